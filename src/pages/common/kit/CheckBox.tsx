// Check boxes of the forms: square, in the theme colour (the toolkit's own are round, which
// reads as a radio button).
import type { ReactNode } from 'react';
import { Checkbox } from 'antd-mobile';
import './CheckBox.css';

export interface CheckBoxProps {
  checked: boolean;
  /** The new state the tap asks for. */
  onChange: (checked: boolean) => void;
  children?: ReactNode;
  'aria-label'?: string;
}

export function CheckBox({ checked, onChange, children, 'aria-label': label }: CheckBoxProps) {
  return (
    <Checkbox className="kit-check" checked={checked} onChange={onChange} aria-label={label}>
      {children}
    </Checkbox>
  );
}

export interface BoxOption<T> {
  readonly value: T;
  readonly label: string;
}

/**
 * Two boxes side by side, one of two values (男 and 女): the box of `value` is ticked. A tap on a
 * box tells its value; the form decides what follows.
 */
export function TwoBoxChoice<T>({ options, value, onTap, className }: { options: readonly [BoxOption<T>, BoxOption<T>]; value: T | null; onTap: (tapped: T) => void; className?: string }) {
  return (
    <div className={`two-box-choice${className ? ` ${className}` : ''}`}>
      {options.map((o) => (
        <CheckBox key={o.label} checked={value === o.value} onChange={() => onTap(o.value)}>
          {o.label}
        </CheckBox>
      ))}
    </div>
  );
}
