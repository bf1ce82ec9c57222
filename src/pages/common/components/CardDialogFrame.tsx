import type { MouseEvent, ReactNode } from 'react';
import './CardDialog.css';

export interface CardDialogFrameProps {
  title: string;
  /** Sits at the right end of the heading row. */
  headingEnd?: ReactNode;
  /** Between the divider and the button row. */
  children?: ReactNode;
  buttons?: ReactNode;
  /** A tap outside the card. */
  onNavigationClick: () => void;
  /** A tap on the card itself (its controls included). */
  onCardClick?: (e: MouseEvent<HTMLDivElement>) => void;
  /** A layer above the card (the close mark of a message dialog). */
  overlay?: ReactNode;
  className?: string;
}

/** The frame the card dialogs share: barrier, blank margin, white card with heading and divider. */
export function CardDialogFrame({ title, headingEnd, children, buttons, onNavigationClick, onCardClick, overlay, className }: CardDialogFrameProps) {
  return (
    <div className={className ? `card-dialog ${className}` : 'card-dialog'} role="dialog" aria-modal="true" aria-label={title}>
      <div className="card-dialog-barrier" data-testid="card-dialog-barrier" onClick={onNavigationClick} />
      <div className="card-dialog-area">
        <div className="card-dialog-card" onClick={onCardClick}>
          <div className="card-dialog-heading">
            <span className="card-dialog-title">{title}</span>
            {headingEnd}
          </div>
          <div className="card-dialog-divider" />
          {children}
          <div className="card-dialog-buttons">{buttons}</div>
        </div>
      </div>
      {overlay}
    </div>
  );
}

/** The box that scrolls a dialog's content: as wide as the screen less 100. */
export function CardDialogScroll({ height, width, children }: { height: number; width: number; children?: ReactNode }) {
  return (
    <div className="card-dialog-scroll" style={{ height, width: Math.max(width, 0) }}>
      {children}
    </div>
  );
}

export interface CardDialogButtonsProps {
  negativeText: string;
  positiveText: string;
  onNegative: () => void;
  onPositive: () => void;
  /** The positive label's colour: teal (the input dialog) or blue (the agreement). */
  positiveColor: 'teal' | 'blue';
}

/** The row under a card's content: two text buttons of equal width, the positive one coloured. */
export function CardDialogButtons({ negativeText, positiveText, onNegative, onPositive, positiveColor }: CardDialogButtonsProps) {
  const _buildBottomCancelButton = () => (
    <button type="button" className="card-dialog-negative" onClick={onNegative}>
      {negativeText}
    </button>
  );

  const _buildBottomPositiveButton = () => (
    <button type="button" className={`card-dialog-positive-${positiveColor}`} onClick={onPositive}>
      {positiveText}
    </button>
  );

  return (
    <>
      {_buildBottomCancelButton()}
      {_buildBottomPositiveButton()}
    </>
  );
}
