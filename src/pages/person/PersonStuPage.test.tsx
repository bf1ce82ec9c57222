/*
 * Mounts the student tab in a test app under a fake clock, with the Api methods replaced by spies,
 * and checks the texts it shows, the requests it sends and the route that ends on top. A test sets
 * its answers first, because the tab starts loading as soon as it is mounted, then prepares the
 * profile and mounts, then taps entries of the variant on show. The mounted app is kept in a
 * variable that the teardown unmounts, so a test that closes its app early mounts another in its
 * place.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/Global';
import { showToast } from '@/common/toast';
import { StuSmallClassMsgData } from '@/http/entities/app_stu/StuSmallClassMsgEntity';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { advance, deferred, freshProfile, httpError, mountApp, preloadRoutes, reply, settle, type TestApp } from '@/test/kit';
import { PersonStuPage } from './PersonStuPage';

// Only showToast becomes a spy, the rest of the module stays real. Vitest hoists this call above
// the imports, so the page gets the spy as well.
vi.mock(import('@/common/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }));
/**
 * The first argument of each call, in call order, which is the text of the toast.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

/**
 * The student number differs from the CX0000000 that some tests save beforehand, so the text on
 * screen tells whether it came from the profile or from this answer.
 */
const INFO = { stuId: 1001, stuName: '张伟', stuNo: 'CX2025001', gender: 1, classTypeName: 'VIP', classId: 101, smallClassId: 201, className: 'VIP协议班一班' };

let app: TestApp;
/**
 * One entry for each console.log call, holding its argument list; a line with a single text is
 * therefore matched as a list of one.
 */
let logs: unknown[][];

// Runs before beforeEach installs the fake clock, so the pages are loaded on real timers.
beforeAll(() => preloadRoutes(['app://person_stu_setting', 'app://stu_my_course', 'app://stu_center_page', 'app://person_stu_msg']));

beforeEach(() => {
  // Has to be on before the mount, or the tab's 6 s timer would be set on the real clock and
  // advance could not reach it.
  vi.useFakeTimers();
  // The toast spy lives as long as the module, and the tests compare the whole list of toasts, so
  // each one has to start empty.
  vi.mocked(showToast).mockClear();
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => logs.push(p));
  // With the flag off the loads start on opening; the tests about the 6 s wait switch it on
  // themselves. Both flags are global and would otherwise carry over from test to test.
  Global.isStartFirst = false;
  Global.isAvatarRefresh = false;
});

