import { LosslessNumber, isLosslessNumber, isJsonObject, jsonId, jsonInt, stringifyJson, type EntityId } from '@/generated/json/base/json';
import { DecodeError } from './DecodeError';
import type { AnyFieldSpec, JsonMap, JsonOut } from './JsonConvert';

// The one reader and the one writer of every entity; each type only lists its fields.
//
// Reading: a key is read only when present and not null. int takes a JSON number cut toward
// zero; id does the same for a record's number but keeps every digit of it (EntityId); real
// takes a JSON number; text takes any value's text form; bool takes only a boolean; entity /
// entityList take objects, each read into a new entity by its own type's fromJson; textList
// takes a list, null items kept as null. Anything else is a DecodeError, and the fields read
// before it keep their new values.
//
// Numbers arrive as LosslessNumber (whose text tells an integer from a real) or as plain JS
// numbers (an integer when Number.isInteger). Writing gives plain maps with JS numbers (and
// the bigints of ids, which lossless-json writes as their digits), except that a whole real is
// written as a LosslessNumber with ".0" so that the JSON text keeps "300.0" and reads back as
// a real.

/** Something with the conversion base (kept structural so this module imports no entity). */
export interface Convertible {
  fromJson(json: unknown): unknown;
  toJson(): JsonMap;
}

type DataKeys<T> = {
  [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T] &
  string;

type SpecOf<K extends string, V> = [V] extends [number]
  ? readonly [K, string, 'int' | 'real']
  : [V] extends [EntityId]
    ? readonly [K, string, 'id']
    : [V] extends [string]
    ? readonly [K, string, 'text']
    : [V] extends [boolean]
      ? readonly [K, string, 'bool']
      : [V] extends [readonly (string | null)[]]
        ? readonly [K, string, 'textList']
        : [V] extends [readonly (infer E)[]]
          ? E extends Convertible
            ? readonly [K, string, 'entityList', () => new () => E]
            : never
          : [V] extends [Convertible]
            ? readonly [K, string, 'entity', () => new () => V]
            : never;

/** One field row: [field name, JSON key exactly as the service writes it, kind, nested type]. */
export type FieldSpec<T> = { [K in DataKeys<T>]: SpecOf<K, NonNullable<T[K]>> }[DataKeys<T>];
/** The fields of one entity type in declaration order. */
export type FieldTable<T> = readonly FieldSpec<T>[];

const INT64_MAX = 9223372036854775807n;
const INT_TEXT = /^-?\d+$/;

function kindOf(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'number' || typeof v === 'bigint' || isLosslessNumber(v)) return 'number';
  if (Array.isArray(v)) return 'list';
  return typeof v === 'object' ? 'object' : typeof v;
}

/** A JSON number as a JS number, or null when the value is not a number. */
function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return v;
  if (typeof v === 'bigint') return Number(v);
  if (v instanceof LosslessNumber || isLosslessNumber(v)) return Number((v as LosslessNumber).value);
  return null;
}

/** A number by the integer rule `rule` (jsonInt or jsonId). */
function readWhole<T>(v: unknown, key: string, rule: (v: unknown) => T | null): T {
  const t = rule(v);
  if (t === null) throw new DecodeError(key, 'int', numberOf(v) === null ? kindOf(v) : 'number out of range');
  return t;
}

function readReal(v: unknown, key: string): number {
  const n = numberOf(v);
  if (n === null) throw new DecodeError(key, 'real', kindOf(v));
  return n;
}

/** The shortest decimal that reads back as n, always with a point or an exponent. */
export function realText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const s = String(n);
  return !Number.isFinite(n) || s.includes('.') || s.includes('e') ? s : `${s}.0`;
}

function integerText(digits: string): string {
  if (digits === '-0') return '0';
  // Past 64 bits the service's integer could only have been a real.
  if (digits.length >= 19) {
    const b = BigInt(digits);
    if (b > INT64_MAX || b < -INT64_MAX - 1n) return realText(Number(digits));
  }
  return digits;
}

