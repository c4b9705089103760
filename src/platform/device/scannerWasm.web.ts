import { setZXingModuleOverrides } from 'barcode-detector';

let prepared = false;

/**
 * Browsers without a native BarcodeDetector run the ZXing decoder compiled to WebAssembly. Its
 * module is served by the app itself (`public/zxing_reader.wasm`, a copy of the installed
 * version's file), never fetched from elsewhere, so scanning works offline.
 */
export function prepareScannerWasm(): void {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? `${globalThis.location.origin}/${path}` : prefix + path,
  });
}
