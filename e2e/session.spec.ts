import { expect, test, type Page } from '@playwright/test';
import { agreedProfile, resetService, savedProfile, seedProfile, TOKEN_KEY } from './helpers';

const T0 = new Date('2025-06-30T09:00:00');

// A student whose saved token the service no longer knows: the first request with it, the mine
// tab's own loads 6 s in, gets a 9401.
async function startExpired(page: Page): Promise<void> {
  await seedProfile(page, agreedProfile({ user: { mobilePhone: 13800000001, userName: null, role: '用户', adminId: null }, stuNo: 'S-1' }), 'expired-token');
  await page.clock.install({ time: T0 });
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
  await expect.poll(async () => (await savedProfile(page))?.user ?? null).toBeNull();
  const saved = await savedProfile(page);
  expect([saved?.stuNo, saved?.lastLogin]).toEqual([null, '13800000001']);
  expect(await page.evaluate((k) => localStorage.getItem(k), TOKEN_KEY)).toBeNull();
});

test('a page whose code cannot be loaded shows its message under its app bar, and back leaves it', async ({ page }) => {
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
