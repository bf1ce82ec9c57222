// Reads back a QR code drawn by qrcode.react's SVG: its module matrix, the decoded content and
// the error correction level, so tests see what a scanner would.
import jsQR, { type QRCode } from 'jsqr';

/** The dark modules of the symbol, row by row, from the foreground path. */
export function qrModules(svg: SVGSVGElement, fg = '#000000'): boolean[][] {
  const n = Number(svg.getAttribute('viewBox')?.split(' ')[2]);
  const path = [...svg.querySelectorAll('path')].find((p) => p.getAttribute('fill') === fg);
  if (!n || !path) throw new Error('not a QR code drawing');
  const m = Array.from({ length: n }, () => Array<boolean>(n).fill(false));
  for (const [, x, y, w] of (path.getAttribute('d') ?? '').matchAll(/M(\d+)[ ,](\d+) ?h(\d+)v1H\d+z/g)) {
    for (let i = 0; i < Number(w); i++) m[Number(y)][Number(x) + i] = true;
  }
  return m;
}

/** Decodes the matrix as a scanner would: black on white, with a quiet zone. */
export function decodeModules(m: boolean[][], scale = 4, quiet = 4): QRCode | null {
  const size = (m.length + 2 * quiet) * scale;
  const px = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < m.length; y++) {
    for (let x = 0; x < m.length; x++) {
      if (!m[y][x]) continue;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) {
          const i = (((y + quiet) * scale + dy) * size + (x + quiet) * scale + dx) * 4;
          px[i] = px[i + 1] = px[i + 2] = 0;
        }
      }
    }
  }
  return jsQR(px, size, size);
}

/** The error correction level written in the format information beside the top-left finder. */
export function qrLevel(m: boolean[][]): 'L' | 'M' | 'Q' | 'H' {
  // Bits 14 and 13 of the masked format word sit at (x 0, y 8) and (x 1, y 8).
  const top = ((Number(m[8][0]) << 1) | Number(m[8][1])) ^ 0b10;
  return (['M', 'L', 'H', 'Q'] as const)[top];
}

/** Data codewords at level L of versions 1 to 10. */
const L_CAPACITY = [19, 34, 55, 80, 108, 136, 156, 194, 232, 274];

/** The smallest version that holds `text` as UTF-8 bytes in byte mode at level L (up to 10). */
export function smallestVersionL(text: string): number {
  const bytes = new TextEncoder().encode(text).length;
  const v = L_CAPACITY.findIndex((cap, i) => 4 + (i + 1 < 10 ? 8 : 16) + 8 * bytes <= cap * 8);
  if (v < 0) throw new Error('longer than version 10');
  return v + 1;
}
