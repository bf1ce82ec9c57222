import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/Global';
import { showToast } from '@/common/toast';
import { Address } from '@/http/net_tool/Address';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { RegisterRoute } from './RegisterPage';
import { advance, expiredSignIn, field, httpError, renderAsRoute, reply, settle, setUpKit, timedOut, type Kit } from '@/test/kit';

// Vitest hoists this call above the imports, so the page gets the same `showToast` mock that
// `toasts` reads.
vi.mock('@/common/toast', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }));

/**
 * First argument of every toast call, in order. Comparing the whole list also proves that no
 * further toast appeared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const registerButton = () => screen.getByText('注册').closest('button')!;
const sendButton = () => document.querySelector<HTMLButtonElement>('.code-send')!;
const agree = () => fireEvent.click(screen.getByLabelText('同意用户服务协议'));

let kit: Kit;

beforeEach(() => {
  // The fake clock must be in place before the render, or timers started by the mounting form
  // would run on real time.
  vi.useFakeTimers();
  // The mock is created once for the whole file, so calls left by the previous test have to be
  // cleared.
  vi.mocked(showToast).mockClear();
  kit = setUpKit();
  renderAsRoute(kit, 'app://register', <RegisterRoute />);
});

afterEach(() => {
  // Unmounts while the fake clock is still installed, so clean-ups that cancel timers meet the
  // clock that issued them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The click handler is asynchronous and its promise is not returned to the click, hence the
 * `settle` before anything is asserted.
 */
async function press(button: HTMLElement) {
  fireEvent.click(button);
  await settle();
}

/**
 * An undefined entry leaves its field untouched. `sent` is the code the mocked server hands out:
 * undefined means that no code is requested, while null still presses the button and gets a reply
 * carrying null. The phone goes in first because the code request sends it.
 */
async function fill(f: { phone?: string; code?: string; password?: string; repeat?: string; sent?: string | null }) {
  if (f.phone !== undefined) type('phone', f.phone);
  if (f.sent !== undefined) {
    vi.spyOn(Api, 'sendCode').mockResolvedValue(reply(10000, f.sent));
    await press(sendButton());
  }
  if (f.code !== undefined) type('code', f.code);
  if (f.password !== undefined) type('password', f.password);
  if (f.repeat !== undefined) type('repeat', f.repeat);
}

describe('checks before the request, in order', () => {
  // With every field empty the later checks would fail too; a single toast shows that the
  // agreement is tested first and ends the run.
  it('asks for the agreement first, even with every field empty', async () => {
    await press(registerButton());
    expect(toasts()).toEqual(['请先阅读并同意用户协议']);
  });

  it('then stops at the empty phone with its message and no toast', async () => {
    agree();
    await press(registerButton());
    expect(toasts()).toEqual([]);
    expect(screen.getByText('账号不能为空')).toBeTruthy();
  });

  // Each row satisfies the checks before the one it names, so the rows climb the order one step at
  // a time. For example, a password of three blanks is not empty, so the complaint moves on to the
  // missing repeat.
  it.each([
    ['a 10-digit phone', { phone: '1380000000' }, '手机号输入格式有误'],
    ['no code asked for', { phone: '13800000001', code: '123456' }, '验证码错误'],
    ['a code that differs', { phone: '13800000001', sent: '246810', code: '111111' }, '验证码错误'],
    ['an empty password', { phone: '13800000001', sent: '246810', code: '246810' }, '密码不能为空'],
    ['blanks and an empty repeat', { phone: '13800000001', sent: '246810', code: '246810', password: '   ' }, '重复密码不能为空'],
    ['two different passwords', { phone: '13800000001', sent: '246810', code: '246810', password: 'abc', repeat: 'abd' }, '两次输入的密码不一致'],
  ])('%s: "%s"', async (_case, f, toast) => {
    agree();
    await fill(f);
    const register = vi.spyOn(Api, 'accountRegister');
    await press(registerButton());
    expect(toasts()).toEqual([toast]);
    expect(register).not.toHaveBeenCalled();
  });
});

