import { useCallback, useEffect, useState } from 'react';
import { PeriodSortEntity, type PeriodSortData } from '../../../http/entities/app_stu/PeriodSortEntity';
import { StuBigClassEntity, type StuBigClassData } from '../../../http/entities/app_stu/StuBigClassEntity';
import { StuSmallClassEntity, type StuSmallClassData } from '../../../http/entities/app_stu/StuSmallClassEntity';
import { Api } from '../../../http/net_tool/Api';
import { Dropdown } from '../../common/kit/Dropdown';
import { passChecks, useAlive, useLatest, useOneAtATime } from '../../common/kit/pageHooks';
import { PageScaffold } from '../../common/kit/PageScaffold';
import { afterApply, ApplyButton, ApplyChoices, fillList } from './ApplyForm';

/** "app://apply_turn_class": period type → big class → small class, then the application. */
export function ApplyTurnClass() {
  const alive = useAlive();
  const oneAtATime = useOneAtATime();
  const bigLatest = useLatest();
  const smallLatest = useLatest();
  const [periods, setPeriods] = useState<PeriodSortData[]>([]);
  const [bigs, setBigs] = useState<StuBigClassData[]>([]);
  const [smalls, setSmalls] = useState<StuSmallClassData[]>([]);
  const [period, setPeriod] = useState<PeriodSortData | null>(null);
  const [big, setBig] = useState<StuBigClassData | null>(null);
  const [small, setSmall] = useState<StuSmallClassData | null>(null);

  const fetchNetData = useCallback(
    async (type: string, { sort, classId }: { sort?: string; classId?: string } = {}) => {
      if (type === 'period-type') {
        // An expired sign-in has its own message from the service client.
        await fillList(alive, Api.periodSortList(), () => new PeriodSortEntity(), setPeriods, (r) =>
          r.data === 'Unauthorized' ? null : '学段信息请求异常',
        );
      } else if (type === 'big-class') {
        await fillList(bigLatest.next(), Api.getRightClass(sort), () => new StuBigClassEntity(), setBigs, () => '大班信息请求异常');
      } else if (type === 'small-class') {
        await fillList(smallLatest.next(), Api.smallClassByClassId(classId), () => new StuSmallClassEntity(), setSmalls, () => '小班信息请求异常');
      }
    },
    [alive, bigLatest, smallLatest],
  );

  useEffect(() => {
    void fetchNetData('period-type');
  }, [fetchNetData]);

  // A new period type starts the cascade again: nothing of the old one stays choosable.
  const onPeriod = (p: PeriodSortData) => {
    setPeriod(p);
    setBig(null);
    setSmall(null);
    setBigs([]);
    setSmalls([]);
    smallLatest.cancel();
    void fetchNetData('big-class', { sort: String(p.sortId) });
  };

  const onBig = (b: StuBigClassData) => {
    setBig(b);
    setSmall(null);
    setSmalls([]);
    void fetchNetData('small-class', { classId: String(b.classId) });
  };

  const onApplyPress = () =>
    oneAtATime(async () => {
      const ok = passChecks([
        [period === null, '选取的学段类型不能为空！'],
        [big === null, '选取的大班不能为空！'],
        [small === null, '选取的小班不能为空！'],
      ]);
      if (!ok || small === null) return;
      // The small class carries its own big class; that is the one applied for.
      const result = await Api.changeClassApply(small.classId, small.smallClassId);
      if (alive.current) afterApply(result);
    });

  return (
    <PageScaffold>
      <ApplyChoices>
        <Dropdown hint="请选择学段类型" items={periods} selected={period} render={(p) => p.sortName ?? ''} onChange={onPeriod} />
        <Dropdown hint="请选择大班" items={bigs} selected={big} render={(b) => b.name ?? ''} onChange={onBig} />
        <Dropdown hint="请选择想要转的小班" items={smalls} selected={small} render={(s) => s.name ?? ''} onChange={setSmall} />
      </ApplyChoices>
      <ApplyButton text="申请转班" onPress={() => void onApplyPress()} />
    </PageScaffold>
  );
}

export default ApplyTurnClass;
