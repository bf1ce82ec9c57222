// The argument of every named route, beside the route table that the map types. Pages still
// read their argument defensively: a notification or an old caller may bring anything.
import type { StuCanSelectSeatData } from '@/http/entities/app_stu/StuCanSelectSeatEntity';
import type { OrderStuInfoData } from '@/http/entities/admin/OrderStuInfoEntity';
import type { ContentItem } from '@/pages/common/components/ScrollChunk';
import type { EnrollArgument, PayArgument } from '@/pages/enroll/enrollArgs';
import type { AddressMap } from '@/pages/manager/stu/stu_member_rights/postAddress';

/** The article list: its title and its category key (none: every category). */
export interface ArticleListArgument {
  title: string;
  type: string | undefined;
}

/** A workspace tool opened from the role menu gets the menu item's "arg" text. */
type MenuArgument = string;

declare module '@/navigation/routing' {
  interface RouteArguments {
    'app://login': undefined;
    'app://register': undefined;
    'app://code_login': undefined;
    'app://forget_psw': undefined;
    'app://news_list_common': ArticleListArgument;
    'app://exam_news': undefined;
    'app://class_introduce': undefined;
    'app://about_we': undefined;
    'app://stu': undefined;
    'app://web_view_page': ContentItem;
    'app://stu_info_fill': undefined;
    'app://enroll_class_select': undefined;
    'app://enroll_cost_list': EnrollArgument;
    'app://enroll_pay_select': PayArgument;
    'app://stu_center_page': undefined;
    'app://qr_page': undefined;
    'app://stu_member_rights': undefined;
    'app://apply_turn_class': undefined;
    'app://apply_exit_class': undefined;
    'app://apply_wait_page': undefined;
    'app://apply_turn_subject': undefined;
    /** The index of the agreement template. */
    'app://stu_signature': number;
    'app://stu_agreement_list': undefined;
    /** The index of the agreement template. */
    'app://stu_agreement_display': number;
    /** The agreement's PDF document. */
    'app://stu_agreement_preview': Uint8Array;
    'app://stu_learn_record': undefined;
    'app://stu_error_collect': undefined;
    'app://stu_capability': undefined;
    /** The four one-entry maps of the course page: class type, course, class and student number. */
    'app://stu_my_course': readonly Readonly<Record<string, string>>[];
    'app://person_admin_msg': undefined;
    'app://person_stu_msg': undefined;
    'app://person_stu_setting': undefined;
    'app://person_theme_switch': undefined;
    'app://person_stu_class': undefined;
    'app://admin': undefined;
    'app://person_admin_setting': undefined;
    'app://teacher_send_msg': MenuArgument;
    'app://teacher_history_msg': MenuArgument;
    'app://teacher_class_info': MenuArgument;
    'app://manager_send_msg': MenuArgument;
    'app://bussiness_info_register': MenuArgument;
    'app://bussiness_order_manager': MenuArgument;
    'app://bussiness_stu_detail': OrderStuInfoData;
    'app://bussiness_order_common': MenuArgument;
    'app://bussiness_order_flow': MenuArgument;
    /** The student's id and the kind of diversion, both as text. */
    'app://bussiness_stu_flow': [stuId: string, kind: string];
    'app://bussiness_history_msg': undefined;
    /** The menu's mode word ("check"). */
    'app://inspector_class_select': MenuArgument;
    /** The mode word, or the mode word, "," and the chosen class's id ("check,12"). */
    'app://inspector_scan': string;
    'app://seat_manager': MenuArgument;
    'app://visit_manager': MenuArgument;
    'app://visit_history_msg': undefined;
    'app://stu_seats_info': undefined;
    'app://stu_select_seat': StuCanSelectSeatData;
    'app://apply_book': undefined;
    /** The address to change, or none for a new one. */
    'app://stu_address_manager': AddressMap | undefined;
  }
}
