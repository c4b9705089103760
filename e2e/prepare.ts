/**
 * Before the browser tests: Chromium at hand and the web export built against the test port.
 * Expo inlines EXPO_PUBLIC_* values, and Metro's cache would keep those of an earlier build, so
 * the export starts from a clear cache.
 */
import { execFileSync } from 'node:child_process';

import { ensureChromium } from './chromium';
import { E2E_ORIGIN, E2E_WEB_DIR } from './env';

ensureChromium();
execFileSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', E2E_WEB_DIR],
  {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_BACKEND_ORIGIN: E2E_ORIGIN,
      LENTARA_E2E_BUILD: '1',
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '4000',
    },
  },
);
console.log(`web export for the browser tests: ${E2E_WEB_DIR} (backend ${E2E_ORIGIN})`);
