/*
 * Walks through the staff member's screens in a browser, for orders, lead reports, visits, the
 * lead pool and diversion, and checks both what is shown and what the service received. Each test
 * starts on a reset service with `openFromMenu`, which signs in, stops the page's clock, empties
 * the request log and returns the opened screen as a locator. From there a test acts on cards and
 * forms found inside that locator, then reads the log back and compares paths and form fields.
 * Page timers move when a test runs the clock, while requests and Playwright's own waiting go on
 * in real time.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { agreedProfile, centre, expectToast, overridePath, requestLog, resetService, SERVICE, seedProfile, serviceToken, touchDrag, type LoggedRequest } from './helpers';

// The app's clock stands still at the moment the service's seed was made, so the deadlines the
// seed counts from now read as the service means them, and the staff container's 10 s poll never
// comes unless a walk runs the clock that far.

const SALES = { mobilePhone: 13900000006, userName: '赵明', role: '业务员', adminId: 2005 };
/**
 * The visit tests sign in with this id, 2006, yet expect adminId 2005 in the reports they send, so
 * the two staff ids must stay different for that check to mean anything.
 */
const VISITOR = { mobilePhone: 13900000012, userName: '钱小红', role: '回访员', adminId: 2006 };
type Staff = typeof SALES;

/**
 * Paths are compared whole and the log's order is kept, so callers can rely on first, last and
 * count.
 */
const onPath = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path);
/**
 * The pictures are written for a person to look at; no test compares them with a stored one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });
/** Lets the paused clock run the toolkit's animations. */
const settle = (page: Page) => page.clock.runFor(400);
/**
 * The last match is taken because the same route may be in the document more than once. When no
 * layer is left this resolves to nothing, so a count of 0 still proves that the page has closed.
 */
const layer = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).last();
const toastShown = (page: Page) => page.locator('.adm-toast-main');

/** Signs in as the staff member (with `profile` saved too), skips the splash and opens the management centre's item. */
async function openFromMenu(page: Page, request: APIRequestContext, user: Staff, item: string, route: string, profile: Record<string, unknown> = {}): Promise<Locator> {
  // The token is fetched straight from the service, so these walks don't depend on the login form.
  const token = await serviceToken(request, 'admin', String(user.mobilePhone), '123456');
  // `profile` is spread last and so wins over the defaults before it; the theme test uses this to
  // save its colours. The token itself goes in as a separate argument.
  await seedProfile(page, agreedProfile({ user, token: null, ...profile }), token);
  // Read once, so that the installed time and the pause time are counted from the same moment.
  const now = Date.now();
  // The fake clock has to be in place before `goto`, or timers the app starts while loading would
  // run on the real one.
  await page.clock.install({ time: now });
  // The clock runs on from the install until this call and can't be paused at a time already past.
  // The extra second leaves room for the call to arrive.
  await page.clock.pauseAt(new Date(now + 1000));
  await page.goto('/');
  // The exact digit can be matched because the stopped clock keeps the splash countdown from
  // moving on.
  await page.getByText('跳过4').click();
  await page.locator('.container-tab-bar').getByText('管理中心', { exact: true }).click();
  // Emptied after the sign-in and before the item is tapped, so the log holds the screen's own
  // first requests and nothing from the start of the app. Expected counts such as the two
  // diversion list loads depend on this place.
  await request.delete(`${SERVICE}/__mock__/requests`);
  await page.locator('.container-tab-page[data-tab="1"] .admin-menu-item', { hasText: item }).click();
  const screen = layer(page, route);
  // Callers get the locator once the app bar is there, so they can query the screen at once.
  await expect(screen.locator('.app-bar')).toBeVisible();
  return screen;
}

const cardNames = (screen: Locator) => screen.locator('[data-page="0"] .lead-card-band b').first();
/**
 * The label is part of the match, so a card that has the same name in another field, such as the
 * administrator's, isn't picked.
 */
const cardOf = (screen: Locator, name: string) => screen.locator('.lead-card').filter({ hasText: `学员姓名: ${name}` }).first();

