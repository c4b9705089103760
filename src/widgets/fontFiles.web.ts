/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 assets, which Metro turns into their addresses */
import { FontDisplay, type FontSource } from 'expo-font';

import type { fontFiles as phoneFiles } from './fontFiles';

/**
 * The same faces for the web: Latin subsets in WOFF2 of the phones' TTF files, a tenth of their
 * size (`npm run web-fonts` makes them). Text shows at once in a fallback face and takes its
 * own when the file has arrived.
 */
const face = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

export const fontFiles: typeof phoneFiles = {
  Orvex: face(require('../../assets/fonts/Montserrat_400Regular.woff2')),
  'Orvex-Bold': face(require('../../assets/fonts/Montserrat_700Bold.woff2')),
  AvenirNext: face(require('../../assets/fonts/NunitoSans_400Regular.woff2')),
  'AvenirNext-Bold': face(require('../../assets/fonts/NunitoSans_700Bold.woff2')),
};
