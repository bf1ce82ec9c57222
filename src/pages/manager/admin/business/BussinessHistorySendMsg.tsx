/*
 * Lists follow-up feedback in a pull-to-refresh list whose rows can be opened, deleted by a button
 * or swiped away. The rows come from the history hook, which is given the fetch function and hands
 * back the calls that reload the list or take a row out. Both ways of deleting ask for
 * confirmation and then share one delete function. They differ in when the row disappears: the
 * button leaves it until a reload, the swipe removes it before the question is asked.
 */
import { Button, List } from 'antd-mobile';
import { log } from '@/platform/log';
import { showConfirmDialog, showToast } from '@/common/toast';
import type { AdminMsgData } from '@/http/entities/admin/AdminMsgEntity';
import { Api } from '@/http/net_tool/Api';
import { DataUtils } from '@/utils/DataUtils';
import { toastFailure } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { PullRefresh } from '@/pages/common/kit/PullRefresh';
import { useAlive } from '@/pages/common/kit/pageHooks';
import { adminNoticeContent } from '@/pages/container/AdminContainerState';
import { showNotice } from '@/pages/container/ContainerNotice';
import { useFollowUpHistory, type HistoryEntry } from '@/pages/manager/admin/useFollowUpHistory';
import { SwipeAway } from './SwipeAway';
import './BussinessHistorySendMsg.css';

export const CONFIRM_DELETE = '确认删除该条反馈消息';
/**
 * Defined once at module level, so the hook is handed the same function on every render.
 */
const fetchList = (list: 1 | 2) => Api.bussinessVisitMsg(list);

function showDetail(item: AdminMsgData): void {
  // Closes at once; the read mark goes on without it.
  showNotice('回访员反馈消息', adminNoticeContent({ item, sort: 2 }), () => {
    // Without an id there is no message to mark, so no request goes out.
    if (item.id === null) return;
    // The answer is only logged, so a mark that fails shows the user nothing.
    void Api.visitReadMsg(item.id, 2).then((result) => log(result.data));
  });
}

/** The sales staff's history of follow-up feedback: read, mark read, delete. */
export function BussinessHistorySendMsg() {
  const { entries, initData, onRefresh, takeOut } = useFollowUpHistory(fetchList);
  const alive = useAlive();

  /** Deletes the message's visit feedback; a reload follows either way. */
  const deleteFeedback = async (item: AdminMsgData, reloadOnFailure: boolean) => {
    // Deletion goes by visitId, while the read mark goes by the message's own id.
    const result = await Api.visitDelete(item.visitId);
    log(result.data);
    // The page may have closed while the request ran; the toast and the reload are then skipped.
    if (!alive.current) return;
    if (result.isSuccess) showToast('删除成功');
    else toastFailure(result, '删除失败');
    // After a failure the caller decides: the button passes false because its row is still listed,
    // the swipe passes true because its row was taken out and has to come back.
    if (result.isSuccess || reloadOnFailure) void initData();
  };

  const onDeletePress = (item: AdminMsgData) => {
    void showConfirmDialog(CONFIRM_DELETE, () => void deleteFeedback(item, false));
  };

  // A swiped row has gone; unless the deletion is confirmed, the reload brings it back.
  const onSwiped = async (entry: HistoryEntry) => {
    takeOut(entry);
    // Tells whether one of the dialog's two callbacks ran. Each sets it before starting its own
    // work, so the check after the await can rely on it.
    let answered = false;
    await showConfirmDialog(
      CONFIRM_DELETE,
      () => {
        answered = true;
        void deleteFeedback(entry.item, true);
      },
      () => {
        answered = true;
        void initData();
      },
    );
    // Covers a dialog that ends without either callback. If one did run, it has already taken
    // charge of the reload, and a second one here would be superfluous.
    if (!answered && alive.current) void initData();
  };

  return (
    <PageScaffold>
      <PullRefresh onRefresh={onRefresh}>
        <List className="feedback-history">
          {entries.map((entry) => {
            const { item } = entry;
            return (
              <SwipeAway key={entry.key} label="删除" onSwiped={() => void onSwiped(entry)}>
                <List.Item
                  description={item.createTime ?? ''}
                  extra={
                    <div className="feedback-history-actions">
                      <Button size="mini" color="primary" fill="outline" onClick={() => showDetail(item)}>
                        详情
                      </Button>
                      <Button size="mini" color="primary" fill="outline" onClick={() => onDeletePress(item)}>
                        删除
                      </Button>
                    </div>
                  }
                >
                  {DataUtils.subTitleStr(item.content ?? '', 20)}
                </List.Item>
              </SwipeAway>
            );
          })}
        </List>
      </PullRefresh>
    </PageScaffold>
  );
}

export default BussinessHistorySendMsg;
