/*
 * Drives the staff message poll on a fake clock with its three service calls mocked. A tick asks
 * for the expiry list and then the feedback list, publishes their items in the shared message list
 * and may schedule one notice; closing that notice marks its message as read. The timings depend
 * on the replies: 30 s when the feedback list was refused, 2 s when both answered. Tests therefore
 * state absolute moments, such as 10 s for the tick plus 2 s for the notice, and dispose their
 * state at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Global } from '@/common/Global';
import { signOut } from '@/common/session';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { AdminContainerState } from './AdminContainerState';
import { advance, deferred, freshProfile, mountApp, ok, refused, type TestApp } from '@/test/kit';

/**
 * `visitId` is kept 100 above `id`, so marking a message by the wrong one of the two would show in
 * the expectations.
 */
const item = (id: number, content: string) =>
  `{"id":${id},"visitId":${id + 100},"content":"${content}","adminName":"李业务","adminPhone":"13800000001","stuName":"张同学","stuPhone":"13900000002","state":0,"createTime":"2024-05-01"}`;
const list = (...items: string[]) => ok(`{"code":10000,"message":"ok","data":[${items.join(',')}]}`);

let app: TestApp;
let expiry: MockInstance<typeof Api.visitGetMsg>;
let feedback: MockInstance<typeof Api.bussinessVisitMsg>;
let read: MockInstance<typeof Api.visitReadMsg>;
/**
 * Shared by both mocks, since separate call counts would not tell which query went first.
 */
let order: string[];

function start(): AdminContainerState {
  const s = new AdminContainerState({ userModel: app.models.userModel, shareValueModel: app.models.shareValueModel });
  s.getMsgList();
  return s;
}

const dialogTitles = () => screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label'));

async function closeNotice() {
  fireEvent.click(screen.getByLabelText('关闭'));
  // Moves no time; it lets the promises started by the click settle before the expectations.
  await advance(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  freshProfile({ role: '业务员,回访员' });
  order = [];
  // Both lists answer with success and no items by default; a test overrides just the list it is
  // about.
  expiry = vi.spyOn(Api, 'visitGetMsg').mockImplementation(async () => {
    order.push('expiry');
    return list();
  });
  feedback = vi.spyOn(Api, 'bussinessVisitMsg').mockImplementation(async () => {
    order.push('feedback');
    return list();
  });
  read = vi.spyOn(Api, 'visitReadMsg').mockResolvedValue(ok('{"code":10000,"message":"ok","data":null}'));
  app = mountApp();
});

