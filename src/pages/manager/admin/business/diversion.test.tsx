/*
 * Tests the two screens of a diversion: the list of students, and the report form opened from it
 * for one chosen kind. The list passes the student id and the kind as route arguments, and a form
 * closed with `true` makes it load again. The first suite mounts the list in a whole app and
 * closes the form through the navigator; the second renders the form alone and watches its close
 * result. `Api` methods are spied on in each test, so the checks compare exact calls and their
 * counts.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { advance, appTests, deferred, field, httpError, pageTests, renderAsRoute, reply, settle } from '@/test/kit';
import { BussinessOrderFlow } from './BussinessOrderFlow';
import { BussinessStuFlowPage } from './BussinessStuFlowPage';

// Keeps the module's other exports real and replaces `showToast` alone.
vi.mock(import('@/common/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }));
// The fake offers a "pull" text to tap, which the reload tests use in place of a drag gesture.
vi.mock('@/pages/common/kit/PullRefresh', () => import('@/test/pullRefreshFake'));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);

async function tap(el: Element) {
  fireEvent.click(el);
  await settle();
}

describe('diversion list', () => {
  // `id` and `StuId` differ so a test can tell which one is passed on; a two-digit `id` completes
  // an 11-digit phone, 11 giving 13800010011.
  const entry = (id: number, StuId: number, name: string, classTypeName: string, fenliuState: number) => ({
    id,
    StuId,
    AdminId: 2005,
    phone: `138000100${id}`,
    className: '2025年小学教师招聘笔面试VIP协议班',
    classTypeName,
    name,
    fenliuState,
  });
  // Covers states 1, 2 and 0, and class types with and without "协议班".
  const ENTRIES = [entry(11, 87, '陈晓燕', '全程协议班', 1), entry(13, 1013, '周文博', '全程班', 2), entry(14, 1014, '吴思雨', '笔试全程班', 0)];

  const screenTests = appTests({ role: '业务员', reset: () => vi.mocked(showToast).mockClear() });
  const cards = () => [...document.querySelectorAll<HTMLElement>('.lead-card')];
  const names = () => cards().map((c) => c.querySelector('.lead-card-band b')?.textContent);
  // `queryAllByRole` gives an empty list instead of throwing when no menu is open.
  const options = () => screen.queryAllByRole('option').map((o) => o.textContent);

  // Returns the spy so a test can count loads and queue answers for later ones.
  async function open(first: ResultData = reply(10000, ENTRIES)) {
    const list = vi.spyOn(Api, 'fenliuAppList').mockResolvedValue(first);
    screenTests.mount(<BussinessOrderFlow />);
    await settle();
    return list;
  }

  it('shows each student with class, type and state; every card offers "分流"', async () => {
    await open();
    expect(names()).toEqual(['陈晓燕', '周文博', '吴思雨']);
    // State 0 still renders its element, with empty text.
    expect(cards().map((c) => c.querySelector('.flow-state')?.textContent)).toEqual(['待分流', '已分流', '']);
    expect(cards()[0].textContent).toBe('学员姓名: 陈晓燕手机号: 13800010011班级名称: 2025年小学教师招聘笔面试VIP协议班分流状态：待分流班型: 全程协议班分流');
    expect(cards().every((c) => within(c).queryByText('分流'))).toBe(true);
  });

  // Card 0 is a "全程协议班" and gets three kinds; card 1 is a "全程班" and gets two.
  it.each([
    [0, ['考取分流', '未考取退费（协议班）', '未考取未退费（协议班）']],
    [1, ['考取分流', '未考取（全程班）']],
  ])('card %i offers the kinds of its class type', async (i, kinds) => {
    await open();
    await tap(within(cards()[i]).getByText('分流'));
    expect(options()).toEqual(kinds);
  });

  it('a kind opens the form with the id and the kind; true reloads the list, going back does not', async () => {
    const list = await open();
    await tap(within(cards()[1]).getByText('分流'));
    await tap(screen.getByRole('option', { name: '未考取（全程班）' }));
    const form = screenTests.app.nav.routes[screenTests.app.nav.routes.length - 1];
    expect(form.name).toBe('app://bussiness_stu_flow');
    // The argument is `StuId` 1013 as text, not the entry's `id` 13.
    expect(form.argument).toEqual(['1013', '未考取（全程班）']);
    // Closed without a result, as when the user goes back, so the count stays at the one load made
    // on opening.
    screenTests.app.nav.removeRoute(form.key);
    await settle();
    expect(list).toHaveBeenCalledTimes(1);
    await tap(within(cards()[0]).getByText('分流'));
    await tap(screen.getByRole('option', { name: '考取分流' }));
    // The same removal with `true` as its result triggers the second load.
    screenTests.app.nav.removeRoute(screenTests.app.nav.routes[screenTests.app.nav.routes.length - 1].key, true);
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a menu closed without a choice opens nothing', async () => {
    await open();
    await tap(within(cards()[0]).getByText('分流'));
    await tap(screen.getByTestId('dropdown-barrier'));
    // The list's own route is the only one left, so no form was opened.
    expect(screenTests.app.nav.routes).toHaveLength(1);
  });

  it('a failed load keeps the list; of two loads only the latest applies', async () => {
    const list = await open();
    // Queued for one call; later calls fall back to the answer given in `open`.
    list.mockResolvedValueOnce(httpError(500, 'Internal Server Error'));
    await tap(screen.getByText('pull'));
    expect(names()).toEqual(['陈晓燕', '周文博', '吴思雨']);
    const late = deferred<ResultData>();
    // The first pull waits on `late`, while the second is answered at once with one student.
    list.mockReturnValueOnce(late.promise).mockResolvedValueOnce(reply(10000, [ENTRIES[2]]));
    await tap(screen.getByText('pull'));
    await tap(screen.getByText('pull'));
    // The older load now answers last with three students; applying it would overwrite the newer
    // list.
    late.resolve(reply(10000, ENTRIES));
    await settle();
    expect(names()).toEqual(['吴思雨']);
    // The failed load was silent as well: nothing was toasted in the whole test.
    expect(toasts()).toEqual([]);
  });
});

describe('diversion report form', () => {
  const t = pageTests(() => vi.mocked(showToast).mockClear());
  // Settles with the value the form's route is closed with.
  let closed: Promise<unknown>;
  const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
  const labels = () => [...document.querySelectorAll('.adm-form-item-label')].map((l) => l.textContent);
  // A complete, valid input for "考取分流"; tests override single fields to break one rule at a time.
  const PASSED = { year: '2025', examScore: '82.5', examRank: '3', interviewScore: '88', interviewRank: '2', totalRank: '1', job: '南昌市小学语文教师' };

  // Passes the arguments in the order the list uses: student id as text, then the kind.
  function open(kind: string, stuId = '87') {
    closed = renderAsRoute(t.kit, 'app://bussiness_stu_flow', <BussinessStuFlowPage />, [stuId, kind]).closed;
  }

  function fill(values: Partial<typeof PASSED>) {
    for (const [k, v] of Object.entries(values)) type(k, v);
  }

  // Ranks and post appear for a passed exam alone; the other kind shown here asks for year and
  // scores.
  it.each([
    ['考取分流', ['年度', '笔试分数', '笔试名次', '面试分数', '面试名次', '总排名', '招聘岗位']],
    ['未考取退费（协议班）', ['年度', '笔试分数', '面试分数']],
  ])('"%s" shows %j', (kind, shown) => {
    open(kind);
    expect(labels()).toEqual(shown);
  });

  // The third case blanks a score and a rank together, which proves that both scores are checked
  // before the ranks.
  it.each([
    ['年度', { year: '' }, '年度不能为空'],
    ['笔试分数', { examScore: '' }, '笔试分数不能为空'],
    ['面试分数 before the ranks', { interviewScore: '', examRank: '' }, '面试成绩不能为空'],
    ['笔试名次', { examRank: '' }, '笔试名次不能为空'],
    ['面试名次', { interviewRank: '' }, '面试名次不能为空'],
    ['总排名', { totalRank: '' }, '总排名不能为空'],
    ['招聘岗位', { job: '' }, '招聘岗位不能为空'],
  ])('an empty %s: "%s", nothing sent', async (_case, change, message) => {
    const add = vi.spyOn(Api, 'fenliuAdd');
    open('考取分流');
    fill({ ...PASSED, ...change });
    await tap(screen.getByText('报备'));
    expect(toasts()).toEqual([message]);
    expect(add).not.toHaveBeenCalled();
  });

  it('"考取分流" sends the ranks as whole numbers; no toast, presses ignored, closed with true 2 s later', async () => {
    const add = vi.spyOn(Api, 'fenliuAdd').mockResolvedValue(reply(10000, null, '分流成功'));
    open('考取分流');
    // Blanks around the number and a leading plus are accepted: ' +3 ' is sent as 3.
    fill({ ...PASSED, examRank: ' +3 ' });
    await tap(screen.getByText('报备'));
    await advance(1000);
    // Halfway through the two-second wait the form still ignores presses, so the single call below
    // also covers this one.
    await tap(screen.getByText('报备'));
    // The id and ranks go out as numbers, while year and scores stay the typed strings.
    expect(add.mock.calls).toEqual([[87, 1, '2025', '82.5', '88', { examRank: 3, interviewRank: 2, totalRank: 1, job: '南昌市小学语文教师' }]]);
    expect(toasts()).toEqual([]);
    await advance(999);
    // 1999 ms after the answer the form is still open; the next millisecond closes it.
    expect(t.kit.nav.routes).toHaveLength(2);
    await advance(1);
    expect(await closed).toBe(true);
  });

  it('the other kinds send year and scores as typed, without ranks or post', async () => {
    const add = vi.spyOn(Api, 'fenliuAdd').mockResolvedValue(reply(10000, null));
    open('未考取未退费（协议班）');
    // Year and scores are not parsed: words pass, and a single blank counts as filled because it
    // is not the empty string.
    fill({ year: '二〇二五', examScore: '缺考', interviewScore: ' ' });
    await tap(screen.getByText('报备'));
    // Comparing the whole argument list also proves that no sixth argument with ranks was passed.
    expect(add.mock.calls).toEqual([[87, 1, '二〇二五', '缺考', ' ']]);
  });

  // '0x57' is hexadecimal for 87, which a plain `Number()` would accept; as an id it must count as
  // not whole.
  it.each([
    ['a rank with a decimal point', { examRank: '3.5' }, '87'],
    ['a rank in Chinese numerals', { totalRank: '三' }, '87'],
    ['a rank of blanks', { interviewRank: '  ' }, '87'],
    ['a student id that is not whole', {}, '0x57'],
  ])('%s ends the press without a request or a word', async (_case, change, stuId) => {
    const add = vi.spyOn(Api, 'fenliuAdd');
    open('考取分流', stuId);
    fill({ ...PASSED, ...change });
    await tap(screen.getByText('报备'));
    expect(add).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
    // The form also stays open, so the user can correct the input.
    expect(t.kit.nav.routes).toHaveLength(2);
  });

  it('a refusal says "分流失败" and keeps the input; a kind it does not know sends nothing', async () => {
    vi.spyOn(Api, 'fenliuAdd').mockResolvedValue(reply(10008, null, '该学员已分流'));
    open('未考取（全程班）');
    fill({ year: '2025', examScore: '60', interviewScore: '70' });
    await tap(screen.getByText('报备'));
    // Passes the two-second close time, so the route count below shows that a refusal schedules no
    // close.
    await advance(2000);
    // The form uses its own wording; the service's message is not shown.
    expect(toasts()).toEqual(['分流失败']);
    expect(field('year').value).toBe('2025');
    expect(t.kit.nav.routes).toHaveLength(2);
    // Removes the first form so that the field and button lookups find just the second one.
    cleanup();
    // Drops the recorded call from the first half, so the last check counts the unknown kind
    // alone.
    vi.mocked(Api.fenliuAdd).mockClear();
    open('其他');
    fill({ year: '2025', examScore: '60', interviewScore: '70' });
    await tap(screen.getByText('报备'));
    expect(Api.fenliuAdd).not.toHaveBeenCalled();
  });
});
