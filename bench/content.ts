// The content screens, in Chromium at a phone's size against a stand-in of their own:
// - a list of 300 articles drawn up by a finger from top to bottom with the CPU slowed 4 ×: its
//   long tasks (target: none over 50 ms), next to a plain page of the same rows;
// - its pictures: lazy, and how many load before the reader scrolls;
// - a list of 5,000 articles paged to its end with the CPU slowed 4 ×: the nodes in the page, the
//   long tasks while paging and the time from a tap on a row to its frame, at 500, 2,000 and
//   5,000 rows (target: nodes and tap flat in the row count);
// - the home tab: the time until all its sections are drawn against the time its five requests
//   take (target ≤ 1.5).
// Run by `npm run bench` (BENCH_CHROMIUM names the browser).
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser, type CDPSession, type Locator, type Page } from '@playwright/test';
import { rgbaPng } from '../src/test/png';
import { describeLongTasks, traceLongTasks, type LongTask } from './trace';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'bench-results', 'content-dist');
const SLOW_CPU = 4;
const LIST_TAG = 'home1';
const LIST_ROWS = 300;
const PAGE_SIZE = 100;
const HOME_DELAY_MS = 300;
const HOME_RUNS = 5;
const SCROLL_ROUNDS = 3;
const LONG_ROWS = 5000;
const LONG_MARKS = [500, 2000, 5000];
const TAPS = 5;

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.jpg': 'image/jpeg', '.png': 'image/png', '.svg': 'image/svg+xml' };
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const article = (tag: string, i: number) => ({
  newId: i + 1,
  title: `${tag} 第${i + 1}篇 教师招聘考试备考资料与真题解析`,
  content: '正文',
  tag,
  htmlUrl: `/news/${i + 1}.html`,
  picUrl: `/pic/${tag}-${i + 1}.png`,
  adminName: '教研中心',
  createTime: '2025-06-30 09:30:00',
});

const pageOf = (items: unknown[], current: number, size: number) => ({
  code: 10000,
  message: '成功',
  data: { currentPage: current, totalPage: Math.ceil(items.length / size), pageSize: size, totalRow: items.length, data: items.slice((current - 1) * size, current * size) },
});

// Raster pictures as the service sends them (140 × 140, banded), so the browser decodes each.
const pictures = Array.from({ length: 8 }, (_, seed) => rgbaPng(140, 140, (x, y) => ((((seed * 37 + y) & 255) << 24) | (((x * 2) & 255) << 16) | (150 << 8) | 255)));

// The same rows as plain markup, drawn by the browser alone: what this machine manages at best.
function plainPage(): string {
  const rows = Array.from({ length: LIST_ROWS }, (_, i) => article(LIST_TAG, i))
    .map((a) => `<div class="row"><div class="text"><div>${a.title}</div><div class="time">${a.createTime}</div></div><img loading="lazy" decoding="async" width="70" height="70" src="${a.picUrl}"></div>`)
    .join('');
  return `<!doctype html><meta name="viewport" content="width=device-width"><style>body{margin:0}.plain{position:fixed;inset:0;overflow-y:auto}.row{display:flex;align-items:center;gap:12px;min-height:70px;padding:10px 15px;border-bottom:1px solid #eee;font-size:16px}.text{flex:1}.time{font-size:13px;color:#999}img{object-fit:contain}</style><div class="plain">${rows}</div>`;
}

function json(res: ServerResponse, body: unknown, delay: number) {
  setTimeout(() => {
    res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
    res.end(JSON.stringify(body));
  }, delay);
}

// How many articles the list's category holds (the long list's run changes it).
let listRows = LIST_ROWS;

