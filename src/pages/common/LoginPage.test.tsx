/*
 * Exercises the password sign-in form for students and staff on a fake clock, with the service
 * calls replaced by spies. A test opens the form, optionally switches to staff mode, types,
 * presses the button and then compares toasts, profile, routes and the kit's events. Student
 * sign-in takes one request, while staff sign-in needs a second one for the roles, so the staff
 * tests also check that a failed role query undoes the header set in between. Many tests press
 * without advancing the clock, which keeps the delayed field messages out of the way.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/Global';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { ResultData } from '@/http/net_tool/ResultData';
import { LoginRoute } from './LoginPage';
import { advance, expiredSignIn, field, httpError, renderAsRoute, reply, settle, setUpKit, themedStyle, timedOut, type Kit } from '@/test/kit';

vi.mock('@/common/toast', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

let kit: Kit;

beforeEach(() => {
  vi.useFakeTimers();
  // The mock lives as long as the file, so calls from an earlier test have to be cleared.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Called by the tests instead of beforeEach, because the form reads the last account while it
 * mounts and the profile must be ready by then.
 */
function open(lastLogin: string | null = null) {
  kit = setUpKit({ lastLogin });
  renderAsRoute(kit, 'app://login', <LoginRoute />);
}

/**
 * Functions rather than constants, so the element is looked up after open has rendered the form.
 */
const account = () => field('account');
const password = () => field('password');
const loginButton = () => screen.getByText('登录').closest('button')!;
const type = (el: HTMLInputElement, text: string) => fireEvent.change(el, { target: { value: text } });

async function press() {
  fireEvent.click(loginButton());
  await settle();
}

/**
 * The click flips the mode, so one call after open gives staff mode and a second would lead back
 * to student mode.
 */
function staffMode() {
  fireEvent.click(screen.getByText('管理员账号'));
}

describe('opening the sign-in form', () => {
  it('prefills the last account and focuses the password; without one the account has the focus', () => {
    open('13800000001');
    expect(account().value).toBe('13800000001');
    expect(document.activeElement).toBe(password());
    // A prefilled account is not an edit, so the button keeps its inactive look.
    expect(loginButton().dataset.active).toBe('false');
  });

  it('focuses an empty account field when nobody signed in before', () => {
    open();
    expect(account().value).toBe('');
    expect(document.activeElement).toBe(account());
  });
});

describe('checks before the request, in order', () => {
  // In the first row both checks fail and the phone toast wins, which fixes their order. Staff
  // skip the phone check, so the same empty form gives the password toast. The lengths 10 and 12
  // sit on both sides of the accepted 11.
  it.each([
    ['student, both untouched', false, '', '', '手机号格式错误'],
    ['staff, both untouched', true, '', '', '密码不能为空'],
    ['student, 10 characters', false, '1380000000', 'pw', '手机号格式错误'],
    ['student, 12 characters', false, '138000000001', 'pw', '手机号格式错误'],
    ['student, a password of blanks', false, '13800000001', '   ', '密码不能为空'],
  ])('%s: "%s"', async (_case, admin, acc, pw, toast) => {
    open();
    const stu = vi.spyOn(Api, 'stuLogin');
    const adm = vi.spyOn(Api, 'adminLogin');
    if (admin) staffMode();
    // Typed without waiting for the 200 ms step, so no field message stands in the way.
    if (acc) type(account(), acc);
    // An empty cell leaves the field untouched, which is not the same as emptying it: a field that
    // was never edited has no message.
    if (pw) type(password(), pw);
    await press();
    expect(toasts()).toEqual([toast]);
    expect(stu).not.toHaveBeenCalled();
    expect(adm).not.toHaveBeenCalled();
    // No field message stands, so the toast came from the checks at the press and not from the
    // delayed step.
    expect(screen.queryByText('账号不能为空')).toBeNull();
  });

  it('stops at a field message without a toast once the emptied field speaks', async () => {
    open();
    // A character has to go in first, since React reports no change when an empty input is set to
    // an empty text.
    type(account(), '1');
    type(account(), '');
    await advance(200);
    expect(screen.getByText('账号不能为空')).toBeTruthy();
    await press();
    expect(toasts()).toEqual([]);
  });

  // Blanks around a password are part of it: trimming serves to detect an empty password, and the
  // text is sent as " pw ".
  it('sends a staff sign-in with an empty account, and passwords as typed', async () => {
    open();
    const adm = vi.spyOn(Api, 'adminLogin').mockResolvedValue(reply(20001, null, '账号不存在'));
    staffMode();
    type(password(), ' pw ');
    await press();
    expect(adm).toHaveBeenCalledWith('', ' pw ');
    expect(toasts()).toEqual(['账号不存在']);
  });
});

