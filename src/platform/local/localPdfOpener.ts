import type { PdfOpener } from '../types';

/** The temporary directory of the local adapter. */
const LOCAL_TEMP_DIR = '/tmp/lentara';

/**
 * PDF documents on this machine: the files live in memory and every write and open is recorded.
 * `failNext` scripts the failure of the next call of one operation.
 */
export class LocalPdfOpener implements PdfOpener {
  readonly files = new Map<string, Uint8Array>();
  readonly calls: ({ op: 'write'; path: string; size: number } | { op: 'open'; path: string })[] =
    [];
  private scripted: { op: 'write' | 'open'; error: Error } | null = null;

  failNext(op: 'write' | 'open', error: Error): void {
    this.scripted = { op, error };
  }

  private enter(op: 'write' | 'open'): void {
    if (this.scripted?.op !== op) return;
    const { error } = this.scripted;
    this.scripted = null;
    throw error;
  }

  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const path = `${LOCAL_TEMP_DIR}/${fileName}`;
    this.calls.push({ op: 'write', path, size: bytes.length });
    this.enter('write');
    this.files.set(path, bytes.slice());
    return path;
  }

  async open(path: string): Promise<void> {
    this.calls.push({ op: 'open', path });
    this.enter('open');
    if (!this.files.has(path)) throw new Error(`No file at ${path}`);
  }
}
