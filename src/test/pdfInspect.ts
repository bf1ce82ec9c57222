// Reads back what a PDF shows, with pdf.js (its Node build): each page's texts and pictures with
// their top-left corners in points from the page's top-left corner. Used by the unit and the
// browser tests of the agreement documents.
import * as pdfjs from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfText {
  str: string;
  x: number;
  /** The text's top (baseline + ascent) below the page's top. */
  top: number;
  size: number;
}

export interface PdfPicture {
  x: number;
  top: number;
  width: number;
  height: number;
}

export interface PdfPage {
  width: number;
  height: number;
  texts: PdfText[];
  pictures: PdfPicture[];
}

type Matrix = [number, number, number, number, number, number];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

const PAINT_IMAGE = new Set<number>([pdfjs.OPS.paintImageXObject, pdfjs.OPS.paintInlineImageXObject, pdfjs.OPS.paintImageMaskXObject]);

export async function inspectPdf(bytes: Uint8Array): Promise<PdfPage[]> {
  const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, disableFontFace: true, useSystemFonts: false, verbosity: 0 });
  const doc = await task.promise;
  try {
    const pages: PdfPage[] = [];
    for (let n = 1; n <= doc.numPages; n++) {
      const page = await doc.getPage(n);
      const [, , width, height] = page.view;
      const content = await page.getTextContent();
      const texts: PdfText[] = [];
      for (const item of content.items) {
        // pdf.js puts a blank between texts on one line; those are not the document's own.
        if (!('str' in item) || item.str.trim() === '') continue;
        const t = item.transform as Matrix;
        const size = Math.hypot(t[2], t[3]);
        const ascent = content.styles[item.fontName]?.ascent ?? 0;
        texts.push({ str: item.str, x: t[4], top: height - (t[5] + ascent * size), size });
      }
      const ops = await page.getOperatorList();
      const pictures: PdfPicture[] = [];
      let ctm: Matrix = [1, 0, 0, 1, 0, 0];
      const saved: Matrix[] = [];
      ops.fnArray.forEach((fn, i) => {
        if (fn === pdfjs.OPS.save) saved.push(ctm);
        else if (fn === pdfjs.OPS.restore) ctm = saved.pop() ?? ctm;
        else if (fn === pdfjs.OPS.transform) ctm = multiply(ctm, ops.argsArray[i] as Matrix);
        else if (PAINT_IMAGE.has(fn)) pictures.push({ x: ctm[4], top: height - (ctm[5] + ctm[3]), width: ctm[0], height: ctm[3] });
      });
      pages.push({ width, height, texts, pictures });
    }
    return pages;
  } finally {
    await task.destroy();
  }
}
