/*
 * Joins a class picker and a message form on one page. The picked class is held here as state: the
 * picker sets it, the form's check looks for null, and the release call sends its id as a string.
 */
import { useState } from 'react';
import type { TeacherSmallListData } from '@/http/entities/admin/TeacherSmallListEntity';
import { Api } from '@/http/net_tool/Api';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { ReleaseMessageForm } from '@/pages/manager/admin/ReleaseMessageForm';
import { SmallClassChoice } from './SmallClassChoice';
import { useTeacherSmallClasses } from './useTeacherSmallClasses';

export const NO_CLASS_CHOSEN = '请选择你想要发布消息的小班';

/** A head teacher's message to one of the own small classes. */
export function TeacherSendMsg() {
  const classList = useTeacherSmallClasses();
  // Null until a class is picked, and the check pairs that null with the message above.
  const [selected, setSelected] = useState<TeacherSmallListData | null>(null);

  return (
    <PageScaffold>
      <ReleaseMessageForm
        hint="请输入小班群发消息"
        checks={[[selected === null, NO_CLASS_CHOSEN]]}
        release={(message) => Api.headTeacherReleaseNews(message, String(selected?.smallClassId ?? ''))}
      >
        <SmallClassChoice classes={classList} selected={selected} onChange={setSelected} />
      </ReleaseMessageForm>
    </PageScaffold>
  );
}

export default TeacherSendMsg;