// The app and its service on one origin: the home tab's answers come after HOME_DELAY_MS, the
// list's at once.
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  const q = url.searchParams;
  const tag = q.get('tag') ?? '';
  if (url.pathname === '/edu/index/getNews') {
    const items = Array.from({ length: tag === LIST_TAG ? listRows : 12 }, (_, i) => article(tag, i));
    return json(res, pageOf(items, Number(q.get('currentPage') ?? 1), PAGE_SIZE), tag === LIST_TAG ? 0 : HOME_DELAY_MS);
  }
  if (url.pathname === '/edu/index/rotationList') {
    const items = Array.from({ length: 12 }, (_, i) => ({ rotationId: i + 1, picUrl: `/pic/${tag}-${i + 1}.png`, title: `${tag} ${i + 1}`, tag, adminName: '宣传部', createTime: '2025-06-30 09:30:00', href: `/r/${i + 1}.html` }));
    return json(res, pageOf(items, 1, Number(q.get('pageSize') ?? 10)), HOME_DELAY_MS);
  }
  if (url.pathname.startsWith('/edu/')) return json(res, { code: 10000, message: '成功', data: null }, 0);
  if (url.pathname === '/__plain.html') {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    return res.end(plainPage());
  }
  if (url.pathname.startsWith('/pic/')) {
    res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-store' });
    return res.end(pictures[Number(/(\d+)\.png$/.exec(url.pathname)?.[1] ?? 0) % pictures.length]);
  }
  let file = normalize(join(dist, decodeURIComponent(url.pathname)));
  if (!file.startsWith(dist) || !existsSync(file) || url.pathname.endsWith('/')) file = join(dist, 'index.html');
  res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
  res.end(readFileSync(file));
});

const PROFILE = JSON.stringify({ selectedTheme: 4, cache: { enable: true, maxAge: 604800, maxCount: 100 }, isFirstInstall: false, avatarIndex: 0, bpMark: '', isAgreeService: true });

async function phone(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, permissions: ['notifications', 'geolocation'] });
  await context.addInitScript((p) => localStorage.setItem('CapacitorStorage.profile', p), PROFILE);
  return { context, page: await context.newPage() };
}

interface HomeRun {
  requests: number;
  shown: number;
}

async function homeTab(browser: Browser, origin: string): Promise<HomeRun | null> {
  const { context, page } = await phone(browser);
  // A text, not a function: the TypeScript runner wraps named functions in a helper that the
  // page does not have.
  await page.addInitScript({
    content: `(() => {
      const drawn = () =>
        document.querySelectorAll('.home-banner [data-slide]').length === 10 &&
        document.querySelector('.home-ad') !== null &&
        document.querySelectorAll('.my-vswiper-page').length > 1 &&
        document.querySelector('.home-materials img') !== null;
      const tick = () => {
        if (drawn()) window.__shown = performance.now();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })();`,
  });
  await page.goto(origin);
  await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown !== undefined, null, { timeout: 20000 });
  const run = await page.evaluate(() => {
    // The home tab's own five; the enrolment tab below it asks for its carousel too.
    const asks = performance.getEntriesByType('resource').filter((e) => /[?&]tag=(homeRotation|home[3-6])&/.test(e.name)) as PerformanceResourceTiming[];
    const start = Math.min(...asks.map((e) => e.startTime));
    const end = Math.max(...asks.map((e) => e.responseEnd));
    return { requests: end - start, shown: (window as unknown as { __shown: number }).__shown - start, count: asks.length };
  });
  await context.close();
  return run.count === 5 ? run : null;
}

/**
 * A finger drawing `list` up from top to bottom, 600 px a swipe, with the CPU slowed: the long
 * tasks meanwhile (and, when `trace` is given, what they were made of).
 */
