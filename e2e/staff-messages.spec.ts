/*
 * Takes four kinds of staff through their message screens: sending to a class or the school,
 * reading what was sent, a class roster, and two histories of visit notices. A test signs in
 * through a shared opener that seeds a real token, passes the splash, empties the request log and
 * pushes the screen by its route. Checks then pair what the screen shows with the exact forms and
 * queries the service logged. Overrides delay or refuse single paths, and the paused clock must be
 * run by hand before animations or delayed clearing can be seen.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { agreedProfile, centre, clearRequestLog, expectToast, overridePath, pushRoute, requestLog, resetService, seedProfile, serviceToken, touchDrag, type LoggedRequest } from './helpers';

// The app's clock stands still, so the staff container's 10 s poll (and its notices) never
// comes during a walk; animations and the 1 s clearing move only when a walk runs the clock.
const T0 = new Date('2025-06-30T09:00:00');

const TEACHER = { mobilePhone: 13900000004, userName: '王丽华', role: '班主任', adminId: 2003 };
const MANAGER = { mobilePhone: 13900000002, userName: '陈建国', role: '总经理', adminId: 2001 };
const SALES = { mobilePhone: 13900000006, userName: '赵明', role: '业务员', adminId: 2005 };
const VISITOR = { mobilePhone: 13900000012, userName: '钱小红', role: '回访员', adminId: 2006 };

/**
 * The constants are not literal types, so the fields widen to string and number and the other
 * staff records fit the same type.
 */
type Staff = typeof TEACHER;

/** Signs in as the staff member, skips the splash and opens the screen by its route. */
async function openAs(page: Page, request: APIRequestContext, user: Staff, route: string): Promise<Locator> {
  const token = await serviceToken(request, 'admin', String(user.mobilePhone), '123456');
  // The token is handed over apart from the profile, whose own token field stays null.
  await seedProfile(page, agreedProfile({ user, token: null }), token);
  await page.clock.install({ time: T0 });
  await page.clock.pauseAt(new Date(T0.getTime() + 1000));
  await page.goto('/');
  await page.getByText('跳过4').click();
  await expect(page.locator('.container-tab-bar')).toBeVisible();
  // Comes after the container has loaded and before the screen opens, so that the exact log
  // comparisons in the tests are not upset by start-up requests.
  await clearRequestLog(page, request);
  return openRoute(page, route);
}

/**
 * Pushes the route and waits for its app bar before handing back the layer. If the same route is
 * in the page more than once, the last one is the newest.
 */
async function openRoute(page: Page, route: string): Promise<Locator> {
  await pushRoute(page, route, '');
  const screen = page.locator(`[data-route="${route}"]`).last();
  await expect(screen.locator('.app-bar')).toBeVisible();
  return screen;
}

