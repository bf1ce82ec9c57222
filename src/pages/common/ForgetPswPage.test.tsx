/*
 * Drives the password reset form on a fake clock, starting from a profile that is already signed
 * in, so that a reset can be shown to leave user, token and header alone. The fill helper brings
 * the form to the point of submission, including a requested code, and a test then picks the
 * service answer and presses the button. The last group checks which fields move the button's
 * colour and when.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/Global';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { CacheProfileUser } from '@/models/CacheProfileEntity';
import { ForgetPswRoute } from './ForgetPswPage';
import { advance, expiredSignIn, field, httpError, renderAsRoute, reply, settle, setUpKit, timedOut, type Kit } from '@/test/kit';

vi.mock('@/common/toast', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const submit = () => screen.getByText('修改密码').closest('button')!;
const sendButton = () => document.querySelector<HTMLButtonElement>('.code-send')!;

let kit: Kit;
/**
 * One object serves the whole file; the success test compares by identity, so a replaced user
 * would be noticed even with equal contents.
 */
const signedIn = new CacheProfileUser();
signedIn.mobilePhone = 13800000001;

beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(showToast).mockClear();
  // Sets up the profile before the form is rendered, so the form starts with a user and a token in
  // place.
  kit = setUpKit({ user: signedIn, token: 'old-tok' });
  renderAsRoute(kit, 'app://forget_psw', <ForgetPswRoute />);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function press(button: HTMLElement) {
  fireEvent.click(button);
  await settle();
}

/**
 * The default code equals the one the mocked service hands back, so it passes the pre-check;
 * "000000" does not. The phone is typed first because the send button checks it.
 */
async function fill(password: string, repeat: string, code = '135790') {
  type('phone', '13800000001');
  vi.spyOn(Api, 'sendCode').mockResolvedValue(reply(10000, '135790'));
  await press(sendButton());
  type('code', code);
  type('password', password);
  type('repeat', repeat);
}

describe('password reset', () => {
  it('shows the three field messages at once and sends nothing while any stands', async () => {
    for (const m of ['账号不能为空', '密码不能为空', '重复密码不能为空']) expect(screen.getByText(m)).toBeTruthy();
    // Blanks count as empty: the phone message goes away, but the two password messages stand and
    // stop the submit without a toast.
    await fill('   ', '   ');
    const reset = vi.spyOn(Api, 'stuMpwdc');
    await press(submit());
    expect(toasts()).toEqual([]);
    expect(reset).not.toHaveBeenCalled();
    // The spy installed by fill; asking for a code works although the password fields are still
    // invalid.
    expect(Api.sendCode).toHaveBeenCalledWith('13800000001', 3);
  });

  // The passwords are compared as typed, so "new-pw" and "new-pw " differ by the blank at the end.
  it.each([
    ['a code that differs', 'new-pw', 'new-pw', '000000', '验证码错误'],
    ['a repeat with a trailing blank', 'new-pw', 'new-pw ', '135790', '两次输入的密码不一致'],
  ])('%s: "%s"', async (_case, pw, rep, code, toast) => {
    await fill(pw, rep, code);
    const reset = vi.spyOn(Api, 'stuMpwdc');
    await press(submit());
    expect(toasts()).toEqual([toast]);
    expect(reset).not.toHaveBeenCalled();
  });

  it('sends phone, new password and code; success closes at once and keeps the sign-in', async () => {
    await fill('new-pw', 'new-pw');
    const reset = vi.spyOn(Api, 'stuMpwdc').mockResolvedValue(reply(10000, { stuId: 1 }));
    await press(submit());
    expect(reset).toHaveBeenCalledWith('13800000001', 'new-pw', '135790');
    expect(toasts()).toEqual(['修改密码成功']);
    // One route is popped, which leaves the root that lay below the form.
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/']);
    expect(Global.profile.user).toBe(signedIn);
    expect(Global.profile.token).toBe('old-tok');
    expect(kit.headerTokens).toEqual([]);
  });

  it.each([
    ['a refusal shows its message', reply(20030, null, '验证码已失效'), '验证码已失效'],
    ['an HTTP error status', httpError(404, 'Not Found'), '注册失败'],
    // The client's own toast stays.
    ['a time-out', timedOut(), null],
    ['an expired sign-in', expiredSignIn(), null],
  ])('%s and keeps the form', async (_case, answer, toast) => {
    await fill('new-pw', 'new-pw');
    vi.spyOn(Api, 'stuMpwdc').mockResolvedValue(answer);
    await press(submit());
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    expect(field('password').value).toBe('new-pw');
    // Both routes are still there, so a failed reset does not close the form.
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/', 'app://forget_psw']);
  });
});

describe('a second press', () => {
  it('sends once while the request runs', async () => {
    await fill('new-pw', 'new-pw');
    // Keeps the reset request open during both presses; with an immediate answer the second press
    // would be a new attempt.
    let answer!: (r: ResultData) => void;
    const reset = vi.spyOn(Api, 'stuMpwdc').mockReturnValue(new Promise((r) => (answer = r)));
    await press(submit());
    await press(submit());
    answer(reply(20030, null, '验证码已失效'));
    await settle();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['验证码已失效']);
  });
});

describe('the button colours', () => {
  // Looks the button up again on each call, so it reads the current state.
  const active = () => submit().dataset.active;

  // One filled field is enough to turn the button on while the others are empty, and a single
  // blank turns it off again. The steps of 199 and 1 ms pin the change to exactly 200 ms.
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

  // A code typed alone starts no colour change, unlike the three fields above.
  it('are left alone by the code field', async () => {
    type('code', '123');
    await advance(200);
    expect(active()).toBe('false');
  });
});
