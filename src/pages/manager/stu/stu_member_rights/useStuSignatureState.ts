// The signing form's state: the seven fields and their checks, composed with the amount query,
// the signature pad and the two ways on (preview; generation and upload) beside it.
import { useRef, useState } from 'react';
import type { InputRef } from 'antd-mobile';
import { passChecks } from '@/pages/common/kit/pageHooks';
import { useRouteArgument } from '@/navigation/RouteContext';
import { charCount } from './charCount';
import { useAgreementSigning, type SigningInput } from './useAgreementSigning';
import { NO_SIGNATURE, useSignatureCapture, type Signature } from './useSignatureCapture';
import { useStuAmount } from './useStuAmount';

export { AMOUNT_FAILED } from './useStuAmount';
export { NO_SIGNATURE, type Signature } from './useSignatureCapture';
export { CONFIRM_TEXT, GENERATION_FAILED, UPLOADED } from './useAgreementSigning';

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
  const addressFocus = useRef<InputRef>(null);
  const amount = useStuAmount();
  const pad = useSignatureCapture(() => addressFocus.current?.blur());
  // What the checks and the generation read at the moment they run.
  const current = useRef<SigningInput>({ fields, signature: pad.signature, agreementIndex });
  current.current = { fields, signature: pad.signature, agreementIndex };

  const setField = (index: number, text: string) => setFields((old) => old.map((v, i) => (i === index ? text : v)));
  const checks = () => passChecks(checksOf(current.current.fields, current.current.signature));
  const { genSignDocument, onPreview, onSubmit } = useAgreementSigning(current, checks);

  return { agreementIndex, fields, setField, amount, addressFocus, ...pad, genSignDocument, onPreview, onSubmit };
}
