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

/** A JSON number (lossless or plain) as a JS number, else null. */
export function jsonNumber(v: unknown): number | null {
  if (isLosslessNumber(v)) return Number(v.value);
  if (typeof v === 'number') return v;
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
