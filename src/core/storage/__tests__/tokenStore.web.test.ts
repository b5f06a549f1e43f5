/*
 * Runs the browser token store against an in-memory IndexedDB and real WebCrypto. Each freshPage()
 * loads the module anew, so its key handle, queue and memory fallback start empty while IndexedDB
 * carries over; that models a reload, or a second tab when two are alive together. Other helpers
 * walk the raw database behind the store's back, to look for the token in clear or to damage a
 * record between two pages. Each test gets a new database and localStorage, and console output is
 * captured so that log messages can be checked.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { webcrypto } from 'node:crypto';
import { runInThisContext } from 'node:vm';

import { Logger } from '@/core/log/logger';
import type { tokenStore as WebTokenStore } from '@/core/storage/tokenStore.web';

// The native runtime that jest-expo loads swaps structuredClone for a polyfill that cannot
// clone a CryptoKey; browsers clone them natively, and so does Node's own structuredClone.
Object.defineProperty(globalThis, 'structuredClone', {
  value: runInThisContext('structuredClone'),
  configurable: true,
  writable: true,
});
// Fills in WebCrypto where the test environment lacks it. The store is imported above as a type
// alone and loaded later by freshPage(), so the globals are in place before its code runs.
if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', {
    value: webcrypto,
    configurable: true,
  });
}

/** A bare localStorage, so that anything written there can be scanned. */
class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    // A Map keeps insertion order, which gives stable indexes; an index past the end yields null,
    // as in a browser.
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

const TOKEN = '41|hV3xQ9bT7ZkLmN2pR5sW8yA1cE4fG6jK';
/**
 * Taken after the step above may have installed WebCrypto, so that afterEach restores a working
 * object once a test has replaced it.
 */
const realCrypto = globalThis.crypto;

type TokenStore = typeof WebTokenStore;

/** The module as a new page load sees it: nothing in memory, only what IndexedDB kept. */
function freshPage(): TokenStore {
  let store: TokenStore | undefined;
  // Each call has its own module registry, so two calls return stores that share no variables,
  // just the global IndexedDB.
  jest.isolateModules(() => {
    // jest.isolateModules needs a synchronous require; the transform keeps import() as it is.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = (require('@/core/storage/tokenStore.web') as typeof import('@/core/storage/tokenStore.web')).tokenStore;
  });
  if (!store) throw new Error('module did not load');
  return store;
}

const loadAfterRestart = () => freshPage().load();
const saveOnFreshPage = (token: string) => freshPage().save(token);

/**
 * A symbol cannot be equal to any stored value, so a request to delete is never mistaken for
 * something to write.
 */
const DROP = Symbol('drop');
type Change = (value: unknown) => unknown;

/**
 * Visits every record of every object store of every database. `change` returns undefined
 * to keep a record, DROP to delete it, or the value to write in its place.
 */
async function everyRecord(change: Change): Promise<void> {
  for (const info of await indexedDB.databases()) {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Without a version number the database opens at its current version, so no upgrade runs.
      const request = indexedDB.open(info.name ?? '');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    for (const name of Array.from(db.objectStoreNames)) {
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(name, 'readwrite');
        const cursorRequest = tx.objectStore(name).openCursor();
        cursorRequest.onsuccess = () => {
          const cursor = cursorRequest.result;
          // The cursor is null after the last record. Issuing no further request lets the
          // transaction complete, and that resolves the promise.
          if (!cursor) return;
          const next = change(cursor.value);
          // Deleting or updating has to come before continue(), because the cursor no longer
          // stands on a record after that call.
          if (next === DROP) cursor.delete();
          else if (next !== undefined) cursor.update(next);
          cursor.continue();
        };
        tx.oncomplete = () => resolve();
        tx.onabort = () => reject(tx.error);
      });
    }
    db.close();
  }
}

async function allRecords(): Promise<unknown[]> {
  const records: unknown[] = [];
  await everyRecord((value) => {
    records.push(value);
    return undefined;
  });
  return records;
}

/**
 * Compares the type tag, not the constructor: instanceof fails for an object that comes from
 * another realm, such as Node's own beside the test sandbox.
 */
const isCryptoKey = (value: unknown): value is CryptoKey =>
  Object.prototype.toString.call(value) === '[object CryptoKey]';

interface SealedLike {
  iv: Uint8Array;
  data: Uint8Array;
}
const isSealedLike = (value: unknown): value is SealedLike =>
  typeof value === 'object' && value !== null && 'iv' in value && 'data' in value;

