/*
 * Gathers the JSON conversion of the app's entity classes into one list of TypeEntry rows and
 * registers the function that builds it with JsonConvert. A row made by convert joins a class to
 * its field table, reader and writer from a helper module; a row made by none stands for a class
 * without them and throws when it is used. The rows are built on the first call of
 * jsonConvertTypes and kept in the module variable table, so later calls return the same array.
 * Loading this module only performs the registration, so it has to be imported before entities are
 * converted through the installed table.
 */
import { BusStuFllowData, BusStuFllowEntity } from '@/http/entities/app_stu/BusStuFllowEntity';
import {
  busStuFllowEntityFields,
  busStuFllowEntityFromJson,
  busStuFllowEntityToJson,
  busStuFllowDataFields,
  busStuFllowDataFromJson,
  busStuFllowDataToJson,
} from '@/generated/json/bus_stu_fllow_entity_helper';
import { NewsInfoData, NewsInfoDataData, NewsInfoEntity } from '@/http/entities/app_stu/NewsInfoEntity';
import {
  newsInfoEntityFields,
  newsInfoEntityFromJson,
  newsInfoEntityToJson,
  newsInfoDataFields,
  newsInfoDataFromJson,
  newsInfoDataToJson,
  newsInfoDataDataFields,
  newsInfoDataDataFromJson,
  newsInfoDataDataToJson,
} from '@/generated/json/news_info_entity_helper';
import { NewsListData, NewsListDataData, NewsListEntity } from '@/http/entities/app_stu/NewsListEntity';
import { StuSmallClassData, StuSmallClassEntity } from '@/http/entities/app_stu/StuSmallClassEntity';
import {
  stuSmallClassEntityFields,
  stuSmallClassEntityFromJson,
  stuSmallClassEntityToJson,
  stuSmallClassDataFields,
  stuSmallClassDataFromJson,
  stuSmallClassDataToJson,
} from '@/generated/json/stu_small_class_entity_helper';
import { GetBigClassData, GetBigClassEntity } from '@/http/entities/app_stu/GetBigClassEntity';
import {
  getBigClassEntityFields,
  getBigClassEntityFromJson,
  getBigClassEntityToJson,
  getBigClassDataFields,
  getBigClassDataFromJson,
  getBigClassDataToJson,
} from '@/generated/json/get_big_class_entity_helper';
import { AdminMsgData, AdminMsgEntity } from '@/http/entities/admin/AdminMsgEntity';
import {
  adminMsgEntityFields,
  adminMsgEntityFromJson,
  adminMsgEntityToJson,
  adminMsgDataFields,
  adminMsgDataFromJson,
  adminMsgDataToJson,
} from '@/generated/json/admin_msg_entity_helper';
import { AppBookListData, AppBookListEntity } from '@/http/entities/app_stu/AppBookListEntity';
import {
  appBookListEntityFields,
  appBookListEntityFromJson,
  appBookListEntityToJson,
  appBookListDataFields,
  appBookListDataFromJson,
  appBookListDataToJson,
} from '@/generated/json/app_book_list_entity_helper';
import { PwdLoginEntity } from '@/http/entities/app_stu/PwdLoginEntity';
import {
  pwdLoginEntityFields,
  pwdLoginEntityFromJson,
  pwdLoginEntityToJson,
} from '@/generated/json/pwd_login_entity_helper';
import { SeatInfoData, SeatInfoDataData, SeatInfoEntity } from '@/http/entities/app_stu/SeatInfoEntity';
import { TeacherSmallListData, TeacherSmallListEntity } from '@/http/entities/admin/TeacherSmallListEntity';
import {
  teacherSmallListEntityFields,
  teacherSmallListEntityFromJson,
  teacherSmallListEntityToJson,
  teacherSmallListDataFields,
  teacherSmallListDataFromJson,
  teacherSmallListDataToJson,
} from '@/generated/json/teacher_small_list_entity_helper';
import { AccountRegisterData, AccountRegisterEntity } from '@/http/entities/app_stu/AccountRegisterEntity';
import {
  accountRegisterEntityFields,
  accountRegisterEntityFromJson,
  accountRegisterEntityToJson,
  accountRegisterDataFields,
  accountRegisterDataFromJson,
  accountRegisterDataToJson,
} from '@/generated/json/account_register_entity_helper';
import { TearcherClassStuInfoData, TearcherClassStuInfoEntity } from '@/http/entities/admin/TearcherClassStuInfoEntity';
import {
  tearcherClassStuInfoEntityFields,
  tearcherClassStuInfoEntityFromJson,
  tearcherClassStuInfoEntityToJson,
  tearcherClassStuInfoDataFields,
  tearcherClassStuInfoDataFromJson,
  tearcherClassStuInfoDataToJson,
} from '@/generated/json/tearcher_class_stu_info_entity_helper';
import { StuCanSelectSeatData, StuCanSelectSeatEntity } from '@/http/entities/app_stu/StuCanSelectSeatEntity';
import {
  stuCanSelectSeatEntityFields,
  stuCanSelectSeatEntityFromJson,
  stuCanSelectSeatEntityToJson,
  stuCanSelectSeatDataFields,
  stuCanSelectSeatDataFromJson,
  stuCanSelectSeatDataToJson,
} from '@/generated/json/stu_can_select_seat_entity_helper';
import { PeriodListData, PeriodListEntity } from '@/http/entities/app_stu/PeriodListEntity';
import {
  periodListEntityFields,
  periodListEntityFromJson,
  periodListEntityToJson,
  periodListDataFields,
  periodListDataFromJson,
  periodListDataToJson,
} from '@/generated/json/period_list_entity_helper';
import { SwiperDataData, SwiperDataEntity } from '@/http/entities/app_stu/SwiperDataEntity';
import { StuSmallClassMsgData, StuSmallClassMsgEntity } from '@/http/entities/app_stu/StuSmallClassMsgEntity';
import {
  stuSmallClassMsgEntityFields,
  stuSmallClassMsgEntityFromJson,
  stuSmallClassMsgEntityToJson,
  stuSmallClassMsgDataFields,
  stuSmallClassMsgDataFromJson,
  stuSmallClassMsgDataToJson,
} from '@/generated/json/stu_small_class_msg_entity_helper';
import { OrderStuInfoData, OrderStuInfoEntity } from '@/http/entities/admin/OrderStuInfoEntity';
import {
  orderStuInfoEntityFields,
  orderStuInfoEntityFromJson,
  orderStuInfoEntityToJson,
  orderStuInfoDataFields,
  orderStuInfoDataFromJson,
  orderStuInfoDataToJson,
} from '@/generated/json/order_stu_info_entity_helper';
import { VisitApplistData, VisitApplistEntity } from '@/http/entities/admin/VisitApplistEntity';
import {
  visitApplistEntityFields,
  visitApplistEntityFromJson,
  visitApplistEntityToJson,
  visitApplistDataFields,
  visitApplistDataFromJson,
  visitApplistDataToJson,
} from '@/generated/json/visit_applist_entity_helper';
import { AttendanceClassData, AttendanceClassEntity } from '@/http/entities/app_stu/AttendanceClassEntity';
import {
  attendanceClassEntityFields,
  attendanceClassEntityFromJson,
  attendanceClassEntityToJson,
  attendanceClassDataFields,
  attendanceClassDataFromJson,
  attendanceClassDataToJson,
} from '@/generated/json/attendance_class_entity_helper';
import { AdminLoginData, AdminLoginDataAdmin, AdminLoginEntity } from '@/http/entities/admin/AdminLoginEntity';
import {
  adminLoginEntityFields,
  adminLoginEntityFromJson,
  adminLoginEntityToJson,
  adminLoginDataFields,
  adminLoginDataFromJson,
  adminLoginDataToJson,
  adminLoginDataAdminFields,
  adminLoginDataAdminFromJson,
  adminLoginDataAdminToJson,
} from '@/generated/json/admin_login_entity_helper';
import { AdminOrderApplistData, AdminOrderApplistEntity } from '@/http/entities/admin/AdminOrderApplistEntity';
import {
  adminOrderApplistEntityFields,
  adminOrderApplistEntityFromJson,
  adminOrderApplistEntityToJson,
  adminOrderApplistDataFields,
  adminOrderApplistDataFromJson,
  adminOrderApplistDataToJson,
} from '@/generated/json/admin_order_applist_entity_helper';
import { DiscountListData, DiscountListEntity } from '@/http/entities/admin/DiscountListEntity';
import {
  discountListEntityFields,
  discountListEntityFromJson,
  discountListEntityToJson,
  discountListDataFields,
  discountListDataFromJson,
  discountListDataToJson,
} from '@/generated/json/discount_list_entity_helper';
import { StuAttendenceInfoData, StuAttendenceInfoEntity } from '@/http/entities/app_stu/StuAttendenceInfoEntity';
import {
  stuAttendenceInfoEntityFields,
  stuAttendenceInfoEntityFromJson,
  stuAttendenceInfoEntityToJson,
  stuAttendenceInfoDataFields,
  stuAttendenceInfoDataFromJson,
  stuAttendenceInfoDataToJson,
} from '@/generated/json/stu_attendence_info_entity_helper';
import { InfoOwnData, InfoOwnEntity } from '@/http/entities/app_stu/InfoOwnEntity';
import {
  infoOwnEntityFields,
  infoOwnEntityFromJson,
  infoOwnEntityToJson,
  infoOwnDataFields,
  infoOwnDataFromJson,
  infoOwnDataToJson,
} from '@/generated/json/info_own_entity_helper';
import { StuMemberInfoData, StuMemberInfoDataStuList, StuMemberInfoEntity } from '@/http/entities/app_stu/StuMemberInfoEntity';
import {
  stuMemberInfoEntityFields,
  stuMemberInfoEntityFromJson,
  stuMemberInfoEntityToJson,
  stuMemberInfoDataFields,
  stuMemberInfoDataFromJson,
  stuMemberInfoDataToJson,
  stuMemberInfoDataStuListFields,
  stuMemberInfoDataStuListFromJson,
  stuMemberInfoDataStuListToJson,
} from '@/generated/json/stu_member_info_entity_helper';
import { PeriodSortData, PeriodSortEntity } from '@/http/entities/app_stu/PeriodSortEntity';
import {
  periodSortEntityFields,
  periodSortEntityFromJson,
  periodSortEntityToJson,
  periodSortDataFields,
  periodSortDataFromJson,
  periodSortDataToJson,
} from '@/generated/json/period_sort_entity_helper';
import { Extra, PushMsgEntity, PushMsgExtras } from '@/http/entities/app_stu/PushMsgEntity';
import { StuTurnSubjectData, StuTurnSubjectEntity } from '@/http/entities/app_stu/StuTurnSubjectEntity';
import {
  stuTurnSubjectEntityFields,
  stuTurnSubjectEntityFromJson,
  stuTurnSubjectEntityToJson,
  stuTurnSubjectDataFields,
  stuTurnSubjectDataFromJson,
  stuTurnSubjectDataToJson,
} from '@/generated/json/stu_turn_subject_entity_helper';
import { TeacherHistoryMsgData, TeacherHistoryMsgEntity } from '@/http/entities/admin/TeacherHistoryMsgEntity';
import { RoleListData, RoleListEntity } from '@/http/entities/admin/RoleListEntity';
import {
  roleListEntityFields,
  roleListEntityFromJson,
  roleListEntityToJson,
  roleListDataFields,
  roleListDataFromJson,
  roleListDataToJson,
} from '@/generated/json/role_list_entity_helper';
import { StuBigClassData, StuBigClassEntity } from '@/http/entities/app_stu/StuBigClassEntity';
import {
  stuBigClassEntityFields,
  stuBigClassEntityFromJson,
  stuBigClassEntityToJson,
  stuBigClassDataFields,
  stuBigClassDataFromJson,
  stuBigClassDataToJson,
} from '@/generated/json/stu_big_class_entity_helper';
import { CodeLoginEntity } from '@/http/entities/app_stu/CodeLoginEntity';
import {
  codeLoginEntityFields,
  codeLoginEntityFromJson,
  codeLoginEntityToJson,
} from '@/generated/json/code_login_entity_helper';
import { GonghaiStuInfoData, GonghaiStuInfoEntity } from '@/http/entities/admin/GonghaiStuInfoEntity';
import {
  gonghaiStuInfoEntityFields,
  gonghaiStuInfoEntityFromJson,
  gonghaiStuInfoEntityToJson,
  gonghaiStuInfoDataFields,
  gonghaiStuInfoDataFromJson,
  gonghaiStuInfoDataToJson,
} from '@/generated/json/gonghai_stu_info_entity_helper';
import { AdminClassTypeListData, AdminClassTypeListDataData, AdminClassTypeListEntity } from '@/http/entities/admin/AdminClassTypeListEntity';
import {
  adminClassTypeListEntityFields,
  adminClassTypeListEntityFromJson,
  adminClassTypeListEntityToJson,
  adminClassTypeListDataFields,
  adminClassTypeListDataFromJson,
  adminClassTypeListDataToJson,
  adminClassTypeListDataDataFields,
  adminClassTypeListDataDataFromJson,
  adminClassTypeListDataDataToJson,
} from '@/generated/json/admin_class_type_list_entity_helper';
import { SmallClassListData, SmallClassListDataData, SmallClassListEntity } from '@/http/entities/app_stu/SmallClassListEntity';
import { StuHistoryMsgData, StuHistoryMsgEntity } from '@/http/entities/app_stu/StuHistoryMsgEntity';
import {
  stuHistoryMsgEntityFields,
  stuHistoryMsgEntityFromJson,
  stuHistoryMsgEntityToJson,
  stuHistoryMsgDataFields,
  stuHistoryMsgDataFromJson,
  stuHistoryMsgDataToJson,
} from '@/generated/json/stu_history_msg_entity_helper';
import { EduGonghaiListData, EduGonghaiListDataData, EduGonghaiListEntity } from '@/http/entities/admin/EduGonghaiListEntity';
import {
  eduGonghaiListEntityFields,
  eduGonghaiListEntityFromJson,
  eduGonghaiListEntityToJson,
  eduGonghaiListDataFields,
  eduGonghaiListDataFromJson,
  eduGonghaiListDataToJson,
  eduGonghaiListDataDataFields,
  eduGonghaiListDataDataFromJson,
  eduGonghaiListDataDataToJson,
} from '@/generated/json/edu_gonghai_list_entity_helper';
import { QueryBookEntity } from '@/http/entities/app_stu/QueryBookEntity';
import {
  queryBookEntityFields,
  queryBookEntityFromJson,
  queryBookEntityToJson,
} from '@/generated/json/query_book_entity_helper';
import { SendCodeEntity } from '@/http/entities/app_stu/SendCodeEntity';
import {
  sendCodeEntityFields,
  sendCodeEntityFromJson,
  sendCodeEntityToJson,
} from '@/generated/json/send_code_entity_helper';
import { StuAttendanceRecordData, StuAttendanceRecordEntity } from '@/http/entities/app_stu/StuAttendanceRecordEntity';
import {
  stuAttendanceRecordEntityFields,
  stuAttendanceRecordEntityFromJson,
  stuAttendanceRecordEntityToJson,
  stuAttendanceRecordDataFields,
  stuAttendanceRecordDataFromJson,
  stuAttendanceRecordDataToJson,
} from '@/generated/json/stu_attendance_record_entity_helper';
import { GetCourseByClassData, GetCourseByClassEntity } from '@/http/entities/app_stu/GetCourseByClassEntity';
import {
  getCourseByClassEntityFields,
  getCourseByClassEntityFromJson,
  getCourseByClassEntityToJson,
  getCourseByClassDataFields,
  getCourseByClassDataFromJson,
  getCourseByClassDataToJson,
} from '@/generated/json/get_course_by_class_entity_helper';
import { StuBookAddressData, StuBookAddressEntity } from '@/http/entities/app_stu/StuBookAddressEntity';
import {
  stuBookAddressEntityFields,
  stuBookAddressEntityFromJson,
  stuBookAddressEntityToJson,
  stuBookAddressDataFields,
  stuBookAddressDataFromJson,
  stuBookAddressDataToJson,
} from '@/generated/json/stu_book_address_entity_helper';
import { RotationInfoData, RotationInfoDataData, RotationInfoEntity } from '@/http/entities/app_stu/RotationInfoEntity';
import {
  rotationInfoEntityFields,
  rotationInfoEntityFromJson,
  rotationInfoEntityToJson,
  rotationInfoDataFields,
  rotationInfoDataFromJson,
  rotationInfoDataToJson,
  rotationInfoDataDataFields,
  rotationInfoDataDataFromJson,
  rotationInfoDataDataToJson,
} from '@/generated/json/rotation_info_entity_helper';
import { WeXinPayData, WeXinPayEntity } from '@/http/entities/app_stu/WeXinPayEntity';
import {
  weXinPayEntityFields,
  weXinPayEntityFromJson,
  weXinPayEntityToJson,
  weXinPayDataFields,
  weXinPayDataFromJson,
  weXinPayDataToJson,
} from '@/generated/json/we_xin_pay_entity_helper';
import { cacheProfileTypes } from '@/generated/json/cache_profile_entity_helper';
import { installTypeTable, typeEntry, type JsonMap, type TypeEntry } from './JsonConvert';
import type { FieldTable } from './fieldCodec';

