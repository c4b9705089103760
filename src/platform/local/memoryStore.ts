import type { KeyValueStore } from '../types';

/** The device store in memory: tests, and any host without a persistent store. */
export class MemoryStore implements KeyValueStore {
  readonly values = new Map<string, string | boolean>();

  async getString(key: string): Promise<string | null> {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
  /** A plain copy of what is stored, for assertions. */
  snapshot(): Record<string, string | boolean> {
    return Object.fromEntries(this.values);
  }
}
