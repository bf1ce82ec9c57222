// Draws a PDF's pages with pdf.js, one canvas a page. Loaded only by the agreement pages; the
// worker is the package's own file, served with the app.
import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

export interface ShownPdf {
  readonly pageCount: number;
  destroy(): void;
}

/** Draws every page into `host`, `width` CSS pixels wide; stops when `cancelled` turns true. */
export async function renderPdf(pdf: Uint8Array, host: HTMLElement, width: number, cancelled: () => boolean): Promise<ShownPdf> {
  // pdf.js takes the buffer over; the caller keeps its own bytes for printing and sharing.
  const task = getDocument({ data: pdf.slice(), isEvalSupported: false });
  const destroy = () => void task.destroy();
  try {
    const doc = await task.promise;
    const ratio = window.devicePixelRatio || 1;
    for (let n = 1; n <= doc.numPages && !cancelled(); n++) {
      const page = await doc.getPage(n);
      const viewport = page.getViewport({ scale: width / page.view[2] });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${viewport.width}px`;
      canvas.style.height = `${viewport.height}px`;
      const box = document.createElement('div');
      box.className = 'pdf-preview-page';
      box.dataset.page = String(n);
      box.appendChild(canvas);
      host.appendChild(box);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d canvas');
      await page.render({ canvasContext: context, viewport, transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0] }).promise;
    }
    return { pageCount: doc.numPages, destroy };
  } catch (e) {
    destroy();
    throw e;
  }
}
