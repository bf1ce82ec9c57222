// The signing form's state: the amount query, the seven fields and their checks, the pad and the
// confirmed signature, and the two ways on (preview; generation and upload).
import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import type { InputRef } from 'antd-mobile';
import { Constant } from '@/common/Constant';
import { isJsonObject } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { DecodeError } from '@/generated/json/base/DecodeError';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { files, getTemporaryDirectory, writeFile } from '@/platform/files';
import { loadPackagedFile } from '@/platform/packaged_files';
import { AlertDialog } from '@/common/AlertDialog';
import { toastRefusal, useLoad } from '@/pages/common/kit/load';
import { closeRoutes, passChecks, useAlive, useDelayedClose, useLater, useOnOpen, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { useRouteArgument } from '@/navigation/RouteContext';
import { charCount } from './charCount';
import { capturePad, hasLine, type PadPoint } from './SignaturePad';
import { navigator, push } from '@/navigation/routing';

export const AMOUNT_FAILED = '学费信息获取异常，3秒后退出';
export const NO_SIGNATURE = '请先进行签名并确认签名信息！';
export const GENERATION_FAILED = '生成合同失败';
export const UPLOADED = '生成合同成功！';
export const CONFIRM_TEXT = '请在信息确认无误后点击确认进行申领合同';
const CAPTURE_FAILED = '签名保存失败，请重试';

/** The seven fields in form order. */
export const FIELDS = [
  { name: 'name', label: '乙方', hint: '请输入乙方姓名', phone: false },
  { name: 'phone', label: '手机号', hint: '请输入您的手机号', phone: true },
  { name: 'parentPhone', label: '父母电话', hint: '请输入您的父母电话', phone: true },
  { name: 'idCard', label: '身份证', hint: '请输入您的身份', phone: false },
  { name: 'major', label: '报考专业', hint: '请输入您的报考专业', phone: false },
  { name: 'post', label: '报考岗位', hint: '请输入您的报考岗位及代码', phone: false },
  { name: 'address', label: '详细通讯地址', hint: '请输入您的详细通讯地址', phone: false },
] as const;

/** The confirmed signature: kept in memory only, never written to the device. */
export interface Signature {
  readonly png: Uint8Array;
  /** A blob address for the picture box. */
  readonly url: string;
}

/** The tuition amount answer: the text form of the first element of its "data" list; without one it does not fit. */
class AmountReply {
  amount = '';

  fromJson(json: unknown): AmountReply {
    const list = isJsonObject(json) ? json.data : undefined;
    if (!Array.isArray(list) || list.length === 0 || list[0] === null) {
      throw new DecodeError('data', 'list', Array.isArray(list) ? 'no first amount' : 'no list');
    }
    this.amount = String(list[0]);
    return this;
  }
}

// Texts as typed: nothing is trimmed.
function checksOf(f: readonly string[], signature: Signature | null) {
  return [
    [f[0] === '', '乙方姓名不能为空'],
    [f[1] === '', '手机号不能为空'],
    [charCount(f[1]) !== 11, '手机号格式错误'],
    [f[2] === '', '父母电话不能为空'],
    [charCount(f[2]) !== 11, '父母手机号格式错误'],
    [f[3] === '', '身份证号不能为空'],
    [charCount(f[3]) !== 18, '身份证号格式错误'],
    [f[6] === '', '详细通讯地址不能为空'],
    [signature === null, NO_SIGNATURE],
  ] as const;
}

export function useStuSignatureState() {
  const arg = useRouteArgument('app://stu_signature');
  const agreementIndex = typeof arg === 'number' ? arg : NaN;
  const [fields, setFields] = useState<readonly string[]>(() => FIELDS.map(() => ''));
  const [amount, setAmount] = useState('');
  const [canScroll, setCanScroll] = useState(true);
  const [points, setPoints] = useState<readonly PadPoint[]>([]);
  const [signature, setSignature] = useState<Signature | null>(null);
  const padKey = useRef<HTMLCanvasElement>(null);
  const addressFocus = useRef<InputRef>(null);
  // The stroke list itself: a kept point replaces it, the end of a stroke appends to it in place.
  const strokes = useRef<PadPoint[]>([]);
  const scrollTimer = useRef<(() => void) | null>(null);
  // What the generation reads at the moment it runs.
  const current = useRef({ fields, signature, agreementIndex });
  current.current = { fields, signature, agreementIndex };

  const alive = useAlive();
  const later = useLater();
  const oneAtATime = useOneAtATime();
  const delayedClose = useDelayedClose();

  const load = useLoad();

  const initData = () =>
    load({
      request: () => Api.getStuAmount(),
      entity: () => new AmountReply(),
      value: (e) => e.amount,
      set: setAmount,
      failure: AMOUNT_FAILED,
      // The page goes also when the client has already said why.
      onFailure: () => void delayedClose(3000),
    });

  useOnOpen(() => void initData());

  // The picture box's address goes with the signature it shows.
  useEffect(() => () => {
    if (signature) URL.revokeObjectURL(signature.url);
  }, [signature]);

  const setField = (index: number, text: string) => setFields((old) => old.map((v, i) => (i === index ? text : v)));

  const _addPoint = (clientX: number, clientY: number) => {
    setCanScroll(false);
    const pad = padKey.current;
    if (pad === null) return;
    const area = pad.getBoundingClientRect();
    const x = clientX - area.left;
    const y = clientY - area.top;
    if (!(x > 0 && x <= area.width && y > 0 && y <= area.height)) return;
    strokes.current = [...strokes.current, { x, y }];
    setPoints(strokes.current);
  };

  const _endStroke = () => {
    strokes.current.push(null);
    scrollTimer.current?.();
    scrollTimer.current = later(1000, () => setCanScroll(true));
  };

  const clear = () => {
    strokes.current = [];
    setPoints(strokes.current);
    setSignature(null);
  };

  const confirmSignature = async () => {
    addressFocus.current?.blur();
    const pad = padKey.current;
    const drawn = strokes.current;
    if (pad === null || !hasLine(drawn)) {
      showToast(NO_SIGNATURE);
      return;
    }
    const { width, height } = pad.getBoundingClientRect();
    try {
      const { png, blob } = await capturePad(drawn, width, height);
      if (!alive.current) return;
      log('Signature Image confirmed');
      setCanScroll(true);
      setSignature({ png, url: URL.createObjectURL(blob) });
    } catch (e) {
      log('签名保存失败: ', e instanceof Error ? e.message : String(e));
      if (alive.current) showToast(CAPTURE_FAILED);
    }
  };

  const checks = () => passChecks(checksOf(current.current.fields, current.current.signature));

  const genSignDocument = useCallback(async (): Promise<Uint8Array> => {
    const { fields: typed, signature: signed, agreementIndex: index } = current.current;
    const template = Constant.AGREEMENT_LIST[index];
    if (template === undefined) throw new Error(`no agreement template ${index}`);
    if (signed === null) throw new Error('no signature');
    const { buildSignedAgreement } = await import('./AgreementDocument');
    return buildSignedAgreement({ template, fields: typed, signature: signed.png }, loadPackagedFile, log);
  }, []);

  // One generation at a time, for the preview and the upload alike.
  const onPreview = () =>
    oneAtATime(async () => {
      if (!checks()) return;
      let pdf: Uint8Array;
      try {
        pdf = await genSignDocument();
      } catch (e) {
        log('生成合同失败: ', e instanceof Error ? e.message : String(e));
        showToast(GENERATION_FAILED);
        return;
      }
      if (alive.current) void push('app://stu_agreement_preview', pdf);
    });

  const upload = (dialogKey: number) =>
    oneAtATime(async () => {
      let path: string;
      try {
        path = `${await getTemporaryDirectory()}/document.pdf`;
        await writeFile(path, await genSignDocument());
      } catch (e) {
        log('生成合同失败: ', e instanceof Error ? e.message : String(e));
        showToast(GENERATION_FAILED);
        return;
      }
      log(path);
      let result: ResultData;
      try {
        result = await Api.contractGen(path);
      } finally {
        // The agreement holds the student's details: it does not stay on the device.
        await files()
          .deleteFile(path)
          .catch((e: unknown) => log('合同文件删除失败: ', e instanceof Error ? e.message : String(e)));
      }
      log(result.data);
      if (!result.isSuccess) {
        toastRefusal(result);
        return;
      }
      showToast(UPLOADED);
      closeRoutes([dialogKey]);
      await delayedClose(1000, { alsoBelow: ['app://stu_agreement_display'] });
    });

  const onSubmit = () => {
    if (!checks()) return;
    const nav = navigator();
    if (!nav) return;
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

  return {
    agreementIndex,
    fields,
    setField,
    amount,
    canScroll,
    points,
    signature,
    padKey,
    addressFocus,
    _addPoint,
    _endStroke,
    clear,
    confirmSignature,
    genSignDocument,
    onPreview,
    onSubmit,
  };
}
