import type { File } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

/** On iOS the document goes to the system's document sheet, which previews a PDF. */
export async function showPdf(file: File): Promise<void> {
  await shareAsync(file.uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
}
