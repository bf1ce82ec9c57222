/*
 * Checks the lead pool through the rendered page: its paging and refreshing, the detail of one
 * lead, and the search. One service method, gonghaiList, serves both the pages and the search, so
 * its spy is shared and its recorded arguments tell the two apart. Answers are used up in the
 * order they were queued, so a test has to queue one before the action that asks for it.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi, type MockInstance } from 'vitest';
import { showToast } from '@/common/toast';
import { OrderStuInfoData } from '@/http/entities/admin/OrderStuInfoEntity';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { appTests, deferred, httpError, reply, settle } from '@/test/kit';
import { BussinessOrderCommon } from './BussinessOrderCommon';

vi.mock(import('@/common/toast'), async (original) => ({ ...(await original()), showToast: vi.fn() }));
// The fake offers the text "pull" to click, which takes the place of the drag gesture.
vi.mock('@/pages/common/kit/PullRefresh', () => import('@/test/pullRefreshFake'));

/**
 * The id also ends the phone number: 4001 gives 13600004001, so ids, phones and rows can be
 * matched by eye.
 */
const lead = (abortionId: number, name: string) => ({
  abortionId,
  name,
  phone: `1360000${abortionId}`,
  gender: 2,
  major: '英语',
  area: '江西省,九江市,濂溪区',
  classTypeId: '4',
  className: '笔试全程班',
  adminId: 2005,
  adminName: '赵明',
  stuId: 6001,
  createTime: '2025-06-01 09:00:00',
});
/**
 * By default page n holds a single lead, so page 2 has 学员2 with id 4002. totalRow simply repeats
 * the number of pages.
 */
const pageOf = (n: number, total: number, leads = [lead(4000 + n, `学员${n}`)]) =>
  reply(10000, { currentPage: n, totalPage: total, pageSize: 10, totalRow: total, data: leads });

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const names = () => [...document.querySelectorAll('.lead-card-band b')].map((b) => b.textContent);
const footer = () => document.querySelector('.paged-list-footer')?.textContent;

const t = appTests({ role: '业务员', reset: () => vi.mocked(showToast).mockClear() });
let list: MockInstance<typeof Api.gonghaiList>;

/**
 * Queues one answer for each expected request and then mounts. It settles twice because further
 * pages may follow the first without any action.
 */
async function open(...answers: ResultData[]) {
  list = vi.spyOn(Api, 'gonghaiList');
  for (const a of answers) list.mockResolvedValueOnce(a);
  t.mount(<BussinessOrderCommon />);
  await settle();
  await settle();
}

async function tap(el: Element) {
  fireEvent.click(el);
  await settle();
}

describe('lead pool list', () => {
  it('asks ten leads a page until the last, then says "没有更多了！"', async () => {
    // The rows of one page do not fill the view, so the next page follows at once.
    await open(pageOf(1, 3), pageOf(2, 3), pageOf(3, 3));
    expect(list.mock.calls).toEqual([
      [1, 10, '', ''],
      [2, 10, '', ''],
      [3, 10, '', ''],
    ]);
    expect(names()).toEqual(['学员1', '学员2', '学员3']);
    expect(footer()).toBe('没有更多了！');
    const card = document.querySelector<HTMLElement>('.lead-card')!;
    // The text of the whole card run together: the area has lost its commas, and neither gender
    // nor major is shown.
    expect(card.textContent).toBe('学员姓名: 学员1手机号: 13600004001报考地区: 江西省九江市濂溪区意向班型: 笔试全程班学员详情');
  });

  it('a refresh after the end starts again from page 1 and drops a page answer begun before it', async () => {
    await open(pageOf(1, 2), pageOf(2, 2));
    const late = deferred<ResultData>();
    // The first pull gets an answer that is held back; the second pull gets pages 1 and 2 at once.
    list.mockReturnValueOnce(late.promise).mockResolvedValueOnce(pageOf(1, 2)).mockResolvedValueOnce(pageOf(2, 2, [lead(4010, '新学员')]));
    await tap(screen.getByText('pull'));
    await tap(screen.getByText('pull'));
    await settle();
    // Arrives when the newer refresh is already complete, so its row 旧答复 must not appear.
    late.resolve(pageOf(1, 2, [lead(4099, '旧答复')]));
    await settle();
    // The first two calls belong to open and are skipped; what remains is one page for the first
    // pull and two for the second.
    expect(list.mock.calls.slice(2).map((c) => c[0])).toEqual([1, 1, 2]);
    expect(names()).toEqual(['学员1', '新学员']);
  });

  it('a failed refresh keeps the rows and says nothing', async () => {
    await open(pageOf(1, 1));
    list.mockResolvedValueOnce(httpError(500, 'Internal Server Error'));
    await tap(screen.getByText('pull'));
    expect(names()).toEqual(['学员1']);
    expect(toasts()).toEqual([]);
  });

  it('an empty pool or a failed first load shows "页面无数据！！"; "重新加载" asks page 1 again', async () => {
    await open(reply(10000, { currentPage: 1, totalPage: 1, pageSize: 10, totalRow: 0, data: [] }));
    expect(screen.getByText('页面无数据！！')).toBeTruthy();
    // Removes the first screen and its recorded calls, so that the second half counts only its own
    // requests.
    cleanup();
    list.mockClear();
    // Both answers are queued in advance: the failure for the first load, the page for the reload.
    await open(httpError(502, 'Bad Gateway'), pageOf(1, 1));
    await tap(screen.getByText('重新加载'));
    await settle();
    expect(list.mock.calls.map((c) => c[0])).toEqual([1, 1]);
    expect(names()).toEqual(['学员1']);
  });
});

