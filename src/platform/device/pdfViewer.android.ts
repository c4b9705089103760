import type { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

/** Lets the receiving viewer read the file behind the content address. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** On Android the document goes to the app that views PDFs, through a content address. */
export async function showPdf(file: File): Promise<void> {
  await startActivityAsync('android.intent.action.VIEW', {
    data: file.contentUri,
    type: 'application/pdf',
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
}
