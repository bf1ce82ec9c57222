/*
 * Leads the student through period type, big class and small class, where each pick fetches the
 * list below it, and then applies for the small class. The cascade holds the lists and picks of
 * all three levels, so the handlers only record a pick and start the next fetch. The first list is
 * fetched on opening. Applying checks the picks from the top down, sends one request at a time and
 * hands the reply to afterApply.
 */
import { PeriodSortEntity, type PeriodSortData } from '@/http/entities/app_stu/PeriodSortEntity';
import { StuBigClassEntity, type StuBigClassData } from '@/http/entities/app_stu/StuBigClassEntity';
import { StuSmallClassEntity, type StuSmallClassData } from '@/http/entities/app_stu/StuSmallClassEntity';
import { Api } from '@/http/net_tool/Api';
import { Dropdown } from '@/pages/common/kit/Dropdown';
import { useCascade } from '@/pages/common/kit/load';
import { passChecks, useAlive, useOnOpen, useOneAtATime } from '@/pages/common/kit/pageHooks';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { afterApply, ApplyButton, ApplyChoices } from './ApplyForm';

/** "app://apply_turn_class": period type → big class → small class, then the application. */
export function ApplyTurnClass() {
  const alive = useAlive();
  const oneAtATime = useOneAtATime();
  // Levels 0, 1 and 2 index both the lists and the picks; a level without a pick holds null, which
  // the checks below rely on.
  const choice = useCascade<[PeriodSortData, StuBigClassData, StuSmallClassData]>(3);
  const [periods, bigs, smalls] = choice.items;
  const [period, big, small] = choice.chosen;

  // sort is meant for 'big-class' and classId for 'small-class'. Any other type matches no branch
  // and requests nothing.
  const fetchNetData = (type: string, { sort, classId }: { sort?: string; classId?: string } = {}) => {
    if (type === 'period-type') {
      return choice.load(0, {
        request: () => Api.periodSortList(),
        entity: () => new PeriodSortEntity(),
        // A success without data becomes an empty list, so the field has nothing to open.
        value: (e) => e.data ?? [],
        // The service's bare "Unauthorized" goes without a word of this screen.
        failure: (f) => (f.result.data === 'Unauthorized' ? null : '学段信息请求异常'),
      });
    }
    if (type === 'big-class') {
      return choice.load(1, {
        request: () => Api.getRightClass(sort),
        entity: () => new StuBigClassEntity(),
        value: (e) => e.data ?? [],
        failure: '大班信息请求异常',
      });
    }
    if (type === 'small-class') {
      return choice.load(2, {
        request: () => Api.smallClassByClassId(classId),
        entity: () => new StuSmallClassEntity(),
        value: (e) => e.data ?? [],
        failure: '小班信息请求异常',
      });
    }
  };

  useOnOpen(() => void fetchNetData('period-type'));

  // A new period type starts the cascade again: nothing of the old one stays choosable.
  const onPeriod = (p: PeriodSortData) => {
    // The pick is recorded before the fetch, so the fields below are already empty while the new
    // big classes are on their way.
    choice.choose(0, p);
    void fetchNetData('big-class', { sort: String(p.sortId) });
  };

  const onBig = (b: StuBigClassData) => {
    choice.choose(1, b);
    void fetchNetData('small-class', { classId: String(b.classId) });
  };

  const onApplyPress = () =>
    oneAtATime(async () => {
      const ok = passChecks([
        [period === null, '选取的学段类型不能为空！'],
        [big === null, '选取的大班不能为空！'],
        [small === null, '选取的小班不能为空！'],
      ]);
      // The separate null test lets TypeScript narrow small for the request; the result of
      // passChecks alone does not.
      if (!ok || small === null) return;
      // The small class carries its own big class; that is the one applied for.
      const result = await Api.changeClassApply(small.classId, small.smallClassId);
      // If the page was closed during the request, neither the waiting page nor a refusal appears
      // over whatever is shown now.
      if (alive.current) afterApply(result);
    });

  return (
    <PageScaffold>
      <ApplyChoices>
        <Dropdown className="choice-field" hint="请选择学段类型" items={periods} selected={period} render={(p) => p.sortName ?? ''} onChange={onPeriod} />
        <Dropdown className="choice-field" hint="请选择大班" items={bigs} selected={big} render={(b) => b.name ?? ''} onChange={onBig} />
        <Dropdown className="choice-field" hint="请选择想要转的小班" items={smalls} selected={small} render={(s) => s.name ?? ''} onChange={(s) => choice.choose(2, s)} />
      </ApplyChoices>
      <ApplyButton text="申请转班" onPress={() => void onApplyPress()} />
    </PageScaffold>
  );
}

export default ApplyTurnClass;
