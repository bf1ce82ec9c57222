import type { MouseEvent, ReactNode } from 'react';
import { CloseOutline } from 'antd-mobile-icons';
import { log } from '@/platform/log';
import { CardDialogButtons, CardDialogFrame } from './CardDialogFrame';

export interface InputDialogProps {
  title: string;
  child: ReactNode;
  negativeText: string;
  positiveText: string;
  /** The left button, the close mark and a tap outside the card. */
  onCloseEvent: () => void;
  onPositivePressEvent: () => void;
  /** A tap on the card that no control takes (hides the keyboard). */
  onKeyboardCloseEvent: () => void;
}

// What counts as a control of the card: a tap on one is its own, not the card's.
const CONTROLS = 'input, textarea, select, button, a, label, [role="button"], [contenteditable="true"], .adm-input, .adm-text-area';

/**
 * A card with a title, a close mark, a form and two buttons. Show it with
 * `showDialog(el, { refuseBack: true, barrierDismissible: false })`; it closes only through its callbacks.
 */
export function InputDialog({ title, child, negativeText, positiveText, onCloseEvent, onPositivePressEvent, onKeyboardCloseEvent }: InputDialogProps) {
  const _onNavigationClickEvent = () => {
    log('_onNavigationClickEvent 点击');
    onCloseEvent();
  };

  const onCardClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element | null;
    if (target?.closest?.(CONTROLS)) return;
    onKeyboardCloseEvent();
  };

  const _buildBottomButtonGroup = () => (
    <CardDialogButtons
      negativeText={negativeText}
      positiveText={positiveText}
      onNegative={onCloseEvent}
      onPositive={onPositivePressEvent}
      positiveColor="teal"
    />
  );

  return (
    <CardDialogFrame
      title={title}
      className="input-dialog"
      onNavigationClick={_onNavigationClickEvent}
      onCardClick={onCardClick}
      headingEnd={
        <button type="button" className="card-dialog-heading-close" aria-label="关闭" onClick={onCloseEvent}>
          <CloseOutline />
        </button>
      }
      buttons={_buildBottomButtonGroup()}
    >
      {child}
    </CardDialogFrame>
  );
}
