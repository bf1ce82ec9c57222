const HOUR_MS = 3_600_000;

// A date, then optionally a space or "T" and a time, then optionally a zone ("Z", "+08", "+0800",
// "+08:00"). Without a zone the time is local.
const DATE_TIME =
  /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(?:(Z|z)|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/** The moment a date-time text names, or null when it is empty or does not read as one. */
export function parseDateTime(text: string | null | undefined): Date | null {
  const m = DATE_TIME.exec((text ?? '').trim());
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((p) =>
    p === undefined ? undefined : Number(p),
  ) as number[];
  const ms = m[7] ? Math.trunc(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  // 31 February and the like would roll over into the next month: not a date.
  if (day < 1 || new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return null;
  let date: Date;
  if (m[8] || m[9]) {
    const offset = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset * 60_000);
  } else {
    date = new Date(year, month - 1, day, hour, minute, second, ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * The whole hours from now until the given time, cut toward zero, followed by "小时"
 * ("5小时", "0小时", "-2小时"); the empty text when the time cannot be read.
 */
export function timeDuration(text: string | null | undefined, now: Date = new Date()): string {
  const at = parseDateTime(text);
  if (at === null) return '';
  const hours = Math.trunc((at.getTime() - now.getTime()) / HOUR_MS);
  return `${hours === 0 ? 0 : hours}小时`;
}
