/*
 * Checks that reads of LocalStorage see a write or removal at once from memory, while the device
 * catches up later. The real store runs over a mocked secure store and AsyncStorage, whose library
 * mock keeps the values. Each test starts from an emptied device and a freshly opened store. A
 * restart is played by dropping the in-memory copy and opening again, so what is read afterwards
 * must have come from the device. Timing tests hold a device call at a gate, or slow it by one
 * task, to look at the state in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { until } from '../../../../test-support/until';
import { LocalStorage, resetLocalStorageForTests, StoreKeys, type StoreKey, type StoredValue } from '@/core/storage/LocalStorage';

/**
 * Jest lifts jest.mock above the imports and lets its factory use an outer variable only when the
 * name starts with "mock". The map is touched only inside the functions, which run after it has
 * been created.
 */
const mockSecureItems = new Map<string, string>();
// An absent key gives null rather than the map's undefined. The functions are jest.fn so that a
// single test can replace one call with a slow one.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecureItems.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    mockSecureItems.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    mockSecureItems.delete(key);
  }),
}));

/** The raw text that the device keeps under a key, behind the in-memory copy. */
async function onDevice(key: StoreKey): Promise<string | null> {
  // multiGet answers with [key, text] pairs, so [0][1] is the text of the one key asked for, still
  // JSON encoded, or null when the key is absent.
  return (await AsyncStorage.multiGet([key]))[0][1];
}

/** What a restart of the app sees: the in-memory copy is gone and the store is opened again. */
async function restart(): Promise<void> {
  // The reset must come first: open() returns at once while the store counts as opened, and the
  // old in-memory values would stay.
  resetLocalStorageForTests();
  await LocalStorage.open();
}

/**
 * A promise that the test settles by hand. The executor runs during construction, so `open`
 * already holds the resolver when it is returned; the empty function only gives the variable a
 * value before that.
 */
function gate(): { passed: Promise<void>; open: () => void } {
  let open = () => {};
  const passed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { passed, open };
}

/**
 * A timer task runs after the pending promise callbacks, so other work that is ready to overlap
 * gets its chance first.
 */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The device is emptied before the restart, otherwise open() would load the previous test's values