async function sealedRecords(): Promise<SealedLike[]> {
  return (await allRecords()).filter(isSealedLike);
}

function bytesOf(value: unknown): Uint8Array | null {
  // Covers just the view's own part of the buffer. A 12-byte view at offset 4 gives bytes 4 to 15,
  // not the whole buffer.
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') return new Uint8Array(value as ArrayBuffer);
  return null;
}

/** Whether `text` appears anywhere in `value`: in a string, in bytes read as UTF-8, or nested. */
function contains(value: unknown, text: string): boolean {
  if (typeof value === 'string') return value.includes(text);
  // Bytes are checked before plain objects, since a typed array is an object too and would be
  // searched number by number without a match. The decoder replaces invalid sequences and does not
  // throw, so ciphertext can be scanned as well.
  const bytes = bytesOf(value);
  if (bytes) return new TextDecoder().decode(bytes).includes(text);
  if (typeof value === 'object' && value !== null) return Object.values(value).some((item) => contains(item, text));
  return false;
}

function flipFirstByte(bytes: Uint8Array): Uint8Array {
  const copy = Uint8Array.from(bytes);
  // XOR with 0xff changes the byte whatever it was, for example 0x3c to 0xc3. The length stays the
  // same, so an altered IV still has 12 bytes, passes the store's shape check and fails at
  // decryption.
  copy[0] ^= 0xff;
  return copy;
}

let printed: string[];

beforeAll(() => {
  Logger.enabled = true;
});

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });
  printed = [];
  // Joins the arguments as strings, so an Error shows up with its message and the tests can search
  // that too.
  const capture = (...parts: unknown[]) => {
    printed.push(parts.map(String).join(' '));
  };
  jest.spyOn(console, 'error').mockImplementation(capture);
  jest.spyOn(console, 'info').mockImplementation(capture);
});

afterEach(() => {
  jest.restoreAllMocks();
  // Needed after the test that takes `subtle` away. IndexedDB needs no such step, since beforeEach
  // assigns a new factory.
  Object.defineProperty(globalThis, 'crypto', { value: realCrypto, configurable: true });
});

