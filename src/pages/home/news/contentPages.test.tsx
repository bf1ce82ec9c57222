/*
 * Checks the three content pages against a fake content service whose replies the tests release by
 * hand. A test mounts a page, compares the recorded requests or answers chosen tags in a chosen
 * order, then reads the document. Holding the replies back is what lets the tests show that
 * sections fill independently and that the search picks up late articles. Navigation is checked
 * through the mounted app's route stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { article, contentPage, fakeContent, freshProfile, mountApp, slide } from '@/test/kit';
import { AboutWe } from './AboutWe';
import { ClassIntroduce } from './ClassIntroduce';
import { ExamNews } from './ExamNews';

// Puts spied functions back, so that one test's replacements do not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Gives the texts in document order. No match gives an empty array, while one empty element gives
 * an array with one empty text, and the tests rely on that difference.
 */
const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent);

async function openSearch(query: string) {
  // The async act lets the work started by the click settle, so the search box exists when the
  // next line looks for it.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
  });
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: query } });
}

describe('about us', () => {
  it('asks its six sections in order; with every fetch failing only the empty introduction shows', async () => {
    freshProfile();
    const content = fakeContent();
    mountApp(<AboutWe />);
    // Compared straight after mounting, with no reply given yet, so no request may wait for
    // another. The tags run 1, 3, 4, 2, 5, 6 because the order is that of the page's specs.
    expect(content.calls).toEqual([
      'getNews about1 1 100',
      'getNews about3 1 100',
      'getNews about4 1 100',
      'rotationList about2 1 100',
      'rotationList about5 1 100',
      'rotationList about6 1 100',
    ]);
    await content.failAll();
    // One match with empty text: the introduction box itself stays.
    expect(texts('.about-intro')).toEqual(['']);
    expect(document.querySelectorAll('.about-strip, .about-teachers, .about-students, .about-contacts')).toHaveLength(0);
  });

  it('shows each section once its answer brings entries; the introduction is the first article’s text; taps do nothing', async () => {
    freshProfile();
    const content = fakeContent();
    const app = mountApp(<AboutWe />);
    // The section requested last is answered first, which shows that a reply does not wait for
    // earlier ones.
    await content.answer('about6', contentPage([slide(1, '咨询热线：0791-88888888'), slide(2, '微信公众号：澄溪文教')]));
    expect(texts('.about-contact')).toEqual(['咨询热线：0791-88888888', '微信公众号：澄溪文教']);
    expect(document.querySelectorAll('.about-strip')).toHaveLength(0);
    // Two articles arrive but the box takes the first one's content, neither its title nor the
    // second article.
    await content.answer('about1', contentPage([article(1, '简介', { content: '学校成立于2012年。' }), article(2, '历程')]));
    expect(texts('.about-intro')).toEqual(['学校成立于2012年。']);
    await content.answer('about3', contentPage([article(3, '张老师')]));
    await content.answer('about2', contentPage([slide(4, '教室'), slide(5, '自习室')]));
    // A teacher picture that cannot be loaded leaves a grey circle of its full size.
    fireEvent.error(document.querySelector('.about-teacher img')!);
    // The width tells the two circles apart: the loading placeholder is 30 wide, the fallback 50.
    expect((document.querySelector('.about-teacher .about-circle') as HTMLElement).style.width).toBe('50px');
    // Both pictures belong to the premises; the activities have not been answered and have no
    // strip.
    expect(document.querySelectorAll('.about-strip .net-image')).toHaveLength(2);

    for (const el of document.querySelectorAll('.about-contact, .about-strip .net-image, .about-teacher, .about-intro')) fireEvent.click(el);
    // The one route is the page itself, so none of the taps opened another.
    expect(app.nav.routes).toHaveLength(1);
  });
});

