/**
 * Before the browser tests: Chromium at hand and the web export built. The build names no
 * backend: the app calls the origin it is served from, so one build serves every worker's
 * stand-in, whatever its port.
 */
import { execFileSync } from 'node:child_process';

import { ensureChromium } from './chromium';
import { E2E_WEB_DIR } from './env';

ensureChromium();
execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', E2E_WEB_DIR], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_BACKEND_ORIGIN: '',
    LENTARA_E2E_BUILD: '1',
    EXPO_PUBLIC_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? '4000',
  },
});
console.log(`web export for the browser tests: ${E2E_WEB_DIR}`);
