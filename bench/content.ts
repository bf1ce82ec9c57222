// The content screens, in Chromium at a phone's size against a stand-in of their own:
// - a list of 300 articles drawn up by a finger from top to bottom with the CPU slowed 4 ×: its
//   long tasks (target: none over 50 ms), next to a plain page of the same rows;
// - its pictures: lazy, and how many load before the reader scrolls;
// - the home tab: the time until all its sections are drawn against the time its five requests
//   take (target ≤ 1.5).
// Run by `npm run bench` (BENCH_CHROMIUM names the browser).
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type Browser, type Locator, type Page } from '@playwright/test';
import { rgbaPng } from '../src/test/png';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'bench-results', 'content-dist');
const SLOW_CPU = 4;
const LIST_TAG = 'home1';
const LIST_ROWS = 300;
const PAGE_SIZE = 100;
const HOME_DELAY_MS = 300;
const HOME_RUNS = 5;
const SCROLL_ROUNDS = 3;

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

// The app and its service on one origin: the home tab's answers come after HOME_DELAY_MS, the
// list's at once.
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://x');
  const q = url.searchParams;
  const tag = q.get('tag') ?? '';
  if (url.pathname === '/edu/index/getNews') {
    const items = Array.from({ length: tag === LIST_TAG ? LIST_ROWS : 12 }, (_, i) => article(tag, i));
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

/** A finger drawing `list` up from top to bottom, 600 px a swipe, with the CPU slowed: the long tasks meanwhile. */
async function scrollThrough(page: Page, list: Locator): Promise<number[]> {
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

async function listRound(browser: Browser, origin: string): Promise<ListRound> {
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
  const app = await scrollThrough(page, list);
  const afterScrolling = fetched.size;
  await context.close();

  const plain = await phone(browser);
  await plain.page.goto(`${origin}__plain.html`);
  const plainTasks = await scrollThrough(plain.page, plain.page.locator('.plain'));
  await plain.context.close();
  return { app, plain: plainTasks, images, lazy, beforeScrolling, afterScrolling };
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
    const r = rounds[0];
    console.log(
      `  pictures: ${r.lazy} of ${r.images} lazy; ${r.beforeScrolling} of the first ${PAGE_SIZE} fetched before scrolling, ${r.afterScrolling} of ${LIST_ROWS} once scrolled through (target: lazy: ${verdict(r.lazy === r.images && r.beforeScrolling < PAGE_SIZE)})`,
    );
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