describe('the 200 ms colour rule', () => {
  it('follows the field edited last, 200 ms after the edit, with its message', async () => {
    open();
    type(password(), 'secret');
    // One millisecond before the step nothing has changed; the next one switches the button.
    await advance(199);
    expect(loginButton().dataset.active).toBe('false');
    await advance(1);
    const style = loginButton().style;
    expect(loginButton().dataset.active).toBe('true');
    expect(themedStyle(loginButton(), '--background-color')).toBe('#009688');
    expect(style.getPropertyValue('--text-color')).toBe('#ffffff');

    // The password is still filled, yet a blank account turns the button off, because the look
    // follows the latest edit and not both fields together.
    type(account(), ' ');
    await advance(199);
    expect(screen.queryByText('账号不能为空')).toBeNull();
    await advance(1);
    expect(screen.getByText('账号不能为空')).toBeTruthy();
    expect(loginButton().dataset.active).toBe('false');
    expect(themedStyle(loginButton(), '--background-color')).toBe('#b2dfdb');
    expect(loginButton().style.getPropertyValue('--text-color')).toBe('rgba(255, 255, 255, 0.54)');

    // Once touched, emptying the field again still waits for the step, with the button.
    type(account(), 'a');
    await advance(200);
    expect(screen.queryByText('账号不能为空')).toBeNull();
    type(account(), '');
    expect(screen.queryByText('账号不能为空')).toBeNull();
    await advance(200);
    expect(screen.getByText('账号不能为空')).toBeTruthy();
    expect(loginButton().dataset.active).toBe('false');
  });
});

describe('student sign-in', () => {
  it('saves the user and token, sets the header, then leaves only the student container', async () => {
    open();
    const stu = vi.spyOn(Api, 'stuLogin').mockResolvedValue(reply(10000, 'tok-1'));
    type(account(), '13800000001');
    type(password(), ' pw ');
    await press();
    expect(stu).toHaveBeenCalledWith('13800000001', ' pw ');
    expect(Global.profile.user?.mobilePhone).toBe(13800000001);
    expect(Global.profile.user?.role).toBe('用户');
    // A student's record has the phone and no user name, while a staff record below carries the
    // typed account as its user name.
    expect(Global.profile.user?.userName).toBeNull();
    expect(Global.profile.token).toBe('tok-1');
    // The user first, then the token, then the header.
    expect(kit.events).toEqual(['save 13800000001 -', 'save 13800000001 tok-1', 'header tok-1']);
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['app://stu']);
  });

  // A null in the last column means that the page must add no toast of its own. The other failures
  // show either the message of the service or the page's general text.
  it.each([
    ['a refusal shows its message', reply(20002, null, '密码错误'), '密码错误'],
    ['an HTTP error status', httpError(500, 'Internal Server Error'), '出现异常，登录失败'],
    ['no reply at all', new ResultData(null, false, 777), '出现异常，登录失败'],
    ['a success without a token', reply(10000, null), '出现异常，登录失败'],
    // Only a JSON text is a token.
    ['a token that is an object', reply(10000, { a: 1 }), '出现异常，登录失败'],
    ['a token that is a list', reply(10000, ['tok']), '出现异常，登录失败'],
    ['a token that is a number', reply(10000, 2 ** 63), '出现异常，登录失败'],
    // The client has spoken; a toast of the screen would replace its message.
    ['a time-out', timedOut(), null],
    ['an expired sign-in', expiredSignIn(), null],
  ])('%s, and keeps everything typed', async (_case, result, toast) => {
    open();
    vi.spyOn(Api, 'stuLogin').mockResolvedValue(result);
    type(account(), '13800000001');
    type(password(), 'pw');
    await press();
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
    // The form is still on top of the root, so the user can correct the input and try again.
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/', 'app://login']);
    expect(account().value).toBe('13800000001');
    expect(password().value).toBe('pw');
  });

  it('an account that is not a number ends in the exception toast before anything is stored', async () => {
    open();
    vi.spyOn(Api, 'stuLogin').mockResolvedValue(reply(10000, 'tok'));
    // Eleven characters, so the length check passes and the request is sent; the letter becomes a
    // problem afterwards, when the phone is needed as a number.
    type(account(), '1380000000a');
    type(password(), 'pw');
    await press();
    expect(toasts()).toEqual(['出现异常，登录失败']);
    expect(Global.profile.user).toBeNull();
    expect(kit.headerTokens).toEqual([]);
  });

  it('sends once when pressed again while the request runs', async () => {
    open();
    // Keeps the first request pending, so the second press meets a sign-in that is still running.
    let answer!: (r: ResultData) => void;
    const stu = vi.spyOn(Api, 'stuLogin').mockReturnValue(new Promise((r) => (answer = r)));
    type(account(), '13800000001');
    type(password(), 'pw');
    await press();
    await press();
    answer(reply(20002, null, '密码错误'));
    await settle();
    expect(stu).toHaveBeenCalledTimes(1);
  });
});