describe('lead detail', () => {
  it('opens the detail with what the pool knows and an empty ID; a tap while it runs sends nothing', async () => {
    await open(pageOf(1, 1));
    const answer = deferred<ResultData>();
    const info = vi.spyOn(Api, 'gonghaiStuInfo').mockReturnValue(answer.promise);
    const button = within(document.querySelector<HTMLElement>('.lead-card')!).getByText('学员详情');
    await tap(button);
    // The first request is still unanswered, so this tap must not send a second one.
    await tap(button);
    expect(info.mock.calls).toEqual([[4001]]);
    // The answer carries an ID number, yet the detail page is expected to be opened with an empty
    // one.
    answer.resolve(reply(10000, { ...lead(4001, '学员1'), idCard: '360102' }));
    await settle();
    const top = t.app.nav.routes[t.app.nav.routes.length - 1];
    expect(top.name).toBe('app://bussiness_stu_detail');
    // The lead's className arrives as name, and fields the pool does not supply keep the defaults
    // of the class.
    const expected = Object.assign(new OrderStuInfoData(), {
      stuName: '学员1', phone: '13600004001', gender: 2, major: '英语', area: '江西省,九江市,濂溪区', name: '笔试全程班', idCard: '',
    });
    expect(top.argument).toEqual(expected);
  });

  it('a failed detail says "获取学员详情失败" and stays', async () => {
    await open(pageOf(1, 1));
    vi.spyOn(Api, 'gonghaiStuInfo').mockResolvedValue(reply(10004, null, '未找到该学员信息'));
    await tap(screen.getByText('学员详情'));
    expect(toasts()).toEqual(['获取学员详情失败']);
    expect(t.app.nav.routes).toHaveLength(1);
  });
});

describe('lead pool search', () => {
  // The first and third lead share a name but not a phone, which the name search below depends on.
  const POOL = [lead(4001, '王雨欣'), lead(4002, '李子轩'), lead(4003, '王雨欣')];
  const typed = (text: string) => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  const rows = () => screen.getAllByRole('listitem').map((r) => r.textContent);
  // Limited to the search page, so cards of the pool list are not counted as results.
  const found = () => [...document.querySelectorAll('.search-page .lead-card-band b')].map((b) => b.textContent);

  async function openSearch() {
    await open(pageOf(1, 1, POOL));
    await tap(screen.getByLabelText('Search'));
  }

  it('suggests the loaded phones that begin with the query, then searches the chosen one on the service', async () => {
    await openSearch();
    list.mockResolvedValueOnce(pageOf(1, 1, [POOL[1]]));
    typed('13600004');
    expect(rows()).toEqual(['13600004001', '13600004002', '13600004003']);
    // These digits occur in every loaded phone but not at its start, so nothing is suggested.
    typed('3600004');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // All three phones begin with this, so the second suggestion is 13600004002.
    typed('136000040');
    await tap(screen.getAllByRole('listitem')[1]);
    // A search asks for one page of up to 1000 leads and names the field to search in, whereas the
    // list asks for ten with both texts empty.
    expect(list.mock.calls.at(-1)).toEqual([1, 1000, 'phone', '13600004002']);
    expect(found()).toEqual(['李子轩']);
  });

  it('"姓名": a shared name is suggested twice and searched as stu_name; the keyboard submit searches what was typed', async () => {
    await openSearch();
    fireEvent.click(document.querySelector('.search-page .dropdown-field')!);
    await settle();
    await tap(screen.getByRole('option', { name: '姓名' }));
    list.mockResolvedValueOnce(pageOf(1, 1, [POOL[0], POOL[2]]));
    typed('王');
    expect(rows()).toEqual(['王雨欣', '王雨欣']);
    await tap(screen.getAllByRole('listitem')[0]);
    expect(list.mock.calls.at(-1)).toEqual([1, 1000, 'stu_name', '王雨欣']);
    expect(found()).toEqual(['王雨欣', '王雨欣']);
    // A failed search must empty the earlier results without showing a toast.
    list.mockResolvedValueOnce(httpError(500, 'Internal Server Error'));
    typed('李');
    fireEvent.submit(screen.getByRole('search'));
    await settle();
    // The submit sends '李' as typed and does not complete it to the loaded name 李子轩.
    expect(list.mock.calls.at(-1)).toEqual([1, 1000, 'stu_name', '李']);
    expect(found()).toEqual([]);
    expect(toasts()).toEqual([]);
  });

  it('"学员详情" on a result opens the detail above the search page', async () => {
    await openSearch();
    list.mockResolvedValueOnce(pageOf(1, 1, [POOL[1]]));
    typed('13600004002');
    await tap(screen.getAllByRole('listitem')[0]);
    // This answer has no ID number at all, and the detail still receives an empty text for it.
    vi.spyOn(Api, 'gonghaiStuInfo').mockResolvedValue(reply(10000, POOL[1]));
    await tap(within(document.querySelector<HTMLElement>('.search-page .lead-card')!).getByText('学员详情'));
    const top = t.app.nav.routes[t.app.nav.routes.length - 1];
    expect(top.name).toBe('app://bussiness_stu_detail');
    expect(top.argument).toMatchObject({ stuName: '李子轩', idCard: '' });
  });
});
