/*
 * Shows the agreement passed as the route's argument in a PDF preview. The argument is resolved
 * inside the build callback: a promise is awaited, bytes are returned unchanged, and a missing
 * argument yields an empty preview document instead.
 */
import { useCallback } from 'react';
import { loadPackagedFile } from '@/platform/packaged_files';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { useRouteArgument } from '@/navigation/RouteContext';
import type { PageFormat } from './AgreementFormat';
import { PdfPreview } from './PdfPreview';

function isPending(v: unknown): v is PromiseLike<unknown> {
  // Looks for a callable `then` rather than using `instanceof Promise`, so thenables of other
  // kinds are awaited too.
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

/** "app://stu_agreement_preview": a filled-in agreement handed over as bytes (or their promise). */
export function StuAgreementPreview() {
  const document = useRouteArgument('app://stu_agreement_preview');

  const generateDocumentSign = useCallback(
    async (_format: PageFormat): Promise<Uint8Array> => {
      const given = isPending(document) ? await document : document;
      if (given instanceof Uint8Array) return given;
      if (given !== undefined && given !== null) throw new Error('the preview was handed no PDF');
      // Imported on demand, so a page that was handed its bytes does not load the document builder
      // from here.
      const { buildEmptyPreview } = await import('./AgreementDocument');
      return buildEmptyPreview(loadPackagedFile);
    },
    [document],
  );

  return (
    <PageScaffold scroll={false}>
      <PdfPreview build={generateDocumentSign} fileName="document.pdf" />
    </PageScaffold>
  );
}

export default StuAgreementPreview;
