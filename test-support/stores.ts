import AsyncStorage from '@react-native-async-storage/async-storage';

import { LocalStorage, resetLocalStorageForTests } from '../src/core/storage/LocalStorage';
import { tokenStore } from '../src/core/storage/tokenStore';

/** A fresh install: empty device stores, reopened. */
export async function freshStores(): Promise<void> {
  await tokenStore.remove();
  await AsyncStorage.clear();
  resetLocalStorageForTests();
  await LocalStorage.open();
}
