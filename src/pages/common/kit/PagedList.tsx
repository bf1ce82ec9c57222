// The paged list of every list screen: page 1 when it opens, the next page when the end of the
// list comes into view, page 1 again on pull-to-refresh, full-page loading and error views.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { log } from '@/platform/log';
import { useAlive, useOnOpen } from './pageHooks';
import { FadingCircle } from './FadingCircle';
import { ErrorView, LoadingView, LOADING_TEXT } from './PageStates';
import { PullRefresh } from './PullRefresh';
import { useBoxHeight, WindowedRows } from './WindowedRows';
import './PagedList.css';

/** One page as the service announced it; null when the load failed. */
export interface PageAnswer<T> {
  readonly items: readonly T[];
  /** The page number the answer says it holds. */
  readonly currentPage: number;
  readonly totalPage: number;
}

export type PageLoader<T> = (page: number) => Promise<PageAnswer<T> | null>;

export interface PagedListOptions {
  /** A failed refresh keeps the rows listed (default: it empties the list, showing the error view). */
  keepRowsOnFailedRefresh?: boolean;
  /** Load page 1 when the list opens (default true). */
  loadOnStart?: boolean;
}

export interface PagedListState<T> {
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  /** The page number the next load asks for. */
  readonly currentPage: number;
  readonly totalPage: number;
  /** Loads the next page and appends it; nothing while a load runs or when no page remains. */
  loadMore(): Promise<void>;
  /** Loads page 1 and replaces the list; a page load still in flight is dropped. */
  refresh(): Promise<void>;
  /** "重新加载": starts again from page 1 with the loading view. */
  reload(): void;
}

interface Counters {
  currentPage: number;
  totalPage: number;
  hasMore: boolean;
  isLoading: boolean;
}

/** An answer's counters: the page to load next is the answer's plus one; "more" follows from them. */
function applyAnswer(c: Counters, answer: PageAnswer<unknown> | null): void {
  if (answer) {
    c.currentPage = answer.currentPage + 1;
    c.totalPage = answer.totalPage;
  }
  c.hasMore = c.currentPage <= c.totalPage;
}

/**
 * The paging rules. `currentPage` is always the page to load next: the answer's page plus one.
 * After every load `hasMore` is recomputed from the counters (a failed load leaves them as they
 * were, so the same page is asked again at the next end). A refresh starts a new generation:
 * answers of loads begun before it are dropped, so a late page is never appended to page 1, and
 * no page load starts until it has ended, as the counters it would ask are the old ones.
 */
export function usePagedList<T>(load: PageLoader<T>, options: PagedListOptions = {}): PagedListState<T> {
  const alive = useAlive();
  const loader = useRef(load);
  useEffect(() => {
    loader.current = load;
  });
  const counters = useRef<Counters>({ currentPage: 1, totalPage: 1, hasMore: true, isLoading: false });
  const generation = useRef(0);
  // The generation of the refresh under way: page loads wait while it is the current one.
  const refreshing = useRef<number | null>(null);
  const itemsRef = useRef<readonly T[]>([]);
  const [view, setView] = useState<{ items: readonly T[] } & Counters>(() => ({ items: [], ...counters.current }));
  const keepRows = options.keepRowsOnFailedRefresh ?? false;

  const publish = useCallback(() => {
    if (alive.current) setView({ items: itemsRef.current, ...counters.current });
  }, [alive]);

  const loadMore = useCallback(async () => {
    const c = counters.current;
    if (c.isLoading || !c.hasMore || refreshing.current === generation.current) return;
    c.isLoading = true;
    publish();
    const mine = generation.current;
    const answer = await loader.current(c.currentPage);
    if (!alive.current || mine !== generation.current) return;
    applyAnswer(c, answer);
    if (answer) itemsRef.current = [...itemsRef.current, ...answer.items];
    c.isLoading = false;
    publish();
  }, [alive, publish]);

  const refresh = useCallback(async () => {
    log('下拉刷新 ');
    const mine = ++generation.current;
    refreshing.current = mine;
    // A page load in flight is dropped, so its lock goes with it.
    counters.current.isLoading = false;
    const answer = await loader.current(1);
    if (!alive.current || mine !== generation.current) return;
    refreshing.current = null;
    if (answer) {
      counters.current.currentPage = 1;
      applyAnswer(counters.current, answer);
      itemsRef.current = [...answer.items];
    } else if (!keepRows) {
      counters.current.hasMore = false;
      itemsRef.current = [];
    }
    publish();
  }, [alive, publish, keepRows]);

  const reload = useCallback(() => {
    if (!alive.current) return;
    generation.current++;
    itemsRef.current = [];
    counters.current = { currentPage: 1, totalPage: counters.current.totalPage, hasMore: true, isLoading: false };
    publish();
    void loadMore();
  }, [alive, publish, loadMore]);

  const loadOnStart = options.loadOnStart ?? true;
  // Page 1 when the list opens.
  useOnOpen(() => {
    if (loadOnStart) void loadMore();
  });

  return { ...view, loadMore, refresh, reload };
}

