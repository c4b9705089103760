/** Web exports of the app and of the reference app, built the same way. */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { OUT, REFERENCE_APP, REPO } from './paths';

export interface WebExport {
  dir: string;
  /** The scripts that index.html loads before anything else: the initial JS. */
  initialScripts: string[];
}

function exportWeb(projectDir: string, outDir: string, clear: string[]): WebExport {
  execFileSync(
    join(REPO, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', ...clear, '--output-dir', outDir],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_BACKEND_ORIGIN: '',
      },
    },
  );
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const initialScripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) =>
    join(outDir, m[1].replace(/^\//, '')),
  );
  if (initialScripts.length === 0) throw new Error(`no script in ${outDir}/index.html`);
  return { dir: outDir, initialScripts };
}

/**
 * The app's export for the bench: it calls the stand-in that serves it. The app's transforms are
 * cached under its settings (metro.config.js); the reference app's shared cache is cleared.
 */
export function exportApp(): WebExport {
  return exportWeb(REPO, join(OUT, 'app-web'), []);
}

export function exportReference(): WebExport {
  return exportWeb(REFERENCE_APP, join(OUT, 'reference-web'), ['--clear']);
}
