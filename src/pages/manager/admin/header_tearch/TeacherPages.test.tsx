/*
 * Mounts the class roster and the sent messages page with spied Api replies and checks the text of
 * their rows and the toasts. The roster tests pick classes through the real drop-down and look at
 * which class's students are shown, above all when a load fails or answers late. The message tests
 * cover the shortened title, the detail dialog and a failed reload.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { parseJson } from '@/generated/json/base/json';
import { Api } from '@/http/net_tool/Api';
import { ResultData } from '@/http/net_tool/ResultData';
import { deferred, freshProfile, httpError, mountApp, ok, refused, reply, settle, type TestApp } from '@/test/kit';
import { TeacherClassInfo } from './TeacherClassInfo';
import { TeacherHistorySendMsg } from './TeacherHistorySendMsg';

vi.mock(import('@/common/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }));
vi.mock('@/pages/common/kit/PullRefresh', () => import('@/test/pullRefreshFake'));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const field = () => document.querySelector<HTMLButtonElement>('.dropdown-field')!;
/**
 * Takes the whole text of a row, so title, description and button label run together without a
 * gap.
 */
const rows = () => [...document.querySelectorAll('.adm-list-item')].map((r) => r.textContent);

let app: TestApp;

beforeEach(() => {
  vi.mocked(showToast).mockClear();
  freshProfile({ role: '班主任' });
});

afterEach(() => {
  app?.unmount();
  cleanup();
  vi.restoreAllMocks();
});

describe('class roster', () => {
  const CLASSES = [
    { smallClassId: 201, smallClassName: 'VIP协议班一班', className: 'VIP协议班' },
    { smallClassId: 204, smallClassName: '初中全程班一班', className: '初中全程班' },
  ];
  const ROSTER_201 = [
    { name: '张伟', stuNo: 'CX2025001', gender: '男' },
    { name: '陈晓燕', stuNo: 'CX2025002', gender: '女' },
  ];

  // The class list must be spied on before mounting, as the page asks for it when it opens.
  async function open() {
    vi.spyOn(Api, 'teacherSmallClassList').mockResolvedValue(reply(10000, CLASSES));
    app = mountApp(<TeacherClassInfo />);
    await settle();
  }

  // The options can be found only once the drop-down has been opened, hence the wait between the
  // two clicks.
  async function choose(name: string) {
    fireEvent.click(field());
    await settle();
    fireEvent.click(screen.getByRole('option', { name }));
    await settle();
  }

  it('a chosen class shows its students; choosing it again asks again', async () => {
    await open();
    const load = vi.spyOn(Api, 'getSmallClassInfoById').mockResolvedValue(reply(10000, ROSTER_201));
    await choose('VIP协议班一班');
    // The numeric id 201 is sent as text.
    expect(load).toHaveBeenCalledWith('201');
    expect(rows()).toEqual(['姓名: 张伟 性别: 男学号: CX2025001', '姓名: 陈晓燕 性别: 女学号: CX2025002']);
    await choose('VIP协议班一班');
    expect(load).toHaveBeenCalledTimes(2);
  });

  // All four replies leave the roster empty, but only a refusal that carries its own message is
  // shown. The page has no general failure text to fall back on.
  it.each([
    ['a refusal shows its message', reply(8404, null, '该班级暂无学员'), ['该班级暂无学员']],
    ['a failure without a reply body shows nothing', httpError(502, 'Bad Gateway'), []],
    ['a refusal without a message shows nothing', new ResultData(parseJson('{"code":10008}'), false, 10008), []],
    ['an answer that does not fit shows nothing', ok('{"code":10000,"data":{"name":"x"}}'), []],
  ])('after a first class, %s and no rows under the second class', async (_case, second, shown) => {
    await open();
    // The first class loads well, so there are rows that could wrongly stay under the second
    // class.
    vi.spyOn(Api, 'getSmallClassInfoById').mockResolvedValueOnce(reply(10000, ROSTER_201)).mockResolvedValueOnce(second);
    await choose('VIP协议班一班');
    await choose('初中全程班一班');
    expect(field().textContent).toBe('初中全程班一班');
    expect(rows()).toEqual([]);
    expect(toasts()).toEqual(shown);
  });

  it('when two answers cross, only the class now chosen fills the roster', async () => {
    await open();
    const first = deferred<ResultData>();
    const second = deferred<ResultData>();
    vi.spyOn(Api, 'getSmallClassInfoById').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await choose('VIP协议班一班');
    await choose('初中全程班一班');
    // The second class answers first and the first class last. Without the guard in the load, the
    // late reply would replace 王芳 with the students of a class no longer chosen.
    await act(async () => second.resolve(reply(10000, [{ name: '王芳', stuNo: 'CX2025030', gender: '女' }])));
    await act(async () => first.resolve(reply(10000, ROSTER_201)));
    await settle();
    expect(rows()).toEqual(['姓名: 王芳 性别: 女学号: CX2025030']);
  });
});

describe('sent messages', () => {
  // FOURTEEN is exactly as long as the limit and stays whole. FIFTEEN is one character over, so
  // only its closing "。" gives way to the three dots.
  const FOURTEEN = '周五晚自习取消，请自行复习。';
  const FIFTEEN = '本周六模拟考试，请带好准考证。';

  it('cuts after 14 characters, shows the time, and 详情 shows the whole text until 确认', async () => {
    vi.spyOn(Api, 'teacherHistoryNews').mockResolvedValue(
      reply(10000, [
        { id: 9, content: FIFTEEN, createTime: '2025-06-29 19:05:00' },
        { id: 8, content: FOURTEEN, createTime: '2025-06-29 19:00:00' },
        { id: 7, createTime: '2025-06-27 08:30:00' },
      ]),
    );
    app = mountApp(<TeacherHistorySendMsg />);
    await settle();
    // The button label is removed, which leaves the title followed directly by the time. The third
    // message has no content, so only its time remains.
    expect(rows().map((r) => r?.replace('详情', ''))).toEqual([
      '本周六模拟考试，请带好准考证...2025-06-29 19:05:00',
      `${FOURTEEN}2025-06-29 19:00:00`,
      '2025-06-27 08:30:00',
    ]);
    fireEvent.click(screen.getAllByText('详情')[0]);
    await settle();
    const dialog = document.querySelector('.adm-dialog')!;
    expect(dialog.textContent).toContain('历史消息');
    expect(dialog.textContent).toContain(FIFTEEN);
    fireEvent.click(screen.getByText('确认'));
    await settle();
    // Only the page's own route is left, so 确认 has closed the dialog.
    expect(app.nav.routes).toHaveLength(1);
  });

  it('a failed reload shows 历史消息获取失败! and keeps the list', async () => {
    const load = vi.spyOn(Api, 'teacherHistoryNews').mockResolvedValueOnce(reply(10000, [{ id: 1, content: FOURTEEN, createTime: 't' }]));
    app = mountApp(<TeacherHistorySendMsg />);
    await settle();
    // Queued after the opening load has used up its reply, so the refusal meets the pull.
    load.mockResolvedValueOnce(refused());
    fireEvent.click(screen.getByText('pull'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(toasts()).toEqual(['历史消息获取失败!']);
    // The old row stays, unlike in the follow-up histories, where a reload with both lists failing
    // empties the rows.
    expect(rows()).toEqual([`${FOURTEEN}t详情`]);
  });
});
