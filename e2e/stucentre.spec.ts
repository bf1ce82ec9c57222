/*
 * Walks the student centre and the member benefits as visitors of different standing: signed out,
 * not paid in full, and paid. After the service is reset, start seeds the session, gets past the
 * splash and empties the request log, so the lists checked later hold what the test's own steps
 * caused. push then opens a page by route, openEntry goes on from the centre to one of its forms,
 * and choose fills the drop-downs there. The outcome is judged twice, by the page on screen and by
 * the method, query and form that reached the service.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { clearRequestLog, overridePath, pushRoute, requestLog, resetService, SERVICE, seedStudent, serviceToken } from './helpers';

// The student centre and the member benefits are opened by the personal centre and by payment,
// which are not built yet: the walks open them through the app's walk hook.

const STUDENTS: Record<string, string> = { '13800000001': '张伟', '13800000002': '李娜', '13800000003': '王芳' };

const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });

/** Starts the app signed in as `phone` (or signed out) and skips the splash. */
async function start(page: Page, request: APIRequestContext, phone: string | null): Promise<void> {
  // A null phone means signed out and passes a null name too. Any other phone must be a key of
  // STUDENTS, as its name is looked up there.
  await seedStudent(page, request, phone, phone === null ? null : STUDENTS[phone]);
  await page.goto('/');
  await page.getByText(/^跳过/).click();
  // The student container, behind the splash until now.
  await expect(page.locator('.container-tab-bar')).toBeVisible();
  // Comes last, once the container is visible, so that requests made during the start are dropped.
  // Clearing earlier would let them into the exact request lists the tests compare.
  await clearRequestLog(page, request);
}

async function push(page: Page, route: string): Promise<void> {
  await pushRoute(page, route);
  // Waits until the page has its bar, so callers may read its content straight away with calls
  // that do not wait, such as allInnerTexts.
  await expect(layer(page, route).locator('.adm-nav-bar')).toBeVisible();
}

/**
 * Trimming lets callers pass a title with or without its trailing blanks: '申请转学科  ' looks for
 * '申请转学科'. The match is by substring within the centre's own rows.
 */
const centreRow = (page: Page, title: string) => layer(page, 'app://stu_center_page').locator('.adm-list-item', { hasText: title.trim() });

/** Opens an entry of the student centre and answers its page. */
async function openEntry(page: Page, title: string, route: string, bar: string): Promise<Locator> {
  await centreRow(page, title).click();
  const opened = layer(page, route);
  await expect(opened.locator('.adm-nav-bar-title')).toHaveText(bar);
  return opened;
}

async function paths(request: APIRequestContext): Promise<string[]> {
  // Gives entries such as "POST /edu/pay/state"; queries and forms are left out, so tests that
  // care about those read the log itself.
  return (await requestLog(request)).map((r) => `${r.method} ${r.path}`);
}

/** Closes a dialog by the back action (its 确定 may lead on). */
async function dismiss(page: Page): Promise<void> {
  await page.goBack();
  // Waits for the dialog to go, or the next click could still land on it.
  await expect(page.locator('.route-dialog')).toHaveCount(0);
}

/** Picks an entry of a drop-down choice by its hint. */
async function choose(page: Page, hint: string, entry: string): Promise<void> {
  // The hint keeps naming the field after a choice has been made, so the same call can change an
  // earlier choice.
  await page.getByRole('combobox', { name: hint }).click();
  // Exact, because one entry's name may be part of another's.
  await page.getByRole('listbox').getByRole('option', { name: entry, exact: true }).click();
  // The list must be gone before the next choice, or the listbox lookup could match the old one.
  await expect(page.getByRole('listbox')).toHaveCount(0);
}

// Granted up front, so the first-run permission requests cannot cover the pages.
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 28.68, longitude: 115.86 } });

