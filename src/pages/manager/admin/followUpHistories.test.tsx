/*
 * Mounts the two message history pages and drives them through clicks, pulls and drags, with the
 * service's replies set on spies of the Api. The loading tests run once for each page; the detail,
 * delete and swipe tests belong to the feedback page, and the last block to the expiring-visit
 * page. Replies are queued in the order the page will ask, list 1 before list 2, so each queue
 * must be filled before the action that starts the load. Deferred replies hold a request open so
 * that the state in between can be checked.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { advance, deferred, freshProfile, httpError, mountApp, refused, reply, settle, type TestApp } from '@/test/kit';
import { BussinessHistorySendMsg } from './business/BussinessHistorySendMsg';
import { CLOSE_MS, LEAVE_MS } from './business/SwipeAway';
import { VisitorHistorySendMsg } from './visitor/VisitorHistorySendMsg';

// Only showToast is replaced; the module's other exports stay real. The spy records the texts that
// the tests compare.
vi.mock(import('@/common/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }));
vi.mock('@/pages/common/kit/PullRefresh', () => import('@/test/pullRefreshFake'));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
// A row's first line: its main text without the description under it.
const titles = () =>
  [...document.querySelectorAll('.adm-list-item-content-main')].map((r) => r.textContent!.slice(0, r.textContent!.length - (r.querySelector('.adm-list-item-description')?.textContent?.length ?? 0)));
/**
 * Waits after the click, so that the requests and renders it starts have run before the next
 * check.
 */
const click = async (el: Element) => {
  fireEvent.click(el);
  await settle();
};
const pull = () => click(screen.getByText('pull'));

const LONG = '学员对笔试全程班很感兴趣，希望了解分期缴费方式，建议本周内电话跟进。';
/**
 * The first twenty characters of LONG, followed by three dots.
 */
const CUT = '学员对笔试全程班很感兴趣，希望了解分期缴...';
/**
 * Without `content` the field is left out of the reply altogether, which is how the tests get a
 * row with a blank title. Ids must stay single digits, or the phone number and the hour in
 * createTime grow too long.
 */
const msg = (id: number, visitId: number, content?: string) => ({
  id,
  visitId,
  ...(content === undefined ? {} : { content }),
  adminName: '钱小红',
  adminPhone: '13900000012',
  stuName: `学员${id}`,
  stuPhone: `1370000000${id}`,
  state: 2,
  createTime: `2025-06-30 0${id}:00:00`,
});

let app: TestApp;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  freshProfile({ role: '业务员,回访员' });
});

afterEach(() => {
  // A test that fails before mounting leaves nothing to unmount.
  app?.unmount();
  cleanup();
  vi.restoreAllMocks();
  // The swipe tests switch to fake timers; without this they would leak into the tests that
  // follow.
  vi.useRealTimers();
});

/**
 * Each row pairs a page with the Api method it loads from. The page is a function, so that every
 * test mounts a fresh element.
 */
const PAGES = [
  ['feedback', 'bussinessVisitMsg', () => <BussinessHistorySendMsg />],
  ['expiring-visit', 'visitGetMsg', () => <VisitorHistorySendMsg />],
] as const;

