import { useCallback } from 'react';
import { showToast } from '@/common/toast';
import type { OrderStuInfoData } from '@/http/entities/admin/OrderStuInfoEntity';
import type { ResultData } from '@/http/net_tool/ResultData';
import { useLoad, type LoadFailure } from '@/pages/common/kit/load';
import { useOneAtATime } from '@/pages/common/kit/pageHooks';
import { push } from '@/navigation/routing';

export const DETAIL_FAILED = '获取学员详情失败';

export interface DetailRequest<E> {
  request: () => Promise<ResultData>;
  entity: () => E;
  /** The detail record the decoded reply carries; null when it carries none. */
  record: (entity: E) => OrderStuInfoData | null;
  /** A failure this screen passes over without a word (the client's own are always passed over). */
  silent?: (failure: LoadFailure) => boolean;
}

/**
 * "学员详情" of the sales lists: asks for the student's record and opens the detail with it. A
 * tap while one request runs does nothing.
 */
export function useStudentDetail(): <E extends { fromJson(json: unknown): E }>(detail: DetailRequest<E>) => Promise<void> {
  const load = useLoad();
  const oneAtATime = useOneAtATime();
  return useCallback(
    <E extends { fromJson(json: unknown): E }>(detail: DetailRequest<E>) =>
      oneAtATime(async () => {
        await load({
          request: detail.request,
          entity: detail.entity,
          value: detail.record,
          set: (record) => {
            // A success carrying no record: never one that the client told of.
            if (record === null) showToast(DETAIL_FAILED);
            else void push('app://bussiness_stu_detail', record);
          },
          log: false,
          failure: (f) => (detail.silent?.(f) ? null : DETAIL_FAILED),
        });
      }),
    [load, oneAtATime],
  );
}
