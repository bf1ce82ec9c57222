// @vitest-environment node
/// <reference types="node" />
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildMockServer } from '../../../mock-server/app';
import type { FormEntry, LoggedRequest } from '../../../mock-server/state';
import { Global } from '@/common/Global';
import { CacheProfileEntity } from '@/models/CacheProfileEntity';
import { Router } from '@/navigation/Router';
import { MemoryFiles, setFiles } from '@/platform/files';
import { Address } from './Address';
import { Api } from './Api';
import { HttpManager } from './HttpManager';
import type { ResultData } from './ResultData';

// Vitest hoists this call above the imports, so the client code is loaded with a toast that does
// nothing. That matters because the tests run in the node environment, which has no page to show
// one on. The factory replaces the whole module, so any further export the client came to need
// would have to be added here.
vi.mock('@/common/toast', () => ({ showToast: vi.fn() }));

/**
 * Plain ASCII on purpose of the size check: PDF.length counts characters, and it equals the byte
 * count the service sees, 28, only while each character takes one byte in UTF-8.
 */
const PDF = '%PDF-1.4\n% signed agreement\n';
/**
 * The avatar case compares the length of this array, 12 bytes, with the size the service logged.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

/**
 * One server serves the whole file, so records changed by one case stay changed for the next ones.
 */
let app: FastifyInstance;
/**
 * Filled in beforeAll, after the tables below have been built. That is why a case names its
 * sign-in as 'stu' or 'admin' and the token is looked up when the test runs.
 */
let tokens: { stu: string; admin: string };

/**
 * Fetches the log anew on each call. beforeEach puts a new array in its place, so a reference kept
 * from an earlier test would go on showing the old requests.
 */
function logged(): LoggedRequest[] {
  return app.mockState.requests;
}

function tokenOf(r: ResultData): string {
  // r.data is the decoded answer with its own "data" field, so the payload lies two levels down.
  const data = (r.data as { data: unknown }).data;
  // A sign-in answer may carry the token as bare text or inside an object; both forms end up as
  // the same string.
  return typeof data === 'string' ? data : (data as { token: string }).token;
}

// The order matters. The server must be listening before its port is known, the base address and
// the files must be in place before the client is used, and the two sign-ins come last because
// they are already real requests through that client.
beforeAll(async () => {
  app = buildMockServer();
  // Port 0 lets the system pick a free port, so parallel test runs do not collide.
  await app.listen({ port: 0, host: '127.0.0.1' });
  // address() is typed as text, an object or null; after listening on a TCP port it is the object,
  // so the cast holds. The closing "/" keeps the rule for BASE_URL that is stated in Address.
  Address.BASE_URL = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  // The profile and the navigator key are shared module state, so both are put into a known
  // condition before any request: a new profile and no mounted navigator.
  Global.profile = new CacheProfileEntity();
  Router.navigatorKey.current = null;
  // The uploads read from these in-memory files instead of a disk. The failure cases further down
  // depend on the list staying as it is, because they name paths that are absent from it. The bare
  // name "contract.pdf" in the table is expected to reach the content stored under /tmp/cache.
  setFiles(
    new MemoryFiles()
      .addFile('/tmp/cache/agreement/signed/document.pdf', PDF)
      .addFile('/tmp/cache/contract.pdf', PDF)
      .addFile('/tmp/cache/pick/avatar 1.png', PNG),
  );
  // Goes through the same Api calls that are tested below, so a broken sign-in fails the whole
  // file at once. The requests made here are wiped from the log before the first test.
  tokens = {
    stu: tokenOf(await Api.stuLogin('13800000001', '123456')),
    admin: tokenOf(await Api.adminLogin('13900000006', '123456')),
  };
});

afterAll(async () => {
  // Takes the in-memory files out again, so the file layer no longer holds what this suite put
  // there.
  setFiles(null);
  // Frees the port; an open listener could keep the test process from ending.
  await app.close();
});

beforeEach(() => {
  // Clears the log and nothing else. Without this the count of one request per case would include
  // the earlier cases and the two sign-ins.
  app.mockState.requests = [];
});

