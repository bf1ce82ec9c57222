// @vitest-environment node
/// <reference types="node" />
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildMockServer } from '../../../mock-server/app';
import { Global } from '@/common/Global';
import { isJsonObject, jsonGet } from '@/generated/json/base/json';
import type { JsonMap } from '@/generated/json/base/JsonConvert';
import { AdminClassTypeListEntity } from '@/http/entities/admin/AdminClassTypeListEntity';
import { AdminLoginEntity } from '@/http/entities/admin/AdminLoginEntity';
import { AdminMsgEntity } from '@/http/entities/admin/AdminMsgEntity';
import { AdminOrderApplistEntity } from '@/http/entities/admin/AdminOrderApplistEntity';
import { DiscountListEntity } from '@/http/entities/admin/DiscountListEntity';
import { EduGonghaiListEntity } from '@/http/entities/admin/EduGonghaiListEntity';
import { GonghaiStuInfoEntity } from '@/http/entities/admin/GonghaiStuInfoEntity';
import { OrderStuInfoEntity } from '@/http/entities/admin/OrderStuInfoEntity';
import { RoleListEntity } from '@/http/entities/admin/RoleListEntity';
import { TeacherSmallListEntity } from '@/http/entities/admin/TeacherSmallListEntity';
import { TearcherClassStuInfoEntity } from '@/http/entities/admin/TearcherClassStuInfoEntity';
import { VisitApplistEntity } from '@/http/entities/admin/VisitApplistEntity';
import { AccountRegisterEntity } from '@/http/entities/app_stu/AccountRegisterEntity';
import { AppBookListEntity } from '@/http/entities/app_stu/AppBookListEntity';
import { AttendanceClassEntity } from '@/http/entities/app_stu/AttendanceClassEntity';
import { BusStuFllowEntity } from '@/http/entities/app_stu/BusStuFllowEntity';
import { CodeLoginEntity } from '@/http/entities/app_stu/CodeLoginEntity';
import { GetBigClassEntity } from '@/http/entities/app_stu/GetBigClassEntity';
import { GetCourseByClassEntity } from '@/http/entities/app_stu/GetCourseByClassEntity';
import { InfoOwnEntity } from '@/http/entities/app_stu/InfoOwnEntity';
import { NewsInfoEntity } from '@/http/entities/app_stu/NewsInfoEntity';
import { PeriodListEntity } from '@/http/entities/app_stu/PeriodListEntity';
import { PeriodSortEntity } from '@/http/entities/app_stu/PeriodSortEntity';
import { PwdLoginEntity } from '@/http/entities/app_stu/PwdLoginEntity';
import { QueryBookEntity } from '@/http/entities/app_stu/QueryBookEntity';
import { RotationInfoEntity } from '@/http/entities/app_stu/RotationInfoEntity';
import { SendCodeEntity } from '@/http/entities/app_stu/SendCodeEntity';
import { StuAttendanceRecordEntity } from '@/http/entities/app_stu/StuAttendanceRecordEntity';
import { StuAttendenceInfoEntity } from '@/http/entities/app_stu/StuAttendenceInfoEntity';
import { StuBigClassEntity } from '@/http/entities/app_stu/StuBigClassEntity';
import { StuBookAddressEntity } from '@/http/entities/app_stu/StuBookAddressEntity';
import { StuCanSelectSeatEntity } from '@/http/entities/app_stu/StuCanSelectSeatEntity';
import { StuHistoryMsgEntity } from '@/http/entities/app_stu/StuHistoryMsgEntity';
import { StuMemberInfoEntity } from '@/http/entities/app_stu/StuMemberInfoEntity';
import { StuSmallClassEntity } from '@/http/entities/app_stu/StuSmallClassEntity';
import { StuSmallClassMsgEntity } from '@/http/entities/app_stu/StuSmallClassMsgEntity';
import { StuTurnSubjectEntity } from '@/http/entities/app_stu/StuTurnSubjectEntity';
import { WeXinPayEntity } from '@/http/entities/app_stu/WeXinPayEntity';
import { CacheProfileEntity } from '@/models/CacheProfileEntity';
import { Router } from '@/navigation/Router';
import { Address } from './Address';
import { Api } from './Api';
import { HttpManager } from './HttpManager';
import type { ResultData } from './ResultData';

// The stand-in service's seeded answers, read with the entity each operation's callers use:
// every key the service writes must be a field of the entity, and every field must come back.

vi.mock('@/common/toast', () => ({ showToast: vi.fn() }));

