import { useEffect, useState } from 'react';
import { log } from '../../common/log';
import { showToast } from '../../common/toast';
import { StuMemberInfoData, StuMemberInfoEntity } from '../../http/entities/app_stu/StuMemberInfoEntity';
import { Api } from '../../http/net_tool/Api';
import { PageScaffold } from '../common/kit/PageScaffold';
import { readReply, UNKNOWN_ERROR, useAlive } from '../common/kit/pageHooks';
import { useThemeColor } from './PersonRows';
import './PersonPages.css';

/** "app://person_stu_class": the student's small class, its head teacher and its members. */
export function PersonStuClass() {
  const [info, setInfo] = useState(() => new StuMemberInfoData());
  const alive = useAlive();
  const color = useThemeColor();

  useEffect(() => {
    const initData = async () => {
      const result = await Api.smallClassInfoAndTeacher();
      log(result.data);
      if (!alive.current) return;
      const reply = readReply(result, () => new StuMemberInfoEntity());
      if (reply.ok) {
        setInfo(reply.entity.data ?? new StuMemberInfoData());
        return;
      }
      // A refusal says why; a failure without the service's envelope has nothing to say here.
      if (reply.message !== null) showToast(reply.message);
      else if (reply.decodeError !== null) showToast(UNKNOWN_ERROR);
    };
    void initData();
  }, [alive]);

  return (
    <PageScaffold>
      <div className="stu-class-header" style={{ color }}>
        <div className="stu-class-name">班级名称: {info.className ?? ''}</div>
        <div className="stu-class-teacher">班主任：{info.teacher ?? ''}</div>
      </div>
      {(info.stuList ?? []).map((m, i) => (
        <div key={`${m.stuNo ?? ''}-${i}`} className="stu-class-member">
          <div>{`姓名: ${m.name ?? ''}     性别: ${m.gender ?? ''}`}</div>
          <div className="stu-class-no">学号: {m.stuNo ?? ''}</div>
        </div>
      ))}
    </PageScaffold>
  );
}

export default PersonStuClass;
