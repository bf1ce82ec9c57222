/*
 * Drives the "我的" tab and the pages behind it in a real browser, against a service whose request
 * log shows what the app asked for. A test resets the service, lets `start` seed a saved profile
 * and open the tab, then taps rows and checks both the screen and the log. `start` empties that
 * log last, so later checks see only what the walk itself caused. Timers in the page belong to
 * Playwright's clock, which is moved on by hand to reach the number load and the polls. Most steps
 * depend on the state left by the step before, so their order within a test matters.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { agreedProfile, centre, clearRequestLog, overridePath, pushRoute, requestLog, resetService, routeNames, savedProfile, SERVICE, seedProfile, serviceToken } from './helpers';

// The personal centre as a user walks it: the "我的" tab of both containers and the pages behind it.

const STUDENTS: Record<string, string> = { '13800000001': '张伟', '13800000002': '李娜', '13800000003': '王芳' };
/**
 * Phone to role text and admin id. `start` looks a phone up here first: one that is found signs in
 * as staff, any other is taken for a student and should have a name in STUDENTS.
 */
const STAFF: Record<string, [string, number]> = { '13900000006': ['业务员', 2005], '13900000004': ['班主任', 2003], '13900000047': ['业务员,回访员', 2047] };

/**
 * A locator is looked up afresh on each use, so it can be made before the page opens and still
 * serves after it has closed and opened again.
 */
const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const tabBar = (page: Page) => page.locator('.container-tab-bar');
/**
 * Limited to the visible view, so a hidden view under the same tab number is not matched.
 */
const mine = (page: Page) => page.locator('.container-tab-page[data-tab="2"] .person-view:visible');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });
const dialogText = (page: Page, text: string) => page.locator('.route-dialog').getByText(text, { exact: true });

/**
 * Starts the app as `phone` (a student, a staff member or nobody), skips the splash and opens "我的".
 * A staff member's saved role text can be given in place of the service's.
 */
async function start(page: Page, request: APIRequestContext, phone: string | null, roleText?: string): Promise<void> {
  // No token is passed here, so the app starts with neither a user nor a sign-in.
  if (phone === null) {
    await seedProfile(page, agreedProfile({ user: null }));
  } else if (STAFF[phone]) {
    const [serviceRole, adminId] = STAFF[phone];
    // Only the saved text is replaced. The token and admin id still belong to the phone, so the
    // service answers as for that account whatever role text the app reads.
    const role = roleText ?? serviceRole;
    const token = await serviceToken(request, 'admin', phone, '123456');
    await seedProfile(page, agreedProfile({ user: { mobilePhone: null, userName: phone, role, adminId } }), token);
  } else {
    const token = await serviceToken(request, 'stu', phone, '123456');
    // The saved number is numeric, while the sign-in and the lookup in STUDENTS use the text;
    // eleven digits fit a JavaScript number exactly.
    await seedProfile(page, agreedProfile({ user: { mobilePhone: Number(phone), userName: STUDENTS[phone], role: '用户', adminId: null } }), token);
  }
  // Installed before the page loads, so that the app's timers are set on this clock from the
  // start. It goes on running at normal speed; `runFor` moves it further on top of that.
  await page.clock.install();
  await page.goto('/');
  // Matches the start of the label only, because a countdown number follows it.
  await page.getByText(/^跳过/).click();
  await expect(tabBar(page)).toBeVisible();
  await tabBar(page).getByText('我的', { exact: true }).click();
  // Must stay the last step: requests made while starting would otherwise show up in tests that
  // expect an exact list.
  await clearRequestLog(page, request);
}

/**
 * `hasText` matches part of a row's text and `first()` takes the earliest row, so "设置" also finds
 * a row titled "系统设置". Give a longer title where two rows could match.
 */
const row = (where: Locator, title: string) => where.locator('.person-item, .person-record, .setting-row', { hasText: title }).first();

async function paths(request: APIRequestContext): Promise<string[]> {
  // The query is left out, so calls that differ only in their parameters look alike; read
  // `requestLog` directly where they matter.
  return (await requestLog(request)).map((r) => `${r.method} ${r.path}`);
}

