// The signing form's two ways on: the preview of the generated agreement, and its generation
// and upload behind the confirmation dialog. One generation runs at a time.
import { createElement, useCallback, type RefObject } from 'react';
import { Constant } from '@/common/Constant';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { files, getTemporaryDirectory, writeFile } from '@/platform/files';
import { loadPackagedFile } from '@/platform/packaged_files';
import { AlertDialog } from '@/common/AlertDialog';
import { toastRefusal } from '@/pages/common/kit/load';
import { closeRoutes, useAlive, useDelayedClose, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { navigator, push } from '@/navigation/routing';
import type { Signature } from './useSignatureCapture';

export const GENERATION_FAILED = '生成合同失败';
export const UPLOADED = '生成合同成功！';
export const CONFIRM_TEXT = '请在信息确认无误后点击确认进行申领合同';

/** What the generation reads at the moment it runs. */
export interface SigningInput {
  readonly fields: readonly string[];
  readonly signature: Signature | null;
  /**
   * Position in Constant.AGREEMENT_LIST. The form passes NaN when its route argument is not a
   * number, which finds no template and makes the generation throw.
   */
  readonly agreementIndex: number;
}

/**
 * The cause goes to the log alone; the user sees the same general message whatever step failed.
 */
function failed(e: unknown): void {
  log('生成合同失败: ', e instanceof Error ? e.message : String(e));
  showToast(GENERATION_FAILED);
}

/** `checks` runs the form's checks (their toast on a failure) before either way on. */
export function useAgreementSigning(input: RefObject<SigningInput>, checks: () => boolean) {
  const alive = useAlive();
  const oneAtATime = useOneAtATime();
  const delayedClose = useDelayedClose();

  const genSignDocument = useCallback(async (): Promise<Uint8Array> => {
    // Read through the ref at call time, so the stable callback still sees the latest fields and
    // signature rather than those of the render that created it.
    const { fields, signature, agreementIndex } = input.current!;
    const template = Constant.AGREEMENT_LIST[agreementIndex];
    if (template === undefined) throw new Error(`no agreement template ${agreementIndex}`);
    if (signature === null) throw new Error('no signature');
    // Loaded on first use, so the document builder is not fetched until an agreement is generated.
    const { buildSignedAgreement } = await import('./AgreementDocument');
    return buildSignedAgreement({ template, fields, signature: signature.png }, loadPackagedFile, log);
  }, [input]);

  const onPreview = () =>
    oneAtATime(async () => {
      // Runs inside the lock, so a press made during a running generation does not raise the
      // checks' toasts.
      if (!checks()) return;
      let pdf: Uint8Array;
      try {
        pdf = await genSignDocument();
      } catch (e) {
        failed(e);
        return;
      }
      // Generation takes time; if the form has been left meanwhile, no preview opens over another
      // page.
      if (alive.current) void push('app://stu_agreement_preview', pdf);
    });

  // Shares its lock with onPreview, so an upload and a preview cannot generate side by side. The
  // dialog key is needed to close the dialog after a success.
  const upload = (dialogKey: number) =>
    oneAtATime(async () => {
      let path: string;
      try {
        path = `${await getTemporaryDirectory()}/document.pdf`;
        await writeFile(path, await genSignDocument());
      } catch (e) {
        failed(e);
        return;
      }
      log(path);
      let result: ResultData;
      try {
        // Failures up to here are reported as a failed generation; an answer that refuses the
        // upload is shown through toastRefusal below.
        result = await Api.contractGen(path);
      } finally {
        // The agreement holds the student's details: it does not stay on the device.
        await files()
          .deleteFile(path)
          .catch((e: unknown) => log('合同文件删除失败: ', e instanceof Error ? e.message : String(e)));
      }
      log(result.data);
      if (!result.isSuccess) {
        // The confirmation dialog stays open after a refusal, so 确认 can be pressed again, which
        // generates the agreement anew.
        toastRefusal(result);
        return;
      }
      showToast(UPLOADED);
      // The dialog goes first, at once; the form follows 1 s later, together with the agreement
      // display page beneath it. Awaiting that close keeps the lock held, so nothing new starts in
      // between.
      closeRoutes([dialogKey]);
      await delayedClose(1000, { alsoBelow: ['app://stu_agreement_display'] });
    });

  const onSubmit = () => {
    // Checked before the dialog opens, so the user is not asked to confirm an incomplete form.
    if (!checks()) return;
    const nav = navigator();
    if (!nav) return;
    // The key is known only once openDialog returns, yet the confirm action is built before that.
    // The action reads it from this object when pressed, by which time the −1 has been replaced.
    const dialog = { key: -1 };
    dialog.key = nav.openDialog(
      createElement(AlertDialog, {
        title: '提示',
        content: CONFIRM_TEXT,
        actions: [
          { key: 'cancel', text: '取消' },
          { key: 'confirm', text: '确认', stayOpen: true, onPress: () => void upload(dialog.key) },
        ],
      }),
      { barrierDismissible: true },
    ).key;
  };

  return { genSignDocument, onPreview, onSubmit };
}
