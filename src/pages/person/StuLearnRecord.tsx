/*
 * Loads the whole attendance list once, when the page opens, and shows the records of one day
 * under a month calendar. A tap filters the list already in memory, so changing the day or month
 * sends no further request. The tapped day is also kept in a ref, which lets an answer that
 * arrives late fill that day; with no tap, today is filled. The calendar owns the page position,
 * and the month title follows it through both the arrows and the change callback.
 */
import { useCallback, useRef, useState } from 'react';
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { log } from '@/platform/log';
import { StuAttendanceRecordEntity, type StuAttendanceRecordData } from '@/http/entities/app_stu/StuAttendanceRecordEntity';
import { Api } from '@/http/net_tool/Api';
import { DataUtils } from '@/utils/DataUtils';
import { ScreenUtils } from '@/utils/ScreenUtils';
import { PageScaffold } from '@/pages/common/kit/PageScaffold';
import { useLoad } from '@/pages/common/kit/load';
import { useOnOpen } from '@/pages/common/kit/pageHooks';
import { MonthCalendar, type CalendarDay, type MonthCalendarHandle, type YearMonth } from './MonthCalendar';
import './StuLearnRecord.css';

const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;
const NOT_ATTENDED = '未考勤';
const RED = '#f44336';
const GREEN = '#4caf50';

export const FIRST_MONTH: YearMonth = { year: 2020, month: 10 };
const LAST_MONTH_AT_LEAST: YearMonth = { year: 2021, month: 12 };

/** The last page: the current month, and December 2021 at the earliest. */
export function lastMonth(today: Date): YearMonth {
  const current = { year: today.getFullYear(), month: today.getMonth() + 1 };
  // Year and month become one running month number, so they compare across years: December 2021 is
  // 24264, March 2021 is 24255 and gives way to it, June 2025 is 24306 and is used.
  const later = current.year * 12 + current.month > LAST_MONTH_AT_LEAST.year * 12 + LAST_MONTH_AT_LEAST.month;
  return later ? current : LAST_MONTH_AT_LEAST;
}

type Day = { year: number; month: number; day: number };

const dayTitleOf = (d: Day) => `${d.year}年${d.month}月${d.day}日`;
const monthTitleOf = (m: YearMonth) => `${m.year}年${m.month}月`;
/**
 * Must equal the server's createDay character for character: 29 June 2025 gives "20250629", while
 * a record dated "2025-06-28" matches no day.
 */
const keyOf = (d: Day) => DataUtils.transformDateWithZero(String(d.year), String(d.month), String(d.day));
const todayOf = (now: Date): Day => ({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() });

function recordsOf(all: readonly StuAttendanceRecordData[], d: Day): StuAttendanceRecordData[] {
  const key = keyOf(d);
  return all.filter((r) => r.createDay === key);
}

function _buildTimeLine(r: StuAttendanceRecordData, i: number) {
  // Only this exact text counts as missed. An empty or absent status is drawn green and with the
  // scan time line.
  const missed = r.isAttendance === NOT_ATTENDED;
  return (
    <div key={i} className="learn-record-card">
      <span className="learn-record-dot" />
      <div>时间区间: {r.timeSection ?? ''}</div>
      <div style={{ color: missed ? RED : GREEN }}>
        {r.createDay ?? ''}考勤情况: {r.isAttendance ?? ''}
      </div>
      {!missed && <div style={{ color: GREEN }}>考勤扫码时间: {r.attendanceTime ?? ''}</div>}
    </div>
  );
}

