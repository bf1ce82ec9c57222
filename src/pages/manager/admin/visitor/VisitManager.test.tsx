/*
 * Tests the visit page, its two lists of leads and its report dialog, with the clock set to a
 * fixed morning. `lists` is the spy on the list request, and `answering` sets its replies by the
 * id asked for: 0 for the leads to visit, 1 for the visited ones. `open` makes the spy, mounts the
 * page and lets the first load finish; `openReport` opens a card's dialog and may type a text. A
 * complete load makes two requests, so the call count of `lists` tells whether a reload took
 * place.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi, type MockInstance } from 'vitest';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { advance, appTests, deferred, httpError, reply, settle } from '@/test/kit';
import { VisitManager } from './VisitManager';

// Keeps the module's other exports and replaces `showToast` alone.
vi.mock(import('@/common/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }));
// The fake offers a 'pull' text, which the tests click to refresh.
vi.mock('@/pages/common/kit/PullRefresh', () => import('@/test/pullRefreshFake'));

/**
 * Months count from 0, so 5 is June. From 09:00 to the leads' 15:30 deadline are six and a half
 * hours, which the card shows as 6小时.
 */
const NOW = new Date(2025, 5, 30, 9, 0, 0);

/**
 * `extra` is spread last so that a test can override a default, such as the deadline or the
 * adminId. Without it, a lead has a deadline in state 0 alone.
 */
const lead = (reportId: number, stuName: string, visitState: number, extra: Record<string, unknown> = {}) => ({
  reportId,
  stuName,
  phone: `137000${reportId}`,
  gender: 1,
  major: '汉语言文学',
  area: '江西省,南昌市,青山湖区',
  idCard: '',
  classTypeName: '笔试全程班',
  adminId: '2005',
  name: '赵明',
  adminPhone: '13900000006',
  visitState,
  createTime: '2025-06-28 09:00:00',
  expireTime: visitState === 0 ? '2025-06-30 15:30:00' : '',
  ...extra,
});
const DUE = [lead(3001, '刘建华', 0), lead(3005, '曹宇', 0, { expireTime: '' })];
const DONE = [lead(3006, '杨帆', 1)];

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
// Both pages draw the shown list; the first page stands for them.
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-page="0"] .lead-card')];
const names = () => cards().map((c) => c.querySelector('.lead-card-band b')?.textContent);
/**
 * Null while no dialog is open. `report` relies on an open one and throws otherwise.
 */
const dialog = () => document.querySelector<HTMLElement>('.input-dialog');
const report = () => dialog()!.querySelector('textarea')!;

const t = appTests({ role: '回访员', clock: NOW, reset: () => vi.mocked(showToast).mockClear() });
let lists: MockInstance<typeof Api.visitAppList>;

function answering(due: ResultData, done: ResultData) {
  // Counts for requests made from now on; what the page shows changes with its next load.
  lists.mockImplementation(async (id) => (id === 0 ? due : done));
}

async function open() {
  // The spy must be in place before mounting, because the page asks for its lists as it opens.
  lists = vi.spyOn(Api, 'visitAppList');
  answering(reply(10000, DUE), reply(10000, DONE));
  t.mount(<VisitManager />);
  await settle();
}

async function tap(el: Element) {
  fireEvent.click(el);
  await settle();
}

async function openReport(card: HTMLElement, text?: string) {
  await tap(within(card).getByText('回访'));
  // Leaving `text` out keeps the box as it is, which lets a test read what an earlier dialog left
  // in it.
  if (text !== undefined) fireEvent.change(report(), { target: { value: text } });
}

