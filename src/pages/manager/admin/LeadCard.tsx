import type { ReactNode } from 'react';
import './LeadCard.css';

/** One line of a card: a text at either end. */
export interface CardLine {
  left: ReactNode;
  right?: ReactNode;
}

/** "label" followed by its value; `strong` draws the value in bold. */
export function Labelled({ label, value, strong = false }: { label: string; value: ReactNode; strong?: boolean }) {
  return (
    <span className="lead-card-labelled">
      {label}
      {strong ? <b>{value}</b> : value}
    </span>
  );
}

/** A text in the theme colour. */
export function Accent({ children }: { children: ReactNode }) {
  return <span className="lead-card-accent">{children}</span>;
}

/** White text on the shade 300 of the theme colour; the press hands over the button (a menu opens over it). */
export function CardButton({ text, onPress }: { text: string; onPress: (button: HTMLButtonElement) => void }) {
  return (
    <button type="button" className="lead-card-button" onClick={(e) => onPress(e.currentTarget)}>
      {text}
    </button>
  );
}

/**
 * The card of the sales and follow-up lists: a band in the theme's shade 100 with the student,
 * then lines with a text at either end, then the card's buttons at the right end.
 */
export function LeadCard({ head, lines, actions, className }: { head: readonly CardLine[]; lines: readonly CardLine[]; actions?: ReactNode; className?: string }) {
  const row = (line: CardLine, i: number) => (
    <div className="lead-card-line" key={i}>
      <span className="lead-card-left">{line.left}</span>
      {line.right !== undefined ? <span className="lead-card-right">{line.right}</span> : null}
    </div>
  );
  return (
    <div className={className ? `lead-card ${className}` : 'lead-card'}>
      <div className="lead-card-band">{head.map(row)}</div>
      <div className="lead-card-body">
        {lines.map(row)}
        {actions ? <div className="lead-card-actions">{actions}</div> : null}
      </div>
    </div>
  );
}

/** Region names separated by "," written one after the other. */
export function areaRunTogether(area: string | null | undefined): string {
  return (area ?? '').split(',').join('');
}