afterEach(() => {
  app.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('staff message poll', () => {
  it('sends its two queries in order every 10 s from 10 s on, and none while nobody is signed in', async () => {
    const s = start();
    await advance(9_999);
    expect(order).toEqual([]);
    await advance(1);
    // Ticks fall at 10 s and 20 s, which gives two pairs of queries.
    await advance(10_000);
    expect(order).toEqual(['expiry', 'feedback', 'expiry', 'feedback']);
    expect(expiry).toHaveBeenCalledWith(1);
    expect(feedback).toHaveBeenCalledWith(1);

    app.models.userModel.user = null;
    // Five more ticks would fit into this time, yet the count stays at four.
    await advance(50_000);
    expect(order).toHaveLength(4);
    s.dispose();
  });

  it('starts no tick while the previous one still waits for its second reply', async () => {
    const slow = deferred<ResultData>();
    feedback.mockReturnValueOnce(slow.promise);
    const s = start();
    // Ticks would be due at 10, 20, 30 and 40 s, but the first still waits for its feedback reply,
    // so the expiry list was asked once.
    await advance(40_000);
    expect(expiry).toHaveBeenCalledTimes(1);
    await act(async () => slow.resolve(list()));
    await advance(10_000);
    expect(expiry).toHaveBeenCalledTimes(2);
    s.dispose();
  });

  it('both lists refused: a new empty list is published and no notice comes', async () => {
    Global.adminMsgList = [];
    // Kept to compare identity: an empty list equals another one, so `toEqual` alone would not
    // show that a new one was published.
    const before = Global.adminMsgList;
    expiry.mockResolvedValue(refused());
    feedback.mockResolvedValue(refused());
    const s = start();
    await advance(60_000);
    expect(Global.adminMsgList).toEqual([]);
    expect(Global.adminMsgList).not.toBe(before);
    expect(dialogTitles()).toEqual([]);
    s.dispose();
  });

  it('only the expiry list answers: its items are published and the expiry notice comes 30 s later, marked with sort 1', async () => {
    // The items come in the first reply and later ones are empty, so the notice seen later stems
    // from the first tick.
    expiry.mockResolvedValueOnce(list(item(11, '明天到期'), item(12, '后天到期'))).mockResolvedValue(list());
    feedback.mockResolvedValue(refused());
    const s = start();
    await advance(10_000);
    expect(Global.adminMsgList.map((m) => m.id)).toEqual([11, 12]);
    // The clock stands at 39,999 ms: 10 s for the tick and one millisecond short of the 30 s
    // delay. Empty ticks in between do not drop the scheduled notice.
    await advance(29_999);
    expect(dialogTitles()).toEqual([]);
    await advance(1);
    expect(dialogTitles()).toEqual(['即将过期回访通知']);
    expect(screen.getByText('即将过期提示: 明天到期')).toBeTruthy();
    expect(screen.getByText('业务员姓名: 李业务')).toBeTruthy();
    await closeNotice();
    // Of the two published items just the first, 11, is marked; 12 was not shown.
    expect(read.mock.calls).toEqual([[11, 1]]);
    expect(dialogTitles()).toEqual([]);
    s.dispose();
  });

  it('both answer and only feedback has items: the feedback notice comes 2 s later, marked with sort 2', async () => {
    feedback.mockResolvedValueOnce(list(item(21, '学员已到访'))).mockResolvedValue(list());
    const s = start();
    await advance(11_999);
    expect(dialogTitles()).toEqual([]);
    await advance(1);
    expect(dialogTitles()).toEqual(['回访反馈']);
    expect(screen.getByText('反馈内容: 学员已到访')).toBeTruthy();
    await closeNotice();
    expect(read.mock.calls).toEqual([[21, 2]]);
    s.dispose();
  });

  it('both lists with items: the feedback notice shows and marks a feedback message, not the first expiry reminder', async () => {
    expiry.mockResolvedValueOnce(list(item(11, '明天到期'))).mockResolvedValue(list());
    feedback.mockResolvedValueOnce(list(item(21, '学员已到访'), item(22, '第二条'))).mockResolvedValue(list());
    const s = start();
    await advance(12_000);
    // Expiry items come before feedback items, so the first entry of the shared list is not the
    // message of this notice.
    expect(Global.adminMsgList.map((m) => m.id)).toEqual([11, 21, 22]);
    expect(dialogTitles()).toEqual(['回访反馈']);
    expect(screen.getByText('反馈内容: 学员已到访')).toBeTruthy();
    await closeNotice();
    // Sort 2 has to go with a feedback id: 21 is shown and marked, while 11 and 22 stay unmarked.
    expect(read.mock.calls).toEqual([[21, 2]]);
    s.dispose();
  });

  it('feedback answered but empty while expiry has items: the notice is of the expiry kind, sort 1', async () => {
    expiry.mockResolvedValueOnce(list(item(11, '明天到期'))).mockResolvedValue(list());
    const s = start();
    // The feedback list did answer, though empty, so the short delay applies: 10 s plus 2 s.
    await advance(12_000);
    expect(dialogTitles()).toEqual(['即将过期回访通知']);
    await closeNotice();
    expect(read.mock.calls).toEqual([[11, 1]]);
    s.dispose();
  });

  it('a scheduled or open notice is not multiplied; its close acts once and re-arms the poll', async () => {
    feedback.mockResolvedValue(list(item(21, '学员已到访')));
    const s = start();
    await advance(12_000);
    // The shared list changes under the open notice; it keeps its own message.
    app.models.shareValueModel.adminMsgList = [];
    // The poll interval passes three times while the notice is open and the feedback list would
    // have an item each time, yet one dialog is there.
    await advance(30_000);
    expect(dialogTitles()).toEqual(['回访反馈']);
    const close = screen.getByLabelText('关闭');
    // The button is looked up once and clicked twice, so the second click reaches the same notice
    // even if it is already closing.
    fireEvent.click(close);
    fireEvent.click(close);
    await advance(0);
    expect(read.mock.calls).toEqual([[21, 2]]);
    // Enough for the next tick, at most 10 s away, and the 2 s delay of its notice.
    await advance(10_000 + 2_000);
    expect(dialogTitles()).toEqual(['回访反馈']);
    s.dispose();
  });

  it('a list that cannot be decoded adds nothing; the other list still gets through', async () => {
    // The reply is a success, but its data is an object where a list is expected.
    expiry.mockResolvedValueOnce(ok('{"code":10000,"data":{"id":"x"}}')).mockResolvedValue(list());
    feedback.mockResolvedValueOnce(list(item(21, '学员已到访'))).mockResolvedValue(list());
    const s = start();
    await advance(10_000);
    expect(Global.adminMsgList.map((m) => m.id)).toEqual([21]);
    s.dispose();
  });

  it('a sign-out drops the notice scheduled before it', async () => {
    feedback.mockResolvedValue(list(item(21, '学员已到访')));
    const s = start();
    // Between the tick at 10 s, which scheduled the notice, and its showing at 12 s.
    await advance(11_000);
    act(() => signOut());
    await advance(30_000);
    expect(dialogTitles()).toEqual([]);
    expect(Global.adminMsgList).toEqual([]);
    s.dispose();
  });

  it('a disposed container stops its poll and its pending notice', async () => {
    expiry.mockResolvedValue(list(item(11, '明天到期')));
    feedback.mockResolvedValue(refused());
    const s = start();
    await advance(10_000);
    s.dispose();
    // The notice would have been due 30 s after the tick, well inside this minute, and so would
    // six further ticks.
    await advance(60_000);
    expect(expiry).toHaveBeenCalledTimes(1);
    expect(dialogTitles()).toEqual([]);
  });
});
