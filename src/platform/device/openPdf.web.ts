import type { PdfOpener } from '../types';

/**
 * PDF documents in a browser: there is no file system, so a written document is a Blob of type
 * "application/pdf" behind an object address, which the browser's viewer opens in a new tab.
 */
export class DevicePdfOpener implements PdfOpener {
  private readonly addresses = new Map<string, string>();

  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const earlier = this.addresses.get(fileName);
    if (earlier) URL.revokeObjectURL(earlier);
    const copy = new Uint8Array(bytes.length);
    copy.set(bytes);
    const address = URL.createObjectURL(new Blob([copy.buffer], { type: 'application/pdf' }));
    this.addresses.set(fileName, address);
    return address;
  }

  async open(path: string): Promise<void> {
    if (![...this.addresses.values()].includes(path)) throw new Error(`No document at ${path}`);
    // A PDF runs no script, so the new tab's link back to the app is harmless.
    if (!window.open(path, '_blank')) throw new Error('The browser did not open the document');
  }
}
