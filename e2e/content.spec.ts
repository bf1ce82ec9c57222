/*
 * Walks a visitor through the content screens: home, article list, search, about us, courses and
 * exam news. Two views of the traffic are used: sentContent listens in the browser and proves the
 * order of requests, while contentAsked and pageAsked read the service's log and prove what
 * arrived. Screens are found by the route name on their layer, since earlier screens stay beneath
 * the current one. Overrides make chosen requests fail or lag, and they have to be set before the
 * screen that sends those requests opens.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { agreedProfile, overridePath, pushRoute, requestLog, resetService, seedProfile } from './helpers';

// Granted up front, so the permission dialog after the splash cannot cover the screens.
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 28.68, longitude: 115.86 } });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * The last match is the topmost list, should more than one layer carry this route.
 */
const list = (page: Page) => layer(page, 'app://news_list_common').last();
const rows = (page: Page) => list(page).locator('.paged-list-row');

/**
 * The content requests as the app sends them, "path?query" without "/edu/index/": the browser's
 * order (several connections may reach the service in another). Only the tags that `tags`
 * matches count: the enrolment tab, built with the container, asks its own at the same time.
 */
function sentContent(page: Page, tags: RegExp = /./): string[] {
  // The array is returned at once and filled later by the listener, so call this before the action
  // that sends the requests and read the array after a wait. It keeps growing for the rest of the
  // test.
  const sent: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // The prefix "/edu/index/" is 11 characters long, so "/edu/index/getNews?tag=home3" becomes
    // "getNews?tag=home3". A request without a tag counts as an empty one, which the default
    // pattern does not match.
    if (u.pathname.startsWith('/edu/index/') && r.method() === 'GET' && tags.test(u.searchParams.get('tag') ?? '')) sent.push(`${u.pathname.slice(11)}${u.search}`);
  });
  return sent;
}

/** One content request as the app writes it (page 1, empty filter texts). */
const ask = (op: 'getNews' | 'rotationList', tag: string, pageSize = 100) => `${op}?tag=${tag}&currentPage=1&pageSize=${pageSize}&keyWord=&keyValue=`;

/** A visitor's start: the splash skipped, the home tab showing. */
async function openHome(page: Page) {
  // Seeded before the page loads, so the app starts with the agreement already given and no user
  // signed in.
  await seedProfile(page, agreedProfile());
  await page.goto('/');
  await page.getByText(/^跳过/).click();
  await expect(page.locator('.home-banner')).toBeVisible();
}

/** The content requests so far: "path?query" without the "/edu/index/" prefix. */
async function contentAsked(request: APIRequestContext): Promise<string[]> {
  return (await requestLog(request)).filter((r) => r.path.startsWith('/edu/index/')).map((r) => `${r.path.slice(11)}?${r.rawQuery}`);
}

/**
 * Answers the page numbers asked for one tag, in log order: "getNews?tag=home1&currentPage=2&…"
 * gives 2. The "&" after the tag keeps a longer tag with the same beginning out.
 */
const pageAsked = async (request: APIRequestContext, tag: string) =>
  (await contentAsked(request)).filter((q) => q.startsWith(`getNews?tag=${tag}&`)).map((q) => Number(/currentPage=(\d+)/.exec(q)![1]));

