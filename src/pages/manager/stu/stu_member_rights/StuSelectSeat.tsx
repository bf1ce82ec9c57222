/*
 * Draws a classroom's seats as a grid, lets the student pick one free seat, and books it. The
 * cells live in local state together with the index of the picked one, and a tap updates both.
 * Booking turns that index into a row and column for the server and, on success, closes this page
 * and the classroom list after a delay.
 */
import { useState, type CSSProperties } from 'react';
import { Button } from 'antd-mobile';
import { log } from '@/platform/log';
import { showToast } from '@/common/toast';
import { Api } from '@/http/net_tool/Api';
import { ScreenUtils } from '@/utils/ScreenUtils';
import { toastRefusal } from '@/pages/common/kit/load';
import { passChecks, useAlive, useDelayedClose, useOneAtATime } from '@/pages/common/kit/pageHooks';

export const FREE_SEAT = '1';
export const PICKED_SEAT = '2';
const SEAT_PICTURE = 'assets/images/seat_no.png';
const PICKED_PICTURE = 'assets/images/seat_had.png';
const PLATFORM_PICTURE = 'assets/images/seat_platform.png';

export interface StuSelectSeatProps {
  /** The cells in row-major order: "0" no seat, "1" free, "2" picked. */
  seats: readonly string[];
  /** Cells per row, at least 1 when there are cells. */
  columnCount: number;
  classroomId: number | null;
}

/** Row and column (from 1) of cell `index` in a grid of `columnCount` cells a row. */
export function seatPosition(index: number, columnCount: number): { row: number; column: number } {
  // With 5 cells a row, index 7 gives floor(7 / 5) + 1 = row 2 and 7 % 5 + 1 = column 3.
  return { row: Math.floor(index / columnCount) + 1, column: (index % columnCount) + 1 };
}

/** The seat grid under the platform, and the booking button. */
export function StuSelectSeat({ seats: initial, columnCount, classroomId }: StuSelectSeatProps) {
  const alive = useAlive();
  const oneAtATime = useOneAtATime();
  const closeLater = useDelayedClose();
  // The prop is copied at mount only, so picking never alters the caller's array, and a later
  // change of the prop does not reset the grid.
  const [seats, setSeats] = useState<string[]>(() => [...initial]);
  const [selectedIndex, setSelectedIndex] = useState(-1);

  const screenW = ScreenUtils.screenW();
  // Square cells share the screen width less 2: a width of 377 with 5 columns gives 75. Without
  // columns the side is 0, which avoids dividing by zero.
  const side = columnCount >= 1 ? (screenW - 2) / columnCount : 0;

  const onSeatTap = (k: number) => {
    log(seats[k] === FREE_SEAT, selectedIndex, k);
    // Gaps and picked cells ignore taps, so a choice can be moved but not withdrawn.
    if (seats[k] !== FREE_SEAT) return;
    const next = [...seats];
    // Frees the previous choice first, so this page has at most one pick of its own; -1 means
    // there is none yet.
    if (selectedIndex !== -1) next[selectedIndex] = FREE_SEAT;
    next[k] = PICKED_SEAT;
    setSeats(next);
    setSelectedIndex(k);
  };

  const onBook = () =>
    oneAtATime(async () => {
      if (!passChecks([[selectedIndex < 0, '请先选择座位']])) return;
      const { row, column } = seatPosition(selectedIndex, columnCount);
      log(selectedIndex);
      log(`行数${row}------列数${column}`);
      log(seats.join(','));
      log(classroomId);
      const result = await Api.selectSeat(classroomId, row, column);
      log(result.data);
      if (!alive.current) return;
      if (result.isSuccess) {
        showToast('预约选座成功');
        // Holds the lock until the grid and the list have gone.
        await closeLater(1000, { alsoBelow: ['app://stu_seats_info'] });
        return;
      }
      toastRefusal(result);
    });

  // `repeat(0, …)` is invalid CSS, hence at least one column even for an empty grid.
  const gridStyle = { gridTemplateColumns: `repeat(${Math.max(columnCount, 1)}, ${side}px)`, gridAutoRows: `${side}px` } as CSSProperties;

  return (
    <div className="stu-seat-column">
      <img className="stu-seat-platform" src={PLATFORM_PICTURE} alt="讲台" />
      <div className="stu-seat-grid" style={gridStyle}>
        {seats.map((cell, k) => (
          <div key={k} className="stu-seat-cell" data-cell={cell} onClick={() => onSeatTap(k)}>
            {cell === '0' ? null : <img src={cell === PICKED_SEAT ? PICKED_PICTURE : SEAT_PICTURE} alt="" draggable={false} />}
          </div>
        ))}
      </div>
      <Button className="stu-seat-book" style={{ width: screenW - 60 }} onClick={() => void onBook()}>
        预约选座
      </Button>
    </div>
  );
}
