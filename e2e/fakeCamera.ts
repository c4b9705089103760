/**
 * Pictures for Chromium's fake camera: one 640x480 frame (Y4M, 4:2:0) with a code painted from
 * its modules, black on white, which Chromium plays in a loop as the camera's picture.
 */
import { writeFileSync } from 'node:fs';

import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const BLACK = 16;
const WHITE = 235;

/** Writes a frame whose luma is `dark(x, y)` (true: black) and returns the file. */
function writeFrame(file: string, dark: (x: number, y: number) => boolean): string {
  const luma = Buffer.alloc(WIDTH * HEIGHT);
  for (let y = 0; y < HEIGHT; y += 1) {
    for (let x = 0; x < WIDTH; x += 1) luma[y * WIDTH + x] = dark(x, y) ? BLACK : WHITE;
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  writeFileSync(file, Buffer.concat([header, luma, chroma, chroma]));
  return file;
}

/** A QR code of `text` in byte mode, centred, with its quiet zone. */
export function qrFrame(file: string, text: string): string {
  const code = QRCode.create([{ data: Buffer.from(text, 'utf8'), mode: 'byte' }], {
    errorCorrectionLevel: 'M',
  });
  const size = code.modules.size;
  const scale = Math.floor(400 / (size + 8));
  const left = Math.floor((WIDTH - size * scale) / 2);
  const top = Math.floor((HEIGHT - size * scale) / 2);
  return writeFrame(file, (x, y) => {
    const col = Math.floor((x - left) / scale);
    const row = Math.floor((y - top) / scale);
    if (col < 0 || row < 0 || col >= size || row >= size) return false;
    return code.modules.get(row, col) === 1;
  });
}

/** A Code 128 bar code of `text` (subset A, as the certificate cards carry it), centred. */
export function code128Frame(file: string, text: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { CODE128A } = require('jsbarcode/bin/barcodes/CODE128') as {
    CODE128A: new (data: string, options: object) => { encode(): { data: string } };
  };
  const bits = new CODE128A(text, {}).encode().data;
  const scale = Math.floor((WIDTH - 80) / bits.length);
  const left = Math.floor((WIDTH - bits.length * scale) / 2);
  return writeFrame(file, (x, y) => {
    if (y < 140 || y >= 340) return false;
    const bit = Math.floor((x - left) / scale);
    return bit >= 0 && bit < bits.length && bits[bit] === '1';
  });
}
