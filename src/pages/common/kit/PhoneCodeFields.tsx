// The form kit's phone + code field set of the code sign-in, registration and reset forms: the
// phone line, the code line with its send button, and the two password lines where the form has
// them. `usePhoneCodeFields` holds what is typed and the code asked for; `PhoneCodeFields` draws it.
import { useRef, useState } from 'react';
import { textAt } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { MyCodeTextField, type SendCallback } from '@/pages/common/components/MyCodeTextField';
import { PasswordField, PhoneField } from './FormFields';
import { toastFailure } from './load';
import { useAlive, useLater, type FieldCheck } from './pageHooks';

/** The service's code request types. */
export const SEND_CODE_REGISTER = 1;
export const SEND_CODE_LOGIN = 2;
export const SEND_CODE_RESET = 3;
export type SendCodeType = typeof SEND_CODE_REGISTER | typeof SEND_CODE_LOGIN | typeof SEND_CODE_RESET;

/**
 * The password lines of a set: none (code sign-in), a password and its repeat that take any text
 * (registration), or two that may not be blank, each saying so under itself (reset).
 */
export type PasswordLines = 'none' | 'free' | 'required';

/**
 * What a screen knows of the codes it asked for. `code` is the one that the last successful reply
 * carried, where the service still hands it back; it lives in the screen's memory only.
 */
export interface ReceivedCode {
  requested: boolean;
  code: string | null;
}

/**
 * The quick local check before the code goes to the service: no code asked for yet, an empty
 * code, or one that differs from the code handed back. Passing it proves nothing; the service's
 * answer to the request that carries the code decides.
 */
export function codePreCheckFails(entered: string, received: ReceivedCode): boolean {
  if (!received.requested || entered === '') return true;
  return received.code !== null && entered !== received.code;
}

/**
 * The send button's side: check the phone, start the countdown, then ask the service. The
 * countdown goes on whatever the answer; an answer that comes after the screen has closed is dropped.
 */
export async function requestCode(
  phone: string,
  type: SendCodeType,
  startTimer: () => void,
  available: boolean,
  onReceived: (code: string | null) => void,
  alive: { readonly current: boolean },
): Promise<void> {
  if (phone.length !== 11) {
    showToast('手机号输入格式有误');
    return;
  }
  if (!available) return;
  startTimer();
  try {
    const result = await Api.sendCode(phone, type);
    if (!alive.current) return;
    if (result.isSuccess) {
      // Only a JSON text is a code; anything else leaves the check to the service.
      onReceived(textAt(result.data, 'data') || null);
    } else {
      toastFailure(result, '获取验证码失败');
    }
  } catch (e) {
    log('获取验证码异常: ', e instanceof Error ? e.name : typeof e);
    if (alive.current) showToast('获取验证码异常');
  }
}

type Line = 'phone' | 'code' | 'password' | 'repeat';

export interface PhoneCodeFieldSet {
  readonly passwords: PasswordLines;
  /** What is typed, as typed. */
  readonly phone: string;
  readonly code: string;
  readonly password: string;
  readonly repeat: string;
  /** The message under each line, or null. */
  readonly errors: Readonly<Record<'phone' | 'password' | 'repeat', string | null>>;
  /** A line shows its message: the submit stops there, without a toast. */
  readonly invalid: boolean;
  /** The submit button's look: the line edited last holds text, 200 ms after the edit. */
  readonly btnActive: boolean;
  /** The phone's length, then the code against the one received, as rows for `passChecks`. */
  phoneAndCodeChecks(): FieldCheck[];
  /** A line's text changed. */
  change(line: Line, text: string): void;
  readonly onSend: SendCallback;
}

/**
 * The field set's state for a form that asks codes of `sendType`. Each line but the code's sets
 * the submit button's look 200 ms after a change, by its text then.
 */
export function usePhoneCodeFields(sendType: SendCodeType, passwords: PasswordLines): PhoneCodeFieldSet {
  const later = useLater();
  const alive = useAlive();
  const [text, setText] = useState<Record<Line, string>>({ phone: '', code: '', password: '', repeat: '' });
  const [btnActive, changeLoginBtnColor] = useState(false);
  // Held in memory only, for the pre-check; never shown, logged or saved.
  const receivedCode = useRef<ReceivedCode>({ requested: false, code: null });

  const required = (t: string, message: string) => (passwords === 'required' && t.trim() === '' ? message : null);
  const errors = {
    phone: text.phone.trim() === '' ? '账号不能为空' : null,
    password: required(text.password, '密码不能为空'),
    repeat: required(text.repeat, '重复密码不能为空'),
  };

  return {
    passwords,
    ...text,
    errors,
    invalid: errors.phone !== null || errors.password !== null || errors.repeat !== null,
    btnActive,
    phoneAndCodeChecks: () => [
      [text.phone.length !== 11, '手机号输入格式有误'],
      [() => codePreCheckFails(text.code, receivedCode.current), '验证码错误'],
    ],
    change: (line, t) => {
      setText((was) => ({ ...was, [line]: t }));
      if (line !== 'code') later(200, () => changeLoginBtnColor(t.trim() !== ''));
    },
    onSend: (startTimer, available) =>
      void requestCode(text.phone, sendType, startTimer, available, (c) => (receivedCode.current = { requested: true, code: c }), alive),
  };
}

const PASSWORD_LINES = [
  { line: 'password', label: '密码', placeholder: '请输入您的密码', eyeLabel: '显示密码' },
  { line: 'repeat', label: '重复密码', placeholder: '请重复输入您的密码', eyeLabel: '显示重复密码' },
] as const;

/** The phone line, the code line, and the two password lines where the set has them. */
export function PhoneCodeFields({ set }: { set: PhoneCodeFieldSet }) {
  return (
    <>
      <PhoneField value={set.phone} onChange={(t) => set.change('phone', t)} error={set.errors.phone} />
      <MyCodeTextField value={set.code} onChange={(t) => set.change('code', t)} onSend={set.onSend} />
      {set.passwords !== 'none' &&
        PASSWORD_LINES.map(({ line, ...p }) => (
          <PasswordField key={line} name={line} {...p} value={set[line]} onChange={(t) => set.change(line, t)} error={set.errors[line]} />
        ))}
    </>
  );
}