// The one type table: fromJson and toJson look an entity's exact type up here.
// Built on first use, so that importing it before or after any entity module works.

function convert<T extends object>(
  type: new () => T,
  fields: FieldTable<T>,
  fromJson: (entity: T, json: unknown) => T,
  toJson: (entity: T) => JsonMap,
): TypeEntry {
  // The shared type parameter T ties the four arguments together: the constructor, the field rows,
  // the reader and the writer must all fit one entity type, so the compiler can catch a row that
  // mixes helpers of classes with different shapes. The result is a plain TypeEntry without T,
  // which is what lets rows for unrelated classes sit in one array. When adding a class, import it
  // together with its three helpers and pass them here in the order fields, fromJson, toJson.
  return typeEntry(type, fields, fromJson, toJson);
}

// Types that no answer is read into: reaching them is a programming error.
function none(type: new () => object): TypeEntry {
  // One function serves as both reader and writer. Its return type never fits either signature,
  // because it never returns normally, and it ignores whatever arguments it is called with.
  // Nothing is thrown while the table is being built; the error comes only when one of the two
  // functions is actually called, so listing a class through none costs nothing until then.
  const fail = (): never => {
    // A plain Error rather than a DecodeError, so code that handles DecodeError as bad input does
    // not mistake this for a malformed reply. The name is read from the constructor at the time of
    // the call: for NewsListEntity the message is "NewsListEntity has no JSON reader or writer",
    // as long as the build keeps class names.
    throw new Error(`${type.name} has no JSON reader or writer`);
  };
  // With fields set to null the entry still names its class but offers no field rows, so code that
  // walks the field tables of the entries must check for null first. To give such a class a real
  // conversion, write its helper module and change its row from none to convert; changing the row
  // alone does not compile, since convert needs all four arguments.
  return { type, fields: null, fromJson: fail, toJson: fail };
}

