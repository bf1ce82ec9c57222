/*
 * Mounts the article list over a fake content service and checks what the user sees as pages
 * arrive, fail or come back empty. A request stays pending until the test answers it, so the
 * loading states can be inspected between two replies. Taps are checked through the navigator's
 * top route and its argument, and the search test works on the same loaded articles as the list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { article, contentPage, fakeContent, freshProfile, mountApp, ok, renderAsRoute, setUpKit } from '@/test/kit';
import { NewsListCommonPage, NewsListCommonRoute } from './NewsListCommonPage';

afterEach(() => vi.restoreAllMocks());

/**
 * Limited to the paged list, because search results draw the same article rows.
 */
const titles = () => [...document.querySelectorAll('.paged-list .article-row-title')].map((t) => t.textContent);

describe('the article list', () => {
  it('asks its category page by page and opens a tapped article', async () => {
    freshProfile();
    const content = fakeContent();
    const app = mountApp(<NewsListCommonRoute type="home1" title="备考资料" />);
    expect(screen.getByText('正在加载..')).toBeTruthy();
    await content.answer('home1', contentPage([article(1, '甲'), article(2, '乙')], 1, 2));
    // Page 1 does not fill the screen, so page 2 follows at once.
    await content.answer('home1', contentPage([article(3, '丙')], 2, 2));
    // The second request was sent without any scrolling in the test; page 2 of 2 is the last, so
    // no third one follows.
    expect(content.calls).toEqual(['getNews home1 1 100', 'getNews home1 2 100']);
    expect(titles()).toEqual(['甲', '乙', '丙']);
    expect(screen.getByText(article(3, '丙').createTime as string)).toBeTruthy();
    expect(document.querySelector('.article-row img')?.getAttribute('loading')).toBe('lazy');
    expect(screen.queryByText('正在加载..')).toBeNull();

    fireEvent.click(screen.getByText('乙'));
    expect([app.nav.top?.name, app.nav.top?.argument]).toEqual(['app://web_view_page', { title: '乙', url: 'http://school.test/news/2.html' }]);
  });

  it('spins a fading circle of 55 while page 1 loads and of 50 under the rows while pages remain; the error view has no picture', async () => {
    freshProfile();
    const content = fakeContent();
    mountApp(<NewsListCommonRoute type="home1" title="备考资料" />);
    // Queries the document anew on each call, since the loading page and the footer have spinners
    // of different sizes.
    const spinner = () => document.querySelector<HTMLElement>('.paged-list .fading-circle')?.style.width;
    expect(spinner()).toBe('55px');
    await content.answer('home1', contentPage(Array.from({ length: 3 }, (_, i) => article(i + 1, `第${i + 1}篇`)), 1, 3));
    expect(spinner()).toBe('50px');
    // With page 2 failed, the rows stay and the footer keeps its loading text; the error view
    // belongs to a first page without rows.
    await content.failAll();
    expect(document.querySelector('.paged-list-footer')?.textContent).toBe('正在加载..');

    const empty = fakeContent({ home2: contentPage([]) });
    mountApp(<NewsListCommonRoute type="home2" title="教师社区" />);
    // The reply for home2 was given in advance, so this only lets the pending promises settle and
    // the page redraw.
    await act(async () => {});
    expect(empty.calls).toEqual(['getNews home2 1 100']);
    expect(screen.getByText('页面出错了！！')).toBeTruthy();
    expect(document.querySelector('.page-state-error img, .page-state-error svg')).toBeNull();
  });

  it('without a title in its argument the bar reads 列表', () => {
    const kit = setUpKit();
    fakeContent();
    // Goes through the page component instead of the inner one, so the title is read from the
    // route argument; a missing one is undefined and falls back to the default.
    renderAsRoute(kit, 'app://news_list_common', <NewsListCommonPage />);
    expect(document.querySelector('.adm-nav-bar-title')?.textContent).toBe('列表');
  });

  it('a success without its page numbers ends in the error view', async () => {
    setUpKit();
    const content = fakeContent();
    mountApp(<NewsListCommonRoute type="home1" title="t" />);
    await content.answer('home1', ok('{"code":10000,"message":"成功","data":{"data":[]}}'));
    expect(screen.getByText('页面出错了！！')).toBeTruthy();
    expect(screen.queryByText('正在加载..')).toBeNull();
  });

  it('searches the articles of every page loaded so far, its history kept while the list is open', async () => {
    freshProfile();
    const content = fakeContent();
    const app = mountApp(<NewsListCommonRoute type="home1" title="备考资料" />);
    await content.answer('home1', contentPage([article(1, '心理学一'), article(2, '教育学')], 1, 2));
    await content.answer('home1', contentPage([article(3, '教育心理学')], 2, 2));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    });
    // The query is in 心理学一 from page 1 and 教育心理学 from page 2, but not in 教育学, so two suggestions
    // are expected.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '心理' } });
    const rows = () => [...document.querySelectorAll('.search-suggestion-text')].map((r) => r.textContent);
    expect(rows()).toEqual(['心理学一', '教育心理学']);
    await act(async () => {
      // Index 1 is 教育心理学. Its full title becomes the query, which leaves one result instead of the
      // two that 心理 matched.
      fireEvent.click(document.querySelectorAll('.search-suggestion')[1]);
    });
    expect([...document.querySelectorAll('.search-result .article-row-title')].map((r) => r.textContent)).toEqual(['教育心理学']);
    expect(document.querySelector('.search-result img')).not.toBeNull();
    fireEvent.click(document.querySelector('.search-result')!);
    expect(app.nav.top?.argument).toEqual({ title: '教育心理学', url: 'http://school.test/news/3.html' });

    act(() => app.nav.pop());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    });
    // Nothing is typed after reopening, so the row is history: the suggestion that was tapped, not
    // the typed 心理. The session outlives the closed search page because the list's component holds
    // it.
    expect(rows()).toEqual(['教育心理学']);
  });
});
