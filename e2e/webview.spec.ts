import { expect, test } from '@playwright/test';
import { agreedProfile, resetService, seedProfile } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the user agreement opens in the web page screen with its title and page', async ({ page }) => {
  await seedProfile(page, agreedProfile({ user: { mobilePhone: 13800000001, userName: null, role: '用户', adminId: null } }), 'expired-token');
  await page.clock.install();
  await page.goto('/');
  // The container (and its poll timer) exists before the clock moves on.
  await page.locator('.adm-tab-bar').first().waitFor({ state: 'attached' });
  await page.clock.fastForward(31_000);
  await page.locator('[data-route="app://login"]').getByText('新用户注册').click();
  await page.getByText('《用户服务协议》').click();
  const screen = page.locator('[data-route="app://web_view_page"]');
  await expect(screen.locator('.adm-nav-bar-title')).toHaveText('用户服务协议');
  const frame = screen.locator('iframe');
  await expect(frame).toHaveAttribute('sandbox', '');
  await expect(frame).toHaveAttribute('src', /static\/html\/useragreement\.html$/);
  await expect(page.frameLocator('[data-route="app://web_view_page"] iframe').locator('body')).toContainText('用户服务协议');
  await page.screenshot({ path: 'test-results/shots/webview.png' });

  await screen.getByLabel('更多').click();
  await expect(page.getByText('好友分享')).toBeVisible();
  await expect(page.getByText('朋友圈分享')).toBeVisible();
  // The web build is not Android: the browser entry reads "菜单" and is disabled.
  await expect(page.locator('.adm-popover-menu-item-disabled')).toHaveText('菜单');
  await page.screenshot({ path: 'test-results/shots/webview_menu.png' });
  // Sharing without WeChat does nothing visible and leaves the screen as it was.
  await page.getByText('好友分享').click();
  await expect(screen).toBeVisible();
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
});
