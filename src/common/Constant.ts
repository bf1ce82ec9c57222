/*
 * Builds two read-only tables on first access and returns the same instance from then on: staff
 * menus keyed by role name, and the ordered agreement templates. Menu rows are written with role
 * numbers, which are turned into names through ROLE_NAMES, so the two tables cannot drift apart in
 * spelling. Items, menu arrays, page lists and the template list are frozen because callers share
 * them.
 */
import { AgreementEntity } from '@/models/AgreementEntity';

/** Role number → role name, as the service names the roles. */
export const ROLE_NAMES: ReadonlyMap<number, string> = new Map<number, string>([
  [1, '超级管理员'],
  [2, '总经理'],
  [3, '总督学'],
  [4, '班主任'],
  [5, '教务'],
  [6, '业务员'],
  [7, '财务'],
  [8, '游客'],
  [9, '用户'],
  [10, '测试'],
  [11, '市场主管'],
  [12, '回访员'],
]);

export type MenuItemKey = 'icon' | 'width' | 'height' | 'title' | 'press' | 'arg';
/**
 * Sizes are strings as well, such as '40'.
 */
export type MenuItem = Readonly<Record<MenuItemKey, string>>;

/**
 * One size serves as both width and height. Each call returns a new frozen object, so two items
 * with equal fields are still distinct.
 */
function item(icon: string, size: string, title: string, press: string, arg = ''): MenuItem {
  return Object.freeze({
    icon: `assets/images/${icon}`,
    width: size,
    height: size,
    title,
    press,
    arg,
  });
}

/**
 * Throws on an unlisted number, so a mistyped menu row fails when the map is built instead of
 * landing under an undefined key.
 */
function roleName(n: number): string {
  const name = ROLE_NAMES.get(n);
  if (name === undefined) throw new Error(`no role ${n}`);
  return name;
}

/**
 * Row order becomes the map's iteration order: 3, 4, 5, 6, 12, 2, not numeric.
 */
function buildRoleMenuMap(): ReadonlyMap<string, readonly MenuItem[]> {
  const menus: [number, MenuItem[]][] = [
    [
      3,
      [
        item('inspector_kaoqin.png', '40', '考勤', 'inspectorScan', 'attendance,'),
        item('inspector_check.png', '40', '抽检', 'inspectorClassSelect', 'check'),
      ],
    ],
    [
      4,
      [
        item('teacher_stu_info.png', '40', '班级信息', 'teacherClassInfo'),
        item('teacher_msg.png', '40', '发布消息', 'teacherSendMsg'),
        item('teacher_history_msg.png', '40', '历史发布', 'teacherHistoryMsg'),
      ],
    ],
    [5, [item('bus_seat_create.png', '40', '座位管理', 'seatManager')]],
    [
      6,
      [
        item('bus_reporter.png', '40', '信息报备', 'bussinessInfoRegister'),
        item('bus_gonghai.png', '40', '公海资料库', 'bussinessOrderCommon'),
        item('bus_turn_order.png', '44', '转单管理', 'bussinessOrderManager'),
        item('bus_flow.png', '40', '分流管理', 'bussinessOrderFlow'),
      ],
    ],
    [12, [item('bus_seat_create.png', '40', '回访', 'visitManager')]],
    [
      2,
      [
        item('teacher_msg.png', '40', '发布消息', 'managerSendMsg'),
        item('teacher_history_msg.png', '40', '历史发布', 'teacherHistoryMsg'),
      ],
    ],
  ];
  // The row for 5 becomes the entry '教务' with its frozen one-item array. Two rows with the same
  // number would leave just the later one.
  return new Map(menus.map(([n, items]) => [roleName(n), Object.freeze(items)]));
}

/**
 * The index starts at 0 and the file names at 1: pages(2) gives agreement_1.jpg and
 * agreement_2.jpg.
 */
function pages(count: number): string[] {
  return Array.from({ length: count }, (_, i) => `agreement_${i + 1}.jpg`);
}

function buildAgreementList(): readonly AgreementEntity[] {
  // The number n sets just the folder: 3 gives '3/'. The number inside the title is typed
  // separately, so both must be changed together.
  const a = (title: string, n: number, pageCount: number, dx: number, dy: number): AgreementEntity =>
    new AgreementEntity(title, `${n}/`, 'agreement.pdf', Object.freeze(pages(pageCount)), dx, dy);
  return Object.freeze([
    a('1. 笔、面试VIP协议班合同（中小学）', 1, 5, 0.0, 0.0),
    a('2. 笔试VIP协议班合同（中小学）', 2, 5, 0.0, 0.0),
    a('3. 笔、面试全程班合同（中小学）', 3, 6, 10.0, 52.0),
    a('4. 笔试全程班合同（中小学）', 4, 5, 10.0, 52.0),
    a('5. 笔试全程班合同（幼教）', 5, 4, 10.0, 52.0),
    a('6. 笔试单班合同（中小学）', 6, 5, 10.0, 52.0),
    a('7. 笔试高分特训班合同（幼教）', 7, 5, 10.0, 52.0),
    a('8. 笔试寒假班合同（幼教）', 8, 5, 10.0, 52.0),
  ]);
}

export class Constant {
  private constructor() {}

  /**
   * Null means not built yet; the getters below fill these in.
   */
  private static _roleMenuMap: ReadonlyMap<string, readonly MenuItem[]> | null = null;
  private static _agreementList: readonly AgreementEntity[] | null = null;

  /** Role name → that role's staff workspace menu, in display order. */
  static get ROLE_MENU_MAP(): ReadonlyMap<string, readonly MenuItem[]> {
    return (Constant._roleMenuMap ??= buildRoleMenuMap());
  }

  /** The eight agreement templates; screens refer to one by its position. */
  static get AGREEMENT_LIST(): readonly AgreementEntity[] {
    return (Constant._agreementList ??= buildAgreementList());
  }
}
