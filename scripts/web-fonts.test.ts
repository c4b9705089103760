import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { convert } from 'fontverter';
import subsetFont from 'subset-font';

import { latinText, WEB_FONT_DIR, WEB_FONTS } from './web-fonts';

/** The characters a TrueType font maps to glyphs (its cmap, formats 4 and 12). */
function charactersOf(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  const chars = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s += 1) {
        const [start, end] = [font.readUInt16BE(starts + 2 * s), font.readUInt16BE(ends + 2 * s)];
        const offset = font.readUInt16BE(offsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          const glyph = offset
            ? font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start))
            : (c + font.readInt16BE(deltas + 2 * s)) & 0xffff;
          if (glyph !== 0) chars.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + 12 * g;
        for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c += 1)
          chars.add(c);
      }
    }
  }
  return chars;
}

/** Every character written in the app's own files: its texts, and the seed's names and places. */
function appCharacters(): Set<number> {
  const root = join(__dirname, '..');
  const files = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) return files(path);
      return /\.(tsx?|json)$/.test(name) && !/\.test\./.test(name) ? [path] : [];
    });
  const chars = new Set<number>();
  for (const file of [...files(join(root, 'src')), ...files(join(root, 'backend', 'seed'))])
    for (const char of readFileSync(file, 'utf8')) chars.add(char.codePointAt(0)!);
  return chars;
}

describe.each(WEB_FONTS)('the web font made from %s', (ttf, woff2) => {
  const phone = readFileSync(require.resolve(ttf));
  const web = readFileSync(join(WEB_FONT_DIR, woff2));

  it('is what the script makes of the phone font today', async () => {
    expect(web.toString('latin1', 0, 4)).toBe('wOF2');
    expect(await subsetFont(phone, latinText(), { targetFormat: 'woff2' })).toEqual(web);
  });

  it('draws every character of the app that the phone font draws, at a fraction of its size', async () => {
    const drawn = charactersOf(await convert(web, 'sfnt'));
    const phoneDraws = charactersOf(phone);
    const missing = [...appCharacters()]
      .filter((c) => c >= 0x20 && phoneDraws.has(c) && !drawn.has(c))
      .map((c) => String.fromCodePoint(c));
    expect(missing).toEqual([]);
    // Portuguese letters and signs, whatever the texts of today happen to use
    for (const char of 'ÀÁÂÃÇÉÊÍÓÔÕÚàáâãçéêíóôõú ºª€–—“”…')
      expect(drawn.has(char.codePointAt(0)!)).toBe(true);
    expect(web.length).toBeLessThan(phone.length / 5);
  });
});
