import { useState } from 'react';
import { List } from 'antd-mobile';
import { log } from '../../../../common/log';
import { showToast } from '../../../../common/toast';
import type { TeacherSmallListData } from '../../../../http/entities/admin/TeacherSmallListEntity';
import { TearcherClassStuInfoEntity, type TearcherClassStuInfoData } from '../../../../http/entities/admin/TearcherClassStuInfoEntity';
import { Api } from '../../../../http/net_tool/Api';
import { Dropdown } from '../../../common/kit/Dropdown';
import { PageScaffold } from '../../../common/kit/PageScaffold';
import { readReply, useLatest } from '../../../common/kit/pageHooks';
import { smallClassName, useTeacherSmallClasses } from './useTeacherSmallClasses';
import './TeacherPages.css';

/** The students of one of the head teacher's small classes. */
export function TeacherClassInfo() {
  const classList = useTeacherSmallClasses();
  const [selected, setSelected] = useState<TeacherSmallListData | null>(null);
  const [roster, setRoster] = useState<readonly TearcherClassStuInfoData[]>([]);
  const latest = useLatest();

  const onChoose = async (chosen: TeacherSmallListData) => {
    setSelected(chosen);
    // The rows always belong to the class named above them.
    setRoster([]);
    const ticket = latest.next();
    const result = await Api.getSmallClassInfoById(String(chosen.smallClassId ?? ''));
    if (!ticket.current) return;
    const reply = readReply(result, () => new TearcherClassStuInfoEntity());
    if (reply.ok) {
      setRoster(reply.entity.data ?? []);
    } else {
      log('班级学员获取失败: ', result.data);
      if (reply.message !== null) showToast(reply.message);
    }
  };

  return (
    <PageScaffold scroll={false}>
      <Dropdown hint="请选择小班" items={classList} selected={selected} itemKey={(c) => c.smallClassId ?? -1} render={smallClassName} onChange={(c) => void onChoose(c)} />
      <div className="teacher-roster">
        <List>
          {roster.map((stu, i) => (
            <List.Item key={`${stu.stuNo ?? ''}-${i}`} description={`学号: ${stu.stuNo ?? ''}`}>
              {`姓名: ${stu.name ?? ''} 性别: ${stu.gender ?? ''}`}
            </List.Item>
          ))}
        </List>
      </div>
    </PageScaffold>
  );
}

export default TeacherClassInfo;
