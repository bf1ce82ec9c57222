/*
 * Loads the sent messages when the page opens and again on each pull, and lists them with
 * shortened text. The 详情 button opens the whole text in a dialog. A failed load shows a toast and
 * leaves the list as it was, since the rows are set only from a reply that could be read.
 */
import { useCallback, useState } from 'react';
import { Button, List } from 'antd-mobile';
import { AdminMsgEntity, type AdminMsgData } from '@/http/entities/admin/AdminMsgEntity';
import { Api } from '@/http/net_tool/Api';
import { AlertDialog } from '@/common/AlertDialog';
import { DataUtils } from '@/utils/DataUtils';
import { useLoad } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { PullRefresh } from '@/pages/common/kit/PullRefresh';
import { useOnOpen } from '@/pages/common/kit/pageHooks';
import { HISTORY_FAILED } from '@/pages/manager/admin/useFollowUpHistory';
import { showDialog } from '@/navigation/routing';

/**
 * The dialog is given the text itself and not a row, so a reload behind it does not change what it
 * shows.
 */
function showDetail(content: string): void {
  void showDialog(<AlertDialog title="历史消息" content={content} actions={[{ key: 'ok', text: '确认' }]} />, {
    barrierDismissible: true,
  });
}

/** The messages the signed-in head teacher or manager has sent. */
export function TeacherHistorySendMsg() {
  const [list, setList] = useState<readonly AdminMsgData[]>([]);
  const load = useLoad();

  // Used for both the opening load and the pull. It returns the promise of `load`, so the caller
  // can tell when the reload is over.
  const initData = useCallback(
    () =>
      load({
        request: () => Api.teacherHistoryNews(),
        entity: () => new AdminMsgEntity(),
        value: (e) => e.data ?? [],
        set: setList,
        failure: HISTORY_FAILED,
      }),
    [load],
  );

  useOnOpen(() => void initData());

  return (
    <PageScaffold>
      <PullRefresh onRefresh={initData}>
        <List>
          {list.map((msg, i) => {
            // A message without content gives a blank title and an empty dialog.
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
