// Content items (title, link, picture) made from articles and carousel entries, the two fetches
// the content screens make, and opening an item in the web page screen.
import { log } from '@/platform/log';
import { NewsInfoEntity, type NewsInfoDataData } from '@/http/entities/app_stu/NewsInfoEntity';
import { RotationInfoEntity, type RotationInfoDataData } from '@/http/entities/app_stu/RotationInfoEntity';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import type { LoadSpec } from '@/pages/common/kit/load';
import { readReply } from '@/pages/common/kit/pageHooks';
import type { PageAnswer } from '@/pages/common/kit/PagedList';
import type { ContentItem } from './ScrollChunk';
import { push } from '@/navigation/routing';

export type { ContentItem };

/** Every content fetch asks this many entries, whatever the screen shows. */
export const CONTENT_PAGE_SIZE = 100;
/** The two carousels at the top of the home and enrolment tabs ask fewer. */
export const TOP_CAROUSEL_PAGE_SIZE = 10;

export function articleItem(a: NewsInfoDataData, withPicture = true): ContentItem {
  const item: ContentItem = { title: a.title ?? '', url: a.htmlUrl ?? '' };
  if (withPicture) item.picUrl = a.picUrl ?? '';
  return item;
}

export function carouselItem(c: RotationInfoDataData, withPicture = true): ContentItem {
  const item: ContentItem = { title: c.title ?? '', url: c.href ?? '' };
  if (withPicture) item.picUrl = c.picUrl ?? '';
  return item;
}

/** An item's title and link, without its picture: what a text row opens. */
export function linkOf(item: ContentItem): ContentItem {
  return { title: item.title ?? '', url: item.url ?? '' };
}

/** Opens the web page screen with the item's title and link (an empty link included). */
export function openItem(item: ContentItem): void {
  void push('app://web_view_page', item);
}

/** A tapped article row: the diagnostics line, then its page. */
export function openArticle(a: NewsInfoDataData): void {
  log('点击了新闻资讯');
  openItem({ title: a.title ?? '', url: a.htmlUrl ?? '' });
}

interface Paged<T> {
  currentPage: number | null;
  totalPage: number | null;
  data: T[] | null;
}

/** The page inside a successful reply; null for a failure or a reply that is not a page of items. */
function pageOf<T>(result: ResultData, read: (r: ResultData) => Paged<T> | null): Paged<T> | null {
  const p = read(result);
  return p && p.data ? p : null;
}

function readArticles(result: ResultData): Paged<NewsInfoDataData> | null {
  const r = readReply(result, () => new NewsInfoEntity());
  return r.ok ? r.entity.data : null;
}

/** The articles of a reply in the service's order; null when it failed or is not a page. */
export function articlesOf(result: ResultData): NewsInfoDataData[] | null {
  return pageOf(result, readArticles)?.data ?? null;
}

/** Page 1 of a category's articles, as the reply itself (for a screen that tells a failure from a reply that is not a page). */
export function fetchArticleReply(tag: string | undefined): Promise<ResultData> {
  return Api.getNewsInfo(tag, 1, CONTENT_PAGE_SIZE, '', '');
}

/**
 * What a content section's load sends and reads: page 1 of a category, decoded into its entity,
 * and the entries in the service's order. The value is null for a success that is not a page of
 * entries: the section keeps what it shows.
 */
export type ContentLoad<E, T> = Pick<LoadSpec<E, T[] | null>, 'request' | 'entity' | 'value'>;

/** A category's articles (page 1 of 100). */
export function articlesLoad(tag: string | undefined): ContentLoad<NewsInfoEntity, NewsInfoDataData> {
  return { request: () => fetchArticleReply(tag), entity: () => new NewsInfoEntity(), value: (e) => e.data?.data ?? null };
}

/** A category's carousel entries (page 1, of 100 unless the screen asks fewer). */
export function carouselLoad(tag: string | undefined, pageSize: number = CONTENT_PAGE_SIZE): ContentLoad<RotationInfoEntity, RotationInfoDataData> {
  return {
    request: () => Api.getRotationList(tag, 1, pageSize, '', ''),
    entity: () => new RotationInfoEntity(),
    value: (e) => e.data?.data ?? null,
  };
}

/**
 * One page of the paged article list. A success without its page numbers counts as a failed
 * load, so the list neither stops nor stays in the loading view.
 */
export async function fetchArticlePage(tag: string | undefined, page: number): Promise<PageAnswer<NewsInfoDataData> | null> {
  const result = await Api.getNewsInfo(tag, page, CONTENT_PAGE_SIZE, '', '');
  const p = pageOf(result, readArticles);
  if (!p || p.data === null || p.currentPage === null || p.totalPage === null) return null;
  return { items: p.data, currentPage: p.currentPage, totalPage: p.totalPage };
}