describe.each(PAGES)('the %s history loads', (_name, list, page) => {
  it('list 1, then list 2 once list 1 has answered; a message in both shows twice', async () => {
    const first = deferred<ResultData>();
    const lists = vi.spyOn(Api, list).mockReturnValueOnce(first.promise).mockResolvedValueOnce(reply(10000, [msg(2, 12, '第二条'), msg(1, 11, LONG)]));
    const errors = vi.spyOn(console, 'error');
    app = mountApp(page());
    await settle();
    // While list 1 is unanswered, list 2 must not have been asked for.
    expect(lists.mock.calls).toEqual([[1]]);
    await act(async () => first.resolve(reply(10000, [msg(1, 11, LONG), msg(3, 13)])));
    await settle();
    expect(lists.mock.calls).toEqual([[1], [2]]);
    // List 1's rows come first (messages 1 and 3, the latter without content), then list 2's (2
    // and 1). Nothing is sorted or merged.
    expect(titles()).toEqual([CUT, '', '第二条', CUT]);
    // React reports siblings with equal keys through console.error. Message 1 is shown twice, so a
    // key made of the id alone would fail here.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  it('one list failing is silent; both failing toast 历史消息获取失败! and leave no rows', async () => {
    const lists = vi.spyOn(Api, list).mockResolvedValueOnce(refused()).mockResolvedValueOnce(reply(10000, [msg(1, 11, '二十个字以内的内容')]));
    app = mountApp(page());
    await settle();
    expect(titles()).toEqual(['二十个字以内的内容']);
    expect(toasts()).toEqual([]);
    // An HTTP error and a success whose data is not a list both count as a failed list, so this
    // reload has no list left to show.
    lists.mockResolvedValueOnce(httpError(502, 'Bad Gateway')).mockResolvedValueOnce(reply(10000, { not: 'a list' }));
    await pull();
    expect(toasts()).toEqual(['历史消息获取失败!']);
    expect(titles()).toEqual([]);
  });

  it('two quick pulls show each message once: only the latest load fills the list', async () => {
    vi.spyOn(Api, list).mockResolvedValue(reply(10000, []));
    app = mountApp(page());
    await settle();
    const answers = [deferred<ResultData>(), deferred<ResultData>(), deferred<ResultData>(), deferred<ResultData>()];
    const lists = vi.spyOn(Api, list);
    // Answers are handed out in the order of the requests: 0 is the older pull's list 1, 1 the
    // newer pull's list 1, and 2 the newer pull's list 2, asked for once 1 has answered. 3 is left
    // for the older pull, should it still ask for its list 2.
    answers.forEach((a) => lists.mockReturnValueOnce(a.promise));
    await pull();
    await pull();
    // The newer load answers first; the older one's answers come last and must not show.
    await act(async () => answers[1].resolve(reply(10000, [msg(1, 11, '新一')])));
    await act(async () => answers[2].resolve(reply(10000, [msg(2, 12, '新二')])));
    await act(async () => answers[0].resolve(reply(10000, [msg(1, 11, '旧一')])));
    await act(async () => answers[3].resolve(reply(10000, [msg(2, 12, '旧二')])));
    await settle();
    expect(titles()).toEqual(['新一', '新二']);
  });
});

const dialog = (title: string) => screen.queryByRole('dialog', { name: title });
const lines = (title: string) => [...dialog(title)!.querySelectorAll('p')].map((p) => p.textContent);

