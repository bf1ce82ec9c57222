/*
 * Runs the three application pages and the waiting page inside a mounted app, with Api calls
 * replaced by prepared replies. A test opens routes in order, works the fields and buttons by
 * their accessible names, lets pending work settle, then compares toasts, request arguments and
 * the route stack. The mounted app, the console record and the toast mock are shared and renewed
 * around each test. Replies that a page asks for on opening must be set before it is opened, while
 * replies to later picks can be queued afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { ResultData } from '@/http/net_tool/ResultData';
import { Router } from '@/navigation/Router';
import { advance, deferred, freshProfile, httpError, mountApp, reply, settle, type TestApp, preloadRoutes } from '@/test/kit';
import { UNKNOWN_ERROR } from '@/pages/common/kit/pageHooks';

// Only showToast is replaced; the module's other exports stay real through the spread. Vitest
// lifts this call above the imports, so the showToast imported here is already the mock.
vi.mock('@/common/toast', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }));
/**
 * The first argument of each toast since the last clear, in order. The list grows within a test,
 * so a later expectation repeats the earlier toasts.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

let app: TestApp;
let logs: unknown[][];

beforeAll(() => preloadRoutes(['app://stu_center_page', 'app://apply_exit_class', 'app://apply_turn_class', 'app://apply_turn_subject', 'app://apply_wait_page']));

beforeEach(() => {
  // The mock is made once for the whole module, so toasts of an earlier test would otherwise count
  // in this one.
  vi.mocked(showToast).mockClear();
  logs = [];
  // Set before mounting, so lines printed during the mount are recorded too. A call is kept as its
  // argument array: printing 1 is stored as [1].
  vi.spyOn(console, 'log').mockImplementation((...p: unknown[]) => logs.push(p));
  freshProfile({ role: '用户' });
  app = mountApp();
});

afterEach(() => {
  app.unmount();
  // The key belongs to Router and outlives the unmounted app, so it is emptied by hand before the
  // next mount.
  Router.navigatorKey.current = null;
  vi.restoreAllMocks();
  // Only the waiting-page tests fake the clock; restoring it here keeps later tests on real time.
  vi.useRealTimers();
});

/**
 * The route stack from bottom to top, with a dialog shown by its kind in place of a name.
 */
const names = () => app.nav.routes.map((r) => (r.kind === 'dialog' ? 'dialog' : r.name));

/** Opens the pages in turn, as the student would have reached the last one. */
async function open(...routes: string[]): Promise<void> {
  for (const r of routes) act(() => void app.nav.pushNamed(r));
  // The last route decides which button to wait for. A route outside the map falls back to the
  // leave button, so the last one given has to be an application page.
  const button = { 'app://apply_turn_class': '申请转班', 'app://apply_turn_subject': '申请转学科' }[routes.at(-1)!] ?? '提交退班申请';
  await screen.findByRole('button', { name: button });
  // Lets the requests made on opening be answered, so the lists are filled before the test touches
  // them.
  await settle();
}

const CENTRE = 'app://stu_center_page';
const accepted = reply(10000, null, '申请已提交，请等待审核');

/**
 * Finds the field by its hint, which stays the accessible name even after a pick has replaced the
 * visible text; the same field can therefore be chosen again. The list must already hold the
 * entry, since an empty field opens no listbox.
 */
async function choose(hint: string, entry: string): Promise<void> {
  fireEvent.click(screen.getByRole('combobox', { name: hint }));
  fireEvent.click(within(await screen.findByRole('listbox')).getByText(entry));
  await settle();
}

