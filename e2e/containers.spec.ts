/*
 * Drives the signed-in containers on a page clock that moves only when a test moves it, and
 * compares what the service logged with the notices on screen. Each test starts from a reset
 * service, seeds a profile, passes the splash and then steps the clock to the poll marks. Closing
 * a notice is checked through the request that marks its message read. The visitor case runs the
 * same start without a user and expects no message query.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearRequestLog, agreedProfile, requestLog, resetService, seedProfile, serviceToken, type LoggedRequest } from './helpers';

const T0 = new Date('2025-06-30T09:00:00');

async function stillClock(page: Page): Promise<void> {
  // Installed first, then paused one second later, because the pause can only move the clock
  // forward. From there page timers fire through runFor alone, while network replies still take
  // real time.
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
}

const tabBar = (page: Page) => page.locator('.container-tab-bar');

async function signedIn(page: Page, request: APIRequestContext, kind: 'stu' | 'admin', user: Record<string, unknown>): Promise<void> {
  // The token comes from a real sign-in at the service and is seeded beside the profile, whose own
  // token field stays null.
  const token = await serviceToken(request, kind, String(user.mobilePhone), '123456');
  await seedProfile(page, agreedProfile({ user, token: null }), token);
}

/** Starts the app and skips the splash; the poll timers start with the container. */
async function start(page: Page, request: APIRequestContext): Promise<void> {
  // The clock has to be in place before the page loads, or the app's timers would run on real time
  // and the second-exact checks below would drift.
  await stillClock(page);
  await page.goto('/');
  await page.getByText('跳过4').click();
  await clearRequestLog(page, request);
}

const onPath = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path);

/** Moves the clock in small steps until the notice shows (its delay starts once the replies are in). */
async function untilNotice(page: Page, title: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await expect
    .poll(
      async () => {
        // Advances only while no dialog shows, so page time stops within one 500 ms step of the
        // notice. The real pause between polls gives replies time to arrive.
        if ((await dialog.count()) === 0) await page.clock.runFor(500);
        return dialog.count();
      },
      { timeout: 15_000, intervals: [100] },
    )
    .toBe(1);
}

// Granted up front, so the first-run permission dialog cannot cover the notices.
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 28.68, longitude: 115.86 } });

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a saved staff profile opens 管理中心; its poll asks both lists every 10 s and shows 即将过期回访通知', async ({ page, request }) => {
  await signedIn(page, request, 'admin', { mobilePhone: 13900000012, userName: '钱小红', role: '回访员', adminId: 2006 });
  await start(page, request);
  for (const label of ['首页', '管理中心', '我的']) await expect(tabBar(page).getByText(label, { exact: true })).toBeVisible();

  // Nine seconds bring no request and the tenth brings the pair, which pins the interval at 10 s
  // rather than merely some time before it.
  await page.clock.runFor(9_000);
  expect(onPath(await requestLog(request), '/edu/order/getMessage')).toHaveLength(0);
  await page.clock.runFor(1_000);
  // Waits for the later of the two requests, so the log read next already holds both and their
  // order can be compared.
  await expect.poll(async () => onPath(await requestLog(request), '/edu/order/getVisitMessage').length).toBe(1);
  const first = await requestLog(request);
  expect(first.map((r) => r.path).filter((p) => p.startsWith('/edu/order/'))).toEqual(['/edu/order/getMessage', '/edu/order/getVisitMessage']);
  // Requests outside /edu/order/ pass freely; those inside must carry exactly this query.
  expect(first.every((r) => !r.path.startsWith('/edu/order/') || r.rawQuery === 'id=1')).toBe(true);

  await untilNotice(page, '即将过期回访通知');
  const notice = page.getByRole('dialog', { name: '即将过期回访通知' });
  await expect(notice.getByText('学员姓名:   何雅琴')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/admin-expiry-notice.png' });

  // The next pair comes on the next 10 s mark, notice or not.
  await page.clock.runFor(10_000);
  await expect.poll(async () => onPath(await requestLog(request), '/edu/order/getMessage').length).toBe(2);
  await expect.poll(async () => onPath(await requestLog(request), '/edu/order/getVisitMessage').length).toBe(2);

  // Going back must leave the notice open; only its close button dismisses it.
  await page.goBack();
  await expect(notice).toBeVisible();
  await notice.getByLabel('关闭').click();
  await expect(notice).toHaveCount(0);
  const read = onPath(await requestLog(request), '/edu/order/readMessage');
  expect(read).toHaveLength(1);
  // The form is a list of name and value pairs; other fields may be present as well.
  expect(read[0].form).toEqual(expect.arrayContaining([['id', '2'], ['sort', '1']]));
  await tabBar(page).getByText('管理中心', { exact: true }).click();
  await page.screenshot({ path: 'test-results/shots/admin-container.png' });
});

test('a salesperson with visit feedback gets the 回访反馈 notice, marked read with sort 2', async ({ page, request }) => {
  await signedIn(page, request, 'admin', { mobilePhone: 13900000006, userName: '赵明', role: '业务员', adminId: 2005 });
  await start(page, request);
  await page.clock.runFor(10_000);
  await untilNotice(page, '回访反馈');
  const notice = page.getByRole('dialog', { name: '回访反馈' });
  await expect(notice.getByText(/^反馈内容: /)).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/admin-feedback-notice.png' });
  await notice.getByLabel('关闭').click();
  await expect(notice).toHaveCount(0);
  const read = onPath(await requestLog(request), '/edu/order/readMessage');
  // The outer list is exact, so one read request and no second; the inner match tolerates further
  // fields.
  expect(read.map((r) => r.form)).toEqual([expect.arrayContaining([['id', '5'], ['sort', '2']])]);
});

test('the student poll asks every 30 s and shows 消息通知; closing marks that message read', async ({ page, request }) => {
  await signedIn(page, request, 'stu', { mobilePhone: 13800000001, userName: '张伟', role: '用户', adminId: null });
  await start(page, request);
  await page.clock.runFor(29_000);
  expect(onPath(await requestLog(request), '/edu/message/stuGetNews')).toHaveLength(0);
  await page.clock.runFor(1_000);
  await expect.poll(async () => onPath(await requestLog(request), '/edu/message/stuGetNews').length).toBe(1);
  await untilNotice(page, '消息通知');
  await page.screenshot({ path: 'test-results/shots/stu-notice.png' });
  const notice = page.getByRole('dialog', { name: '消息通知' });
  await notice.getByLabel('关闭').click();
  // A second notice may or may not be there. The short timeout and the swallowed error let the
  // test go on when there is nothing left to close.
  await notice.getByLabel('关闭').click({ timeout: 500 }).catch(() => {});
  await expect(notice).toHaveCount(0);
  const checks = onPath(await requestLog(request), '/edu/message/stuCheckMessage');
  expect(checks).toHaveLength(1);
  expect(checks[0].rawQuery).toMatch(/^messageId=\d+$/);
});

test('a visitor who is not signed in sends no message query', async ({ page, request }) => {
  await seedProfile(page, agreedProfile());
  await start(page, request);
  // 61 s covers two of the 30 s marks at which a signed-in student would be asked for.
  await page.clock.runFor(61_000);
  // Real time, not page time: a request already sent could still be on its way, and the check for
  // none would pass too early.
  await page.waitForTimeout(300);
  expect(onPath(await requestLog(request), '/edu/message/stuGetNews')).toHaveLength(0);
  await expect(tabBar(page).getByText('报名', { exact: true })).toBeVisible();
});