describe('the feedback history', () => {
  // Opens the page with messages 1, 2 and 3 in rows 0, 1 and 2, whose visits are 11, 12 and 13.
  // The spy is returned so that a test can queue the replies of a later reload.
  async function open(first = [msg(1, 11, LONG), msg(2, 12)], second = [msg(3, 13, '已读的反馈')]) {
    const lists = vi.spyOn(Api, 'bussinessVisitMsg').mockResolvedValueOnce(reply(10000, first)).mockResolvedValueOnce(reply(10000, second));
    app = mountApp(<BussinessHistorySendMsg />);
    await settle();
    return lists;
  }
  // The text may also stand outside a button, so only matches within one count; the index then
  // equals the row.
  const rowButton = (row: number, text: string) => screen.getAllByText(text).filter((b) => b.closest('.adm-button'))[row];

  it('详情 shows the five lines; back does not close it; its close icon marks the message read with 2 and closes at once', async () => {
    await open();
    // The read mark never answers, so the dialog can only close if it does not wait for it.
    const read = vi.spyOn(Api, 'visitReadMsg').mockReturnValue(new Promise(() => {}));
    await click(rowButton(1, '详情'));
    expect(lines('回访员反馈消息')).toEqual(['业务员姓名: 钱小红', '业务员手机: 13900000012', '学员姓名:   学员2', '学员手机:   13700000002', '反馈内容: ']);
    await act(async () => void (await app.nav.maybePop()));
    expect(dialog('回访员反馈消息')).not.toBeNull();
    await click(screen.getByLabelText('关闭'));
    // The first 2 is the message's id. The second is what this page sends with it; the
    // expiring-visit page sends 1 there.
    expect(read).toHaveBeenCalledWith(2, 2);
    expect(dialog('回访员反馈消息')).toBeNull();
  });

  it('the open detail stays with its message when a reload reorders the rows', async () => {
    const lists = await open();
    vi.spyOn(Api, 'visitReadMsg').mockResolvedValue(reply(10000, null));
    await click(rowButton(0, '详情'));
    // After this reload row 0 holds message 2. The read mark must still carry id 1, so the dialog
    // may not look its message up by row position.
    lists.mockResolvedValueOnce(reply(10000, [msg(2, 12), msg(1, 11, LONG)])).mockResolvedValueOnce(reply(10000, []));
    await pull();
    await click(screen.getByLabelText('关闭'));
    expect(Api.visitReadMsg).toHaveBeenCalledWith(1, 2);
  });

  it('删除 asks first; 确认 deletes by the visit, keeps the row until the reload, then reloads', async () => {
    const lists = await open();
    const reload = [deferred<ResultData>(), deferred<ResultData>()];
    lists.mockReturnValueOnce(reload[0].promise).mockReturnValueOnce(reload[1].promise);
    const del = vi.spyOn(Api, 'visitDelete').mockResolvedValue(reply(10000, null, '删除成功'));
    await click(rowButton(0, '删除'));
    expect(screen.getByText('确认删除该条反馈消息')).toBeTruthy();
    await click(screen.getByText('确认'));
    // 11 is the visit's id; the message's own id is 1.
    expect(del).toHaveBeenCalledWith(11);
    expect(toasts()).toEqual(['删除成功']);
    // The reload is still unanswered, so the deleted row is still listed.
    expect(titles()).toHaveLength(3);
    await act(async () => reload[0].resolve(reply(10000, [msg(2, 12)])));
    await act(async () => reload[1].resolve(reply(10000, [])));
    await settle();
    expect(titles()).toEqual(['']);
  });

  // A null result stands for pressing 取消, where no delete request may go out at all.
  it.each([
    ['取消', null],
    ['a refused 确认', refused()],
  ])('删除 then %s changes nothing', async (_case, result) => {
    const lists = await open();
    const del = vi.spyOn(Api, 'visitDelete').mockResolvedValue(result ?? reply(10000, null));
    await click(rowButton(0, '删除'));
    await click(screen.getByText(result === null ? '取消' : '确认'));
    expect(del).toHaveBeenCalledTimes(result === null ? 0 : 1);
    expect(toasts()).toEqual(result === null ? [] : ['删除失败']);
    // Both calls come from opening the page: neither a cancelled nor a refused delete reloads.
    expect(lists).toHaveBeenCalledTimes(2);
    expect(titles()).toHaveLength(3);
  });

  describe('swiping a row', () => {
    // A finger on the row's middle moves by (dx, dy) in steps and is let go there; rows are 390 wide.
    async function drag(row: number, dx: number, dy = 0) {
      const el = document.querySelectorAll('.swipe-away-front')[row];
      // `f` is the share of the path covered. With dx -200 the finger goes from x 195 to 145, 95,
      // 45 and -5.
      const at = (f: number) => ({ pointerId: 7, pointerType: 'touch', clientX: 195 + dx * f, clientY: 300 + dy * f });
      fireEvent.pointerDown(el, at(0));
      for (const f of [0.25, 0.5, 0.75, 1]) fireEvent.pointerMove(el, at(f));
      fireEvent.pointerUp(el, at(1));
      await settle();
    }
    const confirmShown = () => screen.queryByText('确认删除该条反馈消息') !== null;
    beforeEach(() => {
      // Only the timeouts are faked, so the slide can be stepped by hand while everything else
      // keeps its real timing.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      // The test DOM does no layout, so the row needs a width given here. Two fifths of 390 is 156
      // px: a drag of 200 passes it, one of 150 does not.
      vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
    });

    it.each([
      ['to the left', -200],
      ['to the right', 200],
    ])('a swipe %s past two fifths of the row asks only once the row has slid out and closed up', async (_case, dx) => {
      await open();
      await drag(1, dx);
      await advance(LEAVE_MS);
      expect(confirmShown()).toBe(false);
      expect(titles()).toHaveLength(3);
      await advance(CLOSE_MS);
      expect(confirmShown()).toBe(true);
      // The swiped row is gone from the list while the question is still open.
      expect(titles()).toEqual([CUT, '已读的反馈']);
    });

    it.each([
      ['a drag of 70 px (enough to show a row action)', -70, 0],
      ['a drag short of two fifths of the row', 150, 0],
      ['a move mostly downwards', -60, 120],
    ])('%s lets the row slide back: no confirmation, every row kept', async (_case, dx, dy) => {
      const lists = await open();
      await drag(0, dx, dy);
      await advance(LEAVE_MS + CLOSE_MS);
      expect(confirmShown()).toBe(false);
      expect(titles()).toHaveLength(3);
      expect(lists).toHaveBeenCalledTimes(2);
    });

    // The mouse moves 40 px before it is let go, so the click that follows belongs to the drag and
    // is swallowed. Only that one is: the next click opens the detail.
    it('the click that ends a sideways mouse drag presses no button of the row', async () => {
      await open();
      const button = rowButton(0, '详情');
      const at = (x: number) => ({ pointerId: 1, pointerType: 'mouse', button: 0, clientX: x, clientY: 300 });
      fireEvent.pointerDown(button, at(300));
      fireEvent.pointerMove(button, at(260));
      fireEvent.pointerUp(button, at(260));
      await click(button);
      expect(dialog('回访员反馈消息')).toBeNull();
      await click(button);
      expect(dialog('回访员反馈消息')).not.toBeNull();
    });

    const tapBeside = () => click(document.querySelector('.adm-mask')!);
    // The columns are the way the question is closed, the reply to the delete, the toasts expected
    // and the number of deletes sent.
    it.each([
      ['确认, deleted', () => click(screen.getByText('确认')), reply(10000, null), ['删除成功'], 1],
      ['确认, refused', () => click(screen.getByText('确认')), refused(), ['删除失败'], 1],
      ['取消', () => click(screen.getByText('取消')), null, [], 0],
      ['a tap beside', tapBeside, null, [], 0],
    ])('a swiped row leaves at once; after %s the reload answers', async (_case, close, deleted, shown, deletes) => {
      const lists = await open();
      const del = vi.spyOn(Api, 'visitDelete').mockResolvedValue(deleted ?? reply(10000, null));
      await drag(1, -200);
      await advance(LEAVE_MS + CLOSE_MS);
      expect(titles()).toEqual([CUT, '已读的反馈']);
      expect(screen.getByText('确认删除该条反馈消息')).toBeTruthy();
      // Queued before the dialog closes, because closing is what starts the reload.
      lists.mockResolvedValueOnce(reply(10000, [msg(1, 11, LONG), msg(2, 12)])).mockResolvedValueOnce(reply(10000, []));
      await close();
      expect(app.nav.routes).toHaveLength(1);
      expect(del.mock.calls).toEqual(deletes ? [[12]] : []);
      expect(toasts()).toEqual(shown);
      // Two calls for opening and two for the reload. A swipe reloads even after 取消, unlike the 删除
      // button, because the row has already left the list and only the service's answer can bring
      // it back.
      expect(lists).toHaveBeenCalledTimes(4);
      expect(titles()).toEqual([CUT, '']);
    });
  });
});

