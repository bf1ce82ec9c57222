/*
 * Drives the lead registration form from its field checks to the closing of the page, with the
 * service and the area picker stubbed and the clock moved by hand. Sending has two steps: the
 * report is recorded, then its reportId opens an order. Several cases stop between the two to see
 * what the next press repeats. The open helper stubs the class types and pushes the page above the
 * app's first route; the tests then read the arguments sent, the toasts and the number of routes.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { DEFAULT_REGION, setAreaPickerForTests, type Region } from '@/platform/area_picker/area_picker';
import { advance, appTests, deferred, field, httpError, reply, settle } from '@/test/kit';
import { BussinessInfoRegisterPage } from './BussinessInfoRegisterPage';

vi.mock(import('@/common/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * The class type ids 1 and 4 are the ones the discount lists below are named after.
 */
const CLASS_TYPES = { currentPage: 1, totalPage: 1, pageSize: 100, totalRow: 2, data: [
  { classTypeId: 1, sort: 1, name: '笔、面试VIP协议班' },
  { classTypeId: 4, sort: 4, name: '笔试全程班' },
] };
const DISCOUNTS_1 = [
  { discountId: 1, name: '老学员优惠', price: 1000 },
  { discountId: 2, name: '团报优惠（3人及以上）', price: 500 },
  { discountId: 3, name: '早鸟优惠', price: 300 },
];
/**
 * The fractional price must appear in the label unrounded, as 199.5.
 */
const DISCOUNTS_4 = [{ discountId: 10, name: '在校生优惠', price: 199.5 }];

const t = appTests({ role: '业务员', clock: true, reset: () => vi.mocked(showToast).mockClear() });
/**
 * The promise returned by the push; awaiting it shows that it settles once the page has closed.
 */
let closed: Promise<unknown>;
/**
 * Stands in for the area picker: it resolves to a region, or to null when the picker is dismissed.
 */
let pick: ReturnType<typeof vi.fn<(code: string) => Promise<Region | null>>>;

async function open() {
  // Stubbed before the push, so the answer is ready when the page loads its class types.
  vi.spyOn(Api, 'classTypeList').mockResolvedValue(reply(10000, CLASS_TYPES));
  const app = t.mount();
  act(() => {
    closed = app.nav.push(<BussinessInfoRegisterPage />);
  });
  await settle();
}

/**
 * One route is the app's own start, so a second one means the form is still open.
 */
const isOpen = () => t.app.nav.routes.length > 1;
const box = (text: string) => screen.getByText(text).closest('.adm-checkbox')!;
/**
 * The tick is read from the class name that antd-mobile puts on a checked box.
 */
const ticked = (text: string) => box(text).classList.contains('adm-checkbox-checked');

async function press(text: string) {
  fireEvent.click(screen.getByText(text).closest('button')!);
  await settle();
}

async function chooseClassType(name: string) {
  fireEvent.click(document.querySelector('.dropdown-field')!);
  await settle();
  fireEvent.click(screen.getByRole('option', { name }));
  await settle();
}

/**
 * The least that passes the checks: a name and a phone of 11 characters. The ID number is needed
 * only once a discount is ticked.
 */
function fillValid() {
  type('stuName', '刘建华');
  type('phone', '13700000099');
}

beforeEach(() => {
  // By default the picker confirms the default region; single tests queue other answers.
  pick = vi.fn(async () => DEFAULT_REGION as Region);
  setAreaPickerForTests({ pick });
});

afterEach(() => setAreaPickerForTests(null));

describe('lead report checks', () => {
  it.each([
    ['a ticked discount without an ID comes before the name', { discount: true, stuName: '' }, '选择优惠情况下身份证号不能为空'],
    ['an empty name', { stuName: '' }, '学员姓名不能为空'],
    ['an empty phone', { phone: '' }, '手机号不能为空'],
    ['a phone of 10 characters', { phone: '1370000009' }, '手机号格式错误'],
    ['a phone of 12 characters', { phone: '137000000999' }, '手机号格式错误'],
  ])('%s: "%s", nothing sent, the form kept', async (_case, change, message) => {
    const add = vi.spyOn(Api, 'reportAdd');
    vi.spyOn(Api, 'discountList').mockResolvedValue(reply(10000, DISCOUNTS_1));
    await open();
    // The case's change is spread last, so it overrides values that are otherwise valid. The first
    // case breaks two rules at once, the missing ID and the empty name, which shows which one is
    // reported first.
    const v = { stuName: '刘建华', phone: '13700000099', discount: false, ...change };
    type('stuName', v.stuName);
    type('phone', v.phone);
    if (v.discount) {
      // Discount rows appear only after a class type has been chosen.
      await chooseClassType('笔、面试VIP协议班');
      fireEvent.click(box('早鸟优惠 (优惠额度：300)'));
    }
    await press('报备');
    // The exact list shows that only the first failing check speaks up.
    expect(toasts()).toEqual([message]);
    expect(add).not.toHaveBeenCalled();
    expect(field('phone').value).toBe(v.phone);
  });
});

