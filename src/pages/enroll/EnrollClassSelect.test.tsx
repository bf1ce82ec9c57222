/*
 * Drives the class selection page through a rendered navigator, with the service calls replaced by
 * spies. The first group covers the chain of lists: period, then class, then subject, including
 * late replies and failed requests. The second covers the "下一步" button, from the checks through
 * the continue question to either a new enrolment or joining a class. Tests open the page with
 * open(), which also switches to fake timers, and then use pick() and next(), which let pending
 * replies settle before anything is asserted.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { act, fireEvent, screen } from '@testing-library/react';
import { ClockCircleOutline, FileOutline, InformationCircleOutline } from 'antd-mobile-icons';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { GetBigClassData } from '@/http/entities/app_stu/GetBigClassEntity';
import { GetCourseByClassData } from '@/http/entities/app_stu/GetCourseByClassEntity';
import { PeriodListData } from '@/http/entities/app_stu/PeriodListEntity';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { advance, deferred, freshProfile, httpError, mountApp, reply, settle, type TestApp } from '@/test/kit';

vi.mock('@/common/toast', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }));

/**
 * The first argument of each toast, in order, so a test can compare both the texts and their
 * number.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
/**
 * The hint is also the accessible name by which a drop-down is found, and the text it shows while
 * nothing is chosen.
 */
const HINTS = { period: '请选择学段', class: '请选择大班', pro: '请选择专业' } as const;
type List = keyof typeof HINTS;
/**
 * Dialogs and other non-page routes are left out, so the result is the bare page stack from bottom
 * to top.
 */
const pages = () => app.nav.routes.filter((r) => r.kind === 'page').map((r) => r.name);
const field = (list: List) => screen.getByRole('combobox', { name: HINTS[list] });
const disabled = (list: List) => field(list).getAttribute('aria-disabled') === 'true';
const shown = (list: List) => field(list).textContent;

/** The entries a drop-down offers (its menu is opened and closed again). */
async function entries(list: List): Promise<(string | null)[]> {
  // Options are in the document only while a menu is open, so the field has to be clicked before
  // they can be read.
  fireEvent.click(field(list));
  const texts = screen.queryAllByRole('option').map((o) => o.textContent);
  // An empty list opens no menu and so has no barrier to click; getByTestId would throw there.
  if (texts.length > 0) fireEvent.click(screen.getByTestId('dropdown-barrier'));
  await settle();
  return texts;
}
const next = async () => {
  fireEvent.click(screen.getByText('下一步'));
  await settle();
};

const PERIODS = [
  { periodId: 1, periodName: '小学' },
  { periodId: 2, periodName: '初中' },
];
/**
 * Keyed by period id: period 1 leads to class 102 and period 2 to class 103. An unknown id gets an
 * empty list from the spies below.
 */
const CLASSES: Record<number, unknown[]> = {
  1: [{ classId: 102, startTime: '2025-07-15', money: 6980, name: '2025年小学教师招聘笔试全程班', properties: '笔试全程班', surplusNum: 30 }],
  2: [{ classId: 103, startTime: '2025-07-10', money: 12800, name: '2025年初中教师招聘笔面试全程班', properties: '笔、面试全程班', surplusNum: 18 }],
};
/**
 * Keyed by class id, so picking the first entry everywhere gives period 1, class 102 and course 2.
 */
const COURSES: Record<number, unknown[]> = {
  102: [{ courseId: 2, courseName: '小学数学', periodId: 1 }],
  103: [{ courseId: 5, courseName: '初中数学', periodId: 2 }],
};

let app: TestApp;

beforeEach(() => {
  // The toast mock is created once for the whole module, so calls left by the previous test have
  // to be cleared.
  vi.mocked(showToast).mockClear();
  freshProfile({ role: '用户' });
  vi.spyOn(Api, 'periodList').mockResolvedValue(reply(10000, PERIODS));
  vi.spyOn(Api, 'getBigClass').mockImplementation(async (id) => reply(10000, CLASSES[id as number] ?? []));
  vi.spyOn(Api, 'getCourseByClass').mockImplementation(async (id) => reply(10000, COURSES[id as number] ?? []));
});

