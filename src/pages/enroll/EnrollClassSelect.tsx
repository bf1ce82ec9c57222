/*
 * Lets a student choose a period, a class and a subject, and then enrols them. The three lists
 * form a cascade: a choice at one level clears what lies below it and loads the next list. "下一步"
 * checks the choices and hands them to useEnrolment, which asks the service for a continue flag
 * and either creates an enrolment or joins the class. The whole press runs inside useOneAtATime,
 * so further presses are ignored until its promise settles. After each awaited reply the page's
 * alive flag is tested before anything is shown or opened.
 */
import type { ReactNode } from 'react';
import { ClockCircleOutline, FileOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { jsonGet, jsonInt } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { GetBigClassData, GetBigClassEntity } from '@/http/entities/app_stu/GetBigClassEntity';
import { GetCourseByClassData, GetCourseByClassEntity } from '@/http/entities/app_stu/GetCourseByClassEntity';
import { PeriodListData, PeriodListEntity } from '@/http/entities/app_stu/PeriodListEntity';
import { Api } from '@/http/net_tool/Api';
import { SubmitButton } from '@/pages/common/kit/FormFields';
import { Dropdown } from '@/pages/common/kit/Dropdown';
import { toastFailure, toastRefusal, useCascade } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { passChecks, useAlive, useLater, useOnOpen, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { pushAboveStudentContainer } from '@/pages/common/kit/studentRoutes';
import type { EnrollArgument } from './enrollArgs';
import { push } from '@/navigation/routing';
import './Enroll.css';

type Kind = 'period' | 'class' | 'pro';

/**
 * Toasted when a list cannot be loaded; an empty list is a valid answer and shows none of these.
 */
const FAILURE: Record<Kind, string> = {
  period: '学段信息请求异常',
  class: '班级信息请求异常',
  pro: '课程信息请求异常',
};

function InfoRow({ icon, label, value, warn = false }: { icon: ReactNode; label: string; value: string; warn?: boolean }) {
  return (
    <div className="class-info-row">
      {icon}
      <span className="class-info-label">{label}:</span>
      <span className={warn ? 'class-info-value class-info-warn' : 'class-info-value'}>{value}</span>
    </div>
  );
}

/** The chosen class: its start, its name and the places left. */
function ClassInfo({ klass }: { klass: GetBigClassData }) {
  // Missing values become empty text, so the card keeps its three rows; a surplus of 0 is still
  // shown as "0" because only null is blanked.
  return (
    <section className="class-info" aria-label="班级信息">
      <InfoRow icon={<ClockCircleOutline className="class-info-icon" />} label="开始授课时间" value={klass.startTime ?? ''} />
      <InfoRow icon={<FileOutline className="class-info-icon" />} label="大班名称" value={klass.name ?? ''} />
      <InfoRow
        icon={<InformationCircleOutline className="class-info-icon" />}
        label="剩余可报名额"
        value={klass.surplusNum === null ? '' : String(klass.surplusNum)}
        warn
      />
    </section>
  );
}

/** "下一步" with the three choices made: a new enrolment goes on to the fee list, a continuing student joins the class. */
function useEnrolment(): (chosen: EnrollArgument) => Promise<void> {
  const alive = useAlive();
  const later = useLater();

  const continuingJoin = async (klass: GetBigClassData) => {
    const added = await Api.addToClass();
    // The page may have been closed during the request. Then the division is not requested either.
    if (!alive.current) return;
    if (!added.isSuccess) {
      toastFailure(added, '录入班级表失败， 请联系管理员');
      return;
    }
    // Runs only after the class entry succeeded, and the success toast waits for both calls.
    const divided = await Api.autoDivideClass(klass.classId);
    if (!alive.current || !divided.isSuccess) return;
    showToast('报名成功');
    // Holding the button until the page goes.
    await new Promise<void>((resolve) =>
      later(2000, () => {
        // Navigation comes before resolve(), so the press counts as running for the full 2 s and a
        // second tap cannot join the class again.
        pushAboveStudentContainer('app://stu_member_rights');
        resolve();
      }),
    );
  };

  return async (chosen: EnrollArgument) => {
    const asked = await Api.isContinue();
    log(asked.data);
    if (!alive.current) return;
    if (!asked.isSuccess) {
      toastRefusal(asked);
      return;
    }
    // The flag is the "data" field of the reply body: 1 is a new enrolment, 2 a continuing
    // student. Other values end the press without a message.
    const flag = jsonInt(jsonGet(asked.data, 'data'));
    log('返回值:', flag);
    if (flag === 1) {
      // The argument order is period, subject, class, flag, which differs from the order on
      // screen. With period 1, course 2 and class 102 the call is enRoll(1, 2, 102, 1).
      const enrolled = await Api.enRoll(chosen.period.periodId, chosen.pro.courseId, chosen.class.classId, 1);
      log(enrolled.data);
      if (!alive.current) return;
      if (enrolled.isSuccess) void push('app://enroll_cost_list', chosen);
      else toastRefusal(enrolled);
    } else if (flag === 2) {
      await continuingJoin(chosen.class);
    }
  };
}

export function EnrollClassSelect() {
  const run = useOneAtATime();
  const enrol = useEnrolment();
  // Levels are 0 for periods, 1 for classes and 2 for subjects; the indexes given to load and
  // choose below must match this tuple.
  const choice = useCascade<[PeriodListData, GetBigClassData, GetCourseByClassData]>(3);
  const [periods, classes, pros] = choice.items;
  const [period, klass, pro] = choice.chosen;

  // The ids are passed in by the caller because the choices held by this render are still the old
  // ones when a handler runs.
  const fetchNetData = (kind: Kind, { classId, periodId }: { classId?: GetBigClassData['classId']; periodId?: PeriodListData['periodId'] } = {}) => {
    if (kind === 'period') {
      return choice.load(0, {
        request: () => Api.periodList(),
        entity: () => new PeriodListEntity(),
        value: (e) => e.data ?? [],
        // The service's bare "Unauthorized" goes without a word of this screen.
        failure: (f) => (f.result.data === 'Unauthorized' ? null : FAILURE.period),
      });
    }
    if (kind === 'class') {
      return choice.load(1, {
        request: () => Api.getBigClass(periodId),
        entity: () => new GetBigClassEntity(),
        value: (e) => e.data ?? [],
        failure: FAILURE.class,
      });
    }
    return choice.load(2, {
      request: () => Api.getCourseByClass(classId),
      entity: () => new GetCourseByClassEntity(),
      value: (e) => e.data ?? [],
      failure: FAILURE.pro,
    });
  };

  useOnOpen(() => void fetchNetData('period'));

  const choosePeriod = (p: PeriodListData) => {
    // Everything below the period belongs to the old one: it goes at once, with its replies.
    choice.choose(0, p);
    // Asked after the choice is recorded, since choosing clears the class level that this reply is
    // meant to fill.
    void fetchNetData('class', { periodId: p.periodId });
  };

  const chooseClass = (c: GetBigClassData) => {
    // Only the subjects depend on the class, so the chosen period and the class list stay.
    choice.choose(1, c);
    void fetchNetData('pro', { classId: c.classId });
  };

  const onNextPress = () =>
    void run(async () => {
      // The order decides which message appears, as just one is toasted. With only a period
      // chosen, the subject's message comes before the class's.
      if (!passChecks([[period === null, '学段不能为空'], [pro === null, '专业不能为空'], [klass === null, '班型不能为空']])) return;
      // The non-null marks hold because the checks above have already returned for a null choice.
      await enrol({ period: period!, pro: pro!, class: klass! });
    });

  return (
    <PageScaffold>
      <div className="class-select">
        <Dropdown className="class-select-field" hint="请选择学段" items={periods} selected={period} itemKey={(p) => String(p.periodId)} render={(p) => p.periodName ?? ''} onChange={choosePeriod} />
        <Dropdown className="class-select-field" hint="请选择大班" items={classes} selected={klass} itemKey={(c) => String(c.classId)} render={(c) => c.name ?? ''} onChange={chooseClass} />
        <Dropdown className="class-select-field" hint="请选择专业" items={pros} selected={pro} itemKey={(c) => String(c.courseId)} render={(c) => c.courseName ?? ''} onChange={(c) => choice.choose(2, c)} />
        {klass !== null ? <ClassInfo klass={klass} /> : null}
        <div className="enroll-button">
          <SubmitButton text="下一步" active onPress={onNextPress} />
        </div>
      </div>
    </PageScaffold>
  );
}

export default EnrollClassSelect;
