/*
 * Walks a student through booking a seat, claiming books and keeping a postal address, and checks
 * the pages against the requests they send. Each test starts on a reset service, and `openAbove`
 * puts the page under test on top of the member benefits, so a page that closes itself can be
 * recognised by what appears beneath it. Canned answers have to be set before the page that
 * fetches them opens. Unlike a walk with a stopped clock, these run in real time, so checks that a
 * page is still open must come right after the toast.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { clearRequestLog, agreedProfile, overridePath, pushRoute, requestLog, resetService, SERVICE, seedProfile, serviceToken, type LoggedRequest } from './helpers';

const STUDENT = { mobilePhone: 13800000001, userName: '张伟', role: '用户', adminId: null };

/**
 * With no first or last chosen, an action on this locator fails if the route is open twice, so a
 * test must close a page before opening it again.
 */
const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const title = (page: Page, name: string) => layer(page, name).locator('.adm-nav-bar-title');
/**
 * A new toast can appear while the one before it is still fading, so the last one is read.
 */
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const onPath = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path);
/**
 * Each wheel of the picker has one selected item, so the result reads as province, city, district.
 */
const picked = (page: Page) => page.locator('.adm-picker-view-column-item[data-selected="true"]');

/** Signs the student in, opens the member benefits and then `route` above it. */
async function openAbove(page: Page, request: APIRequestContext, route: string): Promise<void> {
  const token = await serviceToken(request, 'stu', String(STUDENT.mobilePhone), '123456');
  await seedProfile(page, agreedProfile({ user: STUDENT }), token);
  await page.goto('/');
  // The clock is running here, so any digit of the splash countdown is accepted.
  await page.getByText(/^跳过\d$/).click();
  await pushRoute(page, 'app://stu_member_rights');
  // Waiting for the title makes sure the lower page is up before the log is emptied and the next
  // page is pushed.
  await expect(title(page, 'app://stu_member_rights')).toHaveText('学员权益');
  // Emptied between the two pages, so the counts in the tests begin with the requests of `route`.
  await clearRequestLog(page, request);
  await pushRoute(page, route);
}

/**
 * Answers the seat request with a small made-up room. `data` is spread last, so a test can replace
 * the id or the name as well as add the map. Other requests, such as the booking, still get the
 * service's own answer.
 */
async function seatOverride(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  await overridePath(request, {
    path: '/edu/entry/getSeatInfoByStu',
    body: { code: 10000, message: '操作成功', data: { classroomId: 301, classId: 101, maxRow: 2, classroomName: 'A101教室', ...data } },
  });
}

// Granted up front, so the first-run permission dialog cannot cover the pages.
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 28.68, longitude: 115.86 } });

// Bookings, claims and addresses written by one test would otherwise change what the next one
// finds.
test.beforeEach(async ({ request }) => {
  await resetService(request);
});

