import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';
import { fastParse } from './fastParse';

// Decoded JSON as the service wrote it: numbers stay LosslessNumber, so an integer and a real
// written as 5 and 5.0 remain distinguishable.
export type JsonValue = null | boolean | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { isLosslessNumber, LosslessNumber };

/** Parses like lossless-json (same values, same refusals), several times faster. */
export function parseJson(text: string): JsonValue {
  return fastParse(text);
}

/** JSON text without spaces; keys in the map's insertion order. */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** A JSON number (lossless, plain or a bigint) as a JS number, else null. */
export function jsonNumber(v: unknown): number | null {
  if (isLosslessNumber(v)) return Number(v.value);
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  return null;
}

/**
 * A JSON number read as an integer: cut toward zero (10000.0 is 10000, -2.5 is -2), never -0;
 * null for anything else or a number past the range of a double. The one integer rule of the
 * entities and of the service's reply code.
 */
export function jsonInt(v: unknown): number | null {
  const n = jsonNumber(v);
  if (n === null || !Number.isFinite(n)) return null;
  const t = Math.trunc(n);
  return t === 0 ? 0 : t;
}

/**
 * The number of a record as the service wrote it. A JS number holds every integer up to 2^53
 * exactly; a 64-bit id past that is a bigint with the same digits. Each value has one form (a
 * safe integer is always a number), so two ids compare with ===.
 */
export type EntityId = number | bigint;

const INT_DIGITS = /^-?\d+$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Integer digits as an EntityId; null past 64 bits. */
function idOfDigits(digits: string): EntityId | null {
  const n = Number(digits);
  if (Number.isSafeInteger(n)) return n === 0 ? 0 : n;
  const b = BigInt(digits);
  return b >= INT64_MIN && b <= INT64_MAX ? b : null;
}

/**
 * A JSON number read as an id: an integer written in digits keeps all of them (a bigint past
 * 2^53). A real is cut toward zero as by jsonInt, and from there kept exact in the same forms;
 * past 64 bits it stays the double it was.
 */
export function jsonId(v: unknown): EntityId | null {
  const digits = typeof v === 'bigint' ? v.toString() : isLosslessNumber(v) && INT_DIGITS.test(v.value) ? v.value : null;
  const exact = digits === null ? null : idOfDigits(digits);
  if (exact !== null) return exact;
  const t = jsonInt(v);
  return t === null || Number.isSafeInteger(t) ? t : (idOfDigits(BigInt(t).toString()) ?? t);
}

/** A text of decimal digits (a minus sign and spaces around allowed) as an exact id; else null. */
export function idOfText(text: string | null | undefined): EntityId | null {
  const t = (text ?? '').trim();
  return INT_DIGITS.test(t) ? idOfDigits(t) : null;
}

/** Reads `obj[key]` when obj is an object. */
export function jsonGet(obj: unknown, key: string): JsonValue | undefined {
  return isJsonObject(obj) ? obj[key] : undefined;
}

/** The "message" of a reply body, when it is a text. */
export function replyMessage(data: unknown): string | null {
  const m = jsonGet(data, 'message');
  return typeof m === 'string' ? m : null;
}

/** The value at `keys` inside `value` when it is a JSON text, else null (an object, a list, a number). */
export function textAt(value: unknown, ...keys: string[]): string | null {
  let v: unknown = value;
  for (const key of keys) v = jsonGet(v, key);
  return typeof v === 'string' ? v : null;
}