// Tests delete orders and add reports, and expect fixed ids such as 3009 for the next report, so
// each one needs the seed restored.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('orders: tab 0 holds states 1 to 3 with the hours left; details; a delete asks, then reloads', async ({ page, request }) => {
  const screen = await openFromMenu(page, request, SALES, '转单管理', 'app://bussiness_order_manager');
  await expect(screen.locator('.app-bar')).toContainText('转单管理');
  const tab0 = screen.locator('[data-page="0"]');
  // An array here checks the number of cards and their order as well as the names, so a fifth card
  // would fail.
  await expect(tab0.locator('.lead-card-band b')).toHaveText(['刘建华', '何雅琴', '许文杰', '曹宇']);
  await expect(cardOf(tab0, '何雅琴')).toContainText('转单倒计时:5小时');
  await expect(cardOf(tab0, '何雅琴')).toContainText('转单状态:即将过期');
  await expect(cardOf(tab0, '许文杰')).toContainText('转单状态:已过期');
  // An expired order drops the countdown line altogether instead of showing zero hours.
  await expect(cardOf(tab0, '许文杰')).not.toContainText('转单倒计时');
  // The card joins the three parts of the area without a separator; the detail page opened below
  // shows them with commas.
  await expect(cardOf(tab0, '刘建华')).toContainText('报考地区: 江西省南昌市青山湖区');
  await shot(page, 'orders-open');

  await cardOf(tab0, '何雅琴').getByText('学员详情').click();
  const detail = layer(page, 'app://bussiness_stu_detail');
  await expect(detail.locator('.app-bar')).toContainText('信息报备');
  await expect(detail.locator('.stu-detail-row')).toHaveCount(7);
  await expect(detail.locator('.stu-detail-row').nth(3)).toContainText('江西省,九江市,浔阳区');
  await expect(detail.locator('.stu-detail-row').nth(4)).toContainText('女');
  // The page change is an animation on the stopped clock, so it is run to its end before the
  // picture.
  await settle(page);
  await shot(page, 'orders-detail');
  await detail.locator('.adm-nav-bar-back').click();
  await expect(detail).toHaveCount(0);

  await cardOf(tab0, '何雅琴').getByText('删除').click();
  const dialog = page.locator('.adm-dialog');
  await expect(dialog).toContainText('删除业务单？');
  await settle(page);
  await shot(page, 'orders-delete-ask');
  await dialog.getByText('确定').click();
  await expectToast(page, '删除成功!');
  // The method and the whole form are compared: a DELETE whose one field is the order's id. Fields
  // are name and value pairs in a list, so their order counts too.
  expect(onPath(await requestLog(request), '/edu/order/delete').map((r) => [r.method, r.form])).toEqual([['DELETE', [['orderId', '5002']]]]);
  await expect(tab0.locator('.lead-card-band b')).toHaveText(['刘建华', '许文杰', '曹宇']);
  // The dialog leaves the document after its closing animation, which can't finish until the clock
  // runs.
  await settle(page);
  await expect(dialog).toHaveCount(0);

  // A finger swipe to the left brings the transferred orders; a tap on the clock jumps back.
  const at = await centre(cardOf(tab0, '刘建华'));
  // The finger moves 300 px to the left at an unchanged height, so the gesture reads as a sideways
  // swipe and not as a scroll of the list.
  await touchDrag(page, at, { x: at.x - 300, y: at.y });
  await expect(screen.getByRole('tab', { name: '已转单' })).toHaveAttribute('aria-selected', 'true');
  await expect(screen.locator('[data-page="1"] .lead-card-band b')).toHaveText(['邓丽君', '杨帆']);
  await expect(cardNames(screen)).toHaveText('邓丽君');
  await settle(page);
  await shot(page, 'orders-transferred');
  // On a loaded machine the pager may still be settling from the swipe when the tap comes.
  await expect(async () => {
    await screen.getByRole('tab', { name: '未转单' }).click();
    // The short timeout makes a missed tap fail after a second, so the block around it can tap
    // again instead of spending its 10 s on one wait.
    await expect(screen.getByRole('tab', { name: '未转单' })).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  await expect(tab0.locator('.lead-card-band b')).toHaveText(['刘建华', '许文杰', '曹宇']);
  // The selected tab can change before the track has stopped moving, so the scroll position is
  // polled until page 0 is fully in place.
  await expect.poll(() => screen.locator('.tab-pager-track').evaluate((el) => el.scrollLeft)).toBe(0);
});

