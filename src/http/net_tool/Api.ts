/*
 * Turns typed arguments into HTTP requests and hands back the client's promise of a ResultData.
 * Each operation pairs a path from Address with an object whose keys are the wire names, then
 * calls get, post, put or delete on the shared HttpManager. Three POSTs carry their parameters in
 * the address through addressOf instead of a form, and the two uploads read a file before anything
 * is sent. The class keeps no state of its own, so who is asking depends on the token held by the
 * shared client when the call is made.
 */
import type { EntityId } from '@/generated/json/base/json';
import { log } from '@/platform/log';
import { readFile } from '@/platform/files';
import { encodeUrl } from './encodeUrl';
import { Address } from './Address';
import { HttpManager, MultipartFile, type FormValue, type QueryValue } from './HttpManager';
import { ResultData } from './ResultData';

/** An integer argument; nothing is sent as a bare query key or left out of a form. */
export type ApiInt = number | null | undefined;
/** A record's number as the entities hold it: a bigint (past 2^53) is sent as its exact digits. */
export type ApiId = EntityId | null | undefined;
/** A text argument. */
export type ApiText = string | null | undefined;
/** A number or a text, sent as its text form (callers pass ids either way). */
export type ApiValue = string | EntityId | null | undefined;

/**
 * Used where a method builds its parameters in a local variable first, so the values are checked
 * against what the client accepts right where they are written.
 */
type Query = Record<string, QueryValue>;
type Form = Record<string, FormValue>;

/** Optional fields of a diversion report, sent only for a student who passed. */
export interface FenliuPassedFields {
  /**
   * Every field is optional on its own, so a caller may give a rank without a job; fenliuAdd
   * copies each one separately.
   */
  examRank?: ApiValue;
  interviewRank?: ApiValue;
  job?: ApiValue;
  totalRank?: ApiValue;
}

/**
 * The client is fetched at each call and not kept in a module constant, so importing this module
 * does not create it.
 */
function http(): HttpManager {
  return HttpManager.getInstance();
}

// Parameters that go into the address are escaped here, so a text cannot add parameters
// of its own; ids and plain words read the same on the wire.
function addressOf(path: string, params: Record<string, ApiValue>): string {
  // Keys and values are both escaped into a fresh object, leaving the caller's parameters
  // untouched.
  const escaped: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(params)) {
    // Null and undefined both become null, because String(null) would otherwise put the word
    // "null" into the address. A text such as "a&b=c" becomes "a%26b%3Dc" and stays one value; the
    // number 101 becomes "101".
    escaped[encodeURIComponent(key)] = value == null ? null : encodeURIComponent(String(value));
  }
  // The pieces handed on are already escaped, and that must happen exactly once: a second pass
  // would turn "%26" into "%2526".
  return encodeUrl(path, escaped);
}

/**
 * Gives the last segment of a path: for "/docs/a/sign.png" the last slash is at 7, so the name
 * starts at 8 and is "sign.png". Only the forward slash counts as a separator.
 */
function fileNameOf(path: string): string {
  const cut = path.lastIndexOf('/');
  // lastIndexOf gives -1 when there is no slash, and the whole path is then the name. A path
  // ending in a slash gives an empty name.
  return cut < 0 ? path : path.substring(cut + 1);
}

// An unreadable file ends in a failed result the page can toast; nothing is sent.
async function upload(path: string, apiPath: string, field: string): Promise<ResultData> {
  // Declared outside the try so that the post can stay outside it too; a failing request is then
  // not reported as an unreadable file.
  let data: Blob;
  try {
    // The await has to be inside the try, otherwise a rejected read would pass the catch by.
    data = await readFile(path);
  } catch (e) {
    // Anything can be thrown in JavaScript, so a value that is not an Error is logged in its text
    // form.
    log('文件读取失败: ', e instanceof Error ? e.message : String(e));
    // The promise resolves here and does not reject, so a caller handles a failed read through the
    // result, as it does other failed results. The text sits under "message", the key the
    // service's own answers use.
    return new ResultData({ message: '文件读取失败' }, false, -3);
  }
  // The brackets make the value of `field` the part's name; without them the part would be called
  // "field". Just the last path segment goes along as the file name, so the device's folders are
  // not sent.
  return http().post(apiPath, { [field]: new MultipartFile(fileNameOf(path), data) });
}