async function scrollThrough(page: Page, list: Locator, trace?: LongTask[]): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
  await list.evaluate(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((l) => w.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
  });
  // The distance is read once, so that nothing but the scrolling runs on the page meanwhile.
  const box = (await list.boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const distance = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
  const swipes = async () => {
    for (let swipe = 0; swipe < Math.ceil(distance / 600) + 1; swipe++) {
      let y = Math.round(box.y + box.height * 0.85);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      for (let step = 0; step < 30; step++) {
        y -= 20;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    }
    await page.waitForTimeout(1000);
  };
  if (trace) trace.push(...(await traceLongTasks(cdp, swipes)));
  else await swipes();
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return longTasks;
}

interface ListRound {
  app: number[];
  plain: number[];
  images: number;
  lazy: number;
  beforeScrolling: number;
  afterScrolling: number;
}

async function listRound(browser: Browser, origin: string, trace?: LongTask[]): Promise<ListRound> {
  const { context, page } = await phone(browser);
  const fetched = new Set<string>();
  page.on('request', (r) => {
    if (r.url().includes(`/pic/${LIST_TAG}-`)) fetched.add(r.url());
  });
  await page.goto(origin);
  // Taps, as on a phone: a mouse click would leave a pointer whose hover the browser updates
  // after every scrolled frame.
  await page.getByText(/^跳过/).tap();
  await page.getByText('备考资料', { exact: true }).tap();
  const list = page.locator('[data-route="app://news_list_common"] .paged-list');
  const rows = list.locator('.paged-list-row');
  await rows.nth(PAGE_SIZE - 1).waitFor();
  await page.waitForTimeout(500);
  const beforeScrolling = fetched.size;
  const [images, lazy] = await list.locator('img').evaluateAll((imgs) => [imgs.length, imgs.filter((i) => (i as HTMLImageElement).loading === 'lazy').length]);
  // Every page loaded first, so that the scrolling measures the rows alone.
  for (let n = 2 * PAGE_SIZE; n <= LIST_ROWS; n += PAGE_SIZE) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await rows.nth(n - 1).waitFor();
  }
  await list.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  const app = await scrollThrough(page, list, trace);
  const afterScrolling = fetched.size;
  await context.close();

  if (trace) return { app, plain: [], images, lazy, beforeScrolling, afterScrolling };
  const plain = await phone(browser);
  await plain.page.goto(`${origin}__plain.html`);
  const plainTasks = await scrollThrough(plain.page, plain.page.locator('.plain'));
  await plain.context.close();
  return { app, plain: plainTasks, images, lazy, beforeScrolling, afterScrolling };
}

interface LongListMark {
  rows: number;
  nodes: number;
  /** The long tasks while the pages since the last mark loaded. */
  paging: number[];
  pages: number;
  /** Median milliseconds from a tap on a row to the frame that follows it. */
  tap: number;
}

/** One tap on the row in the middle of the list, as a finger: the time to its next frame (Event Timing). */
async function tapToFrame(page: Page, list: Locator, cdp: CDPSession): Promise<number> {
  const { x, y } = await list.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { x: Math.round(r.left + r.width / 2), y: Math.round(r.top + r.height / 2) };
  });
  await page.evaluate(() => ((window as unknown as { __taps: unknown[] }).__taps = []));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const opened = page.locator('[data-route="app://web_view_page"]');
  await opened.waitFor({ state: 'attached' });
  await page.waitForTimeout(300);
  const durations = await page.evaluate(() => (window as unknown as { __taps: { id: number; d: number }[] }).__taps.map((t) => t.d));
  await page.goBack();
  await opened.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  // Frames within 16 ms are not reported.
  return Math.max(16, ...durations);
}

/** The article list of LONG_ROWS articles paged to its end with the CPU slowed, measured at each mark. */
async function longList(browser: Browser, origin: string): Promise<LongListMark[]> {
  listRows = LONG_ROWS;
  const { context, page } = await phone(browser);
  try {
    await page.addInitScript({
      content: `(() => {
        window.__longTasks = [];
        window.__taps = [];
        new PerformanceObserver((l) => window.__longTasks.push(...l.getEntries().map((e) => e.duration))).observe({ type: 'longtask' });
        new PerformanceObserver((l) => window.__taps.push(...l.getEntries().filter((e) => e.interactionId).map((e) => ({ id: e.interactionId, d: e.duration })))).observe({ type: 'event', durationThreshold: 16 });
      })();`,
    });
    await page.goto(origin);
    await page.getByText(/^跳过/).tap();
    await page.getByText('备考资料', { exact: true }).tap();
    const list = page.locator('[data-route="app://news_list_common"] .paged-list');
    // Row n drawn: the list scrolled to its end until it is (each end in view loads a page).
    const shows = async (n: number) => {
      const row = list.locator('.article-row-title', { hasText: new RegExp(`第${n}篇 `) });
      while (!(await row.count())) {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
        await page.waitForTimeout(50);
      }
    };
    await list.locator('.paged-list-row').first().waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU });
    const longTasks = () => page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks.splice(0));
    await longTasks();
    const marks: LongListMark[] = [];
    for (let n = PAGE_SIZE; n <= LONG_ROWS; n += PAGE_SIZE) {
      await shows(n);
      if (!LONG_MARKS.includes(n)) continue;
      await page.waitForTimeout(500);
      const paging = await longTasks();
      const nodes = await page.evaluate(() => {
        let count = 0;
        const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
        while (walker.nextNode()) count++;
        return count;
      });
      const taps: number[] = [];
      for (let i = 0; i < TAPS; i++) taps.push(await tapToFrame(page, list, cdp));
      await longTasks();
      marks.push({ rows: n, nodes, paging, pages: (n - (marks.at(-1)?.rows ?? PAGE_SIZE)) / PAGE_SIZE, tap: median(taps) });
    }
    return marks;
  } finally {
    await context.close();
    listRows = LIST_ROWS;
  }
}