/**
 * 'none' stands for calls made before sign-in; they run with an empty token.
 */
type Who = 'stu' | 'admin' | 'none';
/**
 * Pairs in an array, not an object, so that order and repeated keys can be compared. A null value
 * means the key came without "=", whereas '' means that "=" was there with nothing behind it.
 */
type Pairs = Array<[string, string | null]>;

/**
 * What one request looked like on arrival. A case compares all five fields together, so a
 * parameter that moved from the query to the form fails even if its value is right.
 */
interface Wire {
  method: string;
  path: string;
  /**
   * The query as it was sent, before decoding. It tells apart spellings that decode alike, such as
   * "+" and "%20" for a space.
   */
  rawQuery: string;
  /**
   * The same query after decoding, which proves that the escaping gives back the original values.
   */
  query: Pairs;
  /** null: no body at all. */
  form: FormEntry[] | null;
}

/**
 * The defaults describe a call without parameters: an empty query text and no pairs.
 */
const get = (path: string, rawQuery = '', query: Pairs = []): Wire => ({ method: 'GET', path, rawQuery, query, form: null });
/**
 * For POST requests that put their parameters into the address; the null form also demands that no
 * multipart body is sent.
 */
const bodyless = (path: string, rawQuery = '', query: Pairs = []): Wire => ({ method: 'POST', path, rawQuery, query, form: null });
/**
 * The method is a parameter because forms also go out with PUT and DELETE, as in postUpdate and
 * orderDelete. The entries are compared in order, so they must be listed as they are sent.
 */
const withForm = (method: string, path: string, form: FormEntry[]): Wire => ({ method, path, rawQuery: '', query: [], form });
/**
 * The expected value of an uploaded part: its name and byte count, not its content. For
 * "/tmp/cache/agreement/signed/document.pdf" the name must be just "document.pdf", the part after
 * the last "/".
 */
const file = (filename: string, size: number) => ({ filename, size });

