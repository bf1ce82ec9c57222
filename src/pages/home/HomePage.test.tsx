/*
 * Renders the home tab against fake content and a fake WeChat, and checks the fetch order, the
 * placeholders, how replies replace them and which route a tap opens. `fakeContent` records the
 * requests and lets a test answer them one at a time, in an order of its choosing, or fail them
 * all. Taps are judged by the top of the kit's route stack. The last block tests `materialPage`
 * alone, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { FakeWeChat, setWeChatForTests } from '@/platform/wechat';
import { article, contentPage, fakeContent, setUpKit, settle, slide, type Kit } from '@/test/kit';
import type { ContentItem } from '@/pages/common/components/contentItems';
import { HomePage, materialPage } from './HomePage';

let kit: Kit;
let weChat: FakeWeChat;

beforeEach(() => {
  kit = setUpKit();
  // A new fake for each test, installed before rendering because the tab registers with WeChat as
  // it opens.
  weChat = new FakeWeChat();
  setWeChatForTests(weChat);
});

afterEach(() => {
  setWeChatForTests(null);
  vi.restoreAllMocks();
});

const slides = () => [...document.querySelectorAll<HTMLElement>('.home-banner [data-slide]')];
/**
 * One entry per ticker: the text of its first row, or undefined for a ticker without rows.
 */
const tickers = () => [...document.querySelectorAll('.my-vswiper')].map((t) => t.querySelector('.my-vswiper-row')?.textContent);
const top = () => [kit.nav.top?.name, kit.nav.top?.argument];