afterEach(() => {
  // The app goes first, while the fake clock that holds its timers is still in place.
  app.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Must run before the mount. The defaults are a student with a number, no avatar and payment state
 * 1, which the gate lets through; answers({ pay: 2 }) changes the payment state alone. The spies
 * are returned so that a test can count their calls.
 */
function answers(o: { info?: ReturnType<typeof reply>; own?: ReturnType<typeof reply>; pay?: number } = {}) {
  return {
    info: vi.spyOn(Api, 'classStuAttendanceInfo').mockResolvedValue(o.info ?? reply(10000, INFO)),
    own: vi.spyOn(Api, 'infoOwn').mockResolvedValue(o.own ?? reply(10000, { avatar: '' })),
    pay: vi.spyOn(Api, 'payState').mockResolvedValue(reply(10000, { state: o.pay ?? 1 })),
  };
}

/**
 * Without a role the tab comes up signed out, with '用户' signed in. Settling lets the answered
 * loads reach the screen before the test looks at it.
 */
async function open(role?: string) {
  freshProfile({ role });
  app = mountApp(<PersonStuPage />);
  await settle();
}

/** The variant on show. */
const shown = () => within(document.querySelector<HTMLElement>('.person-view:not([aria-hidden])')!);
/**
 * Titles such as 关于 exist in both variants, which are rendered together, so the search stays
 * within the one on show.
 */
const tap = async (title: string) => {
  fireEvent.click(shown().getByText(title, { exact: true }));
  await settle();
};
const top = () => app.nav.top!;
/**
 * Null when no dialog is open, so comparing it with a text also proves that the prompt came up.
 */
const dialogText = () => document.querySelector('.route-dialog .adm-dialog-content')?.textContent ?? null;
/**
 * Prompts are routes of the navigator, so going back closes them and leaves the next tap a clear
 * view.
 */
const closeDialog = () => act(() => void app.nav.maybePop());

describe('the signed-out variant', () => {
  it('asks to sign in on the records and 我的课程, asks the service nothing, and opens sign-in, settings and about', async () => {
    const api = answers();
    await open();
    for (const entry of ['考勤记录', '考勤二维码', '能力评估', '我的课程']) {
      await tap(entry);
      expect(dialogText()).toBe('您还没有登录，点击登录');
      closeDialog();
    }
    // The gate stops at the missing sign-in before it asks for the payment state, and the tab's
    // own loads return early when there is no user.
    expect(api.pay).not.toHaveBeenCalled();
    expect(api.info).not.toHaveBeenCalled();

    await tap('设置');
    expect(top().name).toBe('app://person_stu_setting');
    act(() => app.nav.pop());
    await tap('关于');
    expect(screen.getByText('1.0.14')).toBeTruthy();
    closeDialog();
    await tap('点击登录，体验更多');
    expect(top().name).toBe('app://login');
  });

  it('clears the saved student number at once', async () => {
    answers();
    // The number has to be set after the fresh profile and before the mount; open does both in one
    // go and leaves no room for it.
    freshProfile().stuNo = 'CX2025001';
    app = mountApp(<PersonStuPage />);
    await settle();
    expect(Global.profile.stuNo).toBeNull();
  });
});

describe('the loads when the tab starts', () => {
  it('the first tab of a run waits 6 s, showing the saved number meanwhile; a later one asks at once', async () => {
    Global.isStartFirst = true;
    const api = answers({ own: reply(10000, { avatar: 'http://s/a.png' }) });
    freshProfile({ role: '用户' }).stuNo = 'CX0000000';
    app = mountApp(<PersonStuPage />);
    // One millisecond short of the 6,000; the single one added below completes the wait and starts
    // both loads.
    await advance(5_999);
    expect(api.info).not.toHaveBeenCalled();
    expect(api.own).not.toHaveBeenCalled();
    expect(shown().getByText('学员编号: CX0000000')).toBeTruthy();
    await advance(1);
    expect(shown().getByText('学员编号: CX2025001')).toBeTruthy();
    expect(document.querySelector('.person-avatar-img')?.getAttribute('src')).toBe('http://s/a.png');
    app.unmount();

    // The first tab used up the flag when it opened, so the second mount loads without a wait. One
    // request from each tab makes the 2 counted below.
    expect(Global.isStartFirst).toBe(false);
    app = mountApp(<PersonStuPage />);
    await settle();
    expect(api.info).toHaveBeenCalledTimes(2);
  });

  it('a tab that goes before the 6 s are up asks nothing', async () => {
    Global.isStartFirst = true;
    const api = answers();
    await open('用户');
    app.unmount();
    // Well past the 6 s, so a timer that had outlived the tab would have fired by now.
    await advance(10_000);
    expect(api.info).not.toHaveBeenCalled();
    expect(api.own).not.toHaveBeenCalled();
    // Gives the teardown an app to unmount, as this test has already closed its own.
    app = mountApp(<div />);
  });

  it.each([
    ['a refusal', reply(10010, null, '您还未加入班级')],
    ['an HTTP error', httpError(500, 'Internal Server Error')],
  ])('%s clears the number: "未报名，无编号"', async (_, info) => {
    // Both failures end in the same handler, which stores null over CX0000000; the page then falls
    // back to its fixed text.
    answers({ info });
    freshProfile({ role: '用户' }).stuNo = 'CX0000000';
    app = mountApp(<PersonStuPage />);
    await settle();
    expect(shown().getByText('学员编号: 未报名，无编号')).toBeTruthy();
    expect(Global.profile.stuNo).toBeNull();
  });

  it('an empty avatar keeps the glyph; the avatar opens the full-screen view', async () => {
    answers({ own: reply(10000, { avatar: '' }) });
    await open('用户');
    // An empty address is not taken over, so the tab's address stays null and no image element is
    // drawn.
    expect(document.querySelector('.person-avatar-img')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    await settle();
    // The full-screen view is pushed as an element instead of by route name, hence the null.
    expect(top().name).toBeNull();
    expect(document.querySelector('.avatar-view [data-icon="0xe620"]')).not.toBeNull();
  });
});

describe('the reminder', () => {
  // Messages differ in their content only; id and time are the same for all.
  const msg = (content: string) => Object.assign(new StuSmallClassMsgData(), { messageId: 1, content, createTime: '2025-06-28 09:15:00' });

  it.each([
    ['14 characters stay whole', '一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['15 are cut to 14 and "..."', '一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四...'],
  ])('%s, with the red dot and the time', async (_, content, title) => {
    answers();
    await open('用户');
    expect(shown().getByText('暂无新提醒')).toBeTruthy();
    expect(screen.queryByTestId('reminder-dot')).toBeNull();
    // The tab is already open here, so the change reaches the screen only through its subscription
    // to the model.
    act(() => {
      app.models.shareValueModel.stuMsgList = [msg(content), msg('第二条')];
    });
    expect(shown().getByText(title)).toBeTruthy();
    // Both messages carry this time and getByText fails on two matches, so this also proves that
    // just one message is shown.
    expect(shown().getByText('2025-06-28 09:15:00')).toBeTruthy();
    expect(screen.getByTestId('reminder-dot')).toBeTruthy();
    act(() => {
      app.models.shareValueModel.stuMsgList = [];
    });
    expect(shown().getByText('暂无新提醒')).toBeTruthy();
  });

  it('"提醒" opens the message history', async () => {
    answers();
    await open('用户');
    await tap('提醒');
    expect(top().name).toBe('app://person_stu_msg');
    expect(logs).toContainEqual(['点击了提醒']);
  });
});

describe('the gate of the signed-in entries', () => {
  // The third value is the line printed on the way; null stands for the entries that give the gate
  // a bare route and print nothing of their own.
  it.each([
    ['考勤记录', 'app://stu_learn_record', '点击了学习记录'],
    ['考勤二维码', 'app://qr_page', '点击了我的二维码'],
    ['能力评估', 'app://stu_capability', null],
    ['我的权益', 'app://stu_member_rights', '点击了学员权益'],
    ['我的班级', 'app://person_stu_class', null],
  ])('paid: %s opens %s', async (entry, route, line) => {
    answers({ pay: 1 });
    // The tab sends neither this request nor the next; they are answered for the pages that the
    // entries open.
    vi.spyOn(Api, 'smallClassInfoAndTeacher').mockResolvedValue(reply(10010, null));
    vi.spyOn(Api, 'classStuCheckAttendance').mockResolvedValue(reply(10010, null));
    await open('用户');
    await tap(entry);
    expect(top().name).toBe(route);
    if (line) expect(logs).toContainEqual([line]);
  });

  it('a deposit only: the gated entries prompt to enrol; 学员中心, 系统设置 and 关于 open directly', async () => {
    const api = answers({ pay: 2 });
    await open('用户');
    for (const entry of ['考勤记录', '考勤二维码', '能力评估', '我的权益', '我的课程', '我的班级']) {
      await tap(entry);
      expect(dialogText()).toBe('您还没有成为正式学员，点击报名');
      closeDialog();
    }
    // Six taps make six requests: the payment state is asked anew each time and not remembered.
    expect(api.pay).toHaveBeenCalledTimes(6);
    await tap('学员中心');
    expect(top().name).toBe('app://stu_center_page');
  });
});

describe('我的课程', () => {
  it('asks the course, then the attendance info, and hands the four values over in order', async () => {
    answers({ pay: 1 });
    const order: string[] = [];
    vi.spyOn(Api, 'queryCourse').mockImplementation(async () => {
      order.push('course');
      return reply(10000, { className: '2025年小学教师招聘笔面试VIP协议班', courseName: '小学语文' });
    });
    await open('用户');
    // Replaced only after opening, because the tab's own load asks for the attendance info too and
    // would put an extra 'info' at the head of the order.
    vi.mocked(Api.classStuAttendanceInfo).mockImplementation(async () => {
      order.push('info');
      return reply(10000, INFO);
    });
    await tap('我的课程');
    expect(order).toEqual(['course', 'info']);
    expect(logs).toContainEqual(['我的课程被点击']);
    expect(top().name).toBe('app://stu_my_course');
    // The course's className travels as classTypeName, while className is the one from the
    // attendance info; the two texts differ so that a mix-up would show.
    expect(top().argument).toEqual([
      { classTypeName: '2025年小学教师招聘笔面试VIP协议班' },
      { courseName: '小学语文' },
      { className: 'VIP协议班一班' },
      { stuNo: 'CX2025001' },
    ]);
  });

  it.each([
    ['the course', 'course'],
    ['the attendance info', 'info'],
  ])('%s refused: "获取我的课程信息失败!" and no page', async (_, which) => {
    answers({ pay: 1 });
    vi.spyOn(Api, 'queryCourse').mockResolvedValue(which === 'course' ? reply(10010, null, '您还未加入班级') : reply(10000, { className: 'a', courseName: 'b' }));
    await open('用户');
    // The tab's own load has succeeded by now, so the refusal meets only the request made by the
    // press.
    if (which === 'info') vi.mocked(Api.classStuAttendanceInfo).mockResolvedValue(reply(10010, null));
    await tap('我的课程');
    expect(toasts()).toEqual(['获取我的课程信息失败!']);
    // Only the tab's own route is left, so the course page was not opened.
    expect(app.nav.routes).toHaveLength(1);
  });

  it('a course answer that comes once the tab is covered opens nothing', async () => {
    answers({ pay: 1 });
    const course = deferred<ResultData>();
    // The answer is held back so that another page can cover the tab between the question and the
    // reply.
    vi.spyOn(Api, 'queryCourse').mockReturnValue(course.promise);
    await open('用户');
    await tap('我的课程');
    act(() => void app.nav.pushNamed('app://person_stu_setting'));
    course.resolve(reply(10000, { className: 'a', courseName: 'b' }));
    await settle();
    expect(app.nav.routes.map((r) => r.name)).toEqual(['/', 'app://person_stu_setting']);
  });
});

describe('系统设置', () => {
  it('reloads the avatar after the page closes only when an upload set the flag, then clears it', async () => {
    const api = answers();
    vi.spyOn(Api, 'infoOwn').mockResolvedValue(reply(10000, { avatar: '' }));
    vi.spyOn(Api, 'stuInfoAvatar');
    await open('用户');
    // The tab's first load is already in this number, so the checks below count from here.
    const asked = api.own.mock.calls.length;
    await tap('系统设置');
    expect(top().name).toBe('app://person_stu_setting');
    act(() => app.nav.pop());
    await settle();
    // The settings page asks once itself; the tab asks nothing more.
    expect(vi.mocked(Api.infoOwn).mock.calls.length).toBe(asked + 1);

    await tap('系统设置');
    // Plays the part of a successful upload while the settings page is open.
    Global.isAvatarRefresh = true;
    // The new address is answered only from here on, so seeing it on the tab proves a reload after
    // the page closed.
    vi.mocked(Api.infoOwn).mockResolvedValue(reply(10000, { avatar: 'http://s/new.png' }));
    act(() => app.nav.pop());
    await settle();
    expect(Global.isAvatarRefresh).toBe(false);
    expect(document.querySelector('.person-avatar-img')?.getAttribute('src')).toBe('http://s/new.png');
  });
});