/** The catalogue of service operations: each builds its parameters and hands back the client's result. */
export class Api {
  /**
   * Keeps `new Api()` from compiling, as the operations are all static.
   */
  private constructor() {}

  // ---- sign-in and account ----

  static stuLogin(phone: ApiValue, password: ApiValue): Promise<ResultData> {
    // Shorthand keys make the parameter names the wire names, here and in most methods below.
    // Renaming a parameter therefore changes the request unless the key is then written out.
    return http().post(Address.STU_LOGIN, { phone, password });
  }

  static codeLogin(phone: ApiText, code: ApiText): Promise<ResultData> {
    return http().post(Address.CODE_LOGIN, { phone, code });
  }

  static sendCode(phone: ApiValue, type: ApiInt): Promise<ResultData> {
    return http().get(Address.SEND_CODE, { phone, type });
  }

  /**
   * All four arguments share one type, so a swapped pair still compiles; callers must keep the
   * order phone, password, confirmation, code.
   */
  static accountRegister(phone: ApiText, password: ApiText, confirmPwd: ApiText, code: ApiText): Promise<ResultData> {
    return http().post(Address.STU_REGISTER, { phone, password, confirmPwd, code });
  }

  static stuMpwdc(phone: ApiText, newPassword: ApiText, code: ApiText): Promise<ResultData> {
    return http().put(Address.STU_MPWDC, { phone, newPassword, code });
  }

  static adminLogin(adminPhone: ApiValue, password: ApiValue): Promise<ResultData> {
    // The key is adminPhone, where the student login sends phone.
    return http().post(Address.ADMIN_LOGIN, { adminPhone, password });
  }

  static getRole(adminId: ApiId): Promise<ResultData> {
    return http().get(Address.ROLE_GET, { adminId });
  }

  // ---- application frame ----

  static analysisDistrict(
    province: ApiValue,
    city: ApiValue,
    area: ApiValue,
    jingdu: ApiValue,
    weidu: ApiValue,
  ): Promise<ResultData> {
    return http().post(Address.ANALYSIS_DISTRICT, { province, city, area, jingdu, weidu });
  }

  static getVersionInfo(): Promise<ResultData> {
    return http().get(Address.APP_VERSION);
  }

  static stuGetNews(): Promise<ResultData> {
    return http().get(Address.STU_GET_NEWS);
  }

  static stuCheckMessage(messageId: ApiValue): Promise<ResultData> {
    // The id travels in the address and the POST gets no form.
    return http().post(addressOf(Address.STU_CHECK_MESSAGE, { messageId }));
  }

  static visitGetMsg(id: ApiInt): Promise<ResultData> {
    return http().get(Address.VISIT_GET_MESSAGE, { id });
  }

  static bussinessVisitMsg(id: ApiInt): Promise<ResultData> {
    return http().get(Address.BUSSINESS_VISIT_MESSAGE, { id });
  }

  static visitReadMsg(id: ApiValue, sort: ApiInt): Promise<ResultData> {
    return http().post(Address.VISIT_READ_MESSAGE, { id, sort });
  }

  // ---- content ----

  static getRotationList(
    tag: ApiText,
    currentPage: ApiInt,
    pageSize: ApiInt,
    keyWord: ApiText,
    keyValue: ApiText,
  ): Promise<ResultData> {
    // The two paging numbers and the keyWord and keyValue pair recur under the same keys in
    // getNewsInfo, classTypeList and gonghaiList.
    return http().get(Address.ROTATION_LIST, { tag, currentPage, pageSize, keyWord, keyValue });
  }

  static getNewsInfo(
    tag: ApiText,
    currentPage: ApiInt,
    pageSize: ApiInt,
    keyWord: ApiText,
    keyValue: ApiText,
  ): Promise<ResultData> {
    return http().get(Address.GET_NEWS_INFO, { tag, currentPage, pageSize, keyWord, keyValue });
  }

