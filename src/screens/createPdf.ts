/**
 * The terms document of the older account pages: the backend sends it as Base64 text of a PDF;
 * the page writes it to a fixed file in the temporary directory and hands that file to the
 * system's viewer, always as a PDF.
 */
import { platform } from '../platform';
import { debugLog } from '../services/debugLog';

export const TERMS_FILE_NAME = 'Termos_e_Condicoes.pdf';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map<string, number>([
  ...[...ALPHABET].map((c, i) => [c, i] as [string, number]),
  ['-', 62],
  ['_', 63],
]);

/**
 * Base64 (the standard or the URL-safe alphabet, padding optional) to bytes. Anything else,
 * blanks and line breaks included, fails.
 */
export function decodeBase64(text: string): Uint8Array {
  const body = text.replace(/={1,2}$/, '');
  if (body.length % 4 === 1 || (text.length !== body.length && text.length % 4 !== 0)) {
    throw new Error('Invalid Base64 length');
  }
  const bytes = new Uint8Array(Math.floor((body.length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let out = 0;
  for (const ch of body) {
    const value = VALUES.get(ch);
    if (value === undefined) throw new Error('Invalid Base64 character');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes[out++] = (buffer >> bits) & 0xff;
    }
  }
  return bytes;
}

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export function isPdf(bytes: Uint8Array): boolean {
  return PDF_SIGNATURE.every((byte, i) => bytes[i] === byte);
}

/**
 * Shows the terms document given as Base64 text. Only a real PDF is written and opened; a
 * failure anywhere (decoding, not a PDF, writing, opening) is logged and shows nothing.
 */
export async function createPdf(termos: string): Promise<void> {
  try {
    const bytes = decodeBase64(termos);
    if (!isPdf(bytes)) throw new Error('The terms document is not a PDF');
    const path = await platform.pdf.write(TERMS_FILE_NAME, bytes);
    debugLog(path);
    await platform.pdf.open(path);
  } catch (error) {
    debugLog(error);
  }
}