describe('tokenStore (web)', () => {
  it('gives back the saved token, also after a restart', async () => {
    const page = freshPage();
    expect(await page.load()).toBeNull();
    await page.save('first');
    await page.save(TOKEN);
    expect(await page.load()).toBe(TOKEN);

    expect(await loadAfterRestart()).toBe(TOKEN);
  });

  it('keeps the token nowhere in clear, neither in IndexedDB nor in localStorage', async () => {
    // The scan must be able to see a clear token, or its silence would prove nothing.
    expect(contains({ sealed: { data: new TextEncoder().encode(`x${TOKEN}x`) } }, TOKEN)).toBe(true);

    await saveOnFreshPage(TOKEN);

    const records = await allRecords();
    expect(records.filter(isCryptoKey)).toHaveLength(1);
    expect(records.filter(isSealedLike)).toHaveLength(1);
    for (const record of records) expect(contains(record, TOKEN)).toBe(false);
    for (let i = 0; i < localStorage.length; i += 1) {
      const key = localStorage.key(i) ?? '';
      expect(contains([key, localStorage.getItem(key)], TOKEN)).toBe(false);
    }
  });

  it('keeps a non-extractable AES-GCM key', async () => {
    await saveOnFreshPage(TOKEN);

    const keys = (await allRecords()).filter(isCryptoKey);
    expect(keys).toHaveLength(1);
    const [key] = keys;
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
    await expect(crypto.subtle.exportKey('jwk', key)).rejects.toThrow();
  });

  it('lets two tabs that start together agree on one key', async () => {
    const [first, second] = [freshPage(), freshPage()];
    // The first load opens the vault, so both pages generate a key and race to store it. The one
    // whose transaction comes second must take over the stored key; with a key of its own it would
    // fail to decrypt, drop the record and return null.
    await Promise.all([first.load(), second.load()]);

    await first.save(TOKEN);
    expect(await second.load()).toBe(TOKEN);
    expect((await allRecords()).filter(isCryptoKey)).toHaveLength(1);
  });

  it('forgets the token on remove, also after a restart', async () => {
    const page = freshPage();
    await page.save(TOKEN);
    await page.remove();

    expect(await page.load()).toBeNull();
    expect(await loadAfterRestart()).toBeNull();
    // Looks at the database itself, since load() would also return null for a record that is still
    // there but unreadable.
    expect(await sealedRecords()).toHaveLength(0);
  });

  it('seals every save under a fresh IV', async () => {
    const page = freshPage();
    await page.save(TOKEN);
    // Read before the second save, which overwrites the record under the same id. Key and token
    // are equal in both saves, so the differing ciphertext comes from the IV; repeating an IV
    // under one AES-GCM key would undermine the encryption.
    const [first] = await sealedRecords();
    await page.save(TOKEN);
    const [second] = await sealedRecords();

    expect(first.iv.byteLength).toBe(12);
    expect(second.iv.byteLength).toBe(12);
    expect(Array.from(second.iv)).not.toEqual(Array.from(first.iv));
    expect(Array.from(second.data)).not.toEqual(Array.from(first.data));
  });

  it.each<[string, (page: TokenStore) => Promise<unknown>, string | null]>([
    ['save then remove', (page) => Promise.all([page.save(TOKEN), page.remove()]), null],
    ['remove then save', (page) => Promise.all([page.remove(), page.save(TOKEN)]), TOKEN],
  ])('runs %s, asked for without waiting, in that order', async (_, act, expected) => {
    const page = freshPage();
    await page.save('older');
    // Both calls are made in the same tick. Encryption finishes before a save opens its write
    // transaction, so without the queue a later remove could overtake it and the token would
    // reappear.
    await act(page);
    expect(await page.load()).toBe(expected);
    expect(await loadAfterRestart()).toBe(expected);
  });

  // Altered bytes fail the AES-GCM authentication check, and the string fails the shape check
  // before decryption. With the key dropped, the next page stores a new one, which cannot open the
  // old record.
  it.each<[string, Change]>([
    ['the ciphertext is altered', (value) => (isSealedLike(value) ? { ...value, data: flipFirstByte(value.data) } : undefined)],
    ['the IV is altered', (value) => (isSealedLike(value) ? { ...value, iv: flipFirstByte(value.iv) } : undefined)],
    ['the record is not a sealed token', (value) => (isSealedLike(value) ? 'not a sealed token' : undefined)],
    ['the key is lost', (value) => (isCryptoKey(value) ? DROP : undefined)],
  ])('loads no token, drops the record and logs it when %s', async (_, change) => {
    await saveOnFreshPage(TOKEN);
    await everyRecord(change);

    const page = freshPage();
    await expect(page.load()).resolves.toBeNull();
    expect(await sealedRecords()).toHaveLength(0);
    // The replaced record is a string, which sealedRecords() would not count, so it is looked for
    // separately.
    expect((await allRecords()).filter((value) => typeof value === 'string')).toHaveLength(0);
    expect(printed.join('\n')).toMatch(/cannot be decrypted/);
    expect(printed.join('\n')).not.toContain(TOKEN);

    // The store keeps working afterwards.
    await page.save(TOKEN);
    expect(await loadAfterRestart()).toBe(TOKEN);
  });

  it.each<[string, () => void]>([
    [
      'IndexedDB is missing',
      () => {
        Reflect.deleteProperty(globalThis, 'indexedDB');
      },
    ],
    [
      'IndexedDB refuses to open',
      () => {
        // The throw happens inside the Promise executor of openDatabase, which turns it into a
        // rejection; the store catches that and falls back to memory.
        jest.spyOn(indexedDB, 'open').mockImplementation(() => {
          throw new DOMException('A mutation operation was attempted on a database that did not allow mutations.', 'InvalidStateError');
        });
      },
    ],
    [
      'WebCrypto is missing (insecure origin)',
      () => {
        Object.defineProperty(globalThis, 'crypto', {
          value: { getRandomValues: realCrypto.getRandomValues.bind(realCrypto) },
          configurable: true,
        });
      },
    ],
  ])('keeps the token in memory for this page only when %s', async (_, breakStorage) => {
    // Has to come before the first operation, because a page decides once whether secure storage
    // works and keeps that answer.
    breakStorage();
    const page = freshPage();
    await page.save(TOKEN);
    expect(await page.load()).toBe(TOKEN);
    expect(printed.join('\n')).toMatch(/kept in memory/);
    expect(printed.join('\n')).not.toContain(TOKEN);
    expect(localStorage.length).toBe(0);

    await page.remove();
    expect(await page.load()).toBeNull();
    // Saved again so that the null on the next page shows that memory was lost, and is not just
    // the effect of the remove before it.
    await page.save(TOKEN);
    expect(await loadAfterRestart()).toBeNull();
  });
});
