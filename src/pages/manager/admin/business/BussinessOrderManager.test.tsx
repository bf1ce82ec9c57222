/*
 * Tests the order page against a stubbed Api: which orders each tab shows, what a failed or late
 * refresh does to them, and how the detail and delete buttons behave. open() stubs the list
 * request, mounts the page and hands back the spy, so a test can change the answer to the next
 * refresh. Expiry times are computed from the same fixed NOW that sets the clock, which keeps the
 * countdowns stable.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { OrderStuInfoData } from '@/http/entities/admin/OrderStuInfoEntity';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { appTests, deferred, httpError, ok, reply, settle } from '@/test/kit';
import { BussinessOrderManager } from './BussinessOrderManager';

// Only showToast is replaced. The spread keeps the module's other exports real, so the delete
// tests work with the real confirm dialog.
vi.mock(import('@/common/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }));
// The fake offers a clickable "pull" text in place of the gesture; pulls() looks for it.
vi.mock('@/pages/common/kit/PullRefresh', () => import('@/test/pullRefreshFake'));

/**
 * Months count from 0, so 5 is June: 30 June 2025, 09:00 local time.
 */
const NOW = new Date(2025, 5, 30, 9, 0, 0);
const p = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the time h hours from NOW as local text: 5.5 gives 2025-06-30 14:30:00, and -30 gives
 * 2025-06-29 03:00:00.
 */
