// A month calendar: pages of whole months between two fixed months, weeks from Monday, one day
// selected at a time, day cells drawn by the caller. A swipe or the caller's previous/next turns
// the page.
import { forwardRef, useEffect, useImperativeHandle, useRef, useState, type ReactNode, type TouchEvent } from 'react';

export interface YearMonth {
  year: number;
  /** 1 to 12. */
  month: number;
}

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
  /** The day lies in the month of the page shown. */
  isCurrentMonth: boolean;
  isSelected: boolean;
  /** A Saturday or a Sunday. */
  isWeekend: boolean;
}

export interface MonthCalendarHandle {
  previousPage(): void;
  nextPage(): void;
  /** The month of the page shown, also right after a page turn was asked for. */
  currentMonth(): YearMonth;
}

export interface MonthCalendarProps {
  first: YearMonth;
  last: YearMonth;
  /** The page shown first; a month outside the span opens the first page. */
  initial: YearMonth;
  /** Seven labels, Monday first. */
  weekdays: readonly string[];
  /** Space between the week rows. */
  rowGap?: number;
  renderDay: (day: CalendarDay) => ReactNode;
  onSelect?: (day: CalendarDay) => void;
  /** The day that loses the selection (null at the first selection), right before the next one. */
  onUnselect?: (day: CalendarDay | null) => void;
  onMonthChange?: (year: number, month: number) => void;
}

const SWIPE_MIN = 50;

function monthIndex(m: YearMonth): number {
  return m.year * 12 + (m.month - 1);
}

function monthAt(index: number): YearMonth {
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

type DayKey = { year: number; month: number; day: number };

const sameDay = (a: DayKey | null, b: DayKey) => a !== null && a.year === b.year && a.month === b.month && a.day === b.day;

/** The days of a month page, whole weeks from Monday. */
export function monthGrid(page: YearMonth): DayKey[][] {
  const firstDay = new Date(page.year, page.month - 1, 1);
  const lead = (firstDay.getDay() + 6) % 7;
  const daysInMonth = new Date(page.year, page.month, 0).getDate();
  const rows = Math.ceil((lead + daysInMonth) / 7);
  const weeks: DayKey[][] = [];
  for (let r = 0; r < rows; r++) {
    const week: DayKey[] = [];
    for (let c = 0; c < 7; c++) {
      const d = new Date(page.year, page.month - 1, 1 - lead + r * 7 + c);
      week.push({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
    }
    weeks.push(week);
  }
  return weeks;
}

export const MonthCalendar = forwardRef<MonthCalendarHandle, MonthCalendarProps>(function MonthCalendar(p, ref) {
  const firstIndex = monthIndex(p.first);
  const lastIndex = Math.max(firstIndex, monthIndex(p.last));
  const start = monthIndex(p.initial);
  const [pageIndex, setPageIndex] = useState(start >= firstIndex && start <= lastIndex ? start : firstIndex);
  const [selected, setSelected] = useState<DayKey | null>(null);
  const shownIndex = useRef(pageIndex);
  const reported = useRef(pageIndex);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const { onMonthChange } = p;

  const turn = (by: number) => {
    const next = Math.min(lastIndex, Math.max(firstIndex, shownIndex.current + by));
    shownIndex.current = next;
    setPageIndex(next);
  };

  useImperativeHandle(ref, () => ({
    previousPage: () => turn(-1),
    nextPage: () => turn(1),
    currentMonth: () => monthAt(shownIndex.current),
  }));

  useEffect(() => {
    if (reported.current === pageIndex) return;
    reported.current = pageIndex;
    const m = monthAt(pageIndex);
    onMonthChange?.(m.year, m.month);
  }, [pageIndex, onMonthChange]);

  const page = monthAt(pageIndex);
  const record = (d: DayKey, isSelected: boolean): CalendarDay => {
    const weekday = new Date(d.year, d.month - 1, d.day).getDay();
    return { ...d, isCurrentMonth: d.month === page.month && d.year === page.year, isSelected, isWeekend: weekday === 0 || weekday === 6 };
  };

  const tap = (d: DayKey) => {
    p.onUnselect?.(selected === null ? null : record(selected, false));
    setSelected(d);
    p.onSelect?.(record(d, true));
  };

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = touch.current;
    const t = e.changedTouches[0];
    touch.current = null;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) >= SWIPE_MIN && Math.abs(dx) > Math.abs(t.clientY - from.y)) turn(dx < 0 ? 1 : -1);
  };

  return (
    <div className="month-calendar" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      <div className="month-calendar-weekdays">
        {p.weekdays.map((w) => (
          <span key={w} className="month-calendar-weekday">
            {w}
          </span>
        ))}
      </div>
      <div className="month-calendar-weeks" style={{ rowGap: p.rowGap ?? 0 }} data-month={`${page.year}-${page.month}`}>
        {monthGrid(page).map((week) => (
          <div key={`${week[0].year}-${week[0].month}-${week[0].day}`} className="month-calendar-week">
            {week.map((d) => (
              <div key={d.day} className="month-calendar-cell" role="button" tabIndex={0} onClick={() => tap(d)}>
                {p.renderDay(record(d, sameDay(selected, d)))}
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
});
