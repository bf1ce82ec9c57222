/*
 * Lists the follow-up notices and opens a single one in full on demand. The rows come from
 * useFollowUpHistory, which is handed the fetch function and gives back the entries and the
 * refresh that a pull triggers. Pressing "详情" shows the notice, and the callback passed along with
 * it reports the message as read.
 */
import { Button, List } from 'antd-mobile';
import { log } from '@/platform/log';
import type { AdminMsgData } from '@/http/entities/admin/AdminMsgEntity';
import { Api } from '@/http/net_tool/Api';
import { DataUtils } from '@/utils/DataUtils';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { PullRefresh } from '@/pages/common/kit/PullRefresh';
import { adminNoticeContent } from '@/pages/container/AdminContainerState';
import { showNotice } from '@/pages/container/ContainerNotice';
import { useFollowUpHistory } from '@/pages/manager/admin/useFollowUpHistory';

/**
 * Kept at module level so that the hook is given the same function on every render.
 */
const fetchList = (list: 1 | 2) => Api.visitGetMsg(list);

function showDetail(item: AdminMsgData): void {
  // The notice stays until its read mark has been answered.
  showNotice('即将过期回访通知', adminNoticeContent({ item, sort: 1 }), async () => {
    // Without an id there is nothing to mark, so no request goes out; an id of 0 still passes.
    if (item.id === null) return;
    const result = await Api.visitReadMsg(item.id, 1);
    log(result.data);
  });
}

/** The follow-up staff's history of notices about visits about to expire. */
export function VisitorHistorySendMsg() {
  const { entries, onRefresh } = useFollowUpHistory(fetchList);
  return (
    <PageScaffold>
      <PullRefresh onRefresh={onRefresh}>
        <List>
          {entries.map(({ item, key }) => (
            <List.Item
              key={key}
              description={item.createTime ?? ''}
              extra={
                <Button size="mini" color="primary" fill="outline" onClick={() => showDetail(item)}>
                  详情
                </Button>
              }
            >
              {DataUtils.subTitleStr(item.content ?? '', 20)}
            </List.Item>
          ))}
        </List>
      </PullRefresh>
    </PageScaffold>
  );
}

export default VisitorHistorySendMsg;