afterEach(() => {
  // The page goes before the spies do; otherwise a still mounted page could reach the real Api.
  app.unmount();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The page opens from the container that the splash made in "/".
async function open() {
  app = mountApp();
  act(() => void app.nav.pushNamed('app://enroll_class_select'));
  // findByText polls with timers, so it has to finish before the fake clock takes over.
  await screen.findByText('下一步');
  // The page has loaded: from here on the clock is the test's.
  vi.useFakeTimers();
  await settle();
}

async function pick(list: List, index: number) {
  fireEvent.click(field(list));
  fireEvent.click(screen.getAllByRole('option')[index]);
  await settle();
}

/**
 * The order matters: the class list is empty until a period is chosen, and the subject list until
 * a class is.
 */
async function chooseAll() {
  await pick('period', 0);
  await pick('class', 0);
  await pick('pro', 0);
}

describe('the lists', () => {
  it('fill one after another; empty lists cannot be opened; the card shows the chosen class', async () => {
    await open();
    expect(await entries('period')).toEqual(['小学', '初中']);
    expect([disabled('class'), disabled('pro'), shown('class')]).toEqual([true, true, '请选择大班']);
    await pick('period', 0);
    expect(await entries('class')).toEqual(['2025年小学教师招聘笔试全程班']);
    expect(screen.queryByLabelText('班级信息')).toBeNull();
    await pick('class', 0);
    expect(await entries('pro')).toEqual(['小学数学']);
    const card = screen.getByLabelText('班级信息');
    // textContent joins the three rows without separators, so each value runs straight into the
    // next label.
    expect(card.textContent).toBe('开始授课时间:2025-07-15大班名称:2025年小学教师招聘笔试全程班剩余可报名额:30');
  });

  it('the card\'s rows carry a timer, a clipboard and an information icon', async () => {
    await open();
    await pick('period', 0);
    await pick('class', 0);
    // innerHTML leaves out the svg element's own attributes, so the class name the page adds does
    // not disturb the comparison.
    const icons = [...screen.getByLabelText('班级信息').querySelectorAll('.class-info-row > svg')].map((svg) => svg.innerHTML);
    // The expected markup is parsed and serialised by the DOM as well, so both sides are written
    // in the same form.
    const drawn = (Icon: typeof FileOutline) => {
      const box = document.createElement('div');
      box.innerHTML = renderToStaticMarkup(<Icon />);
      return box.querySelector('svg')!.innerHTML;
    };
    expect(icons).toEqual([drawn(ClockCircleOutline), drawn(FileOutline), drawn(InformationCircleOutline)]);
  });

  it('a new period empties the class and subject lists and choices at once, and drops the old replies', async () => {
    await open();
    await chooseAll();
    const late = deferred<ResultData>();
    // Only the next class request hangs. The one after it, for the first period, is answered from
    // CLASSES again.
    vi.mocked(Api.getBigClass).mockReturnValueOnce(late.promise);
    await pick('period', 1);
    expect([disabled('class'), disabled('pro'), shown('class'), shown('pro')]).toEqual([true, true, '请选择大班', '请选择专业']);
    expect(screen.queryByLabelText('班级信息')).toBeNull();
    // The student changes the period again before the first answer came.
    await pick('period', 0);
    expect(await entries('class')).toEqual(['2025年小学教师招聘笔试全程班']);
    // The reply for period 2 arrives while period 1 is chosen; class 103 must not replace class
    // 102 in the list.
    await act(async () => late.resolve(reply(10000, CLASSES[2])));
    expect(await entries('class')).toEqual(['2025年小学教师招聘笔试全程班']);
  });

  it('a subject reply for an earlier class is dropped', async () => {
    // Both classes are offered under one period, so the class can change without the period
    // changing.
    vi.mocked(Api.getBigClass).mockResolvedValue(reply(10000, [...CLASSES[1], ...CLASSES[2]]));
    await open();
    await pick('period', 0);
    const late = deferred<ResultData>();
    vi.mocked(Api.getCourseByClass).mockReturnValueOnce(late.promise);
    await pick('class', 0);
    await pick('class', 1);
    // The subjects of class 102 arrive after class 103 was picked and its own reply has filled the
    // list, which must keep 初中数学.
    await act(async () => late.resolve(reply(10000, COURSES[102])));
    expect(await entries('pro')).toEqual(['初中数学']);
  });

  it.each([
    ['an error status', ['学段信息请求异常'], httpError(500, 'Internal Server Error')],
    ['an expired sign-in', [], httpError(401, 'Unauthorized')],
  ])('a failed period list (%s) toasts %j', async (_case, toasted, failure) => {
    // Set before open(), because the page asks for the periods as soon as it opens.
    vi.mocked(Api.periodList).mockResolvedValueOnce(failure);
    await open();
    expect([toasts(), disabled('period')]).toEqual([toasted, true]);
  });

  it('a failed class or subject list toasts its text; an empty list is no failure', async () => {
    vi.mocked(Api.getBigClass).mockResolvedValueOnce(reply(10008, null, '无'));
    // Two subject replies are queued: the first has a body that is not a list and counts as a
    // failure, the second is a valid empty list. The failed class request above uses up no subject
    // reply, since no class could be picked.
    vi.mocked(Api.getCourseByClass).mockResolvedValueOnce(reply(10000, { not: 'a list' })).mockResolvedValueOnce(reply(10000, []));
    await open();
    await pick('period', 0);
    expect(toasts()).toEqual(['班级信息请求异常']);
    await pick('period', 1);
    await pick('class', 0);
    expect(toasts()).toEqual(['班级信息请求异常', '课程信息请求异常']);
    await pick('period', 0);
    await pick('class', 0);
    // Still two toasts after the third round: the empty subject list only leaves its field
    // disabled.
    expect([toasts().length, disabled('pro')]).toEqual([2, true]);
  });
});

describe('下一步', () => {
  // The number is how many lists are filled in before the press. With a period only, both class
  // and subject are missing, yet just the subject's message shows because it is checked first.
  it.each([
    ['nothing chosen', '学段不能为空', 0],
    ['a period only', '专业不能为空', 1],
    ['a period and a class', '专业不能为空', 2],
  ])('%s: "%s" and nothing is sent', async (_case, toast, steps) => {
    await open();
    if (steps >= 1) await pick('period', 0);
    if (steps >= 2) await pick('class', 0);
    const asked = vi.spyOn(Api, 'isContinue');
    await next();
    expect(toasts()).toEqual([toast]);
    expect(asked).not.toHaveBeenCalled();
  });

  it('a new enrolment sends the three chosen ids with continue 1 and opens the fee list with the records', async () => {
    vi.spyOn(Api, 'isContinue').mockResolvedValue(reply(10000, 1));
    const enrol = vi.spyOn(Api, 'enRoll').mockResolvedValue(reply(10000, null));
    await open();
    await chooseAll();
    await next();
    // The arguments are period 1, course 2, class 102 and the continue flag 1.
    expect(enrol).toHaveBeenCalledWith(1, 2, 102, 1);
    expect(pages()).toEqual(['/', 'app://enroll_class_select', 'app://enroll_cost_list']);
    const arg = app.nav.top!.argument as { period: PeriodListData; pro: GetCourseByClassData; class: GetBigClassData };
    expect([arg.period.periodName, arg.pro.courseName, arg.class.money]).toEqual(['小学', '小学数学', 6980]);
  });

  // A null enrolment marks the cases that already end at the question, so enRoll needs no stub
  // there. Replies without a message of their own fall back to the general text.
  it.each([
    ['the question', reply(10008, null, '请先登录'), null, '请先登录'],
    ['the question, without a message', httpError(500, 'Internal Server Error'), null, '未知错误，请稍后再试'],
    ['the enrolment', reply(10000, 1), reply(10008, null, '该班级名额已满，请选择其他班级'), '该班级名额已满，请选择其他班级'],
    ['the enrolment, without a message', reply(10000, 1), httpError(502, 'Bad Gateway'), '未知错误，请稍后再试'],
  ])('a refusal of %s is toasted and the page stays', async (_case, question, enrolment, toast) => {
    vi.spyOn(Api, 'isContinue').mockResolvedValue(question);
    if (enrolment) vi.spyOn(Api, 'enRoll').mockResolvedValue(enrolment);
    await open();
    await chooseAll();
    await next();
    expect(toasts()).toEqual([toast]);
    expect(pages().at(-1)).toBe('app://enroll_class_select');
  });

  it('a continuing student joins the class: "报名成功", and 2 s later the benefits page just above the container', async () => {
    vi.spyOn(Api, 'isContinue').mockResolvedValue(reply(10000, 2));
    const add = vi.spyOn(Api, 'addToClass').mockResolvedValue(reply(10000, null));
    const divide = vi.spyOn(Api, 'autoDivideClass').mockResolvedValue(reply(10000, null));
    const enrol = vi.spyOn(Api, 'enRoll');
    await open();
    await chooseAll();
    await next();
    // The class is joined and divided once, for class 102, and the new-enrolment call is not used
    // on this path.
    expect([add.mock.calls.length, divide.mock.calls, enrol.mock.calls.length]).toEqual([1, [[102]], 0]);
    expect(toasts()).toEqual(['报名成功']);
    // Held while the page waits to go.
    await next();
    expect(add).toHaveBeenCalledTimes(1);
    await advance(2000);
    // The selection page is gone from the stack, so going back from the benefits page leads to the
    // container.
    expect(pages()).toEqual(['/', 'app://stu_member_rights']);
  });

  // The two replies are for addToClass and autoDivideClass. When the first fails the second is not
  // reached; when the second fails nothing is toasted.
  it.each([
    ['a failed class entry', ['录入班级表失败， 请联系管理员'], reply(10008, null, '请先完成缴费'), reply(10000, null)],
    ['a failed division', [], reply(10000, null), reply(10008, null, '该班级暂无可分配的小班')],
  ])('%s: %j, and the page stays', async (_case, shown, added, divided) => {
    vi.spyOn(Api, 'isContinue').mockResolvedValue(reply(10000, 2));
    vi.spyOn(Api, 'addToClass').mockResolvedValue(added);
    vi.spyOn(Api, 'autoDivideClass').mockResolvedValue(divided);
    await open();
    await chooseAll();
    await next();
    // Longer than the 2 s wait of the successful path, so a page change that was wrongly scheduled
    // would have happened by now.
    await advance(3000);
    expect(toasts()).toEqual(shown);
    expect(pages().at(-1)).toBe('app://enroll_class_select');
  });

  it('another continue flag does nothing; a second press while the question runs does nothing', async () => {
    const answer = deferred<ResultData>();
    const asked = vi.spyOn(Api, 'isContinue').mockReturnValue(answer.promise);
    const enrol = vi.spyOn(Api, 'enRoll');
    await open();
    await chooseAll();
    await next();
    await next();
    expect(asked).toHaveBeenCalledTimes(1);
    // Flag 3 is neither 1 nor 2: no enrolment, no toast, and the page stays.
    await act(async () => answer.resolve(reply(10000, 3)));
    expect([enrol.mock.calls.length, toasts(), pages().at(-1)]).toEqual([0, [], 'app://enroll_class_select']);
  });
});
