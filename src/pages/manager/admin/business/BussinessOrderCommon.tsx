/*
 * Shows a paged list of leads with a search beside it that draws on the rows already loaded.
 * makeNetRequest turns a server reply into items and page numbers, usePagedList holds the rows,
 * and each is drawn as a PoolCard. The list and the search delegate share one detail opener, so a
 * lead opens the same way from both.
 */
import { useCallback, useEffect, useRef } from 'react';
import { EduGonghaiListEntity, type EduGonghaiListDataData } from '@/http/entities/admin/EduGonghaiListEntity';
import { Api } from '@/http/net_tool/Api';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { PagedList, usePagedList, type PageAnswer } from '@/pages/common/kit/PagedList';
import { ErrorView } from '@/pages/common/kit/PageStates';
import { readReply } from '@/pages/common/kit/pageHooks';
import { SearchAction, useSearchSession } from '@/pages/common/kit/SearchPage';
import { PoolCard, useLeadDetail } from './poolLead';
import { _MySearchDelegate } from './poolSearch';

export const PAGE_SIZE = 10;

/** One page of the pool; null when the request failed. */
export async function makeNetRequest(page: number): Promise<PageAnswer<EduGonghaiListDataData> | null> {
  const result = await Api.gonghaiList(page, PAGE_SIZE, '', '');
  const reply = readReply(result, () => new EduGonghaiListEntity());
  if (!reply.ok || !reply.entity.data) return null;
  const d = reply.entity.data;
  // A reply without page numbers takes the requested page as both current and last: page 3 then
  // reads as 3 of 3.
  return { items: d.data ?? [], currentPage: d.currentPage ?? page, totalPage: d.totalPage ?? page };
}

/**
 * "app://bussiness_order_common": the shared lead pool, ten leads a page. The route's flags are
 * not read.
 */
export function BussinessOrderCommon() {
  const state = usePagedList(makeNetRequest, { keepRowsOnFailedRefresh: true });
  const onDetail = useLeadDetail();
  // The search suggests from what the list holds when it is asked.
  const loaded = useRef(state.items);
  useEffect(() => {
    // The delegate reads this ref through a closure, so one built earlier still sees the newest
    // rows.
    loaded.current = state.items;
  }, [state.items]);
  const search = useSearchSession(() => new _MySearchDelegate(() => loaded.current, onDetail));
  // The index keeps keys distinct when leads share an id or lack one: two without an id give "-0"
  // and "-1".
  const keyOf = useCallback((lead: EduGonghaiListDataData, i: number) => `${lead.abortionId ?? ''}-${i}`, []);

  return (
    <PageScaffold scroll={false} right={<SearchAction session={search} />}>
      <PagedList
        state={state}
        keyOf={keyOf}
        renderItem={(lead) => <PoolCard lead={lead} onDetail={() => onDetail(lead)} />}
        emptyView={<ErrorView text="页面无数据！！" onRetry={state.reload} />}
        endText="没有更多了！"
      />
    </PageScaffold>
  );
}

export default BussinessOrderCommon;