// into memory.
beforeEach(async () => {
  await AsyncStorage.clear();
  mockSecureItems.clear();
  jest.clearAllMocks();
  await restart();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('LocalStorage', () => {
  // The readers are wrapped in functions because the table is built while tests are being
  // collected, before beforeEach has opened the store.
  it.each<[string, () => unknown, unknown]>([
    ['isLoggedIn', () => LocalStorage.isLoggedIn(), false],
    ['isOnBoardDone', () => LocalStorage.isOnBoardDone(), false],
    ['getDeepLink', () => LocalStorage.getDeepLink(), false],
    ['getQrCodeId', () => LocalStorage.getQrCodeId(), 'Null'],
    ['getId', () => LocalStorage.getId(), 0],
    ['getEmail', () => LocalStorage.getEmail(), 'NULL'],
    ['getName', () => LocalStorage.getName(), ''],
    ['getNumber', () => LocalStorage.getNumber(), 'no number added'],
    ['isUserVerified', () => LocalStorage.isUserVerified(), false],
    ['getTwoFaID', () => LocalStorage.getTwoFaID(), false],
    ['getTradeID', () => LocalStorage.getTradeID(), 'Null'],
    ['getZozizevarID', () => LocalStorage.getZozizevarID(), 'Null'],
    ['getToken', () => LocalStorage.getToken(), null],
    ['read("selectedLanguage")', () => LocalStorage.read(StoreKeys.selectedLanguage), undefined],
    ['read("isDarkMode")', () => LocalStorage.read(StoreKeys.isDarkMode), undefined],
  ])('gives the default of %s on a fresh install', (_, read, expected) => {
    // Shows that the defaults come from an opened, empty store and not from one that was never
    // read.
    expect(LocalStorage.isOpen).toBe(true);
    expect(read()).toStrictEqual(expected);
  });

  // The values differ from the defaults, so a lost write shows. Types must survive too: 1057 is
  // kept as the text 1057 and returns as a number, while '42' is kept with its JSON quotes and
  // returns as a string. Values without a getter of their own are read by key.
  it.each<[string, () => Promise<void>, () => unknown, unknown]>([
    ['isLoginSuccess', () => LocalStorage.isLoginSuccess(), () => LocalStorage.isLoggedIn(), true],
    ['saveOnboardDoneOrNot', () => LocalStorage.saveOnboardDoneOrNot(), () => LocalStorage.isOnBoardDone(), true],
    ['saveDeepLink', () => LocalStorage.saveDeepLink(), () => LocalStorage.getDeepLink(), true],
    ['saveQrCodeId', () => LocalStorage.saveQrCodeId('42'), () => LocalStorage.getQrCodeId(), '42'],
    ['saveId', () => LocalStorage.saveId(1057), () => LocalStorage.getId(), 1057],
    ['saveEmail', () => LocalStorage.saveEmail('amina@example.com'), () => LocalStorage.getEmail(), 'amina@example.com'],
    ['saveName', () => LocalStorage.saveName('Amina Yusuf'), () => LocalStorage.getName(), 'Amina Yusuf'],
    ['saveNumber', () => LocalStorage.saveNumber('+2348031234567'), () => LocalStorage.getNumber(), '+2348031234567'],
    ['saveUserVerified', () => LocalStorage.saveUserVerified(true), () => LocalStorage.isUserVerified(), true],
    ['saveTwoFaID', () => LocalStorage.saveTwoFaID(true), () => LocalStorage.getTwoFaID(), true],
    ['saveTradeID', () => LocalStorage.saveTradeID('311'), () => LocalStorage.getTradeID(), '311'],
    ['saveZozizevarID', () => LocalStorage.saveZozizevarID('87'), () => LocalStorage.getZozizevarID(), '87'],
    ['saveKyc', () => LocalStorage.saveKyc(true), () => LocalStorage.read(StoreKeys.kyc), true],
    ['saveIsSmsVerify', () => LocalStorage.saveIsSmsVerify(true), () => LocalStorage.read(StoreKeys.isSmsVerify), true],
    ['saveBuyAndOfferId', () => LocalStorage.saveBuyAndOfferId('19'), () => LocalStorage.read(StoreKeys.marketplaceItems), '19'],
    ['saveToken', () => LocalStorage.saveToken('7|tokenValue'), () => LocalStorage.getToken(), '7|tokenValue'],
  ])('%s is read back at once and after a restart', async (_, save, read, expected) => {
    // Not awaited yet: the read that follows must already see the value, which is set in memory
    // before the device call.
    const saving = save();
    expect(read()).toStrictEqual(expected);
    // The device must have the value before the restart reads it back.
    await saving;
    await restart();
    expect(read()).toStrictEqual(expected);
  });

  it.each<[string, () => Promise<void>, () => boolean]>([
    ['saveUserVerified', () => LocalStorage.saveUserVerified(false), () => LocalStorage.isUserVerified()],
    ['saveTwoFaID', () => LocalStorage.saveTwoFaID(false), () => LocalStorage.getTwoFaID()],
  ])('%s(false) overwrites an earlier true', async (_, saveFalse, read) => {
    // Both flags start as true because a missing flag also reads as false; without this the test
    // would pass even if nothing were saved.
    await LocalStorage.saveUserVerified(true);
    await LocalStorage.saveTwoFaID(true);
    await saveFalse();
    await restart();
    expect(read()).toBe(false);
  });

  it.each([
    {
      what: 'a key-value write',
      // mockImplementationOnce returns the mock itself, which lets the test count its calls.
      slowDown: (passed: Promise<void>) =>
        jest.mocked(AsyncStorage.setItem).mockImplementationOnce(async (key, value) => {
          await passed;
          await AsyncStorage.multiSet([[key, value]]);
        }),
      save: () => LocalStorage.saveEmail('late@example.com'),
      read: () => LocalStorage.getEmail(),
      value: 'late@example.com',
      stored: () => onDevice(StoreKeys.email),
      onDevice: JSON.stringify('late@example.com'),
    },
    {
      what: 'a token write',
      slowDown: (passed: Promise<void>) =>
        jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(async (key, value) => {
          await passed;
          mockSecureItems.set(key, value);
        }),
      save: () => LocalStorage.saveToken('9|fresh'),
      read: () => LocalStorage.getToken(),
      value: '9|fresh',
      // The token is kept as plain text, unlike the key-value entries, which are JSON and so carry
      // quotes.
      stored: async () => mockSecureItems.get('tokenKey') ?? null,
      onDevice: '9|fresh',
    },
  ])('shows $what to the next read before the device has it', async ({ slowDown, save, read, value, stored, onDevice }) => {
    const device = gate();
    const write = slowDown(device.passed);
    // The count before saving is the baseline, so that earlier calls cannot end the wait below.
    const asked = write.mock.calls.length;

    const saving = save();
    // The write has reached the device, which holds it at the gate.
    await until(() => write.mock.calls.length > asked);
    expect(await stored()).toBeNull();
    expect(read()).toBe(value);

    device.open();
    await saving;
    expect(await stored()).toBe(onDevice);
  });

  it('keeps writes and removals made while the store is still opening', async () => {
    await LocalStorage.saveEmail('amina@example.com');
    await LocalStorage.saveNumber('+2348031234567');
    await LocalStorage.isLoginSuccess();
    await LocalStorage.saveToken('7|tokenValue');
    // Only memory is forgotten; the device still holds the old account, which open() will read.
    resetLocalStorageForTests();
    const device = gate();
    const multiGet = jest.mocked(AsyncStorage.multiGet);
    // The device answers with what it held when asked, but only later.
    multiGet.mockImplementationOnce(async (keys) => {
      // The one-time replacement is used up by now, so this inner call reaches the usual mock.
      // Reading before the gate captures the values from before the sign-out.
      const snapshot = await AsyncStorage.multiGet(keys);
      await device.passed;
      return snapshot;
    });

    // Left pending on purpose: the sign-out and the new number both happen while the device's old
    // answer is held back.
    const opening = LocalStorage.open();
    await LocalStorage.signOut();
    await LocalStorage.saveNumber('+2348039999999');
    device.open();
    await opening;

    // The late answer still carries the old e-mail and flag, but signOut marked those keys as
    // touched, so open() skips them. The number is protected the same way by its own save.
    expect([LocalStorage.getEmail(), LocalStorage.isLoggedIn(), LocalStorage.getToken()]).toEqual(['NULL', false, null]);
    expect(LocalStorage.getNumber()).toBe('+2348039999999');
  });

  it('replaces the token for the very next read', async () => {
    await LocalStorage.saveToken('1|old');
    void LocalStorage.saveToken('2|new');
    expect(LocalStorage.getToken()).toBe('2|new');
  });

  describe('signOut', () => {
    // The order matters: it is the order in which signOut erases the keys, and a test below
    // compares the steps with it.
    const removed: StoreKey[] = [
      StoreKeys.id,
      StoreKeys.name,
      StoreKeys.email,
      StoreKeys.image,
      StoreKeys.isLoggedIn,
      StoreKeys.isOnBoardDone,
    ];
    // Together with the removed keys this covers all of StoreKeys, so a new key belongs in one of
    // the two lists.
    const kept: [StoreKey, StoredValue][] = [
      [StoreKeys.num, '+2348031234567'],
      [StoreKeys.isUserVerified, true],
      [StoreKeys.twoFa, true],
      [StoreKeys.kyc, true],
      [StoreKeys.isSmsVerify, true],
      [StoreKeys.deepLink, true],
      [StoreKeys.qrCodeId, '42'],
      [StoreKeys.marketplaceItems, '19'],
      [StoreKeys.tradeId, '311'],
      [StoreKeys.zozizevarId, '87'],
      [StoreKeys.selectedLanguage, 'fr'],
      [StoreKeys.isDarkMode, true],
    ];

    // Runs after the outer beforeEach, so it fills an empty store that is already open.
    beforeEach(async () => {
      await LocalStorage.saveId(1057);
      await LocalStorage.saveName('Amina Yusuf');
      await LocalStorage.saveEmail('amina@example.com');
      await LocalStorage.write(StoreKeys.image, 'avatar.png');
      await LocalStorage.isLoginSuccess();
      await LocalStorage.saveOnboardDoneOrNot();
      await LocalStorage.saveToken('7|tokenValue');
      for (const [key, value] of kept) await LocalStorage.write(key, value);
    });

    it('removes the session keys and then the token, one after the other', async () => {
      const steps: string[] = [];
      let inFlight = 0;
      // Counts the removals under way. If two ran together, the second would find the count at 2
      // and its step would be marked as overlapping, which fails the comparison.
      const slowly = async (step: string, work: () => Promise<unknown>) => {
        inFlight += 1;
        steps.push(inFlight === 1 ? step : `${step} (overlapping)`);
        await nextTask();
        await work();
        inFlight -= 1;
      };
      // The library's mock is a jest.fn already; one slow answer per removal, none left over.
      for (let i = 0; i < removed.length; i += 1) {
        jest
          .mocked(AsyncStorage.removeItem)
          .mockImplementationOnce((key) => slowly(key, () => AsyncStorage.multiRemove([key])));
      }
      jest
        .mocked(SecureStore.deleteItemAsync)
        .mockImplementationOnce((key) => slowly(`secure:${key}`, async () => mockSecureItems.delete(key)));

      await LocalStorage.signOut();

      expect(steps).toEqual([...removed, 'secure:tokenKey']);
    });

    it('ends the session in memory at once, before the device has removed anything', async () => {
      // signOut runs up to its first device call before returning, so the checks below see memory
      // already cleared while the removals are pending.
      const ending = LocalStorage.signOut();

      expect(LocalStorage.getToken()).toBeNull();
      expect(removed.map((key) => [key, LocalStorage.read(key)])).toEqual(removed.map((key) => [key, undefined]));
      expect(LocalStorage.isLoggedIn()).toBe(false);
      // Lets the removals finish so that they do not run on into the next test.
      await ending;
    });

    it('keeps every other key, also after a restart', async () => {
      await LocalStorage.signOut();

      // The first pass checks memory, the second what the device kept. The state is part of the
      // compared object so that a failure tells which pass it was.
      for (const state of ['now', 'after restart']) {
        if (state === 'after restart') await restart();
        expect({ state, token: LocalStorage.getToken() }).toEqual({ state, token: null });
        expect(removed.map((key) => [key, LocalStorage.read(key)])).toEqual(removed.map((key) => [key, undefined]));
        expect(kept.map(([key]) => [key, LocalStorage.read(key)])).toEqual(kept);
      }
      expect(LocalStorage.isLoggedIn()).toBe(false);
      expect(LocalStorage.isOnBoardDone()).toBe(false);
      expect(LocalStorage.getEmail()).toBe('NULL');
      expect(LocalStorage.getNumber()).toBe('+2348031234567');
      expect(LocalStorage.getQrCodeId()).toBe('42');
      expect(mockSecureItems.has('tokenKey')).toBe(false);
    });
  });

  it('removeDeepLinkValue removes the flag, then the ad id, and keeps the rest', async () => {
    await LocalStorage.saveDeepLink();
    await LocalStorage.saveQrCodeId('42');
    await LocalStorage.saveTradeID('311');
    // Forgets earlier calls so that the order check sees only the removals made by
    // removeDeepLinkValue.
    jest.mocked(AsyncStorage.removeItem).mockClear();

    await LocalStorage.removeDeepLinkValue();

    expect(jest.mocked(AsyncStorage.removeItem).mock.calls.map(([key]) => key)).toEqual([StoreKeys.deepLink, StoreKeys.qrCodeId]);
    await restart();
    expect(LocalStorage.getDeepLink()).toBe(false);
    expect(LocalStorage.getQrCodeId()).toBe('Null');
    expect(LocalStorage.getTradeID()).toBe('311');
  });
});
