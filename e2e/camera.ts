import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
// The package is CommonJS: Node offers its names only on the default export.
import zxing from '@zxing/library';

const { BarcodeFormat, EncodeHintType, QRCodeWriter } = zxing;

// Chromium's fake camera plays a Y4M file in a loop; a still QR code in it is what a phone held
// over a student's code would see.
const W = 640;
const H = 480;
const SIDE = 400;

/** Writes a two-frame grey Y4M video of `text` as a QR code and answers its path. */
export function qrCodeVideo(name: string, text: string): string {
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, SIDE, SIDE, new Map([[EncodeHintType.CHARACTER_SET, 'UTF-8']]));
  const luma = Buffer.alloc(W * H, 255);
  const left = (W - SIDE) / 2;
  const top = (H - SIDE) / 2;
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) if (matrix.get(x, y)) luma[(top + y) * W + left + x] = 0;
  }
  const chroma = Buffer.alloc((W * H) / 4, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const file = join('test-results', 'camera', `${name}.y4m`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}

/** Chromium's flags for a fake camera: its test pattern, or the given video. */
export function fakeCameraArgs(video?: string): string[] {
  return ['--use-fake-device-for-media-stream', ...(video ? [`--use-file-for-fake-video-capture=${video}`] : [])];
}
