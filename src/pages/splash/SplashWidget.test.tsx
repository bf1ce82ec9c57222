/*
 * Checks the splash screen from countdown to first-run work, with the platform services and the
 * network calls replaced by fakes and the clock moved by hand. `chooseRootContainer` is tested as
 * a plain function; the other tests mount `SplashWidget` in a test app and read the result from
 * the DOM, the navigator and the fakes. `beforeEach` must install the fakes before a test mounts,
 * and `afterEach` unmounts before it takes them away.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/Global';
import { Api } from '@/http/net_tool/Api';
import { Address } from '@/http/net_tool/Address';
import { CacheProfileEntity, CacheProfileUser } from '@/models/CacheProfileEntity';
import { setAppExit } from '@/platform/app';
import { FakeLocationClient, setLocationClient } from '@/platform/location';
import { FakePermissionService, setPermissionService } from '@/platform/permissions';
import { advance, freshProfile, mountApp, ok, refused, type TestApp } from '@/test/kit';
import { chooseRootContainer, SplashWidget } from './SplashWidget';

/**
 * Kept outside the tests so that `afterEach` can unmount the app even when an expectation failed
 * halfway.
 */
let app: TestApp | null = null;

// The containers, the agreement and the first-run work are chunks of their own; load them once so
// that the splash finds them at once.
beforeAll(async () => {
  await import('@/pages/container/StuContainerPage');
  await import('@/pages/container/AdminContainerPage');
  await import('./splash_location');
  await import('./ServiceAgreementDialog');
});
let perms: FakePermissionService;
const exit = vi.fn(async () => {});

beforeEach(() => {
  // Comes before any mount: an interval started on the real clock would not move with `advance`.
  vi.useFakeTimers();
  vi.spyOn(Api, 'stuGetNews').mockResolvedValue(ok('{"code":10000,"data":[]}'));
  vi.spyOn(Api, 'getVersionInfo').mockResolvedValue(refused());
  vi.spyOn(Api, 'visitGetMsg').mockResolvedValue(ok('{"code":10000,"data":[]}'));
  vi.spyOn(Api, 'bussinessVisitMsg').mockResolvedValue(ok('{"code":10000,"data":[]}'));
  // With everything granted already, the first-run sequence has nothing to request. Tests
  // therefore watch calls of `status` to see whether it got going.
  perms = new FakePermissionService({ storage: 'granted', location: 'granted', notification: 'granted' });
  setPermissionService(perms);
  setAppExit({ exitApp: exit });
  // The same mock serves all tests in the file, so its call count has to start from zero each
  // time.
  exit.mockClear();
});

