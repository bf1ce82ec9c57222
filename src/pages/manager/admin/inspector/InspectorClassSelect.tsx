import { useEffect, useState } from 'react';
import { Button } from 'antd-mobile';
import { log } from '../../../../common/log';
import { showToast } from '../../../../common/toast';
import { AttendanceClassData, AttendanceClassEntity } from '../../../../http/entities/app_stu/AttendanceClassEntity';
import { PeriodSortData, PeriodSortEntity } from '../../../../http/entities/app_stu/PeriodSortEntity';
import { Api } from '../../../../http/net_tool/Api';
import { Dropdown } from '../../../common/kit/Dropdown';
import { PageScaffold } from '../../../common/kit/PageScaffold';
import { passChecks, readReply, useAlive, useLatest } from '../../../common/kit/pageHooks';
import { Router } from '../../../router/Router';
import { useRouteArgument } from '../../../router/RouteContext';
import './InspectorClassSelect.css';

type Kind = 'period-type' | 'class';

/** The first step of a spot check: a study period, then one of its classes. */
export function InspectorClassSelect() {
  const argument = useRouteArgument<unknown>();
  const modeWord = typeof argument === 'string' ? argument : '';
  const alive = useAlive();
  const classRequests = useLatest();
  const [periodList, setPeriodList] = useState<readonly PeriodSortData[]>([]);
  const [period, setPeriod] = useState<PeriodSortData | null>(null);
  const [classList, setClassList] = useState<readonly AttendanceClassData[]>([]);
  const [classData, setClassData] = useState<AttendanceClassData | null>(null);

  const fetchNetData = async (kind: Kind, { sortValue }: { sortValue?: number | null } = {}) => {
    if (kind === 'period-type') {
      const result = await Api.periodSortList();
      log(result.data);
      if (!alive.current) return;
      const reply = readReply(result, () => new PeriodSortEntity());
      if (reply.ok) {
        setPeriodList(reply.entity.data ?? []);
      } else if (result.data !== 'Unauthorized') {
        showToast('学段信息请求异常');
      }
      return;
    }
    const ticket = classRequests.next();
    const result = await Api.getRightClass(String(sortValue));
    log(result.data);
    // Only the latest period's classes may fill the list.
    if (!ticket.current) return;
    const reply = readReply(result, () => new AttendanceClassEntity());
    if (reply.ok) setClassList(reply.entity.data ?? []);
    else showToast('班级信息请求异常');
  };

  useEffect(() => {
    void fetchNetData('period-type');
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPeriodChange = (p: PeriodSortData) => {
    setPeriod(p);
    setClassData(null);
    // The earlier period's classes must not be picked under this one.
    setClassList([]);
    void fetchNetData('class', { sortValue: p.sortId });
  };

  const onNextPress = () => {
    if (!passChecks([
      [period === null, '学段不能为空'],
      [classData === null, '班型不能为空'],
    ])) return;
    void Router.navigatorKey.current?.pushNamed('app://inspector_scan', `${modeWord},${String(classData!.classId)}`);
  };

  return (
    <PageScaffold bodyClassName="class-select-body">
      <Dropdown
        hint="请选择学段"
        items={periodList}
        selected={period}
        itemKey={(p) => p.sortId ?? -1}
        render={(p) => p.sortName}
        onChange={onPeriodChange}
      />
      <Dropdown
        hint="请选择班型"
        items={classList}
        selected={classData}
        itemKey={(c) => c.classId ?? -1}
        render={(c) => (
          <div className="class-select-entry">
            <div>{c.startTime}</div>
            <div className="class-select-entry-name">{c.name}</div>
          </div>
        )}
        onChange={setClassData}
      />
      <Button className="class-select-next" block color="primary" onClick={onNextPress}>
        下一步
      </Button>
    </PageScaffold>
  );
}

export default InspectorClassSelect;
