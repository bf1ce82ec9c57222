import { useRef } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { Router } from '../../router/Router';
import { useRoute } from '../../router/RouteContext';
import './DropdownField.css';

export interface DropdownFieldProps<T> {
  items: readonly T[];
  /** The entry shown; null shows the hint. */
  value: T | null;
  label: (item: T) => string;
  hint: string;
  /** Runs for every choice, also of the entry already shown. */
  onChange: (item: T) => void;
}

interface Anchor {
  top: number;
  bottom: number;
  left: number;
  width: number;
}

/** A drop-down across its row: a tap opens the entries as a menu route under the field. */
export function DropdownField<T>({ items, value, label, hint, onChange }: DropdownFieldProps<T>) {
  const field = useRef<HTMLButtonElement>(null);
  const shown = value === null ? null : label(value);

  const open = async () => {
    const nav = Router.navigatorKey.current;
    const el = field.current;
    // With no entries there is nothing to offer.
    if (!nav || !el || items.length === 0) return;
    // The entries as they were when the menu opened: the choice is one of them.
    const offered = [...items];
    const r = el.getBoundingClientRect();
    const chosen = await nav.showDialog<number>(
      <DropdownMenu labels={offered.map(label)} selected={value === null ? -1 : offered.indexOf(value)} anchor={{ top: r.top, bottom: r.bottom, left: r.left, width: r.width }} />,
      { barrierDismissible: true },
    );
    if (chosen !== undefined && chosen >= 0 && chosen < offered.length) onChange(offered[chosen]);
  };

  return (
    <button ref={field} type="button" className="dropdown-field" aria-haspopup="listbox" onClick={() => void open()}>
      <span className={shown === null ? 'dropdown-field-hint' : 'dropdown-field-value'}>{shown ?? hint}</span>
      <DownFill className="dropdown-field-arrow" />
    </button>
  );
}

const MENU_MARGIN = 8;
const MIN_BELOW = 160;

function DropdownMenu({ labels, selected, anchor }: { labels: readonly string[]; selected: number; anchor: Anchor }) {
  const route = useRoute();
  const height = window.innerHeight;
  const below = height - anchor.bottom - MENU_MARGIN;
  // Opens downwards unless the field sits too near the bottom of the screen.
  const down = below >= MIN_BELOW || below >= anchor.top;
  const place = down
    ? { top: anchor.bottom, maxHeight: below }
    : { bottom: height - anchor.top, maxHeight: anchor.top - MENU_MARGIN };
  return (
    <div className="dropdown-menu-layer">
      <div className="dropdown-menu-barrier" data-testid="dropdown-barrier" onClick={() => route.pop()} />
      <ul role="listbox" className="dropdown-menu" style={{ left: anchor.left, width: anchor.width, ...place }}>
        {labels.map((text, i) => (
          <li key={i} role="option" aria-selected={i === selected} className="dropdown-menu-item" onClick={() => route.pop(i)}>
            {text}
          </li>
        ))}
      </ul>
    </div>
  );
}
