/*
 * Drives the address form through its fields and buttons with the save calls, the area picker and
 * the toast replaced. One group covers the checks that stop a save before anything is sent, the
 * other what a save sends, shows and hands back. The tests open the form above the claim page, so
 * a close can be seen both in the route list and in the value that closed resolves to. Timers are
 * moved by hand to see the delay before closing.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { DEFAULT_REGION, setAreaPickerForTests, type Region } from '@/platform/area_picker/area_picker';
import { advance, deferred, field, httpError, renderAsRoute, reply, settle, pageTests } from '@/test/kit';
import { StuAddressManager } from './StuAddressManager';
import type { AddressMap } from './postAddress';

vi.mock('@/common/toast', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }));

/**
 * The first argument of each toast, in the order shown; comparing the whole list also proves that
 * no second toast appeared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * Three names followed by their three codes, the single text form in which a region is sent and
 * saved.
 */
const EAST_LAKE = '江西省,南昌市,东湖区,360000,360100,360102';
const WEST_LAKE: Region = { ...DEFAULT_REGION, districtCode: '360103', districtName: '西湖区' };
const SAVED: AddressMap = { name: '张伟', phone: '13800000001', region: EAST_LAKE, addressDetail: '八一大道88号', postId: '501' };

/**
 * Made anew before each test and kept here so that a test can queue its own picks and read the
 * codes the picker was opened with.
 */
let pick: ReturnType<typeof vi.fn<(code: string) => Promise<Region | null>>>;
/** What the claim page gets back when the form closes. */
let closed: Promise<unknown>;

/**
 * Without arg the form starts empty as a new address; with a saved map it is preset. The claim
 * page is pushed first so that a route remains below the form when it closes.
 */
function open(arg?: unknown) {
  void t.kit.nav.pushNamed('app://apply_book');
  closed = renderAsRoute(t.kit, 'app://stu_address_manager', <StuAddressManager />, arg).closed;
}

/**
 * The text sits inside the button element, so the search climbs to the button before clicking.
 */
const button = (text: string) => screen.getByText(text).closest('button')!;
async function press(text: string) {
  fireEvent.click(button(text));
  await settle();
}

/**
 * Pressing the region row by its hint works only while no region is set, because a chosen region
 * replaces that text.
 */
async function fillAll(phone = '13800000001') {
  type('name', '张伟');
  type('phone', phone);
  type('addressDetail', '八一大道88号');
  await press('所在地区');
}

/**
 * The helpers above read t only when a test calls them, by which time this line has run.
 */
const t = pageTests(() => vi.mocked(showToast).mockClear());

beforeEach(() => {
  pick = vi.fn(async () => DEFAULT_REGION as Region);
  setAreaPickerForTests({ pick });
});

afterEach(() => setAreaPickerForTests(null));

describe('address form checks', () => {
  it.each([
    ['an empty name', { name: '' }, '学员姓名不能为空'],
    ['an empty phone', { phone: '' }, '手机号不能为空'],
    ['a phone of 10 characters', { phone: '1380000000' }, '手机号格式错误'],
    ['a phone of 12 characters', { phone: '138000000011' }, '手机号格式错误'],
    // Counted as the signing form counts: 𠀀 is two UTF-16 units, so this is 12.
    ['a phone of 11 code points but 12 UTF-16 units', { phone: '𠀀1380000000' }, '手机号格式错误'],
    ['no region', { region: false }, '所在地区信息不能为空'],
    ['an empty detail', { detail: '' }, '详细地址不能为空'],
  ])('%s: "%s", nothing sent, fields kept', async (_case, change, message) => {
    const fill = vi.spyOn(Api, 'postFill');
    open();
    // The case's change is spread last, so it overrides one good value and leaves the others
    // valid; region: false only skips the press on the region row.
    const v = { name: '张伟', phone: '13800000001', detail: '八一大道88号', region: true, ...change };
    type('name', v.name);
    type('phone', v.phone);
    type('addressDetail', v.detail);
    if (v.region) await press('所在地区');
    await press('填写地址');
    expect(toasts()).toEqual([message]);
    expect(fill).not.toHaveBeenCalled();
    expect(field('phone').value).toBe(v.phone);
  });

  // The phone here is eleven Chinese numerals, which shows that only the length is looked at, not
  // whether the characters are digits.
  it('checks nothing but emptiness and length: blanks pass as a name, any 11 characters as a phone', async () => {
    const fill = vi.spyOn(Api, 'postFill').mockResolvedValue(reply(10000, { postId: 9 }));
    open();
    await fillAll('一二三四五六七八九十一');
    type('name', '  ');
    await press('填写地址');
    expect(fill).toHaveBeenCalledWith('  ', '一二三四五六七八九十一', EAST_LAKE, '八一大道88号');
  });

  // 𠀀 takes two UTF-16 units, so with the nine digits the length is 2 + 9 = 11.
  it('a phone of ten code points but eleven UTF-16 units passes, as on the signing form', async () => {
    const fill = vi.spyOn(Api, 'postFill').mockResolvedValue(reply(10000, { postId: 9 }));
    open();
    await fillAll('𠀀138000000');
    await press('填写地址');
    expect(toasts()).toEqual(['地址添加成功']);
    expect(fill).toHaveBeenCalledWith('张伟', '𠀀138000000', EAST_LAKE, '八一大道88号');
  });
});