describe('visit lists', () => {
  it('opens on the leads to visit with their hours left; the tick tab shows the visited without countdown or "回访"', async () => {
    await open();
    // One load asks for list 0 first and then for list 1.
    expect(lists.mock.calls).toEqual([[0], [1]]);
    expect(names()).toEqual(['刘建华', '曹宇']);
    const [first, second] = cards();
    expect(first.querySelector('.lead-card-band')?.textContent).toBe('学员姓名: 刘建华手机号: 1370003001管理员姓名: 赵明手机号: 13900000006');
    expect([...first.querySelectorAll('.lead-card-body .lead-card-line')].map((l) => l.textContent)).toEqual([
      '报考地区: 江西省南昌市青山湖区转单倒计时:6小时',
      '报考专业: 汉语言文学回访状态: 待回访',
    ]);
    // This lead has no deadline, so the countdown label stands without hours.
    expect(second.querySelector('.lead-card-body .lead-card-right')?.textContent).toBe('转单倒计时:');
    await tap(screen.getByRole('tab', { name: '已回访' }));
    expect(names()).toEqual(['杨帆']);
    expect(cards()[0].textContent).not.toContain('转单倒计时');
    expect(within(cards()[0]).queryByText('回访')).toBeNull();
    expect(cards()[0].textContent).toContain('回访状态: 已回访');
  });

  // The two lists are judged apart. A failed request keeps the old leads and toasts, a reply
  // without a list keeps them silently, and an empty list clears them.
  it.each([
    ['the first fails', httpError(500, 'Internal Server Error'), reply(10000, []), ['待回访数据请求失败'], ['刘建华', '曹宇'], []],
    ['the second fails', reply(10000, []), reply(10008, null, '失败'), ['已回访数据请求失败'], [], ['杨帆']],
    ['a reply has no list', reply(10000, null), reply(10000, [lead(3007, '林晓', 1)]), [], ['刘建华', '曹宇'], ['林晓']],
  ])('a refresh where %s keeps that list, still asks for the other, and says so', async (_case, due, done, shown, dueNames, doneNames) => {
    await open();
    answering(due, done);
    await tap(screen.getAllByText('pull')[0]);
    // Two requests from opening and two from the refresh, so the second list was asked for even
    // where the first had failed.
    expect(lists).toHaveBeenCalledTimes(4);
    expect(toasts()).toEqual(shown);
    expect(names()).toEqual(dueNames);
    await tap(screen.getByRole('tab', { name: '已回访' }));
    expect(names()).toEqual(doneNames);
  });

  it('keeps showing the chosen list until a whole load has ended; an earlier load answering late is dropped', async () => {
    await open();
    const late = deferred<ResultData>();
    // Holds the first request of the next refresh, so that load cannot go on to its second one.
    lists.mockReturnValueOnce(late.promise);
    await tap(screen.getAllByText('pull')[0]);
    const secondHalf = deferred<ResultData>();
    lists.mockImplementation(async (id) => (id === 0 ? reply(10000, [lead(3002, '何雅琴', 0)]) : secondHalf.promise));
    await tap(screen.getAllByText('pull')[0]);
    // The new list 0 has been answered, but list 1 is still pending, so the old leads stay on the
    // page.
    expect(names()).toEqual(['刘建华', '曹宇']);
    secondHalf.resolve(reply(10000, DONE));
    await settle();
    expect(names()).toEqual(['何雅琴']);
    // This empty list belongs to the older load and would clear the page if it still counted.
    late.resolve(reply(10000, []));
    await settle();
    expect(names()).toEqual(['何雅琴']);
    // The dropped load asks for nothing more.
    expect(lists).toHaveBeenCalledTimes(5);
  });
});

