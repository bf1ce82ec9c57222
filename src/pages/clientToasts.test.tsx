// After a time-out or an expired sign-in the service client shows its own toast and marks the
// result as told: no screen may put its failure toast over it. One row per screen's failure
// toast; each is fed both kinds, and the client's text must be the only one shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { Global } from '../common/Global';
import * as toast from '../common/toast';
import { Api } from '../http/net_tool/Api';
import type { ResultData } from '../http/net_tool/ResultData';
import { DEFAULT_REGION, setAreaPickerForTests } from '../platform/area_picker/area_picker';
import { expiredSignIn, field, freshProfile, mountApp, preloadRoutes, reply, settle, timedOut, type TestApp } from '../test/kit';
import { PersonStuPage } from './person/PersonStuPage';

let toasts: string[] = [];
let app: TestApp | null = null;
beforeEach(() => {
  toasts = [];
  vi.spyOn(toast, 'showToast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  app?.unmount();
  app = null;
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Answers the screen's request as the client does on such a failure: its toast, then the told result. */
type Fail = () => Promise<ResultData>;

interface Row {
  /** The screen, and the toast it must not show. */
  readonly name: string;
  /** Opens the screen and leads it to the request that `fail` answers. */
  run(fail: Fail): Promise<void>;
}

/** Opens `route` (with `argument`) in the app's navigator, signed in with `role`. */
async function openRoute(route: string, argument?: unknown, role = '用户'): Promise<TestApp> {
  freshProfile({ role });
  await preloadRoutes([route]);
  app = mountApp();
  await act(async () => {
    void app!.nav.pushNamed(route, argument);
  });
  await settle();
  return app;
}

/** Opens a drop-down by its hint and picks an entry. */
async function pick(hint: string, entry: string) {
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
  const attendance = vi.spyOn(Api, 'classStuAttendanceInfo').mockResolvedValue(reply(10000, { stuNo: 'CX2025001' }));
  freshProfile({ role: '用户' });
  app = mountApp(<PersonStuPage />);
  await settle();
  if (info) attendance.mockImplementation(info);
  fireEvent.click(within(document.querySelector<HTMLElement>('.person-view:not([aria-hidden])')!).getByText(entry, { exact: true }));
  await settle();
}

/** Class selection's three lists, each with one entry, for a row to fail one of them. */
function classLists() {
  vi.spyOn(Api, 'periodList').mockResolvedValue(reply(10000, [{ periodId: 1, periodName: '小学' }]));
  vi.spyOn(Api, 'getBigClass').mockResolvedValue(reply(10000, [{ classId: 102, name: '笔试全程班' }]));
  vi.spyOn(Api, 'getCourseByClass').mockResolvedValue(reply(10000, [{ courseId: 2, courseName: '小学数学', periodId: 1 }]));
}

/** Class selection opened with its three choices made, then "下一步". */
async function enrolNext() {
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
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

const PHONE = '13800000001';

/** The three code screens: where they open, and what their submit needs once a code came. */
const CODE_SCREENS = [
  { screen: 'code sign-in', route: 'app://code_login', op: 'codeLogin', submit: '登录', fields: {} },
  { screen: 'registration', route: 'app://register', op: 'accountRegister', submit: '注册', fields: { password: 'pw', repeat: 'pw' }, agree: true },
  { screen: 'password reset', route: 'app://forget_psw', op: 'stuMpwdc', submit: '修改密码', fields: { password: 'pw', repeat: 'pw' } },
] as const;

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
      fireEvent.click(screen.getByText('管理员账号'));
      type({ account: PHONE, password: 'pw' });
      await press('登录');
    },
  },
  {
    name: 'password sign-in, the staff roles: 获取角色信息失败',
    async run(fail) {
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
        vi.spyOn(Api, 'sendCode').mockResolvedValue(reply(10000, '123456'));
        vi.spyOn(Api, c.op).mockImplementation(fail);
        await openRoute(c.route);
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
      setAreaPickerForTests({ pick: async () => DEFAULT_REGION });
      await openRoute('app://stu_info_fill');
      fireEvent.change(document.querySelector('input[name="name"]')!, { target: { value: '李娜' } });
      fireEvent.click(screen.getByText('报考地区'));
      await settle();
      fireEvent.click(screen.getByText('填写信息'));
      await settle();
      setAreaPickerForTests(null);
    },
  },
  {
    name: 'class choice, the periods: 学段信息请求异常',
    async run(fail) {
      classLists();
      vi.spyOn(Api, 'periodList').mockImplementation(fail);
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

const CLIENT: readonly (readonly [string, string, () => ResultData])[] = [
  ['a time-out', '服务器正忙，获取数据超时', timedOut],
  ['an expired sign-in', '用户需重新登录', expiredSignIn],
];

describe.each(CLIENT)('%s', (_kind, clientText, result) => {
  it.each(ROWS.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    const fail: Fail = () => {
      toast.showToast(clientText);
      return Promise.resolve(result());
    };
    await row.run(fail);
    expect(toasts).toEqual([clientText]);
  });
});
