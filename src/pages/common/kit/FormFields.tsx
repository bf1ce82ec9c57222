import { useState, type CSSProperties, type ReactNode } from 'react';
import { Button, Form, Input } from 'antd-mobile';
import { EyeInvisibleOutline, EyeOutline, LockOutline, UserOutline } from 'antd-mobile-icons';
import type { ResultData } from '@/http/net_tool/ResultData';
import { clientTold, toastFailure } from './load';
import { refusalText, useLater } from './pageHooks';
import './FormFields.css';

// The form kit: the fields of the sign-in, account and information forms.

export const DIM_TEXT = 'rgba(255, 255, 255, 0.54)';

/**
 * The submit button's two looks: white on the theme colour, or dim white on its shade 100. They
 * name the root's theme variables, so a theme change recolours the button without a redraw.
 */
export function submitColors(active: boolean): { text: string; background: string } {
  return active ? { text: '#ffffff', background: 'var(--theme)' } : { text: DIM_TEXT, background: 'var(--theme-100)' };
}

/**
 * A refused reply of a sign-in or account form: the service's "message" as the toast. A reply
 * without one (an HTTP error status, no reply) throws into the form's exception path, unless the
 * client has already told the user what went wrong: then the form adds nothing.
 */
export function toastSignRefusal(result: ResultData): void {
  toastFailure(result, clientTold(result) ? null : refusalText(result.data));
}

export function PersonIcon() {
  return <UserOutline className="sign-field-icon" />;
}

export function LockIcon() {
  return <LockOutline className="sign-field-icon" />;
}

/** Open eye while the text is hidden, crossed-out eye while it is shown. */
export function EyeButton({ shown, onPress, label }: { shown: boolean; onPress: () => void; label: string }) {
  return (
    <button type="button" className="sign-eye" aria-label={label} onClick={onPress}>
      {shown ? <EyeInvisibleOutline /> : <EyeOutline />}
    </button>
  );
}

export interface SignFieldProps {
  label: string;
  placeholder: string;
  icon: ReactNode;
  value: string;
  onChange: (text: string) => void;
  /** The message under the field, or nothing. */
  error?: string | null;
  obscure?: boolean;
  autoFocus?: boolean;
  inputMode?: 'text' | 'tel' | 'numeric' | 'decimal';
  trailing?: ReactNode;
  name: string;
}

export function SignField(p: SignFieldProps) {
  return (
    <Form.Item
      label={p.label}
      className={p.error ? 'sign-field adm-form-item-has-error' : 'sign-field'}
      description={
        p.error ? (
          <div className="adm-form-item-feedback-error" role="alert">
            {p.error}
          </div>
        ) : undefined
      }
    >
      <div className="sign-field-row">
        {p.icon}
        <Input
          className="sign-field-input"
          name={p.name}
          placeholder={p.placeholder}
          value={p.value}
          onChange={p.onChange}
          type={p.obscure ? 'password' : 'text'}
          inputMode={p.inputMode}
          autoFocus={p.autoFocus}
          autoComplete="off"
        />
        {p.trailing}
      </div>
    </Form.Item>
  );
}

/** The phone line of the code, registration and reset forms; it takes the focus when the screen opens. */
export function PhoneField(p: { value: string; onChange: (text: string) => void; error: string | null }) {
  return (
    <SignField
      name="phone"
      label="手机号"
      placeholder="请输入您的手机号"
      icon={<PersonIcon />}
      value={p.value}
      onChange={p.onChange}
      error={p.error}
      inputMode="tel"
      autoFocus
    />
  );
}

/** A password line with its eye button: the text flips between hidden and shown 200 ms after a press. */
export function PasswordField(
  p: Omit<SignFieldProps, 'icon' | 'obscure' | 'trailing' | 'inputMode'> & { eyeLabel: string },
) {
  const later = useLater();
  const [shown, setShown] = useState(false);
  const { eyeLabel, ...field } = p;
  return (
    <SignField
      {...field}
      icon={<LockIcon />}
      obscure={!shown}
      trailing={<EyeButton shown={shown} label={eyeLabel} onPress={() => later(200, () => setShown((v) => !v))} />}
    />
  );
}

/** Full width, 55 high, radius 5, 16 bold; always pressable, its colours only change the look. */
export function SubmitButton({ text, active, onPress }: { text: string; active: boolean; onPress: () => void }) {
  const colors = submitColors(active);
  const style = {
    '--background-color': colors.background,
    '--border-color': colors.background,
    '--text-color': colors.text,
    '--border-radius': '5px',
  } as CSSProperties;
  return (
    <Button block className="sign-submit" style={style} onClick={onPress} data-active={active ? 'true' : 'false'}>
      {text}
    </Button>
  );
}

/** The form's frame: 16 from the edges, fields in antd-mobile's vertical layout. */
export function SignFormBody({ children }: { children: ReactNode }) {
  return (
    <Form layout="vertical" className="sign-form" mode="default">
      {children}
    </Form>
  );
}