describe('visit report', () => {
  it('an empty report is refused in place; blanks are sent as typed, for the lead whose dialog was opened', async () => {
    await open();
    const add = vi.spyOn(Api, 'visitAdd').mockResolvedValue(reply(10000, null));
    await openReport(cards()[0]);
    await tap(screen.getByText('确定'));
    // The check refuses '' and leaves the dialog open for another try.
    expect(toasts()).toEqual(['回访报告不能为空!']);
    expect(add).not.toHaveBeenCalled();
    expect(dialog()).not.toBeNull();
    // A reload that reorders the list meanwhile does not move the report to another lead.
    answering(reply(10000, [lead(3005, '曹宇', 0), lead(3001, '刘建华', 0)]), reply(10000, DONE));
    await tap(screen.getAllByText('pull')[0]);
    // Two blanks are not an empty text, so they pass the check and go out untrimmed.
    fireEvent.change(report(), { target: { value: '  ' } });
    await tap(screen.getByText('确定'));
    // The adminId '2005' is sent as a number. The lead is 3001, whose dialog was opened, although
    // 3005 stands first in the list by now.
    expect(add.mock.calls).toEqual([[2005, '  ', 3001]]);
  });

  it('after a success: 2 s with presses ignored, then a reload, the text cleared, the toast, the dialog closed; the page stays', async () => {
    await open();
    const answer = deferred<ResultData>();
    const add = vi.spyOn(Api, 'visitAdd').mockReturnValue(answer.promise);
    await openReport(cards()[0], '学员有意向报名');
    await tap(screen.getByText('确定'));
    // A second press while the request is pending must not send the report twice.
    await tap(screen.getByText('确定'));
    answer.resolve(reply(10000, null, '回访成功'));
    await settle();
    // The replies are changed before the two seconds are over, because the reload at their end has
    // to find them.
    answering(reply(10000, [DUE[1]]), reply(10000, [lead(3001, '刘建华', 1), ...DONE]));
    // One millisecond short of the wait nothing has moved yet: no reload, no toast, the dialog
    // open and a press still ignored. The last millisecond brings them about.
    await advance(1999);
    await tap(screen.getByText('确定'));
    expect(add).toHaveBeenCalledTimes(1);
    expect(lists).toHaveBeenCalledTimes(2);
    expect(dialog()).not.toBeNull();
    await advance(1);
    expect(lists).toHaveBeenCalledTimes(4);
    expect(toasts()).toEqual(['提交回访报告成功']);
    expect(dialog()).toBeNull();
    // A single route is left, so closing the dialog has not popped the page as well.
    expect(t.app.nav.routes).toHaveLength(1);
    expect(names()).toEqual(['曹宇']);
    await openReport(cards()[0]);
    // The sent text was cleared, so the next lead's dialog starts empty.
    expect(report().value).toBe('');
  });

  it('a text changed during the wait is kept; a dialog closed during the wait does not stop the rest', async () => {
    await open();
    vi.spyOn(Api, 'visitAdd').mockResolvedValue(reply(10000, null));
    await openReport(cards()[0], '第一次');
    await tap(screen.getByText('确定'));
    // The box now differs from what was sent, so the success must not clear it.
    fireEvent.change(report(), { target: { value: '第一次补充' } });
    await tap(screen.getByText('取消'));
    expect(dialog()).toBeNull();
    await advance(2000);
    // The reload and the toast come after the wait although the dialog was already closed.
    expect(lists).toHaveBeenCalledTimes(4);
    expect(toasts()).toEqual(['提交回访报告成功']);
    await openReport(cards()[1]);
    // The text belongs to the page and not to a lead: typed for the first card, it turns up in the
    // dialog of the second.
    expect(report().value).toBe('第一次补充');
  });

  it.each([
    ['a refusal shows its message', reply(10008, null, '该学员已回访'), '该学员已回访'],
    ['a failure without a message shows the fallback', httpError(502, 'Bad Gateway'), '未知错误，请稍后再试'],
  ])('%s and keeps the dialog with its text', async (_case, answer, shown) => {
    await open();
    vi.spyOn(Api, 'visitAdd').mockResolvedValue(answer);
    await openReport(cards()[0], '回访内容');
    await tap(screen.getByText('确定'));
    // Runs past the two seconds that follow a success, to show that a failure leads to no delayed
    // reload or closing.
    await advance(2000);
    expect(toasts()).toEqual([shown]);
    expect(report().value).toBe('回访内容');
    expect(lists).toHaveBeenCalledTimes(2);
  });

  // `Number` would take three of these: '20.5', '0x7d5' as 2005 and '' as 0. The page has to
  // refuse them too, or a report could go out under a wrong id.
  it.each([['abc'], ['20.5'], ['0x7d5'], ['']])('an adminId %j sends nothing', async (adminId) => {
    // `open` is not used here, because the very first load must already carry the odd adminId.
    lists = vi.spyOn(Api, 'visitAppList');
    answering(reply(10000, [lead(3001, '刘建华', 0, { adminId })]), reply(10000, []));
    t.mount(<VisitManager />);
    await settle();
    const add = vi.spyOn(Api, 'visitAdd');
    await openReport(cards()[0], '回访内容');
    await tap(screen.getByText('确定'));
    expect(add).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['该学员的管理员信息有误，无法提交回访报告']);
  });

  it('"取消", the close mark and a tap outside keep the text for the next dialog, also of another lead; back is refused', async () => {
    await open();
    await openReport(cards()[0], '未写完');
    // Back is refused while the dialog is open: the pop reports false and the dialog stays.
    expect(await t.app.nav.maybePop()).toBe(false);
    expect(dialog()).not.toBeNull();
    await tap(screen.getByText('取消'));
    await openReport(cards()[1]);
    // Cancelling keeps the draft, and it follows to the other lead's dialog.
    expect(report().value).toBe('未写完');
    await tap(screen.getByLabelText('关闭'));
    expect(dialog()).toBeNull();
    await openReport(cards()[0]);
    await tap(screen.getByTestId('card-dialog-barrier'));
    expect(dialog()).toBeNull();
  });
});
