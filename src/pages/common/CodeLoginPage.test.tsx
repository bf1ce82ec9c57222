/*
 * Runs the code sign-in form on a fake clock with the service calls replaced by spies, and checks
 * what the user sees, what is sent and what is stored. A test types into the fields, presses a
 * button, waits for the kit to settle and then reads the recorded toasts, the global profile, the
 * routes and the kit's event list. Tests that reach the sign-in request first ask for a code,
 * because the form checks the entered code against that answer before it calls the service.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/Global';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { ResultData } from '@/http/net_tool/ResultData';
import { CodeLoginRoute } from './CodeLoginPage';
import { advance, expiredSignIn, field, httpError, renderAsRoute, reply, settle, setUpKit, timedOut, type Kit } from '@/test/kit';

// Vitest lifts this call above the imports, so the page and the test share one mocked showToast
// whose calls can be read back.
vi.mock('@/common/toast', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }));

/**
 * The first argument of each toast call, in call order; an empty list proves that the page stayed
 * silent.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * Fires one change event with the whole text, so a call counts as a single edit for the 200 ms
 * step.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const loginButton = () => screen.getByText('登录').closest('button')!;
/**
 * Found by its class, since the label changes from "获取验证码" to a countdown such as "已发送(59s)".
 */
const sendButton = () => document.querySelector<HTMLButtonElement>('.code-send')!;

let kit: Kit;

