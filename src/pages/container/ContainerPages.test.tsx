/*
 * Runs one pair of tests against both root screens, the student one and the staff one. The first
 * checks that switching tabs hides pages but keeps their DOM; the second that a route replacement
 * which drops the container also ends its poll. Network calls are stubbed and time is faked, so a
 * tick comes when a test advances the clock.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/http/net_tool/Api';
import { AdminContainerPage } from './AdminContainerPage';
import { StuContainerPage } from './StuContainerPage';
import { advance, freshProfile, mountApp, ok, refused, type TestApp } from '@/test/kit';

let app: TestApp | null = null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Api, 'stuGetNews').mockResolvedValue(ok('{"code":10000,"data":[]}'));
  vi.spyOn(Api, 'getVersionInfo').mockResolvedValue(refused());
  vi.spyOn(Api, 'visitGetMsg').mockResolvedValue(ok('{"code":10000,"data":[]}'));
  vi.spyOn(Api, 'bussinessVisitMsg').mockResolvedValue(ok('{"code":10000,"data":[]}'));
});

// Unmounting comes before the real timers return, so the container clears its interval on the fake
// clock that created it.
afterEach(() => {
  app?.unmount();
  app = null;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const tabBar = () => within(document.querySelector('.container-tab-bar') as HTMLElement);
const tabPage = (i: number) => document.querySelector(`.container-tab-page[data-tab="${i}"]`) as HTMLElement;

// Each row names the query that counts ticks and its period; the staff poll sends visitGetMsg
// first, once a tick.
describe.each([
  ['student', '用户', <StuContainerPage />, ['首页', '报名', '我的'], 'stuGetNews' as const, 30_000],
  ['staff', '教务', <AdminContainerPage />, ['首页', '管理中心', '我的'], 'visitGetMsg' as const, 10_000],
])('the %s container', (_, role, element, labels, pollOp, period) => {
  it('shows its three tabs, keeps every page built and hides all but the chosen one', async () => {
    freshProfile({ role });
    app = mountApp(element);
    await advance(0);
    for (const l of labels) expect(tabBar().getByText(l)).toBeTruthy();
    const first = tabPage(0).firstElementChild;
    expect(tabPage(0).style.display).toBe('');
    expect(tabPage(1).style.display).toBe('none');

    fireEvent.click(tabBar().getByText(labels[1]));
    expect(tabPage(0).style.display).toBe('none');
    expect(tabPage(1).style.display).toBe('');
    fireEvent.click(tabBar().getByText(labels[0]));
    // The same page, not a rebuilt one.
    expect(tabPage(0).firstElementChild).toBe(first);
  });

  it('stops polling once a sign-in has replaced the route stack', async () => {
    freshProfile({ role });
    app = mountApp(element);
    await advance(period);
    expect(Api[pollOp]).toHaveBeenCalledTimes(1);
    act(() => {
      void app!.nav.pushNamedAndRemoveUntil('app://login', null);
    });
    // A live interval would tick three more times here and bring the count to 4.
    await advance(period * 3);
    expect(Api[pollOp]).toHaveBeenCalledTimes(1);
  });
});