/** Closes the dialog on top by the back action. */
async function dismiss(page: Page): Promise<void> {
  await page.goBack();
  // Waiting until no dialog is left keeps the next tap from landing on one that is still closing.
  // With two dialogs stacked this would fail, as a single back action is sent.
  await expect(page.locator('.route-dialog')).toHaveCount(0);
}

/**
 * `route` names the page being left, not the one returned to.
 */
async function back(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect(layer(page, route)).toHaveCount(0);
}

// Granted in advance, so no browser prompt interrupts a walk, and the position is the same in
// every run.
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 28.68, longitude: 115.86 } });

// The walks change the service's state, with read marks, uploaded pictures and a delayed answer,
// so none may start from what another left.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('signed out: the header opens sign-in, the gated entries ask to sign in, settings and about open', async ({ page, request }) => {
  await start(page, request, null);
  const tab = mine(page);
  await expect(tab.getByText('点击登录，体验更多')).toBeVisible();
  await shot(page, 'person-stu-signed-out');

  for (const entry of ['考勤记录', '考勤二维码', '能力评估', '我的课程']) {
    await row(tab, entry).click();
    await expect(dialogText(page, '您还没有登录，点击登录')).toBeVisible();
    await dismiss(page);
  }
  // Four entries were tapped and nothing was sent: for a signed-out user the prompt is decided
  // without asking the service.
  expect(await paths(request)).toEqual([]);

  await row(tab, '设置').click();
  await expect(layer(page, 'app://person_stu_setting').locator('.adm-nav-bar-title')).toHaveText('设置');
  await back(page, 'app://person_stu_setting');
  await row(tab, '关于').click();
  await expect(page.locator('.route-dialog').getByText('1.0.14')).toBeVisible();
  await dismiss(page);

  await tab.getByText('点击登录，体验更多').click();
  await expect(layer(page, 'app://login')).toBeVisible();
});

test('a paid student: number, reminder, history with its read mark, and the reminder gone after viewing', async ({ page, request }) => {
  await start(page, request, '13800000001');
  const tab = mine(page);
  await expect(tab.getByText('用户角色: 学员')).toBeVisible();
  // The first tab of a run loads its number 6 s after it starts.
  await page.clock.runFor(6_000);
  await expect(tab.getByText('学员编号: CX2025001')).toBeVisible();
  // Still within the first seconds, before the poll, so this is the state the next step has to
  // change.
  await expect(tab.getByText('暂无新提醒')).toBeVisible();

  // The container's first poll, 30 s in, brings the unread class messages.
  await page.clock.runFor(30_000);
  await expect(tab.getByTestId('reminder-dot')).toBeVisible();
  // The student's title is cut after 14 characters and gets three dots; the full sentence appears
  // further down, in the dialog.
  await expect(tab.locator('.person-reminder-title')).toHaveText('结构化面试模拟将于下周三下午...');
  await shot(page, 'person-stu-signed-in');

  // Scrolled up the header shrinks to a pinned bar; the first move back down opens it whole.
  const list = tab.locator('.person-scroll');
  // The wheel acts on whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 300);
  await expect(tab.locator('.person-header')).toHaveCSS('height', '56px');
  await expect(row(tab, '关于')).toBeInViewport();
  await shot(page, 'person-stu-scrolled');
  await page.mouse.wheel(0, -40);
  // Moving back by 40 px is enough for the full 160 px; the header does not grow in step with the
  // scroll.
  await expect(tab.locator('.person-header')).toHaveCSS('height', '160px');
  await list.evaluate((e) => e.scrollTo(0, 0));
  // The poll's own notice comes 10 s later; the walk stays ahead of it.

  await row(tab, '提醒').click();
  const history = layer(page, 'app://person_stu_msg');
  await expect(history.locator('.adm-nav-bar-title')).toHaveText('历史消息');
  const items = history.locator('.adm-list-item');
  await expect(items).toHaveCount(6);
  // The service answers in the order the messages were sent; the page shows the answer reversed.
  await expect(items.first().locator('.adm-list-item-description')).toHaveText('2025-06-28 09:15:00');
  await expect(items.last().locator('.adm-list-item-description')).toHaveText('2025-05-28 10:00:00');
  const unread = items.first().getByText('状态: 未读');
  await expect(unread).toHaveCSS('color', 'rgb(244, 67, 54)');
  await shot(page, 'person-stu-history');

  // Emptied once more, so that the log holds only what viewing the message sends, not the history
  // page's first load.
  await request.delete(`${SERVICE}/__mock__/requests`);
  await items.first().getByRole('button', { name: '查看' }).click();
  await expect(dialogText(page, '结构化面试模拟将于下周三下午进行，请提前准备自我介绍。')).toBeVisible();
  await shot(page, 'person-stu-history-dialog');
  await page.locator('.route-dialog').getByText('确认', { exact: true }).click();
  await expect(items.first().getByText('状态: 已读')).toBeVisible();
  await expect(items.first().getByText('状态: 已读')).toHaveCSS('color', 'rgb(0, 150, 136)');
  // One snapshot serves both checks below: `marks[0]` is the same object as in `log`, so `indexOf`
  // finds it. If the history were not asked for again, `findIndex` would give -1 and the
  // comparison would fail, so it proves the reload as well as its order.
  const log = await requestLog(request);
  const marks = log.filter((r) => r.path === '/edu/message/stuCheckMessage');
  // Exactly one mark is sent, with the message id in the query and not in a body.
  expect(marks.map((r) => [r.method, r.rawQuery])).toEqual([['POST', 'messageId=4']]);
  // The reload is asked only after the read mark was answered.
  expect(log.findIndex((r) => r.path === '/edu/message/stuHistoryNews')).toBeGreaterThan(log.indexOf(marks[0]));

  await back(page, 'app://person_stu_msg');
  // The clock is not moved on here, so the reminder has to go without another 30 s poll.
  await expect(tab.getByText('暂无新提醒')).toBeVisible();
  await expect(tab.getByTestId('reminder-dot')).toHaveCount(0);
});

