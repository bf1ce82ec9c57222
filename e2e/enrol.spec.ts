/*
 * Plays a student, or nobody signed in, through enrolment and checks both what the screen shows
 * and what the service was asked. The phone number a test picks decides the branch taken at the
 * entry: a dialog, the information form or class selection. `openTab` comes first; `toPayment`
 * starts from the open tab, and `fakePayments` has to run before the pay button is tapped. Request
 * checks read the service's log, a single state shared by whatever talks to that service, so
 * parallel runs need a service each.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { overridePath, requestLog, resetService, routeNames, SERVICE, seedStudent, type LoggedRequest } from './helpers';

// The enrolment chain as a student walks it: the tab's entry, the information form, class
// selection, the fee list and payment, against the stand-in service.

const SHOTS = 'test-results/shots';
const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Relies on the layers standing in the DOM in stack order. The locator is resolved anew at each
 * use, so after a navigation the same call means the new page; wait for the named `layer` first,
 * or it may still hit the old one.
 */
const top = (page: Page) => page.locator('.route-layer').last();
const toast = (page: Page) => page.locator('.adm-toast-main');
const dialog = (page: Page) => page.locator('.adm-dialog-body').last();
/** A screenshot once the last toast has gone. */
async function shot(page: Page, name: string): Promise<void> {
  // `toHaveCount` retries, so this waits for a fading toast instead of failing on it.
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
/**
 * Compares the bare path; a query string is held apart in `rawQuery`. The log is a snapshot, so
 * fetch it again after each step that sends requests.
 */
const onPath = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path);

/**
 * Seeded name by phone number. The one with null is the student whose entry leads to the
 * information form instead of class selection.
 */
const STUDENTS: Record<string, string | null> = {
  '13800000001': '张伟',
  '13800000002': '李娜',
  '13800000003': '王芳',
  '13800000004': null,
  '13800000005': '赵磊',
  '13800000006': '刘洋',
};

// Granting both permissions up front keeps browser prompts out of the walk, and the fixed position
// gives every run the same location.
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 28.68, longitude: 115.86 } });

test.beforeEach(async ({ request }) => {
  // Several tests pay for the same phone number. Without the reset, a payment left by one would
  // change the branch the next one gets at the entry.
  await resetService(request);
});

/** Starts the app (signed in as `phone`, or signed out) and opens the enrolment tab. */
async function openTab(page: Page, request: APIRequestContext, phone: string | null): Promise<void> {
  // Seeding has to precede `goto`, because the app starts from what is saved. A phone absent from
  // `STUDENTS` would pass undefined rather than null, so add new students to the table.
  await seedStudent(page, request, phone, phone === null ? null : STUDENTS[phone]);
  await page.goto('/');
  // The label carries a countdown, such as 跳过4, so only its beginning is matched.
  await page.getByText(/^跳过/).click();
  await page.locator('.container-tab-bar').getByText('报名', { exact: true }).click();
  await expect(page.getByText('报名入口')).toBeVisible();
}

/**
 * Accessible names of the three dropdowns. The tests find a dropdown by its hint even after a
 * value has been picked, so the name must stay the hint while the shown text changes.
 */
const HINTS = { period: '请选择学段', class: '请选择大班', pro: '请选择专业' } as const;
const dropdown = (page: Page, name: keyof typeof HINTS) => layer(page, 'app://enroll_class_select').getByRole('combobox', { name: HINTS[name] });

async function choose(page: Page, name: keyof typeof HINTS, label: string): Promise<void> {
  await dropdown(page, name).click();
  await page.getByRole('option', { name: label, exact: true }).click();
  // Options are looked up across the whole page, not inside one dropdown. Until the closing menu
  // is gone, its options would mix with those of the next one opened.
  await expect(page.getByRole('option')).toHaveCount(0);
}

