import type { ComponentType } from 'react';

export interface RouteDef {
  /** Loads the page module; every page is a chunk of its own. */
  load: () => Promise<{ default: ComponentType<Record<string, unknown>> }>;
  /** Constructor arguments that the builder passes (only one page takes any). */
  props?: Record<string, unknown>;
}

type PageModule = Promise<{ default: ComponentType<never> }>;
const page = (load: () => PageModule) => load as RouteDef['load'];

/** The 56 named routes of the app. */
export const ROUTES: Record<string, RouteDef> = {
  'app://login': { load: page(() => import('../common/LoginPage')) },
  'app://register': { load: page(() => import('../common/RegisterPage')) },
  'app://code_login': { load: page(() => import('../common/CodeLoginPage')) },
  'app://forget_psw': { load: page(() => import('../common/ForgetPswPage')) },
  'app://news_list_common': { load: page(() => import('../common/news_list_common_page/NewsListCommonPage')) },
  'app://exam_news': { load: page(() => import('../home/news/ExamNews')) },
  'app://class_introduce': { load: page(() => import('../home/news/ClassIntroduce')) },
  'app://about_we': { load: page(() => import('../home/news/AboutWe')) },
  'app://stu': { load: page(() => import('../container/StuContainerPage')) },
  'app://web_view_page': { load: page(() => import('../common/WebViewPage')) },
  'app://stu_info_fill': { load: page(() => import('../enroll/StuInfoFill')) },
  'app://enroll_class_select': { load: page(() => import('../enroll/EnrollClassSelect')) },
  'app://enroll_cost_list': { load: page(() => import('../enroll/EnrollCostList')) },
  'app://enroll_pay_select': { load: page(() => import('../enroll/EnrollPaySelect')) },
  'app://stu_center_page': { load: page(() => import('../manager/stu/StuCenterPage')) },
  'app://qr_page': { load: page(() => import('../manager/stu/QrPage')) },
  'app://stu_member_rights': { load: page(() => import('../manager/stu/stu_member_rights/StuMemberRights')) },
  'app://apply_turn_class': { load: page(() => import('../manager/stu/ApplyTurnClass')) },
  'app://apply_exit_class': { load: page(() => import('../manager/stu/ApplyExitClass')) },
  'app://apply_wait_page': { load: page(() => import('../manager/stu/ApplyWaitClass')) },
  'app://apply_turn_subject': { load: page(() => import('../manager/stu/ApplyTurnSubject')) },
  'app://stu_signature': { load: page(() => import('../manager/stu/stu_member_rights/StuSignature')) },
  'app://stu_agreement_list': { load: page(() => import('../manager/stu/stu_member_rights/StuAgreementList')) },
  'app://stu_agreement_display': { load: page(() => import('../manager/stu/stu_member_rights/StuAgreementDisplay')) },
  'app://stu_agreement_preview': { load: page(() => import('../manager/stu/stu_member_rights/StuAgreementPreview')) },
  'app://stu_learn_record': { load: page(() => import('../person/StuLearnRecord')) },
  'app://stu_error_collect': { load: page(() => import('../person/StuErrorCollect')) },
  'app://stu_capability': { load: page(() => import('../person/StuCapability')) },
  'app://stu_my_course': { load: page(() => import('../person/StuMyCourse')) },
  'app://person_admin_msg': { load: page(() => import('../person/PersonAdminMsg')) },
  'app://person_stu_msg': { load: page(() => import('../person/PersonStuHistoryMsg')) },
  'app://person_stu_setting': { load: page(() => import('../person/PersonStuSetting')) },
  'app://person_theme_switch': { load: page(() => import('../person/PersonThemeSwitch')) },
  'app://person_stu_class': { load: page(() => import('../person/PersonStuClass')) },
  'app://admin': { load: page(() => import('../container/AdminContainerPage')) },
  'app://person_admin_setting': { load: page(() => import('../person/PersonAdminSetting')) },
  'app://teacher_send_msg': { load: page(() => import('../manager/admin/header_tearch/TeacherSendMsg')) },
  'app://teacher_history_msg': { load: page(() => import('../manager/admin/header_tearch/TeacherHistorySendMsg')) },
  'app://teacher_class_info': { load: page(() => import('../manager/admin/header_tearch/TeacherClassInfo')) },
  'app://manager_send_msg': { load: page(() => import('../manager/admin/manager/ManagerSendMsg')) },
  'app://bussiness_info_register': { load: page(() => import('../manager/admin/business/BussinessInfoRegisterPage')) },
  'app://bussiness_order_manager': { load: page(() => import('../manager/admin/business/BussinessOrderManager')) },
  'app://bussiness_stu_detail': { load: page(() => import('../manager/admin/business/BussinessStuDetailPage')) },
  'app://bussiness_order_common': { load: page(() => import('../manager/admin/business/BussinessOrderCommon')), props: { flags: [false, true, true] } },
  'app://bussiness_order_flow': { load: page(() => import('../manager/admin/business/BussinessOrderFlow')) },
  'app://bussiness_stu_flow': { load: page(() => import('../manager/admin/business/BussinessStuFlowPage')) },
  'app://bussiness_history_msg': { load: page(() => import('../manager/admin/business/BussinessHistorySendMsg')) },
  'app://inspector_class_select': { load: page(() => import('../manager/admin/inspector/InspectorClassSelect')) },
  'app://inspector_scan': { load: page(() => import('../manager/admin/inspector/InspectorScan')) },
  'app://seat_manager': { load: page(() => import('../manager/admin/business/SeatManager')) },
  'app://visit_manager': { load: page(() => import('../manager/admin/visitor/VisitManager')) },
  'app://visit_history_msg': { load: page(() => import('../manager/admin/visitor/VisitorHistorySendMsg')) },
  'app://stu_seats_info': { load: page(() => import('../manager/stu/stu_member_rights/StuSeatsInfo')) },
  'app://stu_select_seat': { load: page(() => import('../manager/stu/stu_member_rights/StuSeat')) },
  'app://apply_book': { load: page(() => import('../manager/stu/stu_member_rights/ApplyBook')) },
  'app://stu_address_manager': { load: page(() => import('../manager/stu/stu_member_rights/StuAddressManager')) },
};

export function isRouteName(name: string): boolean {
  return Object.prototype.hasOwnProperty.call(ROUTES, name);
}
