/*
 * Tests of the student message history, from list order and read states to the 查看 dialog. The
 * history request is stubbed with three messages before each test, and single tests override it
 * for later calls. PullRefresh is replaced by a fake whose "pull" text triggers the reload, so no
 * touch gestures are needed. The number of history requests shows whether and when the page
 * reloaded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Global } from '@/common/Global';
import { showToast } from '@/common/toast';
import { StuSmallClassMsgData } from '@/http/entities/app_stu/StuSmallClassMsgEntity';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { deferred, freshProfile, httpError, mountApp, reply, settle, themedStyle, type TestApp } from '@/test/kit';
import { PersonStuHistoryMsg } from './PersonStuHistoryMsg';

vi.mock(import('@/common/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }));
vi.mock('@/pages/common/kit/PullRefresh', () => import('@/test/pullRefreshFake'));
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/**
 * The id also forms the day: id 1 gives 2025-06-21.
 */
const item = (messageId: number, content: string, state: number | null) => ({ messageId, content, adminName: '王丽华', state, createTime: `2025-06-2${messageId} 08:00:00` });
/**
 * States 1 and 2 have names on the page; 3 has none and must show as 未知.
 */
const ANSWER = [item(1, '各位同学，本周六上午九点测试', 1), item(2, '一二三四五六七八九十一二三四', 2), item(3, '晚自习时间调整', 3)];

let app: TestApp;
let news: MockInstance<typeof Api.stuHistoryNews>;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  freshProfile({ role: '用户' });
  news = vi.spyOn(Api, 'stuHistoryNews').mockResolvedValue(reply(10000, ANSWER));
});

afterEach(() => {
  app.unmount();
  vi.restoreAllMocks();
});

async function open() {
  app = mountApp(<PersonStuHistoryMsg />);
  await settle();
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.adm-list-item')];
const titles = () => rows().map((r) => r.querySelector('.adm-list-item-content-main')!.firstChild!.textContent);
const pull = async () => {
  fireEvent.click(screen.getByText('pull'));
  await settle();
};

describe('the student message history', () => {
  it('shows the answer reversed, 14 characters whole, the unread state in red and the others in the theme colour', async () => {
    await open();
    // The second title is exactly 14 characters long, the page's limit, and so gets no "...".
    expect(titles()).toEqual(['晚自习时间调整', '一二三四五六七八九十一二三四', '各位同学，本周六上午九点测试']);
    const state = (i: number) => rows()[i].querySelector<HTMLElement>('.person-msg-state')!;
    // Rows are reversed against ANSWER: row 0 is message 3, row 2 is message 1.
    expect([0, 1, 2].map((i) => state(i).textContent)).toEqual(['状态: 未知', '状态: 未读', '状态: 已读']);
    // The page's #f44336 as the DOM reports it.
    expect(state(1).style.color).toBe('rgb(244, 67, 54)');
    expect(themedStyle(state(2), 'color')).toBe('rgb(0, 150, 136)');
  });

  it('a failed reload toasts "历史消息获取失败!" and keeps the rows; an empty answer empties them', async () => {
    await open();
    // Applies to the next request alone; after it the stub returns to its default answer.
    news.mockResolvedValueOnce(httpError(500, 'Internal Server Error'));
    await pull();
    expect(toasts()).toEqual(['历史消息获取失败!']);
    expect(rows()).toHaveLength(3);
    news.mockResolvedValueOnce(reply(10000, []));
    await pull();
    expect(rows()).toHaveLength(0);
  });

  it('查看 marks the message read, empties the shared list and shows the whole text; 确认 reloads once the mark is answered', async () => {
    // Held open so that the test can press 确认 while the mark is still unanswered.
    const mark = deferred<ResultData>();
    const check = vi.spyOn(Api, 'stuCheckMessage').mockReturnValue(mark.promise);
    Global.stuSmallClassMsgList = [new StuSmallClassMsgData()];
    await open();
    const shared = vi.fn();
    // Added after the page has opened, so the single call expected below is the one caused by 查看.
    app.models.shareValueModel.addListener(shared);
    fireEvent.click(rows()[2].querySelector('button')!);
    await settle();
    // The last row is message 1, and its numeric id is sent as text.
    expect(check.mock.calls).toEqual([['1']]);
    expect(Global.stuSmallClassMsgList).toEqual([]);
    expect(shared).toHaveBeenCalledTimes(1);
    expect(screen.getByText('各位同学，本周六上午九点测试', { selector: '.person-msg-detail' })).toBeTruthy();

    news.mockResolvedValue(reply(10000, [item(1, '各位同学，本周六上午九点测试', 1)]));
    fireEvent.click(screen.getByText('确认'));
    await settle();
    // Closed at once; the reload waits for the read mark.
    expect(document.querySelector('.route-dialog')).toBeNull();
    // Still just the request made on opening.
    expect(news).toHaveBeenCalledTimes(1);
    await act(async () => mark.resolve(reply(10000, null)));
    await settle();
    expect(news).toHaveBeenCalledTimes(2);
    expect(titles()).toEqual(['各位同学，本周六上午九点测试']);
  });

  it('a read mark that fails still lets 确认 reload', async () => {
    // The page turns this rejection into a normal completion; otherwise the reload chained to it
    // would not run.
    vi.spyOn(Api, 'stuCheckMessage').mockRejectedValue(new Error('network'));
    await open();
    fireEvent.click(rows()[0].querySelector('button')!);
    await settle();
    fireEvent.click(screen.getByText('确认'));
    await settle();
    // One request on opening and one after 确认.
    expect(news).toHaveBeenCalledTimes(2);
  });
});
