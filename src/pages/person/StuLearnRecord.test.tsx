/*
 * Checks the month grid and the last-page rule as plain functions, then drives the attendance page
 * through its DOM. Each page test fixes the clock, replaces the attendance request with a chosen
 * answer, opens the page as a route and reads back the heading, the cards and the calendar marks.
 * Answers that stay pending let a test look at the page before and after the data arrives. The
 * page takes the date and starts its request as it opens, so clock and request must be set up
 * before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/http/net_tool/Api';
import type { ResultData } from '@/http/net_tool/ResultData';
import { deferred, httpError, renderAsRoute, reply, settle, setUpKit } from '@/test/kit';
import { monthGrid } from './MonthCalendar';
import { lastMonth, StuLearnRecord } from './StuLearnRecord';

const rec = (createDay: string, isAttendance: string, timeSection = '08:30-11:30', attendanceTime = '2025-06-30 08:21:00') => ({ timeSection, isAttendance, attendanceTime, createDay });

/**
 * The mix is deliberate: the 30th has one missed record and one with an empty status, the 28th is
 * written with dashes and so matches no day key, and the 27th has two records whose later lesson
 * comes first, which shows that the answer's order is kept.
 */
const RECORDS = [
  rec('20250630', '未考勤', '08:30-11:30', ''),
  rec('20250629', '已考勤', '08:30-11:30', '2025-06-29 08:21:00'),
  rec('20250630', '', '14:00-17:00', '2025-06-30 13:55:00'),
  rec('2025-06-28', '已考勤'),
  rec('20250627', '已考勤', '19:00-21:00'),
  rec('20250627', '未考勤', '08:30-11:30'),
];

