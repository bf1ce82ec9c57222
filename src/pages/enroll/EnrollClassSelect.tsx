import { useEffect, useState, type ReactNode } from 'react';
import { BillOutline, ClockCircleOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { jsonGet, jsonInt } from '../../common/json';
import { log } from '../../common/log';
import { useThemeModel } from '../../common/providers';
import { argbToCss } from '../../common/ThemeModel';
import { showToast } from '../../common/toast';
import { GetBigClassData, GetBigClassEntity } from '../../http/entities/app_stu/GetBigClassEntity';
import { GetCourseByClassData, GetCourseByClassEntity } from '../../http/entities/app_stu/GetCourseByClassEntity';
import { PeriodListData, PeriodListEntity } from '../../http/entities/app_stu/PeriodListEntity';
import { Api } from '../../http/net_tool/Api';
import type { ResultData } from '../../http/net_tool/ResultData';
import { SubmitButton } from '../common/components/SignForm';
import { Dropdown } from '../common/kit/Dropdown';
import { PageScaffold } from '../common/kit/PageScaffold';
import { passChecks, readReply, refusalOr, useAlive, useLater, useLatest, useSubmit, type Ticket } from '../common/kit/pageHooks';
import { pushAboveStudentContainer } from '../common/kit/studentRoutes';
import { Router } from '../router/Router';
import type { EnrollArgument } from './enrollArgs';
import './Enroll.css';

type Kind = 'period' | 'class' | 'pro';

const FAILURE: Record<Kind, string> = {
  period: '学段信息请求异常',
  class: '班级信息请求异常',
  pro: '课程信息请求异常',
};

function InfoRow({ icon, label, value, color }: { icon: ReactNode; label: string; value: string; color: string }) {
  return (
    <div className="class-info-row">
      {icon}
      <span className="class-info-label">{label}:</span>
      <span className="class-info-value" style={{ color }}>
        {value}
      </span>
    </div>
  );
}

export function EnrollClassSelect() {
  const theme = useThemeModel().theme;
  const alive = useAlive();
  const later = useLater();
  const [run] = useSubmit();
  // Each list keeps only the reply to the latest choice above it.
  const classLatest = useLatest();
  const proLatest = useLatest();

  const [periods, setPeriods] = useState<PeriodListData[]>([]);
  const [classes, setClasses] = useState<GetBigClassData[]>([]);
  const [pros, setPros] = useState<GetCourseByClassData[]>([]);
  const [period, setPeriod] = useState<PeriodListData | null>(null);
  const [klass, setKlass] = useState<GetBigClassData | null>(null);
  const [pro, setPro] = useState<GetCourseByClassData | null>(null);

  const fetchNetData = async (kind: Kind, { classId, periodId }: { classId?: number | null; periodId?: number | null } = {}) => {
    let ticket: Ticket;
    let result: ResultData;
    if (kind === 'period') {
      ticket = { current: true };
      result = await Api.periodList();
    } else if (kind === 'class') {
      ticket = classLatest.next();
      result = await Api.getBigClass(periodId);
    } else {
      ticket = proLatest.next();
      result = await Api.getCourseByClass(classId);
    }
    log(result.data);
    if (!alive.current || !ticket.current) return;
    const failed = () => {
      if (kind === 'period' && result.data === 'Unauthorized') return;
      showToast(FAILURE[kind]);
    };
    if (kind === 'period') {
      const r = readReply(result, () => new PeriodListEntity());
      if (r.ok) setPeriods(r.entity.data ?? []);
      else failed();
    } else if (kind === 'class') {
      const r = readReply(result, () => new GetBigClassEntity());
      if (r.ok) setClasses(r.entity.data ?? []);
      else failed();
    } else {
      const r = readReply(result, () => new GetCourseByClassEntity());
      if (r.ok) setPros(r.entity.data ?? []);
      else failed();
    }
  };

  useEffect(() => {
    void fetchNetData('period');
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choosePeriod = (p: PeriodListData) => {
    // Everything below the period belongs to the old one: it goes at once, with its replies.
    setPeriod(p);
    setKlass(null);
    setPro(null);
    setClasses([]);
    setPros([]);
    proLatest.cancel();
    void fetchNetData('class', { periodId: p.periodId });
  };

  const chooseClass = (c: GetBigClassData) => {
    setKlass(c);
    setPro(null);
    setPros([]);
    void fetchNetData('pro', { classId: c.classId });
  };

  const continuingJoin = async (chosen: GetBigClassData) => {
    const added = await Api.addToClass();
    if (!alive.current) return;
    if (!added.isSuccess) {
      showToast('录入班级表失败， 请联系管理员');
      return;
    }
    const divided = await Api.autoDivideClass(chosen.classId);
    if (!alive.current || !divided.isSuccess) return;
    showToast('报名成功');
    // Holding the button until the page goes.
    await new Promise<void>((resolve) =>
      later(2000, () => {
        pushAboveStudentContainer('app://stu_member_rights');
        resolve();
      }),
    );
  };

  const onNextPress = () =>
    void run(async () => {
      if (!passChecks([[period === null, '学段不能为空'], [pro === null, '专业不能为空'], [klass === null, '班型不能为空']])) return;
      const chosen: EnrollArgument = { period: period!, pro: pro!, class: klass! };
      const asked = await Api.isContinue();
      log(asked.data);
      if (!alive.current) return;
      if (!asked.isSuccess) {
        showToast(refusalOr(asked.data));
        return;
      }
      const flag = jsonInt(jsonGet(asked.data, 'data'));
      log('返回值:', flag);
      if (flag === 1) {
        const enrolled = await Api.enRoll(chosen.period.periodId, chosen.pro.courseId, chosen.class.classId, 1);
        log(enrolled.data);
        if (!alive.current) return;
        if (enrolled.isSuccess) void Router.navigatorKey.current?.pushNamed('app://enroll_cost_list', chosen);
        else showToast(refusalOr(enrolled.data));
      } else if (flag === 2) {
        await continuingJoin(chosen.class);
      }
    });

  const themeColor = argbToCss(theme.primary);
  const iconStyle = { color: themeColor, fontSize: 20 };

  return (
    <PageScaffold>
      <div className="class-select">
        <Dropdown className="class-select-field" hint="请选择学段" items={periods} selected={period} itemKey={(p) => String(p.periodId)} render={(p) => p.periodName ?? ''} onChange={choosePeriod} />
        <Dropdown className="class-select-field" hint="请选择大班" items={classes} selected={klass} itemKey={(c) => String(c.classId)} render={(c) => c.name ?? ''} onChange={chooseClass} />
        <Dropdown className="class-select-field" hint="请选择专业" items={pros} selected={pro} itemKey={(c) => String(c.courseId)} render={(c) => c.courseName ?? ''} onChange={setPro} />
        {klass !== null ? (
          <section className="class-info" aria-label="班级信息">
            <InfoRow icon={<ClockCircleOutline style={iconStyle} />} label="开始授课时间" value={klass.startTime ?? ''} color={themeColor} />
            <InfoRow icon={<BillOutline style={iconStyle} />} label="大班名称" value={klass.name ?? ''} color={themeColor} />
            <InfoRow
              icon={<InformationCircleOutline style={iconStyle} />}
              label="剩余可报名额"
              value={klass.surplusNum === null ? '' : String(klass.surplusNum)}
              color="#f44336"
            />
          </section>
        ) : null}
        <div className="enroll-button">
          <SubmitButton text="下一步" active onPress={onNextPress} />
        </div>
      </div>
    </PageScaffold>
  );
}

export default EnrollClassSelect;
