/*
 * Lists students and opens the diversion form for the one whose button is pressed. The list loads
 * on opening, on a pull, and after the form closes with true. The button first offers the kinds
 * that fit the student's class type, then pushes the form's route with the student id and the
 * chosen kind.
 */
import { useCallback, useState } from 'react';
import { BusStuFllowEntity, type BusStuFllowData } from '@/http/entities/app_stu/BusStuFllowEntity';
import { Api } from '@/http/net_tool/Api';
import { openMenu } from '@/pages/common/kit/Dropdown';
import { useLoad } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { PullRefresh } from '@/pages/common/kit/PullRefresh';
import { useAlive, useOnOpen } from '@/pages/common/kit/pageHooks';
import { CardButton, Labelled, LeadCard } from '@/pages/manager/admin/LeadCard';
import { push } from '@/navigation/routing';
import './BussinessOrderFlow.css';

/** The diversion kinds a student of an agreement class can end in, and a student of any other class. */
export const AGREEMENT_KINDS = ['考取分流', '未考取退费（协议班）', '未考取未退费（协议班）'] as const;
/**
 * The chosen text itself travels to the form, which compares it with its own copies, so a new
 * wording here has to be made there too.
 */
export const FULL_COURSE_KINDS = ['考取分流', '未考取（全程班）'] as const;

/**
 * A state outside this table, like null, shows as an empty value.
 */
const FLOW_STATE: Record<number, string> = { 1: '待分流', 2: '已分流' };
const MENU_WIDTH = 220;

export function kindsFor(classTypeName: string | null): readonly string[] {
  // The word may stand anywhere in the name: '笔、面试VIP协议班' gets the three agreement kinds. Null
  // reads as '' and gets the two full-course kinds.
  return (classTypeName ?? '').includes('协议') ? AGREEMENT_KINDS : FULL_COURSE_KINDS;
}

/** "app://bussiness_order_flow": the salesperson's students to divert after the exams. */
export function BussinessOrderFlow() {
  const alive = useAlive();
  const load = useLoad();
  const [entries, setEntries] = useState<readonly BusStuFllowData[]>([]);

  // A failed load keeps the list and says nothing: the form tells how a report went.
  const getNetData = useCallback(
    () =>
      load({
        request: () => Api.fenliuAppList(),
        entity: () => new BusStuFllowEntity(),
        value: (e) => e.data ?? [],
        set: setEntries,
      }),
    [load],
  );

  useOnOpen(() => void getNetData());

  const onFlowPress = async (button: Element, entry: BusStuFllowData) => {
    const kinds = kindsFor(entry.classTypeName);
    const i = await openMenu(button, kinds, { label: '分流', minWidth: MENU_WIDTH });
    // Index 0 is a real choice, so the test is against null and not for a falsy value. The page
    // may also have closed while the menu was open.
    if (i === null || !alive.current) return;
    // The form accepts only a list of exactly two texts, hence the String() around the id.
    const done = await push('app://bussiness_stu_flow', [String(entry.stuId ?? ''), kinds[i]]);
    // Any result other than true leaves the list as it is, without a request.
    if (done === true && alive.current) void getNetData();
  };

  return (
    <PageScaffold>
      <PullRefresh onRefresh={getNetData}>
        <div className="flow-list">
          {entries.map((entry, i) => (
            <LeadCard
              key={`${entry.id ?? ''}-${i}`}
              head={[{ left: <Labelled label="学员姓名: " value={entry.name ?? ''} strong />, right: <Labelled label="手机号: " value={entry.phone ?? ''} /> }]}
              lines={[
                {
                  left: <Labelled label="班级名称: " value={entry.className ?? ''} />,
                  right: <Labelled label="分流状态：" value={<span className="flow-state">{entry.fenliuState !== null ? (FLOW_STATE[entry.fenliuState] ?? '') : ''}</span>} />,
                },
                { left: <Labelled label="班型: " value={entry.classTypeName ?? ''} /> },
              ]}
              actions={<CardButton text="分流" onPress={(button) => void onFlowPress(button, entry)} />}
            />
          ))}
        </div>
      </PullRefresh>
    </PageScaffold>
  );
}

export default BussinessOrderFlow;
