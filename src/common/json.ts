import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';
import { fastParse } from '../generated/json/base/fastParse';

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

/** A JSON number cut toward zero, else null. */
export function jsonInt(v: unknown): number | null {
  const n = jsonNumber(v);
  return n === null || !Number.isFinite(n) ? null : Math.trunc(n);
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
