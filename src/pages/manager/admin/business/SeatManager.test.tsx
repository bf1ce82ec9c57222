/*
 * Drives the SeatManager screen through its DOM and reads results back from cell classes, toasts,
 * the navigator and a spied `Api.generateSeat`. The shared setup puts the screen on top of an
 * admin route under a fake clock, so the delayed close can be stepped by the millisecond. The
 * first group covers building and tapping the grid, the second covers what is sent, what is
 * refused, and when the screen closes. Typing rows and columns never changes the grid by itself; a
 * press on "设定" has to follow.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { advance, deferred, field, httpError, renderAsRoute, reply, settle, setUpKit, type Kit } from '@/test/kit';
import { SeatManager } from './SeatManager';

// Vitest hoists this above the imports, so the screen also gets the fake toast.
vi.mock('@/common/toast', () => ({ showToast: vi.fn() }));

/**
 * Returns the first argument of each call in order, so comparing the whole array also proves that
 * no extra toast appeared.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0]);
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const cells = () => [...document.querySelectorAll<HTMLElement>('.seat-layout-cell')];
/**
 * Reads the state from the CSS class, giving the same 1 and 0, row by row, that the request
 * carries.
 */
const seats = () => cells().map((c) => (c.classList.contains('seat-layout-cell-on') ? 1 : 0));
const columns = () => document.querySelector<HTMLElement>('.seat-layout-grid')!.style.gridTemplateColumns;

let kit: Kit;
let seatKey: number;