describe('the request', () => {
  // Passes every check: the typed code equals the one sent, and three blanks count as a password
  // and match their repeat.
  const ready = { phone: '13800000001', sent: '246810', code: '246810', password: '   ', repeat: '   ' };

  it('sends passwords of blanks as typed; success closes the screen 2 s later and signs nobody in', async () => {
    agree();
    await fill(ready);
    const register = vi.spyOn(Api, 'accountRegister').mockResolvedValue(reply(10000, { stuId: 5 }));
    await press(registerButton());
    expect(register).toHaveBeenCalledWith('13800000001', '   ', '   ', '246810');
    expect(toasts()).toEqual(['注册成功']);
    // 1999 ms and then 1 ms pin the close to exactly 2000 ms after the success.
    await advance(1999);
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/', 'app://register']);
    await advance(1);
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/']);
    // Registering fills in neither a user nor a token; signing in remains a separate step.
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
  });

  it('closes nothing else when the user left within the 2 s', async () => {
    agree();
    await fill(ready);
    vi.spyOn(Api, 'accountRegister').mockResolvedValue(reply(10000, null));
    await press(registerButton());
    // The form's own route is gone and another is on top before the delayed close falls due. At
    // 2000 ms a blind pop would remove the login route.
    kit.nav.pop();
    void kit.nav.pushNamed('app://login');
    await advance(2000);
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/', 'app://login']);
  });

  it.each([
    ['a refusal shows its message', reply(20020, null, '该手机号已注册'), '该手机号已注册'],
    ['an HTTP error status', httpError(500, 'Internal Server Error'), '注册失败'],
    // The client's own toast stays.
    ['a time-out', timedOut(), null],
    ['an expired sign-in', expiredSignIn(), null],
  ])('%s and keeps the form as typed', async (_case, answer, toast) => {
    agree();
    await fill(ready);
    // All four answers arrive as resolved results, not rejections, so they take the page's refusal
    // branch and not its `catch`. A null `toast` in the table means the page adds none of its own.
    vi.spyOn(Api, 'accountRegister').mockResolvedValue(answer);
    await press(registerButton());
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    expect(field('phone').value).toBe('13800000001');
    expect(field('code').value).toBe('246810');
    expect(field('password').value).toBe('   ');
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/', 'app://register']);
  });

  it('sends once when pressed again while the request runs', async () => {
    agree();
    await fill(ready);
    // A promise executor runs synchronously, so `answer` is assigned before the first press, which
    // the `!` promises the compiler. Both presses happen while the request is still pending.
    let answer!: (r: ResultData) => void;
    const register = vi.spyOn(Api, 'accountRegister').mockReturnValue(new Promise((r) => (answer = r)));
    await press(registerButton());
    await press(registerButton());
    answer(reply(20020, null, '该手机号已注册'));
    await settle();
    expect(register).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['该手机号已注册']);
  });

  it('asks for a registration code (type 1)', async () => {
    await fill({ phone: '13800000001', sent: '246810' });
    // `fill` has put a spy on `Api.sendCode`, which is why it can be inspected here. The agreement
    // is not ticked: asking for a code does not depend on it.
    expect(Api.sendCode).toHaveBeenCalledWith('13800000001', 1);
  });
});

describe('the button colours', () => {
  // Looked up again on each call; data attributes hold text, so the comparisons are with 'true'
  // and 'false'.
  const active = () => registerButton().dataset.active;

  // One filled field is enough to light the button. The second edit leaves a single blank, which
  // counts as empty for the colour although the checks on submit accept blanks as a password.
  it.each([['phone'], ['password'], ['repeat']])('follow the %s field 200 ms after each edit', async (name) => {
    type(name, 'x');
    await advance(199);
    expect(active()).toBe('false');
    await advance(1);
    expect(active()).toBe('true');
    type(name, ' ');
    await advance(200);
    expect(active()).toBe('false');
  });

  it('are left alone by the code field', async () => {
    type('code', '123');
    await advance(200);
    expect(active()).toBe('false');
  });
});

describe('the rest of the form', () => {
  it('shows a password about 200 ms after the eye is pressed', async () => {
    const eye = screen.getByLabelText('显示密码');
    fireEvent.click(eye);
    // Still hidden right after the click; the switch comes only once the clock has moved.
    expect(field('password').type).toBe('password');
    await advance(200);
    expect(field('password').type).toBe('text');
  });

  it('opens the user agreement without ticking the box', async () => {
    fireEvent.click(screen.getByText('《用户服务协议》'));
    const top = kit.nav.top!;
    expect(top.name).toBe('app://web_view_page');
    expect(top.argument).toEqual({ title: '用户服务协议', url: `${Address.BASE_URL}static/html/useragreement.html` });
    // The form stays mounted under the opened page, so its button can still be pressed. The
    // agreement toast proves that the box was not ticked by the link.
    await press(registerButton());
    expect(toasts()).toEqual(['请先阅读并同意用户协议']);
  });
});
