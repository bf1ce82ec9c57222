/*
 * Serves HTML pages, SVG pictures and uploaded files by path. The number in a file name such as
 * news-12.svg or 12.html leads to an article, carousel or student in the shared state, and the
 * answer is built from that record on each request. Uploads come from state.uploads, where the
 * contract route stores what it receives. An unknown page gets an HTML 404 page, while a bad
 * picture name or unknown upload gets a plain-text one.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { htmlPage, PRIVACY_POLICY, svgPicture, USER_AGREEMENT, type PictureShape } from '../pages';
import type { MockState } from '../state';

function html(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).header('content-type', 'text/html; charset=utf-8').send(text);
}

const NOT_FOUND_PAGE = htmlPage('页面不存在', ['您访问的页面不存在或已被删除。']);

// The article pictures that a screen shows in another shape than a banner: the home tab's
// material covers (60 × 90) and the about page's teachers (50 × 50, in a circle).
const ARTICLE_PICTURE_SHAPES: Record<string, PictureShape> = { home5: 'cover', about3: 'head' };

/**
 * The pattern is anchored at both ends, so "12.html" gives 12 while "12a.html" and ".html" give
 * null. ext goes into the pattern unescaped and must be plain letters.
 */
function idOf(file: string, ext: string): number | null {
  const m = new RegExp(`^(\\d+)\\.${ext}$`).exec(file);
  return m ? Number(m[1]) : null;
}

export function staticRoutes(app: FastifyInstance, state: MockState): void {
  app.get<{ Params: { page: string } }>('/static/html/:page', (req, reply) => {
    if (req.params.page === 'useragreement.html') return html(reply, 200, USER_AGREEMENT);
    if (req.params.page === 'privacypolicy.html') return html(reply, 200, PRIVACY_POLICY);
    return html(reply, 404, NOT_FOUND_PAGE);
  });

  app.get<{ Params: { page: string } }>('/static/html/news/:page', (req, reply) => {
    const id = idOf(req.params.page, 'html');
    // A null id equals no newId, so a badly formed name ends in the same 404 as an unknown
    // article.
    const a = state.data.articles.find((x) => x.newId === id);
    if (!a) return html(reply, 404, NOT_FOUND_PAGE);
    return html(reply, 200, htmlPage(a.title, [a.content, '更多详情请咨询澄溪文教各教学点或拨打0791-88888888。'], `${a.adminName} · ${a.createTime}`));
  });

  app.get<{ Params: { page: string } }>('/static/html/rotation/:page', (req, reply) => {
    const id = idOf(req.params.page, 'html');
    const c = state.data.carousels.find((x) => x.rotationId === id);
    if (!c) return html(reply, 404, NOT_FOUND_PAGE);
    return html(reply, 200, htmlPage(c.title, [`${c.title}，欢迎垂询。`, '报名咨询热线：0791-88888888。'], c.createTime));
  });

  app.get<{ Params: { file: string } }>('/static/pic/:file', (req, reply) => {
    const m = /^([\w-]+)\.svg$/.exec(req.params.file);
    if (!m) return reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('not found');
    const name = m[1];
    const news = /^news-(\d+)$/.exec(name);
    const rotation = /^rotation-(\d+)$/.exec(name);
    const avatar = /^avatar-(\d+)$/.exec(name);
    const article = news ? state.data.articles.find((a) => a.newId === Number(news[1])) : undefined;
    // A well-formed name without a record still gets a picture, with a fallback caption instead of
    // a 404.
    const caption = news
      ? (article?.title ?? '澄溪文教')
      : rotation
        ? (state.data.carousels.find((c) => c.rotationId === Number(rotation[1]))?.title ?? '澄溪文教')
        : avatar
          ? (state.data.students.find((s) => s.stuId === Number(avatar[1]))?.name ?? '学')
          : '澄溪文教';
    // With the seeded ids, news-411 is tagged home5 and becomes a cover, news-424 is tagged about3
    // and becomes a head, and news-1 has no entry and stays a banner.
    const shape = avatar ? 'head' : article ? (ARTICLE_PICTURE_SHAPES[article.tag] ?? 'banner') : 'banner';
    return reply.header('content-type', 'image/svg+xml; charset=utf-8').send(svgPicture(name, caption, shape));
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', (req, reply) => {
    const file = state.uploads.get(req.params.name);
    if (!file) return reply.code(404).header('content-type', 'text/plain; charset=utf-8').send('not found');
    return reply.header('content-type', file.contentType).send(file.data);
  });
}