// Every operation of the catalogue, with what the service must receive.
const cases: Array<[string, Who, () => Promise<ResultData>, Wire]> = [
  // sign-in and account
  ['stuLogin', 'none', () => Api.stuLogin('13800000001', '123456'), withForm('POST', '/edu/stu/account/pwd-login', [['phone', '13800000001'], ['password', '123456']])],
  ['codeLogin', 'none', () => Api.codeLogin('13800000001', '123456'), withForm('POST', '/edu/stu/account/code-login', [['phone', '13800000001'], ['code', '123456']])],
  ['sendCode for the reset', 'none', () => Api.sendCode('13800000001', 3), get('/edu/stu/account/send-code', 'phone=13800000001&type=3', [['phone', '13800000001'], ['type', '3']])],
  [
    'accountRegister',
    'none',
    () => Api.accountRegister('13800009999', 'pw 1', 'pw 1', '123456'),
    withForm('POST', '/edu/stu/account/register', [['phone', '13800009999'], ['password', 'pw 1'], ['confirmPwd', 'pw 1'], ['code', '123456']]),
  ],
  ['stuMpwdc', 'none', () => Api.stuMpwdc('13800000099', 'newpw', '123456'), withForm('PUT', '/edu/stu/account/mpwdc', [['phone', '13800000099'], ['newPassword', 'newpw'], ['code', '123456']])],
  ['adminLogin', 'none', () => Api.adminLogin('13900000006', '123456'), withForm('POST', '/edu/sys/admin/login', [['adminPhone', '13900000006'], ['password', '123456']])],
  ['getRole', 'admin', () => Api.getRole(2005), get('/edu/sys/role/get', 'adminId=2005', [['adminId', '2005']])],
  // application frame
  [
    'analysisDistrict',
    'none',
    () => Api.analysisDistrict('江西省', '南昌市', '东湖区', '115.89', '28.68'),
    withForm('POST', '/edu/dataAnalysis/district', [['province', '江西省'], ['city', '南昌市'], ['area', '东湖区'], ['jingdu', '115.89'], ['weidu', '28.68']]),
  ],
  ['getVersionInfo', 'none', () => Api.getVersionInfo(), get('/edu/version/list')],
  ['stuGetNews', 'stu', () => Api.stuGetNews(), get('/edu/message/stuGetNews')],
  ['stuCheckMessage', 'stu', () => Api.stuCheckMessage(12), bodyless('/edu/message/stuCheckMessage', 'messageId=12', [['messageId', '12']])],
  ['visitGetMsg', 'admin', () => Api.visitGetMsg(1), get('/edu/order/getMessage', 'id=1', [['id', '1']])],
  ['bussinessVisitMsg', 'admin', () => Api.bussinessVisitMsg(2), get('/edu/order/getVisitMessage', 'id=2', [['id', '2']])],
  ['visitReadMsg', 'admin', () => Api.visitReadMsg(4, 2), withForm('POST', '/edu/order/readMessage', [['id', '4'], ['sort', '2']])],
  // content
  [
    'getRotationList sends empty texts as key and "="',
    'none',
    () => Api.getRotationList('homeRotation', 1, 10, '', ''),
    get('/edu/index/rotationList', 'tag=homeRotation&currentPage=1&pageSize=10&keyWord=&keyValue=', [['tag', 'homeRotation'], ['currentPage', '1'], ['pageSize', '10'], ['keyWord', ''], ['keyValue', '']]),
  ],
  [
    'getNewsInfo without a tag sends the bare key',
    'none',
    () => Api.getNewsInfo(null, 2, 100, '', ''),
    get('/edu/index/getNews', 'tag&currentPage=2&pageSize=100&keyWord=&keyValue=', [['tag', null], ['currentPage', '2'], ['pageSize', '100'], ['keyWord', ''], ['keyValue', '']]),
  ],
  [
    'getNewsInfo escapes UTF-8 and writes spaces as "+"',
    'none',
    () => Api.getNewsInfo('home1', 1, 100, 'title', '教师 招聘&x=1'),
    get('/edu/index/getNews', 'tag=home1&currentPage=1&pageSize=100&keyWord=title&keyValue=%E6%95%99%E5%B8%88+%E6%8B%9B%E8%81%98%26x%3D1', [['tag', 'home1'], ['currentPage', '1'], ['pageSize', '100'], ['keyWord', 'title'], ['keyValue', '教师 招聘&x=1']]),
  ],
  // enrolment
  ['checkStuInfo', 'stu', () => Api.checkStuInfo(), get('/edu/entry/checkStuInfo')],
  [
    'stuInfoFill',
    'stu',
    () => Api.stuInfoFill('江西省,南昌市,东湖区', 1, '', '张伟'),
    withForm('POST', '/edu/stu/info/fill', [['area', '江西省,南昌市,东湖区'], ['gender', '1'], ['idCard', ''], ['name', '张伟']]),
  ],
  ['periodList', 'stu', () => Api.periodList(), get('/edu/period/list')],
  ['getBigClass', 'stu', () => Api.getBigClass(1), get('/edu/class/getBigClass', 'periodId=1', [['periodId', '1']])],
  ['getCourseByClass', 'stu', () => Api.getCourseByClass(101), get('/edu/entry/getCourseByClass', 'classId=101', [['classId', '101']])],
  ['isContinue', 'stu', () => Api.isContinue(), get('/edu/entry/isContinue')],
  ['enRoll', 'stu', () => Api.enRoll(1, '2', 101, 1), withForm('POST', '/edu/entry/enRoll', [['periodId', '1'], ['courseId', '2'], ['classId', '101'], ['continue', '1']])],
  ['addToClass', 'stu', () => Api.addToClass(), get('/edu/class/addToSC')],
  ['autoDivideClass', 'stu', () => Api.autoDivideClass(101), get('/edu/class/autoDivideClass', 'classId=101', [['classId', '101']])],
  ['classStuAttendanceInfo', 'stu', () => Api.classStuAttendanceInfo(), get('/edu/class/stuAttendanceInfo')],
  // payment
  ['payState posts without a body', 'stu', () => Api.payState(), bodyless('/edu/pay/state')],
  ['entryWeChatPay', 'stu', () => Api.entryWeChatPay(1), withForm('POST', '/edu/pay/wechatpay', [['type', '1']])],
  ['entryAliPay', 'stu', () => Api.entryAliPay(2), withForm('POST', '/edu/pay/alipay', [['type', '2']])],
  // student services
  ['quitApply', 'stu', () => Api.quitApply('工作调动'), withForm('POST', '/edu/class/quitApply', [['reason', '工作调动']])],
  ['periodSortList', 'stu', () => Api.periodSortList(), get('/edu/period/sortList')],
  ['getRightClass', 'stu', () => Api.getRightClass('1'), get('/edu/exam/getRightClass', 'sortId=1', [['sortId', '1']])],
  ['smallClassByClassId', 'stu', () => Api.smallClassByClassId('101'), get('/edu/class/smallClassByClassId', 'classId=101', [['classId', '101']])],
  [
    'changeClassApply',
    'stu',
    () => Api.changeClassApply(3, 7),
    bodyless('/edu/class/changeClassApply', 'classId=3&smallClassId=7', [['classId', '3'], ['smallClassId', '7']]),
  ],
  ['getCourseByStu', 'stu', () => Api.getCourseByStu(), get('/edu/course/getCourseByStu')],
  ['changeCourseApply', 'stu', () => Api.changeCourseApply('2'), bodyless('/edu/course/changeCourseApply', 'courseId=2', [['courseId', '2']])],
  ['contractGet', 'stu', () => Api.contractGet(), get('/edu/contract/get')],
  ['getStuAmount', 'stu', () => Api.getStuAmount(), get('/edu/contract/getAmount')],
  [
    'contractGen names the part after the last "/"',
    'stu',
    () => Api.contractGen('/tmp/cache/agreement/signed/document.pdf'),
    withForm('POST', '/edu/contract/generate', [['contract', file('document.pdf', PDF.length)]]),
  ],
  ['contractGen of a bare file name', 'stu', () => Api.contractGen('contract.pdf'), withForm('POST', '/edu/contract/generate', [['contract', file('contract.pdf', PDF.length)]])],
  ['bookIsAllow', 'stu', () => Api.bookIsAllow(), get('/edu/book/isAllow')],
  ['queryBook', 'stu', () => Api.queryBook(), get('/edu/book/queryBook')],
  ['appBookList reaches the path with one "/"', 'stu', () => Api.appBookList(1), get('/edu/book/appBookList', 'id=1', [['id', '1']])],
  ['bookAppl', 'stu', () => Api.bookAppl(501, 2), withForm('POST', '/edu/book/appl', [['postId', '501'], ['way', '2']])],
  ['applSecond', 'stu', () => Api.applSecond(7003), withForm('POST', '/edu/book/applSecond', [['bookId', '7003']])],
  ['postFind', 'stu', () => Api.postFind(), get('/edu/post/find')],
  [
    'postFill sends "district" first',
    'stu',
    () => Api.postFill('张伟', '13800000001', '江西省,南昌市,东湖区,360000,360100,360102', '八一大道88号'),
    withForm('POST', '/edu/post/fill', [['district', '江西省,南昌市,东湖区,360000,360100,360102'], ['name', '张伟'], ['phone', '13800000001'], ['specificArea', '八一大道88号']]),
  ],
  [
    'postUpdate',
    'stu',
    () => Api.postUpdate('张伟', '13800000001', '江西省,南昌市,西湖区,360000,360100,360103', '站前路1号', 501),
    withForm('PUT', '/edu/post/update', [['district', '江西省,南昌市,西湖区,360000,360100,360103'], ['name', '张伟'], ['phone', '13800000001'], ['specificArea', '站前路1号'], ['postId', '501']]),
  ],
  ['getSeatInfoByStu', 'stu', () => Api.getSeatInfoByStu(), get('/edu/entry/getSeatInfoByStu')],
  ['selectSeat', 'stu', () => Api.selectSeat(301, 2, 3), withForm('POST', '/edu/entry/selectSeat', [['classroomId', '301'], ['row', '2'], ['column', '3']])],
  // personal centre
  ['infoOwn', 'stu', () => Api.infoOwn(), get('/edu/stu/info/own')],
  ['stuInfoAvatar', 'stu', () => Api.stuInfoAvatar('/tmp/cache/pick/avatar 1.png'), withForm('POST', '/edu/stu/info/avatar', [['pic', file('avatar 1.png', PNG.length)]])],
  ['stuHistoryNews', 'stu', () => Api.stuHistoryNews(), get('/edu/message/stuHistoryNews')],
  ['classStuCheckAttendance', 'stu', () => Api.classStuCheckAttendance(), get('/edu/class/stuCheckAttendance')],
  ['smallClassInfoAndTeacher', 'stu', () => Api.smallClassInfoAndTeacher(), get('/edu/class/smallClassInfoAndTeacher')],
  ['queryCourse', 'stu', () => Api.queryCourse(), get('/edu/book/queryCourse')],
  // staff workspace
  [
    'classTypeList always asks the first 100',
    'admin',
    () => Api.classTypeList(),
    get('/edu/class/classTypeList', 'currentPage=1&pageSize=100&keyWord=&keyValue=', [['currentPage', '1'], ['pageSize', '100'], ['keyWord', ''], ['keyValue', '']]),
  ],
  ['discountList', 'admin', () => Api.discountList(1), withForm('POST', '/edu/report/discountList', [['classTypeId', '1']])],
  [
    'reportAdd sends its fields in the service order',
    'admin',
    () => Api.reportAdd('孙小美', '13711112222', '汉语言文学', '江西省,南昌市,东湖区', '', 2, 3, '电话咨询', ''),
    withForm('POST', '/edu/report/add', [['area', '江西省,南昌市,东湖区'], ['classTypeId', '3'], ['gender', '2'], ['idCard', ''], ['major', '汉语言文学'], ['phone', '13711112222'], ['stuName', '孙小美'], ['reportType', '电话咨询'], ['otherName', '']]),
  ],
  [
    'reportAdd leaves a missing class type out',
    'admin',
    () => Api.reportAdd('孙小美', '13711113333', '英语', '江西省,九江市,浔阳区', '', 1, null, '到访', '李四'),
    withForm('POST', '/edu/report/add', [['area', '江西省,九江市,浔阳区'], ['gender', '1'], ['idCard', ''], ['major', '英语'], ['phone', '13711113333'], ['stuName', '孙小美'], ['reportType', '到访'], ['otherName', '李四']]),
  ],
  ['orderAddOrder', 'admin', () => Api.orderAddOrder(3001), withForm('POST', '/edu/order/addOrder', [['reportId', '3001']])],
  ['reportAppList', 'admin', () => Api.reportAppList(), get('/edu/order/appList')],
  ['orderStuInfo', 'admin', () => Api.orderStuInfo(5001), get('/edu/order/stuInfo', 'orderId=5001', [['orderId', '5001']])],
  ['orderDelete', 'admin', () => Api.orderDelete('5002'), withForm('DELETE', '/edu/order/delete', [['orderId', '5002']])],
  [
    'gonghaiList search escapes the name',
    'admin',
    () => Api.gonghaiList(1, 1000, 'stu_name', '张'),
    get('/edu/gonghai/list', 'currentPage=1&pageSize=1000&keyWord=stu_name&keyValue=%E5%BC%A0', [['currentPage', '1'], ['pageSize', '1000'], ['keyWord', 'stu_name'], ['keyValue', '张']]),
  ],
  ['gonghaiStuInfo', 'admin', () => Api.gonghaiStuInfo(4001), withForm('POST', '/edu/gonghai/stu_info', [['abortionId', '4001']])],
  ['fenliuAppList', 'admin', () => Api.fenliuAppList(), get('/edu/fenliu/appList')],
  [
    'fenliuAdd without the named values sends five fields',
    'admin',
    () => Api.fenliuAdd(1011, 1, '2025', '85.5', '88'),
    withForm('POST', '/edu/fenliu/add', [['examScore', '85.5'], ['interviewScore', '88'], ['stuId', '1011'], ['type', '1'], ['year', '2025']]),
  ],
  [
    'fenliuAdd with the named values',
    'admin',
    () => Api.fenliuAdd(1012, 1, '2025', '90', '92', { examRank: 3, interviewRank: 2, job: '南昌市小学语文教师', totalRank: 1 }),
    withForm('POST', '/edu/fenliu/add', [['examRank', '3'], ['examScore', '90'], ['interviewRank', '2'], ['interviewScore', '92'], ['job', '南昌市小学语文教师'], ['stuId', '1012'], ['totalRank', '1'], ['type', '1'], ['year', '2025']]),
  ],
  ['visitAppList', 'admin', () => Api.visitAppList(0), withForm('POST', '/edu/visit/appList', [['id', '0']])],
  ['visitAdd keeps the text untrimmed', 'admin', () => Api.visitAdd(2005, ' 已电话回访 ', 3001), withForm('POST', '/edu/visit/add', [['adminId', '2005'], ['content', ' 已电话回访 '], ['reportId', '3001']])],
  ['visitDelete', 'admin', () => Api.visitDelete(6), withForm('DELETE', '/edu/visit/delete', [['id', '6']])],
  ['teacherSmallClassList', 'admin', () => Api.teacherSmallClassList(), get('/edu/message/smallClassList')],
  ['headTeacherReleaseNews', 'admin', () => Api.headTeacherReleaseNews('明天上午考试', '201'), withForm('POST', '/edu/message/headTeacherReleaseNews', [['message', '明天上午考试'], ['smallClassId', '201']])],
  ['releaseSchoolNews', 'admin', () => Api.releaseSchoolNews('放假通知'), withForm('POST', '/edu/message/releaseSchoolNews', [['message', '放假通知']])],
  ['teacherHistoryNews', 'admin', () => Api.teacherHistoryNews(), get('/edu/message/teacherHistoryNews')],
  ['getSmallClassInfoById', 'admin', () => Api.getSmallClassInfoById('201'), get('/edu/class/getSmallClassInfoById', 'smallClassId=201', [['smallClassId', '201']])],
  ['classAttendance', 'admin', () => Api.classAttendance(1001), withForm('POST', '/edu/class/attendance', [['stuId', '1001']])],
  [
    'generateSeat',
    'admin',
    () => Api.generateSeat(2, 3, 'C301教室', '1,1,0,1,1,1'),
    withForm('POST', '/edu/entry/generateSeat', [['maxRow', '2'], ['maxColumn', '3'], ['classroomName', 'C301教室'], ['seatMap', '1,1,0,1,1,1']]),
  ],
];

