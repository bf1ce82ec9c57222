/*
 * Shows one loaded set of orders in two tabs, with detail and delete buttons on each card. A
 * single request fills allOrders and the chosen tab only filters it, so changing tabs sends
 * nothing. A failed load empties the set, and a successful delete starts a new load instead of
 * taking the row out itself.
 */
import { useCallback, useMemo, useState } from 'react';
import { CheckCircleOutline, ClockCircleOutline } from 'antd-mobile-icons';
import { log } from '@/platform/log';
import { showConfirmDialog, showToast } from '@/common/toast';
import { AdminOrderApplistEntity, type AdminOrderApplistData } from '@/http/entities/admin/AdminOrderApplistEntity';
import { OrderStuInfoEntity } from '@/http/entities/admin/OrderStuInfoEntity';
import { Api } from '@/http/net_tool/Api';
import { isUnauthorized, toastFailure, useLoad, type LoadFailure } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { PullRefresh } from '@/pages/common/kit/PullRefresh';
import { TabPager, type PagerTab } from '@/pages/common/kit/TabPager';
import { useAlive, useOnOpen } from '@/pages/common/kit/pageHooks';
import { Accent, areaRunTogether, CardButton, Labelled, LeadCard } from '@/pages/manager/admin/LeadCard';
import { useStudentDetail } from './studentDetail';
import { timeDuration } from './timeDuration';

/** The order kinds a list can keep, each a test on the order's state. */
export enum TabState {
  waitTurnOrder = 'waitTurnOrder',
  willOutDateOrder = 'willOutDateOrder',
  hadOutDateOrder = 'hadOutDateOrder',
  hadSuccessOrder = 'hadSuccessOrder',
  excludeSuccess = 'excludeSuccess',
}

/**
 * The full Record type makes the compiler reject a new kind that has no test here.
 */
const KEEPS: Record<TabState, (state: number | null) => boolean> = {
  [TabState.waitTurnOrder]: (s) => s === 1,
  [TabState.willOutDateOrder]: (s) => s === 2,
  [TabState.hadOutDateOrder]: (s) => s === 3,
  [TabState.hadSuccessOrder]: (s) => s === 4,
  // A null state passes this test and none of the others, so an order without a state is listed
  // with those not yet transferred.
  [TabState.excludeSuccess]: (s) => s !== 4,
};

export function ordersOf(orders: readonly AdminOrderApplistData[], kind: TabState): AdminOrderApplistData[] {
  return orders.filter((o) => KEEPS[kind](o.state));
}

const STATE_LABEL: Record<number, string> = { 1: '待转单', 2: '即将过期', 3: '已过期', 4: '已转单' };
/**
 * Looked up by tabIndex, so the order must match that of TABS below.
 */
const TAB_KINDS = [TabState.excludeSuccess, TabState.hadSuccessOrder] as const;
const TABS: readonly PagerTab[] = [
  { key: 'open', icon: <ClockCircleOutline />, label: '未转单' },
  { key: 'done', icon: <CheckCircleOutline />, label: '已转单' },
];
const NO_ORDERS = 8404;

// This list never toasts a reply with the status 401.
function listFailure({ result }: LoadFailure): string | null {
  if (isUnauthorized(result)) return null;
  // Having no orders arrives as a failure code and not as an empty list, so it gets a wording of
  // its own.
  return result.code === NO_ORDERS ? '暂无转单管理数据' : '转单管理数据获取失败';
}

function OrderCard({ order, onDetail, onDelete }: { order: AdminOrderApplistData; onDetail: () => void; onDelete: () => void }) {
  // Only states 1 and 2 show a countdown; with another state the expiry time is not drawn, even
  // when there is one.
  const counting = order.state === 1 || order.state === 2;
  // A number without an entry gives undefined and ends up as an empty label, just like null.
  const label = order.state !== null ? STATE_LABEL[order.state] : undefined;
  return (
    <LeadCard
      head={[{ left: <Labelled label="学员姓名: " value={order.stuName ?? ''} strong />, right: <Labelled label="手机号: " value={order.phone ?? ''} /> }]}
      lines={[
        {
          left: <Labelled label="报考地区: " value={areaRunTogether(order.area)} />,
          right: counting ? (
            <>
              <Accent>转单倒计时:</Accent>
              {timeDuration(order.expireTime)}
            </>
          ) : null,
        },
        { left: <Labelled label="意向班型: " value={order.className ?? ''} />, right: <Labelled label="转单状态:" value={label ?? ''} /> },
      ]}
      actions={
        <>
          <CardButton text="学员详情" onPress={onDetail} />
          <CardButton text="删除" onPress={onDelete} />
        </>
      }
    />
  );
}

/** "app://bussiness_order_manager": the salesperson's orders, not yet transferred and transferred. */
export function BussinessOrderManager() {
  const alive = useAlive();
  const load = useLoad();
  const openDetail = useStudentDetail();
  const [allOrders, setAllOrders] = useState<readonly AdminOrderApplistData[]>([]);
  const [tabIndex, setTabIndex] = useState(0);
  // The shown orders always follow the tab chosen now, also when a load ends after a tab change.
  const shown = useMemo(() => ordersOf(allOrders, TAB_KINDS[tabIndex]), [allOrders, tabIndex]);

  const getData = useCallback(
    () =>
      load({
        request: () => Api.reportAppList(),
        entity: () => new AdminOrderApplistEntity(),
        value: (e) => e.data ?? [],
        set: setAllOrders,
        failure: listFailure,
        // Clears both tabs at once, since both are filtered from this one array; rows from before
        // the failure do not stay on screen.
        onFailure: () => setAllOrders([]),
      }),
    [load],
  );

  useOnOpen(() => void getData());

  const onDetail = (order: AdminOrderApplistData) =>
    openDetail({
      request: () => Api.orderStuInfo(order.orderId),
      entity: () => new OrderStuInfoEntity(),
      record: (e) => e.data,
      // An expired sign-in raises no toast here either, in line with listFailure.
      silent: (f) => isUnauthorized(f.result),
    });

  const deleteOrder = async (order: AdminOrderApplistData) => {
    const result = await Api.orderDelete(String(order.orderId ?? ''));
    log(result.data);
    // The page may have closed while the request ran; then there is neither a reload nor a toast.
    if (!alive.current) return;
    if (result.isSuccess) {
      // Not awaited, so the toast and the closing of the dialog do not wait for the new list.
      void getData();
      showToast('删除成功!');
    } else {
      toastFailure(result, isUnauthorized(result) ? null : '删除业务单失败!');
    }
  };

  // The dialog gets the promise of deleteOrder and stays open until it settles, after a refusal as
  // well as after a success.
  const onDelete = (order: AdminOrderApplistData) => void showConfirmDialog('删除业务单？', () => deleteOrder(order), undefined, '确定');

  // Takes no page index: whichever page it is called for, it draws the orders of the chosen tab.
  const tabBodyWidget = () => (
    <PullRefresh onRefresh={getData}>
      <div className="order-list">
        {shown.map((order, i) => (
          <OrderCard key={`${order.orderId ?? ''}-${i}`} order={order} onDetail={() => void onDetail(order)} onDelete={() => onDelete(order)} />
        ))}
      </div>
    </PullRefresh>
  );

  return (
    <PageScaffold scroll={false}>
      <TabPager tabs={TABS} index={tabIndex} onTabTap={setTabIndex} onPageSwipe={setTabIndex} renderPage={tabBodyWidget} />
    </PageScaffold>
  );
}

export default BussinessOrderManager;