// Hooks of the file run before those of a group, so the paid student's sign-in below finds the
// service already reset.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.describe('the student centre gate', () => {
  const TITLES = ['我的二维码', '申请转班', '申请转学科  ', '申请退班  '];

  test('signed out: every entry asks to sign in and nothing is requested; the titles keep their blanks', async ({ page, request }) => {
    await start(page, request, null);
    await push(page, 'app://stu_center_page');
    // Reads the raw texts, because toHaveText normalises white space and would let lost trailing
    // blanks pass.
    const titles = await layer(page, 'app://stu_center_page').locator('.stu-menu-title').allInnerTexts();
    expect(titles).toEqual(TITLES);
    // Awaited here since all() below does not wait and would loop over whatever images exist at
    // that moment.
    await expect(layer(page, 'app://stu_center_page').locator('img')).toHaveCount(4);
    for (const img of await layer(page, 'app://stu_center_page').locator('img').all()) {
      // A broken image also counts as complete; only a natural width above zero shows that it was
      // really loaded.
      expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    }
    await shot(page, 'stu-center');
    for (const title of TITLES) {
      await centreRow(page, title).click();
      await expect(page.getByText('您还没有登录，点击登录')).toBeVisible();
      await dismiss(page);
    }
    // Checked before 确定 is pressed, so it covers exactly the four refused entries.
    expect(await paths(request)).toEqual([]);
    // Its 确定 leads to the sign-in page.
    await centreRow(page, '我的二维码').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(layer(page, 'app://login')).toBeVisible();
  });

  for (const phone of ['13800000002', '13800000003']) {
    test(`${phone} (not paid in full) is asked to enrol`, async ({ page, request }) => {
      await start(page, request, phone);
      await push(page, 'app://stu_center_page');
      await centreRow(page, '申请转班').click();
      await expect(page.getByText('您还没有成为正式学员，点击报名')).toBeVisible();
      await shot(page, `stu-center-enrol-${phone}`);
      // The gate asks for the payment state and stops there: the exact list proves that nothing of
      // the class change itself was requested.
      expect(await paths(request)).toEqual(['POST /edu/pay/state']);
    });
  }
});

