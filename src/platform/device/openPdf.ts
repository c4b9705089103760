import { File, Paths } from 'expo-file-system';

import type { PdfOpener } from '../types';
import { showPdf } from './pdfViewer';

/** PDF documents on a phone: a file in the app's cache directory, shown by the system. */
export class DevicePdfOpener implements PdfOpener {
  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(bytes);
    return file.uri;
  }

  async open(path: string): Promise<void> {
    await showPdf(new File(path));
  }
}
