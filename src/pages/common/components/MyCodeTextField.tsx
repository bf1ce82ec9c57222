import { useCallback, useEffect, useReducer, useRef } from 'react';
import { Form, Input } from 'antd-mobile';
import { LockOutline } from 'antd-mobile-icons';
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

interface CodeFieldState {
  available: boolean;
  buttonText: string;
  seconds: number;
  timer: number | null;
}

/** Digits only, at most six of them. */
export function codeInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, CODE_LENGTH);
}

/** The code input with its send button and the 60-second countdown. */
export function MyCodeTextField({ value, onChange, onSend }: MyCodeTextFieldProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<CodeFieldState>({
    available: true,
    buttonText: '获取验证码',
    seconds: COUNTDOWN_SECONDS,
    timer: null,
  });

  const _cancelTimer = useCallback(() => {
    const s = state.current;
    if (s.timer !== null) {
      window.clearInterval(s.timer);
      s.timer = null;
    }
  }, []);

  const tick = useCallback(() => {
    const s = state.current;
    s.seconds -= 1;
    s.available = false;
    s.buttonText = `已发送(${s.seconds}s)`;
    if (s.seconds === 0) {
      s.buttonText = '重新获取';
      s.available = true;
      s.seconds = COUNTDOWN_SECONDS;
      _cancelTimer();
    }
    redraw();
  }, [_cancelTimer]);

  // Unavailable from the start, not only from the first tick: a second press within the first
  // second must not reach the screen as available and send another code.
  const _startTimer = useCallback(() => {
    const s = state.current;
    if (s.timer !== null) return;
    s.available = false;
    s.timer = window.setInterval(tick, 1000);
    redraw();
  }, [tick]);

  useEffect(() => _cancelTimer, [_cancelTimer]);

  const s = state.current;
  const counting = !s.available;
  const label = counting ? `已发送(${s.seconds}s)` : s.buttonText;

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
            onClick={() => onSend(_startTimer, state.current.available)}
          >
            {label}
          </button>
        )}
      </div>
    </Form.Item>
  );
}

export default MyCodeTextField;
