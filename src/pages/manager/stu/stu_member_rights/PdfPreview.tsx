/*
 * Turns the bytes made by the caller's build function into drawn pages, and offers print and share
 * on those same bytes. Each value of attempt starts one run: build, load the renderer, draw into
 * the host element, then put the bytes in shown, without which neither button can appear. A retry
 * raises attempt, so the effect cleans up the old run before it starts the next. A cancelled run
 * no longer changes what is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Button } from 'antd-mobile';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { documentActions } from '@/platform/document_actions';
import { ErrorView, LoadingView } from '@/pages/common/kit/PageStates';
import { PAGE_FORMAT, type PageFormat } from './AgreementFormat';
import './PdfPreview.css';

export interface PdfPreviewProps {
  /** Makes the document; run when the preview opens and again on "重新加载". */
  build: (format: PageFormat) => Promise<Uint8Array>;
  /** The file name the document is shared under. */
  fileName: string;
}

const PAGE_GAP = 12;

/** The pages of a PDF drawn one under the other, with print and share where the device has them. */
export function PdfPreview({ build, fileName }: PdfPreviewProps) {
  const host = useRef<HTMLDivElement>(null);
  const latestBuild = useRef(build);
  const [attempt, setAttempt] = useState(0);
  const [shown, setShown] = useState<{ state: 'loading' | 'error' } | { state: 'shown'; pdf: Uint8Array }>({ state: 'loading' });

  // Declared before the drawing effect, so a run that starts after the same render already calls
  // the newest build. The drawing effect does not depend on build, so a parent passing a new
  // function on each render does not redraw the document.
  useEffect(() => {
    latestBuild.current = build;
  });

  useEffect(() => {
    const box = host.current;
    if (box === null) return;
    let cancelled = false;
    let destroy: (() => void) | null = null;
    setShown({ state: 'loading' });
    void (async () => {
      try {
        const pdf = await latestBuild.current(PAGE_FORMAT);
        if (cancelled) return;
        const { renderPdf } = await import('./pdfRender');
        if (cancelled) return;
        // The width is what the padding on both sides leaves, but at least 100: a box 375 wide
        // gives 375 - 24 = 351.
        const doc = await renderPdf(pdf, box, Math.max(100, box.clientWidth - 2 * PAGE_GAP), () => cancelled);
        destroy = doc.destroy;
        // If cleanup ran while the pages were being drawn, destroy was still null there, so the
        // document has to be released here.
        if (cancelled) doc.destroy();
        else setShown({ state: 'shown', pdf });
      } catch (e) {
        log('合同预览失败: ', e instanceof Error ? e.message : String(e));
        if (!cancelled) setShown({ state: 'error' });
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
      box.replaceChildren();
    };
  }, [attempt]);

  const actions = documentActions();
  const pdf = shown.state === 'shown' ? shown.pdf : null;
  const canPrint = pdf !== null && actions.canPrint();
  const canShare = pdf !== null && actions.canShare(pdf, fileName);
  // Shared by both buttons; what names the action in the log line and in the toast.
  const run = (what: string, step: () => Promise<void>) =>
    void step().catch((e: unknown) => {
      // A share the user cancels ends here too; only a real failure is worth a word.
      if (e instanceof Error && e.name === 'AbortError') return;
      log(`${what}失败: `, e instanceof Error ? e.message : String(e));
      showToast(`${what}失败`);
    });

  return (
    <div className="pdf-preview">
      <div className="pdf-preview-scroll">
        <div className="pdf-preview-pages" ref={host} style={{ padding: PAGE_GAP, gap: PAGE_GAP }} />
        {shown.state === 'loading' && <LoadingView />}
        {shown.state === 'error' && <ErrorView onRetry={() => setAttempt((n) => n + 1)} />}
      </div>
      {(canPrint || canShare) && pdf && (
        <div className="pdf-preview-actions">
          {canPrint && (
            <Button fill="none" onClick={() => run('打印', () => actions.print(pdf))}>
              打印
            </Button>
          )}
          {canShare && (
            <Button fill="none" onClick={() => run('分享', () => actions.share(pdf, fileName))}>
              分享
            </Button>
          )}
        </div>
      )}
    </div>
  );
}