test('lead report: a ticked discount without an ID, then the name, the phone and its length are checked in turn; nothing is sent', async ({ page, request }) => {
  const form = await openFromMenu(page, request, SALES, '信息报备', 'app://bussiness_info_register');
  await expect(form.getByText('请选择意向班型(优惠相关)')).toBeVisible();
  await shot(page, 'report-open');
  await form.locator('.dropdown-field').click();
  await page.getByRole('option', { name: '笔、面试VIP协议班' }).click();
  await expect(form.locator('.register-discount')).toHaveText(['老学员优惠 (优惠额度：1000)', '团报优惠（3人及以上） (优惠额度：500)', '早鸟优惠 (优惠额度：300)']);
  // Ticking a discount makes the ID number required, and that check comes before the one for the
  // name, which is empty as well at this point.
  await form.getByText('早鸟优惠 (优惠额度：300)').click();
  await settle(page);
  await shot(page, 'report-discounts');
  const report = form.getByRole('button', { name: '报备' });
  await report.click();
  await expectToast(page, '选择优惠情况下身份证号不能为空');
  // A second tap unticks the discount, which lifts the need for an ID and lets the next press
  // reach the name check.
  await form.getByText('早鸟优惠 (优惠额度：300)').click();

  await report.click();
  await expectToast(page, '学员姓名不能为空');
  await form.locator('input[name="stuName"]').fill('孙小美');
  // No page timer ends by itself on the stopped clock, so 1.2 s is run by hand before the next
  // press.
  await page.clock.runFor(1200);
  await report.click();
  await expectToast(page, '手机号不能为空');
  // Ten digits, one short of a mobile number, so the field is past the empty check and fails on
  // its format.
  await form.locator('input[name="phone"]').fill('1371111222');
  await page.clock.runFor(1200);
  await report.click();
  await expectToast(page, '手机号格式错误');
  // Read after all four refusals, so it covers each of them.
  expect(onPath(await requestLog(request), '/edu/report/add')).toHaveLength(0);
  await expect(form.locator('input[name="phone"]')).toHaveValue('1371111222');
});

test('lead report: a valid report sends gender 3 and no class type, opens the order, says so and closes after 1 s', async ({ page, request }) => {
  const form = await openFromMenu(page, request, SALES, '信息报备', 'app://bussiness_info_register');
  await form.locator('input[name="stuName"]').fill('孙小美');
  await form.locator('input[name="phone"]').fill('13711112222');
  await form.locator('input[name="major"]').fill('英语');
  await form.getByText('报考地区').click();
  // The wheels aren't touched: confirming straight away takes the district the picker opens at.
  await page.locator('.adm-picker-header-button').getByText('确定').click();
  await expect(form.getByText('江西省南昌市东湖区')).toBeVisible();
  await form.locator('textarea').fill('朋友介绍');
  await settle(page);
  await shot(page, 'report-filled');
  await form.getByRole('button', { name: '报备' }).click();
  await expectToast(page, '信息报备成功');
  const log = await requestLog(request);
  // The full list is compared, so an extra or missing field fails. With no box ticked the gender
  // goes out as 3, the untouched ID and report type go out as empty strings, and the text area's
  // words travel as `otherName`. The area is sent with commas though the form shows it without.
  expect(onPath(log, '/edu/report/add').map((r) => r.form)).toEqual([
    [['area', '江西省,南昌市,东湖区'], ['gender', '3'], ['idCard', ''], ['major', '英语'], ['phone', '13711112222'], ['stuName', '孙小美'], ['reportType', ''], ['otherName', '朋友介绍']],
  ]);
  // Reporting takes two requests: the id the service gives the new report, 3009, is what the order
  // is then opened with.
  expect(onPath(log, '/edu/order/addOrder').map((r) => r.form)).toEqual([[['reportId', '3009']]]);
  await shot(page, 'report-done');
  // The one-second delay is bracketed: the form is still there after 900 ms and gone after 900 +
  // 200 = 1100 ms.
  await page.clock.runFor(900);
  await expect(form).toBeVisible();
  await page.clock.runFor(200);
  await expect(layer(page, 'app://bussiness_info_register')).toHaveCount(0);
});

