/*
 * Exercises the two list widgets of the content screens: the bordered link list, whose taps are
 * followed to the route they push, and the vertical ticker, whose page contents, timing and
 * callbacks are checked separately. Page contents are tested through the pure tickerPage function,
 * so only the turning needs a fake clock.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, Router } from '@/navigation/Router';
import { MyVerticalSwiper, tickerPage } from './MyVerticalSwiper';
import { ScrollChunk, type ContentItem } from './ScrollChunk';

const item = (title: string): ContentItem => ({ title, url: `http://127.0.0.1:8000/a/${title}.html`, picUrl: '' });
const A = item('甲'), B = item('乙'), C = item('丙'), D = item('丁');

// Without unmounting, text left by an earlier test could make a single-match lookup find two
// elements and throw.
afterEach(cleanup);

describe('ScrollChunk', () => {
  it('opens the full list from the heading and an article from its row', () => {
    const nav = new NavigatorState(<div />, () => true);
    Router.navigatorKey.current = nav;
    render(<ScrollChunk items={[A, B]} title="考试资讯" height={120} type="exam" />);
    fireEvent.click(screen.getByText('更多 >'));
    expect(nav.top?.name).toBe('app://news_list_common');
    expect(nav.top?.argument).toEqual({ title: '考试资讯', type: 'exam' });
    fireEvent.click(screen.getByText('乙'));
    expect(nav.top?.name).toBe('app://web_view_page');
    // Identity, not equality: the row passes its item object on unchanged, picture included, while
    // the heading builds a new argument from title and type.
    expect(nav.top?.argument).toBe(B);
  });

  it('scrolls its rows inside a box of the given height', () => {
    const { container } = render(<ScrollChunk items={[A, B, C, D]} title="t" height={50} type="x" />);
    expect((container.querySelector('.scroll-chunk-box') as HTMLElement).style.height).toBe('50px');
    // All four rows are in the document although the box is only 50 px high; the height limits the
    // box, not what is rendered.
    expect(container.querySelectorAll('.scroll-chunk-row')).toHaveLength(4);
  });
});

describe('MyVerticalSwiper', () => {
  // Three titles fill a page, continuing from the start when the items run out: page 3 of four
  // gives items 3, 0 and 1. Two items are special, as both pages read 甲, 乙, 甲, where plain
  // wrapping would start the second with 乙.
  it.each([
    ['one item, three times', [A], 0, ['甲', '甲', '甲']],
    ['two items, first page', [A, B], 0, ['甲', '乙', '甲']],
    ['two items, second page', [A, B], 1, ['甲', '乙', '甲']],
    ['four items, last page wraps round', [A, B, C, D], 3, ['丁', '甲', '乙']],
    ['no items', [], 0, []],
  ])('page titles with %s', (_case, items, page, titles) => {
    expect(tickerPage(items, page)).toEqual(titles);
  });

  it('turns to the next page every 3000 ms and goes on with the first after the last', () => {
    // The fake clock must be in place before rendering, or the ticker would set its timer on the
    // real one.
    vi.useFakeTimers();
    try {
      const { container } = render(<MyVerticalSwiper image="/a.png" items={[A, B, C]} onTap={() => {}} onMore={() => {}} />);
      const shown = () => container.querySelector('.carousel-slide-active [data-page]')?.getAttribute('data-page');
      const pages: (string | null | undefined)[] = [shown()];
      // Each round stops 1 ms short to show that the page has not turned early, then crosses 3000
      // ms. Three rounds over three pages end back on page 0.
      for (let i = 0; i < 3; i++) {
        act(() => void vi.advanceTimersByTime(2999));
        expect(shown()).toBe(pages[pages.length - 1]);
        act(() => void vi.advanceTimersByTime(1));
        pages.push(shown());
      }
      expect(pages).toEqual(['0', '1', '2', '0']);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      vi.useRealTimers();
    }
  });

  it('hands the tapped page index to onTap and the arrow to onMore', () => {
    const onTap = vi.fn();
    const onMore = vi.fn();
    const { container } = render(<MyVerticalSwiper image="/assets/images/a.png" items={[A, B, C]} onTap={onTap} onMore={onMore} />);
    // Page 2 can be clicked while page 0 is the active one, which shows that the index comes from
    // the tapped page and not from the current position.
    fireEvent.click(container.querySelector('[data-page="2"]')!);
    expect(onTap).toHaveBeenCalledWith(2);
    fireEvent.click(screen.getByLabelText('更多'));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});