describe('the expiring-visit history', () => {
  it.each([
    ['answered', reply(10000, null)],
    ['refused', refused()],
  ])('详情 shows 即将过期提示; its close waits for the read mark with 1 (%s), then closes', async (_case, answer) => {
    vi.spyOn(Api, 'visitGetMsg').mockResolvedValueOnce(reply(10000, [msg(1, 11, '学员刘建华的回访将在6小时后到期，请尽快完成回访。')])).mockResolvedValueOnce(reply(10000, []));
    app = mountApp(<VisitorHistorySendMsg />);
    await settle();
    expect(screen.queryByText('删除')).toBeNull();
    // Held open to show that this dialog waits for the read mark, where the feedback dialog closes
    // without waiting.
    const read = deferred<ResultData>();
    vi.spyOn(Api, 'visitReadMsg').mockReturnValue(read.promise);
    await click(screen.getByText('详情'));
    expect(lines('即将过期回访通知')[4]).toBe('即将过期提示: 学员刘建华的回访将在6小时后到期，请尽快完成回访。');
    await click(screen.getByLabelText('关闭'));
    expect(Api.visitReadMsg).toHaveBeenCalledWith(1, 1);
    expect(dialog('即将过期回访通知')).not.toBeNull();
    await act(async () => read.resolve(answer));
    await settle();
    // A refused read mark closes the dialog too, so a failure cannot keep the user in it.
    expect(dialog('即将过期回访通知')).toBeNull();
  });
});