test('a student who paid a deposit gets the enrolment prompt on the gated entries; 学员中心 opens', async ({ page, request }) => {
  await start(page, request, '13800000003');
  const tab = mine(page);
  // Six entries are gated for this student; "学员中心", tapped after the loop, is not among them.
  for (const entry of ['考勤记录', '考勤二维码', '能力评估', '我的权益', '我的课程', '我的班级']) {
    await row(tab, entry).click();
    await expect(dialogText(page, '您还没有成为正式学员，点击报名')).toBeVisible();
    await dismiss(page);
  }
  await row(tab, '学员中心').click();
  await expect(layer(page, 'app://stu_center_page').locator('.adm-nav-bar-title')).toHaveText('学员中心');
});

test('staff: role and account, the reminder cut at 20, and a message centre with the entries of the roles', async ({ page, request }) => {
  await start(page, request, '13900000006');
  const tab = mine(page);
  await expect(tab.getByText('角色: 业务员')).toBeVisible();
  await expect(tab.getByText('账号: 13900000006')).toBeVisible();
  // The staff container polls after 10 s, where the student's takes 30 s.
  await page.clock.runFor(10_000);
  // Staff titles keep 20 characters before the dots, counting the commas, against 14 for a
  // student.
  await expect(tab.locator('.person-reminder-title')).toHaveText('学员已在其他机构报名，暂无意向，可三个月...');
  await expect(tab.getByTestId('reminder-dot')).toBeVisible();
  await shot(page, 'person-admin-signed-in');

  await row(tab, '提醒').click();
  // Inside this test `centre` is a locator and hides the imported helper of the same name.
  const centre = layer(page, 'app://person_admin_msg');
  await expect(centre.locator('.adm-nav-bar-title')).toHaveText('消息中心');
  // The role "业务员" alone gives one entry; the next two tests cover both follow-up roles and
  // neither.
  await expect(centre.locator('.adm-list-item')).toHaveCount(1);
  await expect(centre.getByText('回访员反馈消息')).toBeVisible();
  await shot(page, 'person-admin-msg');
  await centre.getByText('回访员反馈消息').click();
  await expect(layer(page, 'app://bussiness_history_msg').locator('.adm-nav-bar-title')).toHaveText('回访员反馈历史消息');
});

test('staff with both follow-up roles see both entries, the expiring-visit one first', async ({ page, request }) => {
  await start(page, request, '13900000047');
  await row(mine(page), '提醒').click();
  // An array in `toHaveText` fixes the number of entries as well as their order. The saved role
  // text names "业务员" first, yet the visit entry leads, so the order does not follow the role text.
  await expect(layer(page, 'app://person_admin_msg').locator('.adm-list-item-content-main')).toHaveText(['回访过期提示消息点击查看历史回访消息', '回访员反馈消息点击查看回访员反馈消息']);
});

