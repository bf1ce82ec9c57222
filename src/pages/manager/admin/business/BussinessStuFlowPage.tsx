/*
 * Collects a student's exam results and sends them as a diversion report. The route argument gives
 * the student id and the kind, and the kind decides which fields are shown, which are required and
 * what is sent. A press checks the fields, converts the id and any ranks to numbers and calls the
 * Api. On success the page closes after a pause with true, on which the opener reloads its list.
 */
import { useState, type ReactNode } from 'react';
import { CalendarOutline, EditSOutline, FlagOutline, HistogramOutline, TeamOutline, TravelOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { log } from '@/platform/log';
import { Api } from '@/http/net_tool/Api';
import { DataUtils } from '@/utils/DataUtils';
import { SignField, SignFormBody, SubmitButton } from '@/pages/common/kit/FormFields';
import { toastFailure } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { passChecks, useAlive, useDelayedClose, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { useRouteArgument } from '@/navigation/RouteContext';
import './BussinessStuFlowPage.css';

/**
 * These texts must equal the kinds offered by the opener, character for character; with a kind
 * that matches none of them, a press sends nothing.
 */
const PASSED = '考取分流';
const NOT_PASSED = ['未考取退费（协议班）', '未考取未退费（协议班）', '未考取（全程班）'];
const CLOSE_AFTER_MS = 2000;

/** The student's id text and the diversion kind, when the argument is a list of two texts. */
export function flowArgument(arg: unknown): { stuId: string | null; kind: string | null } {
  // Both entries must be texts: ['5002', '考取分流'] is accepted, while [5002, '考取分流'] gives null for
  // both.
  if (Array.isArray(arg) && arg.length === 2 && typeof arg[0] === 'string' && typeof arg[1] === 'string') return { stuId: arg[0], kind: arg[1] };
  return { stuId: null, kind: null };
}

type FieldName = 'year' | 'examScore' | 'examRank' | 'interviewScore' | 'interviewRank' | 'totalRank' | 'job';

interface FieldDef {
  name: FieldName;
  label: string;
  icon: ReactNode;
  inputMode: 'text' | 'numeric' | 'decimal';
  /**
   * True for a field shown only with the passed kind. onFlowPress names the same four again as
   * required; a field hidden here but required for the other kinds would block every press.
   */
  passedOnly: boolean;
}

// In the order of the screen.
const FIELDS: readonly FieldDef[] = [
  { name: 'year', label: '年度', icon: <CalendarOutline className="sign-field-icon" />, inputMode: 'numeric', passedOnly: false },
  { name: 'examScore', label: '笔试分数', icon: <EditSOutline className="sign-field-icon" />, inputMode: 'decimal', passedOnly: false },
  { name: 'examRank', label: '笔试名次', icon: <UnorderedListOutline className="sign-field-icon" />, inputMode: 'text', passedOnly: true },
  { name: 'interviewScore', label: '面试分数', icon: <TeamOutline className="sign-field-icon" />, inputMode: 'decimal', passedOnly: false },
  { name: 'interviewRank', label: '面试名次', icon: <HistogramOutline className="sign-field-icon" />, inputMode: 'numeric', passedOnly: true },
  { name: 'totalRank', label: '总排名', icon: <FlagOutline className="sign-field-icon" />, inputMode: 'numeric', passedOnly: true },
  { name: 'job', label: '招聘岗位', icon: <TravelOutline className="sign-field-icon" />, inputMode: 'text', passedOnly: true },
];

/**
 * The starting value '' is also what the checks look for. Typing copies the object, so this shared
 * constant stays unchanged.
 */
const EMPTY: Record<FieldName, string> = { year: '', examScore: '', examRank: '', interviewScore: '', interviewRank: '', totalRank: '', job: '' };

function BussinessStuFlowWidget({ stuId, kind }: { stuId: string | null; kind: string | null }) {
  const alive = useAlive();
  const closeLater = useDelayedClose();
  const submit = useOneAtATime();
  const [values, setValues] = useState(EMPTY);
  // A null kind counts as not passed, so the form shows just the three common fields.
  const passed = kind === PASSED;

  const onFlowPress = () =>
    submit(async () => {
      // These are the values of the drawing the press came from; typing during the request does
      // not change the report.
      const v = values;
      // Each pair holds a failing condition and its message. Only empty text is tested here: year
      // and scores go out as typed, while ranks must also convert to whole numbers further down.
      const ok = passChecks([
        [v.year === '', '年度不能为空'],
        [v.examScore === '', '笔试分数不能为空'],
        [v.interviewScore === '', '面试成绩不能为空'],
        ...(passed
          ? ([
              [v.examRank === '', '笔试名次不能为空'],
              [v.interviewRank === '', '面试名次不能为空'],
              [v.totalRank === '', '总排名不能为空'],
              [v.job === '', '招聘岗位不能为空'],
            ] as const)
          : []),
      ]);
      if (!ok) return;
      let result;
      if (passed) {
        // The form's values are not printed: the log carries no field values.
        log('提交分流信息');
        const id = DataUtils.wholeNumber(stuId);
        const examRank = DataUtils.wholeNumber(v.examRank);
        const interviewRank = DataUtils.wholeNumber(v.interviewRank);
        const totalRank = DataUtils.wholeNumber(v.totalRank);
        // A rank that is not a whole number ends the press without a word.
        if (id === null || examRank === null || interviewRank === null || totalRank === null) return;
        // The ranks and the job go in an extra object that the call for the other kinds leaves
        // out.
        result = await Api.fenliuAdd(id, 1, v.year, v.examScore, v.interviewScore, { examRank, interviewRank, totalRank, job: v.job });
      } else if (kind !== null && NOT_PASSED.includes(kind)) {
        const id = DataUtils.wholeNumber(stuId);
        // As with a passed student, an id that is not a whole number ends the press silently.
        if (id === null) return;
        result = await Api.fenliuAdd(id, 1, v.year, v.examScore, v.interviewScore);
      } else {
        // Reached with a null or unknown kind once the three common fields are filled.
        return;
      }
      log(result.data);
      // If the page closed during the request, the report has still been sent, but no toast or
      // closing follows.
      if (!alive.current) return;
      if (!result.isSuccess) {
        toastFailure(result, '分流失败');
        return;
      }
      // The opener compares the result strictly with true, so any other value would leave its list
      // as it was.
      await closeLater(CLOSE_AFTER_MS, { value: true });
    });

  return (
    <SignFormBody>
      {FIELDS.filter((f) => passed || !f.passedOnly).map((f) => (
        <SignField
          key={f.name}
          name={f.name}
          label={f.label}
          placeholder={`请输入${f.label}`}
          icon={f.icon}
          inputMode={f.inputMode}
          value={values[f.name]}
          onChange={(text) => setValues((old) => ({ ...old, [f.name]: text }))}
        />
      ))}
      <div className="flow-gap" />
      <SubmitButton text="报备" active onPress={() => void onFlowPress()} />
    </SignFormBody>
  );
}

/** "app://bussiness_stu_flow": the diversion report of one student; closes with true once sent. */
export function BussinessStuFlowPage() {
  const arg = useRouteArgument('app://bussiness_stu_flow');
  // Read in the state initialiser, so later drawings keep the first id and kind and do not log the
  // argument again.
  const [{ stuId, kind }] = useState(() => {
    log(arg);
    return flowArgument(arg);
  });
  return (
    <PageScaffold>
      <BussinessStuFlowWidget stuId={stuId} kind={kind} />
    </PageScaffold>
  );
}

export default BussinessStuFlowPage;