/**
 * One service instance is shared by all the tests below, so what a test changes in it stays
 * changed for the later ones.
 */
let app: FastifyInstance;
/**
 * Maps an account name from ACCOUNTS to its login token; filled once in beforeAll and read in
 * `as`. There is no entry for 'none'.
 */
const tokens = new Map<string, string>();

// The accounts the answers are asked as (see mock-server/ACCOUNTS.md).
const ACCOUNTS = {
  paid: ['stu', '13800000001'],
  deposit: ['stu', '13800000003'],
  signed: ['stu', '13800010011'],
  sales: ['admin', '13900000006'],
  teacher: ['admin', '13900000004'],
  visitor: ['admin', '13900000012'],
} as const;
/**
 * 'none' stands for asking without a login. Deriving the other names from ACCOUNTS makes a
 * misspelt account in the tables below a compile error.
 */
type Who = keyof typeof ACCOUNTS | 'none';

// The order matters: the service must be listening before its port can be read, and the base
// address must be set before the first login goes out.
beforeAll(async () => {
  // A fixed clock keeps time-dependent answers the same in every run. Months count from 0 in this
  // constructor, so 6 is July.
  app = buildMockServer({ now: () => new Date(2025, 6, 1, 10, 0, 0) });
  // Port 0 lets the system pick a free port, so parallel runs do not collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  // address() is typed to give a string or null as well, hence the cast; after listening on a host
  // and port it is an object with the port chosen above.
  Address.BASE_URL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  // The profile and the navigator are module-wide state, put into a known condition before any
  // request runs; no page is mounted in this environment.
  Global.profile = new CacheProfileEntity();
  Router.navigatorKey.current = null;
  for (const [who, [kind, phone]] of Object.entries(ACCOUNTS)) {
    // The kind decides which login is used, since students and staff sign in through different
    // operations. The logins run one after another through the same client.
    const r = kind === 'stu' ? await Api.stuLogin(phone, '123456') : await Api.adminLogin(phone, '123456');
    // r.data is the whole answer body, and its own "data" key holds the payload.
    const data = jsonGet(r.data, 'data');
    // The two kinds of login may answer in different forms: a payload "abc" is kept as it is, and
    // a payload { token: "abc" } gives the same "abc".
    tokens.set(who, typeof data === 'string' ? data : String(jsonGet(data, 'token')));
  }
});

afterAll(async () => {
  // Closing releases the port, so the listening server does not keep the test process alive.
  await app.close();
});

/**
 * Runs one operation as the given account and checks that it succeeded before handing the result
 * back, so the tests can go straight to the payload.
 */
async function as(who: Who, call: () => Promise<ResultData>): Promise<ResultData> {
  // The client is shared, so the token is set on every call, 'none' included; otherwise a test
  // would run under the account of the one before it.
  HttpManager.getInstance().changeGlobalToken(who === 'none' ? '' : (tokens.get(who) ?? ''));
  // `call` is a function so that the request starts after the token switch; a promise passed in
  // would already be under way with the old token.
  const r = await call();
  // Comparing the three values in one go makes a failure show the code and the message too, not
  // just a false flag.
  expect([r.isSuccess, r.code, jsonGet(r.data, 'message')]).toEqual([true, 10000, expect.any(String)]);
  return r;
}

/** Keys of every object, nested; null values left out (a reader leaves them unset). */
function shape(v: unknown, unread: readonly string[] = []): unknown {
  // Lists keep their length and order, so an item lost in decoding shows up as a difference.
  if (Array.isArray(v)) return v.map((x) => shape(x, unread));
  // Every plain value collapses to the same mark, so the number 1 and the text "1" compare equal.
  // Only the structure is checked, not values or their types.
  if (!isJsonObject(v)) return '·';
  const out: Record<string, unknown> = {};
  // The unread keys are passed down and dropped at every depth. As an example, { a: 1, b: null, c:
  // [{ d: 2 }] } becomes { a: '·', c: [{ d: '·' }] }.
  for (const [k, x] of Object.entries(v)) if (x !== null && !unread.includes(k)) out[k] = shape(x, unread);
  return out;
}

/** Lists that are empty give no item to compare keys with. */
function hasEveryList(v: unknown): boolean {
  // An empty list fails at any depth: { a: 1, b: [{ c: [] }] } gives false because of c. Without
  // this check two empty lists would match, and the keys of their items would go untested.
  if (Array.isArray(v)) return v.length > 0 && v.every(hasEveryList);
  // Plain values count as fine, and an object is fine when all its values are.
  return !isJsonObject(v) || Object.values(v).every(hasEveryList);
}

