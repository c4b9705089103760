import { useLocalPlatform, type LocalPlatform } from '../platform';
import { addLogSink } from '../services/debugLog';
import { createPdf, decodeBase64, isPdf, TERMS_FILE_NAME } from './createPdf';

const b64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
const PDF = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n1 0 obj\n<<>>\nendobj\n%%EOF\n';

describe('decodeBase64', () => {
  it.each([
    ['', ''],
    ['TQ==', 'M'],
    ['TWE=', 'Ma'],
    ['TWFu', 'Man'],
    ['TQ', 'M'], // padding left out
    ['-_8=', '\xfb\xff'], // URL-safe alphabet
    ['+/8=', '\xfb\xff'],
  ])('%j → %j', (text, latin1) => {
    expect(Buffer.from(decodeBase64(text)).toString('latin1')).toBe(latin1);
  });

  it('keeps every byte of a binary document', () => {
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    expect(decodeBase64(Buffer.from(bytes).toString('base64'))).toEqual(bytes);
  });

  it.each(['T', 'TWFu\n', 'TW Fu', 'TWF*', 'T===', 'TQ=', 'TWFu=='])('refuses %j', (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});

it.each([
  [PDF, true],
  ['%PDF', false],
  ['%PDX-1.4', false],
  ['<html>%PDF-1.4', false],
  ['', false],
])('isPdf(%j) is %s', (text, expected) => {
  expect(isPdf(Buffer.from(text, 'latin1'))).toBe(expected);
});

describe('createPdf', () => {
  let local: LocalPlatform;
  let lines: string[];
  let detach: () => void;
  beforeEach(() => {
    local = useLocalPlatform();
    lines = [];
    detach = addLogSink((line) => lines.push(line));
  });
  afterEach(() => detach());

  it('writes the PDF under the fixed name in the temporary directory, logs the path, opens it', async () => {
    await createPdf(b64(PDF));
    const path = `/tmp/lentara/${TERMS_FILE_NAME}`;
    expect(local.pdf.calls).toEqual([
      { op: 'write', path, size: PDF.length },
      { op: 'open', path },
    ]);
    expect(Buffer.from(local.pdf.files.get(path)!).toString('latin1')).toBe(PDF);
    expect(lines).toEqual([path]);
  });

  it('a second tap writes the same file again and opens it again', async () => {
    await createPdf(b64(PDF));
    await createPdf(b64(PDF));
    expect(local.pdf.calls.map((c) => `${c.op} ${c.path}`)).toEqual([
      `write /tmp/lentara/${TERMS_FILE_NAME}`,
      `open /tmp/lentara/${TERMS_FILE_NAME}`,
      `write /tmp/lentara/${TERMS_FILE_NAME}`,
      `open /tmp/lentara/${TERMS_FILE_NAME}`,
    ]);
  });

  it.each([
    ['text that is not Base64', 'não é base64!'],
    ['a document that is not a PDF', b64('<html><script>alert(1)</script></html>')],
    ['an empty document', ''],
  ])('%s is neither written nor opened', async (_, termos) => {
    await expect(createPdf(termos)).resolves.toBeUndefined();
    expect(local.pdf.calls).toEqual([]);
    expect(lines).toHaveLength(1);
  });

  it.each(['write', 'open'] as const)('a failing %s ends quietly in the log', async (op) => {
    local.pdf.failNext(op, new Error(`${op} failed`));
    await expect(createPdf(b64(PDF))).resolves.toBeUndefined();
    expect(lines[lines.length - 1]).toBe(`Error: ${op} failed`);
  });
});
