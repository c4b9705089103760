/** The stand-in's own files: storage (pictures and documents) and the seed photos. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const STORAGE_DIR = join(__dirname, 'storage');

const cache = new Map<string, string>();

/** A storage file as Base64 (the terms document that the user service answers). */
export function storageBase64(path: string): string {
  let value = cache.get(path);
  if (value === undefined) {
    value = readFileSync(join(STORAGE_DIR, path)).toString('base64');
    cache.set(path, value);
  }
  return value;
}
