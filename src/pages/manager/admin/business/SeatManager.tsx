/*
 * Shows a classroom as a flat array of 1 and 0 cells plus a column count, and sends it to the
 * service. The typed rows and columns are separate text: they reach the grid only when "设定"
 * rebuilds it, which discards earlier taps. Generating therefore checks the typed numbers against
 * the drawn grid before joining the cells into a string. One request runs at a time; success
 * closes the screen after a second, while a refusal leaves grid and fields as they were.
 */
import { useState, type CSSProperties, type MouseEvent } from 'react';
import { Button, Input } from 'antd-mobile';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { DataUtils } from '@/utils/DataUtils';
import { ScreenUtils } from '@/utils/ScreenUtils';
import { toastRefusal } from '@/pages/common/kit/load';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { passChecks, useAlive, useDelayedClose, useOneAtATime, type FieldCheck } from '@/pages/common/kit/pageHooks';
import './SeatManager.css';

/**
 * 500 cells in 20 columns make 25 rows; the row count is not stored but follows from the cell
 * count.
 */
const DEFAULT_CELLS = 500;
const DEFAULT_COLUMN = 20;
/** The grid is built cell by cell in memory and drawn whole: rows and columns stay at most this. */
const MAX_SIDE = 100;

const EMPTY_SIDES = '输入函数或列数不能为空';
const BAD_COLUMNS = '输入列数不合法';
const BAD_ROWS = '输入行数不合法';
const GRID_MISMATCH = '行数或列数与座位图不符，请先点击设定';

/**
 * Accepts whole numbers from 1 to 100; text that does not parse gives null and fails like an
 * out-of-range number.
 */
function validSide(text: string): boolean {
  const n = DataUtils.wholeNumber(text);
  return n !== null && n > 0 && n <= MAX_SIDE;
}

/** The layout as the service keeps it: one "1" (seat) or "0" (no seat) per cell, row by row. */
export function seatMapOf(cells: readonly number[]): string {
  // Nothing marks the row ends, so the map can be read only together with the column count sent
  // beside it.
  return cells.join(',');
}

/** Laying out a classroom: rows and columns, taps that remove seats, a name, and sending it. */
export function SeatManager() {
  const alive = useAlive();
  const oneAtATime = useOneAtATime();
  const closeLater = useDelayedClose();
  const [rows, setRows] = useState('');
  const [columns, setColumns] = useState('');
  const [classroomName, setClassroomName] = useState('');
  const [cells, setCells] = useState<readonly number[]>(() => new Array<number>(DEFAULT_CELLS).fill(1));
  const [column, setColumn] = useState(DEFAULT_COLUMN);

  // Shared by both buttons and placed first in each list, so a blank side is reported before any
  // later check parses it.
  const sidesChecks: FieldCheck[] = [
    [columns === '', EMPTY_SIDES],
    [rows === '', EMPTY_SIDES],
  ];

  // One handler on the grid serves all cells. A tap on the grid itself finds no `data-index`,
  // which becomes NaN and is ignored.
  const onCellTap = (e: MouseEvent<HTMLDivElement>) => {
    const index = Number((e.target as HTMLElement).dataset.index);
    if (!Number.isInteger(index)) return;
    log(index);
    // `1 - c` turns 1 into 0 and 0 into 1; the new array makes React redraw.
    setCells((old) => old.map((c, i) => (i === index ? 1 - c : c)));
  };

  const onSetPress = () => {
    const ok = passChecks([
      ...sidesChecks,
      [() => !validSide(columns), BAD_COLUMNS],
      [() => !validSide(rows), BAD_ROWS],
    ]);
    if (!ok) return;
    log('设定座位函数列数');
    // The checks above have refused null for both sides, which is what the `!` relies on.
    const r = DataUtils.wholeNumber(rows)!;
    const c = DataUtils.wholeNumber(columns)!;
    // Cells and column count must change together, or the rows would wrap wrongly: 3 and 4 give 12
    // cells in 4 columns.
    setCells(new Array<number>(r * c).fill(1));
    setColumn(c);
  };

  const onGeneratePress = () =>
    oneAtATime(async () => {
      // The numbers sent must describe the grid sent: the one on the screen.
      const matchesGrid = () => {
        const r = DataUtils.wholeNumber(rows);
        const c = DataUtils.wholeNumber(columns);
        // The column must match too: 4 × 3 has as many cells as a 3 × 4 grid but describes another
        // room.
        return r !== null && c !== null && r > 0 && c === column && r * c === cells.length;
      };
      if (!passChecks([...sidesChecks, [classroomName === '', '教室名称不能为空'], [() => !matchesGrid(), GRID_MISMATCH]])) return;
      const result = await Api.generateSeat(DataUtils.wholeNumber(rows), DataUtils.wholeNumber(columns), classroomName, seatMapOf(cells));
      log(result.data);
      // The screen may have been left during the request; then neither a toast nor a close
      // follows.
      if (!alive.current) return;
      if (result.isSuccess) {
        showToast('生成教室座位信息成功');
        // Awaited so that the one-at-a-time lock lasts until the close; otherwise a press in that
        // second could send the room again.
        await closeLater(1000);
        return;
      }
      toastRefusal(result);
    });

  // Used as both width and row height, so cells are square: a 402 px screen with 20 columns gives
  // (402 - 2) / 20 = 20 px.
  const side = (ScreenUtils.screenW() - 2) / column;
  const gridStyle: CSSProperties = {
    gridTemplateColumns: `repeat(${column}, ${side}px)`,
    gridAutoRows: `${side}px`,
  };

  // `data-index` on the cells is what `onCellTap` reads, so it must stay equal to the position in
  // `cells`.
  return (
    <PageScaffold bodyClassName="seat-layout-body">
      <div className="seat-layout-grid" style={gridStyle} onClick={onCellTap} role="grid" aria-label="座位">
        {cells.map((c, i) => (
          <div key={i} className={c === 1 ? 'seat-layout-cell seat-layout-cell-on' : 'seat-layout-cell'} data-index={i} />
        ))}
      </div>
      <div className="seat-layout-sides">
        <Input className="seat-layout-input" name="rows" placeholder="行数" inputMode="numeric" value={rows} onChange={setRows} />
        <Input className="seat-layout-input" name="columns" placeholder="列数" inputMode="numeric" value={columns} onChange={setColumns} />
        <Button className="seat-layout-set" color="primary" onClick={onSetPress}>
          设定
        </Button>
      </div>
      <Input
        className="seat-layout-input seat-layout-name"
        name="classroomName"
        placeholder="请输入教室名称"
        inputMode="numeric"
        value={classroomName}
        onChange={setClassroomName}
      />
      <Button className="seat-layout-generate" block color="primary" onClick={() => void onGeneratePress()}>
        生成教室座位信息
      </Button>
    </PageScaffold>
  );
}

export default SeatManager;