test('lead report: after an order that did not open, corrected fields send a new report and open its order', async ({ page, request }) => {
  const form = await openFromMenu(page, request, SALES, '信息报备', 'app://bussiness_info_register');
  await form.locator('input[name="stuName"]').fill('重复学员');
  await form.locator('input[name="phone"]').fill('13711112222');
  await form.getByText('女', { exact: true }).click();
  // Picking the second gender must clear the first. The next check would fail with two ticked
  // boxes, as the locator has to match a single element.
  await form.getByText('男', { exact: true }).click();
  await expect(form.locator('.register-gender .adm-checkbox-checked')).toHaveText('男');
  // One answer of the order request is replaced, so the report itself is accepted and gets its id
  // while the second step fails. The next order request reaches the service's normal answer.
  await overridePath(request, { method: 'POST', path: '/edu/order/addOrder', body: { code: 10008, message: '业务单生成失败', data: null }, times: 1 });
  const report = form.getByRole('button', { name: '报备' });
  await report.click();
  await expectToast(page, '信息报备失败');
  await form.locator('input[name="stuName"]').fill('改正后的名字');
  await form.locator('input[name="phone"]').fill('13733334444');
  await page.clock.runFor(1200);
  await report.click();
  await expectToast(page, '信息报备成功');
  const log = await requestLog(request);
  // Both reports reach the service, the second with the corrected name and phone, so the accepted
  // first report doesn't stop the form from sending again.
  expect(onPath(log, '/edu/report/add').map((r) => [r.form.find(([k]) => k === 'stuName')?.[1], r.form.find(([k]) => k === 'phone')?.[1]])).toEqual([
    ['重复学员', '13711112222'],
    ['改正后的名字', '13733334444'],
  ]);
  // The second order must carry 3010. Sending 3009 again would open an order for the report with
  // the uncorrected fields.
  expect(onPath(log, '/edu/order/addOrder').map((r) => r.form)).toEqual([[['reportId', '3009']], [['reportId', '3010']]]);
});

test('visits: an empty report is refused; a report goes out for the lead, 2 s later it is confirmed and the lead is visited', async ({ page, request }) => {
  const screen = await openFromMenu(page, request, VISITOR, '回访', 'app://visit_manager');
  await expect(screen.locator('.app-bar')).toContainText('回访管理');
  const due = screen.locator('[data-page="0"]');
  // 钱小红's own leads: 许文杰 and 邓丽君 are 黄俊杰's to visit.
  await expect(due.locator('.lead-card')).toHaveCount(3);
  await expect(cardOf(due, '刘建华')).toContainText('管理员姓名: 赵明');
  await expect(cardOf(due, '刘建华')).toContainText('转单倒计时:6小时');
  // The text is matched whole, so this lead shows the label with no hours behind it.
  await expect(cardOf(due, '曹宇').locator('.lead-card-body .lead-card-right').first()).toHaveText('转单倒计时:');
  await shot(page, 'visits-open');

  // The exact match matters, as the card's status line contains the same two characters.
  await cardOf(due, '刘建华').getByText('回访', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '回访报告' });
  await expect(dialog).toBeVisible();
  // An empty report is refused with the dialog left open, and the same dialog is filled in next.
  await dialog.getByText('确定').click();
  await expectToast(page, '回访报告不能为空!');
  await dialog.getByPlaceholder('请输入回访报告').fill('学员有报名意向，周末到校区试听。');
  await settle(page);
  await shot(page, 'visits-report');
  await dialog.getByText('确定').click();
  // Pressed twice on purpose: the count of one request further down shows that a second press
  // while the first is being handled sends nothing.
  await dialog.getByText('确定').click();
  // The log is polled because the request leaves the page in real time after the tap. The adminId
  // sent is 2005, that of the staff member the lead belongs to, and not the signed-in visitor's
  // 2006.
  await expect.poll(async () => onPath(await requestLog(request), '/edu/visit/add').map((r) => r.form)).toEqual([
    [['adminId', '2005'], ['content', '学员有报名意向，周末到校区试听。'], ['reportId', '3001']],
  ]);
  // This stays short of the two seconds after which the dialog closes, so it must still be
  // visible.
  await page.clock.runFor(1500);
  await expect(dialog).toBeVisible();
  await expectToast(page, '提交回访报告成功');
  await expect(dialog).toHaveCount(0);
  expect(onPath(await requestLog(request), '/edu/visit/add')).toHaveLength(1);
  // Three leads were due and one has been reported, which leaves two.
  await expect(due.locator('.lead-card')).toHaveCount(2);

  await screen.getByRole('tab', { name: '已回访' }).click();
  const done = screen.locator('[data-page="1"]');
  await expect(cardOf(done, '刘建华')).toContainText('回访状态: 已回访');
  await expect(cardOf(done, '刘建华').getByText('回访', { exact: true })).toHaveCount(0);
  await settle(page);
  await shot(page, 'visits-visited');
});

