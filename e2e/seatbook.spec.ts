import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { agreedProfile, overridePath, pushRoute, requestLog, resetService, SERVICE, seedProfile, serviceToken, type LoggedRequest } from './helpers';

const STUDENT = { mobilePhone: 13800000001, userName: '张伟', role: '用户', adminId: null };

const layer = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const title = (page: Page, name: string) => layer(page, name).locator('.adm-nav-bar-title');
const toast = (page: Page) => page.locator('.adm-toast-main').last();
const onPath = (log: LoggedRequest[], path: string) => log.filter((r) => r.path === path);

/** Signs the student in, opens the member benefits and then `route` above it. */
async function openAbove(page: Page, request: APIRequestContext, route: string): Promise<void> {
  const token = await serviceToken(request, 'stu', String(STUDENT.mobilePhone), '123456');
  await seedProfile(page, agreedProfile({ user: STUDENT }), token);
  await page.goto('/');
  await page.getByText(/^跳过\d$/).click();
  await pushRoute(page, 'app://stu_member_rights');
  await expect(title(page, 'app://stu_member_rights')).toHaveText('学员权益');
  await request.delete(`${SERVICE}/__mock__/requests`);
  await pushRoute(page, route);
}

async function seatOverride(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  await overridePath(request, {
    path: '/edu/entry/getSeatInfoByStu',
    body: { code: 10000, message: '操作成功', data: { classroomId: 301, classId: 101, maxRow: 2, classroomName: 'A101教室', ...data } },
  });
}

// Granted up front, so the first-run permission dialog cannot cover the pages.
test.use({ permissions: ['notifications', 'geolocation'], geolocation: { latitude: 28.68, longitude: 115.86 } });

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
    await expect(list.locator('img.seat-room-picture')).toHaveJSProperty('naturalWidth', 120);
    await page.screenshot({ path: 'test-results/shots/seats-info.png' });

    await list.getByText('A101教室').click();
    await expect(title(page, 'app://stu_select_seat')).toHaveText('预约选座');
    // 6 rows of 8, the fifth column an aisle; three seats booked by classmates.
    const cells = layer(page, 'app://stu_select_seat').locator('.seat-cell');
    await expect(cells).toHaveCount(48);
    await expect(layer(page, 'app://stu_select_seat').locator('.seat-cell[data-cell="2"]')).toHaveCount(3);
    const box = await cells.first().boundingBox();
    expect(box?.width).toBeCloseTo((390 - 2) / 8, 1);
    await page.screenshot({ path: 'test-results/shots/seat-grid-seed.png' });

    await page.goBack();
    await page.goBack();
    await seatOverride(request, { classroomId: 302, classroomName: '', seatMap: '1,1', maxColumn: 2 });
    await pushRoute(page, 'app://stu_seats_info');
    await expect(layer(page, 'app://stu_seats_info').getByText('教室名称')).toBeVisible();
    await expect(layer(page, 'app://stu_seats_info').getByText('教师Id: 302')).toBeVisible();
  });

  test('a refused booking keeps the pick; cells 0 then 5 book row 2, column 3 and both seat pages close 1 s later', async ({ page, request }) => {
    await seatOverride(request, { seatMap: '1,1,0,1,1,1', maxColumn: 3 });
    await openAbove(page, request, 'app://stu_seats_info');
    await layer(page, 'app://stu_seats_info').getByText('A101教室').click();
    const grid = layer(page, 'app://stu_select_seat');
    const cells = grid.locator('.seat-cell');
    await expect(cells).toHaveCount(6);
    const tops = await cells.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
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
    expect(booked.map((r) => r.form)).toEqual([[['classroomId', '301'], ['row', '2'], ['column', '2']]]);
    await expect(cells.nth(4)).toHaveAttribute('data-cell', '2');

    // The empty cell changes nothing; the pick moves from 0 to 5.
    await cells.nth(2).click();
    await cells.nth(0).click();
    await cells.nth(5).click();
    expect(await cells.evaluateAll((els) => els.map((e) => e.getAttribute('data-cell')))).toEqual(['1', '1', '0', '1', '1', '2']);
    await grid.getByRole('button', { name: '预约选座' }).click();
    await expect(toast(page)).toHaveText('预约选座成功');
    await expect(grid).toBeVisible();
    booked = onPath(await requestLog(request), '/edu/entry/selectSeat');
    expect(booked[1].form).toEqual([['classroomId', '301'], ['row', '2'], ['column', '3']]);
    await expect(grid).toHaveCount(0);
    await expect(layer(page, 'app://stu_seats_info')).toHaveCount(0);
    await expect(title(page, 'app://stu_member_rights')).toBeVisible();
  });

  test('a seat map with maxColumn 0 shows no seats and no error', async ({ page, request }) => {
    await seatOverride(request, { seatMap: '1,1,1', maxColumn: 0 });
    await openAbove(page, request, 'app://stu_seats_info');
    await layer(page, 'app://stu_seats_info').getByText('A101教室').click();
    const grid = layer(page, 'app://stu_select_seat');
    await expect(grid.getByRole('button', { name: '预约选座' })).toBeVisible();
    await expect(grid.locator('.seat-cell')).toHaveCount(0);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/seat-grid-empty.png' });
  });
});
