// Paths of the school's service; BASE_URL is a build setting and ends with "/".
// BASE_URL stays a mutable static so tests can point the client at a local server.
export class Address {
  /**
   * The fallback applies when the build sets no VITE_BASE_URL. Vite exposes variables with the
   * VITE_ prefix to client code, so a name without it would not arrive here. An assignment affects
   * requests whose address is built afterwards, which is why tests set it before their first call.
   */
  static BASE_URL: string = import.meta.env.VITE_BASE_URL ?? 'http://127.0.0.1:8000/';

  // sign-in and account
  static readonly STU_LOGIN = '/edu/stu/account/pwd-login';
  static readonly CODE_LOGIN = '/edu/stu/account/code-login';
  /**
   * Asked with GET, with the phone and a type number in the query; type 3 asks for the password
   * reset code.
   */
  static readonly SEND_CODE = '/edu/stu/account/send-code';
  static readonly STU_REGISTER = '/edu/stu/account/register';
  /**
   * Takes a PUT form, whereas the sign-in and register paths take POST.
   */
  static readonly STU_MPWDC = '/edu/stu/account/mpwdc';
  static readonly ADMIN_LOGIN = '/edu/sys/admin/login';
  static readonly ROLE_GET = '/edu/sys/role/get';

  // application frame
  static readonly ANALYSIS_DISTRICT = '/edu/dataAnalysis/district';
  static readonly APP_VERSION = '/edu/version/list';
  static readonly STU_GET_NEWS = '/edu/message/stuGetNews';
  /**
   * A POST that carries its messageId in the query and has no body.
   */
  static readonly STU_CHECK_MESSAGE = '/edu/message/stuCheckMessage';
  static readonly VISIT_GET_MESSAGE = '/edu/order/getMessage';
  /**
   * Easily swapped with the line above: this path serves bussinessVisitMsg, while visitGetMsg asks
   * "getMessage". Both take an id in the query.
   */
  static readonly BUSSINESS_VISIT_MESSAGE = '/edu/order/getVisitMessage';
  static readonly VISIT_READ_MESSAGE = '/edu/order/readMessage';

  // content
  static readonly ROTATION_LIST = '/edu/index/rotationList';
  static readonly GET_NEWS_INFO = '/edu/index/getNews';

  // enrolment
  static readonly CHECK_STU_INFO = '/edu/entry/checkStuInfo';
  static readonly STU_INFO_FILL = '/edu/stu/info/fill';
  static readonly PERIOD_LIST = '/edu/period/list';
  static readonly GET_BIG_CLASS = '/edu/class/getBigClass';
  static readonly GET_COURSE_BY_CLASS = '/edu/entry/getCourseByClass';
  static readonly IS_CONTINUE = '/edu/entry/isContinue';
  /**
   * The capital R belongs to the path, and URL paths are case-sensitive, so it must not be changed
   * to match the other names.
   */
  static readonly ENROLL = '/edu/entry/enRoll';
  /**
   * Asked with GET and without parameters, although it reads like a change; ENROLL above is a POST
   * form.
   */
  static readonly ADD_TO_CLASS = '/edu/class/addToSC';
  static readonly AUTO_DIVIDE_CLASS = '/edu/class/autoDivideClass';
  static readonly STU_ATTENDANCE_INFO = '/edu/class/stuAttendanceInfo';

  // payment
  static readonly PAY_STATE = '/edu/pay/state';
  static readonly WechatPay = '/edu/pay/wechatpay';
  static readonly ALIPAY = '/edu/pay/alipay';