/**
 * Null means "not built yet". Only jsonConvertTypes assigns it, and once set it is not replaced or
 * cleared while the module lives, so a class cannot be added later by resetting it; it has to be
 * in the list below. The element type is readonly to the compiler, but the array is not frozen at
 * run time.
 */
let table: readonly TypeEntry[] | null = null;

/** Every entity type in table order. */
export function jsonConvertTypes(): readonly TypeEntry[] {
  // The right side of ??= runs only while table is null, so the rows are created once. Waiting for
  // the first call matters when modules import each other in a circle: reading a class whose
  // module has not finished loading would fail, whereas by the first call the imports have
  // normally been evaluated. If building a row throws, the assignment does not happen and the next
  // call tries again from the start. Rows from one entity module stand together, and the entries
  // of cacheProfileTypes are copied in at the end. A class found in neither place has no entry.
  table ??= [
    convert(BusStuFllowEntity, busStuFllowEntityFields, busStuFllowEntityFromJson, busStuFllowEntityToJson),
    convert(BusStuFllowData, busStuFllowDataFields, busStuFllowDataFromJson, busStuFllowDataToJson),
    convert(NewsInfoEntity, newsInfoEntityFields, newsInfoEntityFromJson, newsInfoEntityToJson),
    convert(NewsInfoData, newsInfoDataFields, newsInfoDataFromJson, newsInfoDataToJson),
    convert(NewsInfoDataData, newsInfoDataDataFields, newsInfoDataDataFromJson, newsInfoDataDataToJson),
    none(NewsListEntity),
    none(NewsListData),
    none(NewsListDataData),
    convert(StuSmallClassEntity, stuSmallClassEntityFields, stuSmallClassEntityFromJson, stuSmallClassEntityToJson),
    convert(StuSmallClassData, stuSmallClassDataFields, stuSmallClassDataFromJson, stuSmallClassDataToJson),
    convert(GetBigClassEntity, getBigClassEntityFields, getBigClassEntityFromJson, getBigClassEntityToJson),
    convert(GetBigClassData, getBigClassDataFields, getBigClassDataFromJson, getBigClassDataToJson),
    convert(AdminMsgEntity, adminMsgEntityFields, adminMsgEntityFromJson, adminMsgEntityToJson),
    convert(AdminMsgData, adminMsgDataFields, adminMsgDataFromJson, adminMsgDataToJson),
    convert(AppBookListEntity, appBookListEntityFields, appBookListEntityFromJson, appBookListEntityToJson),
    convert(AppBookListData, appBookListDataFields, appBookListDataFromJson, appBookListDataToJson),
    convert(PwdLoginEntity, pwdLoginEntityFields, pwdLoginEntityFromJson, pwdLoginEntityToJson),
    none(SeatInfoEntity),
    none(SeatInfoData),
    none(SeatInfoDataData),
    convert(TeacherSmallListEntity, teacherSmallListEntityFields, teacherSmallListEntityFromJson, teacherSmallListEntityToJson),
    convert(TeacherSmallListData, teacherSmallListDataFields, teacherSmallListDataFromJson, teacherSmallListDataToJson),
    convert(AccountRegisterEntity, accountRegisterEntityFields, accountRegisterEntityFromJson, accountRegisterEntityToJson),
    convert(AccountRegisterData, accountRegisterDataFields, accountRegisterDataFromJson, accountRegisterDataToJson),
    convert(TearcherClassStuInfoEntity, tearcherClassStuInfoEntityFields, tearcherClassStuInfoEntityFromJson, tearcherClassStuInfoEntityToJson),
    convert(TearcherClassStuInfoData, tearcherClassStuInfoDataFields, tearcherClassStuInfoDataFromJson, tearcherClassStuInfoDataToJson),
    convert(StuCanSelectSeatEntity, stuCanSelectSeatEntityFields, stuCanSelectSeatEntityFromJson, stuCanSelectSeatEntityToJson),
    convert(StuCanSelectSeatData, stuCanSelectSeatDataFields, stuCanSelectSeatDataFromJson, stuCanSelectSeatDataToJson),
    convert(PeriodListEntity, periodListEntityFields, periodListEntityFromJson, periodListEntityToJson),
    convert(PeriodListData, periodListDataFields, periodListDataFromJson, periodListDataToJson),
    none(SwiperDataEntity),
    none(SwiperDataData),
    convert(StuSmallClassMsgEntity, stuSmallClassMsgEntityFields, stuSmallClassMsgEntityFromJson, stuSmallClassMsgEntityToJson),
    convert(StuSmallClassMsgData, stuSmallClassMsgDataFields, stuSmallClassMsgDataFromJson, stuSmallClassMsgDataToJson),
    convert(OrderStuInfoEntity, orderStuInfoEntityFields, orderStuInfoEntityFromJson, orderStuInfoEntityToJson),
    convert(OrderStuInfoData, orderStuInfoDataFields, orderStuInfoDataFromJson, orderStuInfoDataToJson),
    convert(VisitApplistEntity, visitApplistEntityFields, visitApplistEntityFromJson, visitApplistEntityToJson),
    convert(VisitApplistData, visitApplistDataFields, visitApplistDataFromJson, visitApplistDataToJson),
    convert(AttendanceClassEntity, attendanceClassEntityFields, attendanceClassEntityFromJson, attendanceClassEntityToJson),
    convert(AttendanceClassData, attendanceClassDataFields, attendanceClassDataFromJson, attendanceClassDataToJson),
    convert(AdminLoginEntity, adminLoginEntityFields, adminLoginEntityFromJson, adminLoginEntityToJson),
    convert(AdminLoginData, adminLoginDataFields, adminLoginDataFromJson, adminLoginDataToJson),
    convert(AdminLoginDataAdmin, adminLoginDataAdminFields, adminLoginDataAdminFromJson, adminLoginDataAdminToJson),
    convert(AdminOrderApplistEntity, adminOrderApplistEntityFields, adminOrderApplistEntityFromJson, adminOrderApplistEntityToJson),
    convert(AdminOrderApplistData, adminOrderApplistDataFields, adminOrderApplistDataFromJson, adminOrderApplistDataToJson),
    convert(DiscountListEntity, discountListEntityFields, discountListEntityFromJson, discountListEntityToJson),
    convert(DiscountListData, discountListDataFields, discountListDataFromJson, discountListDataToJson),
    convert(StuAttendenceInfoEntity, stuAttendenceInfoEntityFields, stuAttendenceInfoEntityFromJson, stuAttendenceInfoEntityToJson),
    convert(StuAttendenceInfoData, stuAttendenceInfoDataFields, stuAttendenceInfoDataFromJson, stuAttendenceInfoDataToJson),
    convert(InfoOwnEntity, infoOwnEntityFields, infoOwnEntityFromJson, infoOwnEntityToJson),
    convert(InfoOwnData, infoOwnDataFields, infoOwnDataFromJson, infoOwnDataToJson),
    convert(StuMemberInfoEntity, stuMemberInfoEntityFields, stuMemberInfoEntityFromJson, stuMemberInfoEntityToJson),
    convert(StuMemberInfoData, stuMemberInfoDataFields, stuMemberInfoDataFromJson, stuMemberInfoDataToJson),
    convert(StuMemberInfoDataStuList, stuMemberInfoDataStuListFields, stuMemberInfoDataStuListFromJson, stuMemberInfoDataStuListToJson),
    convert(PeriodSortEntity, periodSortEntityFields, periodSortEntityFromJson, periodSortEntityToJson),
    convert(PeriodSortData, periodSortDataFields, periodSortDataFromJson, periodSortDataToJson),
    none(PushMsgEntity),
    none(PushMsgExtras),
    none(Extra),
    convert(StuTurnSubjectEntity, stuTurnSubjectEntityFields, stuTurnSubjectEntityFromJson, stuTurnSubjectEntityToJson),
    convert(StuTurnSubjectData, stuTurnSubjectDataFields, stuTurnSubjectDataFromJson, stuTurnSubjectDataToJson),
    none(TeacherHistoryMsgEntity),
    none(TeacherHistoryMsgData),
    convert(RoleListEntity, roleListEntityFields, roleListEntityFromJson, roleListEntityToJson),
    convert(RoleListData, roleListDataFields, roleListDataFromJson, roleListDataToJson),
    convert(StuBigClassEntity, stuBigClassEntityFields, stuBigClassEntityFromJson, stuBigClassEntityToJson),
    convert(StuBigClassData, stuBigClassDataFields, stuBigClassDataFromJson, stuBigClassDataToJson),
    convert(CodeLoginEntity, codeLoginEntityFields, codeLoginEntityFromJson, codeLoginEntityToJson),
    convert(GonghaiStuInfoEntity, gonghaiStuInfoEntityFields, gonghaiStuInfoEntityFromJson, gonghaiStuInfoEntityToJson),
    convert(GonghaiStuInfoData, gonghaiStuInfoDataFields, gonghaiStuInfoDataFromJson, gonghaiStuInfoDataToJson),
    convert(AdminClassTypeListEntity, adminClassTypeListEntityFields, adminClassTypeListEntityFromJson, adminClassTypeListEntityToJson),
    convert(AdminClassTypeListData, adminClassTypeListDataFields, adminClassTypeListDataFromJson, adminClassTypeListDataToJson),
    convert(AdminClassTypeListDataData, adminClassTypeListDataDataFields, adminClassTypeListDataDataFromJson, adminClassTypeListDataDataToJson),
    none(SmallClassListEntity),
    none(SmallClassListData),
    none(SmallClassListDataData),
    convert(StuHistoryMsgEntity, stuHistoryMsgEntityFields, stuHistoryMsgEntityFromJson, stuHistoryMsgEntityToJson),
    convert(StuHistoryMsgData, stuHistoryMsgDataFields, stuHistoryMsgDataFromJson, stuHistoryMsgDataToJson),
    convert(EduGonghaiListEntity, eduGonghaiListEntityFields, eduGonghaiListEntityFromJson, eduGonghaiListEntityToJson),
    convert(EduGonghaiListData, eduGonghaiListDataFields, eduGonghaiListDataFromJson, eduGonghaiListDataToJson),
    convert(EduGonghaiListDataData, eduGonghaiListDataDataFields, eduGonghaiListDataDataFromJson, eduGonghaiListDataDataToJson),
    convert(QueryBookEntity, queryBookEntityFields, queryBookEntityFromJson, queryBookEntityToJson),
    convert(SendCodeEntity, sendCodeEntityFields, sendCodeEntityFromJson, sendCodeEntityToJson),
    convert(StuAttendanceRecordEntity, stuAttendanceRecordEntityFields, stuAttendanceRecordEntityFromJson, stuAttendanceRecordEntityToJson),
    convert(StuAttendanceRecordData, stuAttendanceRecordDataFields, stuAttendanceRecordDataFromJson, stuAttendanceRecordDataToJson),
    convert(GetCourseByClassEntity, getCourseByClassEntityFields, getCourseByClassEntityFromJson, getCourseByClassEntityToJson),
    convert(GetCourseByClassData, getCourseByClassDataFields, getCourseByClassDataFromJson, getCourseByClassDataToJson),
    convert(StuBookAddressEntity, stuBookAddressEntityFields, stuBookAddressEntityFromJson, stuBookAddressEntityToJson),
    convert(StuBookAddressData, stuBookAddressDataFields, stuBookAddressDataFromJson, stuBookAddressDataToJson),
    convert(RotationInfoEntity, rotationInfoEntityFields, rotationInfoEntityFromJson, rotationInfoEntityToJson),
    convert(RotationInfoData, rotationInfoDataFields, rotationInfoDataFromJson, rotationInfoDataToJson),
    convert(RotationInfoDataData, rotationInfoDataDataFields, rotationInfoDataDataFromJson, rotationInfoDataDataToJson),
    convert(WeXinPayEntity, weXinPayEntityFields, weXinPayEntityFromJson, weXinPayEntityToJson),
    convert(WeXinPayData, weXinPayDataFields, weXinPayDataFromJson, weXinPayDataToJson),
    ...cacheProfileTypes(),
  ];
  // The same array comes back on each call, so callers may keep it or build their own index from
  // it once without it going stale. They share it with each other, however, and should treat it as
  // read-only; someone who needs another order or a subset should copy it first.
  return table;
}

// Passes the function itself, not its result: writing jsonConvertTypes() here would build the
// table while modules are still loading and undo the delay. The call stands at the end of the
// module, when the variable table has already been initialised, so the function can be called from
// this point on. It is a side effect of importing, which means that an import of types alone,
// erased by the compiler, would not trigger it.
installTypeTable(jsonConvertTypes);
