import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '@/core/log/logger';
import { tokenStore } from './tokenStore';

const log = logger('LocalStorage');

/** Every key of the device's key-value store, with the type of its value. */
export const StoreKeys = {
  isLoggedIn: 'isLoggedInKey',
  isOnBoardDone: 'isOnBoardDoneKey',
  deepLink: 'deepLinkKey',
  qrCodeId: 'qrCodeIdKey',
  id: 'idKey',
  email: 'emailKey',
  name: 'nameKey',
  num: 'numKey',
  isUserVerified: 'isUserVerifiedKey',
  twoFa: 'twoFaKey',
  kyc: 'kycKey',
  isSmsVerify: 'isSmsVerifyKey',
  marketplaceItems: 'marketplaceItemsKey',
  tradeId: 'tradeIdKey',
  zozizevarId: 'zozizevarIdKey',
  image: 'imageKey',
  selectedLanguage: 'selectedLanguage',
  isDarkMode: 'isDarkMode',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];
export type StoredValue = boolean | number | string;

const ALL_KEYS: readonly StoreKey[] = Object.values(StoreKeys);

/**
 * What the device keeps about one account (the token aside). Sign-out leaves the number and the
 * verification flags in place; an account that signs in or registers after another one must
 * inherit none of them, or it is routed by the other account's second factor and flags.
 */
const ACCOUNT_KEYS: readonly StoreKey[] = [
  StoreKeys.id,
  StoreKeys.name,
  StoreKeys.email,
  StoreKeys.image,
  StoreKeys.isLoggedIn,
  StoreKeys.num,
  StoreKeys.isUserVerified,
  StoreKeys.twoFa,
  StoreKeys.kyc,
  StoreKeys.isSmsVerify,
];

/**
 * The in-memory copy of the store. Start-up fills it once; reads are synchronous and see
 * every write at once, while the write itself reaches the device afterwards.
 */
const memory = new Map<StoreKey, StoredValue>();
let token: string | null = null;
let opened = false;
// Keys (and the token) written or removed since start-up: what `open()` reads from the device
// is older than these and must not bring back a value that was overwritten or removed.
const touched = new Set<StoreKey>();
let tokenTouched = false;

function decode(raw: string | null): StoredValue | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
  } catch {
    // A value written by something else than this store: keep it as text.
    return raw;
  }
  return undefined;
}

async function persist(key: StoreKey, value: StoredValue): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  } catch (error) {
    log.error('write failed for', key, error);
  }
}

async function erase(key: StoreKey): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch (error) {
    log.error('remove failed for', key, error);
  }
}

function write(key: StoreKey, value: StoredValue): Promise<void> {
  touched.add(key);
  memory.set(key, value);
  return persist(key, value);
}

function forget(key: StoreKey): void {
  touched.add(key);
  memory.delete(key);
}

function remove(key: StoreKey): Promise<void> {
  forget(key);
  return erase(key);
}

async function dropToken(): Promise<void> {
  tokenTouched = true;
  token = null;
  try {
    await tokenStore.remove();
  } catch (error) {
    log.error('token remove failed', error);
  }
}

function readBool(key: StoreKey): boolean {
  return memory.get(key) === true;
}

function readText(key: StoreKey, fallback: string): string {
  const value = memory.get(key);
  return typeof value === 'string' ? value : fallback;
}

