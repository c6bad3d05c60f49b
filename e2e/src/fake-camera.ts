import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * Writes a short Y4M clip (640 x 480, grey picture of a label's QR code on white) that Chromium's fake camera
 * plays in a loop, and answers its path. The code is drawn at test time from the label's text.
 */
export function labelClip(text: string, name = 'label'): string {
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = code.modules.size;
  // The code with a quiet zone of 4 modules fills most of the picture's height.
  const module = Math.floor((HEIGHT * 0.8) / (size + 8));
  const side = module * size;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 235);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!code.modules.get(row, col)) continue;
      for (let y = 0; y < module; y++) {
        const start = (top + row * module + y) * WIDTH + left + col * module;
        luma.fill(16, start, start + module);
      }
    }
  }
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const path = join(tmpdir(), `pexalune-${name}-${process.pid}.y4m`);
  writeFileSync(path, Buffer.concat([header, frame, frame]));
  return path;
}

/** Writes a PNG of a label's QR code, as a photo of it in the album would hold it; answers its path. */
export async function labelPicture(text: string, name = 'label'): Promise<string> {
  const path = join(tmpdir(), `pexalune-${name}-${process.pid}.png`);
  await QRCode.toFile(path, text, { width: 480, margin: 4 });
  return path;
}