describe('leaving a class', () => {
  const type = (text: string) => fireEvent.change(document.querySelector('textarea[name="reason"]')!, { target: { value: text } });
  const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交退班申请' }));

  it('an empty reason is refused without a request', async () => {
    const quit = vi.spyOn(Api, 'quitApply');
    await open(CENTRE, 'app://apply_exit_class');
    submit();
    await settle();
    expect(toasts()).toEqual(['申请理由不能为空!']);
    expect(quit).not.toHaveBeenCalled();
  });

  it('sends blanks as typed; on success the field empties and the waiting page opens, once for a double press', async () => {
    // The reply is held back so that the second press falls while the first request is still
    // running.
    const answer = deferred<ResultData>();
    const quit = vi.spyOn(Api, 'quitApply').mockReturnValue(answer.promise);
    await open(CENTRE, 'app://apply_exit_class');
    type('   ');
    submit();
    submit();
    answer.resolve(accepted);
    await settle();
    // One call for two presses, with the three blanks neither trimmed nor refused.
    expect(quit.mock.calls).toEqual([['   ']]);
    expect(names()).toEqual(['/', CENTRE, 'app://apply_exit_class', 'app://apply_wait_page']);
    expect(document.querySelector('textarea')!.value).toBe('');
  });

  // The first reply brings its own text, which is toasted as it is; the HTTP failure brings none
  // for the student, so the general text stands in.
  it.each([
    ['its message', reply(10008, null, '您已提交退班申请，请耐心等待审核'), '您已提交退班申请，请耐心等待审核'],
    ['no message', httpError(500, 'Internal Server Error'), UNKNOWN_ERROR],
  ])('a refusal with %s is toasted and the reason stays', async (_name, answer, expected) => {
    vi.spyOn(Api, 'quitApply').mockResolvedValue(answer);
    await open(CENTRE, 'app://apply_exit_class');
    type('工作调动，无法继续上课');
    submit();
    await settle();
    expect(toasts()).toEqual([expected]);
    expect(document.querySelector('textarea')!.value).toBe('工作调动，无法继续上课');
    expect(names()).toEqual(['/', CENTRE, 'app://apply_exit_class']);
  });

  it('the reason never reaches the console', async () => {
    vi.spyOn(Api, 'quitApply').mockResolvedValue(accepted);
    await open(CENTRE, 'app://apply_exit_class');
    type('家里有事');
    submit();
    await settle();
    // The whole record is searched as text, so the reason would be found inside a logged object as
    // well.
    expect(JSON.stringify(logs)).not.toContain('家里有事');
  });
});

