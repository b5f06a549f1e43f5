import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage, resetLocalStorageForTests, StoreKeys } from '@/core/storage/LocalStorage';
import { tokenStore } from '@/core/storage/tokenStore';

/** A fresh install: empty device stores, reopened. */
export async function freshStores(): Promise<void> {
  await tokenStore.remove();
  await AsyncStorage.clear();
  resetLocalStorageForTests();
  await LocalStorage.open();
}

/** A complete session of the account `id`, and the device's own keys beside it. */
export async function storeAccount(id: number): Promise<void> {
  await LocalStorage.saveToken('tok-earlier');
  await LocalStorage.saveId(id);
  await LocalStorage.saveEmail('earlier@example.com');
  await LocalStorage.saveName('Earlier Name');
  await LocalStorage.write(StoreKeys.image, 'earlier.png');
  await LocalStorage.saveNumber('+15550100');
  await LocalStorage.saveUserVerified(true);
  await LocalStorage.saveTwoFaID(true);
  await LocalStorage.saveKyc(false);
  await LocalStorage.saveIsSmsVerify(false);
  await LocalStorage.isLoginSuccess();
  await LocalStorage.saveOnboardDoneOrNot();
  await LocalStorage.saveDeepLink();
  await LocalStorage.saveQrCodeId('42');
  await LocalStorage.write(StoreKeys.selectedLanguage, 'fr');
}

/** What a restart of the app sees: the device's stores read again. */
export async function restart(): Promise<void> {
  resetLocalStorageForTests();
  await LocalStorage.open();
}
