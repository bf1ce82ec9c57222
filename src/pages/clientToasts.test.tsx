// After a time-out or an expired sign-in the service client shows its own toast and marks the
// result as told: no screen may put its failure toast over it. One row per screen's failure
// toast; each is fed both kinds, and the client's text must be the only one shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Global } from '@/common/Global';
import * as toast from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { DEFAULT_REGION, setAreaPickerForTests } from '@/platform/area_picker/area_picker';
import { expiredSignIn, field, freshProfile, mountApp, preloadRoutes, reply, settle, timedOut, type TestApp } from '@/test/kit';
import { PersonStuPage } from './person/PersonStuPage';

/**
 * Filled by the `showToast` spy and compared at the end of the test; a fresh array per test keeps
 * one row's toasts out of the next.
 */
let toasts: string[] = [];
/**
 * Kept outside the rows so that `afterEach` can unmount the app even when a row throws halfway.
 */
let app: TestApp | null = null;
beforeEach(() => {
  toasts = [];
  // The spy sits on the module's export, so it catches the screens' toasts as well as the one
  // `fail` shows. The arrow reads `toasts` at call time and therefore fills the current test's
  // array; `void` drops the length that `push` returns.
  vi.spyOn(toast, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes before the mocks are restored, so anything a screen still does while closing
  // meets the stubs rather than the real client. The `?.` covers a row that failed before it
  // mounted an app.
  app?.unmount();
  app = null;
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Answers the screen's request as the client does on such a failure: its toast, then the told result. */
type Fail = () => Promise<ResultData>;

/**
 * A row only drives the screen; the check is shared by all rows at the end. The toast text in a
 * name is part of the test's title and is not compared with anything.
 */
interface Row {
  /** The screen, and the toast it must not show. */
  readonly name: string;
  /** Opens the screen and leads it to the request that `fail` answers. */
  run(fail: Fail): Promise<void>;
}

/** Opens `route` (with `argument`) in the app's navigator, signed in with `role`. */
async function openRoute(route: string, argument?: unknown, role = '用户'): Promise<TestApp> {
  // The role is set before the app is mounted, so the first render already sees the right user.
  freshProfile({ role });
  await preloadRoutes([route]);
  app = mountApp();
  await act(async () => {
    // The promise of `pushNamed` settles when the route is closed, so awaiting it here would hang.
    // It is dropped with `void`, and `act` waits just for the updates that the opening causes.
    void app!.nav.pushNamed(route, argument);
  });
  // The page's chunk is loaded, but React still draws it a moment later.
  await vi.waitFor(() => {
    // `waitFor` runs this again as long as it throws, so the error means "not yet"; it becomes the
    // test's failure if the spinner never goes. The selector is tied to this route, so a spinner
    // elsewhere does not hold it up.
    if (document.querySelector(`[data-route="${route}"] .route-spinner`) !== null) throw new Error(`${route} still loads`);
  });
  await settle();
  return app;
}

/** Opens a drop-down by its hint and picks an entry. */
async function pick(hint: string, entry: string) {
  // The options are looked up after the click that opens the list. Settling after the choice lets
  // a dependent list arrive, so picks can be chained.
  fireEvent.click(screen.getByRole('combobox', { name: hint }));
  fireEvent.click(screen.getByRole('option', { name: entry }));
  await settle();
}

/**
 * Opens the student mine tab (signed in, paid) and taps `entry` of its signed-in list; `info`,
 * when given, answers the attendance info asked after the tab's own start.
 */
async function tapStuMine(entry: string, info?: Fail) {
  Global.isStartFirst = false;
  vi.spyOn(Api, 'infoOwn').mockResolvedValue(reply(10000, { avatar: '' }));
  vi.spyOn(Api, 'payState').mockResolvedValue(reply(10000, { state: 1 }));
  // These successes keep the tab's start quiet, so the failure under test is the one source of a
  // toast.
  const attendance = vi.spyOn(Api, 'classStuAttendanceInfo').mockResolvedValue(reply(10000, { stuNo: 'CX2025001' }));
  freshProfile({ role: '用户' });
  app = mountApp(<PersonStuPage />);
  await settle();
  // Swapped in only after the start has settled. Set from the beginning, `fail` could also answer
  // a request of the start and record the client's toast twice, which would break the comparison
  // with a single entry.
  if (info) attendance.mockImplementation(info);
  // The search is limited to the view that is not hidden from assistive technology, so the same
  // text in a hidden view cannot be tapped by mistake.
  fireEvent.click(within(document.querySelector<HTMLElement>('.person-view:not([aria-hidden])')!).getByText(entry, { exact: true }));
  await settle();
}

/** Class selection's three lists, each with one entry, for a row to fail one of them. */
function classLists() {
  // A row calls this first and then stubs the list it wants to fail: spying again on a spied
  // method keeps the spy, and the later implementation wins. In the opposite order the success
  // would replace the failure.
  vi.spyOn(Api, 'periodList').mockResolvedValue(reply(10000, [{ periodId: 1, periodName: '小学' }]));
  vi.spyOn(Api, 'getBigClass').mockResolvedValue(reply(10000, [{ classId: 102, name: '笔试全程班' }]));
  vi.spyOn(Api, 'getCourseByClass').mockResolvedValue(reply(10000, [{ courseId: 2, courseName: '小学数学', periodId: 1 }]));
}

/** Class selection opened with its three choices made, then "下一步". */
async function enrolNext() {
  // `isContinue` is not answered here, since the outcome of "下一步" depends on it; the caller must
  // stub it before calling.
  classLists();
  await openRoute('app://enroll_class_select');
  await pick('请选择学段', '小学');
  await pick('请选择大班', '笔试全程班');
  await pick('请选择专业', '小学数学');
  fireEvent.click(screen.getByText('下一步'));
  await settle();
}

/** Fills the form fields by name, in the order given. */
function type(fields: Record<string, string>) {
  for (const [name, text] of Object.entries(fields)) fireEvent.change(field(name), { target: { value: text } });
}

/** Presses the button named `name` and lets what it sends settle. */
async function press(name: string) {
  // `getByRole` throws when no button or more than one has this name, so a missing or doubled
  // button fails the row at once.
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/** The class change's lists, each a reply, its hint and the entry picked. */
const TURN_CLASS = [
  ['periodSortList', [{ sortId: 1, sortName: '教师招考' }], '请选择学段类型', '教师招考'],
  ['getRightClass', [{ classId: 101, name: '小学VIP协议班' }], '请选择大班', '小学VIP协议班'],
  ['smallClassByClassId', [{ smallClassId: 202, classId: 101, name: 'VIP协议班二班' }], '请选择想要转的小班', 'VIP协议班二班'],
] as const;

/** Opens the class change with its first `levels` lists answered and chosen. */
async function turnClassChosen(levels: number) {
  // `levels` counts the lists that succeed, and the caller makes the next one fail. With 2, the
  // period types and big classes are answered and chosen, and the second pick sends the request
  // for the small classes. With 0 nothing is picked and the opening request itself fails.
  for (const [op, list] of TURN_CLASS.slice(0, levels)) vi.spyOn(Api, op).mockResolvedValue(reply(10000, list));
  await openRoute('app://apply_turn_class');
  for (const [, , hint, entry] of TURN_CLASS.slice(0, levels)) await pick(hint, entry);
}

/** Opens the book claim with its lists and the address answered. */
async function openBookClaim() {
  vi.spyOn(Api, 'queryBook').mockResolvedValue(reply(10000, ['《教育学基础》']));
  vi.spyOn(Api, 'postFind').mockResolvedValue(reply(10000, null));
  // The stub ignores its argument, so every kind of book list the page asks for gets this one
  // book.
  vi.spyOn(Api, 'appBookList').mockResolvedValue(reply(10000, [{ bookId: 7003, bookName: '《教育心理学》' }]));
  await openRoute('app://apply_book');
}

/** Types into the field that shows this hint. */
function fillIn(hint: string, text: string) {
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
}

/** Presses the first control that shows this text. */
async function pressText(text: string) {
  // A string matches an element's whole text, so "回访" does not hit a longer label that contains
  // it. With several matches the first in document order is pressed; with none the call throws.
  fireEvent.click(screen.getAllByText(text)[0]);
  await settle();
}

/** Opens the lead report and sends it filled in as the form requires. */
async function sendLeadReport() {
  // A success without entries: the list adds no failure of its own, and the report can be sent
  // without choosing a class type.
  vi.spyOn(Api, 'classTypeList').mockResolvedValue(reply(10000, { currentPage: 1, totalPage: 1, data: [] }));
  await openRoute('app://bussiness_info_register', '', '业务员');
  fillIn('请输入您的姓名', '刘建华');
  fillIn('请输入您的手机号', '13700000099');
  await pressText('报备');
}

const STAFF_LEAD = { reportId: 3001, stuName: '刘建华', phone: '13700003001', adminId: '2005', name: '赵明', visitState: 0, expireTime: '' };
const STAFF_ORDER = { orderId: 5001, state: 1, stuName: '刘建华', phone: '13700005001', ExpireTime: '' };

const PHONE = '13800000001';

/** The three code screens: where they open, and what their submit needs once a code came. */
const CODE_SCREENS = [
  { screen: 'code sign-in', route: 'app://code_login', op: 'codeLogin', submit: '登录', fields: {} },
  { screen: 'registration', route: 'app://register', op: 'accountRegister', submit: '注册', fields: { password: 'pw', repeat: 'pw' }, agree: true },
  { screen: 'password reset', route: 'app://forget_psw', op: 'stuMpwdc', submit: '修改密码', fields: { password: 'pw', repeat: 'pw' } },
] as const;

/**
 * Rows put their stubs in place before opening the route, because many screens send requests as
 * they open. Steps that lead up to the tested request are answered with success, so `fail` is
 * reached and runs once.
 */
const ROWS: readonly Row[] = [
  // Content and the frame
  {
    name: "password sign-in, a student: the refusal's message",
    async run(fail) {
      vi.spyOn(Api, 'stuLogin').mockImplementation(fail);
      await openRoute('app://login');
      type({ account: PHONE, password: 'pw' });
      await press('登录');
    },
  },
  {
    name: "password sign-in, staff: the refusal's message",
    async run(fail) {
      vi.spyOn(Api, 'adminLogin').mockImplementation(fail);
      await openRoute('app://login');
      // The page opens on the student account; without this switch the sign-in would go to
      // `stuLogin`, which this row does not stub.
      fireEvent.click(screen.getByText('管理员账号'));
      type({ account: PHONE, password: 'pw' });
      await press('登录');
    },
  },
  {
    name: 'password sign-in, the staff roles: 获取角色信息失败',
    async run(fail) {
      // The sign-in itself has to succeed here, since the roles are asked for only afterwards.
      vi.spyOn(Api, 'adminLogin').mockResolvedValue(reply(10000, { token: 'tok', admin: { adminId: 6 } }));
      vi.spyOn(Api, 'getRole').mockImplementation(fail);
      await openRoute('app://login');
      fireEvent.click(screen.getByText('管理员账号'));
      type({ account: PHONE, password: 'pw' });
      await press('登录');
    },
  },
  ...CODE_SCREENS.flatMap((c): Row[] => [
    {
      name: `${c.screen}, the code: 获取验证码失败`,
      async run(fail) {
        vi.spyOn(Api, 'sendCode').mockImplementation(fail);
        await openRoute(c.route);
        type({ phone: PHONE });
        await press('获取验证码');
      },
    },
    {
      name: `${c.screen}: the refusal's message`,
      async run(fail) {
        // The code must be sent and typed back before the submit goes out, so this request
        // succeeds and its reply holds the same digits that are typed below.
        vi.spyOn(Api, 'sendCode').mockResolvedValue(reply(10000, '123456'));
        vi.spyOn(Api, c.op).mockImplementation(fail);
        await openRoute(c.route);
        // Of the three entries only registration has `agree`; the `in` test also lets TypeScript
        // accept the mixed entry types. The box is ticked before the submit.
        if ('agree' in c) fireEvent.click(screen.getByLabelText('同意用户服务协议'));
        type({ phone: PHONE });
        await press('获取验证码');
        type({ code: '123456', ...c.fields });
        await press(c.submit);
      },
    },
  ]),

  // Enrolment and payment
  {
    name: 'information form: 学员信息登记失败，请重试',
    async run(fail) {
      vi.spyOn(Api, 'stuInfoFill').mockImplementation(fail);
      // Stands in for the platform's picker and answers at once with the default region, so the
      // tap on "报考地区" completes without any dialog.
      setAreaPickerForTests({ pick: async () => DEFAULT_REGION });
      await openRoute('app://stu_info_fill');
      fireEvent.change(document.querySelector('input[name="name"]')!, { target: { value: '李娜' } });
      fireEvent.click(screen.getByText('报考地区'));
      await settle();
      fireEvent.click(screen.getByText('填写信息'));
      await settle();
      // The picker is module state and not a spy, so `restoreAllMocks` does not undo it; the row
      // puts it back itself.
      setAreaPickerForTests(null);
    },
  },
  {
    name: 'class choice, the periods: 学段信息请求异常',
    async run(fail) {
      classLists();
      vi.spyOn(Api, 'periodList').mockImplementation(fail);
      // No pick is needed, as the periods are requested on opening. The two rows below need one
      // and two picks, because the classes wait for a period and the subjects for a class.
      await openRoute('app://enroll_class_select');
    },
  },
  {
    name: 'class choice, the classes: 班级信息请求异常',
    async run(fail) {
      classLists();
      vi.spyOn(Api, 'getBigClass').mockImplementation(fail);
      await openRoute('app://enroll_class_select');
      await pick('请选择学段', '小学');
    },
  },
  {
    name: 'class choice, the subjects: 课程信息请求异常',
    async run(fail) {
      classLists();
      vi.spyOn(Api, 'getCourseByClass').mockImplementation(fail);
      await openRoute('app://enroll_class_select');
      await pick('请选择学段', '小学');
      await pick('请选择大班', '笔试全程班');
    },
  },
  {
    name: 'class choice, the enrolment question: 未知错误，请稍后再试',
    async run(fail) {
      vi.spyOn(Api, 'isContinue').mockImplementation(fail);
      await enrolNext();
    },
  },
  {
    name: 'class choice, the enrolment: 未知错误，请稍后再试',
    async run(fail) {
      // An answer of 1 leads to `enRoll`; the next row answers 2, which leads to `addToClass`
      // instead.
      vi.spyOn(Api, 'isContinue').mockResolvedValue(reply(10000, 1));
      vi.spyOn(Api, 'enRoll').mockImplementation(fail);
      await enrolNext();
    },
  },
  {
    name: 'class choice, a continuing student\'s class entry: 录入班级表失败， 请联系管理员',
    async run(fail) {
      vi.spyOn(Api, 'isContinue').mockResolvedValue(reply(10000, 2));
      vi.spyOn(Api, 'addToClass').mockImplementation(fail);
      await enrolNext();
    },
  },

  // Student services
  {
    name: 'attendance code: 获取二维码信息失败',
    async run(fail) {
      vi.spyOn(Api, 'classStuAttendanceInfo').mockImplementation(fail);
      await openRoute('app://qr_page');
    },
  },
  {
    name: 'leaving a class: the refusal of 提交退班申请',
    async run(fail) {
      vi.spyOn(Api, 'quitApply').mockImplementation(fail);
      await openRoute('app://apply_exit_class');
      fireEvent.change(document.querySelector('textarea[name="reason"]')!, { target: { value: '工作调动' } });
      await press('提交退班申请');
    },
  },
  {
    name: 'changing class, the period types: 学段信息请求异常',
    async run(fail) {
      vi.spyOn(Api, 'periodSortList').mockImplementation(fail);
      await turnClassChosen(0);
    },
  },
  {
    name: 'changing class, the big classes: 大班信息请求异常',
    async run(fail) {
      vi.spyOn(Api, 'getRightClass').mockImplementation(fail);
      await turnClassChosen(1);
    },
  },
  {
    name: 'changing class, the small classes: 小班信息请求异常',
    async run(fail) {
      vi.spyOn(Api, 'smallClassByClassId').mockImplementation(fail);
      await turnClassChosen(2);
    },
  },
  {
    name: 'changing class: the refusal of 申请转班',
    async run(fail) {
      vi.spyOn(Api, 'changeClassApply').mockImplementation(fail);
      // All three lists are answered and chosen, so the form is complete and the button sends the
      // application.
      await turnClassChosen(3);
      await press('申请转班');
    },
  },
  {
    name: 'changing subject: the refusal of 申请转学科',
    async run(fail) {
      vi.spyOn(Api, 'getCourseByStu').mockResolvedValue(reply(10000, [{ courseId: 2, courseName: '小学数学', periodId: 1 }]));
      vi.spyOn(Api, 'changeCourseApply').mockImplementation(fail);
      await openRoute('app://apply_turn_subject');
      await pick('请选择学科', '小学数学');
      await press('申请转学科');
    },
  },
  {
    name: 'book claim: the refusal of 书籍申领',
    async run(fail) {
      vi.spyOn(Api, 'bookAppl').mockImplementation(fail);
      await openBookClaim();
      // The notice is ticked before the claim is sent. The second claim in the next row goes out
      // without it.
      fireEvent.click(document.querySelector('.book-notice .adm-checkbox')!);
      await press('书籍申领');
    },
  },
  {
    name: 'book claim: 再次申领失败！',
    async run(fail) {
      vi.spyOn(Api, 'applSecond').mockImplementation(fail);
      await openBookClaim();
      await press('再次申领');
    },
  },
  {
    name: 'postal address form: the refusal of the save',
    async run(fail) {
      vi.spyOn(Api, 'postUpdate').mockImplementation(fail);
      const region = '江西省,南昌市,东湖区,360000,360100,360102';
      // The form starts filled from this argument, so it can be saved without typing.
      await openRoute('app://stu_address_manager', { name: '张伟', phone: '13800000001', region, addressDetail: '八一大道88号', postId: '501' });
      await press('修改地址');
    },
  },
  {
    name: 'seat list: the refusal of the list',
    async run(fail) {
      vi.spyOn(Api, 'getSeatInfoByStu').mockImplementation(fail);
      await openRoute('app://stu_seats_info');
    },
  },
  {
    name: 'seat grid: the refusal of 预约选座',
    async run(fail) {
      vi.spyOn(Api, 'selectSeat').mockImplementation(fail);
      await openRoute('app://stu_select_seat', { classroomId: 301, seatMap: '1,1', maxColumn: 2 });
      fireEvent.click(document.querySelector('.stu-seat-cell')!);
      await press('预约选座');
    },
  },
  {
    name: 'signing form, the amount: 学费信息获取异常，3秒后退出',
    async run(fail) {
      vi.spyOn(Api, 'getStuAmount').mockImplementation(fail);
      await openRoute('app://stu_signature', 4);
    },
  },

  // Staff workspace
  {
    name: 'inspection class choice, the periods: 学段信息请求异常',
    async run(fail) {
      vi.spyOn(Api, 'periodSortList').mockImplementation(fail);
      await openRoute('app://inspector_class_select', 'check', '总督学');
    },
  },
  {
    name: 'inspection class choice, the classes: 班级信息请求异常',
    async run(fail) {
      vi.spyOn(Api, 'periodSortList').mockResolvedValue(reply(10000, [{ sortId: 1, sortName: '教师招考' }]));
      vi.spyOn(Api, 'getRightClass').mockImplementation(fail);
      await openRoute('app://inspector_class_select', 'check', '总督学');
      await pick('请选择学段', '教师招考');
    },
  },
  {
    name: 'follow-up visit list, the leads to visit: 待回访数据请求失败',
    async run(fail) {
      // The page asks for both states, 0 to visit and 1 visited. Only one may fail: if both did,
      // the client's text would be recorded twice and the comparison would not hold.
      vi.spyOn(Api, 'visitAppList').mockImplementation((state) => (state === 0 ? fail() : Promise.resolve(reply(10000, []))));
      await openRoute('app://visit_manager', '', '回访员');
    },
  },
  {
    name: 'follow-up visit list, the leads visited: 已回访数据请求失败',
    async run(fail) {
      vi.spyOn(Api, 'visitAppList').mockImplementation((state) => (state === 1 ? fail() : Promise.resolve(reply(10000, []))));
      await openRoute('app://visit_manager', '', '回访员');
    },
  },
  {
    name: 'follow-up visit report: the refusal or 未知错误，请稍后再试',
    async run(fail) {
      // The lead is listed under state 0 alone, so there is one card whose "回访" opens the report
      // dialog.
      vi.spyOn(Api, 'visitAppList').mockImplementation((state) => Promise.resolve(reply(10000, state === 0 ? [STAFF_LEAD] : [])));
      vi.spyOn(Api, 'visitAdd').mockImplementation(fail);
      await openRoute('app://visit_manager', '', '回访员');
      await pressText('回访');
      fillIn('请输入回访报告', '已电话联系');
      await pressText('确定');
    },
  },
  {
    name: 'order transfer list: 转单管理数据获取失败',
    async run(fail) {
      vi.spyOn(Api, 'reportAppList').mockImplementation(fail);
      await openRoute('app://bussiness_order_manager', '', '业务员');
    },
  },
  {
    name: 'order transfer list, the details: 获取学员详情失败',
    async run(fail) {
      vi.spyOn(Api, 'reportAppList').mockResolvedValue(reply(10000, [STAFF_ORDER]));
      vi.spyOn(Api, 'orderStuInfo').mockImplementation(fail);
      await openRoute('app://bussiness_order_manager', '', '业务员');
      await pressText('学员详情');
    },
  },
  {
    name: 'order transfer list, the deletion: 删除业务单失败!',
    async run(fail) {
      vi.spyOn(Api, 'reportAppList').mockResolvedValue(reply(10000, [STAFF_ORDER]));
      vi.spyOn(Api, 'orderDelete').mockImplementation(fail);
      await openRoute('app://bussiness_order_manager', '', '业务员');
      await pressText('删除');
      await pressText('确定');
    },
  },
  {
    name: 'shared lead pool, the details: 获取学员详情失败',
    async run(fail) {
      const lead = { abortionId: 4001, name: '学员1', phone: '13600004001', area: '江西省', className: '笔试全程班' };
      // This list comes in pages, with its entries under `data`, unlike the bare arrays of the
      // order and visit lists.
      vi.spyOn(Api, 'gonghaiList').mockResolvedValue(reply(10000, { currentPage: 1, totalPage: 1, pageSize: 10, totalRow: 1, data: [lead] }));
      vi.spyOn(Api, 'gonghaiStuInfo').mockImplementation(fail);
      await openRoute('app://bussiness_order_common', '', '业务员');
      await pressText('学员详情');
    },
  },
  {
    name: 'lead report: 信息报备失败',
    async run(fail) {
      vi.spyOn(Api, 'reportAdd').mockImplementation(fail);
      await sendLeadReport();
    },
  },
  {
    name: 'lead report, its order: 信息报备失败',
    async run(fail) {
      // The report goes first and its order second, so the report must succeed for `orderAddOrder`
      // to be called at all.
      vi.spyOn(Api, 'reportAdd').mockResolvedValue(reply(10000, { reportId: 3009 }));
      vi.spyOn(Api, 'orderAddOrder').mockImplementation(fail);
      await sendLeadReport();
    },
  },
  {
    name: 'diversion report: 分流失败',
    async run(fail) {
      vi.spyOn(Api, 'fenliuAdd').mockImplementation(fail);
      await openRoute('app://bussiness_stu_flow', ['87', '未考取（全程班）'], '业务员');
      fillIn('请输入年度', '2025');
      fillIn('请输入笔试分数', '80');
      fillIn('请输入面试分数', '85');
      await pressText('报备');
    },
  },
  {
    name: 'seat layout: the refusal or 未知错误，请稍后再试',
    async run(fail) {
      vi.spyOn(Api, 'generateSeat').mockImplementation(fail);
      await openRoute('app://seat_manager', '', '教务');
      fillIn('行数', '25');
      fillIn('列数', '20');
      fillIn('请输入教室名称', '301');
      await pressText('生成教室座位信息');
    },
  },
  {
    name: 'attendance scan: the refusal',
    async run(fail) {
      const { FakeScanner, setScannerForTests } = await import('@/platform/scanner');
      // The fake hands over this comma-separated text in place of a camera scan. It is set before
      // the route opens and, being module state, is cleared again at the end of the row.
      setScannerForTests(new FakeScanner('1001,张伟,CX2025001,1,VIP协议班,101,12,一班'));
      vi.spyOn(Api, 'classAttendance').mockImplementation(fail);
      await openRoute('app://inspector_scan', 'attendance,', '总督学');
      await pressText('点击开始扫码');
      setScannerForTests(null);
    },
  },
  {
    name: 'class message: 发布消息失败',
    async run(fail) {
      vi.spyOn(Api, 'teacherSmallClassList').mockResolvedValue(reply(10000, [{ smallClassId: 201, smallClassName: 'VIP协议班一班' }]));
      vi.spyOn(Api, 'headTeacherReleaseNews').mockImplementation(fail);
      await openRoute('app://teacher_send_msg', '', '班主任');
      await pick('请选择小班', 'VIP协议班一班');
      fillIn('请输入小班群发消息', '明早八点考试');
      await pressText('发布');
    },
  },
  {
    name: 'school message: 发布消息失败',
    async run(fail) {
      vi.spyOn(Api, 'releaseSchoolNews').mockImplementation(fail);
      await openRoute('app://manager_send_msg', '', '总经理');
      fillIn('请输入校级群发消息', '明早八点考试');
      await pressText('发布');
    },
  },
  {
    name: 'sent messages: 历史消息获取失败!',
    async run(fail) {
      vi.spyOn(Api, 'teacherHistoryNews').mockImplementation(fail);
      await openRoute('app://teacher_history_msg', '', '班主任');
    },
  },
  {
    name: 'class roster: the refusal',
    async run(fail) {
      vi.spyOn(Api, 'teacherSmallClassList').mockResolvedValue(reply(10000, [{ smallClassId: 201, smallClassName: 'VIP协议班一班' }]));
      vi.spyOn(Api, 'getSmallClassInfoById').mockImplementation(fail);
      await openRoute('app://teacher_class_info', '', '班主任');
      await pick('请选择小班', 'VIP协议班一班');
    },
  },
  // The other list fails plainly: the page's toast would still replace the client's.
  {
    name: 'feedback history: 历史消息获取失败!',
    async run(fail) {
      // List 1 fails with the client's toast already shown, the other with a plain refusal. A page
      // that looks at the plain one alone would add its own toast as a second entry.
      vi.spyOn(Api, 'bussinessVisitMsg').mockImplementation((list) => (list === 1 ? fail() : Promise.resolve(reply(10008, null))));
      await openRoute('app://bussiness_history_msg', undefined, '业务员');
    },
  },
  {
    name: 'expiring-visit history: 历史消息获取失败!',
    async run(fail) {
      // The told failure is in list 2 here, where the row above has it in list 1.
      vi.spyOn(Api, 'visitGetMsg').mockImplementation((list) => (list === 2 ? fail() : Promise.resolve(reply(10008, null))));
      await openRoute('app://visit_history_msg', undefined, '回访员');
    },
  },
  {
    name: 'feedback history, the deletion: 删除失败',
    async run(fail) {
      vi.spyOn(Api, 'bussinessVisitMsg').mockResolvedValue(reply(10000, [{ id: 1, visitId: 11, content: '学员想了解分期', createTime: 't' }]));
      vi.spyOn(Api, 'visitDelete').mockImplementation(fail);
      await openRoute('app://bussiness_history_msg', undefined, '业务员');
      // The button is found by its place, the last in the first entry's actions; the request goes
      // out after the confirmation below.
      fireEvent.click(document.querySelector('.feedback-history-actions button:last-child')!);
      await settle();
      await pressText('确认');
    },
  },

  // Personal centre
  {
    name: 'student mine tab, 我的课程, the course: 获取我的课程信息失败!',
    async run(fail) {
      vi.spyOn(Api, 'queryCourse').mockImplementation(fail);
      await tapStuMine('我的课程');
    },
  },
  {
    name: 'student mine tab, 我的课程, the attendance info: 获取我的课程信息失败!',
    async run(fail) {
      // The course succeeds, so the attendance info is the one request behind this entry that
      // fails; `fail` is handed on and takes effect after the tab's start.
      vi.spyOn(Api, 'queryCourse').mockResolvedValue(reply(10000, { className: 'VIP协议班', courseName: '小学语文' }));
      await tapStuMine('我的课程', fail);
    },
  },
  {
    name: 'student message history: 历史消息获取失败!',
    async run(fail) {
      vi.spyOn(Api, 'stuHistoryNews').mockImplementation(fail);
      await openRoute('app://person_stu_msg');
    },
  },
  {
    name: 'my class: the refusal\'s message',
    async run(fail) {
      vi.spyOn(Api, 'smallClassInfoAndTeacher').mockImplementation(fail);
      await openRoute('app://person_stu_class');
    },
  },
];

/**
 * The results are given as functions, so every failing request gets a result made for it.
 */
const CLIENT: readonly (readonly [string, string, () => ResultData])[] = [
  ['a time-out', '服务器正忙，获取数据超时', timedOut],
  ['an expired sign-in', '用户需重新登录', expiredSignIn],
];

describe.each(CLIENT)('%s', (_kind, clientText, result) => {
  // Paired with its name because `%s` prints the first element; the row object itself would make
  // an unreadable title.
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const fail: Fail = () => {
      // The toast is shown before the result is handed back, as the client does it, so a toast
      // from the screen would come second in `toasts`.
      toast.showToast(clientText);
      return Promise.resolve(result());
    };
    await row.run(fail);
    // This also catches a row that never reached its request: `toasts` would then be empty. A
    // screen that adds its own message leaves two entries and fails as well.
    expect(toasts).toEqual([clientText]);
  });
});