test.describe('seat booking', () => {
  test('座位列表 lists the classroom of the seed with its id, and an empty name as 教室名称', async ({ page, request }) => {
    await openAbove(page, request, 'app://stu_seats_info');
    const list = layer(page, 'app://stu_seats_info');
    await expect(title(page, 'app://stu_seats_info')).toHaveText('座位列表');
    await expect(list.getByText('A101教室')).toBeVisible();
    await expect(list.getByText('教师Id: 301')).toBeVisible();
    // A picture that fails to load has a natural width of 0, so this proves the file arrived and
    // not just that the element exists.
    await expect(list.locator('img.stu-seat-room-picture')).toHaveJSProperty('naturalWidth', 120);
    await page.screenshot({ path: 'test-results/shots/seats-info.png' });

    await list.getByText('A101教室').click();
    await expect(title(page, 'app://stu_select_seat')).toHaveText('预约选座');
    // 6 rows of 8, the fifth column an aisle; three seats booked by classmates.
    const cells = layer(page, 'app://stu_select_seat').locator('.stu-seat-cell');
    // 6 x 8 = 48, so the places of the aisle are drawn as cells as well and hold the grid's
    // columns in line.
    await expect(cells).toHaveCount(48);
    // The value 2 marks a seat as taken. The student's own pick gets the same value, as the next
    // test shows, so this is counted before anything is clicked.
    await expect(layer(page, 'app://stu_select_seat').locator('.stu-seat-cell[data-cell="2"]')).toHaveCount(3);
    const box = await cells.first().boundingBox();
    // The screen is 390 px wide and 2 px of it aren't shared out, so a cell is 388 / 8 = 48.5 px
    // wide.
    expect(box?.width).toBeCloseTo((390 - 2) / 8, 1);
    await page.screenshot({ path: 'test-results/shots/seat-grid-seed.png' });

    // Two steps back, from the grid to the list and from the list to the benefits, so that the
    // list opens anew and fetches the changed answer.
    await page.goBack();
    await page.goBack();
    await seatOverride(request, { classroomId: 302, classroomName: '', seatMap: '1,1', maxColumn: 2 });
    await pushRoute(page, 'app://stu_seats_info');
    await expect(layer(page, 'app://stu_seats_info').getByText('教室名称')).toBeVisible();
    await expect(layer(page, 'app://stu_seats_info').getByText('教师Id: 302')).toBeVisible();
  });

  test('a refused booking keeps the pick; cells 0 then 5 book row 2, column 3 and both seat pages close 1 s later', async ({ page, request }) => {
    // The map is one flat list read row by row. With three columns, values 0 to 2 are the first
    // row and 3 to 5 the second, and the 0 at index 2 is a place without a seat.
    await seatOverride(request, { seatMap: '1,1,0,1,1,1', maxColumn: 3 });
    await openAbove(page, request, 'app://stu_seats_info');
    await layer(page, 'app://stu_seats_info').getByText('A101教室').click();
    const grid = layer(page, 'app://stu_select_seat');
    const cells = grid.locator('.stu-seat-cell');
    await expect(cells).toHaveCount(6);
    // Rounded, so that fractions of a pixel don't split one row into two different tops.
    const tops = await cells.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    // Two different tops mean two rows; the lines below check that the break falls between index 2
    // and index 3.
    expect(new Set(tops).size).toBe(2);
    expect(tops[2]).toBe(tops[0]);
    expect(tops[3]).toBeGreaterThan(tops[0]);

    // Cell 4 (row 2, column 2) is a classmate's seat in the real room: the service refuses it.
    await cells.nth(4).click();
    await expect(cells.nth(4)).toHaveAttribute('data-cell', '2');
    await page.screenshot({ path: 'test-results/shots/seat-grid-picked.png' });
    await grid.getByRole('button', { name: '预约选座' }).click();
    await expect(toast(page)).toHaveText('该座位已被预约，请选择其他座位');
    let booked = onPath(await requestLog(request), '/edu/entry/selectSeat');
    // Rows and columns are counted from 1: index 4 in three columns is row 4 / 3 rounded down plus
    // 1 = 2, and column remainder 1 plus 1 = 2.
    expect(booked.map((r) => r.form)).toEqual([[['classroomId', '301'], ['row', '2'], ['column', '2']]]);
    // The pick survives the refusal, so the student sees which seat was turned down and can move
    // on from it.
    await expect(cells.nth(4)).toHaveAttribute('data-cell', '2');

    // The empty cell changes nothing; the pick moves from 0 to 5.
    await cells.nth(2).click();
    await cells.nth(0).click();
    await cells.nth(5).click();
    // A single 2 is left, at index 5. The seats at 4 and 0 went back to 1 when the pick moved, and
    // the empty place still reads 0.
    expect(await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-cell')))).toEqual(['1', '1', '0', '1', '1', '2']);
    await grid.getByRole('button', { name: '预约选座' }).click();
    await expect(toast(page)).toHaveText('预约选座成功');
    // Checked right after the toast, while the delay before closing is still running.
    await expect(grid).toBeVisible();
    booked = onPath(await requestLog(request), '/edu/entry/selectSeat');
    // The second request in the log. Index 5 gives row 2, as 5 / 3 rounds down to 1, and column
    // remainder 2 plus 1 = 3.
    expect(booked[1].form).toEqual([['classroomId', '301'], ['row', '2'], ['column', '3']]);
    await expect(grid).toHaveCount(0);
    // The list beneath the grid closes as well, so the student lands on the benefits page.
    await expect(layer(page, 'app://stu_seats_info')).toHaveCount(0);
    await expect(title(page, 'app://stu_member_rights')).toBeVisible();
  });

  test('a seat map with maxColumn 0 shows no seats and no error', async ({ page, request }) => {
    // Zero columns is the edge case for anything that divides by the column count, even though the
    // map itself has values.
    await seatOverride(request, { seatMap: '1,1,1', maxColumn: 0 });
    await openAbove(page, request, 'app://stu_seats_info');
    await layer(page, 'app://stu_seats_info').getByText('A101教室').click();
    const grid = layer(page, 'app://stu_select_seat');
    // The button shows that the page has rendered. Without this wait, the count of zero cells
    // would also pass on a page that hasn't loaded yet.
    await expect(grid.getByRole('button', { name: '预约选座' })).toBeVisible();
    await expect(grid.locator('.stu-seat-cell')).toHaveCount(0);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/seat-grid-empty.png' });
  });
});

/**
 * The code is the one for success and just the data is null: having no address is a normal answer,
 * not a failed request.
 */
const NO_ADDRESS = { path: '/edu/post/find', body: { code: 10000, message: '暂无收货地址', data: null } };

test.describe('book claim', () => {
  test('sections, the notice first, mail needs an address, pick-up claims without postId and the page closes', async ({ page, request }) => {
    // Set before the page opens, because the claim page fetches the address as it loads.
    await overridePath(request, NO_ADDRESS);
    await openAbove(page, request, 'app://apply_book');
    const claim = layer(page, 'app://apply_book');
    await expect(title(page, 'app://apply_book')).toHaveText('领取书籍');
    await expect(claim.getByText('《教师职业道德与法规》')).toBeVisible();
    // The waiting books are open from the start, while the other two sections are folded until
    // their headings are tapped.
    await expect(claim.getByText('《教育学基础》')).toBeHidden();
    await expect(claim.getByText('《小学语文学科专业知识》')).toBeHidden();
    await expect(claim.getByText('您还没有填写地址喔~')).toBeVisible();
    await expect(claim.getByText('点击填写')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/apply-book.png' });
    await claim.getByText('书籍清单').click();
    await claim.getByText('已领取书籍').click();
    await expect(claim.getByText('《小学语文学科专业知识》')).toBeVisible();
    await expect(claim.getByText('《教育学基础》')).toBeVisible();
    // The panels slide open.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/shots/apply-book-open.png', fullPage: true });

    const apply = claim.getByRole('button', { name: '书籍申领' });
    // Nothing is ticked or chosen yet, so the message shows that the notice is checked before the
    // way of delivery.
    await apply.click();
    await expect(toast(page)).toHaveText('请阅读领取书籍注意事项');
    await claim.locator('.book-notice .adm-checkbox').click();
    await claim.getByText('邮寄', { exact: true }).click();
    await apply.click();
    await expect(toast(page)).toHaveText('邮寄地址不能为空喔！');
    // Both refused presses stayed in the page.
    expect(onPath(await requestLog(request), '/edu/book/appl')).toHaveLength(0);

    await claim.getByText('面领', { exact: true }).click();
    await apply.click();
    await expect(toast(page)).toHaveText('申领书籍成功, 请等待确认！');
    const sent = onPath(await requestLog(request), '/edu/book/appl');
    // Picking up sends way 1 and leaves `postId` out entirely instead of sending it empty; a claim
    // by mail sends way 2 together with the id.
    expect(sent.map((r) => r.form)).toEqual([[['way', '1']]]);
    await expect(claim).toHaveCount(0);
    await expect(title(page, 'app://stu_member_rights')).toBeVisible();
  });

  test('《领取书籍注意事项》 shows the notice; 确定 closes it and leaves the box unticked', async ({ page, request }) => {
    await openAbove(page, request, 'app://apply_book');
    const claim = layer(page, 'app://apply_book');
    await claim.getByText('《领取书籍注意事项》').click();
    const dialog = page.locator('.adm-dialog');
    await expect(dialog.getByText('申领注意事项')).toBeVisible();
    await expect(dialog.getByText('1. 面领请申请后联系线下服务商领取')).toBeVisible();
    await expect(dialog.getByText('2.邮寄需填写收货地址后方可申请领取')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/apply-book-notice.png' });
    await dialog.getByText('确定').click();
    await expect(dialog).toHaveCount(0);
    // Reading the notice isn't taken as agreeing to it. The press below confirms the same from the
    // outside, as the claim is still refused.
    await expect(claim.locator('.book-notice .adm-checkbox')).not.toHaveClass(/adm-checkbox-checked/);
    await claim.getByRole('button', { name: '书籍申领' }).click();
    await expect(toast(page)).toHaveText('请阅读领取书籍注意事项');
  });

  test('再次申领 reloads only the waiting books; a refusal reads 再次申领失败！; a failed reload keeps the rows', async ({ page, request }) => {
    await openAbove(page, request, 'app://apply_book');
    const claim = layer(page, 'app://apply_book');
    await expect(claim.getByText('《教师职业道德与法规》')).toBeVisible();
    // The page loads two book lists from the same path. Both must have arrived before the log is
    // emptied, or a late one would be counted as a reload.
    await expect.poll(async () => onPath(await requestLog(request), '/edu/book/appBookList').length).toBe(2);
    await request.delete(`${SERVICE}/__mock__/requests`);

    await claim.getByText('再次申领').click();
    await expect(toast(page)).toHaveText('再次申领成功！');
    await expect.poll(async () => onPath(await requestLog(request), '/edu/book/appBookList').length).toBe(1);
    const log = await requestLog(request);
    expect(onPath(log, '/edu/book/applSecond').map((r) => r.form)).toEqual([[['bookId', '7003']]]);
    // One list request, with id 2: the waiting books are fetched again and the other list is left
    // alone.
    expect(onPath(log, '/edu/book/appBookList').map((r) => r.rawQuery)).toEqual(['id=2']);

    // Replaces a single answer, so the claim after this one succeeds again. The toast shows the
    // app's own text and not the message sent here.
    await overridePath(request, { path: '/edu/book/applSecond', body: { code: 10008, message: '该书籍已领取', data: null }, times: 1 });
    await claim.getByText('再次申领').click();
    await expect(toast(page)).toHaveText('再次申领失败！');

    // The claim goes through and just the list fetched after it fails, so the toast still reports
    // success.
    await overridePath(request, { path: '/edu/book/appBookList', status: 500, body: 'Internal Server Error', times: 1 });
    await claim.getByText('再次申领').click();
    await expect(toast(page)).toHaveText('再次申领成功！');
    // One reload from the first success, none after the refusal and one that failed make 2.
    await expect.poll(async () => onPath(await requestLog(request), '/edu/book/appBookList').length).toBe(2);
    // A failed reload must leave the rows that were already there instead of emptying the section.
    await expect(claim.getByText('《教师职业道德与法规》')).toBeVisible();
  });
});

test.describe('postal address', () => {
  test('the form checks in order, adds the address at 东湖区, and the claim page shows it with 点击修改', async ({ page, request }) => {
    await overridePath(request, NO_ADDRESS);
    await openAbove(page, request, 'app://apply_book');
    await layer(page, 'app://apply_book').getByText('点击填写').click();
    const form = layer(page, 'app://stu_address_manager');
    await expect(title(page, 'app://stu_address_manager')).toHaveText('地址管理');
    await expect(form.getByText('所在地区')).toBeVisible();
    await page.screenshot({ path: 'test-results/shots/address-new.png' });
    const save = form.getByRole('button', { name: '填写地址' });
    const input = (name: string) => form.locator(`input[name="${name}"]`);

    // Every press is refused by the first field that isn't in order, so each step repairs one
    // field and expects the message of the next.
    await save.click();
    await expect(toast(page)).toHaveText('学员姓名不能为空');
    await input('name').fill('张伟');
    await save.click();
    await expect(toast(page)).toHaveText('手机号不能为空');
    // Ten digits, one too few, to get past the empty check and fail on the format.
    await input('phone').fill('1380000000');
    await save.click();
    await expect(toast(page)).toHaveText('手机号格式错误');
    await input('phone').fill('13800000001');
    await save.click();
    await expect(toast(page)).toHaveText('所在地区信息不能为空');

    // The picker opens at the default district; 确定 takes it.
    await form.getByText('所在地区').click();
    // One name from each wheel, in order, so a wheel that starts elsewhere would show up here.
    await expect(picked(page)).toHaveText(['江西省', '南昌市', '东湖区']);
    await page.screenshot({ path: 'test-results/shots/address-picker.png' });
    await page.locator('.adm-picker-header-button').getByText('确定').click();
    await expect(form.getByText('江西省南昌市东湖区')).toBeVisible();
    await save.click();
    await expect(toast(page)).toHaveText('详细地址不能为空');
    // Counted after all five refusals and before the first complete form.
    expect(onPath(await requestLog(request), '/edu/post/fill')).toHaveLength(0);

    await input('addressDetail').fill('八一大道88号城西小区3栋2单元501室');
    await page.screenshot({ path: 'test-results/shots/address-filled.png' });
    await save.click();
    await expect(toast(page)).toHaveText('地址添加成功');
    // The district field packs three names and then their three codes into one string, though the
    // page shows the names alone. A new address is sent without a `postId`.
    expect(onPath(await requestLog(request), '/edu/post/fill').map((r) => r.form)).toEqual([
      [['district', '江西省,南昌市,东湖区,360000,360100,360102'], ['name', '张伟'], ['phone', '13800000001'], ['specificArea', '八一大道88号城西小区3栋2单元501室']],
    ]);
    await expect(form).toHaveCount(0);
    const claim = layer(page, 'app://apply_book');
    await expect(claim.getByText('江西省南昌市东湖区')).toBeVisible();
    await expect(claim.getByText('点击修改')).toBeVisible();
    // The saved address comes back from the form, not from a new fetch.
    expect(onPath(await requestLog(request), '/edu/post/find')).toHaveLength(1);
  });

  // No answer is replaced here, so the page shows the address that the service's seed holds for
  // this student.
  test('点击修改 presets the form; the change is a PUT with postId, and a mail claim sends that postId', async ({ page, request }) => {
    await openAbove(page, request, 'app://apply_book');
    const claim = layer(page, 'app://apply_book');
    await expect(claim.getByText('江西省南昌市东湖区')).toBeVisible();
    await claim.getByText('点击修改').click();
    const form = layer(page, 'app://stu_address_manager');
    const input = (name: string) => form.locator(`input[name="${name}"]`);
    await expect(input('name')).toHaveValue('张伟');
    await expect(input('phone')).toHaveValue('13800000001');
    await expect(input('addressDetail')).toHaveValue('八一大道88号城西小区3栋2单元501室');
    await expect(form.getByText('江西省南昌市东湖区')).toBeVisible();
    const save = form.getByRole('button', { name: '修改地址' });
    await page.screenshot({ path: 'test-results/shots/address-edit.png' });

    await form.getByText('江西省南昌市东湖区').click();
    // The picker opens at the saved district, not at a fixed default, so confirming without a
    // change would keep the address.
    await expect(picked(page)).toHaveText(['江西省', '南昌市', '东湖区']);
    // The third wheel holds the districts. The exact match keeps longer names with the same
    // characters out.
    await page.locator('.adm-picker-view-column').nth(2).getByText('西湖区', { exact: true }).tap();
    await expect(picked(page)).toHaveText(['江西省', '南昌市', '西湖区']);
    await page.locator('.adm-picker-header-button').getByText('确定').click();
    await expect(form.getByText('江西省南昌市西湖区')).toBeVisible();
    await save.click();
    await expect(toast(page)).toHaveText('地址修改成功');
    const update = onPath(await requestLog(request), '/edu/post/update');
    // The last code moves from 360102 to 360103 along with the district's name, so the two halves
    // of the field stay in step. The `postId` names the address to change.
    expect(update.map((r) => [r.method, r.form])).toEqual([
      [
        'PUT',
        [['district', '江西省,南昌市,西湖区,360000,360100,360103'], ['name', '张伟'], ['phone', '13800000001'], ['specificArea', '八一大道88号城西小区3栋2单元501室'], ['postId', '501']],
      ],
    ]);
    await expect(form).toHaveCount(0);
    // The claim page takes over the changed address, and the mail claim below is made without
    // leaving it.
    await expect(claim.getByText('江西省南昌市西湖区')).toBeVisible();

    await claim.locator('.book-notice .adm-checkbox').click();
    await claim.getByText('邮寄', { exact: true }).click();
    await claim.getByRole('button', { name: '书籍申领' }).click();
    await expect(toast(page)).toHaveText('申领书籍成功, 请等待确认！');
    // An address that was edited keeps its id, so the claim refers to the same 501.
    expect(onPath(await requestLog(request), '/edu/book/appl').map((r) => r.form)).toEqual([[['postId', '501'], ['way', '2']]]);
    // The page stays for a moment after the toast and then closes by itself, hence a check for
    // visible followed by one for gone.
    await expect(claim).toBeVisible();
    await expect(claim).toHaveCount(0);
    await expect(title(page, 'app://stu_member_rights')).toBeVisible();
  });

  test('the back action leaves the form without a value and the claim page keeps its address', async ({ page, request }) => {
    await openAbove(page, request, 'app://apply_book');
    const claim = layer(page, 'app://apply_book');
    await claim.getByText('点击修改').click();
    const form = layer(page, 'app://stu_address_manager');
    // Typed and then abandoned: the save button isn't pressed before going back.
    await form.locator('input[name="name"]').fill('李四');
    await page.goBack();
    await expect(form).toHaveCount(0);
    await expect(claim.getByText('江西省南昌市东湖区')).toBeVisible();
    await claim.getByText('点击修改').click();
    // Opened again, the form is filled from the claim page's address, so the abandoned name has
    // left no trace.
    await expect(layer(page, 'app://stu_address_manager').locator('input[name="name"]')).toHaveValue('张伟');
  });
});
