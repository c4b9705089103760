/** Web and Android exports of the app and of the reference app, built the same way. */
import { execFileSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { OUT, REFERENCE_APP, REPO } from './paths';

export interface WebExport {
  dir: string;
  /** The scripts that index.html loads before anything else: the initial JS. */
  initialScripts: string[];
}

/** `expo export` of a project for one platform; `clear` starts from an empty cache. */
function expoExport(
  projectDir: string,
  platform: 'web' | 'android',
  outDir: string,
  clear: boolean,
): void {
  execFileSync(
    join(REPO, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', platform, ...(clear ? ['--clear'] : []), '--output-dir', outDir],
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
}

function exportWeb(projectDir: string, outDir: string, clear: boolean): WebExport {
  expoExport(projectDir, 'web', outDir, clear);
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
  return exportWeb(REPO, join(OUT, 'app-web'), false);
}

export function exportReference(): WebExport {
  return exportWeb(REFERENCE_APP, join(OUT, 'reference-web'), true);
}

/** What a phone receives from an Android export: its Hermes bundle and the assets listed. */
export interface PhoneExport {
  /** Bytes of the Hermes bytecode bundle. */
  bundle: number;
  assets: { path: string; ext: string; bytes: number }[];
}

function exportAndroid(projectDir: string, outDir: string, clear: boolean): PhoneExport {
  expoExport(projectDir, 'android', outDir, clear);
  const metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: { android: { bundle: string; assets: { path: string; ext: string }[] } };
  };
  const { bundle, assets } = metadata.fileMetadata.android;
  return {
    bundle: statSync(join(outDir, bundle)).size,
    assets: assets.map((asset) => ({ ...asset, bytes: statSync(join(outDir, asset.path)).size })),
  };
}

export function exportAppAndroid(): PhoneExport {
  return exportAndroid(REPO, join(OUT, 'app-android'), false);
}

export function exportReferenceAndroid(): PhoneExport {
  return exportAndroid(REFERENCE_APP, join(OUT, 'reference-android'), true);
}
