import { useCallback, useRef, useState } from 'react';
import { CheckCircleOutline, ClockCircleOutline } from 'antd-mobile-icons';
import { log } from '@/platform/log';
import { VisitApplistEntity, type VisitApplistData } from '@/http/entities/admin/VisitApplistEntity';
import { Api } from '@/http/net_tool/Api';
import { useLoad } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { PullRefresh } from '@/pages/common/kit/PullRefresh';
import { SearchAction, SearchSession } from '@/pages/common/kit/SearchPage';
import { TabPager, type PagerTab } from '@/pages/common/kit/TabPager';
import { useOnOpen } from '@/pages/common/kit/pageHooks';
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

/**
 * The page's two lists, asked one after the other. Both requests are one chain of one slot: a
 * newer load drops every reply of an older one.
 */
function useVisitLists() {
  const load = useLoad();
  const lists = useRef<Lists>({ toVisit: [], visited: [] });

  const loadList = useCallback(
    (visitState: 0 | 1, which: keyof Lists, failure: string) =>
      load({
        request: () => Api.visitAppList(visitState),
        entity: () => new VisitApplistEntity(),
        value: (e) => e.data,
        // A reply without a list leaves the list as it was.
        set: (list) => {
          if (list) lists.current = { ...lists.current, [which]: list };
        },
        failure,
      }),
    [load],
  );

  /** Loads both lists; false when a newer load took over. A failed list does not stop the other. */
  const loadLists = useCallback(async (): Promise<boolean> => {
    if ((await loadList(0, 'toVisit', '待回访数据请求失败')).kind === 'dropped') return false;
    return (await loadList(1, 'visited', '已回访数据请求失败')).kind !== 'dropped';
  }, [loadList]);

  return { lists, loadLists };
}

/** "app://visit_manager": the follow-up staff's leads to visit and visited, and their visit reports. */
export function VisitManager() {
  const { lists, loadLists } = useVisitLists();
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

  const chooseOrdersBySelected = useCallback(
    (kind: TabState) => {
      if (kind === TabState.hadSuccessOrder) setShown(lists.current.visited);
      else if (kind === TabState.excludeSuccess) setShown(lists.current.toVisit);
    },
    [lists],
  );

  /** Loads both lists, then builds a new search over them; false when a newer load took over. */
  const getData = useCallback(async (): Promise<boolean> => {
    if (!(await loadLists())) return false;
    setSearch(new SearchSession(new _MySearchDelegate(lists.current.visited, lists.current.toVisit, reportFromSearch)));
    return true;
  }, [lists, loadLists, reportFromSearch]);

  const showCurrentTab = useCallback(() => chooseOrdersBySelected(TAB_KINDS[tab.current]), [chooseOrdersBySelected]);

  const _onRefresh = useCallback(async () => {
    if (await getData()) showCurrentTab();
  }, [getData, showCurrentTab]);

  useOnOpen(() => void _onRefresh());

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
