/** Phones decode codes natively: nothing to set up. */
export async function prepareScannerWasm(): Promise<void> {}
