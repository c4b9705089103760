import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');
const read = (path: string) => readFileSync(join(root, path));
const version = (pkg: string) =>
  (JSON.parse(read(`node_modules/${pkg}/package.json`).toString()) as { version: string }).version;

describe('the web scanner decoder served by the app', () => {
  it('is the installed decoder of the version the polyfill was built against', () => {
    // Given the polyfill's pinned decoder version
    const pinned = (
      JSON.parse(read('node_modules/barcode-detector/package.json').toString()) as {
        dependencies: Record<string, string>;
      }
    ).dependencies['zxing-wasm'];
    // Then the installed decoder is that version and the app's copy is its file, byte for byte
    expect(version('zxing-wasm')).toBe(pinned);
    expect(
      read('public/zxing_reader.wasm').equals(
        read('node_modules/zxing-wasm/dist/reader/zxing_reader.wasm'),
      ),
    ).toBe(true);
  });
});