describe('changing class', () => {
  // The ids link the three tables: sortId 1 leads to BIGS['1'], its classId 101 to SMALLS['101'],
  // and that to small class 202. The keys are strings because the page sends these ids as strings.
  const PERIODS = [
    { sortId: 1, sortName: '教师招考' },
    { sortId: 2, sortName: '教师资格' },
  ];
  const BIGS: Record<string, unknown[]> = {
    '1': [{ classId: 101, name: '小学VIP协议班' }],
    '2': [{ classId: 106, name: '幼儿寒假班' }],
  };
  const SMALLS: Record<string, unknown[]> = {
    '101': [{ smallClassId: 202, classId: 101, adminName: '王丽华', name: 'VIP协议班二班' }],
    '106': [{ smallClassId: 206, classId: 106, adminName: '李文静', name: '寒假班一班' }],
  };

  beforeEach(() => {
    vi.spyOn(Api, 'periodSortList').mockResolvedValue(reply(10000, PERIODS));
    // An id without an entry answers as a success with an empty list, not as a failure.
    vi.spyOn(Api, 'getRightClass').mockImplementation(async (sort) => reply(10000, BIGS[String(sort)] ?? []));
    vi.spyOn(Api, 'smallClassByClassId').mockImplementation(async (id) => reply(10000, SMALLS[String(id)] ?? []));
  });

  const apply = () => fireEvent.click(screen.getByRole('button', { name: '申请转班' }));
  const field = (hint: string) => screen.getByRole('combobox', { name: hint });

  it('checks period type, big class, small class in turn; a full choice applies for the small class', async () => {
    const change = vi.spyOn(Api, 'changeClassApply').mockResolvedValue(accepted);
    await open(CENTRE, 'app://apply_turn_class');
    apply();
    await choose('请选择学段类型', '教师招考');
    apply();
    await choose('请选择大班', '小学VIP协议班');
    apply();
    await settle();
    // Three presses give three toasts: although all three choices are missing at the first press,
    // only the topmost gap is named each time.
    expect(toasts()).toEqual(['选取的学段类型不能为空！', '选取的大班不能为空！', '选取的小班不能为空！']);
    expect(Api.getRightClass).toHaveBeenCalledWith('1');
    expect(Api.smallClassByClassId).toHaveBeenCalledWith('101');
    await choose('请选择想要转的小班', 'VIP协议班二班');
    apply();
    apply();
    await settle();
    // The lists were asked for with the strings '1' and '101', but the application carries the
    // numbers 101 and 202. Two presses again make one request.
    expect(change.mock.calls).toEqual([[101, 202]]);
    expect(names()).toEqual(['/', CENTRE, 'app://apply_turn_class', 'app://apply_wait_page']);
  });

  it('a new period type empties both lists and choices at once; a late reply of the old one is dropped', async () => {
    await open(CENTRE, 'app://apply_turn_class');
    await choose('请选择学段类型', '教师招考');
    await choose('请选择大班', '小学VIP协议班');
    const lateSmall = deferred<ResultData>();
    const newBigs = deferred<ResultData>();
    // Queued ahead of the second pick of the same big class, so the small-class request made by
    // that pick stays unanswered while the period changes.
    vi.mocked(Api.smallClassByClassId).mockReturnValueOnce(lateSmall.promise);
    await choose('请选择大班', '小学VIP协议班');
    vi.mocked(Api.getRightClass).mockReturnValueOnce(newBigs.promise);
    await choose('请选择学段类型', '教师资格');

    expect(field('请选择学段类型').textContent).toBe('教师资格');
    // The new big classes are still pending here, so the emptying comes from the pick itself and
    // not from the reply.
    for (const hint of ['请选择大班', '请选择想要转的小班']) {
      expect(field(hint).textContent).toBe(hint);
      expect(field(hint).getAttribute('aria-disabled')).toBe('true');
    }
    // The small classes of the earlier big class arrive late: nothing changes.
    lateSmall.resolve(reply(10000, SMALLS['101']));
    await settle();
    // The click shows that the late small classes did not fill the list: no listbox opens.
    fireEvent.click(field('请选择想要转的小班'));
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();

    // The current period's reply must still get through, and the cascade works down to the last
    // field.
    newBigs.resolve(reply(10000, BIGS['2']));
    await settle();
    await choose('请选择大班', '幼儿寒假班');
    await choose('请选择想要转的小班', '寒假班一班');
  });

  it('a big-class reply that comes after a newer period was chosen is dropped', async () => {
    await open(CENTRE, 'app://apply_turn_class');
    const first = deferred<ResultData>();
    // Only the first period's request is held; the second gets its answer at once from the default
    // mock, so the replies arrive in reverse order.
    vi.mocked(Api.getRightClass).mockReturnValueOnce(first.promise);
    await choose('请选择学段类型', '教师招考');
    await choose('请选择学段类型', '教师资格');
    first.resolve(reply(10000, BIGS['1']));
    await settle();
    fireEvent.click(field('请选择大班'));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    // Had the late reply won, the only option would be 小学VIP协议班 from period 1.
    expect(options.map((o) => o.textContent)).toEqual(['幼儿寒假班']);
  });

  // The last row is a success by its code, but 'x' is no list; it ends in the same toast as a
  // failed request.
  it.each([
    ['"Unauthorized"', httpError(401, 'Unauthorized'), []],
    ['another failure', httpError(500, 'Internal Server Error'), ['学段信息请求异常']],
    ['a success of the wrong shape', reply(10000, 'x'), ['学段信息请求异常']],
  ])('period types failing with %s', async (_name, answer, expected) => {
    vi.mocked(Api.periodSortList).mockResolvedValue(answer);
    await open(CENTRE, 'app://apply_turn_class');
    expect(toasts()).toEqual(expected);
    expect(field('请选择学段类型').getAttribute('aria-disabled')).toBe('true');
  });

  it('a failed big-class list toasts; a refused application shows its message', async () => {
    vi.spyOn(Api, 'changeClassApply').mockResolvedValue(reply(10008, null, '您已提交转班申请，请耐心等待审核'));
    await open(CENTRE, 'app://apply_turn_class');
    // Fails once only, so the next period picked gets its big classes from the default mock.
    vi.mocked(Api.getRightClass).mockResolvedValueOnce(httpError(500, 'x'));
    await choose('请选择学段类型', '教师资格');
    expect(toasts()).toEqual(['大班信息请求异常']);
    await choose('请选择学段类型', '教师招考');
    await choose('请选择大班', '小学VIP协议班');
    await choose('请选择想要转的小班', 'VIP协议班二班');
    apply();
    await settle();
    expect(toasts()).toEqual(['大班信息请求异常', '您已提交转班申请，请耐心等待审核']);
    expect(names()).toEqual(['/', CENTRE, 'app://apply_turn_class']);
  });
});