/**
 * Matched by structure, so the entity classes need not declare that they implement it.
 */
interface Decodable {
  /**
   * Fills the instance in place; the test ignores what it returns.
   */
  fromJson(json: unknown): unknown;
  /**
   * Writes the fields back under their wire keys, which makes the result comparable with the
   * answer.
   */
  toJson(): JsonMap;
}

// The keys of an answer that its entity does not read, by the Parts that pair them.
type Case = [string, Who, () => Promise<ResultData>, new () => Decodable, string[]?];

/**
 * The calls are wrapped in functions because this table is built while the tests are being
 * collected, before beforeAll has started the service. The login and password rows use accounts
 * outside ACCOUNTS, so whatever they do to those accounts leaves the stored tokens alone. The
 * optional fifth element names keys that the entity leaves out on purpose.
 */
const answers: Case[] = [
  ['stuLogin', 'none', () => Api.stuLogin('13800000002', '123456'), PwdLoginEntity],
  ['codeLogin', 'none', () => Api.codeLogin('13800000002', '123456'), CodeLoginEntity],
  ['sendCode', 'none', () => Api.sendCode('13800000002', 2), SendCodeEntity],
  ['stuMpwdc', 'none', () => Api.stuMpwdc('13800000005', '123456', '123456'), AccountRegisterEntity],
  ['adminLogin', 'none', () => Api.adminLogin('13900000045', '123456'), AdminLoginEntity],
  ['getRole', 'sales', () => Api.getRole(2007), RoleListEntity],
  ['stuGetNews', 'paid', () => Api.stuGetNews(), StuSmallClassMsgEntity],
  ['visitGetMsg', 'visitor', () => Api.visitGetMsg(1), AdminMsgEntity],
  ['bussinessVisitMsg', 'sales', () => Api.bussinessVisitMsg(1), AdminMsgEntity],
  ['getRotationList', 'none', () => Api.getRotationList('homeRotation', 1, 10, '', ''), RotationInfoEntity],
  ['getNewsInfo', 'none', () => Api.getNewsInfo('home1', 3, 100, '', ''), NewsInfoEntity],
  ['periodList', 'paid', () => Api.periodList(), PeriodListEntity],
  ['getBigClass', 'paid', () => Api.getBigClass(1), GetBigClassEntity],
  ['getCourseByClass', 'paid', () => Api.getCourseByClass(101), GetCourseByClassEntity],
  ['classStuAttendanceInfo', 'paid', () => Api.classStuAttendanceInfo(), StuAttendenceInfoEntity],
  ['entryWeChatPay', 'deposit', () => Api.entryWeChatPay(3), WeXinPayEntity],
  ['periodSortList', 'paid', () => Api.periodSortList(), PeriodSortEntity],
  ['getRightClass for the class change', 'paid', () => Api.getRightClass('2'), StuBigClassEntity],
  ['getRightClass for the inspector', 'teacher', () => Api.getRightClass('2'), AttendanceClassEntity, ['isAvailable']],
  ['smallClassByClassId', 'paid', () => Api.smallClassByClassId('101'), StuSmallClassEntity],
  ['getCourseByStu', 'paid', () => Api.getCourseByStu(), StuTurnSubjectEntity],
  ['queryBook', 'paid', () => Api.queryBook(), QueryBookEntity],
  ['appBookList of claimed books', 'paid', () => Api.appBookList(1), AppBookListEntity],
  ['appBookList of waiting claims', 'paid', () => Api.appBookList(2), AppBookListEntity],
  ['postFind', 'paid', () => Api.postFind(), StuBookAddressEntity],
  ['getSeatInfoByStu', 'paid', () => Api.getSeatInfoByStu(), StuCanSelectSeatEntity],
  ['infoOwn', 'paid', () => Api.infoOwn(), InfoOwnEntity],
  ['stuHistoryNews', 'paid', () => Api.stuHistoryNews(), StuHistoryMsgEntity],
  ['classStuCheckAttendance', 'paid', () => Api.classStuCheckAttendance(), StuAttendanceRecordEntity],
  ['smallClassInfoAndTeacher', 'paid', () => Api.smallClassInfoAndTeacher(), StuMemberInfoEntity],
  ['classTypeList', 'sales', () => Api.classTypeList(), AdminClassTypeListEntity],
  ['discountList', 'sales', () => Api.discountList(3), DiscountListEntity],
  ['reportAppList', 'sales', () => Api.reportAppList(), AdminOrderApplistEntity],
  ['orderStuInfo', 'sales', () => Api.orderStuInfo(5001), OrderStuInfoEntity],
  ['gonghaiList', 'sales', () => Api.gonghaiList(2, 10, '', ''), EduGonghaiListEntity],
  ['gonghaiStuInfo', 'sales', () => Api.gonghaiStuInfo(4002), GonghaiStuInfoEntity],
  ['fenliuAppList', 'sales', () => Api.fenliuAppList(), BusStuFllowEntity],
  ['visitAppList still to visit', 'visitor', () => Api.visitAppList(0), VisitApplistEntity],
  ['visitAppList visited', 'visitor', () => Api.visitAppList(1), VisitApplistEntity],
  ['teacherSmallClassList', 'teacher', () => Api.teacherSmallClassList(), TeacherSmallListEntity],
  ['teacherHistoryNews', 'teacher', () => Api.teacherHistoryNews(), AdminMsgEntity],
  ['getSmallClassInfoById', 'teacher', () => Api.getSmallClassInfoById('201'), TearcherClassStuInfoEntity],
];