describe('address form save', () => {
  it('adds a new address at the default region and closes 1 s later with the number the service gave', async () => {
    // Held open so that the second press below falls while the first save is still waiting; one
    // call to postFill shows it was ignored.
    const answer = deferred<ResultData>();
    const fill = vi.spyOn(Api, 'postFill').mockReturnValue(answer.promise);
    open();
    await fillAll();
    expect(pick).toHaveBeenCalledWith('360102');
    expect(screen.getByText('江西省南昌市东湖区')).toBeTruthy();
    await press('填写地址');
    await press('填写地址');
    expect(fill).toHaveBeenCalledTimes(1);
    answer.resolve(reply(10000, { postId: 502 }, '地址添加成功'));
    await settle();
    expect(toasts()).toEqual(['地址添加成功']);
    // The form is still on top at 999 ms and gone at 1000 ms, which pins the delay from both
    // sides.
    await advance(999);
    expect(t.kit.nav.top!.name).toBe('app://stu_address_manager');
    await advance(1);
    expect(t.kit.nav.routes.map((r) => r.name)).toEqual(['/', 'app://apply_book']);
    await expect(closed).resolves.toEqual({ name: '张伟', phone: '13800000001', region: EAST_LAKE, addressDetail: '八一大道88号', postId: '502' });
  });

  it('presets a saved address; the picker still starts at 360102, then where it was left; the save is an update', async () => {
    const update = vi.spyOn(Api, 'postUpdate').mockResolvedValue(reply(10000, null, '地址修改成功'));
    open(SAVED);
    expect(field('name').value).toBe('张伟');
    expect(field('addressDetail').value).toBe('八一大道88号');
    expect(screen.getByText('江西省南昌市东湖区')).toBeTruthy();
    // The first pick moves to 西湖区, the second is dismissed with null. The second press finds the
    // row by its new text, so it also proves that the first pick was shown.
    pick.mockResolvedValueOnce(WEST_LAKE).mockResolvedValueOnce(null);
    await press('江西省南昌市东湖区');
    await press('江西省南昌市西湖区');
    // Dismissed: the pick stays.
    expect(pick.mock.calls.map((c) => c[0])).toEqual(['360102', '360103']);
    await press('修改地址');
    // Only the last name and code differ from the saved region, and the saved postId text '501'
    // goes out as the number 501.
    expect(update).toHaveBeenCalledWith('张伟', '13800000001', '江西省,南昌市,西湖区,360000,360100,360103', '八一大道88号', 501);
    expect(toasts()).toEqual(['地址修改成功']);
    await advance(1000);
    // A reply without a number hands back the one the form had.
    await expect(closed).resolves.toMatchObject({ region: '江西省,南昌市,西湖区,360000,360100,360103', postId: '501' });
  });

  // The two parts are judged apart: a short region leaves the hint in the row while the button
  // still says update, and a bad number turns the save into an add while the region stays preset.
  it.each([
    ['a region of fewer than six fields', { ...SAVED, region: '江西省,南昌市,东湖区' }, '所在地区', '修改地址'],
    ['a number that is not whole', { ...SAVED, postId: 'abc' }, '江西省南昌市东湖区', '填写地址'],
  ])('%s is not preset', (_case, arg, regionRow, buttonText) => {
    open(arg);
    expect(screen.getByText(regionRow)).toBeTruthy();
    expect(screen.getByText(buttonText)).toBeTruthy();
  });

  // A refusal shows the service's own message; a null message and an HTTP error both fall back to
  // the general text.
  it.each([
    [reply(10008, null, '手机号格式错误'), '手机号格式错误'],
    [reply(10008, null, null as unknown as string), '未知错误，请稍后再试'],
    [httpError(500, 'Internal Server Error'), '未知错误，请稍后再试'],
  ])('a refused save shows its message and keeps the form open (%#)', async (result, shown) => {
    vi.spyOn(Api, 'postFill').mockResolvedValue(result);
    open();
    await fillAll();
    await press('填写地址');
    expect(toasts()).toEqual([shown]);
    // Twice the delay of a successful save, so a close that was wrongly scheduled would have
    // happened by now.
    await advance(2000);
    expect(t.kit.nav.top!.name).toBe('app://stu_address_manager');
    expect(field('name').value).toBe('张伟');
  });
});
