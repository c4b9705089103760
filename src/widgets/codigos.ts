/**
 * The module patterns of the two codes printed on a warranty card: a Code 128 bar code in
 * subset A and a QR code in byte mode. Both carry the text exactly as given; a text that the
 * symbology cannot carry gives no code at all.
 */
import CODE128A from 'jsbarcode/bin/barcodes/CODE128/CODE128A';
import { create } from 'qrcode';

/**
 * The bars and spaces of `content` in Code 128, subset A throughout (start A, the characters,
 * the check character, stop), one character per module: "1" a bar, "0" a space. Undefined for
 * an empty text or one with a character outside subset A (lower-case letters, for example).
 */
export function code128AModules(content: string): string | undefined {
  const encoder = new CODE128A(content, {});
  if (content === '' || !encoder.valid()) return undefined;
  return encoder.encode().data;
}

/**
 * The dark modules of a QR code of `content` in one byte-mode segment (digits too: the card's
 * reader expects byte mode) at error-correction level H, with the smallest version that holds
 * it; rows top to bottom. Undefined for an empty text or one too long for any version.
 */
export function qrByteModules(content: string): boolean[][] | undefined {
  if (content === '') return undefined;
  let modules;
  try {
    modules = create([{ data: new TextEncoder().encode(content), mode: 'byte' }], {
      errorCorrectionLevel: 'H',
    }).modules;
  } catch {
    return undefined;
  }
  const rows: boolean[][] = [];
  for (let row = 0; row < modules.size; row += 1) {
    const line: boolean[] = [];
    for (let col = 0; col < modules.size; col += 1) line.push(modules.get(row, col) === 1);
    rows.push(line);
  }
  return rows;
}