describe('every operation reaches the service as the catalogue says', () => {
  // Keeps the table complete: a new operation without a case fails here, with its name in the
  // message.
  it('covers each operation of Api', () => {
    // getOwnPropertyNames also returns names that are not enumerable, such as the static methods
    // of a class, which Object.keys would miss. The filter then drops what is not callable, for
    // example a class's own "name" and "length".
    const ops = Object.getOwnPropertyNames(Api).filter((k) => typeof (Api as unknown as Record<string, unknown>)[k] === 'function');
    // The first word of a title must be the exact method name; the rest is free text. "payState
    // posts without a body" counts for payState, and the three getNewsInfo and getRotationList
    // titles give two names in the set.
    const tested = new Set(cases.map(([name]) => name.split(' ')[0]));
    // Comparing with an empty list, rather than checking a boolean, makes a failure print the
    // operations that lack a case.
    expect(ops.filter((op) => !tested.has(op))).toEqual([]);
  });

  // Each row is spread over the four arguments, and the title is its first item. The call is
  // stored as a function, so no request is sent while the table is being built.
  it.each(cases)('%s', async (_name, who, call, wire) => {
    // HttpManager is one shared instance that keeps its token between tests, so it is set every
    // time. The empty text for 'none' removes the sign-in left by the case before.
    HttpManager.getInstance().changeGlobalToken(who === 'none' ? '' : tokens[who]);
    const result = await call();
    const seen = logged();
    // Exactly one request: a silent retry or an extra lookup by the client would fail here.
    expect(seen).toHaveLength(1);
    const [req] = seen;
    // Copies just the fields of Wire, so whatever else the log records does not affect the
    // comparison. In getNewsInfo, a null tag must arrive as the bare key "tag" with the pair value
    // null, while the empty keyWord arrives as "keyWord=" with ''. The search text's space is sent
    // as "+", and its "&" and "=" as %26 and %3D, so they don't split the value.
    expect({ method: req.method, path: req.path, rawQuery: req.rawQuery, query: req.query, form: req.form }).toEqual(wire);
    // A request without a body may have no content type at all, and toMatch needs a string, hence
    // the ''. With a form, the header must also name the boundary, because the service can't
    // separate the parts without it.
    if (wire.form === null) expect(req.contentType ?? '').not.toMatch(/multipart/);
    else expect(req.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // The stand-in service knows the path and the verb, and takes the sign-in it was given.
    expect(result.code).not.toBe(404);
    // Only these two codes are ruled out. The answer may still be a refusal, since it depends on
    // records that earlier cases may have changed.
    expect(result.code).not.toBe(401);
  });
});

// Record numbers past 2^53 as the entities hold them (bigint) reach the service digit for digit,
// whichever way the operation sends them.
const BIG = 9007199254740993n;
/**
 * BIG is 2^53 + 1, the first whole number that a JavaScript number can't hold; it would be rounded
 * to 9007199254740992. The expected values are therefore written as text. The other ids add a
 * second such number, BIG + 2n, a negative one, and 9223372036854775807, the largest signed 64-bit
 * integer. The operations cover query, form and ids written into the address.
 */
const bigIds: Array<[string, 'stu' | 'admin', () => Promise<ResultData>, Wire]> = [
  ['getBigClass', 'stu', () => Api.getBigClass(BIG), get('/edu/class/getBigClass', 'periodId=9007199254740993', [['periodId', '9007199254740993']])],
  ['getCourseByClass', 'stu', () => Api.getCourseByClass(BIG), get('/edu/entry/getCourseByClass', 'classId=9007199254740993', [['classId', '9007199254740993']])],
  [
    'enRoll',
    'stu',
    () => Api.enRoll(BIG, BIG + 2n, -BIG, 1),
    withForm('POST', '/edu/entry/enRoll', [['periodId', '9007199254740993'], ['courseId', '9007199254740995'], ['classId', '-9007199254740993'], ['continue', '1']]),
  ],
  ['autoDivideClass', 'stu', () => Api.autoDivideClass(BIG), get('/edu/class/autoDivideClass', 'classId=9007199254740993', [['classId', '9007199254740993']])],
  ['bookAppl', 'stu', () => Api.bookAppl(BIG, 1), withForm('POST', '/edu/book/appl', [['postId', '9007199254740993'], ['way', '1']])],
  ['applSecond', 'stu', () => Api.applSecond(BIG), withForm('POST', '/edu/book/applSecond', [['bookId', '9007199254740993']])],
  [
    'changeClassApply writes them into the address',
    'stu',
    () => Api.changeClassApply(BIG, 9223372036854775807n),
    bodyless('/edu/class/changeClassApply', 'classId=9007199254740993&smallClassId=9223372036854775807', [['classId', '9007199254740993'], ['smallClassId', '9223372036854775807']]),
  ],
  ['orderStuInfo', 'admin', () => Api.orderStuInfo(BIG), get('/edu/order/stuInfo', 'orderId=9007199254740993', [['orderId', '9007199254740993']])],
  ['orderDelete', 'admin', () => Api.orderDelete(BIG), withForm('DELETE', '/edu/order/delete', [['orderId', '9007199254740993']])],
  ['gonghaiStuInfo', 'admin', () => Api.gonghaiStuInfo(BIG), withForm('POST', '/edu/gonghai/stu_info', [['abortionId', '9007199254740993']])],
  ['visitAdd', 'admin', () => Api.visitAdd(2005, '已电话回访', BIG), withForm('POST', '/edu/visit/add', [['adminId', '2005'], ['content', '已电话回访'], ['reportId', '9007199254740993']])],
];

describe('ids past 2^53', () => {
  // Checks the request and not the answer: the point is the digits that arrive, whether or not a
  // record with such an id exists.
  it.each(bigIds)('%s', async (_name, who, call, wire) => {
    HttpManager.getInstance().changeGlobalToken(tokens[who]);
    await call();
    // Takes the first logged request; the log was emptied just before this test, so it belongs to
    // this call.
    const [req] = logged();
    expect({ method: req.method, path: req.path, rawQuery: req.rawQuery, query: req.query, form: req.form }).toEqual(wire);
  });
});

// Two promises of the client: parameters written into the address are escaped, and a file that
// can't be read ends in a failed result, not in a request.
describe('safe forms', () => {
  // Each value holds a character that would change the address if it were written as it is. An
  // unescaped "&" in '1&messageId=2' would add a second messageId, and "#" in '7#' would start a
  // fragment, which is not sent. A space becomes %20 here, whereas the getNewsInfo search writes
  // "+"; the service reads both as a space.
  it.each([
    ['stuCheckMessage', () => Api.stuCheckMessage('1&messageId=2'), 'messageId=1%26messageId%3D2', [['messageId', '1&messageId=2']]],
    ['changeClassApply', () => Api.changeClassApply('3 4', '7#'), 'classId=3%204&smallClassId=7%23', [['classId', '3 4'], ['smallClassId', '7#']]],
    ['changeCourseApply', () => Api.changeCourseApply('课'), 'courseId=%E8%AF%BE', [['courseId', '课']]],
  ] as Array<[string, () => Promise<ResultData>, string, Pairs]>)('%s escapes what it writes into the address', async (_name, call, raw, pairs) => {
    HttpManager.getInstance().changeGlobalToken(tokens.stu);
    await call();
    // Maps the whole log, so the comparison also proves that there was a single request. Raw and
    // decoded forms are checked together: the first shows the escaping, the second that nothing
    // was lost.
    expect(logged().map((r) => [r.rawQuery, r.query])).toEqual([[raw, pairs]]);
  });

  // Neither path was added to the in-memory files in beforeAll. No token is set, because these
  // calls must stop before anything is sent.
  it.each([
    ['contractGen', () => Api.contractGen('/tmp/cache/agreement/missing.pdf')],
    ['stuInfoAvatar', () => Api.stuInfoAvatar('/tmp/cache/pick/gone.jpg')],
  ])('%s of a file that cannot be read fails without sending', async (_name, call) => {
    // The call has to resolve and not reject, so that a caller can handle an unreadable file like
    // any other failed result.
    const result = await call();
    // Code -3 and this message come from the client itself, since the service is not reached.
    expect([result.isSuccess, result.code, result.data]).toEqual([false, -3, { message: '文件读取失败' }]);
    // The empty log proves that the file is read before the request goes out, so the service gets
    // no form with a missing part.
    expect(logged()).toEqual([]);
  });

  it('getRightClass and orderDelete write their own console lines', async () => {
    // The empty implementation keeps the output quiet while the spy still records the arguments.
    const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
    HttpManager.getInstance().changeGlobalToken(tokens.stu);
    await Api.getRightClass('2');
    // The token changes midway because the second call is a staff operation, while getRightClass
    // is made as a student.
    HttpManager.getInstance().changeGlobalToken(tokens.admin);
    // Passes a number here and a string in the table above; the operation accepts both, and the
    // console line joins the id to its label as text.
    await Api.orderDelete(5003);
    // Passes if any recorded call has exactly these arguments, so other console lines do not
    // disturb it. The sort id is logged alone, as the text that was passed in.
    expect(spy).toHaveBeenCalledWith('2');
    expect(spy).toHaveBeenCalledWith('orderId 5003');
    // Puts the real console.log back, so that tests added after this one print normally.
    spy.mockRestore();
  });
});
