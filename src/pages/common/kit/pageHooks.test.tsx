/*
 * Checks the page hooks and helpers on a fake clock, so that delays and countdowns run without
 * waiting. The close tests build a real navigator, install it as the current one and give the hook
 * the context of one of its routes; the expectations then read which route keys are left. The
 * remaining tests call a hook or a plain function directly and look at its result. Time moves
 * through `advance`, and a state change made by the test itself is wrapped in `act`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Toast } from 'antd-mobile';
import { NavigatorState, Router } from '@/navigation/Router';
import { RouteContext, makeHandle } from '@/navigation/RouteContext';
import { advance, ok, refused } from '@/test/kit';
import { PwdLoginEntity } from '@/http/entities/app_stu/PwdLoginEntity';
import { ResultData } from '@/http/net_tool/ResultData';
import { parseJson } from '@/generated/json/base/json';
import {
  firstFailure,
  passChecks,
  readReply,
  refusalOr,
  routeKeysBelow,
  useCountdown,
  useDelayedClose,
  useLatest,
  useOneAtATime,
} from './pageHooks';

beforeEach(() => {
  // Has to come before a hook renders: a countdown with `autoStart` sets its interval on mount,
  // and on the real clock `advance` would not move it.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function navWith(...names: string[]) {
  const nav = new NavigatorState(<div />, () => true);
  // The hooks ask `navigator()` for the navigator instead of taking it as an argument, so this one
  // must be in place before they run.
  Router.navigatorKey.current = nav;
  for (const n of names) void nav.pushNamed(n);
  return nav;
}

const asRoute = (nav: NavigatorState, key: number) =>
  function Wrapper({ children }: { children: ReactNode }) {
    // Looked up on each render, so the key must still be among the routes whenever the wrapper
    // renders.
    const entry = nav.routes.find((r) => r.key === key)!;
    return <RouteContext.Provider value={makeHandle(entry, true, true)}>{children}</RouteContext.Provider>;
  };

describe('useLatest', () => {
  it('keeps only the newest request current, and none after cancel or close', () => {
    const { result, unmount } = renderHook(() => useLatest());
    const a = result.current.next();
    const b = result.current.next();
    expect([a.current, b.current]).toEqual([false, true]);
    result.current.cancel();
    // a holds number 1 and b number 2; `cancel` raises the counter to 3, so neither matches
    // although no new request began.
    expect(b.current).toBe(false);
    const c = result.current.next();
    unmount();
    // The counter still equals c's number here; it is the alive flag, cleared on unmount, that
    // ends the ticket.
    expect(c.current).toBe(false);
  });
});

describe('useOneAtATime', () => {
  it('ignores presses while a run goes on and says it is running', async () => {
    const { result } = renderHook(() => useOneAtATime());
    let release!: () => void;
    let runs = 0;
    // The promise stays pending until `release` is called, which keeps the lock held while the
    // second press arrives.
    const attempt = () =>
      new Promise<void>((r) => {
        runs++;
        release = r;
      });
    await act(async () => {
      void result.current(attempt);
      void result.current(attempt);
    });
    expect(runs).toBe(1);
    // `running` is a getter over a ref, so it reads the present value without a redraw.
    expect(result.current.running).toBe(true);
    await act(async () => release());
    expect(result.current.running).toBe(false);
  });
});

describe('useDelayedClose', () => {
  it('closes its own route and the named ones beneath it, whatever is on top', async () => {
    const nav = navWith('app://apply_exit_class', 'app://apply_wait_page');
    const [home, apply, wait] = nav.routes.map((r) => r.key);
    const { result } = renderHook(() => useDelayedClose(), { wrapper: asRoute(nav, wait) });
    // The keys to remove are collected now, as [wait, apply], before the dialog opens; what opens
    // later cannot get among them.
    void result.current(2000, { alsoBelow: ['app://apply_exit_class'] });
    void nav.showDialog(<div />); // something else opened meanwhile stays
    await advance(2000);
    expect(nav.routes.map((r) => r.key)).not.toContain(wait);
    expect(nav.routes.map((r) => r.key)).not.toContain(apply);
    expect(nav.routes[0].key).toBe(home);
    // Four routes were open (home, apply, wait and the dialog); two went, so home and the dialog
    // remain.
    expect(nav.routes).toHaveLength(2);
  });

  it('does nothing when its page was closed before the time', async () => {
    const nav = navWith('app://apply_exit_class', 'app://apply_wait_page');
    const [, apply, wait] = nav.routes.map((r) => r.key);
    const { result } = renderHook(() => useDelayedClose(), { wrapper: asRoute(nav, wait) });
    void result.current(1000, { alsoBelow: ['app://apply_exit_class'] });
    // Takes away the wait page, the first key of the pending close. When the timer fires, that key
    // is no longer found and the apply page beneath is left alone too.
    nav.pop();
    await advance(1000);
    expect(nav.routes.map((r) => r.key)).toContain(apply);
  });

  it('finds the nearest named routes beneath, in order', () => {
    const nav = navWith('app://a', 'app://b', 'app://a', 'app://c');
    const keys = nav.routes.map((r) => r.key);
    // The routes are home, a, b, a, c. From c at index 4 the nearest a is index 3; the search for
    // b goes on below that and finds index 2. The a at index 1 is not reached.
    expect(routeKeysBelow(nav, keys[4], ['app://a', 'app://b'])).toEqual([keys[3], keys[2]]);
    expect(routeKeysBelow(nav, keys[4], ['app://x'])).toEqual([]);
  });
});

describe('field checks', () => {
  it('stop at the first failure and evaluate nothing after it', () => {
    const later = vi.fn(() => true);
    expect(firstFailure([[false, 'a'], [true, 'b'], [later, 'c']])).toBe('b');
    expect(later).not.toHaveBeenCalled();
    expect(firstFailure([[false, 'a'], [() => false, 'b']])).toBeNull();
  });

  it('toast the failure, and pass when all pass', () => {
    const shown = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    expect(passChecks([[true, '学员姓名不能为空']])).toBe(false);
    expect(shown.mock.calls[0][0]).toMatchObject({ content: '学员姓名不能为空' });
    expect(passChecks([[false, 'x']])).toBe(true);
    // Still one call after the passing check, so passing shows no toast.
    expect(shown).toHaveBeenCalledTimes(1);
  });
});

describe('reading a reply', () => {
  it.each([
    ['a success into its entity', ok('{"code":10000,"message":"成功","data":"tok"}'), { ok: true }],
    ['a refusal with its text', new ResultData(parseJson('{"code":500,"message":"已报名"}'), false, 500), { ok: false, message: '已报名' }],
    ['an HTTP error without text', refused(502), { ok: false, message: null }],
  ])('%s', (_name, result, expected) => {
    // Compares just the listed fields, so the entity and the raw result may hold more.
    expect(readReply(result, () => new PwdLoginEntity())).toMatchObject(expected);
  });

  it('a success that does not fit its entity is a failure without a message', () => {
    const r = readReply(ok('{"code":"x","data":[1]}'), () => new PwdLoginEntity());
    expect(r.ok).toBe(false);
    // `decodeError` exists only on the failed branch of the union, so the check of `ok` is needed
    // for the types.
    expect(r.ok === false && r.decodeError?.name).toBe('DecodeError');
  });

  it.each([
    [parseJson('{"message":"您已报名"}'), '您已报名'],
    [parseJson('{"message":12}'), '未知错误，请稍后再试'],
    ['Bad Gateway', '未知错误，请稍后再试'],
    [null, '未知错误，请稍后再试'],
  ])('refusalOr(%j) is %s', (data, text) => {
    // A numeric message such as 12 counts as no text, and a string or null is not a JSON object;
    // these all end in the fallback.
    expect(refusalOr(data)).toBe(text);
  });
});

describe('useCountdown', () => {
  it('counts down once a second and calls back at zero, once', async () => {
    const done = vi.fn();
    const { result } = renderHook(() => useCountdown(3, { onDone: done }));
    act(() => result.current.start());
    expect(result.current.isRunning()).toBe(true);
    expect(result.current.remaining).toBe(3);
    await advance(1000);
    expect(result.current.remaining).toBe(2);
    act(() => result.current.start()); // running: not restarted
    // A restart would have set 3 again and left 1 after these two seconds; going on from 2 gives
    // 0.
    await advance(2000);
    expect(result.current.remaining).toBe(0);
    expect(result.current.running).toBe(false);
    // The interval is cleared before the callback runs, so further seconds cannot call it again.
    await advance(5000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('dies with the page', async () => {
    const done = vi.fn();
    const { unmount } = renderHook(() => useCountdown(2, { autoStart: true, onDone: done }));
    // The cleanup of the opening effect is `stop`, which clears the interval started on mount.
    unmount();
    await advance(3000);
    expect(done).not.toHaveBeenCalled();
  });
});
