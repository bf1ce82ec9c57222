// A drop-down choice for every form: a field showing the chosen entry (or a grey hint) that opens
// its menu as a route, so that back closes the menu like any pop-up. An empty list cannot open.
import { useRef, type CSSProperties } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { Router } from '../../router/Router';
import { useRoute } from '../../router/RouteContext';
import { useAlive } from './pageHooks';
import './DropdownChoice.css';

export interface DropdownChoiceProps<T> {
  items: readonly T[];
  /** The chosen entry, or null for none. */
  value: T | null;
  label: (item: T) => string;
  hint: string;
  onChange: (item: T) => void;
  /** The field's accessible name (defaults to the hint). */
  name?: string;
  style?: CSSProperties;
  className?: string;
}

interface MenuProps {
  labels: readonly string[];
  chosen: number;
  anchor: { left: number; top: number; width: number };
}

const ROW = 48;

/** The open menu: over its field, scrolling when it would leave the screen; a tap outside closes it. */
function DropdownMenu({ labels, chosen, anchor }: MenuProps) {
  const route = useRoute();
  const room = Math.max(window.innerHeight - anchor.top - 8, ROW * 3);
  const top = Math.max(8, Math.min(anchor.top, window.innerHeight - Math.min(room, labels.length * ROW) - 8));
  return (
    <div className="choice-layer">
      <div className="choice-barrier" data-testid="choice-barrier" onClick={() => route.pop()} />
      <ul className="choice-menu" role="listbox" style={{ left: anchor.left, top, width: anchor.width, maxHeight: room }}>
        {labels.map((text, i) => (
          <li
            key={i}
            role="option"
            aria-selected={i === chosen}
            className={i === chosen ? 'choice-option choice-option-chosen' : 'choice-option'}
            style={{ height: ROW }}
            onClick={() => route.pop(i)}
          >
            {text}
          </li>
        ))}
      </ul>
    </div>
  );
}

export function DropdownChoice<T>({ items, value, label, hint, onChange, name, style, className }: DropdownChoiceProps<T>) {
  const field = useRef<HTMLDivElement>(null);
  const alive = useAlive();
  const empty = items.length === 0;

  const open = async () => {
    const nav = Router.navigatorKey.current;
    if (empty || !nav || !field.current) return;
    // The entries as shown; a choice picks from these even if the list is replaced meanwhile.
    const shown = [...items];
    const r = field.current.getBoundingClientRect();
    const picked = await nav.showDialog<number>(
      <DropdownMenu labels={shown.map(label)} chosen={value === null ? -1 : shown.indexOf(value)} anchor={{ left: r.left, top: r.top, width: r.width }} />,
      { barrierDismissible: true },
    );
    if (picked === undefined || !alive.current) return;
    onChange(shown[picked]);
  };

  return (
    <div
      ref={field}
      role="combobox"
      aria-label={name ?? hint}
      aria-disabled={empty || undefined}
      aria-expanded={false}
      className={`choice-field${empty ? ' choice-field-empty' : ''}${className ? ` ${className}` : ''}`}
      style={style}
      onClick={() => void open()}
    >
      <span className={value === null ? 'choice-hint' : 'choice-value'}>{value === null ? hint : label(value)}</span>
      <DownFill className="choice-caret" />
    </div>
  );
}