describe('the home tab', () => {
  it('sends its five fetches in order, then registers the app with WeChat once', async () => {
    const content = fakeContent();
    render(<HomePage />);
    // Read straight after rendering, with no wait: all five requests go out on mount, none waiting
    // for another's reply.
    expect(content.calls).toEqual([
      'rotationList homeRotation 1 10',
      'getNews home3 1 100',
      'getNews home4 1 100',
      'getNews home5 1 100',
      'rotationList home6 1 100',
    ]);
    // Registration is asynchronous, so it needs the wait; the content requests are still
    // unanswered at this point.
    await settle();
    expect(weChat.registered).toEqual([{ appId: import.meta.env.VITE_WECHAT_APP_ID, universalLink: import.meta.env.VITE_WECHAT_UNIVERSAL_LINK }]);
  });

  it('shows its placeholders until replies come; only the first packaged slide opens a page', async () => {
    const content = fakeContent();
    render(<HomePage />);
    expect(slides().map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/images/home_swiper1.jpg',
      '/assets/images/home_swiper2.jpg',
      '/assets/images/home_swiper3.jpg',
    ]);
    // Each ticker starts with one placeholder title, and the three placeholder materials make
    // three pages.
    expect(tickers()).toEqual(['学院活动一', '课程推荐']);
    expect(document.querySelectorAll('.home-materials [data-page]')).toHaveLength(3);
    expect(document.querySelector('.home-ad')).toBeNull();
    // The second packaged slide opens nothing, so the stack still holds only its starting route.
    fireEvent.click(slides()[1]);
    expect(kit.nav.routes).toHaveLength(1);
    fireEvent.click(slides()[0]);
    expect(top()).toEqual(['app://web_view_page', { title: '资讯', url: '' }]);
    // Failed fetches leave every placeholder in place.
    await content.failAll();
    expect(slides()).toHaveLength(3);
    expect(tickers()).toEqual(['学院活动一', '课程推荐']);
    expect(document.querySelector('.home-ad')).toBeNull();
  });

  it('applies each reply to its own section, in whatever order they come', async () => {
    const content = fakeContent();
    render(<HomePage />);
    // Answers come in the reverse of the fetch order, so matching replies to sections by arrival
    // would fail here. Of the two entries, only the first becomes the advertisement.
    await content.answer('home6', contentPage([slide(90, '广告', { picUrl: '' }), slide(91, '第二')]));
    await content.answer('home5', contentPage([article(50, '教材甲'), article(51, '教材乙')]));
    await content.answer('home4', contentPage([article(40, '课程甲')]));
    await content.answer('home3', contentPage([]));
    await content.answer('homeRotation', contentPage(Array.from({ length: 10 }, (_, i) => slide(i, `轮播${i}`))));
    expect(slides()).toHaveLength(10);
    // An empty article reply does replace the placeholder, leaving the first ticker without rows;
    // an empty carousel reply, tested below, does not.
    expect(tickers()).toEqual([undefined, '课程甲']);
    expect(document.querySelectorAll('.home-materials [data-page]')).toHaveLength(2);
    // An advertisement without a picture still shows, as a grey box.
    expect(document.querySelector('.home-ad .net-image')?.getAttribute('data-state')).toBe('failed');

    fireEvent.click(slides()[7]);
    expect(top()).toEqual(['app://web_view_page', { title: '轮播7', url: 'http://school.test/slide/7.html' }]);
    // The grey box still takes taps and opens the entry's own link.
    fireEvent.click(document.querySelector('.home-ad .net-image')!);
    expect(top()).toEqual(['app://web_view_page', { title: '广告', url: 'http://school.test/slide/90.html' }]);
    // Two materials: both pages show items 0, 1, 0, 1, 0.
    fireEvent.click(document.querySelectorAll('.home-materials [data-page="1"] .net-image')[3]);
    // Position 3 on that page holds item 1, hence 教材乙.
    expect(top()).toEqual(['app://web_view_page', { title: '教材乙', url: 'http://school.test/news/51.html' }]);
    // The empty first ticker has no pages; the second has one.
    fireEvent.click(document.querySelectorAll('.my-vswiper-page')[0]);
    expect(top()).toEqual(['app://web_view_page', { title: '课程甲', url: 'http://school.test/news/40.html' }]);
  });

  it('keeps the packaged slides when the carousel answers no entries', async () => {
    fakeContent({ homeRotation: contentPage([]) });
    render(<HomePage />);
    await settle();
    expect(slides()).toHaveLength(3);
  });

  // The last column is the route's argument: undefined for a plain push, otherwise the list's
  // title with its category tag.
  it.each([
    ['考试资讯', 'app://exam_news', undefined],
    ['备考资料', 'app://news_list_common', { title: '备考资料', type: 'home1' }],
    ['教师社区', 'app://news_list_common', { title: '教师社区', type: 'home2' }],
  ])('the tile %s opens %s', (label, route, arg) => {
    fakeContent();
    render(<HomePage />);
    fireEvent.click(screen.getByText(label));
    expect(top()).toEqual([route, arg]);
  });

  it('the ticker arrows open the lists of 学院活动 and 课程推荐', () => {
    fakeContent();
    render(<HomePage />);
    // Both arrows carry the same accessible name, so they are told apart by document order.
    const [first, second] = screen.getAllByRole('button', { name: '更多' });
    fireEvent.click(first);
    // The tag is the one the ticker's own fetch uses, so the full list continues the same
    // category.
    expect(top()).toEqual(['app://news_list_common', { title: '学院活动', type: 'home3' }]);
    fireEvent.click(second);
    expect(top()).toEqual(['app://news_list_common', { title: '课程推荐', type: 'home4' }]);
  });
});

describe('the material strip', () => {
  // Titles are the items' own indexes, so the titles shown read directly as the chosen indexes.
  const items = (n: number): ContentItem[] => Array.from({ length: n }, (_, i) => ({ title: String(i), url: '' }));
  // With 7 items, page 5 runs 5, 6 and wraps to 0, 1, 2. With 2 items, page 1 starts at item 0
  // like page 0. A single item fills all five places, and no items give an empty page.
  it.each([
    [1, 0, ['0', '0', '0', '0', '0']],
    [2, 0, ['0', '1', '0', '1', '0']],
    [2, 1, ['0', '1', '0', '1', '0']],
    [7, 5, ['5', '6', '0', '1', '2']],
    [7, 6, ['6', '0', '1', '2', '3']],
    [0, 0, []],
  ])('with %i items shows on page %i the items %j', (n, p, shown) => {
    expect(materialPage(items(n), p).map((i) => i.title)).toEqual(shown);
  });
});
