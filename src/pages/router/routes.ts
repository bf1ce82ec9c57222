/*
 * Turns a route name into the page to load and the title to show. The `ROUTES` table is the shared
 * state: each row holds a `load` function that imports the page's chunk when called, and a `title`
 * function that receives the route's argument. `routeTitle` checks the name with `isRouteName`
 * before it indexes the table, then hands the argument to that row's title function. Arguments are
 * typed `unknown`, so the title helpers test the shape themselves and fall back to a default
 * instead of throwing.
 */
import type { ComponentType } from 'react';
import { isJsonObject } from '@/generated/json/base/json';
import type { RouteName } from '@/navigation/routing';

/**
 * One row of the table. `load` is a function and not a promise, so importing the table fetches no
 * page. `title` has to cope with an argument of another shape, null and undefined included,
 * because nothing checks the argument before it gets here.
 */
export interface RouteDef {
  /** Loads the page module; every page is a chunk of its own. */
  load: () => Promise<{ default: ComponentType<Record<string, unknown>> }>;
  /** The title its page shows, from the route's argument. */
  title: (arg: unknown) => string;
  /** Constructor arguments that the builder passes (only one page takes any). */
  props?: Record<string, unknown>;
}

/**
 * Props are a parameter of a component, so a component with props of its own is assignable to one
 * that takes `never`. This lets a page with required props pass as a module here.
 */
type PageModule = Promise<{ default: ComponentType<never> }>;
/**
 * Returns the same function; only its type changes, to the looser one that `RouteDef` wants. The
 * cast also drops the page's own props type, so the compiler does not compare a row's `props` with
 * what its page accepts: change the two together.
 */
const page = (load: () => PageModule) => load as RouteDef['load'];

/**
 * Takes the title from the argument's `title` field: { title: '用户服务协议', url: … } gives '用户服务协议'.
 * Null, a plain string or an object whose title is not a string gives ''.
 */
function argTitle(arg: unknown): string {
  if (isJsonObject(arg) && typeof arg.title === 'string') return arg.title;
  // Reached when `isJsonObject` says no or the title is not a string. It accepts objects of other
  // kinds as long as they carry a string title. The null check is needed because `typeof null` is
  // 'object' and reading a field of null throws.
  if (typeof arg === 'object' && arg !== null && typeof (arg as { title?: unknown }).title === 'string') {
    return (arg as { title: string }).title;
  }
  return '';
}

/** The article list is "列表" when its argument brings no title. */
function listTitle(arg: unknown): string {
  const t = typeof arg === 'object' && arg !== null ? (arg as { title?: unknown }).title : undefined;
  // Only the type decides: an empty string is still a string, so a title of '' stays '' and does
  // not become '列表'.
  return typeof t === 'string' ? t : '列表';
}

/**
 * The title travels as the second element of an array argument: [7, '张三'] gives '张三'. An array of
 * one element, a non-string second element or an argument that is no array gives '分流'.
 */
function flowTitle(arg: unknown): string {
  const t = Array.isArray(arg) ? arg[1] : null;
  return typeof t === 'string' ? t : '分流';
}

/**
 * The argument is a comma-separated string whose first part chooses the title: 'check,12' and
 * plain 'check' both give '抽检扫码', while '12,check' gives '考勤扫码'.
 */
function scanTitle(arg: unknown): string {
  // `split` returns at least one element for a string, so index 0 exists even without a comma. An
  // argument of another type becomes '' and takes the attendance title.
  const kind = typeof arg === 'string' ? arg.split(',')[0] : '';
  return kind === 'check' ? '抽检扫码' : '考勤扫码';
}

/**
 * Wraps a constant in a function, so that rows with a fixed title and rows that compute one are
 * called the same way. The argument is ignored.
 */
const fixed = (title: string) => () => title;

