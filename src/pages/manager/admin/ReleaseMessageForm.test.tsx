/*
 * Runs the two message screens against a stubbed Api and a fake clock, checking which texts reach
 * the service, which toasts appear and when the text field empties. A test mounts one screen,
 * drives it through the DOM helpers and compares the mocked toasts in order. Fake timers are set
 * before a mount, because the tests step through the one-second clearing by hand. The class list
 * must be stubbed before the teacher's screen is mounted; open does both in that order.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { advance, deferred, freshProfile, mountApp, refused, reply, settle, type TestApp } from '@/test/kit';
import { TeacherSendMsg } from './header_tearch/TeacherSendMsg';
import { ManagerSendMsg } from './manager/ManagerSendMsg';

// Only showToast is replaced; the other exports of the module keep their real code. Vitest hoists
// this call above the imports, so the screens receive the mock too.
vi.mock(import('@/common/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }));

/**
 * Messages since the last mockClear, oldest first, so a toEqual on them also proves that no
 * further toast came.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const textField = () => document.querySelector<HTMLTextAreaElement>('textarea')!;
const type = (text: string) => fireEvent.change(textField(), { target: { value: text } });
const press = async () => {
  fireEvent.click(screen.getByText('发布'));
  await settle();
};
const field = () => document.querySelector<HTMLButtonElement>('.dropdown-field')!;

/**
 * Both classes share className, so the tests can only tell them apart by smallClassName.
 */
const CLASSES = [
  { smallClassId: 201, smallClassName: 'VIP协议班一班', className: 'VIP协议班' },
  { smallClassId: 202, smallClassName: 'VIP协议班二班', className: 'VIP协议班' },
];

/**
 * The options are in the document only while the list is open, so the field is clicked first.
 */
async function choose(name: string) {
  fireEvent.click(field());
  await settle();
  fireEvent.click(screen.getByRole('option', { name }));
  await settle();
}

let app: TestApp;

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showToast).mockClear();
  freshProfile({ role: '班主任' });
});

afterEach(() => {
  // The variable is still unset if the first test fails before it mounts anything, hence the
  // optional call.
  app?.unmount();
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the head teacher\'s message screen', () => {
  async function open(classes: ResultData = reply(10000, CLASSES)) {
    vi.spyOn(Api, 'teacherSmallClassList').mockResolvedValue(classes);
    app = mountApp(<TeacherSendMsg />);
    await settle();
  }

  it('asks for a class first, then for a text; a text of blanks is sent to the chosen class', async () => {
    await open();
    const send = vi.spyOn(Api, 'headTeacherReleaseNews').mockResolvedValue(reply(10000, null));
    await press();
    expect(toasts()).toEqual(['请选择你想要发布消息的小班']);
    await choose('VIP协议班二班');
    expect(field().textContent).toBe('VIP协议班二班');
    await press();
    expect(toasts()).toEqual(['请选择你想要发布消息的小班', '消息不能为空']);
    // Three blanks have length 3, so they pass the emptiness check and go out untrimmed. The
    // numeric smallClassId 202 is sent as the text '202'.
    type('   ');
    await press();
    expect(send).toHaveBeenCalledWith('   ', '202');
    expect(Api.teacherSmallClassList).toHaveBeenCalledTimes(1);
  });

  it('after a success clears the field one second later and keeps the class; a second press meanwhile sends nothing', async () => {
    await open();
    // The answer is held back so that the second press falls while the first send is still
    // running.
    const answer = deferred<ResultData>();
    const send = vi.spyOn(Api, 'headTeacherReleaseNews').mockReturnValue(answer.promise);
    await choose('VIP协议班一班');
    type('周五下午模拟考试');
    await press();
    await press();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(reply(10000, null)));
    await settle();
    expect(toasts()).toEqual(['发布消息成功']);
    // This press falls between the success and the clearing. The form's task is still waiting for
    // its timer, so the press is dropped.
    await press();
    // 999 ms leave the text alone and one more reaches the 1000 ms delay.
    await advance(999);
    expect(textField().value).toBe('周五下午模拟考试');
    await advance(1);
    expect(textField().value).toBe('');
    expect(field().textContent).toBe('VIP协议班一班');
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a text typed within the second after a success is kept', async () => {
    await open();
    vi.spyOn(Api, 'headTeacherReleaseNews').mockResolvedValue(reply(10000, null));
    await choose('VIP协议班一班');
    type('第一条');
    await press();
    // When the timer fires, the form compares the current text with the one it sent; '第二条' differs
    // from '第一条', so nothing is cleared.
    type('第二条');
    await advance(1000);
    expect(textField().value).toBe('第二条');
  });

  it('without classes the drop-down offers nothing and every press asks for a class', async () => {
    await open(refused());
    fireEvent.click(field());
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field().textContent).toBe('请选择小班');
    // The typed text makes no difference, since the class check comes before the text's own.
    type('消息');
    await press();
    expect(toasts()).toEqual(['请选择你想要发布消息的小班']);
  });

  it('a tap beside the open drop-down closes it and keeps the choice', async () => {
    await open();
    await choose('VIP协议班一班');
    fireEvent.click(field());
    await settle();
    expect(screen.getByRole('option', { name: 'VIP协议班一班' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('dropdown-barrier'));
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(field().textContent).toBe('VIP协议班一班');
  });
});

describe('the manager\'s message screen', () => {
  it.each([
    ['a refusal', reply(10008, null, '消息内容不能为空')],
    ['an error status', refused(500)],
  ])('%s shows 发布消息失败 and keeps the text for another try', async (_case, answer) => {
    app = mountApp(<ManagerSendMsg />);
    const send = vi.spyOn(Api, 'releaseSchoolNews').mockResolvedValue(answer);
    // The field is still empty, so the check stops this press before the service is asked; the two
    // calls counted at the end are the later presses.
    await press();
    expect(toasts()).toEqual(['消息不能为空']);
    type('全体学员请注意');
    await press();
    expect(send).toHaveBeenCalledWith('全体学员请注意');
    expect(toasts()).toEqual(['消息不能为空', '发布消息失败']);
    // A failure starts no clearing timer and ends the form's task at once, so the text outlasts
    // the delay and the next press is accepted.
    await advance(1000);
    expect(textField().value).toBe('全体学员请注意');
    await press();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('a closed screen is not cleared later', async () => {
    app = mountApp(<ManagerSendMsg />);
    vi.spyOn(Api, 'releaseSchoolNews').mockResolvedValue(reply(10000, null));
    type('放假通知');
    await press();
    // The one pending timer is the clearing delay; unmounting has to cancel it.
    expect(vi.getTimerCount()).toBe(1);
    app.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