beforeEach(() => {
  // The fake clock must be in place before the form is rendered, or timers started by the form
  // would run in real time.
  vi.useFakeTimers();
  vi.mocked(showToast).mockClear();
  kit = setUpKit();
  renderAsRoute(kit, 'app://code_login', <CodeLoginRoute />);
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so timers cleared on unmount are cleared on
  // the clock that made them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function press(button: HTMLElement) {
  fireEvent.click(button);
  await settle();
}

/** Asks for a code for the phone; the service answers `sent`. */
async function requestCode(phone: string, sent: ResultData) {
  // The spy has to stand before the press, because the click leads straight to Api.sendCode.
  const send = vi.spyOn(Api, 'sendCode').mockResolvedValue(sent);
  type('phone', phone);
  await press(sendButton());
  return send;
}

describe('before the request', () => {
  it('shows "账号不能为空" from the start and stops there without a toast', async () => {
    expect(screen.getByText('账号不能为空')).toBeTruthy();
    // The standing field message makes the handler return before its toast checks, hence the empty
    // list below.
    await press(loginButton());
    expect(toasts()).toEqual([]);
    expect(loginButton().dataset.active).toBe('false');
  });

  it('refuses a 10-digit phone on both buttons', async () => {
    const send = vi.spyOn(Api, 'sendCode');
    // Ten digits, one short of a phone number; the field is no longer empty, so both presses get
    // as far as the toast checks.
    type('phone', '1380000000');
    await press(sendButton());
    await press(loginButton());
    expect(toasts()).toEqual(['手机号输入格式有误', '手机号输入格式有误']);
    expect(send).not.toHaveBeenCalled();
    // The unchanged label shows that a refused phone starts no countdown.
    expect(sendButton().textContent).toBe('获取验证码');
  });

  it('says "验证码错误" before any code was asked for, and sends nothing', async () => {
    const login = vi.spyOn(Api, 'codeLogin');
    type('phone', '13800000001');
    type('code', '123456');
    await press(loginButton());
    expect(toasts()).toEqual(['验证码错误']);
    expect(login).not.toHaveBeenCalled();
  });

  it('turns the button on 200 ms after typing and off again after deleting', async () => {
    type('phone', '1');
    await advance(200);
    expect(loginButton().dataset.active).toBe('true');
    type('phone', '');
    await advance(200);
    expect(loginButton().dataset.active).toBe('false');
  });
});

describe('asking for a code', () => {
  // The toast is the page's own text, not the "发送过于频繁" of the reply, and one second later the
  // label has moved on to 59, so the refusal did not reset the countdown.
  it('starts the countdown before the request and keeps it after a refusal', async () => {
    const send = await requestCode('13800000001', reply(20010, null, '发送过于频繁'));
    expect(send).toHaveBeenCalledWith('13800000001', 2);
    expect(toasts()).toEqual(['获取验证码失败']);
    await advance(1000);
    expect(sendButton().textContent).toBe('已发送(59s)');
  });

  // The first request has already been answered at the second press, so it is the running
  // countdown that holds the second one back.
  it('sends one request for two quick presses', async () => {
    const send = await requestCode('13800000001', reply(10000, '246810'));
    await press(sendButton());
    expect(send).toHaveBeenCalledTimes(1);
  });

  // The rows hold functions, not promises: a rejected promise built with the table would count as
  // unhandled before its test ran.
  it.each([
    ['a refusal', () => Promise.resolve(reply(20010, null, '发送过于频繁'))],
    ['a failure', () => Promise.reject(new Error('socket closed'))],
  ])('says nothing of %s that comes after the screen closed', async (_case, answer) => {
    // Assigned inside the promise executor, which runs synchronously, so it is set before the
    // button is pressed.
    let settleSend!: () => void;
    vi.spyOn(Api, 'sendCode').mockReturnValue(
      new Promise((resolve, reject) => (settleSend = () => void answer().then(resolve, reject))),
    );
    type('phone', '13800000001');
    await press(sendButton());
    // Unmounts the form while the request is still open; the answer is released after that.
    cleanup();
    settleSend();
    await settle();
    expect(toasts()).toEqual([]);
  });

  // The spy stands in for the client, whose own toast is therefore absent here; the empty list
  // means that the page added none.
  it('a send that timed out leaves the toast of the client', async () => {
    await requestCode('13800000001', timedOut());
    expect(toasts()).toEqual([]);
    await advance(1000);
    expect(sendButton().textContent).toBe('已发送(59s)');
  });

  it('shows "获取验证码异常" when sending fails, and still counts down', async () => {
    // A rejected call takes another path than a refusal, with "异常" in its toast where a refusal
    // has "失败".
    vi.spyOn(Api, 'sendCode').mockRejectedValue(new Error('socket closed'));
    type('phone', '13800000001');
    await press(sendButton());
    expect(toasts()).toEqual(['获取验证码异常']);
    await advance(1000);
    expect(sendButton().textContent).toBe('已发送(59s)');
  });
});

describe('signing in with the code', () => {
  // The service handed back 246810 and 111111 is typed, so the comparison fails inside the form.
  it('refuses a code that differs from the one handed back, without asking the service', async () => {
    await requestCode('13800000001', reply(10000, '246810'));
    const login = vi.spyOn(Api, 'codeLogin');
    type('code', '111111');
    await press(loginButton());
    expect(toasts()).toEqual(['验证码错误']);
    expect(login).not.toHaveBeenCalled();
  });

  it.each([
    ['the code handed back', reply(10000, '246810')],
    ['a service that keeps the code to itself', reply(10000, null)],
    // Only a JSON text is a code: anything else must not make the right code fail the pre-check.
    ['an answer that is an object', reply(10000, { a: 1 })],
    ['an answer that is a list', reply(10000, ['111111'])],
  ])('sends the entered code and lets the service decide (%s)', async (_case, sent) => {
    await requestCode('13800000001', sent);
    // A refusal keeps the form open, so the typed values can be checked; its message as the sole
    // toast shows that the pre-check let the code through.
    const login = vi.spyOn(Api, 'codeLogin').mockResolvedValue(reply(20011, null, '验证码已过期'));
    type('code', '246810');
    await press(loginButton());
    expect(login).toHaveBeenCalledWith('13800000001', '246810');
    expect(toasts()).toEqual(['验证码已过期']);
    expect(Global.profile.user).toBeNull();
    expect(field('phone').value).toBe('13800000001');
    expect(field('code').value).toBe('246810');
  });

  it('saves the student and token, sets the header and leaves only the student container', async () => {
    await requestCode('13800000001', reply(10000, '246810'));
    vi.spyOn(Api, 'codeLogin').mockResolvedValue(reply(10000, 'code-tok'));
    type('code', '246810');
    await press(loginButton());
    // The phone is typed as text but stored as a number.
    expect(Global.profile.user?.mobilePhone).toBe(13800000001);
    expect(Global.profile.user?.role).toBe('用户');
    expect(Global.profile.token).toBe('code-tok');
    // The order counts: the user is saved without a token ("-"), then with it, and the header is
    // set last.
    expect(kit.events).toEqual(['save 13800000001 -', 'save 13800000001 code-tok', 'header code-tok']);
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['app://stu']);
  });

  it.each([
    ['an HTTP error status', httpError(502, 'Bad Gateway'), '发生异常, 登录失败'],
    ['a success without a token', reply(10000, null), '发生异常, 登录失败'],
    ['a token that is an object', reply(10000, { a: 1 }), '发生异常, 登录失败'],
    ['a token that is a number', reply(10000, 2 ** 63), '发生异常, 登录失败'],
    // The client's own toast stays.
    ['a time-out', timedOut(), null],
    ['an expired sign-in', expiredSignIn(), null],
  ])('%s shows %s and signs nobody in', async (_case, answer, toast) => {
    // The code handed back equals the one typed below, so these cases pass the pre-check and fail
    // on the sign-in answer.
    await requestCode('13800000001', reply(10000, '246810'));
    vi.spyOn(Api, 'codeLogin').mockResolvedValue(answer);
    type('code', '246810');
    await press(loginButton());
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    expect(Global.profile.user).toBeNull();
    expect(kit.headerTokens).toEqual([]);
  });

  it('sends once when pressed again while the request runs', async () => {
    await requestCode('13800000001', reply(10000, '246810'));
    // Holds the resolver, so the request stays open across both presses and is answered
    // afterwards.
    let answer!: (r: ResultData) => void;
    const login = vi.spyOn(Api, 'codeLogin').mockReturnValue(new Promise((r) => (answer = r)));
    type('code', '246810');
    await press(loginButton());
    await press(loginButton());
    answer(reply(20011, null, '验证码已过期'));
    await settle();
    expect(login).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['验证码已过期']);
  });

  it('never writes the code or the token to the console', async () => {
    const logged = vi.spyOn(console, 'log');
    await requestCode('13800000001', reply(10000, '246810'));
    vi.spyOn(Api, 'codeLogin').mockResolvedValue(reply(10000, 'code-tok'));
    type('code', '246810');
    await press(loginButton());
    // Joins the arguments of the recorded calls into one text, so a code or token is found in
    // whichever position it was passed.
    const text = logged.mock.calls.flat().map(String).join(' ');
    expect(text).not.toContain('246810');
    expect(text).not.toContain('code-tok');
  });
});