// The seed's 35 leads make three full pages and a last one of five.
test('lead pool: ten a page as the end comes into view, "没有更多了！" after page 4; a refresh starts again; details without an ID', async ({ page, request }) => {
  const screen = await openFromMenu(page, request, SALES, '公海资料库', 'app://bussiness_order_common');
  await expect(screen.locator('.app-bar')).toContainText('公海资料库');
  const cards = screen.locator('.lead-card');
  await expect(cards).toHaveCount(10);
  await shot(page, 'pool-open');
  // The raw query is kept so that the order of the parameters and the two empty search fields are
  // checked as sent.
  const pages = async () => onPath(await requestLog(request), '/edu/gonghai/list').map((r) => r.rawQuery);
  expect(await pages()).toEqual(['currentPage=1&pageSize=10&keyWord=&keyValue=']);

  const list = screen.locator('.paged-list');
  // Each scroll to the end may load one page: 10 + 10 = 20, then 30, then the short fourth page
  // gives 35.
  for (const count of [20, 30, 35]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards).toHaveCount(count);
  }
  // One more scroll at the end brings the footer text, and the list of pages below shows that no
  // fifth page was asked for.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(screen.locator('.paged-list-footer')).toHaveText('没有更多了！');
  expect((await pages()).map((q) => q.split('&')[0])).toEqual(['currentPage=1', 'currentPage=2', 'currentPage=3', 'currentPage=4']);
  await shot(page, 'pool-end');

  // The list has to be at its top, or the downward drag would scroll it instead of starting a
  // refresh.
  await list.evaluate((el) => el.scrollTo(0, 0));
  const top = await centre(cards.first());
  await touchDrag(page, top, { x: top.x, y: top.y + 300 });
  await page.clock.runFor(1000);
  await expect(cards).toHaveCount(10);
  // Scrolling again shows that the refresh reset the page number too: the next request is for page
  // 2, not page 5. `slice(4)` drops the four requests made before the refresh.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards).toHaveCount(20);
  expect((await pages()).map((q) => q.split('&')[0]).slice(4)).toEqual(['currentPage=1', 'currentPage=2']);

  await list.evaluate((el) => el.scrollTo(0, 0));
  await cards.first().getByText('学员详情').click();
  const detail = layer(page, 'app://bussiness_stu_detail');
  await expect(detail.locator('.stu-detail-row').nth(0)).toContainText('王雨欣');
  // The row for the ID number stays in place with an empty value, so the rows after it keep their
  // positions.
  await expect(detail.locator('.stu-detail-row').nth(5).locator('.stu-detail-value')).toHaveText('');
  await expect(detail.locator('.stu-detail-row').nth(6)).toContainText('笔、面试VIP协议班');
  await settle(page);
  await shot(page, 'pool-detail');
  // Opening the details sends a request of its own, keyed by `abortionId`.
  expect(onPath(await requestLog(request), '/edu/gonghai/stu_info').map((r) => r.form)).toEqual([[['abortionId', '4001']]]);
});

