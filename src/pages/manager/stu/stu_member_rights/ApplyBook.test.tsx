/*
 * Drives the book claim page with stubbed Api calls and checks what it fetches, shows, sends and
 * reports by toast. The open helper stubs the fetches, puts another route beneath the page and
 * renders it; a test then settles the pending promises before reading the screen. Spies on the
 * claim calls are set by the tests themselves, before the press that needs them. Navigation is
 * checked through the route stack in t.kit, which the open helper shares with the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { advance, deferred, httpError, renderAsRoute, reply, settle, pageTests } from '@/test/kit';
import { ApplyBook } from './ApplyBook';

// Vitest hoists this call above the imports, so the page under test gets the mocked toast module
// too.
vi.mock('@/common/toast', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * Three region names followed by their three codes; the page shows the names alone.
 */
const EAST_LAKE = '江西省,南昌市,东湖区,360000,360100,360102';
const ADDRESS = { postId: 501, name: '张伟', phone: '13800000001', stuId: 1001, District: EAST_LAKE, specificArea: '八一大道88号', CreateTime: '2025-04-01 10:20:00' };
const HAD = [{ bookId: 7001, bookName: '《教育学基础》' }];
const WAIT = [{ bookId: 7003, bookName: '《教师职业道德与法规》' }];


/**
 * An answer left out falls back to a successful default, so a test names just the fetch it cares
 * about.
 */
interface Answers {
  find?: ResultData;
  had?: ResultData;
  wait?: ResultData;
}

/**
 * List 1 holds the claimed books and any other id gets the waiting ones. The route pushed first
 * gives the page something to return to when it closes. Using t before its declaration works
 * because this runs only inside tests.
 */
function open(a: Answers = {}) {
  vi.spyOn(Api, 'queryBook').mockResolvedValue(reply(10000, ['《小学语文学科专业知识》']));
  vi.spyOn(Api, 'postFind').mockResolvedValue(a.find ?? reply(10000, ADDRESS));
  vi.spyOn(Api, 'appBookList').mockImplementation(async (id) => (id === 1 ? (a.had ?? reply(10000, HAD)) : (a.wait ?? reply(10000, WAIT))));
  void t.kit.nav.pushNamed('app://stu_member_rights');
  renderAsRoute(t.kit, 'app://apply_book', <ApplyBook />);
}

/**
 * getByText throws when several elements match, so tests with two 再次申领 buttons fire the event on a
 * chosen one instead.
 */
const click = async (text: string) => {
  fireEvent.click(screen.getByText(text));
  await settle();
};
const readNotice = () => act(() => fireEvent.click(document.querySelector('.book-notice .adm-checkbox')!));
/**
 * In page order: pick-up first, mail second.
 */
const ticked = () => [...document.querySelectorAll('.book-ways .adm-checkbox')].map((c) => c.classList.contains('adm-checkbox-checked'));

const t = pageTests(() => vi.mocked(showToast).mockClear());

