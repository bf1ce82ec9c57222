/*
 * Checks the paging state of usePagedList on its own, then the drawn PagedList on top of it, in a
 * DOM without layout. The loader is scripted: a load stays pending until the test hands over its
 * answer, so loads can overlap in a chosen order. Rendering asks page 1; after that, start sets
 * off a load and answer settles the oldest one pending. The record of pages asked is the main
 * evidence, since a load too many or with old counters shows up there as a wrong number.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { deferred } from '@/test/kit';
import { PagedList, usePagedList, type PageAnswer, type PagedListState } from './PagedList';

type Answer = PageAnswer<string> | null;

/** A loader whose answers the test gives one by one; it records the pages asked. */
function scripted() {
  const asked: number[] = [];
  const pending: { page: number; resolve: (a: Answer) => void }[] = [];
  const load = (page: number) => {
    asked.push(page);
    const d = deferred<Answer>();
    pending.push({ page, resolve: d.resolve });
    return d.promise;
  };
  // Settles the oldest pending load, so answers go out in the order the pages were asked unless a
  // test shifts an entry out itself. The act lets the hook's continuation and the redraw finish
  // before the next expectation. With nothing pending the shift gives undefined and the test
  // throws.
  const answer = async (a: Answer) => {
    await act(async () => {
      pending.shift()!.resolve(a);
    });
  };
  return { asked, load, answer, pending };
}

/** Starts an action without waiting for its answer. */
async function start(action: () => Promise<void>) {
  // The action's promise is left alone on purpose: it settles only after a later answer, so
  // awaiting it here would hang the test.
  await act(async () => {
    void action();
  });
}

/**
 * Row texts carry page and position (p2-0, p2-1), so they are unique across pages and can serve as
 * keys. More pages remain while n + 1 <= total: page(2, 3) leaves page 3 to ask, page(3, 3) leaves
 * none.
 */
const page = (n: number, total: number, size = 2): PageAnswer<string> => ({
  items: Array.from({ length: size }, (_, i) => `p${n}-${i}`),
  currentPage: n,
  totalPage: total,
});

/** Steps run on a list whose page 1 of 3 is in. */
type Run = (s: ReturnType<typeof scripted>, list: () => PagedListState<string>) => Promise<void>;

