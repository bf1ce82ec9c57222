/*
 * Runs the classroom list and the seat grid against a stubbed Api, with routes on the test kit's
 * navigator. The first group checks the pure helpers: seatCells turns a route argument into cells
 * and a column count, and seatPosition turns a cell index into a row and column. The rest follows
 * a student's path: the list opens the grid with its record, a tap picks a cell, and booking sends
 * its position and closes pages on success. Toasts, cell states and route names are the observed
 * results.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { StuCanSelectSeatData } from '@/http/entities/app_stu/StuCanSelectSeatEntity';
import { Api } from '@/http/net_tool/Api';
import { advance, deferred, httpError, renderAsRoute, reply, settle, pageTests } from '@/test/kit';
import type { ResultData } from '@/http/net_tool/ResultData';
import { seatCells } from './StuSeat';
import { StuSeatsInfo } from './StuSeatsInfo';
import { seatPosition, StuSelectSeat } from './StuSelectSeat';

// Vitest hoists this call above the imports, so the pages under test get the mocked toast too.
vi.mock('@/common/toast', () => ({ showToast: vi.fn(), showConfirmDialog: vi.fn() }));

const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const cells = () => [...document.querySelectorAll<HTMLElement>('.stu-seat-cell')];
/**
 * The state of each cell in grid order, as its data-cell attribute holds it: in these tests "1" is
 * free, "2" is taken or picked, and other values cannot be picked.
 */
const cellTexts = () => cells().map((c) => c.dataset.cell);
/**
 * Uses t before its declaration below, which works because the body runs later, inside the tests.
 */
const names = () => t.kit.nav.routes.map((r) => r.name);


/**
 * The toast mock is shared by the whole file, and the tests compare the full list of its calls, so
 * they rely on this clearing.
 */
const t = pageTests(() => vi.mocked(showToast).mockClear());

describe('seat data', () => {
  it.each([
    ['a map of six in rows of three', { seatMap: '1,1,0,1,1,1', maxColumn: 3, classroomId: 301 }, ['1', '1', '0', '1', '1', '1'], 3],
    ['no seat map', { maxColumn: 3, classroomId: 301 }, [], 3],
    ['an empty seat map', { seatMap: '', maxColumn: 3 }, [], 3],
    ['maxColumn 0', { seatMap: '1,1', maxColumn: 0 }, [], 0],
    ['no maxColumn', { seatMap: '1,1' }, [], 0],
    ['no argument', undefined, [], 0],
  ])('%s', (_case, arg, seats, columnCount) => {
    // toMatchObject compares seats and columnCount alone; whatever else seatCells returns is left
    // unchecked here.
    expect(seatCells(arg)).toMatchObject({ seats, columnCount });
  });

  it.each([
    [0, 3, 1, 1],
    [4, 3, 2, 2],
    [5, 3, 2, 3],
    [47, 8, 6, 8],
  ])('cell %i of rows of %i is row %i, column %i', (index, columnCount, row, column) => {
    // Indexes count from 0, rows and columns from 1: cell 5 in rows of 3 has one full row before
    // it and a remainder of 2, so it is row 2, column 3.
    expect(seatPosition(index, columnCount)).toEqual({ row, column });
  });
});

describe('seat list', () => {
  it.each([
    ['A101教室', 'A101教室'],
    ['', '教室名称'],
  ])('lists the classroom "%s" as %s with its id; a tap opens the grid with the record', async (name, shown) => {
    vi.spyOn(Api, 'getSeatInfoByStu').mockResolvedValue(
      reply(10000, { classroomId: 301, classId: 101, seatMap: '1,1', maxRow: 1, maxColumn: 2, classroomName: name }),
    );
    renderAsRoute(t.kit, 'app://stu_seats_info', <StuSeatsInfo />);
    await settle();
    expect(screen.getByText('教师Id: 301')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText(shown)));
    expect(names().at(-1)).toBe('app://stu_select_seat');
    const arg = t.kit.nav.top!.argument as StuCanSelectSeatData;
    // The grid is handed the decoded entity itself, not a plain copy of the reply.
    expect(arg).toBeInstanceOf(StuCanSelectSeatData);
    expect(arg.seatMap).toBe('1,1');
  });

  it.each([
    ['a refusal', reply(10010, null, '您的班级暂未安排教室'), ['您的班级暂未安排教室']],
    ['an error status', httpError(500, 'Internal Server Error'), ['未知错误，请稍后再试']],
    ['a success that does not fit', reply(10000, { classroomId: 'A' }), ['未知错误，请稍后再试']],
    ['a success without a record', reply(10000, null), []],
  ])('%s leaves the list empty', async (_case, result, shown) => {
    vi.spyOn(Api, 'getSeatInfoByStu').mockResolvedValue(result);
    renderAsRoute(t.kit, 'app://stu_seats_info', <StuSeatsInfo />);
    await settle();
    // A success without a record expects no toast at all, while the other three cases expect
    // exactly one.
    expect(toasts()).toEqual(shown);
    expect(document.querySelectorAll('.adm-list-item')).toHaveLength(0);
  });
});

