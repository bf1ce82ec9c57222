/*
 * Drives the mounted app through two dependent dropdowns and checks the entries they offer, the
 * toasts and the route that is pushed. `open` stubs the period request, mounts the app and pushes
 * the page by its route name; `pick` and `optionsOf` then find a dropdown by its hint. The class
 * request is stubbed by the tests that pick a period, and before the pick, since the pick is what
 * sends it.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { deferred, freshProfile, httpError, mountApp, reply, settle, type TestApp } from '@/test/kit';

// Messages are read from the calls of this spy, not from the page.
vi.mock('@/common/toast', () => ({ showToast: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

const PERIODS = reply(10000, [
  { sortId: 1, sortName: '教师招考' },
  { sortId: 2, sortName: '教师资格' },
]);
const klass = (classId: number, name: string) => ({ classId, classTypeId: 1, startTime: '2025-07-01', money: 19800, maxNum: 60, divideNum: 30, name, endTime: '2025-12-31', isFull: 0, createTime: '2025-03-01 09:00:00' });
const RECRUIT_CLASSES = reply(10000, [klass(12, '小学VIP协议班'), klass(13, '小学全程班')]);
const LICENCE_CLASSES = reply(10000, [klass(21, '幼儿寒假班')]);

let app: TestApp | null = null;

async function open(periods: ResultData = PERIODS) {
  freshProfile({ role: '总督学' });
  vi.spyOn(Api, 'periodSortList').mockResolvedValue(periods);
  app = mountApp();
  act(() => {
    void app!.nav.pushNamed('app://inspector_class_select', 'check');
  });
  // The button shows that the page is drawn; `settle` then lets the period reply reach the
  // dropdown.
  await screen.findByText('下一步');
  await settle();
}

const field = (hint: string) => screen.getByRole('combobox', { name: hint });
const options = () => screen.queryAllByRole('option').map((o) => o.textContent);

async function pick(hint: string, entry: RegExp | string) {
  fireEvent.click(field(hint));
  fireEvent.click(screen.getByRole('option', { name: entry }));
  await settle();
}

async function optionsOf(hint: string): Promise<(string | null)[]> {
  fireEvent.click(field(hint));
  const shown = options();
  // An open list is closed again through its barrier, so that the next click on the field opens it
  // afresh. With no options the barrier is not looked for.
  if (shown.length > 0) fireEvent.click(screen.getByTestId('dropdown-barrier'));
  await settle();
  return shown;
}

beforeEach(() => {
  // The spy lives as long as the module, so its calls are cleared to let a test compare its whole
  // list of toasts.
  vi.mocked(showToast).mockClear();
});

afterEach(() => {
  app?.unmount();
  app = null;
  cleanup();
  vi.restoreAllMocks();
});

describe('the class choice', () => {
  it('asks for a period, then a class, then opens the spot-check scan with the class id', async () => {
    const classes = vi.spyOn(Api, 'getRightClass').mockResolvedValue(RECRUIT_CLASSES);
    await open();
    expect(Api.periodSortList).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('下一步'));
    // Both choices are missing here, yet one message shows: the checks stop at the first that
    // fails.
    expect(toasts()).toEqual(['学段不能为空']);

    expect(await optionsOf('请选择学段')).toEqual(['教师招考', '教师资格']);
    await pick('请选择学段', '教师招考');
    // The period's sortId 1 goes out as the string '1'.
    expect(classes).toHaveBeenCalledWith('1');
    fireEvent.click(screen.getByText('下一步'));
    expect(toasts()).toEqual(['学段不能为空', '班型不能为空']);

    // Each class entry shows its start and, under it, its name.
    expect(await optionsOf('请选择班型')).toEqual(['2025-07-01小学VIP协议班', '2025-07-01小学全程班']);
    await pick('请选择班型', /小学VIP协议班/);
    expect(within(field('请选择班型')).getByText('小学VIP协议班')).toBeTruthy();
    fireEvent.click(screen.getByText('下一步'));
    // The word 'check' given when the page was pushed and the class id 12 make the argument
    // 'check,12'.
    expect(app!.nav.top).toMatchObject({ name: 'app://inspector_scan', argument: 'check,12' });
  });

  it("a new period empties the class list at once; only the latest period's answer fills it", async () => {
    const recruit = deferred<ResultData>();
    const licence = deferred<ResultData>();
    // One reply comes at once; the other two are held so that the test can answer them in reverse
    // order.
    vi.spyOn(Api, 'getRightClass').mockResolvedValueOnce(RECRUIT_CLASSES).mockReturnValueOnce(recruit.promise).mockReturnValueOnce(licence.promise);
    await open();
    await pick('请选择学段', '教师招考');
    await pick('请选择班型', /小学VIP协议班/);

    // Picking the same period again asks anew and takes the held `recruit` reply.
    await pick('请选择学段', '教师招考');
    await pick('请选择学段', '教师资格');
    // The field is back to its hint: the class chosen earlier is gone before a new list has come.
    expect(field('请选择班型').textContent).toBe('请选择班型');
    expect(await optionsOf('请选择班型')).toEqual([]);
    licence.resolve(LICENCE_CLASSES);
    await settle();
    // The older request answers last, and its two classes must not replace the one already listed.
    recruit.resolve(RECRUIT_CLASSES);
    await settle();
    expect(await optionsOf('请选择班型')).toEqual(['2025-07-01幼儿寒假班']);
    fireEvent.click(screen.getByText('下一步'));
    expect(toasts()).toEqual(['班型不能为空']);
  });

  it('a failed class request says so and leaves the new period without classes', async () => {
    vi.spyOn(Api, 'getRightClass').mockResolvedValueOnce(RECRUIT_CLASSES).mockResolvedValueOnce(httpError(401, 'Unauthorized'));
    await open();
    await pick('请选择学段', '教师招考');
    await pick('请选择学段', '教师资格');
    expect(toasts()).toEqual(['班级信息请求异常']);
    // The first period's two classes would still be on offer here if a failure kept the old list.
    expect(await optionsOf('请选择班型')).toEqual([]);
  });

  // The second case has the success code 10000 but an object where a list is expected, so it ends
  // like the refusal. The third leaves the list empty without a toast.
  it.each([
    ['a refusal', reply(10004, null, '暂无数据'), ['学段信息请求异常']],
    ['an answer that does not fit', reply(10000, { sortId: 1 }), ['学段信息请求异常']],
    ['an expired sign-in', httpError(401, 'Unauthorized'), []],
  ])('periods not loaded (%s): an empty period list and %j', async (_, answer, toasted) => {
    await open(answer);
    expect(toasts()).toEqual(toasted);
    expect(await optionsOf('请选择学段')).toEqual([]);
  });
});