test('a head teacher has a message centre without entries', async ({ page, request }) => {
  await start(page, request, '13900000004');
  await row(mine(page), '提醒').click();
  const centre = layer(page, 'app://person_admin_msg');
  await expect(centre.locator('.adm-nav-bar-title')).toHaveText('消息中心');
  await expect(centre.locator('.adm-list-item')).toHaveCount(0);
});

test('student settings: the rows, the cache, an avatar picked and a cancel, then sign-out', async ({ page, request }) => {
  await start(page, request, '13800000001');
  const tab = mine(page);
  await row(tab, '系统设置').click();
  const settings = layer(page, 'app://person_stu_setting');
  // Students get eight rows. The avatar and password rows at the top are the two that the staff
  // settings do not have.
  await expect(settings.locator('.setting-row-title')).toHaveText(['修改头像', '修改密码', '主题切换', '清理缓存', '当前版本', '用户服务协议', '隐私权政策', '退出登录']);
  await expect(row(settings, '当前版本')).toContainText('1.0.14');
  await row(settings, '清理缓存').click();
  await expect(row(settings, '清理缓存')).toContainText('0.00B');

  // The gallery: a cancel sends nothing; a picture is uploaded as the part "pic".
  await page.waitForFunction(() => Boolean((window as { __walk?: { imagePicker?: unknown } }).__walk?.imagePicker));
  await request.delete(`${SERVICE}/__mock__/requests`);
  // The picker's behaviour is set before the row is tapped: `cancel` picks nothing, `answer`
  // returns a given file, and `real`, used further down, brings back the browser's chooser.
  await page.evaluate(() => (window as unknown as { __walk: { imagePicker: { cancel(): void } } }).__walk.imagePicker.cancel());
  await row(settings, '修改头像').click();
  // Nothing on screen tells that no upload is coming, so the check gives one a short real time to
  // appear.
  await page.waitForTimeout(300);
  expect((await paths(request)).filter((p) => p.includes('avatar'))).toEqual([]);

  // The file is read in the test process and handed to the page as base64 text, because raw file
  // bytes cannot be passed to `evaluate` as they are.
  const picture = readFileSync('public/assets/images/app_icon.jpg').toString('base64');
  await page.evaluate((b64) => (window as unknown as { __walk: { imagePicker: { answer(n: string, b: string): void } } }).__walk.imagePicker.answer('me.jpg', b64), picture);
  await row(settings, '修改头像').click();
  // The row shows the uploaded picture once the own information has been asked again.
  await expect(settings.locator('.person-avatar-img')).toHaveAttribute('src', /\/uploads\/avatar-1001-/);
  await expect(settings.locator('.person-avatar-img')).toBeVisible();
  const upload = (await requestLog(request)).filter((r) => r.path === '/edu/stu/info/avatar');
  // `form` holds name and value pairs. The nested array proves one upload with one part: a second
  // upload would add an outer entry, a second part an inner one.
  expect(upload.map((r) => r.form.map(([k]) => k))).toEqual([['pic']]);
  await shot(page, 'person-stu-settings');

  // The browser's own chooser: the picture is fitted and written as a small JPEG before it goes.
  const firstUpload = await settings.locator('.person-avatar-img').getAttribute('src');
  await page.evaluate(() => (window as unknown as { __walk: { imagePicker: { real(): void } } }).__walk.imagePicker.real());
  // Started before the tap and awaited after it; waiting only after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await row(settings, '修改头像').click();
  await (await chooser).setFiles('public/assets/images/splash.jpg');
  await expect.poll(async () => (await requestLog(request)).filter((r) => r.path === '/edu/stu/info/avatar').length).toBe(2);
  // Index 1 is the second upload, and its first part is a pair of the name and the file's details.
  const sent = (await requestLog(request)).filter((r) => r.path === '/edu/stu/info/avatar')[1].form[0];
  expect(sent[0]).toBe('pic');
  expect((sent[1] as { filename: string; size: number }).filename).toMatch(/_picked\.jpg$/);
  // Being smaller than the file chosen shows that the picture was written anew, not sent as it
  // was.
  expect((sent[1] as { filename: string; size: number }).size).toBeLessThan(readFileSync('public/assets/images/splash.jpg').length);
  await expect.poll(() => settings.locator('.person-avatar-img').getAttribute('src')).not.toBe(firstUpload);

  // Back on the tab the new avatar is loaded once more.
  await back(page, 'app://person_stu_setting');
  await expect(tab.locator('.person-avatar-img')).toHaveAttribute('src', /\/uploads\/avatar-1001-/);
  // The new address also has to reach the saved profile, not just the picture on screen.
  expect((await savedProfile(page))?.avatarUrl).toMatch(/\/uploads\/avatar-1001-/);
  await tab.getByRole('button', { name: '头像' }).click();
  await expect(page.locator('.avatar-view img')).toBeVisible();
  await shot(page, 'person-avatar-view');
  await page.goBack();
  await expect(page.locator('.avatar-view')).toHaveCount(0);

  // Sign-out: the signed-out tab at once; the next sign-in goes out with an empty token and
  // finds none of the previous student's reminders.
  await page.clock.runFor(30_000);
  // A reminder must be showing before sign-out; otherwise its absence for the next student would
  // prove nothing.
  await expect(tab.getByTestId('reminder-dot')).toBeVisible();
  await row(tab, '系统设置').click();
  await row(settings, '退出登录').click();
  await expect(layer(page, 'app://person_stu_setting')).toHaveCount(0);
  await expect(tab.getByText('点击登录，体验更多')).toBeVisible();
  const signedOut = await savedProfile(page);
  // A missing profile, a missing field and a null one all count as signed out.
  expect(signedOut?.user ?? null).toBeNull();
  expect(signedOut?.stuNo ?? null).toBeNull();

  // Filled by the listener below, which has to be in place before the sign-in is sent. "(none)"
  // tells a missing header from one with an empty token, and comparing the whole list proves a
  // single sign-in request.
  const headers: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/pwd-login')) headers.push(r.headers()['authorization'] ?? '(none)');
  });
  await tab.getByText('点击登录，体验更多').click();
  const login = layer(page, 'app://login');
  await login.locator('input[name="account"]').fill('13800000002');
  await login.locator('input[name="password"]').fill('123456');
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(layer(page, 'app://stu')).toBeVisible();
  // The browser drops the trailing blank of "Bearer " from what it reports.
  expect(headers.map((h) => h.trimEnd())).toEqual(['Bearer']);
  await tabBar(page).getByText('我的', { exact: true }).click();
  await expect(mine(page).getByText('暂无新提醒')).toBeVisible();
  await expect(mine(page).getByTestId('reminder-dot')).toHaveCount(0);
});

