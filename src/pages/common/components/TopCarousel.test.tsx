/*
 * Drives the carousel hook through two overlapping fetches whose replies are settled by hand,
 * checking that the answer to a superseded request is dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { contentPage, deferred, slide } from '@/test/kit';
import { useTopCarousel } from './TopCarousel';

afterEach(() => vi.restoreAllMocks());

describe('the top carousel’s entries', () => {
  it('only the latest request’s answer applies, whatever the order the answers come in', async () => {
    const older = deferred<ResultData>();
    const newer = deferred<ResultData>();
    const rotation = vi.spyOn(Api, 'getRotationList').mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const { result } = renderHook(() => useTopCarousel('报名轮播图'));
    await act(async () => {
      void result.current[1]();
      void result.current[1]();
    });
    // The second call neither waits for the first nor is merged with it: both requests go out,
    // each asking page 1 of 10.
    expect(rotation.mock.calls).toEqual([
      ['applyRotation', 1, 10, '', ''],
      ['applyRotation', 1, 10, '', ''],
    ]);
    // The newer request is answered first, so the older reply arrives last; applying replies as
    // they arrive would end on slide 1 instead of 2.
    await act(async () => newer.resolve(contentPage([slide(2, '新')])));
    await act(async () => older.resolve(contentPage([slide(1, '旧')])));
    expect(result.current[0]).toEqual({ pics: ['http://school.test/slide/2.jpg'], items: [{ title: '新', url: 'http://school.test/slide/2.html' }] });
  });
});
