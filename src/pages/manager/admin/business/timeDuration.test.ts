/*
 * Checks the hour text and the date parser against one fixed local moment, 30 June 2025 09:00,
 * passed in as the current time so that the real clock plays no part. Offsets in hours become
 * moments, are written out as local text with a space or a "T", and are read back.
 */
import { describe, expect, it } from 'vitest';
import { parseDateTime, timeDuration } from './timeDuration';

// Local times throughout, as the service writes them.
const NOW = new Date(2025, 5, 30, 9, 0, 0);
const at = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000);
const text = (d: Date, sep = ' ') => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}${sep}${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

describe('timeDuration', () => {
  it.each([
    ['5 h 59 min ahead', 5 + 59 / 60, '5小时'],
    ['5.5 h ahead', 5.5, '5小时'],
    ['30 min ahead', 0.5, '0小时'],
    ['30 min past', -0.5, '0小时'],
    ['2 h 30 min past', -2.5, '-2小时'],
    ['50.5 h ahead', 50.5, '50小时'],
  ])('%s: %s', (_case, hours, expected) => {
    expect(timeDuration(text(at(hours)), NOW)).toBe(expected);
    expect(timeDuration(text(at(hours), 'T'), NOW)).toBe(expected);
  });

  it('reads a zone when one is written, local time otherwise', () => {
    const utc = new Date(NOW.getTime() + 3 * 3_600_000).toISOString();
    expect(timeDuration(utc, NOW)).toBe('3小时');
    expect(parseDateTime('2025-06-30 14:00:00')?.getTime()).toBe(new Date(2025, 5, 30, 14).getTime());
    // 14:00 at +08:00 is 06:00 UTC, so this holds in whatever zone the tests run.
    expect(parseDateTime('2025-06-30T14:00:00+08:00')?.getTime()).toBe(Date.UTC(2025, 5, 30, 6));
    expect(parseDateTime('2025-06-30')?.getTime()).toBe(new Date(2025, 5, 30).getTime());
  });

  // 30 February has the right shape and is refused only by the day check, because it would roll
  // over into March.
  it.each(['', '   ', '明天', '2025-02-30 10:00:00', '2025-13-01 10:00:00', '2025-06-30 25:00:00', '30/06/2025 10:00', null])(
    'an empty or unreadable time %j gives no hours',
    (t) => {
      expect(timeDuration(t, NOW)).toBe('');
    },
  );
});
