/** Reads the codes in a screenshot with the ZXing reader, the decoder the web scanner runs on. */
import { readFileSync } from 'node:fs';

import type { Locator } from '@playwright/test';
import { prepareZXingModule, readBarcodes, type ReadResult } from 'zxing-wasm/reader';

let prepared = false;
function prepare(): void {
  if (prepared) return;
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({
    overrides: {
      wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
    },
    fireImmediately: true,
  });
  prepared = true;
}

/** The codes of one format found in a picture of `element` and a white margin round it. */
export async function scan(
  element: Locator,
  format: 'Code128' | 'QRCode',
  margin = 16,
): Promise<ReadResult[]> {
  prepare();
  const box = (await element.boundingBox())!;
  const picture = await element.page().screenshot({
    clip: {
      x: box.x - margin,
      y: box.y - margin,
      width: box.width + 2 * margin,
      height: box.height + 2 * margin,
    },
  });
  return readBarcodes(new Uint8Array(picture), { formats: [format], tryHarder: true });
}
