/*
 * Loads the student's class when the page opens and draws it from a single record. That record
 * starts empty and is replaced when an answer decodes, so the layout is the same before, during
 * and after the load. A failure goes through classFailure, which picks the toast text or null for
 * silence.
 */
import { useState } from 'react';
import { StuMemberInfoData, StuMemberInfoEntity } from '@/http/entities/app_stu/StuMemberInfoEntity';
import { Api } from '@/http/net_tool/Api';
import { useLoad, type LoadFailure } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { UNKNOWN_ERROR, useOnOpen } from '@/pages/common/kit/pageHooks';
import './PersonPages.css';

/** A refusal says why; a failure without the service's envelope has nothing to say here. */
const classFailure = (f: LoadFailure) => f.message ?? (f.decodeError !== null ? UNKNOWN_ERROR : null);

/** "app://person_stu_class": the student's small class, its head teacher and its members. */
export function PersonStuClass() {
  // The initializer is a function, so the empty record is built once and not on every render.
  const [info, setInfo] = useState(() => new StuMemberInfoData());
  const load = useLoad();

  const initData = () =>
    load({
      request: () => Api.smallClassInfoAndTeacher(),
      entity: () => new StuMemberInfoEntity(),
      // A success without data becomes an empty record, so the render below never meets null.
      value: (e) => e.data ?? new StuMemberInfoData(),
      set: setInfo,
      failure: classFailure,
    });

  useOnOpen(() => void initData());

  // Member keys join the number with the index, since a number may be missing or occur twice.
  return (
    <PageScaffold>
      <div className="stu-class-header">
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
