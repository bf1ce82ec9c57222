import { useCallback, useEffect, useState } from 'react';
import { Button, List } from 'antd-mobile';
import { log } from '../../../../common/log';
import { showToast } from '../../../../common/toast';
import { AdminMsgEntity, type AdminMsgData } from '../../../../http/entities/admin/AdminMsgEntity';
import { Api } from '../../../../http/net_tool/Api';
import { AlertDialog } from '../../../../utils/AlertDialog';
import { DataUtils } from '../../../../utils/DataUtils';
import { PageScaffold } from '../../../common/kit/PageScaffold';
import { PullRefresh } from '../../../common/kit/PullRefresh';
import { readReply, useLatest } from '../../../common/kit/pageHooks';
import { Router } from '../../../router/Router';
import { HISTORY_FAILED } from '../useFollowUpHistory';

function showDetail(content: string): void {
  void Router.navigatorKey.current?.showDialog(<AlertDialog title="历史消息" content={content} actions={[{ key: 'ok', text: '确认' }]} />, {
    barrierDismissible: true,
  });
}

/** The messages the signed-in head teacher or manager has sent. */
export function TeacherHistorySendMsg() {
  const [list, setList] = useState<readonly AdminMsgData[]>([]);
  const latest = useLatest();

  const initData = useCallback(async () => {
    const ticket = latest.next();
    const result = await Api.teacherHistoryNews();
    log(result.data);
    if (!ticket.current) return;
    const reply = readReply(result, () => new AdminMsgEntity());
    if (reply.ok) setList(reply.entity.data ?? []);
    else showToast(HISTORY_FAILED);
  }, [latest]);

  useEffect(() => {
    void initData();
  }, [initData]);

  return (
    <PageScaffold>
      <PullRefresh onRefresh={initData}>
        <List>
          {list.map((msg, i) => {
            const content = msg.content ?? '';
            return (
              <List.Item
                key={`${msg.id ?? ''}-${i}`}
                description={msg.createTime ?? ''}
                extra={
                  <Button size="mini" color="primary" fill="outline" onClick={() => showDetail(content)}>
                    详情
                  </Button>
                }
              >
                {DataUtils.subTitleStr(content, 14)}
              </List.Item>
            );
          })}
        </List>
      </PullRefresh>
    </PageScaffold>
  );
}

export default TeacherHistorySendMsg;
