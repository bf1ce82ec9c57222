import { useRef, type Key, type ReactNode } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { Router } from '../../router/Router';
import { useRoute } from '../../router/RouteContext';
import { useAlive } from './pageHooks';
import './Dropdown.css';

interface Anchor {
  left: number;
  top: number;
  width: number;
}

const MARGIN = 8;

/** The open menu: a dialog route laid over its field; a tap beside it closes it with no pick. */
function DropdownMenu({ entries, selected, anchor, label }: { entries: readonly ReactNode[]; selected: number; anchor: Anchor; label: string }) {
  const route = useRoute();
  const top = Math.max(MARGIN, Math.min(anchor.top, window.innerHeight / 2));
  return (
    <div className="dropdown-layer">
      <div className="dropdown-barrier" data-testid="dropdown-barrier" onClick={() => route.pop()} />
      <div
        className="dropdown-menu"
        role="listbox"
        aria-label={label}
        style={{ left: anchor.left, top, width: anchor.width, maxHeight: window.innerHeight - top - MARGIN }}
      >
        {entries.map((entry, i) => (
          <div
            key={i}
            className={i === selected ? 'dropdown-entry dropdown-entry-selected' : 'dropdown-entry'}
            role="option"
            aria-selected={i === selected}
            onClick={() => route.pop(i)}
          >
            {entry}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface DropdownProps<T> {
  /** Shown while nothing is chosen; also the menu's accessible name. */
  hint: string;
  items: readonly T[];
  selected: T | null;
  /** Tells the chosen entry among fresh copies of the list; by default the entry itself. */
  itemKey?: (item: T) => Key;
  /** An entry as the menu and the field show it. */
  render: (item: T) => ReactNode;
  onChange: (item: T) => void;
  className?: string;
}

/**
 * A field that opens a menu of its entries over itself; a pick calls `onChange`, even for the
 * entry already chosen. Without entries it does not open. The menu is a route, so back closes it.
 */
export function Dropdown<T>({ hint, items, selected, itemKey, render, onChange, className }: DropdownProps<T>) {
  const field = useRef<HTMLDivElement>(null);
  const alive = useAlive();
  const selectedIndex =
    selected === null ? -1 : itemKey ? items.findIndex((i) => itemKey(i) === itemKey(selected)) : items.indexOf(selected);

  const open = () => {
    const nav = Router.navigatorKey.current;
    if (!nav || items.length === 0 || !field.current) return;
    const r = field.current.getBoundingClientRect();
    const shown = items;
    const { closed } = nav.openDialog<number>(
      <DropdownMenu entries={shown.map(render)} selected={selectedIndex} anchor={{ left: r.left, top: r.top, width: r.width }} label={hint} />,
      { barrierDismissible: true },
    );
    void closed.then((i) => {
      if (alive.current && typeof i === 'number' && shown[i] !== undefined) onChange(shown[i]);
    });
  };

  return (
    <div
      ref={field}
      className={`dropdown-field${items.length === 0 ? ' dropdown-field-empty' : ''}${className ? ` ${className}` : ''}`}
      role="combobox"
      aria-label={hint}
      aria-expanded={false}
      aria-disabled={items.length === 0}
      onClick={open}
    >
      <div className="dropdown-value">{selected === null ? <span className="dropdown-hint">{hint}</span> : render(selected)}</div>
      <DownFill className="dropdown-caret" />
    </div>
  );
}
