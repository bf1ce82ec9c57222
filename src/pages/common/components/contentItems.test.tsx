/*
 * Checks the path from a content request to the entries a section shows, and from an entry to the
 * page it opens. The Api methods are spied on, so each test picks the reply and can read back the
 * arguments sent. Section loads run through the shared load runner, while the paged list decodes
 * its reply itself, so replies that hold no page are tried on both paths. The opening tests use a
 * real navigator and look at its top route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NewsInfoDataData } from '@/http/entities/app_stu/NewsInfoEntity';
import { RotationInfoDataData } from '@/http/entities/app_stu/RotationInfoEntity';
import { Api } from '@/http/net_tool/Api';
import { NavigatorState, Router } from '@/navigation/Router';
import { article, contentPage, ok, refused, slide } from '@/test/kit';
import type { ResultData } from '@/http/net_tool/ResultData';
import { loadReply } from '@/pages/common/kit/load';
import { articleItem, articlesLoad, carouselItem, carouselLoad, fetchArticlePage, openArticle, openItem, type ContentLoad } from './contentItems';

afterEach(() => vi.restoreAllMocks());

/** The entries a section's load gives: null when the reply failed or is not a page. */
async function itemsOf<E extends { fromJson(json: unknown): E }, T>(load: ContentLoad<E, T>): Promise<T[] | null> {
  // The setter does nothing because the value is taken from the returned outcome; the spread comes
  // first, so these two settings hold whatever the load contains.
  const outcome = await loadReply({ current: true }, { ...load, set: () => {}, log: false });
  // Null has two sources here: an outcome of another kind, or a load whose own value is null
  // because the reply held no list.
  return outcome.kind === 'set' ? outcome.value : null;
}
const fetchArticles = (tag: string) => itemsOf(articlesLoad(tag));
const fetchCarousel = (...args: Parameters<typeof carouselLoad>) => itemsOf(carouselLoad(...args));

/**
 * The last three replies succeed by their code and break one level deeper each time: no page, a
 * page without a list, then a string where the list belongs.
 */
const notAPage: [string, ResultData][] = [
  ['a failure', refused()],
  ['a success without a page', ok('{"code":10000,"message":"成功","data":null}')],
  ['a page without its items', ok('{"code":10000,"message":"成功","data":{"currentPage":1,"totalPage":1}}')],
  ['a page whose items are not a list', ok('{"code":10000,"message":"成功","data":{"currentPage":1,"totalPage":1,"data":"x"}}')],
];

describe('content fetches', () => {
  it('ask page 1 of 100 with empty filters and keep the service order', async () => {
    // Article 2 is put before article 1, so sorting by number anywhere on the way would show in
    // the titles.
    const news = vi.spyOn(Api, 'getNewsInfo').mockResolvedValue(contentPage([article(2, '乙'), article(1, '甲')]));
    const rot = vi.spyOn(Api, 'getRotationList').mockResolvedValue(contentPage([slide(1, '图')]));
    expect((await fetchArticles('home3'))?.map((a) => a.title)).toEqual(['乙', '甲']);
    expect((await fetchCarousel('homeRotation', 10))?.map((c) => c.href)).toEqual(['http://school.test/slide/1.html']);
    // With no page size given the default of 100 applies, and an undefined tag is still sent
    // rather than stopping the request.
    await fetchCarousel(undefined);
    expect(news.mock.calls).toEqual([['home3', 1, 100, '', '']]);
    expect(rot.mock.calls).toEqual([
      ['homeRotation', 1, 10, '', ''],
      [undefined, 1, 100, '', ''],
    ]);
  });

  it.each(notAPage)('give nothing for %s', async (_case, result) => {
    vi.spyOn(Api, 'getNewsInfo').mockResolvedValue(result);
    vi.spyOn(Api, 'getRotationList').mockResolvedValue(result);
    expect(await fetchArticles('home3')).toBeNull();
    expect(await fetchCarousel('home6')).toBeNull();
    // This call reads its reply through pageOf instead of the load runner, so it needs its own
    // check against the same replies.
    expect(await fetchArticlePage('home1', 1)).toBeNull();
  });

  it('a list page needs its page numbers', async () => {
    const news = vi.spyOn(Api, 'getNewsInfo').mockResolvedValue(contentPage([article(1, '甲')], 2, 3));
    expect(await fetchArticlePage('home1', 2)).toMatchObject({ currentPage: 2, totalPage: 3, items: [{ title: '甲' }] });
    expect(news).toHaveBeenCalledWith('home1', 2, 100, '', '');
    // The empty list is itself acceptable, since only a null one is refused; the missing
    // currentPage is what turns this success into null.
    news.mockResolvedValue(ok('{"code":10000,"message":"成功","data":{"totalPage":3,"data":[]}}'));
    expect(await fetchArticlePage('home1', 2)).toBeNull();
  });
});

describe('content items', () => {
  it('are made from an article or a carousel entry, with or without the picture', () => {
    const a = new NewsInfoDataData().fromJson(article(7, '公告'));
    expect(articleItem(a)).toEqual({ title: '公告', url: 'http://school.test/news/7.html', picUrl: 'http://school.test/pic/7.jpg' });
    // A blank entity has its missing title and link replaced by empty strings, and passing false
    // leaves out the picture key.
    expect(articleItem(new NewsInfoDataData(), false)).toEqual({ title: '', url: '' });
    expect(carouselItem(new RotationInfoDataData().fromJson(slide(3, '招生')))).toEqual({ title: '招生', url: 'http://school.test/slide/3.html', picUrl: 'http://school.test/slide/3.jpg' });
  });

  it('open the web page screen with the title and link, an empty link too', () => {
    const nav = new NavigatorState(<div />, () => true);
    // Opening an item acts on the navigator held in this key, so the test installs its own and
    // reads the route from it.
    Router.navigatorKey.current = nav;
    openItem({ title: '资讯', url: '' });
    expect([nav.top?.name, nav.top?.argument]).toEqual(['app://web_view_page', { title: '资讯', url: '' }]);
    openArticle(new NewsInfoDataData().fromJson(article(9, '通知')));
    // The argument has no picUrl: openArticle builds a fresh item from the title and link alone,
    // whereas openItem passes on the item it was given.
    expect(nav.top?.argument).toEqual({ title: '通知', url: 'http://school.test/news/9.html' });
  });
});