describe('paging rules', () => {
  it('pages through to the announced total, then asks nothing', async () => {
    const s = scripted();
    const { result } = renderHook(() => usePagedList(s.load));
    expect(result.current.isLoading).toBe(true);
    await s.answer(page(1, 3));
    expect(result.current.currentPage).toBe(2);
    await act(() => {
      void result.current.loadMore();
      void result.current.loadMore(); // a second end while the load runs starts nothing
    });
    await s.answer(page(2, 3));
    await start(() => result.current.loadMore());
    // Still true while page 3 is in flight, as the counters change only with the answer: then the
    // next page is 4, above the total of 3.
    expect(result.current.hasMore).toBe(true);
    await s.answer(page(3, 3));
    expect(result.current.hasMore).toBe(false);
    await start(() => result.current.loadMore());
    expect(s.asked).toEqual([1, 2, 3]);
    expect(result.current.items).toHaveLength(6);
  });

  it('a failed page in the middle adds nothing and is asked again at the next end', async () => {
    const s = scripted();
    const { result } = renderHook(() => usePagedList(s.load));
    await s.answer(page(1, 3));
    await start(() => result.current.loadMore());
    await s.answer(null);
    // A null answer leaves the counters at next page 2 of 3, so 2 <= 3 keeps hasMore true and the
    // lock is released for another try.
    expect(result.current).toMatchObject({ hasMore: true, currentPage: 2, isLoading: false });
    await start(() => result.current.loadMore());
    expect(s.asked).toEqual([1, 2, 2]);
  });

  it('a refresh after the last page recomputes "more" from the new counters', async () => {
    const s = scripted();
    const { result } = renderHook(() => usePagedList(s.load));
    await s.answer(page(1, 2));
    await start(() => result.current.loadMore());
    await s.answer(page(2, 2));
    expect(result.current.hasMore).toBe(false);
    await start(() => result.current.refresh());
    await s.answer(page(1, 2));
    expect(result.current).toMatchObject({ hasMore: true, currentPage: 2 });
    expect(result.current.items).toEqual(['p1-0', 'p1-1']);
  });

  it.each<{ name: string; run: Run; asked: number[]; rows: string[]; next: number }>([
    {
      name: 'drops the page load in flight',
      run: async (s, list) => {
        await start(() => list().loadMore()); // page 2 in flight
        await start(() => list().refresh()); // page 1 in flight
        // Page 2's entry is taken out of the queue so that the next answer reaches the refresh's
        // page 1. Page 2 then settles last, under an old generation, and its rows must not be
        // appended.
        const late = s.pending.shift()!;
        await s.answer(page(1, 3));
        await act(async () => late.resolve(page(2, 3)));
      },
      asked: [1, 2, 1],
      rows: ['p1-0', 'p1-1'],
      next: 2,
    },
    {
      name: 'holds back a page load until it has ended, which then asks its own counters',
      run: async (s, list) => {
        await start(() => list().loadMore());
        await s.answer(page(2, 3));
        await start(() => list().refresh()); // a slow page 1
        // The counters still say page 3 here. Were this load let through, asked would read 1, 2,
        // 1, 3 and page 2 would be missing from the refreshed list.
        await start(() => list().loadMore()); // the end reached meanwhile
        await s.answer(page(1, 3));
        await start(() => list().loadMore());
        await s.answer(page(2, 3));
      },
      asked: [1, 2, 1, 2],
      rows: ['p1-0', 'p1-1', 'p2-0', 'p2-1'],
      next: 3,
    },
  ])('a refresh $name', async ({ run, asked, rows, next }) => {
    const s = scripted();
    const { result } = renderHook(() => usePagedList(s.load));
    await s.answer(page(1, 3));
    // The list is passed as a function because result.current is replaced at each redraw; a
    // captured value would go stale between steps.
    await run(s, () => result.current);
    expect(s.asked).toEqual(asked);
    expect(result.current.items).toEqual(rows);
    expect(result.current.currentPage).toBe(next);
    expect(result.current.isLoading).toBe(false);
  });

  it.each([
    [false, [] as string[], false],
    [true, ['p1-0', 'p1-1'], true],
  ])('a failed refresh (keep rows: %s) leaves %j', async (keep, rows, more) => {
    const s = scripted();
    const { result } = renderHook(() => usePagedList(s.load, { keepRowsOnFailedRefresh: keep }));
    await s.answer(page(1, 3));
    await start(() => result.current.refresh());
    await s.answer(null);
    expect(result.current.items).toEqual(rows);
    expect(result.current.hasMore).toBe(more);
  });

  it('an answer after the list closed changes nothing', async () => {
    const s = scripted();
    const { result, unmount } = renderHook(() => usePagedList(s.load));
    unmount();
    await s.answer(page(1, 1));
    expect(result.current.items).toEqual([]);
  });
});

function List({ load }: { load: (p: number) => Promise<Answer> }) {
  const state = usePagedList(load);
  return <PagedList state={state} keyOf={(s) => s} renderItem={(s) => <span>{s}</span>} />;
}

