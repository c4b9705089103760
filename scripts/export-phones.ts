/**
 * `npm run export:phones`: bundles the app for Android and iOS (Hermes bytecode) into a
 * throw-away folder. The browser tests only ever build the web target, so an import that
 * resolves there alone, or a native module that is not installed, would otherwise first fail
 * on a phone.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'lentara-phones-'));

try {
  for (const platform of ['android', 'ios']) {
    const started = Date.now();
    try {
      execFileSync(
        'npx',
        ['expo', 'export', '--platform', platform, '--output-dir', join(outDir, platform)],
        {
          cwd: root,
          stdio: ['ignore', 'ignore', 'inherit'],
          env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        },
      );
    } catch {
      // Metro has already printed the unresolved import and its import stack.
      console.error(`the ${platform} bundle failed`);
      process.exitCode = 1;
      continue;
    }
    console.log(`${platform} bundle built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
