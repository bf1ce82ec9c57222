import { useRef, type Key, type ReactNode } from 'react';
import { DownFill } from 'antd-mobile-icons';
import { useRoute } from '@/navigation/RouteContext';
import { useAlive } from './pageHooks';
import { navigator } from '@/navigation/routing';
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
  // A menu wider than its anchor stays inside the screen.
  const left = Math.max(MARGIN, Math.min(anchor.left, window.innerWidth - anchor.width - MARGIN));
  return (
    <div className="dropdown-layer">
      <div className="dropdown-barrier" data-testid="dropdown-barrier" onClick={() => route.pop()} />
      <div
        className="dropdown-menu"
        role="listbox"
        aria-label={label}
        style={{ left, top, width: anchor.width, maxHeight: window.innerHeight - top - MARGIN }}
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

/**
 * Opens a menu of `entries` over `anchor` (a button, a field) and answers the index picked, or
 * null when it was closed without a pick (a tap beside it, back).
 */
export async function openMenu(
  anchor: Element,
  entries: readonly ReactNode[],
  options: { label: string; selected?: number; minWidth?: number },
): Promise<number | null> {
  const nav = navigator();
  if (!nav || entries.length === 0) return null;
  const r = anchor.getBoundingClientRect();
  const width = Math.max(r.width, options.minWidth ?? 0);
  const { closed } = nav.openDialog<number>(
    <DropdownMenu entries={entries} selected={options.selected ?? -1} anchor={{ left: r.left, top: r.top, width }} label={options.label} />,
    { barrierDismissible: true },
  );
  const i = await closed;
  return typeof i === 'number' && i >= 0 && i < entries.length ? i : null;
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
    if (items.length === 0 || !field.current) return;
    const shown = items;
    void openMenu(field.current, shown.map(render), { label: hint, selected: selectedIndex }).then((i) => {
      if (alive.current && i !== null) onChange(shown[i]);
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