beforeEach(() => {
  // Only Date is faked; real timers go on running, so waiting for the page to settle still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  // A date and time without a zone is read as local time, so today is the 30th wherever the tests
  // run.
  vi.setSystemTime(new Date('2025-06-30T09:00:00'));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function open(answer: ResultData | Promise<ResultData> = reply(10000, RECORDS)) {
  // Promise.resolve hands back a promise unchanged, so a deferred answer stays pending until the
  // test resolves it.
  vi.spyOn(Api, 'classStuCheckAttendance').mockReturnValue(Promise.resolve(answer));
  renderAsRoute(setUpKit(), 'app://stu_learn_record', <StuLearnRecord />);
  await settle();
}

const month = () => document.querySelector('.learn-record-month')!.textContent;
/**
 * Null means the whole result block is absent, not that its title is empty.
 */
const heading = () => document.querySelector('.learn-record-heading')?.textContent ?? null;
/**
 * Gives each line of a card as "text|colour". The first line has no colour of its own and so ends
 * in a bare "|"; the dot is a span and isn't listed.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.learn-record-card')].map((c) => [...c.querySelectorAll('div')].map((d) => `${d.textContent}|${d.style.color}`));
/** A day of the month shown (not a leading or trailing day of its neighbours). */
const tapDay = async (day: number) => {
  // A number shows twice at most: the later one is the month's own for the last days, the earlier for the first.
  const cells = [...document.querySelectorAll<HTMLElement>('.month-calendar-cell')].filter((c) => c.textContent === String(day));
  // The June 2025 page runs from 26 May to 6 July, so 27 is found in May and then June (the last
  // is wanted), and 5 in June and then July (the first is wanted).
  fireEvent.click(day > 20 ? cells[cells.length - 1] : cells[0]);
  await settle();
};

/**
 * Inline colours are read back in rgb form: #f44336 becomes 244, 67, 54.
 */
const RED = 'rgb(244, 67, 54)';
const GREEN = 'rgb(76, 175, 80)';

describe('the month grid', () => {
  // 1 June 2025 is a Sunday, so six days of May come before it; 6 + 30 = 36 days need six weeks,
  // and the last six cells fall in July.
  it.each([
    ['June 2025 (starts on a Sunday)', { year: 2025, month: 6 }, 6, '2025-5-26', '2025-7-6'],
    ['February 2021 (starts on a Monday, four weeks)', { year: 2021, month: 2 }, 4, '2021-2-1', '2021-2-28'],
    ['October 2020', { year: 2020, month: 10 }, 5, '2020-9-28', '2020-11-1'],
  ])('%s: whole weeks from Monday', (_, page, rows, first, last) => {
    const weeks = monthGrid(page);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((w) => w.length === 7)).toBe(true);
    const text = (d: { year: number; month: number; day: number }) => `${d.year}-${d.month}-${d.day}`;
    expect(text(weeks[0][0])).toBe(first);
    expect(text(weeks[rows - 1][6])).toBe(last);
  });

  // May 2021 lies before the December 2021 minimum and is raised to it; June 2025 lies after it
  // and is kept.
  it.each([
    [new Date('2021-05-01'), { year: 2021, month: 12 }],
    [new Date('2025-06-30'), { year: 2025, month: 6 }],
  ])('the last page for %s is %j', (now, last) => {
    expect(lastMonth(now)).toEqual(last);
  });
});

describe('the attendance record', () => {
  it('opens on the current month with the weekday header and today marked; the answer lists today\'s records in order', async () => {
    const answer = deferred<ResultData>();
    await open(answer.promise);
    expect(month()).toBe('2025年6月');
    expect([...document.querySelectorAll('.month-calendar-weekday')].map((e) => e.textContent)).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    expect(document.querySelector('[data-today]')?.textContent).toBe('30');
    // With the request still pending, today has its border mark but nothing is selected and no
    // result block is drawn.
    expect(document.querySelector('[data-selected]')).toBeNull();
    expect(heading()).toBeNull();

    await act(async () => answer.resolve(reply(10000, RECORDS)));
    expect(heading()).toBe('2025年6月30日考勤情况统计');
    expect(cards()).toEqual([
      ['时间区间: 08:30-11:30|', `20250630考勤情况: 未考勤|${RED}`],
      ['时间区间: 14:00-17:00|', `20250630考勤情况: |${GREEN}`, `考勤扫码时间: 2025-06-30 13:55:00|${GREEN}`],
    ]);
    // Listed, but no day is drawn as selected until one is tapped.
    expect(document.querySelector('[data-selected]')).toBeNull();
  });

  it('a tapped day shows its records; a day without records, or only with "-" days, shows nothing; tapping it again keeps it', async () => {
    await open();
    await tapDay(27);
    expect(heading()).toBe('2025年6月27日考勤情况统计');
    expect(cards().map((c) => c[0])).toEqual(['时间区间: 19:00-21:00|', '时间区间: 08:30-11:30|']);
    await tapDay(27);
    expect(heading()).toBe('2025年6月27日考勤情况统计');
    expect(document.querySelector('[data-selected]')?.textContent).toBe('27');
    await tapDay(28);
    // The only record of the 28th has the dashed date, so the day counts as empty.
    expect(heading()).toBeNull();
    expect(cards()).toEqual([]);
    await tapDay(5);
    expect(heading()).toBeNull();
  });

  it('an answer that comes after a day was tapped fills that day, not today', async () => {
    const answer = deferred<ResultData>();
    await open(answer.promise);
    await tapDay(29);
    // Nothing has been loaded yet, so the tap finds no records; the page must remember the day for
    // the answer to fill.
    expect(heading()).toBeNull();
    await act(async () => answer.resolve(reply(10000, RECORDS)));
    expect(heading()).toBe('2025年6月29日考勤情况统计');
    expect(cards()).toHaveLength(1);
  });

  it('a failed request leaves no cards and says nothing; the calendar still works', async () => {
    await open(httpError(500, 'Internal Server Error'));
    expect(heading()).toBeNull();
    // The list stays empty after the failure, so even today, which has records in the usual
    // answer, shows none.
    await tapDay(30);
    expect(cards()).toEqual([]);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it('the arrows turn whole months from October 2020 up to December 2021 at least', async () => {
    // Replaces the clock set for the other tests, and must do so before the page opens, because
    // the page fixes its month range on its first render.
    vi.setSystemTime(new Date('2021-03-15T09:00:00'));
    await open(reply(10000, []));
    const [previous, next] = [screen.getByLabelText('上一月'), screen.getByLabelText('下一月')];
    expect(month()).toBe('2021年3月');
    fireEvent.click(previous);
    expect(month()).toBe('2021年2月');
    expect(document.querySelector('.month-calendar-weeks')?.getAttribute('data-month')).toBe('2021-2');
    // Four clicks lead from February 2021 to October 2020; the other two must change nothing.
    for (let i = 0; i < 6; i++) fireEvent.click(previous);
    expect(month()).toBe('2020年10月');
    // December 2021 is fourteen months on from October 2020, so the last two clicks test the upper
    // end.
    for (let i = 0; i < 16; i++) fireEvent.click(next);
    expect(month()).toBe('2021年12月');
  });

  it('a swipe turns the page, and the calendar reports the new month', async () => {
    await open();
    const grid = document.querySelector('.month-calendar')!;
    // Moves from (200, 300) by the given offset; a positive dx goes to the right, which turns back
    // a month.
    const swipe = (dx: number, dy = 0) => {
      fireEvent.touchStart(grid, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(grid, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    swipe(120);
    expect(month()).toBe('2025年5月');
    // Mostly vertical, or too short: a scroll, not a page turn.
    swipe(60, 120);
    swipe(-30);
    expect(month()).toBe('2025年5月');
    swipe(-120);
    expect(month()).toBe('2025年6月');
  });

});