/**
 * The state of a list that is not paged (its rows come from elsewhere): the same frame, with
 * pull-to-refresh running `refresh` and no footer.
 */
export function unpagedList<T>(items: readonly T[], refresh: () => Promise<void>): PagedListState<T> {
  return {
    items,
    isLoading: false,
    hasMore: false,
    currentPage: 1,
    totalPage: 1,
    loadMore: async () => {},
    refresh,
    reload: () => void refresh(),
  };
}

export interface PagedListProps<T> {
  state: PagedListState<T>;
  renderItem: (item: T, index: number) => ReactNode;
  keyOf: (item: T, index: number) => string | number;
  /** Shown instead of the error view when the list is empty and nothing loads (default: the error view). */
  emptyView?: ReactNode;
  /** Rows drawn above the list's own rows (they scroll with it). */
  header?: ReactNode;
  /** The footer once no page remains (default: an empty footer). */
  endText?: ReactNode;
  /** The spinners' sizes: the footer's and the full-page loading view's. */
  spinners?: { footer: number; page: number };
  className?: string;
}

const SMALL_SPINNERS = { footer: 24, page: 32 };

const AT_END_SLACK = 1;

function atEnd(el: HTMLElement): boolean {
  if (el.scrollTop + el.clientHeight < el.scrollHeight - AT_END_SLACK) return false;
  // A list hidden under another page has no size, so its "end" is not in view.
  return typeof el.checkVisibility !== 'function' || el.checkVisibility();
}

/** The list's scroll events, outside React's event system (a scroll fires every frame). */
function useNativeScroll(scroller: RefObject<HTMLDivElement | null>, onScroll: (el: HTMLDivElement) => void): void {
  const handler = useRef(onScroll);
  useLayoutEffect(() => {
    handler.current = onScroll;
  });
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const listener = () => handler.current(el);
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, [scroller]);
}

/**
 * The list itself: always scrollable and pullable, a 1 px grey line between rows, a footer with
 * the spinner and "正在加载.." while pages remain. The next page loads when the end of the list is
 * within a pixel of view, also when the loaded rows do not fill the screen. Only the rows near
 * the view are in the page.
 */
export function PagedList<T>({ state, renderItem, keyOf, emptyView, header, endText = null, spinners = SMALL_SPINNERS, className }: PagedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const { items, isLoading, hasMore, loadMore, refresh, reload } = state;
  const empty = items.length === 0;

  // A pull can start only at the top; further down the finger just scrolls, with no handler on it.
  const [atTop, setAtTop] = useState(true);
  useNativeScroll(scroller, (el) => {
    setAtTop(el.scrollTop <= 0);
    if (atEnd(el)) {
      log(`${hasMore}true`);
      // While a page is loading, or has arrived but is not drawn yet, the end in view is the old one.
      if (hasMore && !isLoading) void loadMore();
    }
  });

  // A short page does not scroll, so its end is in view as soon as it is drawn. Each load that
  // changes the rows (a refresh too) is looked at once; a failed load leaves the same rows.
  const lastItems = useRef<readonly T[] | null>(null);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || empty || isLoading || !hasMore || lastItems.current === items) return;
    lastItems.current = items;
    if (atEnd(el)) void loadMore();
  }, [items, empty, isLoading, hasMore, loadMore]);

  // The rows start below the header.
  const [headerBox, headerHeight] = useBoxHeight();

  let body: ReactNode;
  if (empty) {
    body = isLoading ? <LoadingView size={spinners.page} /> : (emptyView ?? <ErrorView onRetry={reload} retryFill="solid" />);
  } else {
    body = (
      <>
        <WindowedRows scroller={scroller} items={items} renderItem={renderItem} keyOf={keyOf} offset={headerHeight} />
        <div className="paged-list-footer">
          {hasMore ? (
            <>
              <FadingCircle size={spinners.footer} />
              <span className="paged-list-footer-text">{LOADING_TEXT}</span>
            </>
          ) : (
            endText
          )}
        </div>
      </>
    );
  }

  return (
    <div className={`paged-list${className ? ` ${className}` : ''}`} ref={scroller}>
      <PullRefresh onRefresh={refresh} disabled={!atTop}>
        <div className={empty ? 'paged-list-content paged-list-content-empty' : 'paged-list-content'}>
          {header !== undefined && <div ref={headerBox}>{header}</div>}
          {body}
        </div>
      </PullRefresh>
    </div>
  );
}
