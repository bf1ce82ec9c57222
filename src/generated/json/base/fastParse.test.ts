/*
 * Holds fastParse against lossless-json as the reference: the same texts go through both, and
 * values, key order and refusals must agree. The other tests pin what fastParse must do by itself:
 * keep number text, treat "__proto__" as data, keep the input out of its messages and start afresh
 * after a failure.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '@/generated/json/base/json';
import { fastParse } from './fastParse';

describe('fastParse gives what lossless-json gives', () => {
  it.each([
    ['{"code":10000,"message":"操作成功","data":[]}'],
    ['{"a":"\\"\\\\\\/\\b\\f\\n\\r\\t","b":"前\\u4e2d\\u6587后","c":"\\ud83d\\ude00 😀"}'],
    ['"a\\u0000b"'],
    ['"\\uD800"'],
    ['" 前后 \\n"'],
    ['{"x":{"y":[1,[2,[3,{"z":null}]],{}],"w":[]},"v":true,"u":false}'],
    ['[0,-0,1.5,-2.5e10,1E+2,3e-7,10000.0,12345678901234567890123,0.1]'],
    [' \t\r\n{ "a" : [ 1 , 2 ] , "b" : { } } \n'],
    ['{"a":1,"a":1}'],
    ['{"__proto__":{"x":1},"constructor":2,"toString":"t"}'],
    ['null'],
    ['"plain"'],
    ['-12'],
    ['[]'],
    // Objects of a list that repeat, lengthen, shorten or escape the keys of the one before.
    ['[{"ab":1,"c":2},{"abc":3,"c":4},{"ab":5},{"a\\u0062":6,"c":7},{"a\\"b":8},{"ab":{"ab":9}}]'],
    ['[\n {"a":"x\\ty"},\n {"a":"y"}\n]'],
  ])('%s', (text) => {
    const ours = fastParse(text);
    expect(ours).toEqual(parse(text));
    // toEqual does not look at the order of keys; the serialised text does.
    expect(JSON.stringify(ours)).toEqual(JSON.stringify(parse(text)));
  });

  it('keeps number text and gives LosslessNumber, with keys in order', () => {
    const v = fastParse('{"b":5.0,"a":[1E3]}') as { b: LosslessNumber; a: LosslessNumber[] };
    expect(Object.keys(v)).toEqual(['b', 'a']);
    expect(v.b).toBeInstanceOf(LosslessNumber);
    expect([v.b.value, v.a[0].value]).toEqual(['5.0', '1E3']);
  });

  it('stores "__proto__" as an own key without touching the prototype', () => {
    // A plain assignment to this key would set the object's prototype instead of adding a key.
    const v = fastParse('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  // Two equal values under one key pass above, two different ones fail here. The last two rows
  // reach the key reuse: "ab" is remembered from the first object, then the text ends before the
  // closing quote or lacks the colon.
  it.each([
    [''],
    ['   '],
    ['{'],
    ['{"a":1,}'],
    ['[1,]'],
    ['[1 2]'],
    ['{"a" 1}'],
    ['{a:1}'],
    ["{'a':1}"],
    ['"abc'],
    ['"a\nb"'],
    ['"\\x"'],
    ['"\\u12G4"'],
    ['"\\u12"'],
    ['01'],
    ['1.'],
    ['.5'],
    ['-'],
    ['+1'],
    ['1e'],
    ['tru'],
    ['nul'],
    ['NaN'],
    ['{"a":1} x'],
    ['{"a":1,"a":2}'],
    ['[{"a":1},{"a":1,"a":2}]'],
    ['[{"ab":1},{"ab'],
    ['[{"ab":1},{"ab" 2}]'],
  ])('rejects %j as lossless-json does', (text) => {
    expect(() => parse(text)).toThrow(SyntaxError);
    expect(() => fastParse(text)).toThrow(SyntaxError);
  });

  it('names a position in its errors, not the text', () => {
    // Only the closing brace is missing, so the parse stops at the end of input, after the value
    // was read.
    expect(() => fastParse('{"password":"secret"')).toThrow(/position|end of input/);
    expect(() => fastParse('{"password":"secret"')).not.toThrow(/secret/);
  });

  it('can parse again after an error', () => {
    // The parser keeps its state in module variables, so a failed run could otherwise carry over
    // into the next.
    expect(() => fastParse('[1,')).toThrow(SyntaxError);
    expect(fastParse('[2]')).toEqual([new LosslessNumber('2')]);
  });
});
