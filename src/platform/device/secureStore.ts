import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '../types';

/** The log-in keys on a phone: the platform's keychain / keystore. */
class SecureKeyStore implements KeyValueStore {
  async getString(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }
  async setString(key: string, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    const value = await SecureStore.getItemAsync(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await SecureStore.setItemAsync(key, value ? 'true' : 'false');
  }
  async remove(key: string): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  }
}

export function createSecureKeyStore(): KeyValueStore {
  return new SecureKeyStore();
}