const describe = (tasks: number[]) => `${tasks.filter((d) => d > 50).length} over 50 ms (longest ${(tasks.length ? Math.max(...tasks) : 0).toFixed(0)} ms)`;

async function main() {
  const executablePath = process.env.BENCH_CHROMIUM;
  if (!executablePath) throw new Error('BENCH_CHROMIUM names no browser');
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  process.env.VITE_BASE_URL = origin;
  process.env.VITE_E2E_HOOKS = '';
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'error', build: { outDir: dist, emptyOutDir: true } });

  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
  try {
    const home: HomeRun[] = [];
    for (let i = 0; i < HOME_RUNS; i++) {
      const run = await homeTab(browser, origin);
      if (run) home.push(run);
    }
    const rounds: ListRound[] = [];
    // The machine may be busy: each round scrolls the app and then the plain page, afresh.
    for (let i = 0; i < SCROLL_ROUNDS; i++) rounds.push(await listRound(browser, origin));
    // A round under a trace tells what long tasks were made of, when there were any.
    const traced: LongTask[] = [];
    if (process.env.BENCH_TRACE || rounds.some((r) => r.app.some((d) => d > 50))) await listRound(browser, origin, traced);
    const long = await longList(browser, origin);

    console.log(`\nhome tab (median of ${home.length}, each request answered after ${HOME_DELAY_MS} ms)`);
    const requests = median(home.map((r) => r.requests));
    const shown = median(home.map((r) => r.shown));
    console.log(
      `  its five requests took ${requests.toFixed(0)} ms; every section drawn ${shown.toFixed(0)} ms after the first left: ratio ${(shown / requests).toFixed(2)} (target ≤ 1.5: ${verdict(shown / requests <= 1.5)})`,
    );

    const worst = Math.max(0, ...rounds.flatMap((r) => r.app));
    console.log(`\narticle list of ${LIST_ROWS} articles drawn up by a finger from top to bottom, CPU slowed ${SLOW_CPU} × (${SCROLL_ROUNDS} rounds)`);
    console.log(`  the app: ${rounds.map((r) => describe(r.app)).join('; ')} (target: none over 50 ms: ${verdict(worst <= 50)})`);
    console.log(`  a plain page of the same rows: ${rounds.map((r) => describe(r.plain)).join('; ')}`);
    if (traced.length || process.env.BENCH_TRACE) console.log(`  a round under a trace, its long tasks: ${describeLongTasks(traced)}`);
    const r = rounds[0];
    console.log(
      `  pictures: ${r.lazy} of ${r.images} lazy; ${r.beforeScrolling} of the first ${PAGE_SIZE} fetched before scrolling, ${r.afterScrolling} of ${LIST_ROWS} once scrolled through (target: lazy: ${verdict(r.lazy === r.images && r.beforeScrolling < PAGE_SIZE)})`,
    );

    const thousands = (n: number) => n.toLocaleString('en-US');
    console.log(`\narticle list of ${thousands(LONG_ROWS)} articles paged to its end, ${PAGE_SIZE} a page, CPU slowed ${SLOW_CPU} ×`);
    for (const m of long) {
      const perPage = (m.paging.filter((d) => d > 50).length / m.pages).toFixed(1);
      console.log(
        `  ${thousands(m.rows)} rows: ${thousands(m.nodes)} nodes in the page; a tap on a row to its frame ${m.tap.toFixed(0)} ms (median of ${TAPS}); the ${m.pages} pages before: ${describe(m.paging)}, ${perPage} a page`,
      );
    }
    const [first, last] = [long[0], long[long.length - 1]];
    // Flat: the last mark within a fifth of the first (taps are timed in steps of 8 ms).
    const flat = last.nodes <= first.nodes * 1.2 && last.tap <= first.tap * 1.2 + 8;
    console.log(`  (target: nodes and tap to frame flat in the row count: ${verdict(flat)})`);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