beforeEach(() => {
  // The fake clock must be in place before a press schedules the close, or `advance` could not
  // drive it.
  vi.useFakeTimers();
  vi.mocked(showToast).mockClear();
  kit = setUpKit();
  // Opened from the management centre.
  void kit.nav.pushNamed('app://admin');
  renderAsRoute(kit, 'app://seat_manager', <SeatManager />);
  // Kept as a key because `top` moves on once the screen is closed.
  seatKey = kit.nav.top!.key;
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function press(text: string) {
  fireEvent.click(screen.getByText(text));
  await settle();
}

/**
 * Fills the two fields without pressing "设定", so a test can make them disagree with the grid.
 */
function sides(rows: string, cols: string) {
  type('rows', rows);
  type('columns', cols);
}

describe('the grid', () => {
  it('starts as 25 rows of 20 seats; a tap turns a seat off and on', () => {
    expect(seats()).toEqual(new Array(500).fill(1));
    expect(columns()).toMatch(/^repeat\(20, /);
    // With 20 columns, index 20 is the first seat of the second row.
    fireEvent.click(cells()[20]);
    expect(seats()[20]).toBe(0);
    fireEvent.click(cells()[20]);
    expect(seats()[20]).toBe(1);
  });

  it('"设定" builds rows × columns seats, dropping every earlier tap', async () => {
    sides('3', '4');
    await press('设定');
    expect(seats()).toEqual(new Array(12).fill(1));
    expect(columns()).toMatch(/^repeat\(4, /);
    fireEvent.click(cells()[5]);
    // The sides are unchanged here, yet the grid is rebuilt: seat 5 is on again.
    await press('设定');
    expect(seats()).toEqual(new Array(12).fill(1));
  });

  // Blanks are reported before ranges, and columns before rows: 'x' with '0' is wrong on both
  // sides but yields the columns message.
  it.each([
    ['', '', '输入函数或列数不能为空'],
    ['3', '', '输入函数或列数不能为空'],
    ['', '4', '输入函数或列数不能为空'],
    ['x', '0', '输入列数不合法'],
    ['3', '-2', '输入列数不合法'],
    ['3', '101', '输入列数不合法'],
    ['3', '2.5', '输入列数不合法'],
    ['0', '4', '输入行数不合法'],
    ['101', '4', '输入行数不合法'],
    ['3a', '4', '输入行数不合法'],
  ])('"设定" with rows %j and columns %j: %s, the grid stays', async (rows, cols, message) => {
    sides(rows, cols);
    await press('设定');
    expect(toasts()).toEqual([message]);
    expect(cells()).toHaveLength(500);
  });

  // 100 is still allowed on either side; 101 is refused above.
  it.each([
    ['100', '1'],
    ['1', '100'],
  ])('takes %s rows of %s', async (rows, cols) => {
    sides(rows, cols);
    await press('设定');
    expect(toasts()).toEqual([]);
    expect(cells()).toHaveLength(100);
  });
});

describe('生成教室座位信息', () => {
  it('sends the grid on the screen, toasts and closes this screen one second later', async () => {
    const generate = vi.spyOn(Api, 'generateSeat').mockResolvedValue(reply(10000, null, '教室座位生成成功'));
    sides('3', '4');
    await press('设定');
    fireEvent.click(cells()[11]);
    type('classroomName', '305');
    await press('生成教室座位信息');
    // Index 11 is the last of 3 × 4 = 12 cells, so the one 0 ends the map.
    expect(generate).toHaveBeenCalledWith(3, 4, '305', '1,1,1,1,1,1,1,1,1,1,1,0');
    expect(toasts()).toEqual(['生成教室座位信息成功']);
    // 999 ms and then 1 ms pin the close to exactly one second.
    await advance(999);
    expect(kit.nav.contains(seatKey)).toBe(true);
    await advance(1);
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/', 'app://admin']);
  });

  it('sends the default grid when the fields describe it', async () => {
    const generate = vi.spyOn(Api, 'generateSeat').mockResolvedValue(reply(10000, null));
    fireEvent.click(cells()[20]);
    // No "设定" here: 25 × 20 already matches the 500 default cells, and pressing it would undo the
    // tap on seat 20.
    sides('25', '20');
    type('classroomName', '101');
    await press('生成教室座位信息');
    const map = generate.mock.calls[0][3]!.split(',');
    expect(map).toHaveLength(500);
    expect(map.indexOf('0')).toBe(20);
  });

  // 4 × 3 and -3 × -4 both give 12, the size of the 3 × 4 grid, so comparing the product alone
  // would let them through.
  it.each([
    ['empty columns', '3', '', '305', '输入函数或列数不能为空'],
    ['empty rows', '', '4', '305', '输入函数或列数不能为空'],
    ['no name', '3', '4', '', '教室名称不能为空'],
    ['rows changed after 设定', '5', '4', '305', '行数或列数与座位图不符，请先点击设定'],
    ['columns changed after 设定', '4', '3', '305', '行数或列数与座位图不符，请先点击设定'],
    ['negative numbers', '-3', '-4', '305', '行数或列数与座位图不符，请先点击设定'],
  ])('%s: a toast and nothing sent', async (_, rows, cols, name, message) => {
    const generate = vi.spyOn(Api, 'generateSeat');
    sides('3', '4');
    await press('设定');
    sides(rows, cols);
    type('classroomName', name);
    await press('生成教室座位信息');
    expect(toasts()).toEqual([message]);
    expect(generate).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', reply(10008, null, '座位信息与行列数不符'), '座位信息与行列数不符'],
    ['no readable reply', httpError(502, 'Bad Gateway'), '未知错误，请稍后再试'],
  ])('%s is shown and the screen keeps its grid and fields', async (_, answer, message) => {
    vi.spyOn(Api, 'generateSeat').mockResolvedValue(answer);
    sides('3', '4');
    await press('设定');
    fireEvent.click(cells()[0]);
    type('classroomName', '305');
    await press('生成教室座位信息');
    // Runs well past the one-second close, so a screen still open proves none was scheduled.
    await advance(2000);
    expect(toasts()).toEqual([message]);
    expect(kit.nav.contains(seatKey)).toBe(true);
    expect(seats()).toEqual([0, ...new Array(11).fill(1)]);
    expect(field('classroomName').value).toBe('305');
  });

  it('sends one request at a time, and the lock holds until the close', async () => {
    const answer = deferred<ResultData>();
    const generate = vi.spyOn(Api, 'generateSeat').mockReturnValue(answer.promise);
    sides('25', '20');
    type('classroomName', '305');
    await press('生成教室座位信息');
    // The first answer is still pending, so this press must be dropped.
    await press('生成教室座位信息');
    expect(generate).toHaveBeenCalledTimes(1);
    answer.resolve(reply(10000, null));
    await settle();
    // The request has succeeded, but the screen is waiting to close and still holds the lock.
    await press('生成教室座位信息');
    expect(generate).toHaveBeenCalledTimes(1);
  });

  it('the delayed close spares the screen beneath when this one was already left', async () => {
    vi.spyOn(Api, 'generateSeat').mockResolvedValue(reply(10000, null));
    sides('25', '20');
    type('classroomName', '305');
    await press('生成教室座位信息');
    // Leaves by hand before the timer fires; a close that popped whatever is on top would then
    // take the admin screen.
    kit.nav.pop();
    await advance(1000);
    expect(kit.nav.routes.map((r) => r.name)).toEqual(['/', 'app://admin']);
  });
});