describe('book claim page', () => {
  it('fetches the four lists at once; only 待领取书籍 is open; the address row shows the region names', async () => {
    open();
    // These checks come before settle, so they prove that no fetch waits for another one's answer.
    expect(Api.queryBook).toHaveBeenCalledTimes(1);
    expect(Api.postFind).toHaveBeenCalledTimes(1);
    expect(vi.mocked(Api.appBookList).mock.calls).toEqual([[1], [2]]);
    await settle();
    expect(screen.getByText('《教师职业道德与法规》')).toBeTruthy();
    expect(screen.queryByText('《教育学基础》')).toBeNull();
    expect(screen.queryByText('《小学语文学科专业知识》')).toBeNull();
    expect(screen.getByText('江西省南昌市东湖区')).toBeTruthy();
    expect(screen.getByText('点击修改')).toBeTruthy();
    await click('书籍清单');
    await click('已领取书籍');
    expect(screen.getByText('《教育学基础》')).toBeTruthy();
    expect(screen.getByText('《小学语文学科专业知识》')).toBeTruthy();
  });

  it.each([
    ['refused', httpError(500, 'Internal Server Error')],
    ['answered without an address', reply(10000, null, '暂无收货地址')],
    ['answered with a body that does not fit', reply(10000, { postId: 'x' })],
  ])('an address fetch %s leaves no address, silently', async (_case, find) => {
    // The waiting list fails as well, so the empty toast list covers both fetches.
    open({ find, wait: httpError(500, 'Internal Server Error') });
    await settle();
    expect(screen.getByText('您还没有填写地址喔~')).toBeTruthy();
    expect(screen.getByText('点击填写')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('a region text of fewer than three fields shows the fields it has', async () => {
    open({ find: reply(10000, { ...ADDRESS, District: '江西省,南昌市' }) });
    await settle();
    expect(screen.getByText('江西省南昌市')).toBeTruthy();
  });

  it('ticking 邮寄 then 面领 leaves pick-up; exactly one box is ever ticked', async () => {
    open();
    await settle();
    expect(ticked()).toEqual([true, false]);
    await click('邮寄');
    expect(ticked()).toEqual([false, true]);
    await click('面领');
    expect(ticked()).toEqual([true, false]);
    // Pressing the way that is already ticked switches to mail instead of leaving both boxes
    // empty.
    await click('面领');
    expect(ticked()).toEqual([false, true]);
  });
});

describe('claim', () => {
  // The notice is checked before the address: the second row has no address and still gets the
  // notice message. The third row gets the address message because mail needs an address.
  it.each([
    ['unread notice, mail, address known', { read: false, mail: true }, reply(10000, ADDRESS), '请阅读领取书籍注意事项'],
    ['unread notice, pick-up, no address', { read: false, mail: false }, reply(10000, null), '请阅读领取书籍注意事项'],
    ['mail without an address', { read: true, mail: true }, reply(10000, null), '邮寄地址不能为空喔！'],
  ])('%s: sends nothing', async (_case, how, find, message) => {
    const appl = vi.spyOn(Api, 'bookAppl');
    open({ find });
    await settle();
    if (how.read) readNotice();
    if (how.mail) await click('邮寄');
    await click('书籍申领');
    expect(toasts()).toEqual([message]);
    expect(appl).not.toHaveBeenCalled();
  });

  // Way 1 is pick-up and 2 is mail. Pick-up sends the address number when there is one and null
  // otherwise, so a missing address does not block it. The refusal code 10008 makes the server's
  // own message appear as the toast.
  it.each([
    ['pick-up with an address', false, reply(10000, ADDRESS), 501, 1],
    ['pick-up without an address', false, reply(10000, null), null, 1],
    ['pick-up with an address number that is missing', false, reply(10000, { ...ADDRESS, postId: null }), null, 1],
    ['mail with an address', true, reply(10000, ADDRESS), 501, 2],
  ])('%s sends postId %j and way %i', async (_case, mail, find, postId, way) => {
    const appl = vi.spyOn(Api, 'bookAppl').mockResolvedValue(reply(10008, null, '暂无可申领的书籍'));
    open({ find });
    await settle();
    readNotice();
    if (mail) await click('邮寄');
    await click('书籍申领');
    expect(appl).toHaveBeenCalledWith(postId, way);
    expect(toasts()).toEqual(['暂无可申领的书籍']);
  });

  it('a second press while a claim runs sends nothing; success closes only this page, 1 s after its toast', async () => {
    // The answer is held back so that the second press falls while the first claim is still
    // running.
    const answer = deferred<ResultData>();
    const appl = vi.spyOn(Api, 'bookAppl').mockReturnValue(answer.promise);
    open();
    await settle();
    readNotice();
    await click('书籍申领');
    await click('书籍申领');
    answer.resolve(reply(10000, null, '申领成功'));
    await settle();
    expect(toasts()).toEqual(['申领书籍成功, 请等待确认！']);
    // This press comes after the success toast but before the page closes; the count of 1 shows
    // that it is ignored as well.
    await click('书籍申领');
    expect(appl).toHaveBeenCalledTimes(1);
    // Advancing by 999 and then 1 pins the delay at exactly 1000 ms.
    await advance(999);
    expect(t.kit.nav.top!.name).toBe('app://apply_book');
    await advance(1);
    expect(t.kit.nav.routes.map((r) => r.name)).toEqual(['/', 'app://stu_member_rights']);
  });

  it('a refusal without a text message shows 未知错误，请稍后再试 and the page stays', async () => {
    vi.spyOn(Api, 'bookAppl').mockResolvedValue(httpError(502, 'Bad Gateway'));
    open();
    await settle();
    readNotice();
    await click('书籍申领');
    expect(toasts()).toEqual(['未知错误，请稍后再试']);
    // Twice the closing delay of a successful claim, so a close scheduled by mistake would have
    // happened by now.
    await advance(2000);
    expect(t.kit.nav.top!.name).toBe('app://apply_book');
  });
});

describe('claim again', () => {
  it('success reloads only the waiting books; a failed reload keeps them; a refusal reads 再次申领失败！', async () => {
    const again = vi.spyOn(Api, 'applSecond').mockResolvedValue(reply(10000, null, '再次申领成功'));
    open();
    await settle();
    // Forgets the calls made while the page loaded but keeps the stub's answers, so the later
    // check sees the reload alone.
    vi.mocked(Api.appBookList).mockClear();
    vi.mocked(Api.appBookList).mockResolvedValueOnce(reply(10000, [...WAIT, { bookId: 7004, bookName: '《教育心理学》' }]));
    await click('再次申领');
    expect(again).toHaveBeenCalledWith(7003);
    expect(toasts()).toEqual(['再次申领成功！']);
    expect(vi.mocked(Api.appBookList).mock.calls).toEqual([[2]]);
    // Each waiting book has one such button, so the count stands for the length of the list.
    expect(screen.getAllByText('再次申领')).toHaveLength(2);

    vi.mocked(Api.appBookList).mockResolvedValueOnce(httpError(500, 'Internal Server Error'));
    fireEvent.click(screen.getAllByText('再次申领')[1]);
    await settle();
    expect(again).toHaveBeenLastCalledWith(7004);
    expect(screen.getAllByText('再次申领')).toHaveLength(2);

    // The server's message is not shown here, unlike for a refused first claim; the toast is a
    // fixed text.
    again.mockResolvedValueOnce(reply(10008, null, '该书籍已领取'));
    fireEvent.click(screen.getAllByText('再次申领')[0]);
    await settle();
    expect(toasts().at(-1)).toBe('再次申领失败！');
  });

  it('a second press while one runs sends nothing', async () => {
    const answer = deferred<ResultData>();
    const again = vi.spyOn(Api, 'applSecond').mockReturnValue(answer.promise);
    open();
    await settle();
    await click('再次申领');
    await click('再次申领');
    expect(again).toHaveBeenCalledTimes(1);
    answer.resolve(reply(10000, null));
    await settle();
    // Once the answer has arrived the button works again, so this third press is the second call.
    await click('再次申领');
    expect(again).toHaveBeenCalledTimes(2);
  });
});

describe('address row', () => {
  it('点击填写 opens an empty form; the saved map comes back and the next mail claim sends its number', async () => {
    const appl = vi.spyOn(Api, 'bookAppl').mockResolvedValue(reply(10000, null));
    open({ find: reply(10000, null) });
    await settle();
    await click('点击填写');
    const form = t.kit.nav.top!;
    expect(form.name).toBe('app://stu_address_manager');
    expect(form.argument).toBeUndefined();
    // Closing the form's route with a value is how the page receives the saved address. The number
    // travels as the text '502' and reaches the claim as the number 502.
    act(() => t.kit.nav.removeRoute(form.key, { name: '张伟', phone: '13800000001', region: EAST_LAKE, addressDetail: '八一大道88号', postId: '502' }));
    await settle();
    expect(screen.getByText('江西省南昌市东湖区')).toBeTruthy();
    expect(screen.getByText('点击修改')).toBeTruthy();
    // Still the single fetch from opening the page: the address is taken from the form's value
    // without asking the server again.
    expect(Api.postFind).toHaveBeenCalledTimes(1);
    readNotice();
    await click('邮寄');
    await click('书籍申领');
    expect(appl).toHaveBeenCalledWith(502, 2);
  });

  it('the saved address never reaches the console: neither the fetched one nor the one the form hands back', async () => {
    const logs: unknown[][] = [];
    vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => void logs.push(p));
    open();
    await settle();
    await click('点击修改');
    const back = { name: '李娜', phone: '13800000002', region: '江西省,南昌市,西湖区,360000,360100,360103', addressDetail: '洪都中大道1号', postId: '501' };
    act(() => t.kit.nav.removeRoute(t.kit.nav.top!.key, back));
    await settle();
    expect(screen.getByText('江西省南昌市西湖区')).toBeTruthy();
    // Without any log line the checks below would pass without proving anything.
    expect(logs.length).toBeGreaterThan(0);
    const printed = JSON.stringify(logs);
    for (const value of ['张伟', '13800000001', '八一大道88号', '东湖区', '李娜', '13800000002', '洪都中大道1号', '西湖区']) {
      expect(printed).not.toContain(value);
    }
  });

  it('点击修改 hands over the address map; leaving the form without a value keeps the address', async () => {
    open();
    await settle();
    await click('点击修改');
    const form = t.kit.nav.top!;
    // The form gets its own key names: District becomes region, specificArea becomes
    // addressDetail, and the number 501 becomes the text '501'.
    expect(form.argument).toEqual({ name: '张伟', phone: '13800000001', region: EAST_LAKE, addressDetail: '八一大道88号', postId: '501' });
    act(() => t.kit.nav.pop());
    await settle();
    expect(screen.getByText('江西省南昌市东湖区')).toBeTruthy();
  });
});