/** From the enrolment tab to the payment page of class 102 (小学, 笔试全程班, 6980). */
async function toPayment(page: Page): Promise<void> {
  // Needs the enrolment tab open and a student whose entry leads straight to class selection, such
  // as 13800000002 or 13800000003. The choices go period, class, subject, since the subject list
  // is disabled while no class is chosen.
  await page.getByText('报名入口').click();
  await expect(layer(page, 'app://enroll_class_select')).toBeVisible();
  await choose(page, 'period', '小学');
  await choose(page, 'class', '2025年小学教师招聘笔试全程班');
  await choose(page, 'pro', '小学数学');
  await top(page).getByText('下一步').click();
  await expect(layer(page, 'app://enroll_cost_list')).toBeVisible();
  await top(page).getByText('确定').click();
  await expect(layer(page, 'app://enroll_pay_select')).toBeVisible();
}

const payButton = (page: Page) => top(page).locator('.pay-button button');

/** Installs the fake payment apps of the walk build. */
async function fakePayments(page: Page): Promise<void> {
  // The hook appears only once the app has started, so optional chaining lets the wait go on
  // quietly until then.
  await page.waitForFunction(() => typeof (window as Walk).__walk?.paymentFakes === 'function');
  // `void` drops the returned fakes: they hold functions, which cannot be carried from the page to
  // the test.
  await page.evaluate(() => void (window as Walk).__walk!.paymentFakes!());
}

/**
 * Both levels are optional because an ordinary build lacks the hook. The `!` in later calls is
 * valid only after `fakePayments` has waited for it. Calling `paymentFakes` again must give the
 * same fakes, as the helpers read recorded orders that way.
 */
interface Walk {
  __walk?: {
    paymentFakes?: () => {
      alipay: { orders: string[]; answer(r: Record<string, string>): boolean };
      weChat: { payments: unknown[]; emitPayment(code: number): void };
    };
  };
}

async function alipayOrders(page: Page): Promise<number> {
  return page.evaluate(() => (window as Walk).__walk!.paymentFakes!().alipay.orders.length);
}

async function alipayAnswers(page: Page, resultStatus: string): Promise<void> {
  // An answer makes sense only once the app has handed over its order. The count is exact, so this
  // helper serves the first Alipay order of a page; after a second order it would time out.
  await expect.poll(() => alipayOrders(page)).toBe(1);
  await page.evaluate((s) => (window as Walk).__walk!.paymentFakes!().alipay.answer({ resultStatus: s }), resultStatus);
}

/** 13800000002 orders the full fee of class 102 by Alipay, and the Alipay app answers `resultStatus`. */
async function payByAlipay(page: Page, request: APIRequestContext, resultStatus: string): Promise<void> {
  // Stops right after the app's answer and reports nothing to the service, which therefore still
  // counts the student as unpaid until the test calls `providerReportsPaid`.
  await openTab(page, request, '13800000002');
  await fakePayments(page);
  await toPayment(page);
  await payButton(page).click();
  await alipayAnswers(page, resultStatus);
}

/** What the payment provider tells the service once the student has paid. */
async function providerReportsPaid(request: APIRequestContext, phone: string): Promise<void> {
  // Checking the status makes a refused report fail here, not later as a missing toast.
  expect((await request.post(`${SERVICE}/__mock__/pay/complete`, { data: { phone } })).status()).toBe(200);
}

test.describe('the entry gate', () => {
  test('signed out: the sign-in prompt, whose 确定 opens the sign-in page', async ({ page, request }) => {
    await openTab(page, request, null);
    await shot(page, 'enrol-tab');
    await page.getByText('报名入口').click();
    await expect(dialog(page)).toContainText('您还没有登录，点击登录');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(layer(page, 'app://login')).toBeVisible();
  });

  for (const [phone, text] of [
    ['13800000001', '您已报名，请不要重复报名'],
    ['13800000006', '未知错误，请稍后再试'],
  ] as const) {
    test(`${phone}: "${text}"`, async ({ page, request }) => {
      await openTab(page, request, phone);
      await page.getByText('报名入口').click();
      await expect(dialog(page)).toContainText(text);
      // The container and the dialog make two layers; a page opened as well would make three.
      await expect(page.locator('.route-layer')).toHaveCount(2);
    });
  }
});