describe('sending a lead report', () => {
  it('with nothing chosen: gender 3, no class type, empty area and discounts; the order opens and the page closes 1 s later', async () => {
    const add = vi.spyOn(Api, 'reportAdd').mockResolvedValue(reply(10000, { reportId: 3009 }));
    const order = vi.spyOn(Api, 'orderAddOrder').mockResolvedValue(reply(10000, null));
    await open();
    fillValid();
    // Two blanks are expected in the request as typed, neither trimmed nor turned into an empty
    // text.
    type('major', '  ');
    await press('报备');
    // The order is name, phone, major, area, ID number, gender, class type, discount ids, note.
    expect(add).toHaveBeenCalledWith('刘建华', '13700000099', '  ', '', '', 3, undefined, '', '');
    expect(order).toHaveBeenCalledWith(3009);
    expect(toasts()).toEqual(['信息报备成功']);
    // 999 ms keep the page open and one more reaches the 1000 ms after which it closes.
    await advance(999);
    expect(isOpen()).toBe(true);
    await advance(1);
    expect(isOpen()).toBe(false);
    await closed;
  });

  it('sends the picked region joined by commas, the gender, the class type and the ticked discounts in row order', async () => {
    const add = vi.spyOn(Api, 'reportAdd').mockResolvedValue(reply(10000, { reportId: 3009 }));
    vi.spyOn(Api, 'orderAddOrder').mockResolvedValue(reply(10000, null));
    vi.spyOn(Api, 'discountList').mockResolvedValue(reply(10000, DISCOUNTS_1));
    await open();
    fillValid();
    await press('报考地区');
    // With no region picked yet, the picker is opened at district 360102. The row then shows the
    // names without separators, while the request joins them with commas.
    expect(pick).toHaveBeenCalledWith('360102');
    expect(screen.getByText('江西省南昌市东湖区')).toBeTruthy();
    fireEvent.click(box('女'));
    await chooseClassType('笔、面试VIP协议班');
    // Ticked from the bottom up, id 3 before id 1; the expected '1,3' therefore follows the rows
    // and not the order of the taps.
    fireEvent.click(box('早鸟优惠 (优惠额度：300)'));
    fireEvent.click(box('老学员优惠 (优惠额度：1000)'));
    type('idCard', '360102199701016688');
    fireEvent.change(document.querySelector('textarea')!, { target: { value: '团报三人' } });
    await press('报备');
    expect(add).toHaveBeenCalledWith('刘建华', '13700000099', '', '江西省,南昌市,东湖区', '360102199701016688', 2, 1, '1,3', '团报三人');
  });

  it('a second press while the report runs, or before the close, sends nothing more', async () => {
    // Held back so that the second press falls while the report is still being recorded.
    const answer = deferred<ResultData>();
    const add = vi.spyOn(Api, 'reportAdd').mockReturnValue(answer.promise);
    const order = vi.spyOn(Api, 'orderAddOrder').mockResolvedValue(reply(10000, null));
    await open();
    fillValid();
    await press('报备');
    await press('报备');
    answer.resolve(reply(10000, { reportId: 3009 }));
    await settle();
    // The report and its order are done, but the page is still open for a second. This press and
    // the one 500 ms later fall into that gap and must send nothing.
    await press('报备');
    await advance(500);
    await press('报备');
    expect(add).toHaveBeenCalledTimes(1);
    expect(order).toHaveBeenCalledTimes(1);
    await advance(500);
    expect(isOpen()).toBe(false);
  });

  it.each([
    ['a refusal', reply(10008, null, '该学员已被报备'), ['信息报备失败']],
    ['an expired sign-in', httpError(401, 'Unauthorized'), []],
  ])('%s of the report keeps the form open with its contents', async (_case, answer, shown) => {
    vi.spyOn(Api, 'reportAdd').mockResolvedValue(answer);
    const order = vi.spyOn(Api, 'orderAddOrder');
    await open();
    fillValid();
    await press('报备');
    // Waits beyond the one-second closing delay, so a page that closed late would be noticed.
    await advance(2000);
    // A refusal shows the form's own message and not the service's text; for a 401 the form shows
    // no toast.
    expect(toasts()).toEqual(shown);
    expect(order).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
    expect(field('stuName').value).toBe('刘建华');
  });

  it.each([
    ['no reportId', {}],
    ['a reportId that is not whole', { reportId: 3009.5 }],
    ['a reportId as text', { reportId: '3009' }],
  ])('a recorded report with %s: "信息报备失败" and no order', async (_case, data) => {
    // The answer itself counts as a success, but the order needs a whole number as reportId.
    // 3009.5 and the text '3009' are turned down like a missing one.
    vi.spyOn(Api, 'reportAdd').mockResolvedValue(reply(10000, data));
    const order = vi.spyOn(Api, 'orderAddOrder');
    await open();
    fillValid();
    await press('报备');
    expect(toasts()).toEqual(['信息报备失败']);
    expect(order).not.toHaveBeenCalled();
    expect(isOpen()).toBe(true);
  });

  it('an order that fails to open shows "信息报备失败"; the next press opens only that order', async () => {
    const add = vi.spyOn(Api, 'reportAdd').mockResolvedValue(reply(10000, { reportId: 3009 }));
    // The first order is refused and the second accepted, while reportAdd would answer every time;
    // its count of one therefore proves that the report was not repeated.
    const order = vi.spyOn(Api, 'orderAddOrder').mockResolvedValueOnce(reply(10004, null, '报备信息不存在')).mockResolvedValueOnce(reply(10000, null));
    await open();
    fillValid();
    await press('报备');
    expect(toasts()).toEqual(['信息报备失败']);
    await press('报备');
    expect(add).toHaveBeenCalledTimes(1);
    expect(order.mock.calls).toEqual([[3009], [3009]]);
    expect(toasts()).toEqual(['信息报备失败', '信息报备成功']);
    await advance(1000);
    expect(isOpen()).toBe(false);
  });

  // The arguments of the first, unchanged report. Each case below maps an argument's position to
  // its new value, so { 5: 1 } means that the gender goes from 3 to 1.
  const SENT = ['重复学员', '13711112222', '', '', '', 3, undefined, '', ''];
  it.each([
    ['the name and the phone', () => { type('stuName', '改正后的名字'); type('phone', '13733334444'); }, { 0: '改正后的名字', 1: '13733334444' }],
    ['the gender', () => fireEvent.click(box('男')), { 5: 1 }],
    ['the region', () => press('报考地区'), { 3: '江西省,南昌市,东湖区' }],
    ['the class type', () => chooseClassType('笔试全程班'), { 6: 4 }],
    ['the note', () => fireEvent.change(document.querySelector('textarea')!, { target: { value: '团报三人' } }), { 8: '团报三人' }],
  ])('after an order that did not open, a change of %s sends a new report of the new data and opens its order', async (_case, change, changed) => {
    // The two reports get different ids, so the order calls show which report each one belongs to.
    const add = vi.spyOn(Api, 'reportAdd').mockResolvedValueOnce(reply(10000, { reportId: 3009 })).mockResolvedValueOnce(reply(10000, { reportId: 3010 }));
    const order = vi.spyOn(Api, 'orderAddOrder').mockResolvedValueOnce(reply(10004, null, '报备信息不存在')).mockResolvedValueOnce(reply(10000, null));
    // Needed by the class type case, whose pick loads discounts. None gets ticked, so the discount
    // argument stays empty.
    vi.spyOn(Api, 'discountList').mockResolvedValue(reply(10000, DISCOUNTS_4));
    await open();
    type('stuName', '重复学员');
    type('phone', '13711112222');
    await press('报备');
    // Some changes return a promise and others a plain value; await accepts both.
    await change();
    await press('报备');
    // The changes are laid over a copy, which leaves SENT intact for the next case.
    expect(add.mock.calls).toEqual([SENT, Object.assign([...SENT], changed)]);
    expect(order.mock.calls).toEqual([[3009], [3010]]);
    expect(toasts()).toEqual(['信息报备失败', '信息报备成功']);
  });

  it('a field changed and changed back opens only the recorded order; a new report is checked like the first', async () => {
    const add = vi.spyOn(Api, 'reportAdd').mockResolvedValue(reply(10000, { reportId: 3009 }));
    const order = vi.spyOn(Api, 'orderAddOrder').mockResolvedValueOnce(reply(10004, null, '报备信息不存在')).mockResolvedValueOnce(reply(10000, null));
    await open();
    fillValid();
    await press('报备');
    // The data now differs from the recorded report, so the press counts as a new report and is
    // stopped by the check on its 10 characters.
    type('phone', '1370000009');
    await press('报备');
    // The data matches the recorded report again, so the press goes straight to order 3009. The
    // failed check in between has not made the form forget it.
    type('phone', '13700000099');
    await press('报备');
    expect(add).toHaveBeenCalledTimes(1);
    expect(order.mock.calls).toEqual([[3009], [3009]]);
    expect(toasts()).toEqual(['信息报备失败', '手机号格式错误', '信息报备成功']);
  });
});