  // ---- enrolment ----

  static checkStuInfo(): Promise<ResultData> {
    return http().get(Address.CHECK_STU_INFO);
  }

  static stuInfoFill(area: ApiText, gender: ApiValue, idCard: ApiText, name: ApiText): Promise<ResultData> {
    return http().post(Address.STU_INFO_FILL, { area, gender, idCard, name });
  }

  static periodList(): Promise<ResultData> {
    return http().get(Address.PERIOD_LIST);
  }

  /**
   * Part of a narrowing chain: periodList takes nothing, this takes a periodId, getCourseByClass
   * takes a classId, and enRoll finally sends a period, a course and a class together.
   */
  static getBigClass(periodId: ApiId): Promise<ResultData> {
    return http().get(Address.GET_BIG_CLASS, { periodId });
  }

  static getCourseByClass(classId: ApiId): Promise<ResultData> {
    return http().get(Address.GET_COURSE_BY_CLASS, { classId });
  }

  static isContinue(): Promise<ResultData> {
    return http().get(Address.IS_CONTINUE);
  }

  static enRoll(periodId: ApiValue, courseId: ApiValue, classId: ApiValue, isContinue: ApiInt): Promise<ResultData> {
    // The wire name "continue" is a reserved word and cannot name a parameter, so this key is
    // written out. The argument has nothing to do with the static isContinue, which is reached
    // only through the class name.
    return http().post(Address.ENROLL, { periodId, courseId, classId, continue: isContinue });
  }

  static addToClass(): Promise<ResultData> {
    return http().get(Address.ADD_TO_CLASS);
  }

  static autoDivideClass(classId: ApiId): Promise<ResultData> {
    return http().get(Address.AUTO_DIVIDE_CLASS, { classId });
  }

  static classStuAttendanceInfo(): Promise<ResultData> {
    return http().get(Address.STU_ATTENDANCE_INFO);
  }

  // ---- payment ----

  static payState(): Promise<ResultData> {
    // A POST with neither form nor address parameters; the other operations without arguments are
    // GETs.
    return http().post(Address.PAY_STATE);
  }

  static entryWeChatPay(type: ApiInt): Promise<ResultData> {
    return http().post(Address.WechatPay, { type });
  }

  static entryAliPay(type: ApiInt): Promise<ResultData> {
    // Same form as entryWeChatPay on another path, but the answers differ: here the payload is one
    // text starting with "app_id=", while the other is an object read through WeXinPayEntity.
    return http().post(Address.ALIPAY, { type });
  }

  // ---- student services ----

  static quitApply(reason: ApiValue): Promise<ResultData> {
    return http().post(Address.QUIT_APPLY, { reason });
  }

  static periodSortList(): Promise<ResultData> {
    return http().get(Address.PERIOD_SORTLIST);
  }

  /**
   * The answer is read through two entities, StuBigClassEntity for a student's class change and
   * AttendanceClassEntity for the inspector, so a change to this request touches both uses.
   */
  static getRightClass(sortId: ApiText): Promise<ResultData> {
    log(sortId);
    return http().get(Address.GET_RIGHT_CLASS, { sortId });
  }

  static smallClassByClassId(classId: ApiText): Promise<ResultData> {
    return http().get(Address.SMALL_CLASS_BY_CLASS_ID, { classId });
  }

  static changeClassApply(classId: ApiValue, smallClassId: ApiValue): Promise<ResultData> {
    // Both ids go into the address, so 101 and 201 are sent as classId=101 and smallClassId=201
    // with no form.
    return http().post(addressOf(Address.CHANGE_CLASS_APPLY, { classId, smallClassId }));
  }

  static getCourseByStu(): Promise<ResultData> {
    return http().get(Address.GET_COURSE_BY_STU);
  }

  static changeCourseApply(courseId: ApiValue): Promise<ResultData> {
    return http().post(addressOf(Address.CHANGE_COURSE_APPLY, { courseId }));
  }

  static contractGet(): Promise<ResultData> {
    return http().get(Address.CONTRACT_GET);
  }

  static getStuAmount(): Promise<ResultData> {
    return http().get(Address.GET_AMOUNT);
  }

