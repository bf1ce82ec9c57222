/// <reference types="node" />
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdminMsgData } from '@/http/entities/admin/AdminMsgEntity';
import type { StuSmallClassMsgData } from '@/http/entities/app_stu/StuSmallClassMsgEntity';
import { Address } from '@/http/net_tool/Address';
import { HttpManager } from '@/http/net_tool/HttpManager';
import { CacheProfileUser } from '@/models/CacheProfileEntity';
import { NavigatorState, Router } from '@/navigation/Router';
import { freshProfile } from '@/test/kit';
import { Global } from './Global';
import { createAppModels, ModelsProvider, useUserModel, type AppModels } from './providers';
import { onSessionEnd, signIn, signOut } from './session';
import { showToast } from './toast';

// Stubbed so that the cases can read the message and count how often it was shown.
vi.mock('./toast', () => ({ showToast: vi.fn() }));

// A real service on a local port; the page runs on another origin, so it answers CORS too.
let server: http.Server;
/**
 * The server reads this when a request arrives, so a case must set it before sending.
 */
let answer: { status: number; body: string } = { status: 200, body: '{"code":10000}' };
/**
 * The authorization headers in order of arrival, one entry per request that is not a preflight.
 */
const sentAuthorization: Array<string | undefined> = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', 'authorization, content-type');
    // The authorization header makes the browser-style client ask with OPTIONS first. That
    // question is answered here and returns early, so it neither uses up the answer nor adds an
    // entry to sentAuthorization.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    sentAuthorization.push(req.headers.authorization);
    res.writeHead(answer.status, { 'content-type': 'application/json' });
    res.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the
  // address below must therefore be built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  Address.BASE_URL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // close() calls back only when its connections have ended, so a kept-alive one could hold up the
  // teardown; they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let models: AppModels;
let nav: NavigatorState;

/**
 * A user with a phone number and a role but no name, used as the person who signs in next.
 */
function student(): CacheProfileUser {
  const u = new CacheProfileUser();
  u.mobilePhone = 13800000001;
  u.role = '用户';
  return u;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  freshProfile({ role: '用户' });
  Global.profile.token = 'tok-1';
  Global.profile.stuNo = 'S-2024-001';
  // Must follow the fresh profile, because UserModel takes hold of Global.profile when it is
  // built. The call also installs these instances as the session's models, so the screen under
  // test and the session code share the same listeners.
  models = createAppModels();
  nav = new NavigatorState(<div />, () => true);
  void nav.pushNamed('app://stu');
  Router.navigatorKey.current = nav;
  // The request header has its own copy of the token, so it is set here as well as in the profile.
  HttpManager.getInstance().changeGlobalToken('tok-1');
  // Both lists start with one item, so that finding them empty later proves they were cleared.
  models.shareValueModel.adminMsgList = [{ id: 1 } as AdminMsgData];
  models.shareValueModel.stuMsgList = [{ messageId: 2 } as StuSmallClassMsgData];
  sentAuthorization.length = 0;
  // The stub is shared by the whole file; without this, calls from earlier cases would break the
  // "exactly once" checks.
  vi.mocked(showToast).mockClear();
});

afterEach(() => vi.restoreAllMocks());

/**
 * Watches the user model, so its text changes when that model notifies, not merely when the
 * profile does.
 */
function MineHeader() {
  const user = useUserModel();
  return <p>{user.isLogin ? `已登录 ${user.stuNo ?? ''}` : '未登录'}</p>;
}

describe('an expired sign-in', () => {
  it('a screen that watches the user shows the signed-out view after a 9401 reply, and nothing of the previous person stays', async () => {
    render(
      <ModelsProvider models={models}>
        <MineHeader />
      </ModelsProvider>,
    );
    expect(screen.getByText('已登录 S-2024-001')).toBeTruthy();
    answer = { status: 401, body: '{"code":9401,"message":"登录过期"}' };
    const r = await act(() => HttpManager.getInstance().get('/edu/stuInfo'));
    // The result carries the HTTP status 401, not the 9401 of the reply body.
    expect(r.code).toBe(401);
    await waitFor(() => expect(screen.getByText('未登录')).toBeTruthy());
    expect(showToast).toHaveBeenCalledExactlyOnceWith('用户需重新登录');
    expect(nav.top?.name).toBe('app://login');
    // The student number goes along with the user and the token; left in place, it would show up
    // under the next person's sign-in.
    expect([Global.profile.user, Global.profile.token, Global.profile.stuNo]).toEqual([null, null, null]);
    expect([Global.adminMsgList, Global.stuSmallClassMsgList]).toEqual([[], []]);
    // The next request goes out without the old token.
    answer = { status: 200, body: '{"code":10000}' };
    await HttpManager.getInstance().get('/edu/next');
    // The header is still sent after the expiry, but as the bare word with no token behind it.
    expect(sentAuthorization).toEqual(['Bearer tok-1', 'Bearer']);
  });
});

