/**
 * Bundle: the initial JS of the web export (the scripts that index.html loads), raw and gzip,
 * against the empty reference app.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import type { WebExport } from '../lib/build';
import { ratioAtMost, type Row } from '../lib/table';

function sizes(exported: WebExport) {
  let raw = 0;
  let gzip = 0;
  for (const file of exported.initialScripts) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw: raw / 1024, gzip: gzip / 1024 };
}

export function bundleFigures(app: WebExport, reference: WebExport): Row[] {
  const ours = sizes(app);
  const ref = sizes(reference);
  const note = 'sizes do not vary between runs: measured once';
  return [
    {
      group: 'Bundle',
      runs: 1,
      figure: 'initial JS, raw',
      unit: 'KiB',
      value: ours.raw,
      reference: ref.raw,
      note,
    },
    {
      group: 'Bundle',
      runs: 1,
      figure: 'initial JS, gzip -9',
      unit: 'KiB',
      value: ours.gzip,
      reference: ref.gzip,
      target: ratioAtMost(1.5),
    },
  ];
}
