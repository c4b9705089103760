/**
 * `npm run web-fonts`: writes the web's fonts (`assets/fonts/*.woff2`), Latin subsets in WOFF2
 * of the TTF files that the phones use, a tenth of their size. Run it again after a change of
 * the font packages; `src/widgets/fontFiles.web.ts` loads the files it writes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

const ROOT = join(__dirname, '..');
export const WEB_FONT_DIR = join(ROOT, 'assets', 'fonts');

/** Each phone face (in node_modules) and the web file made from it. */
export const WEB_FONTS = [
  [
    '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
    'Montserrat_400Regular.woff2',
  ],
  ['@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf', 'Montserrat_700Bold.woff2'],
  [
    '@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf',
    'NunitoSans_400Regular.woff2',
  ],
  ['@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf', 'NunitoSans_700Bold.woff2'],
] as const;

/**
 * The Latin range of the web's font services (Portuguese and every Western European language,
 * typographic quotes and dashes, the euro sign), and the few signs beyond it that the app's
 * screens write (the ticks and arrows).
 */
export const LATIN_RANGES: readonly (readonly [number, number])[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0x25b2, 0x25b2],
  [0x25bc, 0x25bc],
  [0x2713, 0x2713],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export function latinText(): string {
  let text = '';
  for (const [first, last] of LATIN_RANGES)
    for (let code = first; code <= last; code += 1) text += String.fromCodePoint(code);
  return text;
}

async function main() {
  const text = latinText();
  for (const [ttf, woff2] of WEB_FONTS) {
    const source = readFileSync(require.resolve(ttf));
    const subset = await subsetFont(source, text, { targetFormat: 'woff2' });
    writeFileSync(join(WEB_FONT_DIR, woff2), subset);
    console.log(
      `${woff2}: ${(subset.length / 1024).toFixed(1)} KiB (from ${(source.length / 1024).toFixed(0)} KiB)`,
    );
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
