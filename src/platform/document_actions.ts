import { Capacitor } from '@capacitor/core';

/** Printing and sharing a PDF document, where the device offers them. */
export interface DocumentActions {
  canPrint(): boolean;
  print(pdf: Uint8Array): Promise<void>;
  canShare(pdf: Uint8Array, fileName: string): boolean;
  share(pdf: Uint8Array, fileName: string): Promise<void>;
}

function pdfFile(pdf: Uint8Array, fileName: string): File {
  return new File([pdf as Uint8Array<ArrayBuffer>], fileName, { type: 'application/pdf' });
}

// A browser prints a PDF through its own viewer in a hidden frame and shares through the Web
// Share API; a phone's web view has neither, so nothing is offered there.
export const browserDocumentActions: DocumentActions = {
  canPrint() {
    return !Capacitor.isNativePlatform() && typeof navigator !== 'undefined' && navigator.pdfViewerEnabled === true;
  },

  print(pdf) {
    return new Promise((resolve, reject) => {
      const url = URL.createObjectURL(new Blob([pdf as Uint8Array<ArrayBuffer>], { type: 'application/pdf' }));
      const frame = document.createElement('iframe');
      frame.style.cssText = 'position:fixed;width:0;height:0;border:0;right:0;bottom:0';
      frame.src = url;
      frame.onload = () => {
        try {
          frame.contentWindow?.print();
          resolve();
        } catch (e) {
          reject(e instanceof Error ? e : new Error('print failed'));
        } finally {
          // The print dialog holds its own copy; the frame can go once it has been opened.
          window.setTimeout(() => {
            frame.remove();
            URL.revokeObjectURL(url);
          }, 60_000);
        }
      };
      document.body.appendChild(frame);
    });
  },

  canShare(pdf, fileName) {
    if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function') return false;
    try {
      return navigator.canShare({ files: [pdfFile(pdf, fileName)] });
    } catch {
      return false;
    }
  },

  async share(pdf, fileName) {
    await navigator.share({ files: [pdfFile(pdf, fileName)] });
  },
};

let current: DocumentActions = browserDocumentActions;

export function documentActions(): DocumentActions {
  return current;
}

/** Tests replace the device layer; `null` goes back to the real one. */
export function setDocumentActions(fake: DocumentActions | null): void {
  current = fake ?? browserDocumentActions;
}
