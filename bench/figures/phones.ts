/**
 * Phones: what an Android phone receives from the export, the Hermes bytecode bundle and the
 * assets that its metadata.json lists (pictures and fonts), against the empty reference app.
 */
import type { PhoneExport } from '../lib/build';
import type { Row } from '../lib/table';

const KiB = (bytes: number) => bytes / 1024;

function assetsNote(exported: PhoneExport): string {
  const fonts = exported.assets.filter((a) => ['ttf', 'otf'].includes(a.ext));
  const fontKiB = KiB(fonts.reduce((sum, a) => sum + a.bytes, 0));
  return `${exported.assets.length} assets, ${fonts.length} fonts of ${fontKiB.toFixed(0)} KiB`;
}

export function phoneFigures(app: PhoneExport, reference: PhoneExport): Row[] {
  const group = 'Phones (Android export)';
  const total = (exported: PhoneExport) =>
    KiB(exported.assets.reduce((sum, asset) => sum + asset.bytes, 0));
  return [
    {
      group,
      runs: 1,
      figure: 'Hermes bytecode bundle',
      unit: 'KiB',
      value: KiB(app.bundle),
      reference: KiB(reference.bundle),
      note: 'sizes do not vary between runs: measured once',
    },
    {
      group,
      runs: 1,
      figure: 'assets listed in metadata.json',
      unit: 'KiB',
      value: total(app),
      reference: total(reference),
      note: `${assetsNote(app)}; reference: ${assetsNote(reference)}`,
    },
  ];
}
