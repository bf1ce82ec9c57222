import { log } from '@/platform/log';
import { encodeUrl } from '@/http/net_tool/encodeUrl';

// Pure helpers shared by many screens; no state.
export class DataUtils {
  private constructor() {}

  /** Appends the parameters to the address as they read: nothing escaped, null as "null". */
  static encodeUrl = encodeUrl;

  /** year + month + day, a one-character month or day padded with "0". */
  static transformDateWithZero(year: string, month: string, day: string): string {
    const pad = (s: string): string => (s.length === 1 ? `0${s}` : s);
    return year + pad(month) + pad(day);
  }

  /**
   * The text, or its first n UTF-16 units followed by "...". A cut that would split a
   * surrogate pair falls before the pair, so no half character is shown.
   */
  static subTitleStr(text: string, n: number): string {
    if (text.length <= n) return text;
    let end = Math.max(0, n);
    if (end > 0 && isHighSurrogate(text.charCodeAt(end - 1)) && isLowSurrogate(text.charCodeAt(end))) {
      end -= 1;
    }
    return `${text.substring(0, end)}...`;
  }

  static getThreeIndex(current: number, total: number): number[] | null {
    return rotatingIndexes(current, total, 3);
  }

  static getFiveIndex(current: number, total: number): number[] | null {
    log(`current_index: ${current} total: ${total}`);
    return rotatingIndexes(current, total, 5);
  }

  /**
   * 1 when a is the later version, -1 when it is earlier (or a prefix of b), 0 when the texts
   * are equal. Throws on a part that is not a decimal whole number.
   */
  static versionACompareToB(a: string, b: string): 1 | 0 | -1 {
    if (a === b) return 0;
    const as = a.split('.').map(parseVersionPart);
    const bs = b.split('.').map(parseVersionPart);
    const common = Math.min(as.length, bs.length);
    for (let i = 0; i < common; i++) {
      if (as[i] > bs[i]) return 1;
      if (as[i] < bs[i]) return -1;
    }
    // Same on every shared part: a longer a ("1.0.14.1" vs "1.0.14") is the later one.
    return as.length > bs.length ? 1 : -1;
  }

  /**
   * A whole number written as decimal digits with an optional sign, blanks around it allowed;
   * null for anything else ("3.5", "0x10", "三", "") or a number too large to hold exactly.
   */
  static wholeNumber(text: string | null | undefined): number | null {
    const t = (text ?? '').trim();
    if (!/^[+-]?\d+$/.test(t)) return null;
    const n = Number(t);
    return Number.isSafeInteger(n) ? n : null;
  }

}

function isHighSurrogate(c: number): boolean {
  return c >= 0xd800 && c <= 0xdbff;
}

function isLowSurrogate(c: number): boolean {
  return c >= 0xdc00 && c <= 0xdfff;
}

function rotatingIndexes(current: number, total: number, count: number): number[] | null {
  if (total <= 0) return null;
  if (total === 1) return new Array<number>(count).fill(0);
  if (total === 2) return Array.from({ length: count }, (_, i) => i % 2);
  if (current >= total || current < 0) return null;
  return Array.from({ length: count }, (_, i) => (current + i) % total);
}

function parseVersionPart(part: string): number {
  if (!/^\d+$/.test(part)) throw new Error(`bad version part: "${part}"`);
  return Number.parseInt(part, 10);
}
