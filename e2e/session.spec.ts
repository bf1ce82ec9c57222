/*
 * Walks through what the app does when the service answers a request with 9401: the saved user and
 * token go, and the sign-in screen opens above the container. Two tests share one helper that
 * seeds a stale token and runs a paused clock until that answer comes; the third starts with a
 * valid staff token and makes one later request fail. The page state is read through route layers,
 * the saved profile and the browser's storage, and the service is reset before each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { agreedProfile, overridePath, resetService, routeNames, savedProfile, seedProfile, serviceToken, TOKEN_KEY } from './helpers';

const T0 = new Date('2025-06-30T09:00:00');

// A student whose saved token the service no longer knows: the first request with it, the mine
// tab's own loads 6 s in, gets a 9401.
async function startExpired(page: Page): Promise<void> {
  await seedProfile(page, agreedProfile({ user: { mobilePhone: 13800000001, userName: null, role: '用户', adminId: null }, stuNo: 'S-1' }), 'expired-token');
  await page.clock.install({ time: T0 });
  // Installing the clock leaves it running; pausing it one second on freezes it. The countdown
  // then still reads 跳过4 when it is pressed, and later timers fire only when a test runs the
  // clock.
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
  await page.goto('/');
  await page.getByText('跳过4').click();
  await expect(page.locator('.container-tab-bar')).toBeVisible();
  await page.clock.runFor(6_000);
}

// Granted up front, so the first-run permission dialog cannot cover the screens.
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 28.68, longitude: 115.86 } });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('an expired sign-in signs the student out and brings up the sign-in screen', async ({ page }) => {
  await startExpired(page);
  const login = page.locator('[data-route="app://login"]');
  await expect(login.locator('.app-bar')).toHaveText('登录');
  // The toast's animation runs on the page's clock.
  await page.clock.runFor(300);
  await expect(page.getByText('用户需重新登录')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/session-expired.png' });
  // Polled because the profile may be saved a moment after the sign-in screen appears; the fields
  // read below rely on that write having landed.
  await expect.poll(async () => (await savedProfile(page))?.user ?? null).toBeNull();
  const saved = await savedProfile(page);
  // The number 13800000001 of the removed user survives as the string lastLogin, while the seeded
  // stuNo S-1 is cleared with the user.
  expect([saved?.stuNo, saved?.lastLogin]).toEqual([null, '13800000001']);
  expect(await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY)).toBeNull();
});

test('a page whose code cannot be loaded shows its message under its app bar, and back leaves it', async ({ page }) => {
  // Has to be in place before the page loads, so that whenever the login chunk is asked for, the
  // request is aborted. The star stands for whatever the build puts after the name.
  await page.route('**/assets/LoginPage-*.js', (route) => route.abort());
  await startExpired(page);
  const login = page.locator('[data-route="app://login"]');
  await expect(login.getByText('页面加载失败，请返回后重试')).toBeVisible();
  await expect(login.locator('.app-bar')).toHaveText('登录');
  await page.screenshot({ path: 'test-results/shots/page-load-failed.png' });
  await login.locator('.adm-nav-bar-back').click();
  await expect(login).toHaveCount(0);
  await expect(page.locator('.container-tab-bar')).toBeVisible();
});

test('an expiry under the visit-report dialog closes the dialog and the visits too: back from the sign-in screen shows the container, signed out', async ({ page, request }) => {
  const visitor = { mobilePhone: 13900000012, userName: '钱小红', role: '回访员', adminId: 2006 };
  // A real token is needed here, since the visit list must load before the expiry is staged.
  const token = await serviceToken(request, 'admin', String(visitor.mobilePhone), '123456');
  await seedProfile(page, agreedProfile({ user: visitor }), token);
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
  await page.goto('/');
  await page.getByText('跳过4').click();
  await page.locator('.container-tab-bar').getByText('管理中心', { exact: true }).click();
  await page.locator('.container-tab-page[data-tab="1"] .admin-menu-item', { hasText: '回访' }).click();
  const visits = page.locator('[data-route="app://visit_manager"]');
  await visits.locator('.lead-card').first().getByText('回访', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '回访报告' });
  await dialog.getByPlaceholder('请输入回访报告').fill('学员本人电话 13711112222，周末到校。');
  // Meanwhile the sign-in has expired.
  await overridePath(request, { method: 'POST', path: '/edu/visit/add', status: 401, body: { code: 9401, message: '登录过期' } });
  await dialog.getByText('确定').click();
  const login = page.locator('[data-route="app://login"]');
  await expect(login.locator('.app-bar')).toHaveText('登录');
  await expect(dialog).toHaveCount(0);
  await expect(visits).toHaveCount(0);
  // Two entries prove that both the dialog and the visits layer left the stack, and were not
  // merely covered by the sign-in screen.
  expect(await routeNames(page)).toEqual(['/', 'app://login']);
  await page.clock.runFor(300);
  await page.screenshot({ path: 'test-results/shots/session-expired-over-container.png' });

  await page.goBack();
  await expect(login).toHaveCount(0);
  await expect(page.locator('.route-dialog')).toHaveCount(0);
  // Searches the whole page for the typed report, so a dialog that was only hidden and came back
  // would be caught.
  await expect(page.getByText('学员本人电话 13711112222，周末到校。')).toHaveCount(0);
  await page.locator('.container-tab-bar').getByText('我的', { exact: true }).click();
  await expect(page.getByText('点击登录，体验更多')).toBeVisible();
  await page.clock.runFor(400);
  await page.screenshot({ path: 'test-results/shots/session-expired-back.png' });
});