  /** Uploads the signed agreement file at `path` as the part "contract". */
  static contractGen(path: string): Promise<ResultData> {
    return upload(path, Address.CONTRACT_GENERATE, 'contract');
  }

  static bookIsAllow(): Promise<ResultData> {
    return http().get(Address.EDU_BOOK_ISALLOW);
  }

  static queryBook(): Promise<ResultData> {
    return http().get(Address.QUERY_BOOK);
  }

  /**
   * The id selects a list and is not a record's number: 1 asks for claimed books and 2 for waiting
   * claims.
   */
  static appBookList(id: ApiInt): Promise<ResultData> {
    return http().get(Address.APP_BOOK_LIST, { id });
  }

  static bookAppl(postId: ApiId, way: ApiInt): Promise<ResultData> {
    return http().post(Address.EDU_BOOK_APPL, { postId, way });
  }

  static applSecond(bookId: ApiValue): Promise<ResultData> {
    return http().post(Address.APPL_SECOND, { bookId });
  }

  static postFind(): Promise<ResultData> {
    return http().get(Address.POST_FIND);
  }

  static postFill(name: ApiText, phone: ApiText, district: ApiText, specificArea: ApiText): Promise<ResultData> {
    // The form binds by key, so its order may differ from the parameter order; callers pass the
    // name first.
    return http().post(Address.POST_FILL, { district, name, phone, specificArea });
  }

  static postUpdate(
    name: ApiText,
    phone: ApiText,
    district: ApiText,
    specificArea: ApiText,
    postId: ApiId,
  ): Promise<ResultData> {
    // Sends the same four fields as postFill plus the postId of the address to change, the id that
    // postFill's answer carries. The whole address goes each time, not just the changed part.
    return http().put(Address.POST_UPDATE, { district, name, phone, specificArea, postId });
  }

  static getSeatInfoByStu(): Promise<ResultData> {
    return http().get(Address.GET_SEAT_INFO_BY_STU);
  }

  static selectSeat(classroomId: ApiValue, row: ApiInt, column: ApiInt): Promise<ResultData> {
    return http().post(Address.SELECT_SEAT, { classroomId, row, column });
  }

  // ---- personal centre ----

  static infoOwn(): Promise<ResultData> {
    return http().get(Address.INFO_OWN);
  }

  /** Uploads the picked picture at `path` as the part "pic". */
  static stuInfoAvatar(path: string): Promise<ResultData> {
    return upload(path, Address.STU_INFO_AVATAR, 'pic');
  }

  static stuHistoryNews(): Promise<ResultData> {
    return http().get(Address.STU_HISTORY_NEWS);
  }

  static classStuCheckAttendance(): Promise<ResultData> {
    return http().get(Address.STU_CHECK_ATTENDANCE);
  }

  static smallClassInfoAndTeacher(): Promise<ResultData> {
    return http().get(Address.SMALL_CLASS_INFO_TEACHER);
  }

  static queryCourse(): Promise<ResultData> {
    return http().get(Address.QUERY_COURSE);
  }

  // ---- staff workspace ----

  static classTypeList(): Promise<ResultData> {
    // Asks for one fixed page of 100 entries, and callers have no argument with which to reach a
    // second page.
    const query: Query = { currentPage: 1, pageSize: 100, keyWord: '', keyValue: '' };
    return http().get(Address.CLASS_TYPE_LIST, query);
  }

  static discountList(classTypeId: ApiValue): Promise<ResultData> {
    return http().post(Address.DISCOUNT_LIST, { classTypeId });
  }

  static reportAdd(
    stuName: ApiText,
    phone: ApiText,
    major: ApiText,
    area: ApiText,
    idCard: ApiText,
    gender: ApiValue,
    classTypeId: ApiValue,
    reportType: ApiText,
    otherName: ApiText,
  ): Promise<ResultData> {
    // Seven of the nine arguments are plain texts, so the compiler cannot notice two of them
    // swapped at a call. Binding by key here leaves the order of this literal free.
    const form: Form = { area, classTypeId, gender, idCard, major, phone, stuName, reportType, otherName };
    return http().post(Address.REPORT_ADD, form);
  }

