/*
 * Checks how replies reach a screen through useLoad, toastRefusal and useCascade, with requests
 * whose answers the test supplies. Deferred promises let replies arrive late or out of order,
 * which is what the ticket rules are about. Every toast text is collected in an array that is
 * emptied before each test, so a test can also show that the user was told nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import * as toast from '@/common/toast';
import { PeriodListEntity, type PeriodListData } from '@/http/entities/app_stu/PeriodListEntity';
import type { ResultData } from '@/http/net_tool/ResultData';
import { deferred, expiredSignIn, ok, refused, reply, settle, timedOut } from '@/test/kit';
import { toastRefusal, useCascade, useLoad, type LoadSpec } from './load';

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation((m) => void toasts.push(m));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Ids follow the position from 1, so two calls give rows with equal ids; the tests tell replies
 * apart by name.
 */
const periods = (...names: string[]) => reply(10000, names.map((periodName, i) => ({ periodId: i + 1, periodName })));
const names = (list: readonly PeriodListData[] | null) => list?.map((p) => p.periodName) ?? null;

/**
 * The extras are spread last, so a test can replace the default failure text, even with null.
 */
function spec(request: () => Promise<ResultData>, set: (v: PeriodListData[]) => void, more: Partial<LoadSpec<PeriodListEntity, PeriodListData[]>> = {}) {
  return { request, entity: () => new PeriodListEntity(), value: (e: PeriodListEntity) => e.data ?? [], set, failure: '学段信息请求异常', ...more };
}

describe('useLoad', () => {
  it('applies only the reply of the latest request, and nothing once the page has closed', async () => {
    const { result, unmount } = renderHook(() => useLoad());
    const first = deferred<ResultData>();
    const second = deferred<ResultData>();
    let shown: PeriodListData[] | null = null;
    const set = (v: PeriodListData[]) => void (shown = v);
    const a = result.current(spec(() => first.promise, set));
    const b = result.current(spec(() => second.promise, set));
    // The newer reply arrives first. The counter stands at 2, so the first request, holding number
    // 1, is dropped when it finally answers and cannot overwrite the newer list.
    second.resolve(periods('新'));
    expect((await b).kind).toBe('set');
    first.resolve(periods('旧'));
    expect((await a).kind).toBe('dropped');
    expect(names(shown)).toEqual(['新']);

    const late = deferred<ResultData>();
    const c = result.current(spec(() => late.promise, set));
    // This third request is still the latest of its slot, so only the closed page can make its
    // ticket stale.
    unmount();
    late.resolve(periods('关闭后'));
    expect((await c).kind).toBe('dropped');
    expect(names(shown)).toEqual(['新']);
    expect(toasts).toEqual([]);
  });

  // The last column is the toasts expected. In the second row the service reports success but its
  // data is a string where a list belongs, so the decoding fails and counts as a failure like a
  // refusal.
  it.each([
    ['a refusal', () => reply(500, null, '服务异常'), ['学段信息请求异常']],
    ['a body that does not fit the entity', () => ok('{"code":10000,"message":"成功","data":"不是列表"}'), ['学段信息请求异常']],
    ['an HTTP error', () => refused(502), ['学段信息请求异常']],
    ['a time-out the client told', timedOut, []],
    ['an expired sign-in the client told', expiredSignIn, []],
  ])('%s: the screen toast unless the client told, and the other failure effects always', async (_name, make, expected) => {
    const { result } = renderHook(() => useLoad());
    const onFailure = vi.fn();
    const set = vi.fn();
    const outcome = await result.current(spec(() => Promise.resolve(make()), set, { onFailure }));
    expect(outcome.kind).toBe('failed');
    expect(set).not.toHaveBeenCalled();
    expect(toasts).toEqual(expected);
    expect(onFailure).toHaveBeenCalledTimes(1);
  });

  it('a failure text made of the refusal, or none', async () => {
    const { result } = renderHook(() => useLoad());
    await result.current(spec(() => Promise.resolve(reply(8404, null, '暂无数据')), vi.fn(), { failure: (f) => f.message }));
    await result.current(spec(() => Promise.resolve(reply(8404, null, '暂无数据')), vi.fn(), { failure: null }));
    // Two loads fail but only one text appears: the function passes on the refusal's message, and
    // null silences the second.
    expect(toasts).toEqual(['暂无数据']);
  });
});

describe('toastRefusal', () => {
  it.each([
    ['its message', reply(500, null, '名额已满'), ['名额已满']],
    ['the fallback without one', refused(500), ['未知错误，请稍后再试']],
    ['nothing after the client told', expiredSignIn(), []],
  ])('%s', (_name, result, expected) => {
    toastRefusal(result);
    expect(toasts).toEqual(expected);
  });
});

describe('useCascade', () => {
  type Chain = [PeriodListData, PeriodListData, PeriodListData];
  // No set is given, because useCascade supplies its own that writes into the level's list.
  const levelSpec = (r: () => Promise<ResultData>) => ({ request: r, entity: () => new PeriodListEntity(), value: (e: PeriodListEntity) => e.data ?? [] });

  it('a new upper choice empties every level below at once, and drops their replies in flight', async () => {
    const { result } = renderHook(() => useCascade<Chain>(3));
    await act(async () => {
      await result.current.load(0, levelSpec(() => Promise.resolve(periods('2026', '2027'))));
    });
    const p2026 = result.current.items[0][0];
    await act(async () => {
      // Choosing must come before loading the level below. It raises that level's counter, so a
      // load begun earlier would lose its ticket and its reply would be dropped.
      result.current.choose(0, p2026);
      await result.current.load(1, levelSpec(() => Promise.resolve(periods('一班'))));
    });
    const klass = result.current.items[1][0];
    const slow = deferred<ResultData>();
    // Kept outside the act callback so that the test can await this load after the upper choice
    // has changed.
    let inFlight: Promise<unknown> = Promise.resolve();
    act(() => {
      result.current.choose(1, klass);
      inFlight = result.current.load(2, levelSpec(() => slow.promise));
    });
    expect(result.current.chosen[1]).toBe(klass);

    // Level 2's counter went to 1 and 2 with the two earlier choices and to 3 with its load. This
    // choice makes it 4, so the slow reply holding 3 no longer applies.
    act(() => result.current.choose(0, result.current.items[0][1]));
    // The level chosen at keeps its own list; only the lists and choices below it are cleared.
    expect(names(result.current.items[0])).toEqual(['2026', '2027']);
    expect(result.current.items[1]).toEqual([]);
    expect(result.current.items[2]).toEqual([]);
    expect(result.current.chosen).toEqual([result.current.items[0][1], null, null]);

    slow.resolve(periods('旧班的学科'));
    await act(async () => {
      await inFlight;
    });
    // Without the raised counter, the old class's subjects would now appear under the newly chosen
    // period.
    expect(result.current.items[2]).toEqual([]);
  });

  it('only the latest load of a level fills it', async () => {
    const { result } = renderHook(() => useCascade<Chain>(3));
    const first = deferred<ResultData>();
    const second = deferred<ResultData>();
    // A load needs no choice above it. The two calls take numbers 1 and 2 of the same level, so
    // only the second may fill the list, whichever reply is handled first.
    act(() => {
      void result.current.load(1, levelSpec(() => first.promise));
      void result.current.load(1, levelSpec(() => second.promise));
    });
    second.resolve(periods('新'));
    first.resolve(periods('旧'));
    await settle();
    expect(names(result.current.items[1])).toEqual(['新']);
  });
});
