// Under jest-expo the global fetch is Expo's stub and reaches no server. Tests that talk to a
// loopback server swap in undici's implementation of the web fetch API for the whole file.
//
// undici 7 takes its File and Blob from Node, and its bodies are Node's web streams, which it
// recognises by the classes it finds when it loads. The test environment brings other stream
// classes, so Node's are put in place first and undici is loaded after them.
import { Blob, File } from 'node:buffer';
import { ReadableStream, TransformStream, WritableStream } from 'node:stream/web';

type Undici = typeof import('undici');

const NAMES = [
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'File',
  'Blob',
  'fetch',
  'FormData',
  'Headers',
  'Request',
  'Response',
] as const;
type GlobalName = (typeof NAMES)[number];

let undici: Undici | undefined;

function setGlobal(name: string, value: unknown): void {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true, enumerable: false });
}

/**
 * undici reads `performance.markResourceTiming` when it loads; the React Native test setup
 * replaces `performance` with a stand-in that lacks it. Resource timing means nothing here, so
 * a no-op is put in place.
 */
function loadUndici(): Undici {
  if (undici) return undici;
  if (typeof Reflect.get(globalThis.performance, 'markResourceTiming') !== 'function') {
    Object.defineProperty(globalThis.performance, 'markResourceTiming', {
      value: () => {},
      configurable: true,
      writable: true,
    });
  }
  undici = jest.requireActual<Undici>('undici');
  return undici;
}

/** Installs undici's fetch, FormData, Headers, Request and Response with Node's File, Blob and streams; gives the undo. */
function installUndiciGlobals(): () => void {
  const saved = NAMES.map((name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const);
  const node: Partial<Record<GlobalName, unknown>> = { ReadableStream, WritableStream, TransformStream, File, Blob };
  for (const [name, value] of Object.entries(node)) setGlobal(name, value);
  const { fetch, FormData, Headers, Request, Response } = loadUndici();
  const web: Partial<Record<GlobalName, unknown>> = { fetch, FormData, Headers, Request, Response };
  for (const [name, value] of Object.entries(web)) setGlobal(name, value);
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else Reflect.deleteProperty(globalThis, name);
    }
  };
}

/** Installs the globals before the tests of the calling file and restores them afterwards. */
export function withUndiciGlobals(): void {
  let restore: (() => void) | undefined;
  beforeAll(() => {
    restore = installUndiciGlobals();
  });
  afterAll(() => {
    restore?.();
  });
}