  // student services
  static readonly QUIT_APPLY = '/edu/class/quitApply';
  static readonly PERIOD_SORTLIST = '/edu/period/sortList';
  static readonly GET_RIGHT_CLASS = '/edu/exam/getRightClass';
  static readonly SMALL_CLASS_BY_CLASS_ID = '/edu/class/smallClassByClassId';
  /**
   * Both ids travel in the query of a POST, so they have to be escaped before they are put behind
   * this path. CHANGE_COURSE_APPLY works the same way.
   */
  static readonly CHANGE_CLASS_APPLY = '/edu/class/changeClassApply';
  static readonly GET_COURSE_BY_STU = '/edu/course/getCourseByStu';
  static readonly CHANGE_COURSE_APPLY = '/edu/course/changeCourseApply';
  static readonly CONTRACT_GET = '/edu/contract/get';
  static readonly GET_AMOUNT = '/edu/contract/getAmount';
  /**
   * Receives the agreement as a file in the multipart field "contract".
   */
  static readonly CONTRACT_GENERATE = '/edu/contract/generate';
  static readonly EDU_BOOK_ISALLOW = '/edu/book/isAllow';
  static readonly QUERY_BOOK = '/edu/book/queryBook';
  // The one path without a leading "/"; the client joins both forms alike.
  static readonly APP_BOOK_LIST = 'edu/book/appBookList';
  static readonly EDU_BOOK_APPL = '/edu/book/appl';
  static readonly APPL_SECOND = '/edu/book/applSecond';
  static readonly POST_FIND = '/edu/post/find';
  static readonly POST_FILL = '/edu/post/fill';
  /**
   * A PUT with the four fields of POST_FILL followed by the postId of the address to change.
   */
  static readonly POST_UPDATE = '/edu/post/update';
  static readonly GET_SEAT_INFO_BY_STU = '/edu/entry/getSeatInfoByStu';
  static readonly SELECT_SEAT = '/edu/entry/selectSeat';

  // personal centre
  static readonly INFO_OWN = '/edu/stu/info/own';
  /**
   * Receives the picture as a file in the multipart field "pic".
   */
  static readonly STU_INFO_AVATAR = '/edu/stu/info/avatar';
  static readonly STU_HISTORY_NEWS = '/edu/message/stuHistoryNews';
  static readonly STU_CHECK_ATTENDANCE = '/edu/class/stuCheckAttendance';
  static readonly SMALL_CLASS_INFO_TEACHER = '/edu/class/smallClassInfoAndTeacher';
  static readonly QUERY_COURSE = '/edu/book/queryCourse';

  // staff workspace
  static readonly CLASS_TYPE_LIST = '/edu/class/classTypeList';
  /**
   * A lookup that is sent as a POST form with classTypeId, not as a GET.
   */
  static readonly DISCOUNT_LIST = '/edu/report/discountList';
  static readonly REPORT_ADD = '/edu/report/add';
  static readonly ADD_ORDER = '/edu/order/addOrder';
  /**
   * Lies under "order", not under "report" as the constant's name suggests; reportAppList asks it.
   */
  static readonly REPORT_APPLIST = '/edu/order/appList';
  static readonly ORDER_STUINFO = '/edu/order/stuInfo';
  /**
   * A DELETE whose orderId travels in a form body and not in the query; VISIT_DELETE sends its id
   * likewise.
   */
  static readonly ORDER_DELETE = '/edu/order/delete';
  static readonly GONGHAI_LIST = '/edu/gonghai/list';
  /**
   * Written with an underscore, unlike ORDER_STUINFO, and sent as a POST form with abortionId.
   */
  static readonly GONGHAI_STU_INFO = '/edu/gonghai/stu_info';
  static readonly FENLIU_APPLIST = '/edu/fenliu/appList';
  static readonly FENLIU_ADD = '/edu/fenliu/add';
  static readonly VISIT_APPLIST = '/edu/visit/appList';
  static readonly VISIT_ADD = '/edu/visit/add';
  static readonly VISIT_DELETE = '/edu/visit/delete';
  /**
   * Belongs to the message group of paths, although it lists classes.
   */
  static readonly TEACHER_SMALL_CLASS_LIST = '/edu/message/smallClassList';
  static readonly HEAD_TEARCHER_RELEASE_NEWS = '/edu/message/headTeacherReleaseNews';
  static readonly SCHOOL_RELEASE_NEWS = '/edu/message/releaseSchoolNews';
  static readonly TEACHER_HISTORY_NEWS = '/edu/message/teacherHistoryNews';
  static readonly GET_SAMLL_CLASS_INFO_ID = '/edu/class/getSmallClassInfoById';
  static readonly ATTENDANCE = '/edu/class/attendance';
  static readonly GENERATE_SEAT = '/edu/entry/generateSeat';
}