test.describe('the entry left before its answer: nothing opens over the home tab', () => {
  // In the first row the late answer would bring up the already-enrolled dialog; the other two
  // hold back a query on the way to class selection.
  for (const [phone, path] of [
    ['13800000001', '/edu/pay/state'],
    ['13800000002', '/edu/pay/state'],
    ['13800000002', '/edu/entry/checkStuInfo'],
  ] as const) {
    test(`${phone}, ${path} answering 2 s late`, async ({ page, request }) => {
      await openTab(page, request, phone);
      // Set after the tab is open and just before the tap, so the single delayed answer is spent
      // on the entry's own query.
      await overridePath(request, { path, delayMs: 2000, times: 1 });
      await page.getByText('报名入口').click();
      await page.locator('.container-tab-bar').getByText('首页', { exact: true }).click();
      // Proves the query was really sent; otherwise the check that nothing opened would pass for
      // the wrong reason.
      await expect.poll(async () => onPath(await requestLog(request), path).length, { timeout: 5000 }).toBe(1);
      // Outlasts the 2000 ms delay by half a second, giving the late answer time to act if the app
      // still listened to it.
      await page.waitForTimeout(2500);
      await expect(page.locator('.route-layer')).toHaveCount(1);
      await expect(page.locator('.container-tab-page[data-tab="0"]')).toBeVisible();
      // The last path segment keeps the two rows of one phone apart, as in
      // enrol-entry-left-13800000002-checkStuInfo.
      await shot(page, `enrol-entry-left-${phone}-${path.split('/').pop()}`);
    });
  }
});

test.describe('a sign-in that expires on the way: only the client\'s "用户需重新登录" over the sign-in screen', () => {
  // Fails one request and lets later ones through. The body's message differs from the toast the
  // tests expect, which shows that the text comes from the client and not from the service.
  const expire = (request: APIRequestContext, path: string) =>
    overridePath(request, { path, status: 401, body: { code: 9401, message: '登录已过期，请重新登录' }, times: 1 });

  test('at the entry\'s payment query: no dialog', async ({ page, request }) => {
    await openTab(page, request, '13800000002');
    await expire(request, '/edu/pay/state');
    await page.getByText('报名入口').click();
    await expect(layer(page, 'app://login')).toBeVisible();
    await expect(toast(page)).toHaveText('用户需重新登录');
    // A count of zero passes at once, so the pause gives a late dialog the chance to show up.
    await page.waitForTimeout(300);
    await expect(page.locator('.adm-dialog-body')).toHaveCount(0);
  });

  test('at class selection\'s enrolment question: no toast of the page', async ({ page, request }) => {
    await openTab(page, request, '13800000002');
    await page.getByText('报名入口').click();
    await choose(page, 'period', '小学');
    await choose(page, 'class', '2025年小学教师招聘笔试全程班');
    await choose(page, 'pro', '小学数学');
    await expire(request, '/edu/entry/isContinue');
    await top(page).getByText('下一步').click();
    await expect(layer(page, 'app://login')).toBeVisible();
    await expect(toast(page)).toHaveText('用户需重新登录');
    await page.waitForTimeout(300);
    // Asked a second time after the pause, because a toast from the page itself would arrive later
    // and change the text.
    await expect(toast(page)).toHaveText('用户需重新登录');
    // Taken directly, since `shot` would wait for the toast to go and the toast belongs in this
    // picture.
    await page.screenshot({ path: `${SHOTS}/enrol-expired-at-next.png` });
  });
});

