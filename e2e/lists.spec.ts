import { expect, test } from '@playwright/test';
import { agreedProfile, clearRequestLog, overridePath, pushRoute, requestLog, resetService, SERVICE, seedProfile, serviceToken, touchDrag } from './helpers';

// The clock stands still, so the staff container's 10 s poll of the follow-up lists never comes
// and every request logged is the screen's own.
const T0 = new Date('2025-06-30T09:00:00');
const STAFF = { mobilePhone: 13900000047, userName: '黄俊杰', role: '业务员,回访员', adminId: 2047 };
const EMPTY = { code: 10000, message: '操作成功', data: [] };

/** Each list screen with the requests one load of it sends. */
const SCREENS = [
  { route: 'app://visit_manager', method: 'POST', path: '/edu/visit/appList', perLoad: 2 },
  { route: 'app://bussiness_order_manager', method: 'GET', path: '/edu/order/appList', perLoad: 1 },
  { route: 'app://teacher_history_msg', method: 'GET', path: '/edu/message/teacherHistoryNews', perLoad: 1 },
  { route: 'app://bussiness_history_msg', method: 'GET', path: '/edu/order/getVisitMessage', perLoad: 2 },
  { route: 'app://visit_history_msg', method: 'GET', path: '/edu/order/getMessage', perLoad: 2 },
] as const;

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a long article list keeps only the rows near the view, loads to its end, keeps its place under an article and refreshes', async ({ page, request }) => {
  // Six pages of 100 articles in "备考资料", each page its own answer.
  const sample = (await (await request.get(`${SERVICE}/edu/index/getNews?tag=home1&currentPage=1&pageSize=1&keyWord=&keyValue=`)).json()) as { data: { data: Record<string, unknown>[] } };
  const template = sample.data.data[0];
  const PAGES = 6;
  for (let p = 1; p <= PAGES; p++) {
    const data = Array.from({ length: 100 }, (_, i) => ({ ...template, newId: (p - 1) * 100 + i + 1, title: `长列表 第${(p - 1) * 100 + i + 1}篇` }));
    const body = { code: 10000, message: '成功', data: { currentPage: p, totalPage: PAGES, pageSize: 100, totalRow: PAGES * 100, data } };
    await overridePath(request, { path: '/edu/index/getNews', query: { tag: 'home1', currentPage: String(p) }, body });
  }
  await seedProfile(page, agreedProfile());
  await page.goto('/');
  await page.getByText(/^跳过/).click();
  await page.getByText('备考资料', { exact: true }).click();
  const screen = page.locator('[data-route="app://news_list_common"]').last();
  const list = screen.locator('.paged-list');
  const rows = list.locator('.paged-list-row');
  const asked = async () =>
    (await requestLog(request)).filter((r) => r.path === '/edu/index/getNews' && r.rawQuery.includes('tag=home1&') && r.rawQuery.includes('pageSize=100')).map((r) => Number(/currentPage=(\d+)/.exec(r.rawQuery)![1]));
  await expect(rows.first()).toContainText('长列表 第1篇');

  // Each end in view loads the next page; its rows come into the page as the list is scrolled on.
  for (let n = 2; n <= PAGES; n++) {
    await expect(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(list.getByText(`长列表 第${n * 100}篇`, { exact: true })).toBeVisible({ timeout: 1000 });
    }).toPass();
  }
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(screen.locator('.paged-list-footer')).toHaveText('');
  expect(await asked()).toEqual([1, 2, 3, 4, 5, 6]);
  // 600 articles listed, far fewer rows in the page, the last ones the last articles.
  expect(await rows.count()).toBeLessThanOrEqual(300);
  await expect(rows.last()).toContainText('长列表 第600篇');

  // The row in the middle of the view opens its article; back, the list stands where it was.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  const middle = () =>
    list.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)?.closest('.paged-list-row')?.textContent ?? '';
    });
  await expect.poll(middle).toMatch(/第\d+篇/);
  const title = /长列表 第\d+篇/.exec(await middle())![0];
  const top = await list.evaluate((el) => el.scrollTop);
  await page.screenshot({ path: 'test-results/shots/lists-long-middle.png' });
  await list.getByText(title, { exact: true }).click();
  await expect(page.locator('[data-route="app://web_view_page"] .adm-nav-bar-title')).toHaveText(title);
  await page.goBack();
  await expect(page.locator('[data-route="app://web_view_page"]')).toHaveCount(0);
  expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
  expect(await middle()).toContain(title);

  // Back at the top, a pull brings page 1 alone.
  await list.evaluate((el) => el.scrollTo(0, 0));
  await expect(rows.first()).toContainText('长列表 第1篇');
  const box = (await list.boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 40 }, { x: box.x + box.width / 2, y: box.y + 340 });
  await expect.poll(asked).toEqual([1, 2, 3, 4, 5, 6, 1]);
  await expect(list.getByText('正在加载..')).toBeVisible();
  await expect(rows).toHaveCount(100);
});

test('an empty list is pulled from mid-screen: one pull, one reload, on every list screen', async ({ page, request }) => {
  for (const s of SCREENS) await overridePath(request, { method: s.method, path: s.path, body: EMPTY });
  const token = await serviceToken(request, 'admin', String(STAFF.mobilePhone), '123456');
  await seedProfile(page, agreedProfile({ user: STAFF, token: null }), token);
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
  await page.goto('/');
  await page.getByText('跳过4').click();
  await expect(page.locator('.container-tab-bar')).toBeVisible();

  const asked = async (path: string) => (await requestLog(request)).filter((r) => r.path === path).length;
  const mid = { x: 195, y: 420 };
  for (const s of SCREENS) {
    await clearRequestLog(page, request);
    await pushRoute(page, s.route, '');
    const screen = page.locator(`[data-route="${s.route}"]`).last();
    await expect(screen.locator('.app-bar')).toBeVisible();
    await expect.poll(() => asked(s.path)).toBe(s.perLoad);
    // Nothing listed: the finger lands on the empty body, well below the app bar.
    await expect(screen.locator('.lead-card, .adm-list-item')).toHaveCount(0);
    await touchDrag(page, mid, { x: mid.x, y: mid.y + 300 });
    await expect.poll(() => asked(s.path), { message: s.route }).toBe(2 * s.perLoad);
    await page.clock.runFor(1000);
    await page.screenshot({ path: `test-results/shots/lists-empty-${s.route.slice(6)}.png` });
    await page.waitForTimeout(300);
    expect(await asked(s.path), s.route).toBe(2 * s.perLoad);
    await page.goBack();
    await expect(screen).toHaveCount(0);
  }
});
