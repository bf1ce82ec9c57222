/*
 * Turns a constant table into the rows of a menu screen, which StuMenuList draws inside
 * PageScaffold. Pressing a row hands a callback to the gate from useGate; that callback writes the
 * row's log line and then pushes the row's route, so neither happens unless the gate runs it.
 */
import { log } from '@/platform/log';
import { useGate } from '@/pages/common/kit/gate';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { StuMenuList, type StuMenuEntry } from './StuMenuList';
import { push } from '@/navigation/routing';

/**
 * The map below unpacks each tuple by position: icon, width, title, subtitle, log line, route.
 * Titles must differ, since StuMenuList uses them as React keys.
 */
const ENTRIES = [
  ['manager_stu_code.png', 40, '我的二维码', '点击查看我的二维码', '点击了我的二维码', 'app://qr_page'],
  ['manager_stu_turn_class.png', 40, '申请转班', '点击进行申请转班并等待审核', '点击了转班', 'app://apply_turn_class'],
  ['manager_stu_turn_class.png', 40, '申请转学科  ', '点击进行转学科并等待审核', '点击了退转学科', 'app://apply_turn_subject'],
  ['manager_stu_exit_class.png', 37, '申请退班  ', '点击进行申请退班并等待审核', '点击了退班', 'app://apply_exit_class'],
] as const;

/** "app://stu_center_page": the attendance code and the three applications, each behind the gate. */
export function StuCenterPage() {
  const gate = useGate();
  const entries: StuMenuEntry[] = ENTRIES.map(([icon, width, title, subtitle, line, route]) => ({
    icon: `assets/images/${icon}`,
    width,
    height: 40,
    title,
    subtitle,
    onPress: () =>
      void gate(() => {
        log(line);
        void push(route);
      }),
  }));
  return (
    <PageScaffold>
      <StuMenuList entries={entries} />
    </PageScaffold>
  );
}

export default StuCenterPage;
