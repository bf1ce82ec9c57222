import { useState } from 'react';
import { RightOutline } from 'antd-mobile-icons';
import { Constant, ROLE_NAMES, type MenuItem } from '@/common/Constant';
import { log } from '@/platform/log';
import { useUserModel } from '@/common/providers';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { push, type RouteArguments, type RouteName } from '@/navigation/routing';
import './AdminPage.css';

/** The tools the menu opens: each takes the item's "arg" text. */
type MenuRoute = { [N in RouteName]: RouteArguments[N] extends string ? N : never }[RouteName];

/** The tool behind each menu item's "press" key. */
const ROUTE_OF_PRESS: Readonly<Record<string, MenuRoute>> = {
  bussinessInfoRegister: 'app://bussiness_info_register',
  bussinessOrderCommon: 'app://bussiness_order_common',
  bussinessOrderManager: 'app://bussiness_order_manager',
  bussinessOrderFlow: 'app://bussiness_order_flow',
  inspectorClassSelect: 'app://inspector_class_select',
  inspectorScan: 'app://inspector_scan',
  seatManager: 'app://seat_manager',
  visitManager: 'app://visit_manager',
  teacherSendMsg: 'app://teacher_send_msg',
  teacherHistoryMsg: 'app://teacher_history_msg',
  teacherClassInfo: 'app://teacher_class_info',
  managerSendMsg: 'app://manager_send_msg',
};

export type Sections = ReadonlyMap<string, readonly MenuItem[]>;

const NO_SECTIONS: Sections = new Map();

/**
 * The menu sections of a role text: one per role that has tools, in role-number order. Names
 * are compared exactly as written, so a repeated name gives one section.
 */
export function sectionsOf(role: string | null | undefined): Sections {
  const sections = new Map<string, readonly MenuItem[]>();
  if (role == null) return sections;
  const names = role.split(',');
  for (const n of [...ROLE_NAMES.keys()].sort((a, b) => a - b)) {
    const name = ROLE_NAMES.get(n)!;
    const items = Constant.ROLE_MENU_MAP.get(name);
    if (items && names.includes(name)) sections.set(name, items);
  }
  return sections;
}

function onItemPress(item: MenuItem) {
  const route = ROUTE_OF_PRESS[item.press];
  if (route === undefined) {
    log('未知菜单: ', item.press);
    return;
  }
  void push(route, item.arg);
}

function MenuRow({ item }: { item: MenuItem }) {
  return (
    <div className="admin-menu-item" role="button" onClick={() => onItemPress(item)}>
      <img
        className="admin-menu-icon"
        src={`${import.meta.env.BASE_URL}${item.icon}`}
        alt=""
        style={{ width: Number(item.width), height: Number(item.height) }}
      />
      <span className="admin-menu-title">{item.title}</span>
      <RightOutline className="admin-menu-arrow" />
    </div>
  );
}

/** The management centre tab: the tools of the signed-in staff member's roles. */
export function AdminPage() {
  const userModel = useUserModel();
  // Computed once: the tab lives as long as its container, and a new sign-in builds a new one.
  const [sections] = useState(() => sectionsOf(userModel.user?.role));
  // Signed out, nobody's tools are offered.
  const shown = userModel.isLogin ? sections : NO_SECTIONS;

  return (
    <PageScaffold title="管理中心" back={false} look="light" titleAlign="start" className="admin-page-bar">
      {[...shown].map(([name, items]) => (
        <section key={name} className="admin-section" aria-label={name}>
          <h2 className="admin-section-title">{name}</h2>
          {items.map((item) => (
            <MenuRow key={item.press} item={item} />
          ))}
        </section>
      ))}
    </PageScaffold>
  );
}

export default AdminPage;
