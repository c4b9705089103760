import type { ImagePickerService, PickedImage } from '../types';

/** The photo gallery on this machine: answers with whatever the test or demo put in `next`. */
export class LocalImagePicker implements ImagePickerService {
  /** The next pick; null means the customer closes the gallery without choosing. */
  next: PickedImage | null = null;
  picks = 0;

  async pickImage(): Promise<PickedImage | null> {
    this.picks += 1;
    return this.next;
  }

  /** A picked file with the given path and bytes. */
  static file(path: string, bytes: Uint8Array | string): PickedImage {
    const data = typeof bytes === 'string' ? new TextEncoder().encode(bytes) : bytes;
    return { path, readBase64: async () => base64Of(data) };
  }

  /** A picked file whose bytes cannot be read. */
  static unreadable(path: string): PickedImage {
    return {
      path,
      readBase64: async () => {
        throw new Error(`Cannot read ${path}`);
      },
    };
  }
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** RFC 4648 Base64 with padding. */
function base64Of(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}
