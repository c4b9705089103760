/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 assets, which Metro turns into their addresses */
import { FontDisplay, loadAsync, type FontSource } from 'expo-font';
import { useState } from 'react';

import { debugLog } from '../services/debugLog';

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

const startLoading = () => {
  loadAsync(fontFiles).catch(debugLog);
};

/**
 * Loads the faces, starting in the app's first render so that they are on their way with its
 * first frame. The browser swaps each face in as its file arrives (font-display: swap): nothing
 * waits for the load, and the app does not draw again after it.
 */
export function useAppFonts(): void {
  useState(startLoading);
}
