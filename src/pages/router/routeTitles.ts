// Titles of the named routes, as their pages show them; a placeholder page reads its title here.
import { isJsonObject } from '../../common/json';

/**
 * Takes the title from the route's argument, so { title: '关于' } gives '关于'; a missing argument or
 * a title that is not text gives an empty title instead of an error.
 */
function argTitle(arg: unknown): string {
  if (isJsonObject(arg) && typeof arg.title === 'string') return arg.title;
  // Still accepts objects that isJsonObject turns down. The null test is needed because typeof
  // null is 'object' too.
  if (typeof arg === 'object' && arg !== null && typeof (arg as { title?: unknown }).title === 'string') {
    return (arg as { title: string }).title;
  }
  return '';
}

/**
 * The second element of the argument pair doubles as the title: ['1', '张三'] gives '张三', while
 * ['1', null], a short array or no array at all falls back to '分流'.
 */
function flowTitle(arg: unknown): string {
  const t = Array.isArray(arg) ? arg[1] : null;
  return typeof t === 'string' ? t : '分流';
}

/**
 * Looks only at the word before the first comma, so 'check' and 'check,12' both give '抽检扫码'.
 * Anything else, including an argument that is not text, gets the attendance title.
 */
function scanTitle(arg: unknown): string {
  const kind = typeof arg === 'string' ? arg.split(',')[0] : '';
  return kind === 'check' ? '抽检扫码' : '考勤扫码';
}

/**
 * Keys are plain strings, so a misspelt route name is not a type error here. Each value is called
 * with the route's argument, typed unknown, and must cope with whatever shape it gets; all but
 * four entries ignore it.
 */
export const ROUTE_TITLES: Record<string, (arg: unknown) => string> = {
  'app://login': () => '登录',
  'app://register': () => '注册',
  'app://code_login': () => '验证码登录',
  'app://forget_psw': () => '忘记密码',
  'app://news_list_common': argTitle,
  'app://exam_news': () => '考试资讯',
  'app://class_introduce': () => '课程介绍',
  'app://about_we': () => '关于我们',
  'app://stu': () => '学员',
  'app://web_view_page': argTitle,
  'app://stu_info_fill': () => '学员填写信息',
  'app://enroll_class_select': () => '课程选择',
  'app://enroll_cost_list': () => '缴费清单',
  'app://enroll_pay_select': () => '缴费方式',
  'app://stu_center_page': () => '学员中心',
  'app://qr_page': () => '我的二维码',
  'app://stu_member_rights': () => '学员权益',
  'app://apply_turn_class': () => '转班',
  'app://apply_exit_class': () => '退班',
  'app://apply_wait_page': () => '等待审定',
  'app://apply_turn_subject': () => '转学科',
  'app://stu_signature': () => '合同签订',
  'app://stu_agreement_list': () => '合同列表',
  'app://stu_agreement_display': () => '合同预览及签订',
  'app://stu_agreement_preview': () => '合同预览',
  'app://stu_learn_record': () => '考勤记录',
  'app://stu_error_collect': () => '错题集',
  'app://stu_capability': () => '能力评估',
  'app://stu_my_course': () => '我的课程',
  'app://person_admin_msg': () => '消息中心',
  'app://person_stu_msg': () => '历史消息',
  'app://person_stu_setting': () => '设置',
  'app://person_theme_switch': () => '主题切换',
  'app://person_stu_class': () => '我的班级',
  'app://admin': () => '管理',
  'app://person_admin_setting': () => '设置',
  'app://teacher_send_msg': () => '消息发布',
  'app://teacher_history_msg': () => '历史消息',
  'app://teacher_class_info': () => '班级查看',
  'app://manager_send_msg': () => '消息发布',
  'app://bussiness_info_register': () => '信息报备',
  'app://bussiness_order_manager': () => '转单管理',
  'app://bussiness_stu_detail': () => '信息报备',
  'app://bussiness_order_common': () => '公海资料库',
  'app://bussiness_order_flow': () => '分流管理',
  'app://bussiness_stu_flow': flowTitle,
  'app://bussiness_history_msg': () => '回访员反馈历史消息',
  'app://inspector_class_select': () => '班级选择',
  'app://inspector_scan': scanTitle,
  'app://seat_manager': () => '座位管理',
  'app://visit_manager': () => '回访管理',
  'app://visit_history_msg': () => '历史消息',
  'app://stu_seats_info': () => '座位列表',
  'app://stu_select_seat': () => '预约选座',
  'app://apply_book': () => '领取书籍',
  'app://stu_address_manager': () => '地址管理',
};