describe('staff sign-in', () => {
  // Shared by the staff tests that get past the first request; its adminId 7 is the value the role
  // query must receive.
  const adminReply = reply(10000, { token: 'adm-tok', admin: { adminId: 7, name: '王老师' } });

  // Both spies are set before the press, since one press runs the sign-in and the role query in a
  // row. The role spy is returned so that a caller can check its argument.
  async function staffAttempt(roles: ResultData) {
    open();
    vi.spyOn(Api, 'adminLogin').mockResolvedValue(adminReply);
    const getRole = vi.spyOn(Api, 'getRole').mockResolvedValue(roles);
    staffMode();
    type(account(), '13900000002');
    type(password(), 'pw');
    await press();
    return getRole;
  }

  it('joins the roles in reply order and leaves only the staff container', async () => {
    const getRole = await staffAttempt(
      reply(10000, [
        { id: 1, adminId: 7, roleName: '班主任', roleId: 2 },
        { id: 2, adminId: 7, roleName: '教务', roleId: 3 },
      ]),
    );
    expect(getRole).toHaveBeenCalledWith(7);
    // The two role names become one text joined by a comma, in the order of the reply and not
    // sorted.
    expect(Global.profile.user?.role).toBe('班主任,教务');
    expect(Global.profile.user?.userName).toBe('13900000002');
    expect(Global.profile.user?.adminId).toBe(7);
    expect(Global.profile.token).toBe('adm-tok');
    // The header before the role query, then the user, the token and the header again.
    expect(kit.events).toEqual(['header adm-tok', 'save 13900000002 -', 'save 13900000002 adm-tok', 'header adm-tok']);
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['app://admin']);
  });

  // A failed role query has its own toast, but a successful one with an empty or unusable list
  // ends in the general exception toast.
  it.each([
    ['a refused role query', reply(20003, null), '获取角色信息失败'],
    ['an empty role list', reply(10000, []), '出现异常，登录失败'],
    ['a role list of the wrong kind', reply(10000, 'x'), '出现异常，登录失败'],
    ['a role query without a reply', new ResultData(null, false, 777), '获取角色信息失败'],
    ['a role query that timed out', timedOut(), null],
  ])('%s takes the token back out of the header and stores nothing', async (_case, roles, toast) => {
    await staffAttempt(roles);
    expect(toasts()).toEqual(toast === null ? [] : [toast]);
    // The token goes into the header for the role query and is replaced by an empty text once that
    // query fails, so later requests do not carry it.
    expect(kit.headerTokens).toEqual(['adm-tok', '']);
    expect(Global.profile.user).toBeNull();
    expect(Global.profile.token).toBeNull();
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/', 'app://login']);
  });
});

describe('a staff reply that cannot be used', () => {
  // Token and staff id are both needed before the role query; if one is missing or unusable, the
  // sign-in stops ahead of the header.
  it.each([
    ['without a token', { admin: { adminId: 7 } }],
    ['with a token that is an object', { token: { a: 1 }, admin: { adminId: 7 } }],
    ['without the staff id', { token: 'adm-tok', admin: {} }],
  ])('%s ends in the exception toast and never touches the header', async (_case, data) => {
    open();
    vi.spyOn(Api, 'adminLogin').mockResolvedValue(reply(10000, data));
    const getRole = vi.spyOn(Api, 'getRole');
    staffMode();
    type(account(), '13900000002');
    type(password(), 'pw');
    await press();
    expect(toasts()).toEqual(['出现异常，登录失败']);
    expect(getRole).not.toHaveBeenCalled();
    // An empty list, in contrast to a failed role query: nothing was set, so nothing had to be
    // taken back.
    expect(kit.headerTokens).toEqual([]);
    expect(Global.profile.user).toBeNull();
  });
});

describe('mode switch and links', () => {
  // The links for code sign-in and password reset belong to student mode; registering is offered
  // in both modes.
  it('hides the link row in staff mode and shows it again; the register button stays', () => {
    open();
    expect(screen.getByText('验证码登录')).toBeTruthy();
    staffMode();
    expect(screen.queryByText('验证码登录')).toBeNull();
    expect(screen.queryByText('忘记密码')).toBeNull();
    expect(screen.getByText('新用户注册')).toBeTruthy();
    // A tap on the box that is already ticked flips the mode as well.
    fireEvent.click(screen.getByText('管理员账号'));
    expect(screen.getByText('忘记密码')).toBeTruthy();
  });

  it.each([
    ['新用户注册', 'app://register'],
    ['忘记密码', 'app://forget_psw'],
    ['验证码登录', 'app://code_login'],
  ])('"%s" opens %s above the sign-in screen', (text, route) => {
    open();
    fireEvent.click(screen.getByText(text));
    // The sign-in route stays below the opened one, so going back returns to it.
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/', 'app://login', route]);
  });
});