function hoursAhead(h: number): string {
  const d = new Date(NOW.getTime() + h * 3_600_000);
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * A null state leaves the key out of the reply altogether instead of sending null. The phone ends
 * in the order id, so 5001 gives 13700005001.
 */
const order = (orderId: number, state: number | null, stuName: string, expire = hoursAhead(5.5)) => ({
  orderId,
  adminId: 2005,
  ...(state === null ? {} : { state }),
  restTime: '',
  ExpireTime: expire,
  stuName,
  phone: `1370000${orderId}`,
  area: '江西省,南昌市,青山湖区',
  className: '笔、面试VIP协议班',
});
/**
 * One order for each state from 1 to 4 and one without a state, so tab 0 keeps four of them and
 * tab 1 only 5004.
 */
const ORDERS = [
  order(5001, 1, '刘建华', hoursAhead(50.5)),
  order(5002, 2, '何雅琴'),
  order(5003, 3, '许文杰', hoursAhead(-3.5)),
  order(5004, 4, '邓丽君', hoursAhead(-30)),
  order(5005, null, '曹宇', ''),
];

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
// Both pages draw the same shown orders; the first page stands for them.
const cards = () => [...document.querySelectorAll('[data-page="0"] .lead-card')];
const names = () => cards().map((c) => c.querySelector('.lead-card-band b')?.textContent);
/**
 * Each tab page has its own pull control, so the index here is the tab's index.
 */
const pulls = () => screen.getAllByText('pull');
const dialog = () => document.querySelector('.adm-dialog');

const t = appTests({ role: '业务员', clock: NOW, reset: () => vi.mocked(showToast).mockClear() });

async function open(first: ResultData = reply(10000, ORDERS)) {
  // The stub has to stand before the mount, because the page asks for its list on opening. It also
  // answers later refreshes until a test replaces it.
  const list = vi.spyOn(Api, 'reportAppList').mockResolvedValue(first);
  t.mount(<BussinessOrderManager />);
  await settle();
  return list;
}

async function tap(el: Element) {
  fireEvent.click(el);
  await settle();
}

const button = (card: Element, text: string) => within(card as HTMLElement).getByText(text);

describe('order lists', () => {
  it('tab 0 holds every order not transferred, tab 1 the transferred; the countdown only for states 1 and 2', async () => {
    await open();
    expect(names()).toEqual(['刘建华', '何雅琴', '许文杰', '曹宇']);
    const lines = cards().map((c) => [...c.querySelectorAll('.lead-card-body .lead-card-line')].map((l) => l.textContent));
    // 50.5 hours show as 50 and 5.5 as 5, so part hours are dropped. The expired order and the one
    // without a state have no countdown, and the missing state leaves its label bare.
    expect(lines).toEqual([
      ['报考地区: 江西省南昌市青山湖区转单倒计时:50小时', '意向班型: 笔、面试VIP协议班转单状态:待转单'],
      ['报考地区: 江西省南昌市青山湖区转单倒计时:5小时', '意向班型: 笔、面试VIP协议班转单状态:即将过期'],
      ['报考地区: 江西省南昌市青山湖区', '意向班型: 笔、面试VIP协议班转单状态:已过期'],
      ['报考地区: 江西省南昌市青山湖区', '意向班型: 笔、面试VIP协议班转单状态:'],
    ]);
    expect(cards()[0].querySelector('.lead-card-band')?.textContent).toBe('学员姓名: 刘建华手机号: 13700005001');
    await tap(screen.getByRole('tab', { name: '已转单' }));
    expect(names()).toEqual(['邓丽君']);
    expect(within(cards()[0] as HTMLElement).queryByText('转单倒计时:')).toBeNull();
  });

  it('an order about to expire with an empty or unreadable time shows the label alone', async () => {
    // States 1 and 2 both count down, so the label is drawn even though neither time can be turned
    // into hours.
    await open(reply(10000, [order(5002, 2, '何雅琴', ''), order(5006, 1, '杨帆', '下周一')]));
    expect(cards().map((c) => c.querySelector('.lead-card-body .lead-card-right')?.textContent)).toEqual(['转单倒计时:', '转单倒计时:']);
  });

  it('a swipe to the second page shows the transferred orders and marks its tab', async () => {
    await open();
    const track = document.querySelector<HTMLElement>('.tab-pager-track')!;
    // The width is set by hand because the test DOM does no layout; scrolling 390 across a width
    // of 390 then lands exactly on the second page.
    Object.defineProperty(track, 'clientWidth', { value: 390 });
    track.scrollLeft = 390;
    fireEvent.scroll(track);
    await settle();
    expect(screen.getByRole('tab', { name: '已转单' }).getAttribute('aria-selected')).toBe('true');
    expect(names()).toEqual(['邓丽君']);
  });

  // Each case starts from a filled list, so the emptying can be seen. The last one sends an object
  // where a list is expected; the decoding fails and gives the same toast as a refusal.
  it.each([
    ['an expired sign-in', httpError(401, 'Unauthorized'), []],
    ['no orders (8404)', reply(8404, null, '暂无转单管理数据'), ['暂无转单管理数据']],
    ['a refusal', reply(10008, null, '失败'), ['转单管理数据获取失败']],
    ['an answer that does not fit', ok('{"code":10000,"message":"成功","data":{"orderId":1}}'), ['转单管理数据获取失败']],
  ])('a refresh ending in %s empties both tabs', async (_case, answer, shown) => {
    const list = await open();
    list.mockResolvedValue(answer);
    await tap(pulls()[0]);
    expect(toasts()).toEqual(shown);
    expect(cards()).toHaveLength(0);
    await tap(screen.getByRole('tab', { name: '已转单' }));
    expect(cards()).toHaveLength(0);
  });

  it('a refresh on tab 1 shows tab 1 again; an earlier load answering late is dropped', async () => {
    const list = await open();
    await tap(screen.getByRole('tab', { name: '已转单' }));
    const late = deferred<ResultData>();
    // The first pull gets the promise held open and the second an immediate answer, so the older
    // load finishes last. Its empty list must not replace the newer rows.
    list.mockReturnValueOnce(late.promise).mockResolvedValueOnce(reply(10000, [...ORDERS, order(5007, 4, '林晓')]));
    await tap(pulls()[1]);
    await tap(pulls()[1]);
    expect(names()).toEqual(['邓丽君', '林晓']);
    late.resolve(reply(10000, []));
    await settle();
    expect(names()).toEqual(['邓丽君', '林晓']);
  });
});

describe('order actions', () => {
  it('"学员详情" opens the detail with the service record; a second tap meanwhile sends nothing', async () => {
    await open();
    const answer = deferred<ResultData>();
    // Held open so that the second tap falls while the first request is still running.
    const info = vi.spyOn(Api, 'orderStuInfo').mockReturnValue(answer.promise);
    await tap(button(cards()[1], '学员详情'));
    await tap(button(cards()[1], '学员详情'));
    expect(info.mock.calls).toEqual([[5002]]);
    // The reply's keys IdCard and Name become idCard and name in the record checked below.
    answer.resolve(reply(10000, { orderId: 5002, stuName: '何雅琴', IdCard: '360102', Name: '笔试全程班', gender: 2 }));
    await settle();
    const top = t.app.nav.routes[t.app.nav.routes.length - 1];
    expect(top.name).toBe('app://bussiness_stu_detail');
    expect(top.argument).toBeInstanceOf(OrderStuInfoData);
    expect(top.argument).toMatchObject({ stuName: '何雅琴', idCard: '360102', name: '笔试全程班', gender: 2 });
  });

  it.each([
    ['a refusal', reply(10004, null, '业务单不存在'), ['获取学员详情失败']],
    ['an expired sign-in', httpError(401, 'Unauthorized'), []],
  ])('"学员详情" after %s stays on the list', async (_case, answer, shown) => {
    await open();
    vi.spyOn(Api, 'orderStuInfo').mockResolvedValue(answer);
    await tap(button(cards()[0], '学员详情'));
    expect(toasts()).toEqual(shown);
    // A single route means nothing was pushed on top of the list.
    expect(t.app.nav.routes).toHaveLength(1);
  });

  it('"删除" asks; "确定" keeps the dialog while the request runs, then reloads, says so and closes', async () => {
    const list = await open();
    const answer = deferred<ResultData>();
    const del = vi.spyOn(Api, 'orderDelete').mockReturnValue(answer.promise);
    await tap(button(cards()[1], '删除'));
    expect(dialog()?.textContent).toContain('删除业务单？');
    await tap(screen.getByText('确定'));
    // This tap comes while the delete is pending; the single call recorded below shows that it
    // sent nothing.
    await tap(screen.getByText('确定'));
    expect(del.mock.calls).toEqual([['5002']]);
    expect(dialog()).not.toBeNull();
    // The shorter list must be set before the delete is answered, since the page reloads as soon
    // as the delete succeeds.
    list.mockResolvedValue(reply(10000, ORDERS.filter((o) => o.orderId !== 5002)));
    answer.resolve(reply(10000, null, '删除成功'));
    await settle();
    expect(toasts()).toEqual(['删除成功!']);
    expect(dialog()).toBeNull();
    expect(names()).toEqual(['刘建华', '许文杰', '曹宇']);
  });

  it('a refused delete says so, closes the dialog and keeps the list; "取消" sends nothing', async () => {
    const list = await open();
    const del = vi.spyOn(Api, 'orderDelete').mockResolvedValue(reply(10004, null, '业务单不存在'));
    await tap(button(cards()[0], '删除'));
    await tap(screen.getByText('取消'));
    expect(dialog()).toBeNull();
    expect(del).not.toHaveBeenCalled();
    await tap(button(cards()[0], '删除'));
    await tap(screen.getByText('确定'));
    expect(toasts()).toEqual(['删除业务单失败!']);
    expect(dialog()).toBeNull();
    // The one call is the load on opening: a refused delete does not reload.
    expect(list).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['刘建华', '何雅琴', '许文杰', '曹宇']);
  });
});
