/*
 * Lists the student's class messages and opens each one in a dialog. One loader fills the list on
 * opening, on a pull and after 确认. 查看 starts the read mark, empties the shared message list and
 * shows the dialog without waiting for the mark; 确认 then chains the reload to the mark's promise.
 */
import { useState } from 'react';
import { Button, List } from 'antd-mobile';
import { log } from '@/platform/log';
import { useShareValueModel } from '@/common/providers';
import { StuHistoryMsgEntity, type StuHistoryMsgData } from '@/http/entities/app_stu/StuHistoryMsgEntity';
import { Api } from '@/http/net_tool/Api';
import { AlertDialog } from '@/common/AlertDialog';
import { DataUtils } from '@/utils/DataUtils';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { PullRefresh } from '@/pages/common/kit/PullRefresh';
import { useLoad } from '@/pages/common/kit/load';
import { useOnOpen } from '@/pages/common/kit/pageHooks';
import { HISTORY_FAILED } from '@/pages/manager/admin/useFollowUpHistory';
import { showDialog } from '@/navigation/routing';
import './PersonPages.css';

/**
 * Any other state, null included, is shown as 未知 by the render below.
 */
const READ_STATE: Readonly<Record<number, string>> = { 1: '已读', 2: '未读' };

/** "app://person_stu_msg": the class messages received, newest last in the answer, shown first. */
export function PersonStuHistoryMsg() {
  const [_msgList, setMsgList] = useState<readonly StuHistoryMsgData[]>([]);
  const shareValueModel = useShareValueModel();
  const load = useLoad();

  const initData = async () => {
    await load({
      request: () => Api.stuHistoryNews(),
      entity: () => new StuHistoryMsgEntity(),
      // Copied before reversing because reverse works in place and would change the entity's own
      // list. Null data gives an empty list.
      value: (e) => [...(e.data ?? [])].reverse(),
      set: setMsgList,
      failure: HISTORY_FAILED,
    });
  };

  useOnOpen(() => void initData());

  // The mark's promise fulfils in each case: at once without an id, and after logging when the
  // request fails. So 确认 reloads even if the message could not be marked.
  const onView = (msg: StuHistoryMsgData) => {
    // The reload after "确认" waits for the read mark, so it shows the message as read.
    const marked =
      msg.messageId === null
        ? Promise.resolve()
        : Api.stuCheckMessage(String(msg.messageId)).then(
            (r) => log(r.data),
            (e: unknown) => log('消息已读标记失败: ', e instanceof Error ? e.message : String(e)),
          );
    // Runs before the mark is answered and empties the whole list, not just the viewed message.
    // The assignment goes through the model so that its listeners are told.
    shareValueModel.stuMsgList = [];
    void showDialog(
      <AlertDialog
        title="历史消息"
        content={<div className="person-msg-detail">{msg.content ?? ''}</div>}
        dismissible={false}
        actions={[{ key: 'ok', text: '确认', onPress: () => void marked.then(initData) }]}
      />,
      { barrierDismissible: false },
    );
  };

  // The index in the key keeps rows apart when ids are null or repeated. Only state 2 is red; an
  // unknown state takes the theme colour like a read one.
  return (
    <PageScaffold>
      <PullRefresh onRefresh={initData}>
        <List className="person-msg-list">
          {_msgList.map((msg, i) => (
            <List.Item
              key={`${msg.messageId ?? ''}-${i}`}
              description={msg.createTime ?? ''}
              extra={
                <div className="person-msg-side">
                  <span className="person-msg-state" style={{ color: msg.state === 2 ? '#f44336' : 'var(--theme)' }}>
                    状态: {msg.state !== null ? (READ_STATE[msg.state] ?? '未知') : '未知'}
                  </span>
                  <Button size="mini" color="primary" fill="outline" onClick={() => onView(msg)}>
                    查看
                  </Button>
                </div>
              }
            >
              {DataUtils.subTitleStr(msg.content ?? '', 14)}
            </List.Item>
          ))}
        </List>
      </PullRefresh>
    </PageScaffold>
  );
}

export default PersonStuHistoryMsg;