async function scrollListToEnd(page: Page) {
  // scrollHeight lies beyond the largest possible offset; the browser clamps it, which lands
  // exactly at the end.
  await list(page).locator('.paged-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

/** A finger pulling the list down from its top, as pull-to-refresh wants it. */
async function pullDown(page: Page) {
  const box = (await list(page).locator('.paged-list').boundingBox())!;
  // Raw touch events go through a DevTools session, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twenty moves of 12 px drag the finger 240 px down, from 40 px to 280 px below the list's top
  // edge. Small steps make it a drag instead of one jump.
  for (let i = 0; i < 20; i++) {
    y += 12;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  // A touch end carries no points, since no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('home asks its five sections in order and shows the first 10 carousel slides', async ({ page }) => {
  // Listening starts before the app opens, because home sends its requests while loading. The
  // pattern leaves out the enrolment tab's tags.
  const sent = sentContent(page, /^home/);
  await openHome(page);
  // Ten slides can only be fetched ones: the packaged placeholders number three.
  await expect(page.locator('.home-banner [data-slide]')).toHaveCount(10);
  expect(sent).toEqual([
    ask('rotationList', 'homeRotation', 10),
    ask('getNews', 'home3'),
    ask('getNews', 'home4'),
    ask('getNews', 'home5'),
    ask('rotationList', 'home6'),
  ]);
  await expect(page.locator('.my-vswiper').first()).toContainText('春季开学典礼圆满举行');
  await expect(page.locator('.home-ad')).toBeVisible();
  await expect(page.locator('.home-materials [data-page]')).toHaveCount(10);
  await page.screenshot({ path: 'test-results/shots/content-home.png' });

  // A fetched slide opens its entry's page.
  await page.locator('.home-banner .carousel-slide-active [data-slide]').first().click();
  // The carousel turns by itself, so which slide is active at the click depends on timing; the
  // pattern accepts a title word from several entries.
  await expect(layer(page, 'app://web_view_page').locator('.adm-nav-bar-title')).toHaveText(/协议班|备考|公开课|喜报|集训|特训|精讲|周年|课程|解读/);
});

/** The length of the carousel's next turn in `selector`, as the browser ran it, in ms. */
function nextTurn(page: Page, selector: string): Promise<number> {
  return page.evaluate(
    (sel) =>
      new Promise<number>((resolve) => {
        // The event bubbles, so a listener on the carousel hears the slides inside it. elapsedTime
        // is in seconds: 0.3 becomes 300, and rounding removes floating-point residue. The
        // listener hears one event and is gone, so each call measures one turn.
        document.querySelector(sel)!.addEventListener('transitionend', (e) => resolve(Math.round((e as TransitionEvent).elapsedTime * 1000)), { once: true });
      }),
    selector,
  );
}

test('the home and the enrolment carousels turn by themselves in 300 ms, round from the last slide to the first', async ({ page }) => {
  await openHome(page);
  await expect(page.locator('.home-banner [data-slide]')).toHaveCount(10);
  const active = () => page.locator('.home-banner .carousel-slide-active [data-slide]').getAttribute('data-slide');
  // Has to be read before the first turn by itself, hence directly after the slides are counted.
  expect(await active()).toBe('0');
  expect(await nextTurn(page, '.home-banner')).toBe(300);
  // One finished turn moves from slide 0 to slide 1.
  expect(await active()).toBe('1');
  await page.screenshot({ path: 'test-results/shots/content-home-carousel-turned.png' });

  await page.locator('.container-tab-bar').getByText('报名', { exact: true }).click();
  await expect(page.locator('.enroll-banner [data-slide]').first()).toBeVisible();
  expect(await nextTurn(page, '.enroll-banner')).toBe(300);
  // The home carousel stands still under the other tab.
  const home = await active();
  // Standing still can only be shown by letting real time pass between two readings.
  await page.waitForTimeout(3500);
  expect(await active()).toBe(home);
});

test('with every content request failing, home keeps its packaged placeholders', async ({ page, request }) => {
  // No tag is named, so the failure covers every section that uses these two paths.
  for (const path of ['/edu/index/rotationList', '/edu/index/getNews']) await overridePath(request, { path, status: 500 });
  await openHome(page);
  // The placeholders also show before any reply. Waiting for all five requests to reach the
  // service keeps the checks below from looking only at that first moment.
  await expect.poll(async () => (await contentAsked(request)).filter((q) => /tag=home/.test(q)).length).toBe(5);
  await expect(page.locator('.home-banner [data-slide]')).toHaveCount(3);
  await expect(page.locator('.home-banner img').first()).toHaveAttribute('src', /home_swiper1\.jpg$/);
  await expect(page.locator('.my-vswiper').nth(0)).toContainText('学院活动一');
  await expect(page.locator('.my-vswiper').nth(1)).toContainText('课程推荐');
  await expect(page.locator('.home-ad')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/content-home-placeholders.png' });
  // Asks for slide 0 while it is active, so the click waits for its turn if the carousel has moved
  // on.
  await page.locator('.home-banner .carousel-slide-active [data-slide="0"]').click();
  const web = layer(page, 'app://web_view_page');
  // A placeholder has no article title of its own to show, so the page carries this general one.
  await expect(web.locator('.adm-nav-bar-title')).toHaveText('资讯');
});

test('the article list pages through "备考资料", refreshes to page 1 and pages again', async ({ page, request }) => {
  await openHome(page);
  await page.getByText('教师社区', { exact: true }).click();
  await expect(list(page).locator('.adm-nav-bar-title')).toHaveText('教师社区');
  await expect(rows(page)).toHaveCount(100);
  // Opening a list asks page 1 alone; further pages need a scroll to the end.
  expect(await pageAsked(request, 'home2')).toEqual([1]);
  await page.goBack();

  await page.getByText('备考资料', { exact: true }).click();
  await expect(rows(page)).toHaveCount(100);
  await expect(rows(page).first()).toContainText('2025-06-30');
  await page.screenshot({ path: 'test-results/shots/content-list.png' });
  await scrollListToEnd(page);
  await expect(rows(page)).toHaveCount(200);
  // The next page waits for the next end.
  await page.waitForTimeout(500);
  expect(await pageAsked(request, 'home1')).toEqual([1, 2]);
  await scrollListToEnd(page);
  // 100 + 100 + 56: the third page comes short of 100, which ends the list.
  await expect(rows(page)).toHaveCount(256);
  await expect(list(page).getByText('正在加载..')).toHaveCount(0);
  // Scrolling to the end once more must not ask for a page 4; the log below still stops at 3.
  await scrollListToEnd(page);
  await page.waitForTimeout(300);
  expect(await pageAsked(request, 'home1')).toEqual([1, 2, 3]);
  await page.screenshot({ path: 'test-results/shots/content-list-end.png' });

  // Pull-to-refresh: page 1 again, and the later pages load again.
  await list(page).locator('.paged-list').evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page);
  // The refresh replaces the rows instead of adding to them: 256 fall back to 100.
  await expect(rows(page)).toHaveCount(100);
  expect(await pageAsked(request, 'home1')).toEqual([1, 2, 3, 1]);
  // The loading line is back because there are pages to come again, though it had gone at the end
  // of the list.
  await expect(list(page).getByText('正在加载..')).toBeVisible();
  await scrollListToEnd(page);
  await expect(rows(page)).toHaveCount(200);
  expect(await pageAsked(request, 'home1')).toEqual([1, 2, 3, 1, 2]);

  // A row opens its article; the list stays beneath as it was, where it was.
  const title = (await rows(page).nth(150).locator('.article-row-title').textContent())!;
  await rows(page).nth(150).scrollIntoViewIfNeeded();
  const top = () => list(page).locator('.paged-list').evaluate((el) => el.scrollTop);
  // Taken after the row was brought into view, so the click needs no scrolling of its own and the
  // offset can be compared exactly on return.
  const before = await top();
  await rows(page).nth(150).click();
  await expect(layer(page, 'app://web_view_page').locator('.adm-nav-bar-title')).toHaveText(title);
  await page.goBack();
  await expect(rows(page)).toHaveCount(200);
  expect(await top()).toBe(before);
});

test('a failed first page shows the error view; "重新加载" asks page 1 again', async ({ page, request }) => {
  // The newest override answers first: the failure, then a slow answer.
  await overridePath(request, { path: '/edu/index/getNews', query: { tag: 'home1' }, delayMs: 1500, times: 1 });
  // Each override serves one request: the first gets the 500, the retry gets the answer held for
  // 1.5 s, long enough to see the loading text and take its picture.
  await overridePath(request, { path: '/edu/index/getNews', query: { tag: 'home1' }, status: 500, times: 1 });
  await openHome(page);
  await page.getByText('备考资料', { exact: true }).click();
  await expect(list(page).getByText('页面出错了！！')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/content-list-error.png' });
  await list(page).getByRole('button', { name: '重新加载' }).click();
  await expect(list(page).getByText('正在加载..')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/content-list-loading.png' });
  await expect(rows(page)).toHaveCount(100);
  // The retry repeats page 1; the failed attempt does not count as a page loaded.
  expect(await pageAsked(request, 'home1')).toEqual([1, 1]);
});

test('the search finds loaded titles: a choice lists them, Clear shows the history, Enter lists the typed query', async ({ page }) => {
  await openHome(page);
  await page.getByText('备考资料', { exact: true }).click();
  await expect(rows(page)).toHaveCount(100);
  await list(page).getByRole('button', { name: 'Search' }).click();
  const search = page.locator('.search-page');
  const field = search.getByRole('searchbox');
  await expect(field).toHaveValue('');
  // With an empty field and nothing chosen yet, there is no history to list.
  await expect(search.locator('.search-suggestion')).toHaveCount(0);

  await field.fill('心理');
  const suggestions = search.locator('.search-suggestion');
  const titles = await suggestions.allTextContents();
  // Guards the next check as well, since `every` is true for an empty list.
  expect(titles.length).toBeGreaterThan(5);
  expect(titles.every((t) => t.includes('心理'))).toBe(true);
  // The bold part is compared with the title's own first two characters, as many as the query has,
  // and not with the query itself.
  await expect(suggestions.first().locator('b')).toHaveText(titles[0].slice(0, 2));
  await page.screenshot({ path: 'test-results/shots/content-search-suggestions.png' });

  // The second suggestion is taken and its full title kept, because it becomes the query, the
  // filter for the results and later the history entry.
  const chosen = titles[1];
  await suggestions.nth(1).click();
  await expect(field).toHaveValue(chosen);
  const results = search.locator('.search-result');
  await expect(results.first()).toBeVisible();
  expect((await results.locator('.article-row-title').allTextContents()).every((t) => t.includes(chosen))).toBe(true);
  await page.screenshot({ path: 'test-results/shots/content-search-results.png' });
  await results.first().click();
  await expect(layer(page, 'app://web_view_page').locator('.adm-nav-bar-title')).toContainText(chosen);
  await page.goBack();
  await expect(results.first()).toBeVisible();

  await search.getByRole('button', { name: 'Clear' }).click();
  await expect(field).toHaveValue('');
  // An empty field lists the history, which holds the chosen title and nothing else.
  await expect(suggestions).toHaveText([chosen]);
  await page.screenshot({ path: 'test-results/shots/content-search-history.png' });

  await field.fill('心理');
  await field.press('Enter');
  // Enter lists as many articles as there were suggestions for the same text.
  await expect(results).toHaveCount(titles.length);
  await search.getByRole('button', { name: 'Clear' }).click();
  // The typed query did not enter the history: only choosing a suggestion adds to it.
  await expect(suggestions).toHaveText([chosen]);

  await search.getByRole('button', { name: 'Back' }).click();
  await expect(search).toHaveCount(0);
  // The list beneath the search kept its rows.
  await expect(rows(page)).toHaveCount(100);
});

test('about us asks its six sections in order; the contacts list hides when theirs fails; nothing reacts to a tap', async ({ page, request }) => {
  await openHome(page);
  // Home is already open here, so only this route's own requests are of interest, and the listener
  // is in place before the route is pushed.
  const sent = sentContent(page, /^about/);
  await pushRoute(page, 'app://about_we');
  const about = layer(page, 'app://about_we');
  await expect(about.locator('.about-contacts')).toContainText('咨询热线：0791-88888888');
  await expect(about.locator('.about-intro')).toContainText('澄溪文教');
  await expect(about.locator('.about-teacher')).toHaveCount(8);
  // The order is not the numeric one: about2 comes fourth. The pattern cuts the tag out, so
  // "rotationList?tag=about1&…" gives about1.
  expect(sent.map((q) => /tag=(\w+)/.exec(q)![1])).toEqual(['about1', 'about3', 'about4', 'about2', 'about5', 'about6']);
  await page.screenshot({ path: 'test-results/shots/content-about.png' });
  await about.locator('.about-contacts').scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/shots/content-about-lower.png' });
  await about.locator('.about-contact').nth(1).click();
  await about.locator('.about-strip .net-image').first().click();
  // Two layers, home and this page: neither tap opened a third.
  await expect(page.locator('.route-page')).toHaveCount(2);
  await page.goBack();

  // Only the contacts' tag fails, so the other sections load as before. The page was left first,
  // and pushing it anew makes it ask again.
  await overridePath(request, { path: '/edu/index/rotationList', query: { tag: 'about6' }, status: 500 });
  await pushRoute(page, 'app://about_we');
  // The strips stay while the contacts go, so one failing section does not take the others with
  // it.
  await expect(about.locator('.about-strip')).toHaveCount(2);
  await expect(about.locator('.about-contacts')).toHaveCount(0);
});

test('courses ask their five groups in order and search their articles without pictures', async ({ page }) => {
  await openHome(page);
  const sent = sentContent(page, /^course/);
  await pushRoute(page, 'app://class_introduce');
  const course = layer(page, 'app://class_introduce');
  await expect(course.locator('.course-box')).toHaveCount(2);
  await expect(course.locator('.course-column .net-image')).toHaveCount(2);
  // Compares whole requests, so operation, tag, page size and order all count; course5 goes out
  // before course4.
  expect(sent).toEqual([
    ask('getNews', 'course1'),
    ask('getNews', 'course2'),
    ask('rotationList', 'course5'),
    ask('rotationList', 'course4'),
    ask('rotationList', 'course6'),
  ]);
  await page.screenshot({ path: 'test-results/shots/content-course.png' });

  await course.getByRole('button', { name: 'Search' }).click();
  const search = page.locator('.search-page');
  await search.getByRole('searchbox').fill('面试');
  await search.locator('.search-suggestion').first().click();
  await expect(search.locator('.search-result').first()).toBeVisible();
  // Checked once a result is visible, as an empty list would have no pictures either.
  await expect(search.locator('.article-row-picture')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/content-course-search.png' });
});

test('exam news with every request failing shows its starting boxes; the buttons open their lists', async ({ page, request }) => {
  await openHome(page);
  await page.screenshot({ path: 'test-results/shots/content-exam-before.png' });
  await page.getByText('考试资讯', { exact: true }).click();
  const exam = layer(page, 'app://exam_news');
  // First the normal case, with rows fetched; the same page is opened again below with its
  // requests failing.
  await expect(exam.locator('.scroll-chunk').first().locator('.scroll-chunk-row')).toHaveCount(15);
  await page.screenshot({ path: 'test-results/shots/content-exam.png' });
  await page.goBack();

  await overridePath(request, { path: '/edu/index/getNews', status: 500 });
  // No pattern is needed: the listener starts after home and the first exam page have opened, and
  // the exact list below expects the exam tags alone.
  const sent = sentContent(page);
  await page.getByText('考试资讯', { exact: true }).click();
  await expect.poll(() => sent.length).toBe(7);
  expect(sent.map((q) => /tag=(\w+)/.exec(q)![1])).toEqual(['exam1', 'exam2', 'exam3', 'exam4', 'exam5', 'exam6', 'exam7']);
  // Finds a box by its exact title, so a title that is part of a longer one does not match both.
  const chunk = (title: string) => exam.locator('.scroll-chunk').filter({ has: page.getByText(title, { exact: true }) });
  // The boxes start differently: some with no row, others with one.
  await expect(chunk('热点中心').locator('.scroll-chunk-row')).toHaveCount(0);
  await expect(chunk('教招笔试公告').locator('.scroll-chunk-row')).toHaveCount(1);
  // An array of one empty text demands exactly one row, and that row blank.
  await expect(chunk('教招面试公告').locator('.scroll-chunk-row')).toHaveText(['']);
  await expect(chunk('出版专业').locator('.scroll-chunk-row')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/content-exam-failed.png' });

  await exam.locator('.exam-button').nth(1).click();
  await expect(list(page).locator('.adm-nav-bar-title')).toHaveText('教师资格面试');
  // The enrolment tab, the exam page before the failures and after them, then the list: each
  // asks page 1 only (a busy machine may see the tab ask again when it is shown).
  await expect.poll(async () => (await pageAsked(request, 'exam5')).length).toBeGreaterThanOrEqual(4);
  // As a set, the repeated requests collapse to one value: how often page 1 was asked does not
  // matter, but a page 2 would fail.
  expect(new Set(await pageAsked(request, 'exam5'))).toEqual(new Set([1]));
});