test.describe('a paid student (13800000001)', () => {
  test.beforeEach(async ({ page, request }) => {
    await start(page, request, '13800000001');
    await push(page, 'app://stu_center_page');
  });

  test('我的二维码 scans to the eight values of the attendance info; a failed fetch offers a refresh', async ({ page, request }) => {
    // Fails a single fetch and must be set before the entry is clicked. The refresh then gets the
    // service's normal answer.
    await overridePath(request, { path: '/edu/class/stuAttendanceInfo', status: 500, body: 'Internal Server Error', times: 1 });
    await centreRow(page, '我的二维码').click();
    await expect(toast(page)).toHaveText('获取二维码信息失败');
    const retry = page.getByText('获取二维码失败, 点击刷新');
    await expect(retry).toBeVisible();
    await shot(page, 'qr-failed');
    await retry.click();

    const box = layer(page, 'app://qr_page').locator('.qr-box');
    await expect(box).toBeVisible();
    await expect(retry).toHaveCount(0);
    const outer = (await box.boundingBox())!;
    const inner = (await box.locator('svg').boundingBox())!;
    expect([outer.width, outer.height, inner.width, inner.height]).toEqual([200, 200, 180, 180]);
    // The code is centred in its box: (200 − 180) / 2 leaves 10 on each side.
    expect([inner.x - outer.x, inner.y - outer.y]).toEqual([10, 10]);
    // The failure's toast has gone from over the code.
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await shot(page, 'qr-code');

    // What a scanner sees: the box as drawn on the page, read back pixel by pixel.
    const png = (await box.screenshot()).toString('base64');
    // The PNG is decoded in the page, where a canvas is at hand, while jsQR runs in the test. The
    // pixels cross over as a plain array, four numbers each, because evaluate returns serialised
    // values; they are turned back into a Uint8ClampedArray for jsQR.
    const { width, height, data } = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      // On the page's white, with room around it as a printed code would have.
      const pad = Math.round(img.naturalWidth / 4);
      const c = document.createElement('canvas');
      // For a picture 200 pixels wide the pad is 50 and the canvas 300, so the code has a clear
      // margin on every side.
      c.width = img.naturalWidth + 2 * pad;
      c.height = img.naturalHeight + 2 * pad;
      const ctx = c.getContext('2d')!;
      // Has to be painted before the picture: untouched canvas pixels are transparent black, which
      // would read as a dark margin around the code.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, c.width, c.height);
      ctx.drawImage(img, pad, pad);
      return { width: c.width, height: c.height, data: Array.from(ctx.getImageData(0, 0, c.width, c.height).data) };
    }, png);
    const scanned = jsQR(Uint8ClampedArray.from(data), width, height);

    const token = await serviceToken(request, 'stu', '13800000001', '123456');
    // The expected values are fetched straight from the service, apart from the page, so the code
    // is compared with the source and not with what the app displays.
    const info = (await (await request.get(`${SERVICE}/edu/class/stuAttendanceInfo`, { headers: { authorization: `Bearer ${token}` } })).json()).data;
    // The order is part of the format: the values are joined by commas without names, so a reader
    // can tell them apart by position alone. A value holding a comma would break the count of
    // eight below.
    const keys = ['stuId', 'stuName', 'stuNo', 'gender', 'classTypeName', 'classId', 'smallClassId', 'className'];
    expect(scanned?.data).toBe(keys.map((k) => String(info[k])).join(','));
    expect(scanned?.data.split(',')).toHaveLength(8);
    const asked = (await paths(request)).filter((p) => p === 'GET /edu/class/stuAttendanceInfo');
    expect(asked.length).toBeGreaterThanOrEqual(2);
  });

  test('退班: an empty reason is refused; a reason is sent, the waiting page leads back; a second time is refused', async ({ page, request }) => {
    const exit = await openEntry(page, '申请退班', 'app://apply_exit_class', '退班');
    await exit.getByRole('button', { name: '提交退班申请' }).click();
    await expect(toast(page)).toHaveText('申请理由不能为空!');
    expect((await paths(request)).filter((p) => p.includes('quitApply'))).toEqual([]);

    await exit.getByPlaceholder('请输入退班理由').fill('工作调动，无法继续上课');
    await shot(page, 'apply-exit');
    await exit.getByRole('button', { name: '提交退班申请' }).click();
    const wait = layer(page, 'app://apply_wait_page');
    await expect(wait.getByText('您的请求正在后台审核中，请等待后台审定!')).toBeVisible();
    // The countdown runs in real time. A slow step put between the 2s and 1s checks could miss one
    // of them.
    await expect(wait.getByText('2s后返回')).toBeVisible();
    await shot(page, 'apply-wait');
    await expect(wait.getByText('1s后返回')).toBeVisible();
    await expect(layer(page, 'app://stu_center_page').locator('.adm-nav-bar-title')).toBeVisible();
    // A form or waiting page left in the stack would raise this count, so going back has removed
    // both at once.
    await expect(page.locator('.route-page')).toHaveCount(2);
    const quit = (await requestLog(request)).filter((r) => r.path === '/edu/class/quitApply');
    // A single entry also shows that the empty attempt sent nothing.
    expect(quit.map((r) => r.form)).toEqual([[['reason', '工作调动，无法继续上课']]]);

    await centreRow(page, '申请退班').click();
    // The locator is resolved anew on each use, so it finds the form that was just opened again,
    // not the one closed earlier.
    await exit.getByPlaceholder('请输入退班理由').fill('再次申请');
    await exit.getByRole('button', { name: '提交退班申请' }).click();
    await expect(toast(page)).toHaveText('您已提交退班申请，请耐心等待审核');
    await expect(exit).toBeVisible();
  });

  test('转班: the three checks in turn; a new period type clears both lists at once; the small class is applied for', async ({ page, request }) => {
    const turn = await openEntry(page, '申请转班', 'app://apply_turn_class', '转班');
    const apply = turn.getByRole('button', { name: '申请转班' });
    const HINTS = ['请选择学段类型', '请选择大班', '请选择想要转的小班'];
    // Every choice is as wide as the screen less 80, whatever it shows.
    const widths = async () => Promise.all(HINTS.map(async (h) => (await turn.getByRole('combobox', { name: h }).boundingBox())?.width));
    // 310 is a screen 390 wide less 80. The check is repeated once long class names have been
    // chosen, when a field sized by its content would have grown.
    expect(await widths()).toEqual([310, 310, 310]);
    await shot(page, 'apply-turn-class-empty');
    await apply.click();
    await expect(toast(page)).toHaveText('选取的学段类型不能为空！');
    await choose(page, '请选择学段类型', '教师招考');
    // Each choice moves the refusal one field on, from period to class to small class, which fixes
    // the order of the checks.
    await apply.click();
    await expect(toast(page)).toHaveText('选取的大班不能为空！');
    await choose(page, '请选择大班', '2025年小学教师招聘笔面试VIP协议班');
    await apply.click();
    await expect(toast(page)).toHaveText('选取的小班不能为空！');
    await choose(page, '请选择想要转的小班', 'VIP协议班二班');
    expect(await widths()).toEqual([310, 310, 310]);
    await page.getByRole('combobox', { name: '请选择大班' }).click();
    // The menu lies over its field, as wide as it.
    expect((await page.getByRole('listbox').boundingBox())?.width).toBe(310);
    await shot(page, 'apply-turn-class-menu');
    // Clicks near the corner, because a default click goes to the centre of the barrier, where the
    // open menu could take it. The menu closes and the earlier choice stays.
    await page.getByTestId('dropdown-barrier').click({ position: { x: 5, y: 5 } });

    // Another period type: both lists and choices are gone before its classes arrive.
    await overridePath(request, { path: '/edu/exam/getRightClass', delayMs: 1500, times: 1 });
    // The delay of 1.5 s set above keeps the new classes away long enough for the emptied state to
    // be seen; a quick answer could fill the list before the checks run.
    await choose(page, '请选择学段类型', '教师资格');
    for (const hint of ['请选择大班', '请选择想要转的小班']) {
      const field = page.getByRole('combobox', { name: hint });
      // A field showing its own hint holds no choice, and the disabled mark shows that it has no
      // list to open either.
      await expect(field).toHaveText(hint);
      await expect(field).toHaveAttribute('aria-disabled', 'true');
    }
    // Waits for the delayed classes to arrive, since a disabled field cannot be opened.
    await expect(page.getByRole('combobox', { name: '请选择大班' })).not.toHaveAttribute('aria-disabled', 'true');
    await choose(page, '请选择大班', '2026年幼儿教师资格笔试寒假班');
    await choose(page, '请选择想要转的小班', '寒假班一班');

    await choose(page, '请选择学段类型', '教师招考');
    await choose(page, '请选择大班', '2025年小学教师招聘笔面试VIP协议班');
    await choose(page, '请选择想要转的小班', 'VIP协议班二班');
    await shot(page, 'apply-turn-class');
    // Dropped after the last choice, so the log covers the application alone.
    await request.delete(`${SERVICE}/__mock__/requests`);
    await apply.click();
    await expect(layer(page, 'app://apply_wait_page')).toBeVisible();
    const sent = (await requestLog(request)).filter((r) => r.path === '/edu/class/changeClassApply');
    // Both ids travel in the query and the form is null, unlike the leaving request, which sends
    // its reason as a form.
    expect(sent.map((r) => [r.method, r.rawQuery, r.form])).toEqual([['POST', 'classId=101&smallClassId=202', null]]);
    await expect(layer(page, 'app://apply_turn_class')).toHaveCount(0);
    await expect(layer(page, 'app://stu_center_page')).toBeVisible();
  });

  test('转学科: nothing chosen is refused; a chosen subject is applied for by its id', async ({ page, request }) => {
    const turn = await openEntry(page, '申请转学科', 'app://apply_turn_subject', '转学科');
    await turn.getByRole('button', { name: '申请转学科' }).click();
    await expect(toast(page)).toHaveText('选取的学科不能为空！');
    // Opened by hand instead of through choose, because the menu's width has to be measured while
    // it is open.
    await turn.getByRole('combobox', { name: '请选择学科' }).click();
    expect((await page.getByRole('listbox').boundingBox())?.width).toBe(310);
    await shot(page, 'apply-turn-subject-menu');
    await page.getByRole('listbox').getByRole('option', { name: '小学英语', exact: true }).click();
    expect((await turn.getByRole('combobox', { name: '请选择学科' }).boundingBox())?.width).toBe(310);
    await shot(page, 'apply-turn-subject');
    await turn.getByRole('button', { name: '申请转学科' }).click();
    await expect(layer(page, 'app://apply_wait_page')).toBeVisible();
    const sent = (await requestLog(request)).filter((r) => r.path === '/edu/course/changeCourseApply');
    expect(sent.map((r) => [r.method, r.rawQuery, r.form])).toEqual([['POST', 'courseId=3', null]]);
    await expect(layer(page, 'app://stu_center_page')).toBeVisible();
    await expect(page.locator('.route-page')).toHaveCount(2);
  });
});

