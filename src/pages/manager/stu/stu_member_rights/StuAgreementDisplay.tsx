/*
 * Shows the user's signed contract if there is one that can be fetched, and otherwise the packaged
 * template picked by the route argument. The preview calls generateDocument, which asks the
 * service for the contract, checks the storage permission and downloads the file; a null at the
 * end of that path means the template is loaded instead. The same query sets isSigned, which
 * decides whether the button opens the signing form or only shows a notice.
 */
import { useCallback, useState } from 'react';
import { isJsonObject, type JsonValue } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { Constant } from '@/common/Constant';
import { Api } from '@/http/net_tool/Api';
import { downloader } from '@/platform/download';
import { loadPackagedFile } from '@/platform/packaged_files';
import { permissions } from '@/platform/permissions';
import { closeRoutes, useAlive } from '@/pages/common/kit/pageHooks';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { useSnackBar } from '@/pages/common/kit/SnackBar';
import { useRoute, useRouteArgument } from '@/navigation/RouteContext';
import { templatePath, type PageFormat } from './AgreementFormat';
import { PdfPreview } from './PdfPreview';
import { push } from '@/navigation/routing';
import './StuAgreementPages.css';

export const SIGNED_AGAIN_TEXT = '已签订，请不要重复签订';

/** The contract answer for the console: its "url" opens the signed PDF without sign-in. */
export function withoutContractUrl(data: unknown): unknown {
  // An answer without a url inside data is returned as it is, since there is nothing to mask.
  if (!isJsonObject(data) || !isJsonObject(data.data) || !('url' in data.data)) return data;
  // Masks a copy at both levels; the caller's object keeps the real url, which the download still
  // needs.
  return { ...data, data: { ...data.data, url: '***' as JsonValue } };
}

/**
 * The value comes back unchecked, so the caller has to test that it is a string.
 */
function contractUrl(data: unknown): unknown {
  return isJsonObject(data) && isJsonObject(data.data) ? data.data.url : undefined;
}

/** "app://stu_agreement_display": the signed agreement, else the chosen template, and "签订". */
export function StuAgreementDisplay() {
  const route = useRoute();
  const arg = useRouteArgument('app://stu_agreement_display');
  // NaN matches no template, so an argument that is not a number ends in the preview's error view
  // before any request is made.
  const selAgreementIndex = typeof arg === 'number' ? arg : NaN;
  const [isSigned, setIsSigned] = useState(false);
  const alive = useAlive();
  const { snackBar, showSnackBar } = useSnackBar();
  const routeKey = route.key;

  // Asks only when the status is 'denied'; the result is not returned, so the caller reads the
  // status again.
  const _requestPermissions = useCallback(async () => {
    if ((await permissions().status('storage')) === 'denied') await permissions().request(['storage']);
  }, []);

  const getContractBytes = useCallback(async (): Promise<Uint8Array | null> => {
    const result = await Api.contractGet();
    log(withoutContractUrl(result.data));
    if (!result.isSuccess || !alive.current) return null;
    // Set before the permission and the download, so the button reads "已签" even when the file
    // cannot be fetched and the template is shown.
    setIsSigned(true);
    log(withoutContractUrl(result.data));
    await _requestPermissions();
    if ((await permissions().status('storage')) === 'denied') {
      // This page alone closes, whatever lies above it by then.
      closeRoutes([routeKey]);
      return null;
    }
    try {
      const url = contractUrl(result.data);
      // Thrown inside the try, so a bad address is logged and ends in null just like a failed
      // download.
      if (typeof url !== 'string') throw new Error('the answer holds no address');
      const reply = await downloader().get(url);
      log(reply.headers);
      return reply.bytes;
    } catch (e) {
      log('合同下载失败: ', e instanceof Error ? e.message : String(e));
      return null;
    }
  }, [alive, routeKey, _requestPermissions]);

  const generateDocument = useCallback(
    async (_format: PageFormat): Promise<Uint8Array> => {
      // The template is looked up even for a signed user, so an index outside the list fails
      // before the contract is asked for.
      const template = Constant.AGREEMENT_LIST[selAgreementIndex];
      if (template === undefined) throw new Error(`no agreement template ${selAgreementIndex}`);
      const path = templatePath(template, template.pdfName);
      log('selAgreementIndex: ' + selAgreementIndex);
      log('pdf路径：' + path);
      const signed = await getContractBytes();
      if (signed !== null) return signed;
      const bytes = await loadPackagedFile(path);
      log('pdf路径：' + template.dirPath + template.pdfName);
      return bytes;
    },
    [selAgreementIndex, getContractBytes],
  );

  // The chosen index travels on to the signing form, so both pages speak of the same template.
  const onSign = () => {
    if (isSigned) showSnackBar(SIGNED_AGAIN_TEXT);
    else void push('app://stu_signature', selAgreementIndex);
  };

  return (
    <PageScaffold
      scroll={false}
      overlay={
        <>
          <button
            type="button"
            className={`agreement-sign-fab${isSigned ? ' agreement-sign-fab-signed' : ''}`}
            onClick={onSign}
          >
            {isSigned ? '已签' : '签订'}
          </button>
          {snackBar}
        </>
      }
    >
      <PdfPreview build={generateDocument} fileName="agreement.pdf" />
    </PageScaffold>
  );
}

export default StuAgreementDisplay;
