import { expect, test } from '@playwright/test';
import { agreedProfile, resetService, savedProfile, seedProfile } from './helpers';

const primary = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.documentElement.style.getPropertyValue('--adm-color-primary'));

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('the saved theme colour applies at start and the profile survives a reload', async ({ page }) => {
  await seedProfile(page, agreedProfile({ theme: 4280391411, selectedTheme: 1, lastLogin: '13800000001' }));
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => primary(page)).toBe('#2196f3');
  await page.reload();
  await expect.poll(() => primary(page)).toBe('#2196f3');
  expect(await savedProfile(page)).toMatchObject({ selectedTheme: 1, lastLogin: '13800000001', isAgreeService: true });
  await page.screenshot({ path: 'test-results/shots/frame-blue.png' });
});