test('13800000004 fills in the form: checks, the default region, the request, then class selection', async ({ page, request }) => {
  await openTab(page, request, '13800000004');
  await page.getByText('报名入口').click();
  await expect(layer(page, 'app://stu_info_fill').locator('.adm-nav-bar-title')).toHaveText('学员填写信息');
  await shot(page, 'enrol-form');

  // The form reports one problem per tap, the name before the region.
  await top(page).getByRole('button', { name: '填写信息' }).click();
  await expect(toast(page)).toHaveText('学员姓名不能为空');
  await top(page).locator('input[name="name"]').fill('陈静');
  await top(page).getByRole('button', { name: '填写信息' }).click();
  await expect(toast(page)).toHaveText('报考地区不能为空');

  await top(page).getByText('报考地区').click();
  await expect(page.locator('.adm-picker')).toBeVisible();
  await shot(page, 'enrol-form-picker');
  // Confirmed without scrolling, so the region that appears is the picker's default.
  await page.locator('.adm-picker-header-button').getByText('确定').click();
  await expect(top(page).locator('.region-text')).toHaveText('江西省南昌市东湖区');
  await shot(page, 'enrol-form-filled');

  await top(page).getByRole('button', { name: '填写信息' }).click();
  await expect(layer(page, 'app://enroll_class_select')).toBeVisible();
  const fill = onPath(await requestLog(request), '/edu/stu/info/fill');
  // The single entry also shows that the two rejected taps sent nothing. The region is shown
  // joined up but sent with commas, gender goes out as 1 without being touched, and an empty
  // idCard is accepted.
  expect(fill.map((r) => r.form)).toEqual([
    [
      ['area', '江西省,南昌市,东湖区'],
      ['gender', '1'],
      ['idCard', ''],
      ['name', '陈静'],
    ],
  ]);
});

test('13800000002: class selection checks, a new period empties both lists, then the fee list and the payment page', async ({ page, request }) => {
  await openTab(page, request, '13800000002');
  await page.getByText('报名入口').click();
  await expect(layer(page, 'app://enroll_class_select')).toBeVisible();
  // Missing choices are reported in order: period first, and the subject once period and class are
  // set.
  await top(page).getByText('下一步').click();
  await expect(toast(page)).toHaveText('学段不能为空');
  await choose(page, 'period', '小学');
  await choose(page, 'class', '2025年小学教师招聘笔试全程班');
  await top(page).getByText('下一步').click();
  await expect(toast(page)).toHaveText('专业不能为空');
  await expect(top(page).locator('.class-info')).toContainText('剩余可报名额:30');
  // The theme (teal) reaches the card through the root variables; the places left stay red.
  const values = top(page).locator('.class-info-value');
  await expect(values.first()).toHaveCSS('color', 'rgb(0, 150, 136)');
  await expect(values.last()).toHaveCSS('color', 'rgb(244, 67, 54)');
  await expect(top(page).locator('.class-info-icon').first()).toHaveCSS('color', 'rgb(0, 150, 136)');
  await shot(page, 'enrol-class-select');

  await choose(page, 'period', '初中');
  // The card belongs to the chosen class, so a new period removes it, returns the class to its
  // hint and disables the subject.
  await expect(top(page).locator('.class-info')).toHaveCount(0);
  await expect(dropdown(page, 'pro')).toHaveAttribute('aria-disabled', 'true');
  await expect(dropdown(page, 'class')).toHaveText('请选择大班');
  await dropdown(page, 'class').click();
  // Given an array, `toHaveText` checks number and order too, so classes of the former period may
  // not linger.
  await expect(page.getByRole('option')).toHaveText(['2025年初中教师招聘笔面试全程班', '2025年初中教师招聘笔试单班']);
  await shot(page, 'enrol-class-menu');
  // Closes the menu without choosing; left open, its barrier would lie over the next dropdown.
  await page.getByTestId('dropdown-barrier').click();

  await choose(page, 'period', '小学');
  await choose(page, 'class', '2025年小学教师招聘笔试全程班');
  await choose(page, 'pro', '小学数学');
  await top(page).getByText('下一步').click();
  await expect(layer(page, 'app://enroll_cost_list')).toBeVisible();
  const enrol = onPath(await requestLog(request), '/edu/entry/enRoll');
  // One request in all: the earlier taps with choices missing never reached the service.
  expect(enrol.map((r) => r.form)).toEqual([
    [
      ['periodId', '1'],
      ['courseId', '2'],
      ['classId', '102'],
      ['continue', '1'],
    ],
  ]);
  await expect(top(page).locator('.fee-value')).toHaveText(['小学', '小学数学', '笔试全程班', '6980.0']);
  await shot(page, 'enrol-fees');

  await top(page).getByText('确定').click();
  // Full fee and Alipay are preselected, so the label has its amount without a tap.
  await expect(payButton(page)).toHaveText('支付宝支付: 6980.0元');
  await expect(top(page).locator('.pay-card-title').first()).toHaveCSS('background-color', 'rgb(178, 223, 219)');
  await shot(page, 'enrol-pay');

  // In a browser there is no Alipay app: the order is asked for, nothing else happens.
  await payButton(page).click();
  await expect.poll(async () => onPath(await requestLog(request), '/edu/pay/alipay').length).toBe(1);
  await expect(dialog(page)).toHaveCount(0);

  await top(page).getByText('定金支付').click();
  await top(page).getByText('微信支付', { exact: true }).click();
  await expect(payButton(page)).toHaveText('微信支付: 500.0元');
  await payButton(page).click();
  await expect(dialog(page)).toContainText('没有检测到微信支付客户端');
  // The WeChat client is looked for before an order is requested, whereas with Alipay the order is
  // requested first.
  expect(onPath(await requestLog(request), '/edu/pay/wechatpay')).toHaveLength(0);
});

