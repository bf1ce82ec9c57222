/*
 * Drives the staff side of the app in a real browser: the role menu, the seat layout and how it
 * takes a new theme, and the scanning of student codes for attendance and spot checks. A walk
 * normally begins in openCentre, which seeds one staff account's profile and token and lands on
 * the management centre; the first test signs in through the form instead. Screens are then found
 * by their route name, and what the app sent is read back from the service's request log. The
 * camera groups run on their own test objects from withCamera, because the film is a browser
 * launch argument and cannot change while a browser runs.
 */
import { expect, test as base, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { fakeCameraArgs, qrCodeVideo } from './camera';
import { agreedProfile, pushRoute, requestLog, resetService, seedProfile, serviceToken, type LoggedRequest } from './helpers';

// The code that the student 张伟 (student 1001, class 101, small class 201) shows.
const ZHANG_WEI = '1001,张伟,CX2025001,1,笔、面试VIP协议班,101,201,VIP协议班一班';
// The code of 林思远 (student 1021, class 107, small class 107).
const LIN_SIYUAN = '1021,林思远,CX2025010,1,笔试单班,107,107,出版精品班一班';

/** A browser whose camera films what `video` shows (Chromium's test pattern when none). */
function withCamera(video?: string) {
  // Appends to the configured arguments instead of replacing them, so launch settings from the
  // configuration stay in force. Playwright holds launchOptions per worker, hence the scope below;
  // groups with different films therefore get different workers and browsers.
  return base.extend({
    launchOptions: [
      async ({ launchOptions }, use) => {
        // The fallback to an empty list matters when the configuration sets no args, since
        // spreading undefined into an array throws.
        await use({ ...launchOptions, args: [...(launchOptions.args ?? []), ...fakeCameraArgs(video)] });
      },
      { scope: 'worker' },
    ],
  });
}

/**
 * A role string may hold several roles parted by a comma, as the manager's does. The phone is a
 * number while the user name is the same digits as text, which is why openCentre converts the
 * phone before asking for a token.
 */
const STAFF = {
  manager: { mobilePhone: 13900000046, userName: '13900000046', role: '业务员,总经理', adminId: 2046 },
  inspector: { mobilePhone: 13900000003, userName: '13900000003', role: '总督学', adminId: 2002 },
  academic: { mobilePhone: 13900000005, userName: '13900000005', role: '教务', adminId: 2004 },
};

/**
 * The order counts: the token is fetched and the profile seeded before the first page load, so the
 * app starts signed in. The profile itself carries a null token; the real one goes to seedProfile
 * as its own argument.
 */
async function openCentre(page: Page, request: APIRequestContext, user: Record<string, unknown>): Promise<void> {
  const token = await serviceToken(request, 'admin', String(user.mobilePhone), '123456');
  await seedProfile(page, agreedProfile({ user, token: null }), token);
  await page.goto('/');
  // Matches by the beginning of the text, so whatever follows the word on the button does not
  // matter.
  await page.getByText(/^跳过/).click();
  await page.locator('.container-tab-bar').getByText('管理中心', { exact: true }).click();
}

const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Takes the last toast in the document, so a locator that would otherwise match several stays
 * usable in strict mode while an earlier toast is still there.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
/**
 * Saves a picture for people to look at. Nothing is compared with it, so a changed look does not
 * fail a test here.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });
const onPath = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path);
// The management centre: the staff container's second tab, wherever the container stands.
const centre = (page: Page) => page.locator('.container-tab-page[data-tab="1"]');
/**
 * The title matches as a substring and is looked up inside the centre's tab, so the same words on
 * another tab cannot be hit.
 */
const menuItem = (page: Page, title: string) => centre(page).locator('.admin-menu-item', { hasText: title });

/** The inspector chooses a period and a class for a spot check and starts one scan. */
async function spotCheckScan(page: Page, request: APIRequestContext, period: string, cls: RegExp) {
  // Returns the scan screen while the scan is still running; the caller waits for the outcome with
  // its own time limit. The calling test must have camera permission and a film that shows a code.
  await openCentre(page, request, STAFF.inspector);
  await menuItem(page, '抽检').click();
  const select = layer(page, 'app://inspector_class_select');
  await select.getByRole('combobox', { name: '请选择学段' }).click();
  // Options are looked up in the whole page, not inside the choice screen, so the step does not
  // depend on where the open list is mounted.
  await page.getByRole('option', { name: period }).click();
  await select.getByRole('combobox', { name: '请选择班型' }).click();
  await page.getByRole('option', { name: cls }).click();
  await select.getByText('下一步').click();
  const scan = layer(page, 'app://inspector_scan');
  await scan.getByText('点击开始扫码').click();
  return scan;
}

// Registered at file level, so it also runs before the camera tests, although those are declared
// with extended test objects.
base.beforeEach(async ({ request }) => {
  await resetService(request);
});

base.describe('the role menu', () => {
  base('a sign-in with "业务员,总经理" shows 总经理 first, and an item opens its tool', async ({ page, request }) => {
    // Signing in through the form: the expired session of the same account opens it.
    await seedProfile(page, agreedProfile({ user: STAFF.manager }), 'expired-token');
    // Has to come before the page loads: the timers the app sets while starting are then under the
    // test's control, and the waits below cost no real time.
    await page.clock.install();
    await page.goto('/');
    // Asks for presence in the document, not visibility, as something may still cover the bar.
    // Moving the clock before the app has mounted would pass over timers that are not set yet.
    await page.locator('.adm-tab-bar').first().waitFor({ state: 'attached' });
    await page.clock.fastForward(11_000);
    await expect(layer(page, 'app://login')).toBeVisible();
    await page.getByText('管理员账号').click();
    await page.locator('[data-route="app://login"] input[name="account"]').fill('13900000046');
    await page.locator('[data-route="app://login"] input[name="password"]').fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await expect(layer(page, 'app://admin')).toBeVisible();
    await page.locator('.container-tab-bar').getByText('管理中心', { exact: true }).click();

    await expect(centre(page).locator('.app-bar')).toContainText('管理中心');
    // The account's role string names 业务员 first, so this order comes from the app's menu and not
    // from the profile. A list given to toHaveText checks number and order together.
    await expect(centre(page).locator('.admin-section-title')).toHaveText(['总经理', '业务员']);
    await expect(centre(page).locator('.admin-menu-title')).toHaveText(['发布消息', '历史发布', '信息报备', '公海资料库', '转单管理', '分流管理']);
    // The expiry toast of the old session has gone.
    await page.clock.fastForward(2000);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await shot(page, 'admin-menu');

    await menuItem(page, '转单管理').click();
    await expect(layer(page, 'app://bussiness_order_manager')).toBeVisible();
    // Counts over the whole test: signing in, showing the menu and opening a tool together cost
    // one role request.
    expect(onPath(await requestLog(request), '/edu/sys/role/get')).toHaveLength(1);
  });

  base('财务 has no tools: only the bar "管理中心"', async ({ page, request }) => {
    await openCentre(page, request, { mobilePhone: 13900000007, userName: '13900000007', role: '财务', adminId: 2009 });
    // Awaited before the count below, because zero sections would also be found on a page that has
    // not drawn yet.
    await expect(centre(page).locator('.app-bar')).toContainText('管理中心');
    await expect(centre(page).locator('.admin-section')).toHaveCount(0);
    await shot(page, 'admin-menu-empty');
  });
});

base.describe('the spot check class choice', () => {
  base('下一步 asks for a period, then a class; a class opens 抽检扫码 with its id', async ({ page, request }) => {
    const scripts: string[] = [];
    // Attached before the first page load, so the list holds the scripts of the start as well; a
    // decoder loaded too early would show up in it.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    // Matches a built chunk such as /scanner_view-Ab3_x.js: the name, a hyphen, then word
    // characters or hyphens. The pattern is anchored at .js, so a URL with a query after it would
    // not count.
    const decoderLoaded = () => scripts.some((u) => /\/scanner_view-[\w-]+\.js$/.test(u));
    await openCentre(page, request, STAFF.inspector);
    await expect(centre(page).locator('.admin-menu-title')).toHaveText(['考勤', '抽检']);
    await menuItem(page, '抽检').click();
    const select = layer(page, 'app://inspector_class_select');
    await expect(select.locator('.app-bar')).toContainText('班级选择');

    await select.getByText('下一步').click();
    await expect(toast(page)).toHaveText('学段不能为空');
    await select.getByRole('combobox', { name: '请选择学段' }).click();
    await expect(page.getByRole('option')).toHaveText(['教师招考', '教师资格', '出版专业']);
    await shot(page, 'class-select-periods');
    await page.getByRole('option', { name: '教师招考' }).click();
    // Polled, because the request may reach the log a moment after the click. Comparing the whole
    // list also shows that choosing a period asks for its classes once, here with period id 1.
    await expect.poll(async () => onPath(await requestLog(request), '/edu/exam/getRightClass').map((r) => r.rawQuery)).toEqual(['sortId=1']);

    await select.getByText('下一步').click();
    await expect(toast(page)).toHaveText('班型不能为空');
    await select.getByRole('combobox', { name: '请选择班型' }).click();
    await expect(page.getByRole('option')).toHaveCount(5);
    await shot(page, 'class-select-classes');
    await page.getByRole('option', { name: /2025年小学教师招聘笔面试VIP协议班/ }).click();
    await expect(select.getByRole('combobox', { name: '请选择班型' })).toContainText('2025-07-01');
    await shot(page, 'class-select-chosen');

    // A plain check on purpose: the decoder must be absent at this moment, just before the scan
    // screen opens. Its arrival afterwards is polled, since loading takes time.
    expect(decoderLoaded()).toBe(false);
    await select.getByText('下一步').click();
    const scan = layer(page, 'app://inspector_scan');
    await expect(scan.locator('.app-bar')).toContainText('抽检扫码');
    // The code decoder comes with the scan screen.
    await expect.poll(decoderLoaded).toBe(true);
    await expect(scan.locator('[data-icon="0xe61e"]')).toBeVisible();
    await shot(page, 'scan-empty');

    // Back keeps both choices.
    await page.goBack();
    await expect(select.getByRole('combobox', { name: '请选择学段' })).toContainText('教师招考');
    await expect(select.getByRole('combobox', { name: '请选择班型' })).toContainText('2025年小学教师招聘笔面试VIP协议班');
  });
});

base.describe('the seat layout', () => {
  base('3 × 4 with the last seat off is sent as its seat map; the screen closes after 1 s', async ({ page, request }) => {
    await openCentre(page, request, STAFF.academic);
    await menuItem(page, '座位管理').click();
    const seats = layer(page, 'app://seat_manager');
    // The grid starts with 500 cells, so the 12 found later can only come from pressing 设定.
    await expect(seats.locator('.seat-layout-cell')).toHaveCount(500);
    await shot(page, 'seat-default');

    const field = (name: string) => seats.locator(`input[name="${name}"]`);
    await seats.getByText('设定').click();
    await expect(toast(page)).toHaveText('输入函数或列数不能为空');
    await field('rows').fill('3');
    // Rows are valid at 3 here, so the refusal is about the columns: zero is rejected as a value,
    // with a different message from an empty field.
    await field('columns').fill('0');
    await seats.getByText('设定').click();
    await expect(toast(page)).toHaveText('输入列数不合法');
    await field('columns').fill('4');
    await seats.getByText('设定').click();
    await expect(seats.locator('.seat-layout-cell')).toHaveCount(12);
    // 3 × 4 gives 12 cells, and the last one is row 3, column 4. Clicking it switches it off,
    // which leaves 11.
    await seats.locator('.seat-layout-cell').last().click();
    await expect(seats.locator('.seat-layout-cell-on')).toHaveCount(11);

    await seats.getByText('生成教室座位信息').click();
    await expect(toast(page)).toHaveText('教室名称不能为空');
    await field('classroomName').fill('305');
    // Rows that no longer describe the grid on the screen: nothing is sent.
    await field('rows').fill('5');
    await seats.getByText('生成教室座位信息').click();
    await expect(toast(page)).toHaveText('行数或列数与座位图不符，请先点击设定');
    expect(onPath(await requestLog(request), '/edu/entry/generateSeat')).toHaveLength(0);
    // Putting 3 back makes the field agree with the grid again without pressing 设定. The seat
    // switched off earlier therefore keeps its state, as the final 0 in the sent map shows.
    await field('rows').fill('3');
    await shot(page, 'seat-3x4');

    await seats.getByText('生成教室座位信息').click();
    await expect(toast(page)).toHaveText('生成教室座位信息成功');
    const sent = onPath(await requestLog(request), '/edu/entry/generateSeat');
    expect(sent).toHaveLength(1);
    // The map runs row by row, so row 3, column 4 sits at index (3 − 1) × 4 + 3 = 11, the last
    // entry, and is the one 0. arrayContaining leaves room for further form fields and for another
    // order.
    expect(sent[0].form).toEqual(
      expect.arrayContaining([
        ['maxRow', '3'],
        ['maxColumn', '4'],
        ['classroomName', '305'],
        ['seatMap', '1,1,1,1,1,1,1,1,1,1,1,0'],
      ]),
    );
    await expect(seats).toHaveCount(0, { timeout: 3000 });
    await expect(centre(page).locator('.admin-section-title')).toHaveText(['教务']);
    await expect(centre(page)).toBeVisible();
  });

  base('the students\' seat grid and the layout, both loaded, keep their own looks', async ({ page, request }) => {
    await openCentre(page, request, STAFF.academic);
    // Reads computed styles instead of class names, since a rule from the other grid's stylesheet
    // would change the result while the classes stayed the same.
    const looks = (cell: Locator) =>
      cell.evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.paddingTop, s.borderTopWidth, s.backgroundColor];
      });
    // The students' grid first, so that its stylesheet is there before the layout's.
    await pushRoute(page, 'app://stu_select_seat', { classroomId: 301, seatMap: '1,0,1,1', maxColumn: 2, classroomName: 'A101教室' });
    const booking = layer(page, 'app://stu_select_seat').locator('.stu-seat-cell').first();
    // The baseline, taken before the seat layout is opened. The same cell is measured again after
    // the layout has come and gone, and must give the same three values.
    const alone = await looks(booking);
    expect(alone).toEqual(['1px', '0px', 'rgba(0, 0, 0, 0)']);

    await pushRoute(page, 'app://seat_manager');
    const seats = layer(page, 'app://seat_manager');
    expect(await looks(seats.locator('.seat-layout-cell').first())).toEqual(['0px', '1px', 'rgb(38, 166, 154)']);
    await shot(page, 'seat-layout-after-booking');
    await page.goBack();
    await expect(seats).toHaveCount(0);
    expect(await looks(booking)).toEqual(alone);
    await shot(page, 'seat-booking-after-layout');
  });
});

