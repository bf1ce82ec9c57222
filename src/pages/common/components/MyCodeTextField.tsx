import { useState } from 'react';
import { Form, Input } from 'antd-mobile';
import { LockOutline } from 'antd-mobile-icons';
import { useCountdown } from '@/pages/common/kit/pageHooks';
import './MyCodeTextField.css';

export const CODE_LENGTH = 6;
export const COUNTDOWN_SECONDS = 60;

/** Called on every press of the send button, also while counting down. */
export type SendCallback = (startTimer: () => void, available: boolean) => void;

export interface MyCodeTextFieldProps {
  /** The entered code; the screen owns it. */
  value: string;
  onChange: (code: string) => void;
  /** Without it the send button is not shown. */
  onSend?: SendCallback;
}

/** Digits only, at most six of them. */
export function codeInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The code input with its send button and the 60-second countdown. */
export function MyCodeTextField({ value, onChange, onSend }: MyCodeTextFieldProps) {
  // "重新获取" once a countdown has run out; the first label until then.
  const [sentOnce, setSentOnce] = useState(false);
  const countdown = useCountdown(COUNTDOWN_SECONDS, { onDone: () => setSentOnce(true) });
  // Unavailable from the start, not only from the first tick: a second press within the first
  // second must not reach the screen as available and send another code.
  const _startTimer = () => countdown.start();
  const counting = countdown.running;
  const label = counting ? `已发送(${countdown.remaining}s)` : sentOnce ? '重新获取' : '获取验证码';

  return (
    <Form.Item className="sign-field code-field">
      <div className="code-field-row">
        <LockOutline className="sign-field-icon" />
        <Input
          className="code-field-input"
          name="code"
          placeholder="请输入验证码"
          value={value}
          onChange={(text) => onChange(codeInput(text))}
          type="text"
          inputMode="tel"
          maxLength={CODE_LENGTH}
          autoComplete="one-time-code"
        />
        {onSend && (
          <button
            type="button"
            className={counting ? 'code-send code-send-counting' : 'code-send'}
            onClick={() => onSend(_startTimer, !countdown.isRunning())}
          >
            {label}
          </button>
        )}
      </div>
    </Form.Item>
  );
}

export default MyCodeTextField;