/** The text form of any JSON value: "5" for 5, "5.0" for 5.0, "true"; lists and objects as JSON. */
export function textForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'bigint') return integerText(v.toString());
  if (typeof v === 'number') {
    if (!Number.isInteger(v)) return realText(v);
    return Number.isSafeInteger(v) ? String(v === 0 ? 0 : v) : integerText(BigInt(v).toString());
  }
  if (v instanceof LosslessNumber || isLosslessNumber(v)) {
    const s = (v as LosslessNumber).value;
    return INT_TEXT.test(s) ? integerText(s) : realText(Number(s));
  }
  return stringifyJson(v);
}

function readEntity(ctor: () => new () => object, v: unknown, path: string): object {
  if (!isJsonObject(v)) throw new DecodeError(path, 'object', kindOf(v));
  const child = new (ctor())() as Convertible;
  try {
    child.fromJson(v);
  } catch (e) {
    throw e instanceof DecodeError ? e.within(path) : e;
  }
  return child;
}

/** Fills `entity` from `json` by its field table and returns it. */
export function readFields<T extends object>(entity: T, json: unknown, fields: FieldTable<T>): T {
  if (!isJsonObject(json)) throw new DecodeError('', 'object', kindOf(json));
  const target = entity as Record<string, unknown>;
  for (const spec of fields as readonly AnyFieldSpec[]) {
    const key = spec[1];
    const v: unknown = json[key];
    if (v === undefined || v === null) continue;
    const field = spec[0];
    switch (spec[2]) {
      case 'int':
        target[field] = readWhole(v, key, jsonInt);
        break;
      case 'id':
        target[field] = readWhole(v, key, jsonId);
        break;
      case 'real':
        target[field] = readReal(v, key);
        break;
      case 'text':
        target[field] = typeof v === 'string' ? v : textForm(v);
        break;
      case 'bool':
        if (typeof v !== 'boolean') throw new DecodeError(key, 'bool', kindOf(v));
        target[field] = v;
        break;
      case 'textList': {
        if (!Array.isArray(v)) throw new DecodeError(key, 'list', kindOf(v));
        target[field] = v.map((item: unknown) => (item === null ? null : textForm(item)));
        break;
      }
      case 'entity':
        target[field] = readEntity(spec[3]!, v, key);
        break;
      case 'entityList': {
        // The list is in place before its items are read, so a failure keeps the items read so far.
        const list: object[] = [];
        target[field] = list;
        if (!Array.isArray(v)) throw new DecodeError(key, 'list', kindOf(v));
        const ctor = spec[3]!;
        for (let i = 0; i < v.length; i++) list.push(readEntity(ctor, v[i], `${key}[${i}]`));
        break;
      }
    }
  }
  return entity;
}

function writeReal(n: number): JsonOut {
  if (!Number.isFinite(n)) return null; // JSON has no NaN or Infinity
  return Number.isInteger(n) ? new LosslessNumber(realText(n)) : n;
}

/** A new map of `entity`'s fields in table order. */
export function writeFields<T extends object>(entity: T, fields: FieldTable<T>): JsonMap {
  const source = entity as Record<string, unknown>;
  const out: JsonMap = {};
  for (const spec of fields as readonly AnyFieldSpec[]) {
    const v = source[spec[0]];
    const key = spec[1];
    switch (spec[2]) {
      case 'int':
      case 'id':
      case 'text':
      case 'bool':
        out[key] = (v ?? null) as JsonOut;
        break;
      case 'real':
        out[key] = v === null || v === undefined ? null : writeReal(v as number);
        break;
      case 'textList':
        out[key] = v === null || v === undefined ? null : [...(v as (string | null)[])];
        break;
      case 'entity':
        if (v !== null && v !== undefined) out[key] = (v as Convertible).toJson();
        break;
      case 'entityList':
        if (v !== null && v !== undefined) out[key] = (v as Convertible[]).map((item) => item.toJson());
        break;
    }
  }
  return out;
}