const onPath = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/shots/${name}.png` });
/** Lets the paused clock run the toolkit's animations. */
const settle = (page: Page) => page.clock.runFor(400);
/**
 * The left edge in page pixels. A box is null for an element that is not visible, so the locator
 * has to be on screen already or this throws.
 */
const left = async (l: Locator) => (await l.boundingBox())!.x;

/**
 * Opens the dropdown inside the given screen but looks for the option in the whole page. The name
 * matches as a substring, so it must fit a single option.
 */
async function choose(page: Page, screen: Locator, name: string): Promise<void> {
  await screen.locator('.dropdown-field').click();
  await page.getByRole('option', { name }).click();
}

test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test('a head teacher sends a class message: class first, then text; two quick presses send once; the field clears 1 s later', async ({ page, request }) => {
  const screen = await openAs(page, request, TEACHER, 'app://teacher_send_msg');
  await expect(screen.locator('.app-bar')).toHaveText('消息发布');
  await screen.getByText('发布', { exact: true }).click();
  await expectToast(page, '请选择你想要发布消息的小班');
  await screen.locator('.dropdown-field').click();
  await expect(page.getByRole('option')).toHaveText(['VIP协议班一班', 'VIP协议班二班', '初中全程班一班']);
  // Lets the list finish opening before the screenshot; on a paused clock its animation would not
  // move otherwise.
  await settle(page);
  await shot(page, 'teacher-send-dropdown');
  await page.getByRole('option', { name: 'VIP协议班一班' }).click();
  // The class and its hint start where the text field does.
  expect(await left(screen.locator('.dropdown-value'))).toBe(await left(screen.locator('.release-form-field')));
  expect(await left(screen.locator('.release-form-field'))).toBe(16);
  await screen.getByText('发布', { exact: true }).click();
  await expectToast(page, '消息不能为空');

  const field = screen.getByPlaceholder('请输入小班群发消息');
  await field.fill('周六上午九点在A101教室进行阶段测试，请准时参加。');
  // Holds the first reply back by 400 ms so that the second press falls while that request is
  // still under way. It applies to one request; a wrongly sent second one would be answered at
  // once and appear in the log.
  await overridePath(request, { method: 'POST', path: '/edu/message/headTeacherReleaseNews', delayMs: 400, times: 1 });
  const press = screen.getByText('发布', { exact: true });
  await press.click();
  await press.click();
  await expectToast(page, '发布消息成功');
  const sent = onPath(await requestLog(request), '/edu/message/headTeacherReleaseNews');
  // The outer list has one entry per request and each form is a list of name and value pairs in
  // order, so this proves both the content and that two presses sent once.
  expect(sent.map((r) => r.form)).toEqual([[['message', '周六上午九点在A101教室进行阶段测试，请准时参加。'], ['smallClassId', '201']]]);
  await shot(page, 'teacher-send-done');
  // The success toast is up but the text is still there, because the clearing waits on the paused
  // clock. Running 1000 ms fires it.
  await expect(field).toHaveValue('周六上午九点在A101教室进行阶段测试，请准时参加。');
  await page.clock.runFor(1000);
  await expect(field).toHaveValue('');
  // Clearing touches the text alone, so another message can go to the same class without choosing
  // again.
  await expect(screen.locator('.dropdown-field')).toHaveText('VIP协议班一班');
});

test('a manager sends a school message; a refused send keeps the text', async ({ page, request }) => {
  const screen = await openAs(page, request, MANAGER, 'app://manager_send_msg');
  const field = screen.getByPlaceholder('请输入校级群发消息');
  await field.fill('7月1日全校消防安全演练，请全体学员配合。');
  await screen.getByText('发布', { exact: true }).click();
  await expectToast(page, '发布消息成功');
  expect(onPath(await requestLog(request), '/edu/message/releaseSchoolNews').map((r) => r.form)).toEqual([[['message', '7月1日全校消防安全演练，请全体学员配合。']]]);
  await page.clock.runFor(1000);
  await expect(field).toHaveValue('');

  // No error status is set here: the refusal lies in the body's code, and the app has to read that
  // to tell it from a success.
  await overridePath(request, { method: 'POST', path: '/edu/message/releaseSchoolNews', body: { code: 10008, message: '发布过于频繁', data: null } });
  await field.fill('暑假安排另行通知');
  await screen.getByText('发布', { exact: true }).click();
  await expectToast(page, '发布消息失败');
  // Runs as long as the clearing takes after a success; without it, the text would still be there
  // whether or not a clearing was pending.
  await page.clock.runFor(1000);
  await expect(field).toHaveValue('暑假安排另行通知');
  await shot(page, 'manager-send-refused');
});

test('sent messages: 14 characters whole, 15 cut with "..."; 详情 shows the whole text until 确认', async ({ page, request }) => {
  const screen = await openAs(page, request, TEACHER, 'app://teacher_history_msg');
  await expect(screen.locator('.app-bar')).toHaveText('历史消息');
  const rows = screen.locator('.adm-list-item');
  // The full text has 15 characters counting the closing full stop, so the first 14 are kept and
  // the dots replace the last one. The next row has exactly 14 and stays whole.
  await expect(rows.nth(0)).toContainText('本周六模拟考试，请带好准考证...');
  await expect(rows.nth(0)).toContainText('2025-06-29 19:05:00');
  await expect(rows.nth(1)).toContainText('周五晚自习取消，请自行复习。');
  await expect(rows.nth(1)).not.toContainText('...');
  await shot(page, 'teacher-history');
  await rows.nth(0).getByText('详情').click();
  const dialog = page.locator('.adm-dialog');
  await expect(dialog).toContainText('历史消息');
  await expect(dialog).toContainText('本周六模拟考试，请带好准考证。');
  await settle(page);
  await shot(page, 'teacher-history-detail');
  await dialog.getByText('确认').click();
  await settle(page);
  // The dialog leaves with an animation, so the clock has to be run before it is gone from the
  // page.
  await expect(dialog).toHaveCount(0);
});

test('class roster: a class lists its students; a refused second class shows its message and no rows', async ({ page, request }) => {
  const screen = await openAs(page, request, TEACHER, 'app://teacher_class_info');
  await expect(screen.locator('.app-bar')).toHaveText('班级查看');
  expect(await left(screen.locator('.dropdown-hint'))).toBe(16);
  await choose(page, screen, 'VIP协议班一班');
  const rows = screen.locator('.adm-list-item');
  expect(await left(rows.first().locator('.adm-list-item-content-main'))).toBe(16);
  await expect(rows.first()).toContainText('姓名: 张伟 性别: 男');
  await expect(rows.first()).toContainText('学号: CX2025001');
  const asked = onPath(await requestLog(request), '/edu/class/getSmallClassInfoById');
  // Choosing a class is what asks for its students, once, with the id of the chosen class.
  expect(asked.map((r) => r.rawQuery)).toEqual(['smallClassId=201']);
  await shot(page, 'teacher-class-info');
  await choose(page, screen, '初中全程班一班');
  await expectToast(page, '该班级暂无学员');
  // The rows of the first class must go as well, or they would stand under the name of the second,
  // which stays selected.
  await expect(rows).toHaveCount(0);
  await expect(screen.locator('.dropdown-field')).toHaveText('初中全程班一班');
});

test('feedback history: titles cut at 20; 详情 marks read with sort 2; 删除 deletes by the visit; a swipe closed beside comes back', async ({ page, request }) => {
  const screen = await openAs(page, request, SALES, 'app://bussiness_history_msg');
  await expect(screen.locator('.app-bar')).toHaveText('回访员反馈历史消息');
  const rows = screen.locator('.swipe-away');
  await expect(rows).toHaveCount(3);
  // List 1 (unread) first, newest first, then list 2.
  await expect(rows.nth(0)).toContainText('学员已在其他机构报名，暂无意向，可三个月...');
  // Cut after 20 characters, here right after 三个月; the dialog opened below shows the same text to
  // its end.
  await expect(rows.nth(2)).toContainText('学员家长表示支持报名，学员下周到校区试听...');
  // The two lists are fetched separately, id=1 before id=2, and merged into the three rows seen
  // above.
  expect(onPath(await requestLog(request), '/edu/order/getVisitMessage').map((r) => r.rawQuery)).toEqual(['id=1', 'id=2']);
  await shot(page, 'feedback-history');

  await rows.nth(0).getByText('详情').click();
  const detail = page.getByRole('dialog', { name: '回访员反馈消息' });
  await expect(detail.locator('p')).toHaveText([
    '业务员姓名: 钱小红',
    '业务员手机: 13900000012',
    '学员姓名:   林晓',
    '学员手机:   13700000007',
    '反馈内容: 学员已在其他机构报名，暂无意向，可三个月后再次联系。',
  ]);
  await shot(page, 'feedback-history-detail');
  await detail.getByLabel('关闭').click();
  await expect(detail).toHaveCount(0);
  // Polled because the read mark may reach the log after the dialog is already open and closed.
  // The sort value 2 sets this history apart from the expiring-visit one, which sends 1.
  await expect.poll(async () => onPath(await requestLog(request), '/edu/order/readMessage').map((r) => r.form)).toEqual([[['id', '5'], ['sort', '2']]]);

  // The second row: visit 6, 杨帆.
  await rows.nth(1).locator('.adm-list-item').getByText('删除').click();
  await expect(page.getByText('确认删除该条反馈消息')).toBeVisible();
  await settle(page);
  await shot(page, 'feedback-history-confirm');
  await page.getByRole('button', { name: '确认' }).click();
  await expectToast(page, '删除成功');
  // The id sent is that of the visit, 6, and not the row's position.
  expect(onPath(await requestLog(request), '/edu/visit/delete').map((r) => r.form)).toEqual([[['id', '6']]]);
  await expect(rows).toHaveCount(2);
  await expect(screen.getByText(/笔试全程班/)).toHaveCount(0);

  // A drag that shows the red back, short of a swipe, slides back and asks nothing.
  const before = await rows.count();
  const row = rows.nth(0);
  // Measured once and used for both drags, which works because the row slides back to the same
  // place after the first.
  const at = await centre(row);
  await touchDrag(page, at, { x: at.x - 70, y: at.y });
  // Enough time for the row to slide back; only then do the unchanged count and the absent
  // question mean anything.
  await page.clock.runFor(600);
  await expect(page.getByText('确认删除该条反馈消息')).toHaveCount(0);
  await expect(rows).toHaveCount(before);
  // A completed swipe: the row slides out and closes up, and only then is it gone and the
  // confirmation asks; a tap beside the confirmation brings the row back.
  await touchDrag(page, at, { x: at.x - 200, y: at.y });
  // Two steps on purpose: after 200 ms the row is still on its way out and nothing is asked, after
  // 200 + 300 = 500 ms it is gone and the question is up.
  await page.clock.runFor(200);
  await expect(page.getByText('确认删除该条反馈消息')).toHaveCount(0);
  await page.clock.runFor(300);
  await expect(page.getByText('确认删除该条反馈消息')).toBeVisible();
  // The row leaves the list before anything is confirmed, so 2 rows become 1 although the service
  // has not been told.
  await expect(rows).toHaveCount(before - 1);
  await settle(page);
  await shot(page, 'feedback-history-swiped');
  await page.mouse.click(195, 120);
  await settle(page);
  await expect(page.getByText('确认删除该条反馈消息')).toHaveCount(0);
  await expect(rows).toHaveCount(before);
  // The one request is the confirmed deletion from before; the swipe that was called off sent
  // none.
  expect(onPath(await requestLog(request), '/edu/visit/delete')).toHaveLength(1);
});

test('expiring-visit history: 详情 waits for the read mark with sort 1; both lists failing toast and leave no rows', async ({ page, request }) => {
  const screen = await openAs(page, request, VISITOR, 'app://visit_history_msg');
  await expect(screen.locator('.app-bar')).toHaveText('历史消息');
  const rows = screen.locator('.adm-list-item');
  await expect(rows).toHaveCount(3);
  // This history has no delete action, unlike the feedback one.
  await expect(screen.getByText('删除')).toHaveCount(0);
  await shot(page, 'visit-history');

  // Delays the read mark by 600 ms, which leaves time to press close while its reply is still
  // awaited.
  await overridePath(request, { method: 'POST', path: '/edu/order/readMessage', delayMs: 600, times: 1 });
  await rows.nth(0).getByText('详情').click();
  const detail = page.getByRole('dialog', { name: '即将过期回访通知' });
  await expect(detail.locator('p').last()).toHaveText('即将过期提示: 学员何雅琴的回访将在12小时后到期，请尽快完成回访。');
  await shot(page, 'visit-history-detail');
  await detail.getByLabel('关闭').click();
  // The order matters: the dialog is still up just after the close press, and the next check then
  // waits for it to go.
  await expect(detail).toBeVisible();
  await expect(detail).toHaveCount(0);
  // Pressing close while waiting did not send a second mark.
  expect(onPath(await requestLog(request), '/edu/order/readMessage').map((r) => r.form)).toEqual([[['id', '2'], ['sort', '1']]]);

  // Both lists come from the one path.
  await overridePath(request, { method: 'GET', path: '/edu/order/getMessage', status: 500, body: 'Internal Server Error' });
  const list = screen.locator('.adm-pull-to-refresh');
  const top = await centre(rows.nth(0));
  // Drags down 300 px from the first row to trigger the pull-to-refresh, which asks for both lists
  // again, now with the failing answer in place.
  await touchDrag(page, top, { x: top.x, y: top.y + 300 });
  await expectToast(page, '历史消息获取失败!');
  // After a failed refresh the old rows are dropped and not kept, while the pull area itself stays
  // in the page.
  await expect(rows).toHaveCount(0);
  await expect(list).toBeVisible();
  await settle(page);
  await shot(page, 'visit-history-failed');
});
