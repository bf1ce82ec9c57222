import { LosslessNumber } from 'lossless-json';
import type { JsonObject, JsonValue } from '@/generated/json/base/json';

// A JSON parser giving the same values as lossless-json's parse (numbers as LosslessNumber
// holding their text, a duplicate key with a different value an error) at a fraction of its
// cost: runs of plain string characters and whole numbers are matched by native regular
// expressions instead of one character at a time. Not re-entrant; it calls out to nothing.

// eslint-disable-next-line no-control-regex -- JSON strings may not hold raw control characters
const PLAIN = /[^"\\\u0000-\u001f]*/y;
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
const HEX4 = /^[0-9a-fA-F]{4}$/;
const hasOwn = Object.prototype.hasOwnProperty;

// eslint-disable-next-line no-control-regex -- a text without any control character at all
const ANY_CONTROL = /[\u0000-\u001f]/;

let text = '';
let i = 0;
// Whether the text holds a control character anywhere; without one, no string can hold one.
let hasControl = false;
// The position of the next backslash at or after the last string's start (text.length: none).
let nextEscape = -1;
// Whether the last string came straight from the text, without an escape.
let lastPlain = false;
// The keys of the last object at each depth, slot by slot: the objects of a list mostly repeat
// them, and reusing the one string spares making and hashing a new one per key.
const keyHints: string[][] = [];
let depth = 0;

function fail(what: string): never {
  const at = i < text.length ? `at position ${i}` : 'at end of input';
  throw new SyntaxError(`${what} ${at}`);
}

function skipSpace(): void {
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 32 || c === 10 || c === 13 || c === 9) i++;
    else return;
  }
}

// i stands on the opening quote.
function parseString(): string {
  const start = i + 1;
  // The common case, found with two native searches: no escape before the closing quote.
  if (!hasControl) {
    const close = text.indexOf('"', start);
    if (nextEscape < start) {
      nextEscape = text.indexOf('\\', start);
      if (nextEscape < 0) nextEscape = text.length;
    }
    if (close >= 0 && close < nextEscape) {
      i = close + 1;
      lastPlain = true;
      return text.slice(start, close);
    }
  }
  lastPlain = false;
  PLAIN.lastIndex = start;
  PLAIN.test(text);
  let end = PLAIN.lastIndex;
  if (text.charCodeAt(end) === 34) {
    i = end + 1;
    return text.slice(start, end);
  }
  let out = text.slice(start, end);
  for (;;) {
    i = end;
    const c = text.charCodeAt(i);
    if (c === 34) {
      i++;
      return out;
    }
    if (c !== 92) fail(i >= text.length ? "End of string '\"' expected" : 'Invalid character in string');
    const e = text[i + 1];
    const simple = e === undefined ? undefined : ESCAPES[e];
    if (simple !== undefined) {
      out += simple;
      i += 2;
    } else if (e === 'u' && HEX4.test(text.slice(i + 2, i + 6))) {
      out += String.fromCharCode(parseInt(text.slice(i + 2, i + 6), 16));
      i += 6;
    } else {
      fail('Invalid escape character');
    }
    PLAIN.lastIndex = i;
    PLAIN.test(text);
    end = PLAIN.lastIndex;
    out += text.slice(i, end);
  }
}

function parseNumber(): LosslessNumber {
  NUMBER.lastIndex = i;
  if (!NUMBER.test(text)) fail('Invalid number');
  const start = i;
  i = NUMBER.lastIndex;
  return new LosslessNumber(text.slice(start, i));
}

function same(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (a instanceof LosslessNumber && b instanceof LosslessNumber) return a.value === b.value;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, k) => same(x, b[k]));
  if (typeof a === 'object' && typeof b === 'object' && a !== null && b !== null && !Array.isArray(a) && !Array.isArray(b)) {
    const ao = a as JsonObject;
    const bo = b as JsonObject;
    const keys = new Set([...Object.keys(ao), ...Object.keys(bo)]);
    for (const k of keys) if (!hasOwn.call(ao, k) || !hasOwn.call(bo, k) || !same(ao[k], bo[k])) return false;
    return true;
  }
  return false;
}

// i stands on the key's opening quote. A key the text spells exactly as the hint is the hint.
function parseKey(hints: string[], slot: number): string {
  const hint = hints[slot];
  const start = i + 1;
  if (hint !== undefined && text.charCodeAt(start + hint.length) === 34 && text.startsWith(hint, start)) {
    i = start + hint.length + 1;
    return hint;
  }
  const key = parseString();
  // Only a key read straight from the text may stand for the same text later.
  if (lastPlain) hints[slot] = key;
  return key;
}

function parseObject(): JsonObject {
  i++;
  skipSpace();
  const obj: JsonObject = {};
  if (text.charCodeAt(i) === 125) {
    i++;
    return obj;
  }
  const hints = (keyHints[depth] ??= []);
  // A failure ends the whole parse, and the next parse starts again from depth 0.
  depth++;
  parseMembers(obj, hints);
  depth--;
  return obj;
}

function parseMembers(obj: JsonObject, hints: string[]): void {
  for (let slot = 0; ; slot++) {
    if (text.charCodeAt(i) !== 34) fail('Quoted object key expected');
    const key = parseKey(hints, slot);
    skipSpace();
    if (text.charCodeAt(i) !== 58) fail("Colon ':' expected");
    i++;
    const value = parseValue();
    const prev = obj[key];
    if (prev !== undefined && hasOwn.call(obj, key)) {
      if (!same(prev, value)) fail(`Duplicate key`);
    } else if (key === '__proto__') {
      Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
    } else {
      obj[key] = value;
    }
    const c = text.charCodeAt(i);
    if (c === 44) {
      i++;
      skipSpace();
    } else if (c === 125) {
      i++;
      return;
    } else {
      fail("',' or '}' expected");
    }
  }
}

function parseArray(): JsonValue[] {
  i++;
  skipSpace();
  const list: JsonValue[] = [];
  if (text.charCodeAt(i) === 93) {
    i++;
    return list;
  }
  for (;;) {
    list.push(parseValue());
    const c = text.charCodeAt(i);
    if (c === 44) i++;
    else if (c === 93) {
      i++;
      return list;
    } else fail("',' or ']' expected");
  }
}

function keyword<T extends JsonValue>(word: string, value: T): T {
  if (!text.startsWith(word, i)) fail('JSON value expected');
  i += word.length;
  return value;
}

// Skips the space around the value.
function parseValue(): JsonValue {
  skipSpace();
  let v: JsonValue;
  switch (text.charCodeAt(i)) {
    case 34:
      v = parseString();
      break;
    case 123:
      v = parseObject();
      break;
    case 91:
      v = parseArray();
      break;
    case 116:
      v = keyword('true', true);
      break;
    case 102:
      v = keyword('false', false);
      break;
    case 110:
      v = keyword('null', null);
      break;
    default:
      v = parseNumber();
  }
  skipSpace();
  return v;
}

/** Parses JSON text; throws SyntaxError (with a position, never the text) when it is not JSON. */
export function fastParse(source: string): JsonValue {
  text = source;
  i = 0;
  hasControl = ANY_CONTROL.test(source);
  nextEscape = -1;
  depth = 0;
  try {
    const value = parseValue();
    if (i < text.length) fail('Expected end of input');
    return value;
  } finally {
    text = '';
    keyHints.length = 0;
  }
}
