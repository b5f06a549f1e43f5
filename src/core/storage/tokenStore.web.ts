import { logger } from '@/core/log/logger';
import type { tokenStore as NativeTokenStore } from './tokenStore';

// Browsers have no platform credential store, so the token is sealed with AES-GCM under a key
// that WebCrypto generated as non-extractable: this page can use the key but nobody can read
// it out, and a copy of the site's storage alone does not give the token away. IndexedDB holds
// both the key (CryptoKey objects are structured-clonable) and the sealed token; the token
// itself is never written in clear anywhere.

const log = logger('tokenStore');

const DB_NAME = 'secureStore';
const DB_VERSION = 1;
const STORE = 'entries';
const CIPHER_KEY_ID = 'tokenCipherKey';
const TOKEN_ID = 'tokenKey';
const IV_BYTES = 12;

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

interface Vault {
  db: IDBDatabase;
  key: CryptoKey;
}

let vault: Promise<Vault | null> | null = null;
/** Where the token goes when the browser refuses secure storage: this page's memory, no more. */
let memoryToken: string | null = null;

/** Runs one request in its own transaction and resolves once the transaction has committed. */
function run<T>(db: IDBDatabase, mode: IDBTransactionMode, work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, mode);
    const request = work(tx.objectStore(STORE));
    tx.oncomplete = () => resolve(request.result);
    tx.onabort = () => reject(tx.error ?? request.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return Object.prototype.toString.call(value) === '[object CryptoKey]';
}

function isSealed(value: unknown): value is Sealed {
  if (typeof value !== 'object' || value === null) return false;
  const { iv, data } = value as Partial<Record<keyof Sealed, unknown>>;
  return ArrayBuffer.isView(iv) && iv.byteLength === IV_BYTES && ArrayBuffer.isView(data);
}

/** The stored key, or `fresh` stored in its place; one transaction, so two tabs agree on one key. */
function keepFirstKey(db: IDBDatabase, fresh: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    let key = fresh;
    const existing = store.get(CIPHER_KEY_ID);
    existing.onsuccess = () => {
      if (isCryptoKey(existing.result)) key = existing.result;
      else store.put(fresh, CIPHER_KEY_ID);
    };
    tx.oncomplete = () => resolve(key);
    tx.onabort = () => reject(tx.error);
  });
}

async function openVault(): Promise<Vault> {
  // Both are missing on insecure origins and in some private modes.
  if (typeof indexedDB === 'undefined' || typeof crypto === 'undefined' || !crypto.subtle) {
    throw new Error('IndexedDB or WebCrypto is not available');
  }
  const db = await openDatabase();
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  return { db, key: await keepFirstKey(db, fresh) };
}

function secureStorage(): Promise<Vault | null> {
  vault ??= openVault().catch((error: unknown) => {
    log.error('secure storage is unavailable; the token is kept in memory for this page only:', error);
    return null;
  });
  return vault;
}

// Every operation waits for the one before: a save still encrypting must not land after a
// remove that was asked for later (a sign-in followed at once by a sign-out).
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(operation: () => Promise<T>): Promise<T> {
  const result = queue.then(operation);
  queue = result.catch(() => undefined);
  return result;
}

async function load(): Promise<string | null> {
  const storage = await secureStorage();
  if (!storage) return memoryToken;
  let record: unknown;
  try {
    record = await run(storage.db, 'readonly', (store) => store.get(TOKEN_ID));
  } catch (error) {
    log.error('the token could not be read:', error);
    return null;
  }
  if (record === undefined) return null;
  try {
    if (!isSealed(record)) throw new Error('malformed record');
    const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: record.iv }, storage.key, record.data);
    return new TextDecoder().decode(clear);
  } catch (error) {
    // Tampered with, or sealed under a key that is gone: the session is lost either way.
    log.error('the stored token cannot be decrypted and is dropped:', error);
    await run(storage.db, 'readwrite', (store) => store.delete(TOKEN_ID)).catch((removeError: unknown) =>
      log.error('the undecryptable token could not be removed:', removeError),
    );
    return null;
  }
}

async function save(token: string): Promise<void> {
  const storage = await secureStorage();
  if (!storage) {
    memoryToken = token;
    return;
  }
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, storage.key, new TextEncoder().encode(token));
  const record: Sealed = { iv, data: new Uint8Array(sealed) };
  await run(storage.db, 'readwrite', (store) => store.put(record, TOKEN_ID));
}

async function remove(): Promise<void> {
  memoryToken = null;
  const storage = await secureStorage();
  if (storage) await run(storage.db, 'readwrite', (store) => store.delete(TOKEN_ID));
}

export const tokenStore: typeof NativeTokenStore = {
  load: () => serial(load),
  save: (token: string) => serial(() => save(token)),
  remove: () => serial(remove),
};
