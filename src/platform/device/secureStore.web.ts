import type { KeyValueStore } from '../types';
import { AsyncStorageStore } from './asyncStorageStore';

/** The web target has no secure store: the log-in keys live with the other keys. */
export function createSecureKeyStore(): KeyValueStore {
  return new AsyncStorageStore();
}
