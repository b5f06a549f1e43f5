// The bench on which the service layer is tested: a loopback server that stands in for the
// backend, and the spies on the message bars and the console that show what a call made of the
// answer. Each part installs its own Jest hooks where it is called.
import { AppConfig } from '@/core/config/appConfig';
import { CustomSnackBar } from '@/core/feedback/CustomSnackBar';
import { LocalStorage, resetLocalStorageForTests } from '@/core/storage/LocalStorage';
import { LoopbackServer } from './loopbackServer';
import { withUndiciGlobals } from './undiciGlobals';

export interface LoopbackBackend {
  /** Started before the file's first test, closed after its last. */
  readonly server: LoopbackServer;
}

/**
 * A loopback server for the whole file, reached through undici's fetch. With `apiBase` the app's
 * backend address points at it before any test runs: each endpoint address is built once, from
 * the base of the moment it is first read.
 */
export function withLoopbackBackend({ apiBase = false }: { apiBase?: boolean } = {}): LoopbackBackend {
  withUndiciGlobals();
  const backend: { server?: LoopbackServer } = {};
  beforeAll(async () => {
    backend.server = await LoopbackServer.start();
    if (apiBase) AppConfig.apiBaseUrl = backend.server.url('/api/v1');
  });
  afterAll(async () => {
    await backend.server?.close();
  });
  return {
    get server(): LoopbackServer {
      if (!backend.server) throw new Error('The loopback server starts in beforeAll; read it inside a test or a hook.');
      return backend.server;
    },
  };
}

export interface ServiceSpies {
  readonly errorSnack: jest.SpyInstance;
  readonly successSnack: jest.SpyInstance;
  readonly consoleError: jest.SpyInstance;
  /** What the test's calls wrote to `console.error`, one line a call. */
  errorLines(): string[];
}

/**
 * Before each test: the server forgets its requests and replies, the device holds only `token`,
 * the message bars and the console are spied on and kept quiet. After it every spy is restored.
 */
export function withServiceSpies(backend: LoopbackBackend, token: string): ServiceSpies {
  const spies: { errorSnack?: jest.SpyInstance; successSnack?: jest.SpyInstance; consoleError?: jest.SpyInstance } = {};
  const handle = { id: 0, close: () => {} };
  beforeEach(() => {
    backend.server.reset();
    resetLocalStorageForTests();
    void LocalStorage.saveToken(token);
    spies.errorSnack = jest.spyOn(CustomSnackBar, 'error').mockReturnValue(handle);
    spies.successSnack = jest.spyOn(CustomSnackBar, 'success').mockReturnValue(handle);
    jest.spyOn(console, 'info').mockImplementation(() => {});
    spies.consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  const read = (name: keyof typeof spies): jest.SpyInstance => {
    const spy = spies[name];
    if (!spy) throw new Error(`The spy ${name} is set in beforeEach; read it inside a test.`);
    return spy;
  };
  return {
    get errorSnack() {
      return read('errorSnack');
    },
    get successSnack() {
      return read('successSnack');
    },
    get consoleError() {
      return read('consoleError');
    },
    errorLines: () => read('consoleError').mock.calls.map((args: unknown[]) => args.join(' ')),
  };
}

/**
 * What a service call made of one answer: when the answer `reads`, a model and no error bar;
 * otherwise nothing and the call's `catchText` as the only error bar. Never a success bar.
 */
export function expectReadOrCatch(spies: ServiceSpies, model: unknown, reads: boolean, catchText: string): void {
  if (reads) {
    expect(model).not.toBeNull();
    expect(spies.errorSnack).not.toHaveBeenCalled();
  } else {
    expect(model).toBeNull();
    expect(spies.errorSnack.mock.calls).toEqual([[catchText]]);
  }
  expect(spies.successSnack).not.toHaveBeenCalled();
}
