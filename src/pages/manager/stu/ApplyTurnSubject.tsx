/*
 * Fetches the subjects open to the student when the page opens, keeps the one picked and sends its
 * course id as the application. The list and the pick are separate states, and a reply fills only
 * the list. The button is guarded against a second press during a request, and the outcome goes to
 * afterApply.
 */
import { useState } from 'react';
import { StuTurnSubjectEntity, type StuTurnSubjectData } from '@/http/entities/app_stu/StuTurnSubjectEntity';
import { Api } from '@/http/net_tool/Api';
import { Dropdown } from '@/pages/common/kit/Dropdown';
import { useLoad } from '@/pages/common/kit/load';
import { passChecks, useAlive, useOnOpen, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { afterApply, ApplyButton, ApplyChoices } from './ApplyForm';

/** "app://apply_turn_subject": one subject of the student's period, then the application. */
export function ApplyTurnSubject() {
  const alive = useAlive();
  const oneAtATime = useOneAtATime();
  const load = useLoad();
  const [subjects, setSubjects] = useState<readonly StuTurnSubjectData[]>([]);
  // Null until a subject is picked; with an empty list it stays null and the button ends in the
  // check's toast.
  const [subject, setSubject] = useState<StuTurnSubjectData | null>(null);

  // A failure shows nothing: the choice stays empty and the check below says so.
  const getNetData = () =>
    load({
      request: () => Api.getCourseByStu(),
      entity: () => new StuTurnSubjectEntity(),
      value: (e) => e.data ?? [],
      set: setSubjects,
    });

  useOnOpen(() => void getNetData());

  const onApplyPress = () =>
    oneAtATime(async () => {
      // The second null test is for TypeScript, which cannot narrow subject from passChecks.
      if (!passChecks([[subject === null, '选取的学科不能为空！']]) || subject === null) return;
      const result = await Api.changeCourseApply(subject.courseId);
      if (alive.current) afterApply(result);
    });

  return (
    <PageScaffold>
      <ApplyChoices>
        <Dropdown className="choice-field" hint="请选择学科" items={subjects} selected={subject} render={(s) => s.courseName ?? ''} onChange={setSubject} />
      </ApplyChoices>
      <ApplyButton text="申请转学科" onPress={() => void onApplyPress()} />
    </PageScaffold>
  );
}

export default ApplyTurnSubject;
