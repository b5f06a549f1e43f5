import * as SecureStore from 'expo-secure-store';

// On Android and iOS the bearer token lives in the platform's protected credential store
// (Keychain / Keystore-backed storage).
const TOKEN_KEY = 'tokenKey';

export const tokenStore = {
  async load(): Promise<string | null> {
    return SecureStore.getItemAsync(TOKEN_KEY);
  },
  async save(token: string): Promise<void> {
    await SecureStore.setItemAsync(TOKEN_KEY, token);
  },
  async remove(): Promise<void> {
    await SecureStore.deleteItemAsync(TOKEN_KEY);
  },
};
