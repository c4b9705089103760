import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from '../types';

/** The device store on AsyncStorage (localStorage on the web). Truth values as "true"/"false". */
export class AsyncStorageStore implements KeyValueStore {
  async getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }
  async setString(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    const value = await AsyncStorage.getItem(key);
    return value === 'true' ? true : value === 'false' ? false : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    await AsyncStorage.setItem(key, value ? 'true' : 'false');
  }
  async remove(key: string): Promise<void> {
    await AsyncStorage.removeItem(key);
  }
}