base.describe('the theme', () => {
  base('the seat grid takes a new theme at once: border in the primary colour, seats in its shade 400', async ({ page, request }) => {
    await openCentre(page, request, STAFF.academic);
    await menuItem(page, '座位管理').click();
    const seats = layer(page, 'app://seat_manager');
    const cell = seats.locator('.seat-layout-cell').first();
    await expect(cell).toHaveCSS('border-top-color', 'rgb(0, 150, 136)');
    await expect(cell).toHaveCSS('background-color', 'rgb(38, 166, 154)');

    // The theme screen goes on top of the open seat layout, which is checked again after going
    // back without being reopened, so the colours have to reach a grid that is already there.
    await pushRoute(page, 'app://person_theme_switch');
    const themes = layer(page, 'app://person_theme_switch');
    await themes.locator('.theme-row', { hasText: '红色' }).click();
    await page.goBack();
    await expect(themes).toHaveCount(0);
    await expect(seats.locator('.app-bar')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    await expect(cell).toHaveCSS('border-top-color', 'rgb(244, 67, 54)');
    await expect(cell).toHaveCSS('background-color', 'rgb(239, 83, 80)');
    // A seat switched off turns white under the new theme too, so the fill depends on the seat's
    // state as well as on the colour.
    await cell.click();
    await expect(cell).toHaveCSS('background-color', 'rgb(255, 255, 255)');
    await shot(page, 'seat-red');
  });
});

base.describe('scanning a student code through the camera', () => {
  const test = withCamera(qrCodeVideo('zhang-wei', ZHANG_WEI));
  // Grants the camera for the whole group, so the scan starts without a permission question that
  // would block it.
  test.use({ permissions: ['camera'] });

  test('考勤 records the student; a second scan the same day is 10003: still green, with its message', async ({ page, request }) => {
    await openCentre(page, request, STAFF.inspector);
    await menuItem(page, '考勤').click();
    const scan = layer(page, 'app://inspector_scan');
    await expect(scan.locator('.app-bar')).toContainText('考勤扫码');
    await scan.getByText('点击开始扫码').click();

    // The outcome needs the camera to start and a frame to be decoded, hence the long limit.
    await expect(scan.locator('.scan-result')).toHaveAttribute('data-flag', 'success', { timeout: 15_000 });
    await expect(scan.locator('.scan-card-header')).toHaveText('考勤扫码结果');
    // Five of the eight values in the code are shown; the ids 1001, 101 and 201 are not. The
    // fourth value, 1, appears as 男.
    await expect(scan.locator('.scan-item')).toHaveText(['学员姓名:张伟', '学员编号:CX2025001', '性别:男', '班级类型:笔、面试VIP协议班', '班级名称:VIP协议班一班']);
    await expect(scan.locator('.scan-result-text')).toHaveText('考勤成功');
    await shot(page, 'scan-attendance');
    const posts = onPath(await requestLog(request), '/edu/class/attendance');
    // The student id alone is sent; the other values of the code stay in the app.
    expect(posts.map((r) => r.form)).toEqual([[['stuId', '1001']]]);

    await scan.getByText('点击开始扫码').click();
    // Awaited first, as the sign that the second answer has come: the green text and flag are the
    // same as after the first scan and could not tell the two apart.
    await expect(toast(page)).toHaveText('张伟今日已考勤', { timeout: 15_000 });
    await expect(scan.locator('.scan-result-text')).toHaveText('考勤成功');
    await expect(scan.locator('.scan-result')).toHaveAttribute('data-flag', 'success');
    // The second scan reaches the service as well, so the refusal of a repeat is the service's
    // answer and not something the app remembered.
    expect(onPath(await requestLog(request), '/edu/class/attendance')).toHaveLength(2);
  });

  test('抽检 of class 101 tells that a student of small class 201 is not of it, without a request', async ({ page, request }) => {
    // The code carries class 101 and small class 201, and the chosen class is 101. The failure
    // shows that the small class decides: 201 is not 101, although the sixth value would have
    // matched.
    const scan = await spotCheckScan(page, request, '教师招考', /2025年小学教师招聘笔面试VIP协议班/);
    await expect(scan.locator('.scan-result')).toHaveAttribute('data-flag', 'failure', { timeout: 15_000 });
    await expect(scan.locator('.scan-result-text')).toHaveText('该学员非本班学员');
    await expect(scan.locator('.scan-card-header')).toHaveText('抽检扫码结果');
    await shot(page, 'scan-check');
    expect(onPath(await requestLog(request), '/edu/class/attendance')).toHaveLength(0);
  });
});

base.describe('spot-checking a member of the chosen class', () => {
  const test = withCamera(qrCodeVideo('lin-siyuan', LIN_SIYUAN));
  test.use({ permissions: ['camera'] });

  test('抽检 of class 107 tells that a student of small class 107 is of it', async ({ page, request }) => {
    // Here the sixth and seventh values are both 107, so the small class equals the chosen class
    // and the result is success.
    const scan = await spotCheckScan(page, request, '出版专业', /2025年出版专业资格考试精品班/);
    await expect(scan.locator('.scan-result')).toHaveAttribute('data-flag', 'success', { timeout: 15_000 });
    await expect(scan.locator('.scan-result-text')).toHaveText('该学员为本班学员');
    await expect(scan.locator('.scan-item')).toHaveText(['学员姓名:林思远', '学员编号:CX2025010', '性别:男', '班级类型:笔试单班', '班级名称:出版精品班一班']);
    await shot(page, 'scan-check-member');
    expect(onPath(await requestLog(request), '/edu/class/attendance')).toHaveLength(0);
  });
});

base.describe('the camera view', () => {
  // No film is given, so the camera shows no student code; the scan does not end by itself and the
  // view stays open to be cancelled.
  const test = withCamera();

  test('取消 closes it and changes nothing', async ({ page, request, context }) => {
    // Granted inside this test and not for the group, because the next test relies on the camera
    // being refused.
    await context.grantPermissions(['camera']);
    await openCentre(page, request, STAFF.inspector);
    await menuItem(page, '考勤').click();
    const scan = layer(page, 'app://inspector_scan');
    await scan.getByText('点击开始扫码').click();
    const view = page.getByRole('dialog', { name: '扫码' });
    await expect(view.getByRole('button', { name: '取消' })).toBeVisible();
    // The fake camera has no torch, so there is no flash switch.
    await expect(view.getByRole('button', { name: '开启闪关灯' })).toHaveCount(0);
    // A video element reports a width of 0 until its stream has delivered metadata, so a positive
    // width means the camera picture has arrived.
    await expect.poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await shot(page, 'scanner-view');
    await view.getByRole('button', { name: '取消' }).click();
    await expect(view).toHaveCount(0);
    await expect(scan.locator('[data-icon="0xe61e"]')).toBeVisible();
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });

  test('a refused camera ends the scan without a message', async ({ page, request }) => {
    // Notes how the camera request ended, so the test knows the refusal has happened.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app finds the wrapped function
      // from its first call. The bind is needed because getUserMedia throws when called apart from
      // its mediaDevices object.
      const media = navigator.mediaDevices;
      const ask = media.getUserMedia.bind(media);
      media.getUserMedia = (c) =>
        ask(c).catch((e: Error) => {
          document.documentElement.dataset.camera = e.name;
          // Thrown again so the app sees the same refusal; without it the promise would resolve
          // with undefined, as if the camera had been opened.
          throw e;
        });
    });
    await openCentre(page, request, STAFF.inspector);
    await menuItem(page, '考勤').click();
    const scan = layer(page, 'app://inspector_scan');
    await scan.getByText('点击开始扫码').click();
    // Awaited before the checks below, since a missing dialog and a missing toast would also be
    // found before the refusal has happened.
    await expect(page.locator('html')).toHaveAttribute('data-camera', 'NotAllowedError');
    await expect(page.getByRole('dialog', { name: '扫码' })).toHaveCount(0);
    await expect(scan.locator('[data-icon="0xe61e"]')).toBeVisible();
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });
});
