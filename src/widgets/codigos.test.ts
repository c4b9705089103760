/**
 * The card's codes must scan: each pattern is painted into a bitmap and read back by a real
 * decoder (the ZXing reader the web scanner uses), besides checks against the symbologies' own
 * module patterns.
 */
import { readFileSync } from 'node:fs';

import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

import { code128AModules, qrByteModules } from './codigos';

beforeAll(() => {
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    },
    fireImmediately: true,
  });
});

/** A white bitmap with the dark cells painted `scale` pixels wide, inside a quiet border. */
function paint(rows: boolean[][], scale: number, quiet: number, rowHeight = scale) {
  const width = (rows[0].length + 2 * quiet) * scale;
  const height = rows.length * rowHeight + 2 * quiet * scale;
  const data = new Uint8ClampedArray(width * height * 4).fill(255);
  rows.forEach((row, y) =>
    row.forEach((dark, x) => {
      if (!dark) return;
      for (let dy = 0; dy < rowHeight; dy += 1)
        for (let dx = 0; dx < scale; dx += 1) {
          const i = ((quiet * scale + y * rowHeight + dy) * width + (quiet + x) * scale + dx) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
    }),
  );
  return { data, width, height, colorSpace: 'srgb' as const };
}

const START_A = '11010000100';
const START_C = '11010011100';
const STOP = '1100011101011';
/** Code 128 patterns of the values of the digits 0 to 9 in subset A (values 16 to 25). */
const DIGIT_PATTERNS = [
  '10011101100',
  '10011100110',
  '11001110010',
  '11001011100',
  '11001001110',
  '11011100100',
  '11001110100',
  '11101101110',
  '11101001100',
  '11100101100',
];

describe('Code 128 subset A', () => {
  it('encodes every digit in subset A: start A, one pattern per digit, check, stop', () => {
    const content = '0123456789';
    const modules = code128AModules(content)!;
    expect(modules.startsWith(START_A)).toBe(true);
    expect(modules.startsWith(START_C)).toBe(false);
    expect(modules.slice(11, 11 + 110)).toBe(DIGIT_PATTERNS.join(''));
    expect(modules.endsWith(STOP)).toBe(true);
    // start + 10 characters + check character, 11 modules each, and the 13-module stop
    expect(modules).toHaveLength(12 * 11 + 13);
  });

  it('ends with the check character of the standard sum (start 103 plus each value times its place)', () => {
    // "12": (103 + 1 * 17 + 2 * 18) mod 103 = 53, whose pattern is 11011101110
    expect(code128AModules('12')).toBe(
      START_A + DIGIT_PATTERNS[1] + DIGIT_PATTERNS[2] + '11011101110' + STOP,
    );
  });

  it.each(['615839204718', '38204719560028374615'])(
    'the bars of %s read back as the same number',
    async (content) => {
      const bars = [...code128AModules(content)!].map((m) => m === '1');
      const [found] = await readBarcodes(paint([bars], 2, 10, 60), { formats: ['Code128'] });
      expect(found).toMatchObject({ format: 'Code128', text: content });
    },
  );

  it.each([[''], ['abc'], ['12é']])('gives no bars for %j, which subset A cannot carry', (text) => {
    expect(code128AModules(text)).toBeUndefined();
  });
});

describe('QR code in byte mode at level H', () => {
  it.each([
    // 12 digits fit version 1 in numeric mode, but in byte mode level H needs version 2.
    ['615839204718', 2],
    // 20 digits: numeric mode would take version 2, byte mode takes version 3.
    ['38204719560028374615', 3],
  ])('%s reads back whole, at level H and version %i', async (content, version) => {
    const rows = qrByteModules(content)!;
    expect(rows).toHaveLength(17 + 4 * version);
    const [found] = await readBarcodes(paint(rows, 4, 4), { formats: ['QRCode'] });
    expect(found).toMatchObject({
      format: 'QRCode',
      text: content,
      ecLevel: 'H',
      version: String(version),
    });
  });

  it.each([
    ['a voucher of letters, digits and a hyphen', 'LNT-7Q4M9X'],
    ['a voucher with spaces', ' AB 12 '],
    ['a voucher with accents, as UTF-8', 'CAFÉ-Ç1'],
    ['a campaign voucher', '12|SEM-4KX9TQ'],
  ])('reads back %s exactly, in byte mode', async (_, content) => {
    const [found] = await readBarcodes(paint(qrByteModules(content)!, 4, 4), {
      formats: ['QRCode'],
    });
    expect(found).toMatchObject({ text: content, ecLevel: 'H' });
    expect(found.bytes).toEqual(new TextEncoder().encode(content));
  });

  it('holds the content alone: no prefix and no link', async () => {
    const [found] = await readBarcodes(paint(qrByteModules('493027518364')!, 4, 4), {
      formats: ['QRCode'],
    });
    expect(found.bytes).toEqual(new Uint8Array(Buffer.from('493027518364')));
  });

  it('gives no code for an empty text or one too long for any version', () => {
    expect(qrByteModules('')).toBeUndefined();
    expect(qrByteModules('9'.repeat(1300))).toBeUndefined();
  });
});
