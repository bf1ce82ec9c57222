/*
 * Drives the update dialog with a faked clock against the mock service: one test sets a newer
 * version there, the other relies on the state that resetService leaves. Both seed the profile and
 * stop the clock before the page loads, so the page's timers advance only through runFor.
 */
import { expect, test, type Page } from '@playwright/test';
import { agreedProfile, resetService, SERVICE, seedProfile } from './helpers';

const T0 = new Date('2025-06-30T09:00:00');

async function stillClock(page: Page): Promise<void> {
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a newer service version opens the update dialog on Android 10 s after the container starts', async ({ page, request }) => {
  await request.post(`${SERVICE}/__mock__/version`, { data: { android: '1.0.15', ios: '1.0.15' } });
  await seedProfile(page, agreedProfile());
  await stillClock(page);
  // The wait is registered before goto, so a version response that arrives early is still caught.
  const version = page.waitForResponse((r) => r.url().includes('/edu/version/list'));
  await page.goto('/');
  await page.getByText('跳过4').click();
  await version;
  // The two steps bracket the 10 s delay: after 9 s there must be no dialog, after 10.5 s it must
  // be there.
  await page.clock.runFor(9_000);
  await expect(page.getByText(/当前版本为/)).toHaveCount(0);
  await page.clock.runFor(1_500);
  const text = page.getByText('当前版本为1.0.14, 当前最新的版本为1.0.15');
  await expect(text).toBeVisible();
  await page.clock.runFor(1_000);
  await page.screenshot({ path: 'test-results/shots/update-android.png' });
  await expect(page.getByText('前往', { exact: true })).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await page.clock.runFor(1_000);
  await expect(text).toHaveCount(0);
});

test('the same version as the app shows no update dialog', async ({ page }) => {
  await seedProfile(page, agreedProfile());
  await stillClock(page);
  const version = page.waitForResponse((r) => r.url().includes('/edu/version/list'));
  await page.goto('/');
  await page.getByText('跳过4').click();
  await version;
  await page.clock.runFor(20_000);
  await expect(page.getByText(/当前版本为/)).toHaveCount(0);
});