// The screens a tester found under the sign-in screen after an expiry, each on its own road up
// from the container; a card dialog that refuses the back action stands on one of them.
const CARD_DIALOG = 'card dialog';
/**
 * Each row gives a label, the container at the bottom of the stack, and what is opened above it
 * from bottom to top. CARD_DIALOG is not a route name but a marker that the test turns into a
 * dialog.
 */
const ROADS: ReadonlyArray<readonly [road: string, root: string, above: readonly string[]]> = [
  ['the signing form', '/', ['app://stu_member_rights', 'app://stu_agreement_list', 'app://stu_signature']],
  ['the payment page', 'app://stu', ['app://enroll_class_select', 'app://enroll_cost_list', 'app://enroll_pay_select']],
  ['the address form', 'app://stu', ['app://stu_member_rights', 'app://apply_book', 'app://stu_address_manager']],
  ['the lead report', 'app://admin', ['app://bussiness_order_manager', 'app://bussiness_stu_detail']],
  ['the diversion scores', 'app://admin', ['app://bussiness_order_flow', 'app://bussiness_stu_flow']],
  ['the message text', '/', ['app://teacher_send_msg']],
  ['the visit report dialog', 'app://admin', ['app://visit_manager', CARD_DIALOG]],
];

describe('an expired sign-in on a screen above the container', () => {
  it.each(ROADS)('%s closes; the sign-in screen stands right over the container, whose back shows it signed out', async (_road, root, above) => {
    nav = new NavigatorState(<div />, () => true);
    // A new navigator already stands on '/', so that root needs no push. Any other root replaces
    // the whole stack, leaving the container at the bottom.
    if (root !== '/') void nav.pushNamedAndRemoveUntil(root, null);
    for (const name of above) {
      // This dialog refuses both the back action and a tap outside it, so the expiry has to remove
      // it by a road other than an ordinary back.
      if (name === CARD_DIALOG) void nav.showDialog(<div />, { refuseBack: true, barrierDismissible: false });
      else void nav.pushNamed(name);
    }
    // Installed once the stack is complete; from here on the expiry works on this navigator
    // instead of the one from the setup.
    Router.navigatorKey.current = nav;
    answer = { status: 401, body: '{"code":9401}' };
    await HttpManager.getInstance().get('/edu/any');
    // In the last row, for example, admin, visit_manager and the dialog become admin and login:
    // what stood between the container and the sign-in screen is gone.
    expect(nav.routes.map((r) => r.name)).toEqual([root, 'app://login']);
    expect(showToast).toHaveBeenCalledExactlyOnceWith('用户需重新登录');
    // The sign-in screen itself can be left by going back, and the container under it then finds
    // no user.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual([root]);
    expect([Global.profile.user, models.userModel.isLogin]).toEqual([null, false]);
  });
});

describe('signing in and out', () => {
  it('sign-out clears the same as an expiry, tells the listeners once and leaves the screens', () => {
    const ended = vi.fn();
    // onSessionEnd hands back the function that removes the listener again.
    const stop = onSessionEnd(ended);
    signOut();
    stop();
    // This second sign-out comes after the removal, so a count of one shows both that the first
    // told the listener once and that stop worked.
    signOut();
    expect(ended).toHaveBeenCalledTimes(1);
    expect([Global.profile.user, Global.profile.token, Global.profile.stuNo]).toEqual([null, null, null]);
    expect([Global.adminMsgList, Global.stuSmallClassMsgList]).toEqual([[], []]);
    // Unlike an expiry, a plain sign-out moves no screens: these are the two routes of the setup.
    // Going elsewhere is left to the caller.
    expect(nav.routes.map((r) => r.name)).toEqual(['/', 'app://stu']);
  });

  it.each([
    ['stu', 'app://stu'],
    ['admin', 'app://admin'],
  ] as const)('sign-in to %s ends the previous session and leaves only its container', async (root, route) => {
    const ended = vi.fn();
    const stop = onSessionEnd(ended);
    // Spying on the prototype catches the call on the shared instance while the real method still
    // runs.
    const header = vi.spyOn(HttpManager.prototype, 'changeGlobalToken');
    // Somebody is still signed in from the setup, so this call has an old session to end before
    // the new one begins.
    signIn(student(), 'tok-2', root);
    stop();
    expect(ended).toHaveBeenCalledTimes(1);
    // Exactly one call means that ending the old session here does not first send a separate token
    // change to the client.
    expect(header).toHaveBeenCalledExactlyOnceWith('tok-2');
    // The phone number and token are the new person's, while stuNo is null: the S-2024-001 of the
    // previous session is not carried over.
    expect([Global.profile.user?.mobilePhone, Global.profile.token, Global.profile.stuNo]).toEqual([13800000001, 'tok-2', null]);
    expect(Global.stuSmallClassMsgList).toEqual([]);
    expect(nav.routes.map((r) => r.name)).toEqual([route]);
  });
});