describe('class types, discounts and gender', () => {
  it('a pick reloads the discounts with every tick cleared; a late answer for an earlier pick is dropped', async () => {
    // Answers the second of three discount requests, and only after the third has been answered.
    const first = deferred<ResultData>();
    const discounts = vi
      .spyOn(Api, 'discountList')
      .mockResolvedValueOnce(reply(10000, DISCOUNTS_1))
      .mockReturnValueOnce(first.promise)
      .mockResolvedValueOnce(reply(10000, DISCOUNTS_4));
    await open();
    await chooseClassType('笔、面试VIP协议班');
    fireEvent.click(box('早鸟优惠 (优惠额度：300)'));
    expect(ticked('早鸟优惠 (优惠额度：300)')).toBe(true);
    // Picking the class type already chosen asks again too. Its answer is still outstanding, so
    // the old rows and their ticks must be gone by now.
    await chooseClassType('笔、面试VIP协议班');
    expect(screen.queryByText('早鸟优惠 (优惠额度：300)')).toBeNull();
    await chooseClassType('笔试全程班');
    expect(discounts.mock.calls).toEqual([[1], [1], [4]]);
    // The late list belongs to type 1 while type 4 is chosen, so the single row of type 4 has to
    // stay.
    first.resolve(reply(10000, DISCOUNTS_1));
    await settle();
    expect([...document.querySelectorAll('.register-discount')].map((r) => r.textContent)).toEqual(['在校生优惠 (优惠额度：199.5)']);
  });

  it('a failed class-type load leaves an empty drop-down and says nothing', async () => {
    // Mounts by hand because open would replace this failure with a good class list.
    vi.spyOn(Api, 'classTypeList').mockResolvedValue(httpError(500, 'Internal Server Error'));
    const app = t.mount();
    act(() => {
      void app.nav.push(<BussinessInfoRegisterPage />);
    });
    await settle();
    fireEvent.click(document.querySelector('.dropdown-field')!);
    await settle();
    expect(screen.queryByRole('option')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('the first tap chooses a gender; after that either box switches to the other', async () => {
    await open();
    const state = () => [ticked('男'), ticked('女')];
    expect(state()).toEqual([false, false]);
    fireEvent.click(box('女'));
    expect(state()).toEqual([false, true]);
    // Tapping the ticked box does not clear it but moves the tick to the other one, so after the
    // first tap exactly one box stays ticked.
    fireEvent.click(box('女'));
    expect(state()).toEqual([true, false]);
    fireEvent.click(box('男'));
    expect(state()).toEqual([false, true]);
  });

  it('a dismissed picker keeps the region; the next one opens at the last pick', async () => {
    const west: Region = { ...DEFAULT_REGION, districtCode: '360103', districtName: '西湖区' };
    // The first picker returns a district, the second is dismissed.
    pick.mockResolvedValueOnce(west).mockResolvedValueOnce(null);
    await open();
    await press('报考地区');
    // The row is found by the picked region, which it now shows in place of its hint. The second
    // picker must start at 360103, the district picked before.
    await press('江西省南昌市西湖区');
    expect(pick.mock.calls).toEqual([['360102'], ['360103']]);
    expect(screen.getByText('江西省南昌市西湖区')).toBeTruthy();
  });
});