test('13800000003 pays the balance: only "尾款支付", an empty label until it is chosen, then type 3', async ({ page, request }) => {
  await openTab(page, request, '13800000003');
  await toPayment(page);
  await expect(top(page).getByText('尾款支付')).toBeVisible();
  await expect(top(page).getByText('定金支付')).toHaveCount(0);
  // Nothing is preselected for a balance, hence no amount. The tap on the empty button must send
  // nothing, which the single request at the end confirms.
  await expect(payButton(page)).toHaveText('');
  await payButton(page).click();
  await top(page).getByText('尾款支付').click();
  // The full fee less the deposit: 6980 - 500 = 6480.
  await expect(payButton(page)).toHaveText('支付宝支付: 6480.0元');
  await shot(page, 'enrol-pay-balance');
  await payButton(page).click();
  await expect.poll(async () => onPath(await requestLog(request), '/edu/pay/alipay').map((r) => r.form)).toEqual([[['type', '3']]]);
});

test.describe('with the fake payment apps', () => {
  test('Alipay 9000 for the full fee: confirmed by the service, "报名成功", the benefits page just above the container', async ({ page, request }) => {
    await openTab(page, request, '13800000002');
    await fakePayments(page);
    await toPayment(page);
    await payButton(page).click();
    await expect.poll(() => alipayOrders(page)).toBe(1);
    // Reported before the app answers, so the confirmation finds the payment already there.
    await providerReportsPaid(request, '13800000002');
    await alipayAnswers(page, '9000');
    await expect(toast(page)).toHaveText('报名成功');
    await expect(layer(page, 'app://stu_member_rights')).toBeVisible();
    // The splash made the container: it stays in "/" beneath the benefits page.
    expect(await routeNames(page)).toEqual(['/', 'app://stu_member_rights']);
    const paths = (await requestLog(request)).map((r) => r.path);
    expect(paths.filter((p) => p === '/edu/pay/state').length).toBeGreaterThanOrEqual(2);
    expect(paths).toContain('/edu/class/stuAttendanceInfo');
  });

  test('Alipay 9000 whose provider notice reaches the service 5 s later: the button stays locked, then "报名成功"', async ({ page, request }) => {
    await payByAlipay(page, request, '9000');
    await page.waitForTimeout(5000);
    // Tapped while the confirmation is still running; the single Alipay request checked at the end
    // shows that the lock held.
    await payButton(page).click();
    await providerReportsPaid(request, '13800000002');
    await expect(toast(page)).toHaveText('报名成功', { timeout: 15_000 });
    await expect(layer(page, 'app://stu_member_rights')).toBeVisible();
    await expect(page.locator('.adm-dialog-body')).toHaveCount(0);
    expect(onPath(await requestLog(request), '/edu/pay/alipay')).toHaveLength(1);
  });

  test('Alipay 9000 that the service does not confirm: asked for about 15 s, then the dialog, and the page stays', async ({ page, request }) => {
    await payByAlipay(page, request, '9000');
    // Together with the 8 s allowed below, this brackets the dialog: not before about 12 s, and by
    // about 20 s.
    await page.waitForTimeout(12_000);
    await expect(page.locator('.adm-dialog-body')).toHaveCount(0);
    await expect(dialog(page)).toContainText('未知错误，请稍后再试', { timeout: 8000 });
    await shot(page, 'enrol-pay-unconfirmed');
    expect(await routeNames(page)).toContain('app://enroll_pay_select');
    // The entry's query, the payment page's own, and the six of the confirmation.
    expect(onPath(await requestLog(request), '/edu/pay/state').length).toBe(8);
  });

  for (const [status, text] of [
    ['6001', '用户取消支付'],
    ['4000', '支付失败'],
  ] as const) {
    test(`Alipay ${status}: "${text}"`, async ({ page, request }) => {
      await payByAlipay(page, request, status);
      await expect(toast(page)).toHaveText(text);
    });
  }

  test('WeChat Pay deposit: -2 and -1 tell the student, -3 nothing; 0 "用户定金支付成功", and 2 s later only the container', async ({ page, request }) => {
    await openTab(page, request, '13800000002');
    await fakePayments(page);
    await toPayment(page);
    await top(page).getByText('定金支付').click();
    await top(page).getByText('微信支付', { exact: true }).click();
    // `n` is the running total, not the count for this tap, because the fake keeps earlier
    // payments in its list.
    const hands = async (n: number) => {
      await payButton(page).click();
      await expect.poll(() => page.evaluate(() => (window as Walk).__walk!.paymentFakes!().weChat.payments.length)).toBe(n);
    };
    const emit = (code: number) => page.evaluate((c) => (window as Walk).__walk!.paymentFakes!().weChat.emitPayment(c), code);

    await hands(1);
    await emit(-2);
    await expect(toast(page)).toHaveText('用户取消支付');
    await hands(2);
    await emit(-1);
    await expect(toast(page)).toHaveText('支付失败');
    // The old toast has to be gone first, or the check that -3 shows none would see it.
    await expect(toast(page)).toHaveCount(0);
    await hands(3);
    await emit(-3);
    await page.waitForTimeout(300);
    await expect(toast(page)).toHaveCount(0);

    const wx = onPath(await requestLog(request), '/edu/pay/wechatpay');
    // Each attempt requests an order of its own, all three with type 2, the deposit.
    expect(wx.map((r) => r.form)).toEqual([[['type', '2']], [['type', '2']], [['type', '2']]]);
    await providerReportsPaid(request, '13800000002');
    await emit(0);
    await expect(toast(page)).toHaveText('用户定金支付成功');
    // The poll leaves room for the 2 s delay. Unlike after a full payment, "/" is gone and the
    // container stands under its own route name.
    await expect.poll(() => routeNames(page), { timeout: 4000 }).toEqual(['app://stu']);
  });
});

test('13800000005, a former student, joins without paying: addToSC, autoDivideClass, "报名成功", then the benefits page', async ({ page, request }) => {
  await openTab(page, request, '13800000005');
  await page.getByText('报名入口').click();
  await choose(page, 'period', '初中');
  await choose(page, 'class', '2025年初中教师招聘笔面试全程班');
  await choose(page, 'pro', '初中数学');
  await top(page).getByText('下一步').click();
  await expect(toast(page)).toHaveText('报名成功');
  const log = await requestLog(request);
  expect(onPath(log, '/edu/class/addToSC')).toHaveLength(1);
  // The class travels in the query string here, not in a form, so `rawQuery` is compared.
  expect(onPath(log, '/edu/class/autoDivideClass').map((r) => r.rawQuery)).toEqual(['classId=103']);
  // This branch takes the place of the ordinary enrolment request and must not send both.
  expect(onPath(log, '/edu/entry/enRoll')).toHaveLength(0);
  // The page follows the toast after a delay, hence the longer timeout.
  await expect(layer(page, 'app://stu_member_rights')).toBeVisible({ timeout: 4000 });
  expect(await routeNames(page)).toEqual(['/', 'app://stu_member_rights']);
});