describe('the seeded answers decode with their entities', () => {
  // Each row is spread over the parameters and its first element becomes the test name. Rows with
  // four elements get an empty unread list.
  it.each(answers)('%s', async (_name, who, call, Entity, unread = []) => {
    const r = await as(who, call);
    // Runs before the comparison, since an answer with an empty list would let it pass without
    // proving anything about the items.
    expect(hasEveryList(r.data)).toBe(true);
    const entity = new Entity();
    entity.fromJson(r.data);
    // A round trip: a key the entity does not know is missing on the left, and a set field the
    // service never sent is extra there. The unread keys are removed from the answer alone, so a
    // row also fails once its entity starts to read such a key.
    expect(shape(entity.toJson())).toEqual(shape(r.data, unread));
  });
});

// Answers read without an entity: what their callers take out of them.
const raw: Array<[string, Who, () => Promise<ResultData>, (data: unknown) => unknown, unknown]> = [
  [
    'getVersionInfo',
    'none',
    () => Api.getVersionInfo(),
    (d) => (Array.isArray(d) ? [jsonGet(d[0], 'android'), jsonGet(d[0], 'ios')] : null),
    ['1.0.14', '1.0.14'],
  ],
  ['isContinue', 'paid', () => Api.isContinue(), (d) => String(d), '1'],
  ['payState', 'deposit', () => Api.payState(), (d) => String(jsonGet(d, 'state')), '2'],
  ['entryAliPay', 'deposit', () => Api.entryAliPay(3), (d) => typeof d === 'string' && d.startsWith('app_id='), true],
  ['contractGet', 'signed', () => Api.contractGet(), (d) => /\/uploads\/[\w-]+\.pdf$/.test(String(jsonGet(d, 'url'))), true],
  ['getStuAmount', 'paid', () => Api.getStuAmount(), (d) => (Array.isArray(d) ? String(d[0]) : null), '19800'],
  ['queryCourse', 'paid', () => Api.queryCourse(), (d) => [jsonGet(d, 'className'), jsonGet(d, 'courseName')], ['2025年小学教师招聘笔面试VIP协议班', '小学语文']],
  ['postFill', 'deposit', () => Api.postFill('王芳', '13800000003', '江西省,南昌市,西湖区', '站前路1号'), (d) => String(jsonGet(d, 'postId')), '502'],
  ['postUpdate', 'paid', () => Api.postUpdate('张伟', '13800000001', '江西省,南昌市,东湖区', '八一大道88号', 501), (d) => String(jsonGet(d, 'postId')), '501'],
  [
    'reportAdd',
    'sales',
    () => Api.reportAdd('孙小美', '13711112222', '汉语言文学', '江西省,南昌市,东湖区', '', 2, 3, '电话咨询', ''),
    (d) => String(jsonGet(d, 'reportId')),
    '3009',
  ],
];

describe('the raw answers hold what their callers read', () => {
  // `read` repeats what a caller takes out of the payload. Most rows turn it into text first, so
  // 19800 matches whether it arrives as a number or a string.
  it.each(raw)('%s', async (_name, who, call, read, expected) => {
    const r = await as(who, call);
    // postFill and reportAdd create records, so their expected ids, 502 and 3009, rely on a
    // freshly built service; new rows that create such records earlier may shift them.
    expect(read(jsonGet(r.data, 'data'))).toEqual(expected);
  });
});