  static orderAddOrder(reportId: ApiValue): Promise<ResultData> {
    // Takes the reportId found in the answer of reportAdd, so the report has to exist first.
    return http().post(Address.ADD_ORDER, { reportId });
  }

  static reportAppList(): Promise<ResultData> {
    return http().get(Address.REPORT_APPLIST);
  }

  static orderStuInfo(orderId: ApiId): Promise<ResultData> {
    return http().get(Address.ORDER_STUINFO, { orderId });
  }

  static orderDelete(orderId: ApiValue): Promise<ResultData> {
    // In a template a bigint id prints as its digits, without the "n" suffix.
    log(`orderId ${orderId}`);
    return http().delete(Address.ORDER_DELETE, { orderId });
  }

  static gonghaiList(currentPage: ApiInt, pageSize: ApiInt, keyWord: ApiText, keyValue: ApiText): Promise<ResultData> {
    return http().get(Address.GONGHAI_LIST, { currentPage, pageSize, keyWord, keyValue });
  }

  static gonghaiStuInfo(abortionId: ApiValue): Promise<ResultData> {
    return http().post(Address.GONGHAI_STU_INFO, { abortionId });
  }

  static fenliuAppList(): Promise<ResultData> {
    return http().get(Address.FENLIU_APPLIST);
  }

  static fenliuAdd(
    stuId: ApiId,
    type: ApiInt,
    year: ApiValue,
    examScore: ApiValue,
    interviewScore: ApiValue,
    passed: FenliuPassedFields = {},
  ): Promise<ResultData> {
    // The default `{}` lets these reads give undefined when the last argument is left out. With {
    // examRank: 3 } the other three optional fields are undefined, while the scores, type and year
    // come from the positional arguments.
    const form: Form = {
      examRank: passed.examRank,
      examScore,
      interviewRank: passed.interviewRank,
      interviewScore,
      job: passed.job,
      stuId,
      totalRank: passed.totalRank,
      type,
      year,
    };
    return http().post(Address.FENLIU_ADD, form);
  }

  static visitAppList(id: ApiInt): Promise<ResultData> {
    // The id selects a list, as in appBookList: 0 asks for those still to visit and 1 for those
    // visited. It goes as a POST form although it only asks for a list.
    return http().post(Address.VISIT_APPLIST, { id });
  }

  static visitAdd(adminId: ApiId, content: ApiValue, reportId: ApiValue): Promise<ResultData> {
    return http().post(Address.VISIT_ADD, { adminId, content, reportId });
  }

  static visitDelete(id: ApiValue): Promise<ResultData> {
    return http().delete(Address.VISIT_DELETE, { id });
  }

  static teacherSmallClassList(): Promise<ResultData> {
    return http().get(Address.TEACHER_SMALL_CLASS_LIST);
  }

  static headTeacherReleaseNews(message: ApiValue, smallClassId: ApiValue): Promise<ResultData> {
    return http().post(Address.HEAD_TEARCHER_RELEASE_NEWS, { message, smallClassId });
  }

  static releaseSchoolNews(message: ApiValue): Promise<ResultData> {
    return http().post(Address.SCHOOL_RELEASE_NEWS, { message });
  }

  static teacherHistoryNews(): Promise<ResultData> {
    return http().get(Address.TEACHER_HISTORY_NEWS);
  }

  static getSmallClassInfoById(smallClassId: ApiText): Promise<ResultData> {
    return http().get(Address.GET_SAMLL_CLASS_INFO_ID, { smallClassId });
  }

  static classAttendance(stuId: ApiId): Promise<ResultData> {
    return http().post(Address.ATTENDANCE, { stuId });
  }

  static generateSeat(maxRow: ApiInt, maxColumn: ApiInt, classroomName: ApiValue, seatMap: ApiText): Promise<ResultData> {
    // The seat map has to arrive already written as text. It is passed on unchanged, so agreeing
    // with maxRow and maxColumn is up to the caller.
    return http().post(Address.GENERATE_SEAT, { maxRow, maxColumn, classroomName, seatMap });
  }
}
