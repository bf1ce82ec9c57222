/*
 * Tests the visit search at two levels: first _MySearchDelegate alone, then the mounted
 * VisitManager page with its requests stubbed. Both work on the same two fixture lists, whose
 * phone numbers and names overlap so that one query can hit several fields. The page tests start
 * from open(), which must finish loading before the search is used.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { VisitApplistData } from '@/http/entities/admin/VisitApplistEntity';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { advance, appTests, deferred, reply, settle } from '@/test/kit';
import { VisitManager } from './VisitManager';
import { _MySearchDelegate } from './visitSearch';

// Only showToast is replaced, the rest of the module stays real. Vitest hoists these mocks above
// the imports, so the page already gets them when it loads.
vi.mock(import('@/common/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }));
vi.mock('@/pages/common/kit/PullRefresh', () => import('@/test/pullRefreshFake'));

/**
 * adminId is text here, while the report request is expected to carry the number 2005.
 */
const lead = (reportId: number, stuName: string, phone: string, name: string, adminPhone: string, visitState: number): VisitApplistData =>
  Object.assign(new VisitApplistData(), { reportId, stuName, phone, name, adminPhone, adminId: '2005', visitState, area: '江西省,南昌市,东湖区', major: '英语', expireTime: '' });

// Two leads served by 赵明 (13900000006), one by 黄俊杰 (13900000047).
const DUE = [lead(3001, '刘建华', '13700000001', '赵明', '13900000006', 0), lead(3002, '何雅琴', '13700000002', '黄俊杰', '13900000047', 0)];
/**
 * 赵明亮 is a student whose name contains the staff name 赵明, and 13900000060 holds 000006 without
 * ending in it, so both show that matching is by substring.
 */
const DONE = [lead(3006, '杨帆', '13700000006', '赵明', '13900000006', 1), lead(3009, '赵明亮', '13900000060', '黄俊杰', '13900000047', 1)];

describe('visit search over the loaded lists', () => {
  // The visited list goes first in the constructor although results put to-visit leads first;
  // swapping the arguments would turn the expected orders round.
  const search = () => new _MySearchDelegate(DONE, DUE, vi.fn());

  // Expected texts run list by list, and within a list field by field. For 000006 the to-visit
  // leads give only the staff number 13900000006; the visited ones give 13700000006 and
  // 13900000060, then 13900000006 again as staff number.
  it.each([
    ['手机号', '0000', ['13700000001', '13700000002', '13900000006', '13900000047', '13700000006', '13900000060', '13900000006', '13900000047']],
    ['手机号', '000006', ['13900000006', '13700000006', '13900000060', '13900000006']],
    ['姓名', '赵明', ['赵明', '赵明', '赵明亮']],
    ['姓名', '华', ['刘建华']],
    ['姓名', '王', []],
  ] as const)('mode %s, query %j suggests %j', (mode, query, texts) => {
    const s = search();
    s.mode = mode;
    expect(s.suggestions(query)).toEqual(texts);
  });

  // With 0000 every lead matches on both its own and its staff number, yet appears once.
  it.each([
    ['手机号', '13900000006', ['刘建华', '杨帆']],
    ['手机号', '0000', ['刘建华', '何雅琴', '杨帆', '赵明亮']],
    ['姓名', '赵明', ['刘建华', '杨帆', '赵明亮']],
  ] as const)('mode %s finds each lead holding %j once, to-visit first', (mode, query, names) => {
    const s = search();
    s.mode = mode;
    expect(s.results(query).map((e) => e.stuName)).toEqual(names);
  });
});

describe('visit search page', () => {
  const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
  const t = appTests({ role: '回访员', clock: true, reset: () => vi.mocked(showToast).mockClear() });
  const json = (e: VisitApplistData) => ({ ...e });
  const searchPage = () => document.querySelector<HTMLElement>('.search-page')!;
  const found = () => [...searchPage().querySelectorAll<HTMLElement>('.lead-card')];
  const typed = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });

  // Id 0 answers with the to-visit leads, any other id with the visited ones. The first settle
  // lets both replies arrive, because the page builds its search session only after that. The spy
  // is returned so a test can count loads.
  async function open() {
    const lists = vi.spyOn(Api, 'visitAppList').mockImplementation(async (id) => reply(10000, (id === 0 ? DUE : DONE).map(json)));
    t.mount(<VisitManager />);
    await settle();
    fireEvent.click(screen.getByLabelText('Search'));
    await settle();
    return lists;
  }

  async function tap(el: Element) {
    fireEvent.click(el);
    await settle();
  }

  it('a chosen number lists each matching lead once; the keyboard submit searches what was typed', async () => {
    await open();
    typed('139000000');
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual(['13900000006', '13900000047', '13900000060', '13900000006', '13900000047']);
    await tap(rows[0]);
    expect(found().map((c) => c.querySelector('.lead-card-band b')?.textContent)).toEqual(['刘建华', '杨帆']);
    typed('1370000000');
    fireEvent.submit(screen.getByRole('search'));
    await settle();
    // 1370000000 is found in the numbers ending in 1, 2 and 6; the lead with 13900000060 drops
    // out.
    expect(found()).toHaveLength(3);
    // Back on the suggestions, an empty query shows the history: only the chosen text.
    typed('');
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['13900000006']);
  });

  // Picking a mode merely sets a field that the next suggestions call reads, so the text is typed
  // after the choice.
  it('"姓名" picked in the bar applies to the next search', async () => {
    await open();
    fireEvent.click(searchPage().querySelector('.dropdown-field')!);
    await settle();
    await tap(screen.getByRole('option', { name: '姓名' }));
    typed('赵明');
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['赵明', '赵明', '赵明亮']);
  });

  it('a report from the results uses its own text, reloads nothing and leaves the lead without "回访"', async () => {
    const lists = await open();
    typed('13700000001');
    await tap(screen.getAllByRole('listitem')[0]);
    // Holding the reply back lets the test decide when the report counts as accepted.
    const answer = deferred<ResultData>();
    const add = vi.spyOn(Api, 'visitAdd').mockReturnValue(answer.promise);
    await tap(within(found()[0]).getByText('回访'));
    const dialog = document.querySelector<HTMLElement>('.input-dialog')!;
    expect(dialog.querySelector('textarea')!.value).toBe('');
    fireEvent.change(dialog.querySelector('textarea')!, { target: { value: '已电话联系' } });
    await tap(within(dialog).getByText('确定'));
    answer.resolve(reply(10000, null));
    await settle();
    expect(add.mock.calls).toEqual([[2005, '已电话联系', 3001]]);
    // Checked before the clock moves: the lead is marked as soon as the reply succeeds, while the
    // dialog is still waiting.
    expect(within(found()[0]).queryByText('回访')).toBeNull();
    // Matches the two-second wait after a success; the toast and the closing of the dialog come
    // only after it.
    await advance(2000);
    expect(toasts()).toEqual(['提交回访报告成功']);
    expect(document.querySelector('.input-dialog')).toBeNull();
    // Both calls belong to the first load, one per list. A report from the search passes no
    // afterWait step, so nothing is loaded again.
    expect(lists).toHaveBeenCalledTimes(2);
  });
});
