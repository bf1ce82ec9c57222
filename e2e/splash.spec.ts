/*
 * Checks the start of the app: a four-second countdown, the agreement dialog on a first run, and
 * the container that comes after it. Whether the dialog appears depends on the saved profile, so
 * tests either start with none or seed one that has already agreed. The clock is paused before the
 * page is opened, and the countdown and the later notification offer move only as far as a test
 * runs it.
 */
import { expect, test, type Page } from '@playwright/test';
import { agreedProfile, resetService, savedProfile, seedProfile } from './helpers';

const T0 = new Date('2025-06-30T09:00:00');

// The app's clock stands still until the walk moves it, so the countdown is read exactly.
async function stillClock(page: Page): Promise<void> {
  await page.clock.install({ time: T0 });
  // Must be called before the page is opened, so that the splash creates its timers on the paused
  // clock.
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
}

const tabBar = (page: Page) => page.locator('.container-tab-bar');

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('first start counts 跳过4 … 跳过1, then asks for the agreement; "同意" reveals the student container', async ({ page }) => {
  await stillClock(page);
  await page.goto('/');
  // Each pass reads the label and then spends one second, so the passes use up 4 s in all and the
  // last one, after 跳过1, ends the countdown.
  for (const n of [4, 3, 2, 1]) {
    await expect(page.getByText(`跳过${n}`)).toBeVisible();
    if (n === 4) await page.screenshot({ path: 'test-results/shots/splash-countdown.png' });
    await page.clock.runFor(1000);
  }
  const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('《服务协议》')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/splash-agreement.png' });

  // The back action leaves it open; the container waits hidden below the picture.
  await page.goBack();
  await expect(dialog).toBeVisible();
  // Hidden and not absent: the container is already mounted, and agreeing only reveals it.
  await expect(tabBar(page)).toBeHidden();

  await dialog.getByText('同意', { exact: true }).click();
  await expect(dialog).toHaveCount(0);
  for (const label of ['首页', '报名', '我的']) await expect(tabBar(page).getByText(label, { exact: true })).toBeVisible();
  // Polled, since the dialog can be gone before the choice has been written to the saved profile.
  await expect.poll(async () => (await savedProfile(page))?.isAgreeService).toBe(true);
  await page.screenshot({ path: 'test-results/shots/stu-container.png' });

  await tabBar(page).getByText('我的', { exact: true }).click();
  await expect(page.locator('.container-tab-page[data-tab="2"]')).toBeVisible();
  // The first tab's page stays mounted when another is chosen, so it is checked for being hidden.
  await expect(page.locator('.container-tab-page[data-tab="0"]')).toBeHidden();
});

test('a later start goes straight to the container after the countdown, or at once on "跳过"', async ({ page }) => {
  await seedProfile(page, agreedProfile());
  await stillClock(page);
  await page.goto('/');
  await expect(page.getByText('跳过4')).toBeVisible();
  await page.getByText('跳过4').click();
  // Presses again in case the picture is still there. By then the label may have gone, and the
  // catch keeps a failed press from failing the test.
  await page.getByText('跳过4').click({ force: true }).catch(() => {});
  await expect(tabBar(page).getByText('首页', { exact: true })).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('《隐私政策》 opens the document above the agreement, which is there again on return', async ({ page }) => {
  await stillClock(page);
  await page.goto('/');
  await expect(page.getByText('跳过4')).toBeVisible();
  // Runs the whole countdown, 4 × 1000 ms, in one go to reach the agreement.
  await page.clock.runFor(4000);
  await page.getByText('《隐私政策》').click();
  await expect(page.locator('[data-route="app://web_view_page"]')).toBeVisible();
  await expect(page.locator('[data-route="app://web_view_page"]').getByText('隐私权政策').first()).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible();
});

test.describe('with notifications switched off', () => {
  // Leaves notifications out of the granted permissions, which is what brings the offer up;
  // geolocation stays granted so that no question about it gets in the way.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 28.68, longitude: 115.86 } });

  test('6 s after the picture goes, the app offers the settings for notifications', async ({ page }) => {
    await seedProfile(page, agreedProfile());
    await stillClock(page);
    await page.goto('/');
    await page.getByText('跳过4').click();
    // Stops 100 ms short of the 6 s, to show that the offer does not come early.
    await page.clock.runFor(5_900);
    const offer = page.getByText('检测到您未开启消息通知，请前往设置开启通知栏消息功能');
    await expect(offer).toHaveCount(0);
    // Each try moves the page's clock by 200 ms before looking, so the first one stands at 5900 +
    // 200 = 6100 ms. The timeout and interval count real time, not the page's.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(200);
          return offer.isVisible();
        },
        { timeout: 15_000, intervals: [100] },
      )
      .toBe(true);
    await page.clock.runFor(1_000);
    await page.screenshot({ path: 'test-results/shots/notification-offer.png' });
    await page.getByText('取消', { exact: true }).click();
    await page.clock.runFor(1_000);
    await expect(offer).toHaveCount(0);
  });
});
