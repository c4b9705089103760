let prepared: Promise<void> | undefined;

/**
 * Browsers without a native BarcodeDetector run the ZXing decoder compiled to WebAssembly. Its
 * module is served by the app itself (`public/zxing_reader.wasm`, a copy of the installed
 * version's file), never fetched from elsewhere, so scanning works offline. The polyfill is
 * loaded here the way the camera loads it (a chunk of its own, fetched when a scanner opens),
 * and the camera starts only after this has set it up.
 */
export function prepareScannerWasm(): Promise<void> {
  prepared ??= import('barcode-detector').then(({ setZXingModuleOverrides }) => {
    setZXingModuleOverrides({
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? `${globalThis.location.origin}/${path}` : prefix + path,
    });
  });
  return prepared;
}