describe('changing subject', () => {
  it('a failed list shows nothing, cannot open, and the check says so', async () => {
    // The refusal brings a message, yet the page shows none of it; the first toast comes from the
    // check on pressing the button.
    vi.spyOn(Api, 'getCourseByStu').mockResolvedValue(reply(10010, null, '您还未加入班级'));
    await open(CENTRE, 'app://apply_turn_subject');
    expect(toasts()).toEqual([]);
    fireEvent.click(screen.getByRole('combobox', { name: '请选择学科' }));
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '申请转学科' }));
    await settle();
    expect(toasts()).toEqual(['选取的学科不能为空！']);
  });

  it('a chosen subject is applied for once, then the waiting page', async () => {
    vi.spyOn(Api, 'getCourseByStu').mockResolvedValue(reply(10000, [{ courseId: 2, courseName: '小学数学', periodId: 1 }, { courseId: 3, courseName: '小学英语', periodId: 1 }]));
    const answer = deferred<ResultData>();
    const change = vi.spyOn(Api, 'changeCourseApply').mockReturnValue(answer.promise);
    await open(CENTRE, 'app://apply_turn_subject');
    await choose('请选择学科', '小学英语');
    fireEvent.click(screen.getByRole('button', { name: '申请转学科' }));
    fireEvent.click(screen.getByRole('button', { name: '申请转学科' }));
    answer.resolve(accepted);
    await settle();
    // The argument is the courseId of 小学英语, the second entry, so a pick of the wrong row would
    // show.
    expect(change.mock.calls).toEqual([[3]]);
    expect(names()).toEqual(['/', CENTRE, 'app://apply_turn_subject', 'app://apply_wait_page']);
  });
});

describe('the waiting page', () => {
  async function waitOver(...below: string[]): Promise<void> {
    // The clock has to be faked before the page is pushed, because its interval starts on mounting
    // and would otherwise run in real time.
    vi.useFakeTimers();
    for (const r of [...below, 'app://apply_wait_page']) act(() => void app.nav.pushNamed(r));
    await advance(0);
    await vi.waitFor(() => expect(screen.getByText('您的请求正在后台审核中，请等待后台审定!')).toBeTruthy());
  }
  // Undefined once the page has gone, instead of throwing.
  const count = () => document.querySelector('.apply-wait-count')?.textContent;

  it('counts 2, 1, then closes itself and the application beneath it: the centre is on top', async () => {
    await waitOver(CENTRE, 'app://apply_exit_class');
    expect(count()).toBe('2s后返回');
    await advance(1000);
    expect(count()).toBe('1s后返回');
    expect(names()).toEqual(['/', CENTRE, 'app://apply_exit_class', 'app://apply_wait_page']);
    await advance(1000);
    expect(names()).toEqual(['/', CENTRE]);
    // One line for each tick, and nothing after the second: the interval has ended with the page.
    expect(logs).toEqual([[1], [2]]);
  });

  // The centre lies directly beneath and is not among the application routes, so it must survive.
  it('over some other page it closes only itself', async () => {
    await waitOver(CENTRE);
    await advance(2000);
    expect(names()).toEqual(['/', CENTRE]);
  });

  it('back before the end stops the countdown and leaves the application open', async () => {
    await waitOver(CENTRE, 'app://apply_turn_class');
    await advance(1000);
    act(() => void app.nav.maybePop());
    // One second was left when the page was closed; five more give a countdown that went on ample
    // time to show itself.
    await advance(5000);
    expect(names()).toEqual(['/', CENTRE, 'app://apply_turn_class']);
  });
});