/** "app://stu_learn_record": a month calendar and, under it, the lessons of the chosen day. */
export function StuLearnRecord() {
  // Taken once, so the today mark and the default day stay the same for as long as the page is
  // open, even past midnight.
  const [today] = useState(() => todayOf(new Date()));
  const [span] = useState(() => ({ first: FIRST_MONTH, last: lastMonth(new Date()) }));
  const [allRecords, setAllRecords] = useState<readonly StuAttendanceRecordData[]>([]);
  // Null until the first answer or tap, and an empty list for a day without records; both hide the
  // result block.
  const [dayRecords, setDayRecords] = useState<readonly StuAttendanceRecordData[] | null>(null);
  const [dayTitle, setDayTitle] = useState('');
  const [monthTitle, setMonthTitle] = useState<string | null>(null);
  const calendar = useRef<MonthCalendarHandle>(null);
  // The day the student tapped last; an answer that comes later fills that day.
  const chosen = useRef<Day | null>(null);
  const load = useLoad();

  const getStuCheckAttendance = () =>
    load({
      request: () => Api.classStuCheckAttendance(),
      entity: () => new StuAttendanceRecordEntity(),
      // An answer without data counts as an empty list.
      value: (e) => e.data ?? [],
      set: (all) => {
        setAllRecords(all);
        // The ref is read when the answer arrives, not when the request starts, so a tap made in
        // between is respected.
        const day = chosen.current ?? today;
        setDayRecords(recordsOf(all, day));
        setDayTitle(dayTitleOf(day));
      },
      log: (r) => log('返回结果: ', r.data),
    });

  useOnOpen(() => void getStuCheckAttendance());

  const onSelect = (d: CalendarDay) => {
    chosen.current = d;
    // Before the answer is in, the full list is empty and so is the day's; the set step above then
    // fills it in.
    setDayRecords(recordsOf(allRecords, d));
    setDayTitle(dayTitleOf(d));
  };

  // The empty dependency list keeps this one function across renders, so the calendar isn't handed
  // a new callback each time.
  const onMonthChange = useCallback((year: number, month: number) => setMonthTitle(monthTitleOf({ year, month })), []);

  const turn = (previous: boolean) => {
    const c = calendar.current;
    if (!c) return;
    if (previous) c.previousPage();
    else c.nextPage();
    // The title is read back from the calendar after the turn, not counted here, so it stays right
    // when the first or last page doesn't turn.
    setMonthTitle(monthTitleOf(c.currentMonth()));
  };

  // Seven columns share the screen width less 20: a width of 370 gives cells of 50 and a corner
  // radius of 25.
  const cellSize = (ScreenUtils.screenW() - 20) / 7;
  const renderDay = (d: CalendarDay) => {
    // Compared by year, month and day through the title text, whatever month is shown, so today is
    // also marked when it appears as a neighbouring month's cell.
    const isToday = dayTitleOf(d) === dayTitleOf(today);
    // The order decides: a day outside the month is grey even if selected, and a selected weekend
    // day is white, not grey.
    const color = !d.isCurrentMonth ? 'rgba(0,0,0,0.38)' : d.isSelected ? '#fff' : d.isWeekend ? 'rgba(0,0,0,0.38)' : 'rgba(0,0,0,0.87)';
    return (
      <div
        className="learn-record-day"
        data-today={isToday ? 'true' : undefined}
        data-selected={d.isSelected ? 'true' : undefined}
        style={{
          borderRadius: cellSize / 2,
          border: isToday ? '1px solid #9e9e9e' : '0 solid #fff',
          color,
        }}
      >
        {d.day}
      </div>
    );
  };

  return (
    <PageScaffold look="light">
      <div className="learn-record-header">
        <button type="button" aria-label="上一月" onClick={() => turn(true)}>
          <LeftOutline />
        </button>
        <span className="learn-record-month">{monthTitle ?? monthTitleOf({ year: today.year, month: today.month })}</span>
        <button type="button" aria-label="下一月" onClick={() => turn(false)}>
          <RightOutline />
        </button>
      </div>
      <MonthCalendar
        ref={calendar}
        first={span.first}
        last={span.last}
        initial={{ year: today.year, month: today.month }}
        weekdays={WEEKDAYS}
        rowGap={10}
        renderDay={renderDay}
        onSelect={onSelect}
        onUnselect={() => setDayTitle('')}
        onMonthChange={onMonthChange}
      />
      <div className="learn-record-divider" />
      {dayRecords !== null && dayRecords.length > 0 && (
        <div className="learn-record-result">
          <h3 className="learn-record-heading">{dayTitle}考勤情况统计</h3>
          <div className="learn-record-line">{dayRecords.map(_buildTimeLine)}</div>
        </div>
      )}
    </PageScaffold>
  );
}

export default StuLearnRecord;