test('diversion: the menu follows the class type; a report checks the interview score first, then goes out and the list reloads', async ({ page, request }) => {
  const screen = await openFromMenu(page, request, SALES, '分流管理', 'app://bussiness_order_flow');
  await expect(screen.locator('.app-bar')).toContainText('分流管理');
  await expect(cardOf(screen, '徐浩然')).toContainText('分流状态：已分流');
  // A band that isn't laid out has no box; the text check just above makes sure the card is there
  // first.
  expect((await cardOf(screen, '徐浩然').locator('.lead-card-band').boundingBox())!.height).toBe(50);
  await shot(page, 'flow-open');

  await cardOf(screen, '周文博').getByText('分流', { exact: true }).click();
  await expect(page.getByRole('option')).toHaveText(['考取分流', '未考取（全程班）']);
  // A tap near the corner of the barrier closes the menu without choosing, so the options of the
  // next card are read from a menu of its own.
  await page.getByTestId('dropdown-barrier').click({ position: { x: 20, y: 20 } });
  await cardOf(screen, '陈晓燕').getByText('分流', { exact: true }).click();
  await expect(page.getByRole('option')).toHaveText(['考取分流', '未考取退费（协议班）', '未考取未退费（协议班）']);
  await settle(page);
  await shot(page, 'flow-menu');
  await page.getByRole('option', { name: '考取分流' }).click();

  const form = layer(page, 'app://bussiness_stu_flow');
  await expect(form.locator('.app-bar')).toContainText('考取分流');
  const input = (name: string) => form.locator(`input[name="${name}"]`);
  await input('year').fill('2025');
  await input('examScore').fill('82.5');
  // The ranks and the job are empty too, so the message also shows that the interview score is
  // checked ahead of them.
  await form.getByRole('button', { name: '报备' }).click();
  await expectToast(page, '面试成绩不能为空');
  await input('interviewScore').fill('88');
  await input('examRank').fill('3');
  await input('interviewRank').fill('2');
  await input('totalRank').fill('1');
  await input('job').fill('南昌市小学语文教师');
  await settle(page);
  await shot(page, 'flow-form');
  await form.getByRole('button', { name: '报备' }).click();
  // The form carries the student's id from the card and type 1 for the menu entry picked, beside
  // the typed fields.
  await expect.poll(async () => onPath(await requestLog(request), '/edu/fenliu/add').map((r) => r.form)).toEqual([
    [['examRank', '3'], ['examScore', '82.5'], ['interviewRank', '2'], ['interviewScore', '88'], ['job', '南昌市小学语文教师'], ['stuId', '1011'], ['totalRank', '1'], ['type', '1'], ['year', '2025']],
  ]);
  // The form is still open after 1500 ms and gone after 1500 + 600 = 2100 ms, which places its
  // closing at about two seconds.
  await page.clock.runFor(1500);
  await expect(form).toBeVisible();
  await page.clock.runFor(600);
  await expect(layer(page, 'app://bussiness_stu_flow')).toHaveCount(0);
  await expect(toastShown(page)).toHaveCount(0);
  await expect(cardOf(screen, '陈晓燕')).toContainText('分流状态：已分流');
  // One load from opening the screen and one after the form has closed.
  expect(onPath(await requestLog(request), '/edu/fenliu/appList')).toHaveLength(2);
});

test('lead pool search: a "姓名" pick searches stu_name in one page of 1000; the keyboard submit searches the typed phone', async ({ page, request }) => {
  const screen = await openFromMenu(page, request, SALES, '公海资料库', 'app://bussiness_order_common');
  await expect(screen.locator('.lead-card')).toHaveCount(10);
  await screen.getByLabel('Search').click();
  const search = page.locator('.search-page');
  await search.locator('.dropdown-field').click();
  await page.getByRole('option', { name: '姓名' }).click();
  await expect(search.locator('.dropdown-field')).toHaveText('姓名');
  await settle(page);
  await shot(page, 'pool-search-key');
  await search.getByRole('searchbox').fill('王');
  await expect(search.getByRole('listitem')).toHaveText(['王雨欣']);
  await settle(page);
  await shot(page, 'pool-search-suggest');
  // One character was typed, but the picked suggestion is what gets searched: the request below
  // holds the full name.
  await search.getByRole('listitem').first().click();
  await expect(search.locator('.lead-card-band b')).toHaveText(['王雨欣']);
  await settle(page);
  await shot(page, 'pool-search-results');
  // The list and the search share one path, so the page size of 1000 is what tells the search
  // requests from the list's pages of ten.
  const searched = async () => onPath(await requestLog(request), '/edu/gonghai/list').map((r) => r.rawQuery).filter((q) => q.includes('pageSize=1000'));
  expect(await searched()).toEqual([`currentPage=1&pageSize=1000&keyWord=stu_name&keyValue=${encodeURIComponent('王雨欣')}`]);

  await search.getByLabel('Clear').click();
  await search.locator('.dropdown-field').click();
  await page.getByRole('option', { name: '手机号' }).click();
  await search.getByRole('searchbox').fill('13600001034');
  // This submits the typed text itself, with no suggestion picked.
  await search.getByRole('searchbox').press('Enter');
  await expect(search.locator('.lead-card-band b')).toHaveText(['胡思彤']);
  expect((await searched()).at(-1)).toBe('currentPage=1&pageSize=1000&keyWord=phone&keyValue=13600001034');
  await search.locator('.lead-card').getByText('学员详情').click();
  await expect(layer(page, 'app://bussiness_stu_detail').locator('.stu-detail-row').first()).toContainText('胡思彤');
});