// What draws a line in a tab's list (none should: its groups are parted by the grey bands alone).
const drawnLines = (tab: Locator) =>
  tab.locator('.person-scroll-content').evaluate((root) =>
    [root, ...Array.from(root.querySelectorAll('*'))].flatMap((e) => {
      const s = getComputedStyle(e);
      // A side counts only if it has both a border style and a width above zero.
      const sides = ['top', 'right', 'bottom', 'left'].filter(
        (side) => s.getPropertyValue(`border-${side}-style`) !== 'none' && parseFloat(s.getPropertyValue(`border-${side}-width`)) > 0,
      );
      // Reports the element's class with its sides, for example "person-item bottom", so a failed
      // comparison with the empty list names the culprit.
      return sides.length > 0 ? [`${e.getAttribute('class') ?? e.tagName} ${sides.join(',')}`] : [];
    }),
  );

const ALL_ROLES = '超级管理员,总经理,总督学,班主任,教务,业务员,回访员';

/**
 * `numberIn` and `pollIn` are milliseconds to move the clock, first for the header lines and then
 * for the reminder. Staff have 0 for the first, as their header needs no timed load. A null
 * `signedIn` skips both waits and the size checks.
 */
const TAB_LOOKS = [
  // Every role of the role table: a text that needs two lines beside the avatar.
  { name: 'staff with every role', phone: '13900000047', role: ALL_ROLES, signedIn: { header: [`角色: ${ALL_ROLES}`, '账号: 13900000047'], numberIn: 0, pollIn: 10_000 }, shot: 'person-admin-long-role' },
  { name: 'a student', phone: '13800000001', signedIn: { header: ['用户角色: 学员', '学员编号: CX2025001'], numberIn: 6_000, pollIn: 30_000 }, shot: 'person-stu-rows' },
  { name: 'nobody', phone: null, signedIn: null, shot: 'person-signed-out-rows' },
] as const;