test.describe('学员权益', () => {
  test('13800000003 is told to enrol before claiming books', async ({ page, request }) => {
    await start(page, request, '13800000003');
    await push(page, 'app://stu_member_rights');
    const rights = layer(page, 'app://stu_member_rights');
    const rows = await rights.locator('.adm-list-item').allInnerTexts();
    // A row's inner text puts title and hint on separate lines; splitting at the line break and
    // dropping empty parts leaves the pair.
    expect(rows.map((r) => r.split('\n').filter(Boolean))).toEqual([
      ['教材申领', '点击进入领取您的教材'],
      ['合同申领', '请仔细阅读合同后进行签订合同'],
      ['预约选座', '满300人后可享受选座服务'],
    ]);
    for (const img of await rights.locator('img').all()) {
      expect(await img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
    }
    await shot(page, 'stu-member-rights');
    await rights.getByText('教材申领').click();
    await expect(page.getByText('您还不是正式学员，请报名后进行申领书籍操作')).toBeVisible();
    await shot(page, 'stu-member-rights-refused');
    // Here 确定 just closes the dialog and leaves the page in place, while in the signed-out gate it
    // leads on to sign-in.
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.route-dialog')).toHaveCount(0);
    await expect(rights).toBeVisible();
  });

  test('13800000001 opens 领取书籍; the agreement and seat entries open without a request', async ({ page, request }) => {
    await start(page, request, '13800000001');
    await push(page, 'app://stu_member_rights');
    const rights = layer(page, 'app://stu_member_rights');
    await rights.getByText('教材申领').click();
    await expect(layer(page, 'app://apply_book').locator('.adm-nav-bar-title')).toHaveText('领取书籍');
    await page.goBack();
    // Cleared after the books entry has been used, so its requests cannot be mistaken for those of
    // the two entries that follow.
    await request.delete(`${SERVICE}/__mock__/requests`);
    await rights.getByText('合同申领').click();
    await expect(layer(page, 'app://stu_agreement_list')).toBeVisible();
    await page.goBack();
    await rights.getByText('预约选座').click();
    await expect(layer(page, 'app://stu_seats_info')).toBeVisible();
    // Filters for the book permission alone: the pages opened here may load data of their own
    // without failing the test.
    const before = (await paths(request)).filter((p) => p.includes('/edu/book/isAllow'));
    expect(before).toEqual([]);
  });
});