describe('the list', () => {
  it('shows the loading view, then the error view whose reload asks page 1 again', async () => {
    const s = scripted();
    render(<List load={s.load} />);
    expect(screen.getByText('正在加载..')).toBeTruthy();
    await s.answer(null);
    expect(screen.getByText('页面出错了！！')).toBeTruthy();
    // The failed first load leaves next page 1 of 1, and an empty list never asks again by itself,
    // so the second 1 in asked comes from this click.
    fireEvent.click(screen.getByText('重新加载'));
    expect(screen.getByText('正在加载..')).toBeTruthy();
    expect(s.asked).toEqual([1, 1]);
  });

  it('an end in view before the arrived page is drawn starts nothing', async () => {
    const s = scripted();
    const { container } = render(<List load={s.load} />);
    // Rows 100 high in a view of 100.
    const el = container.querySelector<HTMLElement>('.paged-list')!;
    let top = 0;
    // Getters, not fixed values, so the height follows the rows drawn: two rows give 200. With the
    // view at 0, 0 + 100 is short of the end; at 100 it is reached.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => el.querySelectorAll('.paged-list-row').length * 100 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 100 });
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top });
    await s.answer(page(1, 4));
    expect(s.asked).toEqual([1]);
    top = 100; // the end of page 1
    fireEvent.scroll(el);
    expect(s.asked).toEqual([1, 2]);
    // Page 2 arrives; before React draws it, another scroll event comes at the old end.
    s.pending.shift()!.resolve(page(2, 4));
    // Lets loadMore take in page 2 while React has not redrawn. The hook's own lock is already
    // open and would accept a load of page 3; only the isLoading the list was last drawn with
    // holds it back.
    await Promise.resolve();
    // Dispatched directly, because fireEvent would wrap the event in act and could bring the
    // redraw forward.
    el.dispatchEvent(new Event('scroll'));
    expect(s.asked).toEqual([1, 2]);
    await act(async () => {});
    expect(screen.getByText('p2-1')).toBeTruthy();
  });

  it('at rest no spinner turns: the pull head holds a still ring, and the footer is empty once no page remains', async () => {
    const s = scripted();
    const { container } = render(<List load={s.load} />);
    await s.answer(page(1, 1));
    expect([container.querySelectorAll('.adm-spin-loading, .fading-circle').length, container.querySelectorAll('.pull-refresh-ring').length]).toEqual([0, 1]);
  });

  it('a list hidden under another page loads nothing when it scrolls', async () => {
    const s = scripted();
    const { container } = render(<List load={s.load} />);
    const el = container.querySelector<HTMLElement>('.paged-list')!;
    // Set before the answer, since the end is also looked at when the rows are first drawn. All
    // sizes are 0 in jsdom, which counts as at the end, so visibility alone stops page 2 here.
    el.checkVisibility = () => false;
    await s.answer(page(1, 3));
    fireEvent.scroll(el);
    expect(s.asked).toEqual([1]);
  });

  it('an empty category shows the error view; rows have a loading footer while pages remain', async () => {
    const s = scripted();
    const { unmount } = render(<List load={s.load} />);
    await s.answer({ items: [], currentPage: 1, totalPage: 1 });
    expect(screen.getByText('页面出错了！！')).toBeTruthy();
    // The first list has to go, as screen searches the whole document.
    unmount();
    const t = scripted();
    render(<List load={t.load} />);
    await t.answer(page(1, 1));
    expect(screen.getByText('p1-1')).toBeTruthy();
    expect(screen.queryByText('正在加载..')).toBeNull();
  });

  it('under a short page the next page follows, also after a refresh; a failed page is not asked again by itself', async () => {
    const s = scripted();
    const state: { current: ReturnType<typeof usePagedList<string>> | null } = { current: null };
    function Short() {
      const st = usePagedList(s.load);
      // Hands the newest state out of the component, so the test can call refresh without a pull
      // gesture.
      state.current = st;
      return <PagedList state={st} keyOf={(x) => x} renderItem={(x) => <span>{x}</span>} endText="没有更多了！" />;
    }
    render(<Short />);
    // jsdom lays nothing out: every list is short, its end always in view.
    await s.answer(page(1, 2));
    await s.answer(page(2, 2));
    expect(screen.getByText('没有更多了！')).toBeTruthy();
    await start(() => state.current!.refresh());
    await s.answer(page(1, 3));
    // Answers the page 2 that followed the refresh by itself. The failure keeps the same items
    // array, which the list has already looked at, so no third request for page 2 is made.
    await s.answer(null);
    expect(s.asked).toEqual([1, 2, 1, 2]);
    expect(s.pending).toHaveLength(0);
  });
});