test('visit search: a number picked lists each lead once, to-visit first; a report there leaves the card without 回访', async ({ page, request }) => {
  const screen = await openFromMenu(page, request, VISITOR, '回访', 'app://visit_manager');
  await expect(screen.locator('[data-page="0"] .lead-card')).toHaveCount(3);
  await screen.getByLabel('Search').click();
  const search = page.locator('.search-page');
  await search.getByRole('searchbox').fill('1370000000');
  // The ten typed digits are the start of a phone number, so suggestions come from partial
  // matches.
  await expect(search.getByRole('listitem')).toHaveCount(6);
  await search.getByRole('searchbox').fill('13900000006');
  // The staff number once for each of the six leads it serves.
  await expect(search.getByRole('listitem')).toHaveCount(6);
  await settle(page);
  await shot(page, 'visit-search-suggest');
  await search.getByRole('listitem').first().click();
  // Limited to the first line of the band, so that bold text in its other lines isn't read as a
  // name.
  const names = search.locator('.lead-card .lead-card-band .lead-card-line:first-child b');
  // The number picked stands on six leads and was suggested six times, yet the result has six
  // cards and not a multiple of that.
  await expect(names).toHaveText(['刘建华', '何雅琴', '曹宇', '杨帆', '林晓', '郭静']);
  await settle(page);
  await shot(page, 'visit-search-results');

  const card = search.locator('.lead-card').first();
  await card.getByText('回访', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '回访报告' });
  await dialog.getByPlaceholder('请输入回访报告').fill('电话无人接听，明日再联系。');
  await dialog.getByText('确定').click();
  // The button goes as soon as the report is accepted, before the clock has been moved towards the
  // dialog's closing.
  await expect(card.getByText('回访', { exact: true })).toHaveCount(0);
  await page.clock.runFor(1900);
  await expectToast(page, '提交回访报告成功');
  await expect(dialog).toHaveCount(0);
  const log = await requestLog(request);
  expect(onPath(log, '/edu/visit/add').map((r) => r.form)).toEqual([[['adminId', '2005'], ['content', '电话无人接听，明日再联系。'], ['reportId', '3001']]]);
  // Nothing reloads from the search.
  expect(onPath(log, '/edu/visit/appList')).toHaveLength(2);
  await settle(page);
  await shot(page, 'visit-search-reported');
});

test('cards in a saved red theme: the band in shade 100, the buttons in shade 300, the countdown label in the primary colour', async ({ page, request }) => {
  // The colour is saved as alpha, red, green and blue: ff, f4, 43, 36. The last three are 244, 67
  // and 54, the value expected of the countdown label below.
  const screen = await openFromMenu(page, request, SALES, '转单管理', 'app://bussiness_order_manager', { theme: 0xfff44336, selectedTheme: 5 });
  const card = cardOf(screen.locator('[data-page="0"]'), '何雅琴');
  await expect(card.locator('.lead-card-band')).toHaveCSS('background-color', 'rgb(255, 205, 210)');
  await expect(card.locator('.lead-card-button').first()).toHaveCSS('background-color', 'rgb(229, 115, 115)');
  await expect(card.locator('.lead-card-accent')).toHaveCSS('color', 'rgb(244, 67, 54)');
  await shot(page, 'orders-red');
});
