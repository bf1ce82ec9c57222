import { useCallback, useEffect, useRef, useState } from 'react';
import { CheckCircleOutline, ClockCircleOutline } from 'antd-mobile-icons';
import { log } from '../../../../common/log';
import { showToast } from '../../../../common/toast';
import { VisitApplistEntity, type VisitApplistData } from '../../../../http/entities/admin/VisitApplistEntity';
import { Api } from '../../../../http/net_tool/Api';
import type { ResultData } from '../../../../http/net_tool/ResultData';
import { PageScaffold } from '../../../common/kit/PageScaffold';
import { PullRefresh } from '../../../common/kit/PullRefresh';
import { SearchAction, SearchSession } from '../../../common/kit/SearchPage';
import { TabPager, type PagerTab } from '../../../common/kit/TabPager';
import { readReply, useLatest } from '../../../common/kit/pageHooks';
import { VisitCard } from './VisitCard';
import { ReportText, useVisitReport } from './visitReport';
import { _MySearchDelegate, type OpenReport } from './visitSearch';

/** The list kinds of this page: leads to visit and leads visited. */
export enum TabState {
  excludeSuccess = 'excludeSuccess',
  hadSuccessOrder = 'hadSuccessOrder',
}

const TAB_KINDS = [TabState.excludeSuccess, TabState.hadSuccessOrder] as const;
const TABS: readonly PagerTab[] = [
  { key: 'due', icon: <ClockCircleOutline />, label: '待回访' },
  { key: 'done', icon: <CheckCircleOutline />, label: '已回访' },
];

type Lists = { toVisit: VisitApplistData[]; visited: VisitApplistData[] };

/** The list a reply carries; null when the request failed, undefined for a reply without one. */
function listOf(result: ResultData): VisitApplistData[] | null | undefined {
  const reply = readReply(result, () => new VisitApplistEntity());
  if (!reply.ok) return null;
  return reply.entity.data ?? undefined;
}

/** "app://visit_manager": the follow-up staff's leads to visit and visited, and their visit reports. */
export function VisitManager() {
  const latest = useLatest();
  const lists = useRef<Lists>({ toVisit: [], visited: [] });
  const [shown, setShown] = useState<readonly VisitApplistData[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  const tab = useRef(0);
  const [search, setSearch] = useState<SearchSession<VisitApplistData> | null>(null);
  const [reportText] = useState(() => new ReportText());
  const openReport = useVisitReport();
  // A lead reported from the search keeps its place there but offers no second report.
  const reportFromSearch = useCallback<OpenReport>(
    (entry, found) => openReport(entry, found.reportText, { onSent: () => found.markReported(entry) }),
    [openReport],
  );

  const chooseOrdersBySelected = useCallback((kind: TabState) => {
    if (kind === TabState.hadSuccessOrder) setShown(lists.current.visited);
    else if (kind === TabState.excludeSuccess) setShown(lists.current.toVisit);
  }, []);

  /** Loads both lists, one after the other; false when a newer load took over. */
  const getData = useCallback(async (): Promise<boolean> => {
    const ticket = latest.next();
    const due = await Api.visitAppList(0);
    if (!ticket.current) return false;
    log(due.data);
    const toVisit = listOf(due);
    if (toVisit === null) showToast('待回访数据请求失败');
    else if (toVisit) lists.current = { ...lists.current, toVisit };
    const done = await Api.visitAppList(1);
    if (!ticket.current) return false;
    log(done.data);
    const visited = listOf(done);
    if (visited === null) showToast('已回访数据请求失败');
    else if (visited) lists.current = { ...lists.current, visited };
    setSearch(new SearchSession(new _MySearchDelegate(lists.current.visited, lists.current.toVisit, reportFromSearch)));
    return true;
  }, [latest, reportFromSearch]);

  const showCurrentTab = useCallback(() => chooseOrdersBySelected(TAB_KINDS[tab.current]), [chooseOrdersBySelected]);

  const _onRefresh = useCallback(async () => {
    if (await getData()) showCurrentTab();
  }, [getData, showCurrentTab]);

  useEffect(() => {
    void _onRefresh();
  }, [_onRefresh]);

  const selectTab = (i: number) => {
    tab.current = i;
    setTabIndex(i);
    chooseOrdersBySelected(TAB_KINDS[i]);
  };

  const onVisit = (entry: VisitApplistData) => openReport(entry, reportText, { afterWait: () => void _onRefresh() });

  const tabBodyWidget = () => (
    <PullRefresh onRefresh={_onRefresh}>
      <div className="visit-list">
        {shown.map((entry, i) => (
          <VisitCard key={`${entry.reportId ?? ''}-${i}`} entry={entry} onVisit={() => onVisit(entry)} />
        ))}
      </div>
    </PullRefresh>
  );

  return (
    <PageScaffold
      scroll={false}
      right={<SearchAction session={search} />}
    >
      <TabPager
        tabs={TABS}
        index={tabIndex}
        onTabTap={(i) => {
          log(`标签点击${i}`);
          selectTab(i);
        }}
        onPageSwipe={selectTab}
        renderPage={tabBodyWidget}
      />
    </PageScaffold>
  );
}

export default VisitManager;
