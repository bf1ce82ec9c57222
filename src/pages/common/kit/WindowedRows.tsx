// The rows of a long list, of whatever height each, kept in the page only near the view: rows
// further above and below stand in as empty space of their measured (or, before they were ever
// drawn, estimated) height, so the page holds the same number of rows however many pages were
// loaded.
import { memo, useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { measureElement, observeElementRect, useVirtualizer, type Range, type Rect, type Virtualizer } from '@tanstack/react-virtual';

/** A list of up to this many rows (a few pages) keeps all of them in the page. */
export const WINDOW_ROWS = 300;
/**
 * A longer one keeps a block of this many around the view: several screens, so a quick scroll
 * never meets empty space, and few enough that moving the block stays a short task.
 */
const BLOCK_ROWS = 60;
/** The block moves in steps of this many rows, so most scrolled frames change nothing. */
const STEP = 10;
/** The height taken for a row not drawn yet, until a row has been measured. */
const FIRST_ESTIMATE = 90;

type Rows = Virtualizer<HTMLElement, HTMLDivElement>;

/** What the rows know of the list's view. */
interface ViewSize {
  /** The last size the view had while shown; null until it was ever laid out. */
  shown: Rect | null;
  /**
   * The height taken for a row not drawn yet: the first row's once measured. It never changes
   * after that, so rows not drawn above the view never move the rows in it.
   */
  estimate: number;
  measured: boolean;
}

/** A view that was never laid out (a test's document, a list built hidden) draws every row. */
const NO_LAYOUT: Rect = { width: 0, height: 1e7 };

/** A list hidden under another page has no size: it keeps its last one, its rows and its place. */
function observeShownRect(view: ViewSize) {
  return (instance: Rows, report: (rect: Rect) => void) =>
    observeElementRect(instance, (rect) => {
      if (rect.height > 0) view.shown = rect;
      report(view.shown ?? NO_LAYOUT);
    });
}

/** A row's height; a hidden row measures nothing and keeps what was known of it. */
function measureRow(view: ViewSize) {
  return (el: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: Rows) => {
    const size = measureElement(el, entry, instance);
    if (size > 0) {
      if (!view.measured) view.estimate = size;
      view.measured = true;
      return size;
    }
    const index = instance.indexFromElement(el);
    return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? view.estimate;
  };
}

/** The block of rows around the rows in view (all of them while the view is unknown). */
function blockAround({ startIndex, endIndex, count }: Range): number[] {
  const size = Math.min(count, Math.max(BLOCK_ROWS, endIndex - startIndex + 1 + 2 * STEP));
  const ideal = Math.round((startIndex + endIndex + 1 - size) / 2);
  const start = Math.max(0, Math.min(Math.floor(ideal / STEP) * STEP, count - size));
  return Array.from({ length: size }, (_, i) => start + i);
}

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
  measure?: (el: HTMLDivElement | null) => void;
}

// A block that moves leaves the rows it keeps alone.
const Row = memo(function Row<T>({ item, index, renderItem, measure }: RowProps<T>) {
  return (
    <div className="paged-list-row" data-index={index} ref={measure}>
      {renderItem(item, index)}
    </div>
  );
}) as <T>(p: RowProps<T>) => ReactNode;

export interface WindowedRowsProps<T> {
  /** The element that scrolls the rows. */
  scroller: RefObject<HTMLElement | null>;
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  /** How far below the top of the scrolled content the first row stands (a header above it). */
  offset?: number;
}

export function WindowedRows<T>({ scroller, items, renderItem, keyOf, offset = 0 }: WindowedRowsProps<T>) {
  const view = useRef<ViewSize>({ shown: null, estimate: FIRST_ESTIMATE, measured: false }).current;
  const getItemKey = useCallback((i: number) => keyOf(items[i], i), [items, keyOf]);
  const estimateSize = useCallback(() => view.estimate, [view]);
  const [observeElementRect, measure] = useRef([observeShownRect(view), measureRow(view)] as const).current;
  // A list that fits in the block draws every row and follows nothing as it scrolls.
  const windowed = items.length > WINDOW_ROWS;
  const rows = useVirtualizer<HTMLElement, HTMLDivElement>({
    enabled: windowed,
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    observeElementRect,
    measureElement: measure,
    rangeExtractor: blockAround,
    scrollMargin: offset,
    // Until the view is measured, the first rows are drawn for a view of the window's size, so a
    // list whose rows fill the screen never looks short.
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  if (!windowed) return <Block items={items} from={0} to={items.length} before={0} after={0} renderItem={renderItem} keyOf={keyOf} />;
  const drawn = rows.getVirtualItems();
  const from = drawn.length ? drawn[0].index : 0;
  const before = drawn.length ? drawn[0].start - offset : 0;
  const after = rows.getTotalSize() - (drawn.length ? drawn[drawn.length - 1].end - offset : 0);
  return (
    <Block
      items={items}
      from={from}
      to={from + drawn.length}
      before={before}
      after={after}
      renderItem={renderItem}
      keyOf={keyOf}
      measure={rows.measureElement}
    />
  );
}

interface BlockProps<T> {
  items: readonly T[];
  /** The rows drawn: from `from` up to, not including, `to`. */
  from: number;
  to: number;
  /** The space of the rows not drawn above and below. */
  before: number;
  after: number;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  /** Rows are measured only while the list is windowed. */
  measure?: (el: HTMLDivElement | null) => void;
}

// A scrolled frame that keeps the same block draws nothing again.
const Block = memo(function Block<T>({ items, from, to, before, after, renderItem, keyOf, measure }: BlockProps<T>) {
  const rows: ReactNode[] = [];
  for (let i = from; i < to; i++) rows.push(<Row key={keyOf(items[i], i)} item={items[i]} index={i} renderItem={renderItem} measure={measure} />);
  return (
    <div className="paged-list-rows" style={{ paddingTop: before, paddingBottom: after }}>
      {rows}
    </div>
  );
}) as <T>(p: BlockProps<T>) => ReactNode;

/** The height of a box (a header above the rows), followed as it changes. */
export function useBoxHeight(): [ref: (el: HTMLElement | null) => void, height: number] {
  const [height, setHeight] = useState(0);
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((el: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!el) {
      setHeight(0);
      return;
    }
    setHeight(el.offsetHeight);
    observer.current = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.current.observe(el);
  }, []);
  return [ref, height];
}
