import { expect, test } from '@playwright/test';
import { agreedProfile, clearRequestLog, overridePath, pushRoute, requestLog, resetService, seedProfile, serviceToken, touchDrag } from './helpers';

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