// The tests are created while the file loads, one for each look, so the names must differ.
for (const look of TAB_LOOKS) {
  test(`mine tab of ${look.name}: the avatar keeps 60 × 60 and no lines part the rows`, async ({ page, request }) => {
    // Only the staff look has a `role`; the `in` check lets TypeScript read it from the union, and
    // the others pass undefined.
    await start(page, request, look.phone, 'role' in look ? look.role : undefined);
    const tab = mine(page);
    const signedIn = look.signedIn;
    if (signedIn !== null) {
      // Each reply is waited for before the clock moves on, so that no request outlives its time-out.
      await page.clock.runFor(signedIn.numberIn);
      await expect(tab.locator('.person-header-lines > span')).toHaveText([...signedIn.header]);
      await page.clock.runFor(signedIn.pollIn);
      await expect(tab.getByTestId('reminder-dot')).toBeVisible();
    }
    await shot(page, look.shot);
    if (signedIn !== null) {
      // The staff glyph, or the student's picture in its circle.
      const avatar = await tab.locator('.person-header-account > :first-child').boundingBox();
      // Without a box both values are undefined, so a missing avatar fails here too.
      expect([avatar?.width, avatar?.height]).toEqual([60, 60]);
      // A long role text wraps beside the avatar; it does not run off the screen.
      const lines = await tab.locator('.person-header-lines').boundingBox();
      expect((lines?.x ?? 0) + (lines?.width ?? 0)).toBeLessThanOrEqual(390);
    }
    // Checked for the signed-out tab as well, whose rows are drawn without any of the waits above.
    expect(await drawnLines(tab)).toEqual([]);
  });
}

test('staff settings start at 主题切换; sign-out shows the signed-out tab with 设置 and 关于', async ({ page, request }) => {
  await start(page, request, '13900000006');
  const tab = mine(page);
  await row(tab, '设置').click();
  const settings = layer(page, 'app://person_admin_setting');
  // `toHaveText` with a list allows no extra rows, so this also shows that staff have no avatar or
  // password row.
  await expect(settings.locator('.setting-row-title')).toHaveText(['主题切换', '清理缓存', '当前版本', '用户服务协议', '隐私权政策', '退出登录']);
  await row(settings, '隐私权政策').click();
  await expect(layer(page, 'app://web_view_page').locator('.adm-nav-bar-title')).toHaveText('隐私权政策');
  await back(page, 'app://web_view_page');
  await row(settings, '退出登录').click();
  await expect(tab.getByText('点击登录，体验更多')).toBeVisible();
  await expect(row(tab, '设置')).toBeVisible();
  await expect(row(tab, '关于')).toBeVisible();
  await shot(page, 'person-admin-signed-out');
});