export const LocalStorage = {
  /** Opens the store: loads every key and the token into memory. Start-up waits for it. */
  async open(): Promise<void> {
    if (opened) return;
    try {
      const pairs = await AsyncStorage.multiGet([...ALL_KEYS]);
      for (const [key, raw] of pairs) {
        const value = decode(raw);
        if (value !== undefined && !touched.has(key as StoreKey)) memory.set(key as StoreKey, value);
      }
    } catch (error) {
      log.error('the key-value store could not be read', error);
    }
    try {
      const stored = await tokenStore.load();
      if (!tokenTouched) token = stored;
    } catch (error) {
      log.error('the token store could not be read', error);
    }
    opened = true;
  },

  get isOpen(): boolean {
    return opened;
  },

  // Generic access for the two classes that keep their own keys ("selectedLanguage", "isDarkMode").
  read(key: StoreKey): StoredValue | undefined {
    return memory.get(key);
  },
  write,
  remove,

  saveToken(value: string): Promise<void> {
    tokenTouched = true;
    token = value;
    return tokenStore.save(value).catch((error: unknown) => log.error('token write failed', error));
  },
  getToken(): string | null {
    return token;
  },

  isLoginSuccess: () => write(StoreKeys.isLoggedIn, true),
  /** Clears the signed-in flag while a second sign-in step is still due. */
  clearLoginFlag: () => remove(StoreKeys.isLoggedIn),
  isLoggedIn: () => readBool(StoreKeys.isLoggedIn),

  saveOnboardDoneOrNot: () => write(StoreKeys.isOnBoardDone, true),
  isOnBoardDone: () => readBool(StoreKeys.isOnBoardDone),

  saveDeepLink: () => write(StoreKeys.deepLink, true),
  getDeepLink: () => readBool(StoreKeys.deepLink),
  saveQrCodeId: (id: string) => write(StoreKeys.qrCodeId, id),
  getQrCodeId: () => readText(StoreKeys.qrCodeId, 'Null'),
  async removeDeepLinkValue(): Promise<void> {
    await remove(StoreKeys.deepLink);
    await remove(StoreKeys.qrCodeId);
  },

  saveId: (id: number) => write(StoreKeys.id, id),
  /** The user's id; 0 when none is stored (every reader runs after sign-in or sign-up stored it). */
  getId(): number {
    const value = memory.get(StoreKeys.id);
    return typeof value === 'number' ? value : 0;
  },

  saveEmail: (email: string) => write(StoreKeys.email, email),
  getEmail: () => readText(StoreKeys.email, 'NULL'),
  saveName: (name: string) => write(StoreKeys.name, name),
  getName: () => readText(StoreKeys.name, ''),
  saveNumber: (number: string) => write(StoreKeys.num, number),
  getNumber: () => readText(StoreKeys.num, 'no number added'),

  saveUserVerified: (flag: boolean) => write(StoreKeys.isUserVerified, flag),
  isUserVerified: () => readBool(StoreKeys.isUserVerified),
  saveTwoFaID: (flag: boolean) => write(StoreKeys.twoFa, flag),
  getTwoFaID: () => readBool(StoreKeys.twoFa),
  saveKyc: (flag: boolean) => write(StoreKeys.kyc, flag),
  saveIsSmsVerify: (flag: boolean) => write(StoreKeys.isSmsVerify, flag),

  saveBuyAndOfferId: (id: string) => write(StoreKeys.marketplaceItems, id),
  saveTradeID: (id: string) => write(StoreKeys.tradeId, id),
  getTradeID: () => readText(StoreKeys.tradeId, 'Null'),
  saveZozizevarID: (id: string) => write(StoreKeys.zozizevarId, id),
  getZozizevarID: () => readText(StoreKeys.zozizevarId, 'Null'),

  /**
   * Ends the session on the device. Keeps the number, the verification flags, the deep-link
   * values, the hand-over ids, the language and the theme flag.
   */
  async signOut(): Promise<void> {
    const keys = [StoreKeys.id, StoreKeys.name, StoreKeys.email, StoreKeys.image, StoreKeys.isLoggedIn, StoreKeys.isOnBoardDone];
    // The session ends in memory at once: the screen that opens next (sign-in, which asks a
    // remembered user for biometrics) must not read a half-ended session while the device
    // is still removing the keys, one after the other.
    for (const key of keys) forget(key);
    tokenTouched = true;
    token = null;
    for (const key of keys) await erase(key);
    await dropToken();
  },

  /** Whether the stored session is that of the account with this id. */
  holdsAccount(id: number): boolean {
    return memory.get(StoreKeys.id) === id;
  },

  /**
   * Forgets the stored account before another one's is stored: the token, the signed-in flag,
   * the id, name, e-mail and picture, the number and the verification flags. The device keeps
   * its own settings (onboarding, language, theme, deep link). Completes once the device has
   * removed them all, so that a write that follows cannot be overtaken by a removal.
   */
  async clearAccount(): Promise<void> {
    await Promise.all(ACCOUNT_KEYS.map(remove));
    await dropToken();
  },
};

/** Forgets the in-memory copy, as a restart of the app would. Tests only. */
export function resetLocalStorageForTests(): void {
  memory.clear();
  touched.clear();
  token = null;
  tokenTouched = false;
  opened = false;
}