/** The 56 named routes of the app: page, title and constructor arguments, one row each (their arguments: routeArguments.ts). */
export const ROUTES: Record<string, RouteDef> = {
  'app://login': { title: fixed('登录'), load: page(() => import('@/pages/common/LoginPage')) },
  'app://register': { title: fixed('注册'), load: page(() => import('@/pages/common/RegisterPage')) },
  'app://code_login': { title: fixed('验证码登录'), load: page(() => import('@/pages/common/CodeLoginPage')) },
  'app://forget_psw': { title: fixed('忘记密码'), load: page(() => import('@/pages/common/ForgetPswPage')) },
  'app://news_list_common': { title: listTitle, load: page(() => import('@/pages/common/news_list_common_page/NewsListCommonPage')) },
  'app://exam_news': { title: fixed('考试资讯'), load: page(() => import('@/pages/home/news/ExamNews')) },
  'app://class_introduce': { title: fixed('课程介绍'), load: page(() => import('@/pages/home/news/ClassIntroduce')) },
  'app://about_we': { title: fixed('关于我们'), load: page(() => import('@/pages/home/news/AboutWe')) },
  'app://stu': { title: fixed('学员'), load: page(() => import('@/pages/container/StuContainerPage')) },
  'app://web_view_page': { title: argTitle, load: page(() => import('@/pages/common/WebViewPage')) },
  'app://stu_info_fill': { title: fixed('学员填写信息'), load: page(() => import('@/pages/enroll/StuInfoFill')) },
  'app://enroll_class_select': { title: fixed('课程选择'), load: page(() => import('@/pages/enroll/EnrollClassSelect')) },
  'app://enroll_cost_list': { title: fixed('缴费清单'), load: page(() => import('@/pages/enroll/EnrollCostList')) },
  'app://enroll_pay_select': { title: fixed('缴费方式'), load: page(() => import('@/pages/enroll/EnrollPaySelect')) },
  'app://stu_center_page': { title: fixed('学员中心'), load: page(() => import('@/pages/manager/stu/StuCenterPage')) },
  'app://qr_page': { title: fixed('我的二维码'), load: page(() => import('@/pages/manager/stu/QrPage')) },
  'app://stu_member_rights': { title: fixed('学员权益'), load: page(() => import('@/pages/manager/stu/stu_member_rights/StuMemberRights')) },
  'app://apply_turn_class': { title: fixed('转班'), load: page(() => import('@/pages/manager/stu/ApplyTurnClass')) },
  'app://apply_exit_class': { title: fixed('退班'), load: page(() => import('@/pages/manager/stu/ApplyExitClass')) },
  'app://apply_wait_page': { title: fixed('等待审定'), load: page(() => import('@/pages/manager/stu/ApplyWaitClass')) },
  'app://apply_turn_subject': { title: fixed('转学科'), load: page(() => import('@/pages/manager/stu/ApplyTurnSubject')) },
  'app://stu_signature': { title: fixed('合同签订'), load: page(() => import('@/pages/manager/stu/stu_member_rights/StuSignature')) },
  'app://stu_agreement_list': { title: fixed('合同列表'), load: page(() => import('@/pages/manager/stu/stu_member_rights/StuAgreementList')) },
  'app://stu_agreement_display': { title: fixed('合同预览及签订'), load: page(() => import('@/pages/manager/stu/stu_member_rights/StuAgreementDisplay')) },
  'app://stu_agreement_preview': { title: fixed('合同预览'), load: page(() => import('@/pages/manager/stu/stu_member_rights/StuAgreementPreview')) },
  'app://stu_learn_record': { title: fixed('考勤记录'), load: page(() => import('@/pages/person/StuLearnRecord')) },
  'app://stu_error_collect': { title: fixed('错题集'), load: page(() => import('@/pages/person/StuErrorCollect')) },
  'app://stu_capability': { title: fixed('能力评估'), load: page(() => import('@/pages/person/StuCapability')) },
  'app://stu_my_course': { title: fixed('我的课程'), load: page(() => import('@/pages/person/StuMyCourse')) },
  'app://person_admin_msg': { title: fixed('消息中心'), load: page(() => import('@/pages/person/PersonAdminMsg')) },
  'app://person_stu_msg': { title: fixed('历史消息'), load: page(() => import('@/pages/person/PersonStuHistoryMsg')) },
  'app://person_stu_setting': { title: fixed('设置'), load: page(() => import('@/pages/person/PersonStuSetting')) },
  'app://person_theme_switch': { title: fixed('主题切换'), load: page(() => import('@/pages/person/PersonThemeSwitch')) },
  'app://person_stu_class': { title: fixed('我的班级'), load: page(() => import('@/pages/person/PersonStuClass')) },
  'app://admin': { title: fixed('管理'), load: page(() => import('@/pages/container/AdminContainerPage')) },
  'app://person_admin_setting': { title: fixed('设置'), load: page(() => import('@/pages/person/PersonAdminSetting')) },
  'app://teacher_send_msg': { title: fixed('消息发布'), load: page(() => import('@/pages/manager/admin/header_tearch/TeacherSendMsg')) },
  'app://teacher_history_msg': { title: fixed('历史消息'), load: page(() => import('@/pages/manager/admin/header_tearch/TeacherHistorySendMsg')) },
  'app://teacher_class_info': { title: fixed('班级查看'), load: page(() => import('@/pages/manager/admin/header_tearch/TeacherClassInfo')) },
  'app://manager_send_msg': { title: fixed('消息发布'), load: page(() => import('@/pages/manager/admin/manager/ManagerSendMsg')) },
  'app://bussiness_info_register': { title: fixed('信息报备'), load: page(() => import('@/pages/manager/admin/business/BussinessInfoRegisterPage')) },
  'app://bussiness_order_manager': { title: fixed('转单管理'), load: page(() => import('@/pages/manager/admin/business/BussinessOrderManager')) },
  'app://bussiness_stu_detail': { title: fixed('信息报备'), load: page(() => import('@/pages/manager/admin/business/BussinessStuDetailPage')) },
  'app://bussiness_order_common': { title: fixed('公海资料库'), load: page(() => import('@/pages/manager/admin/business/BussinessOrderCommon')), props: { flags: [false, true, true] } },
  'app://bussiness_order_flow': { title: fixed('分流管理'), load: page(() => import('@/pages/manager/admin/business/BussinessOrderFlow')) },
  'app://bussiness_stu_flow': { title: flowTitle, load: page(() => import('@/pages/manager/admin/business/BussinessStuFlowPage')) },
  'app://bussiness_history_msg': { title: fixed('回访员反馈历史消息'), load: page(() => import('@/pages/manager/admin/business/BussinessHistorySendMsg')) },
  'app://inspector_class_select': { title: fixed('班级选择'), load: page(() => import('@/pages/manager/admin/inspector/InspectorClassSelect')) },
  'app://inspector_scan': { title: scanTitle, load: page(() => import('@/pages/manager/admin/inspector/InspectorScan')) },
  'app://seat_manager': { title: fixed('座位管理'), load: page(() => import('@/pages/manager/admin/business/SeatManager')) },
  'app://visit_manager': { title: fixed('回访管理'), load: page(() => import('@/pages/manager/admin/visitor/VisitManager')) },
  'app://visit_history_msg': { title: fixed('历史消息'), load: page(() => import('@/pages/manager/admin/visitor/VisitorHistorySendMsg')) },
  'app://stu_seats_info': { title: fixed('座位列表'), load: page(() => import('@/pages/manager/stu/stu_member_rights/StuSeatsInfo')) },
  'app://stu_select_seat': { title: fixed('预约选座'), load: page(() => import('@/pages/manager/stu/stu_member_rights/StuSeat')) },
  'app://apply_book': { title: fixed('领取书籍'), load: page(() => import('@/pages/manager/stu/stu_member_rights/ApplyBook')) },
  'app://stu_address_manager': { title: fixed('地址管理'), load: page(() => import('@/pages/manager/stu/stu_member_rights/StuAddressManager')) },
} satisfies Record<RouteName, RouteDef>;

/**
 * Narrows a string to `RouteName`. That holds because `satisfies` on the table makes the compiler
 * demand a row for each `RouteName`; a name added to the type without a row here does not compile.
 */
export function isRouteName(name: string): name is RouteName {
  // Looks at own keys only. With the `in` operator 'toString' would count as a route, and
  // `routeTitle` would then call a `title` that the inherited function does not have.
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}

/** The title of a named route for its argument ("" for unnamed routes). */
export function routeTitle(name: string | null, argument: unknown): string {
  return name !== null && isRouteName(name) ? ROUTES[name].title(argument) : '';
}