afterEach(() => {
  // Unmounting comes first, so that the component's cleanup still meets the fake services and the
  // fake clock.
  app?.unmount();
  app = null;
  setPermissionService(null);
  setLocationClient(null);
  setAppExit(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const skip = () => screen.queryByText(/^跳过\d$/);
/**
 * The layer stays in the document after the splash has ended and is only set to display none, so
 * its style is tested and not its presence.
 */
const splashShown = () => (document.querySelector('.splash-layer') as HTMLElement).style.display !== 'none';
const rootHidden = () => document.querySelector('.splash-root')!.classList.contains('splash-root-hidden');
const agreementShown = () => screen.queryByRole('dialog', { name: '服务协议和隐私政策' }) !== null;

describe('chooseRootContainer', () => {
  // Undefined leaves the field unset, while null creates a user without a role. The difference
  // matters: nobody at all gets 'stu', a user without a role gets 'admin'.
  const profile = (user: string | null | undefined, lastUser?: string | null) => {
    const p = new CacheProfileEntity();
    const make = (role: string | null) => Object.assign(new CacheProfileUser(), { role });
    if (user !== undefined) p.user = make(user);
    if (lastUser !== undefined) p.lastUser = make(lastUser);
    return p;
  };

  // The role is compared as one whole string, so '业务员,回访员' is simply not '用户' and leads to
  // 'admin'. `lastUser` counts only when `user` is missing.
  it.each([
    ['a student', profile('用户'), 'stu'],
    ['one staff role', profile('教务'), 'admin'],
    ['two staff roles', profile('业务员,回访员'), 'admin'],
    ['a user without a role', profile(null), 'admin'],
    ['a student signed in over a staff last user', profile('用户', '教务'), 'stu'],
    ['only a staff last user', profile(undefined, '班主任'), 'admin'],
    ['nobody at all', profile(undefined), 'stu'],
  ])('%s gets the %s container', (_, p, kind) => {
    expect(chooseRootContainer(p)).toBe(kind);
  });
});

describe('SplashWidget', () => {
  it('first start: counts 跳过4 … 跳过1, then asks for the agreement; "同意" shows the container and 6 s later the permissions', async () => {
    freshProfile({ agreed: false, role: '用户' });
    app = mountApp(<SplashWidget />);
    await advance(0);
    const seen: string[] = [];
    // Reads before it advances: 4 at 0 s, 3 at 1 s, 2 at 2 s, 1 at 3 s. The fourth step reaches 4
    // s, where the tick finds 1 left and finishes instead of showing 0.
    for (let i = 0; i < 4; i++) {
      seen.push(skip()!.textContent!);
      await advance(1000);
    }
    expect(seen).toEqual(['跳过4', '跳过3', '跳过2', '跳过1']);
    expect(agreementShown()).toBe(true);
    expect(splashShown()).toBe(true);

    // The container, built after the splash's first frame, polls beneath the picture while the
    // agreement waits.
    await advance(27_000);
    expect(Api.stuGetNews).toHaveBeenCalledTimes(1);
    expect(rootHidden()).toBe(true);

    fireEvent.click(screen.getByText('同意'));
    await advance(0);
    expect(Global.profile.isAgreeService).toBe(true);
    expect(agreementShown()).toBe(false);
    expect(splashShown()).toBe(false);
    expect(rootHidden()).toBe(false);

    await advance(5_999);
    expect(perms.requests).toEqual([]);
    // The 6 s run from the consent and not from the mount, because `hideSplash` is what starts the
    // first-run work. The spy is set 1 ms before the end, so the call it sees comes from the end
    // of the wait.
    const statusSpy = vi.spyOn(perms, 'status');
    await advance(1);
    expect(statusSpy).toHaveBeenCalled();
  });

  it('a later start hides the picture after 4 s without a dialog', async () => {
    freshProfile({ agreed: true });
    app = mountApp(<SplashWidget />);
    await advance(3_999);
    expect(splashShown()).toBe(true);
    await advance(1);
    expect(splashShown()).toBe(false);
    expect(agreementShown()).toBe(false);
  });

  it('finishes once however often "跳过" is tapped', async () => {
    freshProfile({ agreed: false });
    app = mountApp(<SplashWidget />);
    await advance(0);
    const button = skip()!;
    fireEvent.click(button);
    fireEvent.click(button);
    // Longer than the 4 s countdown, so a timer that survived the taps would have finished a
    // second time by now.
    await advance(10_000);
    expect(screen.getAllByRole('dialog', { name: '服务协议和隐私政策' })).toHaveLength(1);
  });

  it('the agreement dialog refuses the back action and taps outside; "暂不使用" leaves the app and saves nothing', async () => {
    freshProfile({ agreed: false });
    app = mountApp(<SplashWidget />);
    await advance(4_000);
    // Starts as true, so the false expected below can only come from `maybePop`.
    let popped = true;
    await act(async () => {
      popped = await app!.nav.maybePop();
    });
    expect(popped).toBe(false);
    fireEvent.click(screen.getByTestId('card-dialog-barrier'));
    expect(agreementShown()).toBe(true);

    fireEvent.click(screen.getByText('暂不使用'));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(Global.profile.isAgreeService).toBe(false);
  });

  it.each([
    ['《服务协议》', '用户服务协议', 'static/html/useragreement.html'],
    ['《隐私政策》', '隐私权政策', 'static/html/privacypolicy.html'],
  ])('%s opens the document above the dialog, which is there again on return', async (link, title, path) => {
    freshProfile({ agreed: false });
    app = mountApp(<SplashWidget />);
    await advance(4_000);
    fireEvent.click(screen.getByText(link));
    expect(app.nav.top?.name).toBe('app://web_view_page');
    expect(app.nav.top?.argument).toEqual({ title, url: `${Address.BASE_URL}${path}` });
    act(() => app!.nav.pop());
    expect(agreementShown()).toBe(true);
  });

  it.each([
    ['during the 6 s wait', 3_000],
    ['while the district report runs', 6_000],
  ])('a sign-in that replaces the stack %s stops the first-run work', async (_, after) => {
    freshProfile({ agreed: true, firstInstall: true });
    const client = new FakeLocationClient();
    setLocationClient(client);
    const report = vi.spyOn(Api, 'analysisDistrict').mockResolvedValue(ok('{"code":10000,"data":null}'));
    const statusSpy = vi.spyOn(perms, 'status');
    app = mountApp(<SplashWidget />);
    fireEvent.click(skip()!);
    await advance(after);
    // The agreement is already given, so the tap on skip starts the 6 s at once: after 3 s nobody
    // listens for a location, after 6 s there is one subscriber.
    expect(client.subscribers).toBe(after >= 6_000 ? 1 : 0);
    const asked = statusSpy.mock.calls.length;

    act(() => {
      // Removing the splash from the stack unmounts it, and its effect cleanup disposes the
      // first-run state.
      void app!.nav.pushNamedAndRemoveUntil('app://login', null);
    });
    await advance(10_000);
    // A complete place, which a live subscription would have reported; no report therefore means
    // that the subscription is gone.
    client.emit({ province: '江西省', city: '南昌市', district: '东湖区', latitude: 28.68, longitude: 115.86 });
    await advance(0);
    expect(statusSpy.mock.calls.length).toBe(asked);
    expect(client.subscribers).toBe(0);
    expect(client.running).toBe(false);
    expect(report).not.toHaveBeenCalled();
    expect(Global.profile.isFirstInstall).toBe(true);
  });
});