describe('seat grid', () => {
  // Puts the rights page and the list beneath the grid, so a test can see which routes a booking
  // closes and which it leaves.
  function open(seatMap = '1,1,0,1,1,1', columnCount = 3) {
    void t.kit.nav.pushNamed('app://stu_member_rights');
    void t.kit.nav.pushNamed('app://stu_seats_info');
    renderAsRoute(t.kit, 'app://stu_select_seat', <StuSelectSeat seats={seatMap.split(',')} columnCount={columnCount} classroomId={301} />);
  }
  const tap = (k: number) => act(() => fireEvent.click(cells()[k]));
  const book = async () => {
    fireEvent.click(screen.getByText('预约选座'));
    await settle();
  };

  it('lays the cells out in rows of maxColumn, each (width − 2) ÷ maxColumn wide', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(392);
    open();
    const grid = document.querySelector<HTMLElement>('.stu-seat-grid')!;
    // (392 − 2) ÷ 3 = 130, so the case divides evenly and needs no rounding.
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, 130px)');
    expect(cells().map((c) => c.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'assets/images/seat_no.png',
      'assets/images/seat_no.png',
      null,
      'assets/images/seat_no.png',
      'assets/images/seat_no.png',
      'assets/images/seat_no.png',
    ]);
  });

  it('a pick moves between free seats only; the picked seat, empty cells and arrived "2" cells do not change it', () => {
    open('1,2,0,1,x,1');
    tap(0);
    expect(cellTexts()).toEqual(['2', '2', '0', '1', 'x', '1']);
    // In turn: the picked seat itself, a seat the map already gives as "2", an empty cell and an
    // unknown value.
    for (const k of [0, 1, 2, 4]) tap(k);
    expect(cellTexts()).toEqual(['2', '2', '0', '1', 'x', '1']);
    tap(5);
    // The former pick goes back to "1" as cell 5 becomes "2", so one pick exists at a time; cell 1
    // keeps the "2" it came with.
    expect(cellTexts()).toEqual(['1', '2', '0', '1', 'x', '2']);
    expect(cells()[1].querySelector('img')!.getAttribute('src')).toBe('assets/images/seat_had.png');
  });

  it('without a pick nothing is sent', async () => {
    const select = vi.spyOn(Api, 'selectSeat');
    open();
    await book();
    expect(select).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['请先选择座位']);
  });

  it('books row 2, column 3 for cell 5; a second press meanwhile sends nothing; then only the grid and the list close, 1 s later', async () => {
    // Holding the answer back keeps the first booking pending, so the second press falls while it
    // is still running.
    const answer = deferred<ResultData>();
    const select = vi.spyOn(Api, 'selectSeat').mockReturnValue(answer.promise);
    open();
    tap(0);
    tap(5);
    await book();
    await book();
    expect(select).toHaveBeenCalledTimes(1);
    expect(select).toHaveBeenCalledWith(301, 2, 3);
    answer.resolve(reply(10000, null, '预约选座成功'));
    await settle();
    expect(toasts()).toEqual(['预约选座成功']);
    // This press comes after the success but before the pages close; the call count at the end
    // shows that it sends nothing either.
    await book();
    await advance(999);
    // At 999 ms all four routes are still there; the one further millisecond closes the top two.
    expect(names()).toEqual(['/', 'app://stu_member_rights', 'app://stu_seats_info', 'app://stu_select_seat']);
    await advance(1);
    expect(names()).toEqual(['/', 'app://stu_member_rights']);
    expect(select).toHaveBeenCalledTimes(1);
  });

  it('a grid left before the second has passed closes nothing else', async () => {
    vi.spyOn(Api, 'selectSeat').mockResolvedValue(reply(10000, null));
    open();
    tap(3);
    await book();
    // Leaves the grid by hand during the wait. The close that was due must then not take the list
    // away.
    act(() => t.kit.nav.pop());
    await advance(1000);
    expect(names()).toEqual(['/', 'app://stu_member_rights', 'app://stu_seats_info']);
  });

  it.each([
    [reply(10008, null, '该座位已被预约，请选择其他座位'), '该座位已被预约，请选择其他座位'],
    [reply(10008, null, null as unknown as string), '未知错误，请稍后再试'],
    [httpError(502, 'Bad Gateway'), '未知错误，请稍后再试'],
  ])('a failed booking shows its message and keeps the pick and the page (%#)', async (result, shown) => {
    const select = vi.spyOn(Api, 'selectSeat').mockResolvedValue(result);
    open();
    tap(4);
    await book();
    expect(toasts()).toEqual([shown]);
    await advance(2000);
    expect(names().at(-1)).toBe('app://stu_select_seat');
    expect(cellTexts()[4]).toBe('2');
    // A failure frees the booking again: the kept pick can be sent a second time without another
    // tap.
    await book();
    expect(select).toHaveBeenCalledTimes(2);
  });
});