test('theme: 青色 first; 红色 recolours the app and is ticked on reopening', async ({ page, request }) => {
  await start(page, request, '13800000001');
  const tab = mine(page);
  await row(tab, '系统设置').click();
  await row(layer(page, 'app://person_stu_setting'), '主题切换').click();
  const themes = layer(page, 'app://person_theme_switch');
  // "青色" is the fifth of six rows; what it has at first is the tick, not the top place.
  await expect(themes.locator('.theme-row-name')).toHaveText(['绿色', '蓝色', '靛蓝', '蓝绿色', '青色', '红色']);
  await expect(themes.locator('.adm-checkbox-checked')).toHaveCount(1);
  // Together with the count above, this proves that "青色" is ticked and no other row is.
  await expect(themes.locator('.theme-row', { hasText: '青色' }).locator('.adm-checkbox-checked')).toHaveCount(1);
  await themes.locator('.theme-row', { hasText: '红色' }).click();
  await expect(themes.locator('.app-bar')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(themes.locator('.theme-row', { hasText: '红色' }).locator('.adm-checkbox-checked')).toHaveCount(1);
  await expect(themes.locator('.adm-checkbox-checked')).toHaveCount(1);
  await shot(page, 'person-theme');

  await back(page, 'app://person_theme_switch');
  await back(page, 'app://person_stu_setting');
  // The tab was already open beneath the theme page, so the colour has to reach existing screens,
  // not only new ones.
  await expect(tab.locator('.person-header')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await expect(row(tab, '系统设置').locator('.person-icon')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await row(tab, '系统设置').click();
  await row(layer(page, 'app://person_stu_setting'), '主题切换').click();
  await expect(themes.locator('.theme-row', { hasText: '红色' }).locator('.adm-checkbox-checked')).toHaveCount(1);
});

test('attendance record: weeks from Monday, today\'s cards, a day with a scan and a day without records', async ({ page, request }) => {
  await start(page, request, '13800000001');
  await row(mine(page), '考勤记录').click();
  const record = layer(page, 'app://stu_learn_record');
  await expect(record.locator('.adm-nav-bar-title')).toHaveText('考勤记录');
  await expect(record.locator('.month-calendar-weekday')).toHaveText(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
  // Read in the test process. The page's clock was installed without a time and so starts at the
  // present, which makes both sides agree on today.
  const now = new Date();
  // Months count from 0 and nothing is padded: 5 March 2025 gives "2025年3月5日".
  const title = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
  await expect(record.locator('.learn-record-month')).toHaveText(`${now.getFullYear()}年${now.getMonth() + 1}月`);
  await expect(record.locator('.learn-record-heading')).toHaveText(`${title(now)}考勤情况统计`);
  const cards = record.locator('.learn-record-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first().getByText(/考勤情况: 未考勤/)).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(cards.getByText(/考勤扫码时间: /)).toHaveCount(0);
  await shot(page, 'person-learn-record');

  const tapDay = async (d: Date) => {
    const want = `${d.getFullYear()}年${d.getMonth() + 1}月`;
    // Steps backwards only, so `d` must not lie in a month after the one shown, or the loop would
    // not end.
    while ((await record.locator('.learn-record-month').textContent()) !== want) await record.getByRole('button', { name: '上一月' }).click();
    // Days of the month shown come after the leading days of the month before.
    const inMonth = record.locator('.learn-record-day').filter({ hasText: new RegExp(`^${d.getDate()}$`) });
    // A number can appear twice in the grid. A 30 may stand first among the leading days of the
    // month before, so high numbers take the last match; a 3 may come again after the month's end,
    // so low ones take the first. The pattern matches the whole text, so 3 does not find 13 or 23.
    await (d.getDate() > 20 ? inMonth.last() : inMonth.first()).click();
  };

  // The Date constructor carries over month ends: on 1 March 2025 the day becomes 0, which is 28
  // February.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  await tapDay(yesterday);
  await expect(record.locator('.learn-record-heading')).toHaveText(`${title(yesterday)}考勤情况统计`);
  await expect(cards.getByText(/考勤扫码时间: /)).toHaveCount(2);
  await expect(cards.first().getByText(/考勤情况: 已考勤/)).toHaveCSS('color', 'rgb(76, 175, 80)');
  // The chosen day in the theme's focus shade.
  await expect(record.locator('.learn-record-day[data-selected]')).toHaveCSS('background-color', 'rgb(38, 166, 154)');

  // Carries over in the same way: on 5 March 2025, day -15 is 13 February, and `tapDay` then goes
  // back one month.
  const longAgo = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 20);
  await tapDay(longAgo);
  // A day without records loses its heading too, not just the cards.
  await expect(record.locator('.learn-record-heading')).toHaveCount(0);
  await expect(cards).toHaveCount(0);
  await shot(page, 'person-learn-record-empty');
});

test('我的课程 left for 首页 before its payment state answers (2 s late): nothing opens over the home tab', async ({ page, request }) => {
  await start(page, request, '13800000001');
  // Set after `start`, because it holds for one answer only and a request made while starting
  // could use it up.
  await overridePath(request, { path: '/edu/pay/state', delayMs: 2000, times: 1 });
  await row(mine(page), '我的课程').click();
  await tabBar(page).getByText('首页', { exact: true }).click();
  await expect.poll(async () => (await paths(request)).filter((p) => p.endsWith('/pay/state')).length, { timeout: 5000 }).toBe(1);
  // Longer than the 2 s delay, so the late answer has come by the time the checks below run.
  await page.waitForTimeout(2500);
  await expect(page.locator('.route-layer')).toHaveCount(1);
  // Had the course page gone on loading, its own requests would be listed here.
  expect((await paths(request)).filter((p) => !p.endsWith('/pay/state'))).toEqual([]);
  await expect(page.locator('.container-tab-page[data-tab="0"]')).toBeVisible();
  await shot(page, 'person-my-course-left');
});

test('my course, my class and the ability picture', async ({ page, request }) => {
  await start(page, request, '13800000001');
  const tab = mine(page);
  await row(tab, '我的课程').click();
  const course = layer(page, 'app://stu_my_course');
  await expect(course.locator('.my-course-label')).toHaveText(['班型', '课程名', '班级名', '学号']);
  await expect(course.locator('.my-course-badge')).toHaveText(['0', '1', '2', '3']);
  await expect(course.locator('.my-course-value')).toHaveText(['2025年小学教师招聘笔面试VIP协议班', '小学语文', 'VIP协议班一班', 'CX2025001']);
  const asked = await paths(request);
  // The payment checks are filtered out, so their number does not matter; the two course requests
  // must come once each and in this order.
  expect(asked.filter((p) => !p.endsWith('/pay/state'))).toEqual(['GET /edu/book/queryCourse', 'GET /edu/class/stuAttendanceInfo']);
  await shot(page, 'person-my-course');
  await back(page, 'app://stu_my_course');

  await row(tab, '我的班级').click();
  const cls = layer(page, 'app://person_stu_class');
  await expect(cls.getByText('班级名称: VIP协议班一班')).toBeVisible();
  await expect(cls.getByText('班主任：王丽华')).toBeVisible();
  await expect(cls.locator('.stu-class-member').first()).toContainText('姓名: 张伟     性别: 男');
  await shot(page, 'person-my-class');
  await back(page, 'app://person_stu_class');

  await row(tab, '能力评估').click();
  const picture = layer(page, 'app://stu_capability').locator('img');
  await expect(picture).toBeVisible();
  // An image element can be visible with the wrong picture or a broken one, which has a natural
  // width of 0; the exact size shows that the right file was decoded.
  expect(await picture.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth === 1242 && i.naturalHeight === 2208)).toBe(true);
  await shot(page, 'person-capability');
  await back(page, 'app://stu_capability');

  // No screen leads to the wrong-question book; its route is there all the same.
  await pushRoute(page, 'app://stu_error_collect');
  const collect = layer(page, 'app://stu_error_collect');
  await expect(collect.locator('.adm-nav-bar-title')).toHaveText('错题集');
  await expect(collect.locator('img')).toBeVisible();
  await shot(page, 'person-error-collect');
});

test('two quick taps on "退出登录" sign out once; the second does not open the tab beneath it', async ({ page, request }) => {
  await start(page, request, '13900000006');
  const tab = mine(page);
  await row(tab, '设置').click();
  const settings = layer(page, 'app://person_admin_setting');
  // Measured once, before the first tap, because the row goes away with the sign-out and the
  // second tap must hit the same point.
  const at = await centre(row(settings, '退出登录'));
  // Where each tap lands: in a route, or on what keeps the taps from the routes.
  await page.evaluate(() => {
    const w = window as unknown as { landed: string[] };
    w.landed = [];
    // Listens in the capture phase, so a tap is noted before handlers on the elements below can
    // stop it.
    document.addEventListener('click', (e) => {
      const el = e.target as HTMLElement;
      w.landed.push(el.closest('[data-route]')?.getAttribute('data-route') ?? el.className);
    }, true);
  });
  // Mouse clicks at a point do not wait for an element to be ready, as a locator's click would, so
  // the second one really lands during the change.
  await page.mouse.click(at.x, at.y);
  await page.waitForTimeout(150);
  await page.mouse.click(at.x, at.y);
  await expect(tab.getByText('点击登录，体验更多')).toBeVisible();
  // Leaves time for a page wrongly opened by the second tap to show up in the route list.
  await page.waitForTimeout(500);
  // The first tap reaches the settings page and the second ends on the shield, so the tab beneath
  // receives none.
  expect(await page.evaluate(() => (window as unknown as { landed: string[] }).landed)).toEqual(['app://person_admin_setting', 'route-shield']);
  expect(await routeNames(page)).toEqual(['/']);
  await shot(page, 'person-double-signout');
});
