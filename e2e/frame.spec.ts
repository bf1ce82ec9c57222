/*
 * Checks the app's frame: what it starts with when the saved profile is absent, valid or broken,
 * how the theme reaches the page, and how app bars and back arrows behave. Profiles are put in
 * storage before the first load, and results are read back from storage, the root style and the
 * route stack. Most tests install a fake clock before `goto` and run it past the splash countdown;
 * the double-tap test keeps real time because it depends on short gaps between taps.
 */
import { expect, test } from '@playwright/test';
import { PROFILE_KEY, agreedProfile, centre, pushRoute, resetService, routeNames, savedProfile, seedProfile, seedStudent } from './helpers';

/**
 * Reads the inline variable on the root element, which is empty until the app sets it, so callers
 * poll.
 */
const primary = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.documentElement.style.getPropertyValue('--adm-color-primary'));

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a fresh start uses the default teal theme and saves the defaults after agreeing', async ({ page }) => {
  // Has to precede `goto`, so that the app's timers are created on the fake clock.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('跳过4')).toBeVisible();
  await expect.poll(() => primary(page)).toBe('#009688');
  await page.clock.runFor(4000);
  await page.getByText('同意', { exact: true }).click();
  // The save finishes some time after the tap, and `savedProfile` gives null while nothing is
  // stored.
  await expect.poll(async () => (await savedProfile(page))?.isAgreeService).toBe(true);
  const saved = await savedProfile(page);
  expect(saved).toMatchObject({ selectedTheme: 4, isFirstInstall: true, token: null, cache: { enable: true, maxAge: 604800, maxCount: 100 } });
});

test('the saved theme colour applies at start and the profile survives a reload', async ({ page }) => {
  // The colour is stored as an ARGB number: 4280391411 is 0xFF2196F3, which without its alpha byte
  // is #2196f3.
  await seedProfile(page, agreedProfile({ theme: 4280391411, selectedTheme: 1, lastLogin: '13800000001' }));
  await page.clock.install();
  await page.goto('/');
  await expect.poll(() => primary(page)).toBe('#2196f3');
  await page.clock.runFor(4100);
  await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0);
  // The seed is written once per browser session, so this load reads what the app itself saved.
  await page.reload();
  await expect.poll(() => primary(page)).toBe('#2196f3');
  expect(await savedProfile(page)).toMatchObject({ selectedTheme: 1, lastLogin: '13800000001', isAgreeService: true });
  await page.clock.runFor(4100);
  await expect(page.locator('.splash-layer')).toBeHidden();
  await page.screenshot({ path: 'test-results/shots/frame-blue.png' });
});

test('a corrupted saved profile starts signed out with the defaults, never a blank screen', async ({ page }) => {
  // The text breaks off after a comma, so parsing it throws. The marker is the one `seedProfile`
  // uses; with both in one page, only the first to run would write.
  await page.addInitScript((k) => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      localStorage.setItem(k, '{"user":{"role":"用户"},"isAgreeService":"true",');
    }
  }, PROFILE_KEY);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByText('跳过4')).toBeVisible();
  await expect.poll(() => primary(page)).toBe('#009688');
  await page.clock.runFor(4100);
  // The agreement is asked for again, as on a first start.
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
});

test('with a 44 px status-bar inset, the skip button and every app bar sit below it, in the theme colour', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  // Set before loading so the splash is laid out with the inset. DevTools sessions exist only in
  // Chromium, and the casts get the command past the typed protocol.
  await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 44, topMax: 44 } } as never);
  await seedProfile(page, agreedProfile());
  await page.clock.install();
  await page.goto('/');
  const skip = page.getByText('跳过4');
  await expect(skip).toBeVisible();
  // `boundingBox` gives null for an element that isn't visible, so the visibility check comes
  // first.
  expect((await skip.boundingBox())!.y).toBeGreaterThanOrEqual(44);
  await page.clock.runFor(4100);
  await expect(page.locator('.splash-layer')).toBeHidden();
  // Bars of hidden pages may also be in the DOM, hence `:visible`.
  const bar = page.locator('.app-bar:visible').first();
  await expect(bar).toBeVisible();
  const title = bar.locator('.adm-nav-bar-title');
  expect((await title.boundingBox())!.y).toBeGreaterThanOrEqual(44);
  const colours = await bar.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el.querySelector('.adm-nav-bar-title')!).color]);
  expect(colours).toEqual(['rgb(0, 150, 136)', 'rgb(255, 255, 255)']);
  await page.screenshot({ path: 'test-results/shots/inset-44.png' });
});

test('two quick taps on a back arrow close only its page: the page it uncovers takes no taps for a moment', async ({ page, request }) => {
  await seedStudent(page, request, '13800000001', '张伟');
  await page.goto('/');
  await page.getByText(/^跳过/).click();
  await expect(page.locator('.container-tab-bar')).toBeVisible();
  await pushRoute(page, 'app://stu_member_rights');
  const rights = page.locator('[data-route="app://stu_member_rights"]');
  await rights.getByText('教材申领').click();
  const books = page.locator('[data-route="app://apply_book"]');
  await expect(books.locator('.app-bar')).toContainText('领取书籍');
  // Measured before the first tap, since the arrow vanishes with its page and the second tap needs
  // the same spot. Raw mouse clicks are used because a locator click would wait for its target to
  // accept it.
  const arrow = await centre(books.locator('.adm-nav-bar-back'));
  // A second tap 150 ms after the first, on the same spot: the back arrow of "学员权益" is under it.
  await page.mouse.click(arrow.x, arrow.y);
  await page.waitForTimeout(150);
  await page.mouse.click(arrow.x, arrow.y);
  await expect(books).toHaveCount(0);
  // Lets a wrongly accepted second tap finish closing the page, and lets the blocked moment pass.
  await page.waitForTimeout(500);
  expect(await routeNames(page)).toEqual(['/', 'app://stu_member_rights']);
  await expect(rights.locator('.app-bar')).toContainText('学员权益');
  await page.screenshot({ path: 'test-results/shots/frame-double-back.png' });
  // Once the moment is over, its own back arrow works.
  await page.mouse.click(arrow.x, arrow.y);
  await expect(rights).toHaveCount(0);
});
