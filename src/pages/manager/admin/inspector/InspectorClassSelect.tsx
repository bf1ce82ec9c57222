/*
 * Offers two dropdowns, the second depending on the first, and keeps both in one cascade: periods
 * at level 0, classes at level 1. Opening the page loads the periods, and choosing one loads its
 * classes. The button checks both choices and pushes the scan page with one argument made of the
 * mode word and the class id.
 */
import { Button } from 'antd-mobile';
import { AttendanceClassEntity, type AttendanceClassData } from '@/http/entities/app_stu/AttendanceClassEntity';
import { PeriodSortEntity, type PeriodSortData } from '@/http/entities/app_stu/PeriodSortEntity';
import { Api } from '@/http/net_tool/Api';
import { Dropdown } from '@/pages/common/kit/Dropdown';
import { useCascade } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { passChecks, useOnOpen } from '@/pages/common/kit/pageHooks';
import { useRouteArgument } from '@/navigation/RouteContext';
import { push } from '@/navigation/routing';
import './InspectorClassSelect.css';

type Kind = 'period-type' | 'class';

/** The first step of a spot check: a study period, then one of its classes. */
export function InspectorClassSelect() {
  const argument = useRouteArgument('app://inspector_class_select');
  // The mode word is passed on without being looked at. An argument that is not a string counts as
  // ''.
  const modeWord = typeof argument === 'string' ? argument : '';
  const choice = useCascade<[PeriodSortData, AttendanceClassData]>(2);
  const [periodList, classList] = choice.items;
  const [period, classData] = choice.chosen;

  // Loads one level of the cascade; `sortValue` matters to the class request alone.
  const fetchNetData = (kind: Kind, { sortValue }: { sortValue?: number | null } = {}) => {
    if (kind === 'period-type') {
      return choice.load(0, {
        request: () => Api.periodSortList(),
        entity: () => new PeriodSortEntity(),
        value: (e) => e.data ?? [],
        // The service's bare "Unauthorized" goes without a word of this screen.
        failure: (f) => (f.result.data === 'Unauthorized' ? null : '学段信息请求异常'),
      });
    }
    return choice.load(1, {
      request: () => Api.getRightClass(String(sortValue)),
      entity: () => new AttendanceClassEntity(),
      value: (e) => e.data ?? [],
      failure: '班级信息请求异常',
    });
  };

  useOnOpen(() => void fetchNetData('period-type'));

  // The order counts: `choose` empties the class level at once, and the request then fills it for
  // the new period. Picking the same period again takes this path too and asks anew.
  const onPeriodChange = (p: PeriodSortData) => {
    // The earlier period's classes must not be picked under this one.
    choice.choose(0, p);
    void fetchNetData('class', { sortValue: p.sortId });
  };

  const onNextPress = () => {
    // The order of the checks decides which message comes first. Past them both choices are set,
    // which the `!` below relies on.
    if (!passChecks([
      [period === null, '学段不能为空'],
      [classData === null, '班型不能为空'],
    ])) return;
    // With 'check' and class 12 this pushes 'check,12', which the scan page splits at the comma.
    void push('app://inspector_scan', `${modeWord},${String(classData!.classId)}`);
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
        onChange={(c) => choice.choose(1, c)}
      />
      <Button className="class-select-next" block color="primary" onClick={onNextPress}>
        下一步
      </Button>
    </PageScaffold>
  );
}

export default InspectorClassSelect;
