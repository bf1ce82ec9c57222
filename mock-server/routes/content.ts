/*
 * Answers the article and carousel lists. Both routes narrow the stored rows by exact tag, then by
 * an optional search text, then cut out one page, and map just the rows of that page to the answer
 * shape. Stored paths get the request's base in front of them, and state is only read.
 */
import type { Params, Routes } from '../context';
import { ok, page } from '../envelope';
import type { Article, Carousel } from '../seed';

function filterBy<T extends object>(items: T[], query: Params, fields: Record<string, keyof T>): T[] {
  const keyWord = query.text('keyWord') ?? '';
  const keyValue = query.text('keyValue') ?? '';
  // An empty search value means no search, whatever keyWord says.
  if (keyValue === '') return items;
  // A keyWord outside the route's table falls back to the title, so a misspelt one still searches
  // titles instead of failing.
  const field = fields[keyWord] ?? fields.title;
  // The match is a case-sensitive substring test, and a null field counts as empty text.
  return items.filter((item) => String(item[field] ?? '').includes(keyValue));
}

// Articles and carousels are public: no token needed. An unknown or missing tag is an empty page.
export function contentRoutes(r: Routes): void {
  r.open('GET', '/edu/index/getNews', ({ state, query, base }) => {
    const tag = query.text('tag') ?? '';
    const items = filterBy(
      state.data.articles.filter((a) => a.tag === tag),
      query,
      { title: 'title', content: 'content' } as Record<string, keyof Article>,
    );
    const p = page(items, query.int('currentPage'), query.int('pageSize'));
    return ok({
      ...p,
      data: p.data.map((a) => ({
        newId: a.newId,
        title: a.title,
        content: a.content,
        tag: a.tag,
        htmlUrl: base + a.htmlPath,
        picUrl: base + a.picPath,
        adminName: a.adminName,
        createTime: a.createTime,
      })),
    });
  });

  r.open('GET', '/edu/index/rotationList', ({ state, query, base }) => {
    const tag = query.text('tag') ?? '';
    const items = filterBy(state.data.carousels.filter((c) => c.tag === tag), query, { title: 'title' } as Record<string, keyof Carousel>);
    const p = page(items, query.int('currentPage'), query.int('pageSize'));
    return ok({
      ...p,
      data: p.data.map((c) => ({
        rotationId: c.rotationId,
        picUrl: base + c.picPath,
        title: c.title,
        tag: c.tag,
        adminName: c.adminName,
        createTime: c.createTime,
        href: base + c.hrefPath,
      })),
    });
  });
}