describe('course introduction', () => {
  it('asks its five groups in order; with every fetch failing it shows its heading and the search finds nothing', async () => {
    freshProfile();
    const content = fakeContent();
    mountApp(<ClassIntroduce />);
    expect(content.calls).toEqual([
      'getNews course1 1 100',
      'getNews course2 1 100',
      'rotationList course5 1 100',
      'rotationList course4 1 100',
      'rotationList course6 1 100',
    ]);
    await content.failAll();
    // The column headings need an item, so just the fixed heading is left.
    expect(texts('.course-heading')).toEqual(['教师招考']);
    expect(document.querySelectorAll('.net-image, .course-box')).toHaveLength(0);
    await openSearch('课');
    expect(document.querySelectorAll('.search-suggestion')).toHaveLength(0);
  });

  it('shows the first entry of each picture group; only the groups that answered', async () => {
    freshProfile();
    const content = fakeContent();
    const app = mountApp(<ClassIntroduce />);
    await content.answer('course5', contentPage([slide(1, '招生'), slide(2, '其二')]));
    await content.answer('course6', contentPage([slide(3, '出版')]));
    // A successful empty reply must look the same as no reply: the column stays without heading or
    // picture.
    await content.answer('course4', contentPage([]));
    expect(texts('.course-heading')).toEqual(['教师招考', '出版专业']);
    fireEvent.click(document.querySelector('.course-ad')!);
    expect(app.nav.top?.argument).toEqual({ title: '招生', url: 'http://school.test/slide/1.html' });
    // Back to the course page, so that the next tap starts from there.
    act(() => app.nav.pop());
    // The first column is empty, so the first picture found inside a column is the publishing one.
    fireEvent.click(document.querySelector('.course-column .net-image')!);
    expect(app.nav.top?.argument).toEqual({ title: '出版', url: 'http://school.test/slide/3.html' });
  });

  it('a search opened before the replies finds the articles that arrive later, shown without pictures', async () => {
    freshProfile();
    const content = fakeContent();
    const app = mountApp(<ClassIntroduce />);
    await openSearch('面试');
    expect(document.querySelectorAll('.search-suggestion')).toHaveLength(0);
    // The second group answers before the first, which makes arrival order differ from request
    // order.
    await content.answer('course2', contentPage([article(2, '面试网络课')]));
    await content.answer('course1', contentPage([article(1, '面试面授课'), article(3, '笔试面授课')]));
    // The next keystroke rebuilds the suggestions over what has arrived.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '面' } });
    // React reports a change only when the value differs, so the query goes by way of a shorter
    // text before returning to the same words.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '面试' } });
    // The order is that of arrival. 笔试面授课 is left out because it holds the two characters of the
    // query only in reverse order.
    expect(texts('.search-suggestion-text')).toEqual(['面试网络课', '面试面授课']);
    await act(async () => {
      fireEvent.click(document.querySelectorAll('.search-suggestion')[1]);
    });
    expect(texts('.search-result .article-row-title')).toEqual(['面试面授课']);
    // The page asks for a search without pictures, so the result row has no image.
    expect(document.querySelector('.search-result img')).toBeNull();
    // The list boxes of the page itself.
    act(() => app.nav.pop());
    // On the page the face-to-face box comes first although its reply came second: the layout sets
    // this order, not the arrival.
    expect(texts('.course-box .course-row-text')).toEqual(['面试面授课', '笔试面授课', '面试网络课']);
  });
});

describe('exam news', () => {
  it('asks its seven categories in order; with every fetch failing it shows its starting boxes, whose headings and buttons open the lists', async () => {
    freshProfile();
    const content = fakeContent();
    const app = mountApp(<ExamNews />);
    expect(content.calls).toEqual(['exam1', 'exam2', 'exam3', 'exam4', 'exam5', 'exam6', 'exam7'].map((t) => `getNews ${t} 1 100`));
    await content.failAll();
    const boxes = [...document.querySelectorAll('.scroll-chunk')];
    // Pairs each heading with its row count. The single rows are the blank starting items, which a
    // failed request leaves in place.
    expect(boxes.map((b) => [b.querySelector('.scroll-chunk-title')?.textContent, b.querySelectorAll('.scroll-chunk-row').length])).toEqual([
      ['热点中心', 0],
      ['教招笔试公告', 1],
      ['教招面试公告', 1],
      ['出版专业', 0],
    ]);
    // Three empty texts prove that all three buttons are there; their names are in the alt
    // attribute, which is not text content.
    expect(texts('.exam-button')).toEqual(['', '', '']);
    expect([...document.querySelectorAll('.exam-button')].map((b) => b.getAttribute('data-state'))).toEqual(['failed', 'failed', 'failed']);

    const opened: unknown[] = [];
    // Buttons come before box headings in this list, so the expected arguments below follow that
    // order and not the one on screen.
    for (const el of [...document.querySelectorAll('.exam-button'), ...document.querySelectorAll('.scroll-chunk-head')]) {
      fireEvent.click(el);
      opened.push(app.nav.top?.argument);
      act(() => app.nav.pop());
    }
    // A box passes on the heading it shows, with the tag of its category: 教招笔试公告 goes with exam2.
    expect(opened).toEqual([
      { title: '教师资格笔试', type: 'exam4' },
      { title: '教师资格面试', type: 'exam5' },
      { title: '教师资格认定', type: 'exam6' },
      { title: '热点中心', type: 'exam1' },
      { title: '教招笔试公告', type: 'exam2' },
      { title: '教招面试公告', type: 'exam3' },
      { title: '出版专业', type: 'exam7' },
    ]);
  });

  it('lists each category in its box; an article of two categories is found twice', async () => {
    freshProfile();
    const content = fakeContent();
    mountApp(<ExamNews />);
    const shared = article(7, '资格考试报名通知');
    // The shared article stands first here, so it also supplies the picture of the second button.
    await content.answer('exam5', contentPage([shared, article(8, '面试考核标准')]));
    await content.answer('exam1', contentPage([article(1, '热点一'), shared]));
    const hot = document.querySelector('.scroll-chunk')!;
    expect([...hot.querySelectorAll('.scroll-chunk-text')].map((e) => e.textContent)).toEqual(['热点一', '资格考试报名通知']);
    // The button of 教师资格面试 shows its first article's picture.
    expect(document.querySelectorAll('.exam-button')[1].getAttribute('src')).toBe('http://school.test/pic/7.jpg');

    await openSearch('报名');
    // Both copies are offered, since articles are gathered from each reply without removing
    // duplicates.
    expect(texts('.search-suggestion-text')).toEqual(['资格考试报名通知', '资格考试报名通知']);
    await act(async () => {
      fireEvent.click(document.querySelector('.search-suggestion')!);
    });
    // Choosing one of the two equal suggestions lists both copies.
    expect(document.querySelectorAll('.search-result')).toHaveLength(2);
  });
});
