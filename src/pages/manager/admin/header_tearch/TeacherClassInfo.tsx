/*
 * Lets the head teacher pick a small class and lists its students below. The classes come from a
 * shared hook; a pick stores the class, empties the roster and starts a load that fills it again.
 * The roster therefore stays empty until the first pick, and also after a load that fails.
 */
import { useState } from 'react';
import { List } from 'antd-mobile';
import { log } from '@/platform/log';
import type { TeacherSmallListData } from '@/http/entities/admin/TeacherSmallListEntity';
import { TearcherClassStuInfoEntity, type TearcherClassStuInfoData } from '@/http/entities/admin/TearcherClassStuInfoEntity';
import { Api } from '@/http/net_tool/Api';
import { useLoad } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { SmallClassChoice } from './SmallClassChoice';
import { useTeacherSmallClasses } from './useTeacherSmallClasses';
import './TeacherPages.css';

/** The students of one of the head teacher's small classes. */
export function TeacherClassInfo() {
  const classList = useTeacherSmallClasses();
  const [selected, setSelected] = useState<TeacherSmallListData | null>(null);
  const [roster, setRoster] = useState<readonly TearcherClassStuInfoData[]>([]);
  const load = useLoad();

  // Runs for every pick; choosing the same class again asks the service again, which serves as a
  // refresh.
  const onChoose = (chosen: TeacherSmallListData) => {
    setSelected(chosen);
    // The rows always belong to the class named above them.
    setRoster([]);
    // If a second class is picked before the first has answered, the late answer is dropped by
    // `load`, so it cannot fill the roster of the other class.
    void load({
      request: () => Api.getSmallClassInfoById(String(chosen.smallClassId ?? '')),
      entity: () => new TearcherClassStuInfoEntity(),
      value: (e) => e.data ?? [],
      set: setRoster,
      log: false,
      // Only a refusal's own text is shown; a reply without one says nothing.
      failure: (f) => f.message,
      // Logged even when no toast is shown, so a silent failure still leaves a trace.
      onFailure: (f) => log('班级学员获取失败: ', f.result.data),
    });
  };

  return (
    <PageScaffold scroll={false}>
      <SmallClassChoice classes={classList} selected={selected} onChange={onChoose} />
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
