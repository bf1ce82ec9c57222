/*
 * Pins the edge cases of the pure helpers in `DataUtils`, mostly as tables of inputs and expected
 * results. The helpers share no state, so the cases can run in any order; only the rotating index
 * tests replace the console, because one of the two functions logs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataUtils } from './DataUtils';

describe('DataUtils.encodeUrl', () => {
  // An address that already has a "?" is continued with "&", and an empty map still leaves a
  // trailing "?".
  it.each([
    ['/edu/x', { a: 1, b: 2 }, '/edu/x?a=1&b=2'],
    ['/edu/x?p=0', { a: 1 }, '/edu/x?p=0&a=1'],
    ['/edu/x', {}, '/edu/x?'],
    ['/edu/x', { a: null, b: true, c: 'x y&z' }, '/edu/x?a=null&b=true&c=x y&z'],
    ['/edu/x', { 名: '张三' }, '/edu/x?名=张三'],
  ])('%s + %j', (address, params, expected) => {
    expect(DataUtils.encodeUrl(address, params)).toBe(expected);
  });

  it('keeps the insertion order of the map', () => {
    expect(DataUtils.encodeUrl('/p', { z: 1, a: 2, m: 3 })).toBe('/p?z=1&a=2&m=3');
  });
});

describe('DataUtils.transformDateWithZero', () => {
  it.each([
    ['2024', '3', '7', '20240307'],
    ['2024', '12', '25', '20241225'],
    ['2024', '', '5', '202405'],
    ['24', '1', '10', '240110'],
  ])('%s-%s-%s', (y, m, d, expected) => {
    expect(DataUtils.transformDateWithZero(y, m, d)).toBe(expected);
  });
});

describe('DataUtils.subTitleStr', () => {
  it.each([
    ['短标题', 14, '短标题'],
    ['一二三四五六七八九十一二三四', 14, '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', 14, '一二三四五六七八九十一二三四...'],
    ['abcdef', 3, 'abc...'],
    // The cut would fall inside "😀" (two UTF-16 units): it moves before the pair.
    ['ab😀cd', 3, 'ab...'],
    ['ab😀cd', 4, 'ab😀...'],
    ['😀😀😀', 1, '...'],
  ])('%s cut at %i', (text, n, expected) => {
    expect(DataUtils.subTitleStr(text, n)).toBe(expected);
  });

  it('never leaves a lone surrogate', () => {
    const text = '🎓'.repeat(12);
    // Each emoji takes two UTF-16 units, so the text is 24 long and every odd n falls inside a
    // pair; n stops below the length because from there on the text comes back uncut.
    for (let n = 0; n < text.length; n++) {
      const out = DataUtils.subTitleStr(text, n);
      // Matches a high surrogate with no low one after it, or a low one with no high one before
      // it.
      expect(out).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
    }
  });
});

describe('rotating indexes', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Totals 1 and 2 are answered before the range check, so 7 of 1 still gives zeros and 1 of 2
  // starts at 0. From 3 up, each entry is (current + i) % total: 4 of 5 gives 4, 0, 1.
  it.each([
    [0, 0, null, null],
    [3, -1, null, null],
    [0, 1, [0, 0, 0], [0, 0, 0, 0, 0]],
    [7, 1, [0, 0, 0], [0, 0, 0, 0, 0]],
    [0, 2, [0, 1, 0], [0, 1, 0, 1, 0]],
    [1, 2, [0, 1, 0], [0, 1, 0, 1, 0]],
    [4, 5, [4, 0, 1], [4, 0, 1, 2, 3]],
    [2, 3, [2, 0, 1], [2, 0, 1, 2, 0]],
    [0, 3, [0, 1, 2], [0, 1, 2, 0, 1]],
    [5, 5, null, null],
    [3, 3, null, null],
    [-1, 5, null, null],
  ])('current %i of %i', (current, total, three, five) => {
    expect(DataUtils.getThreeIndex(current, total)).toEqual(three);
    expect(DataUtils.getFiveIndex(current, total)).toEqual(five);
  });

  it('getFiveIndex logs its arguments, getThreeIndex does not', () => {
    const spy = vi.mocked(console.log);
    // Clears earlier calls so the next check sees only what `getThreeIndex` does.
    spy.mockClear();
    DataUtils.getThreeIndex(1, 4);
    expect(spy).not.toHaveBeenCalled();
    DataUtils.getFiveIndex(1, 4);
    expect(spy).toHaveBeenCalledWith('current_index: 1 total: 4');
  });
});

describe('DataUtils.versionACompareToB', () => {
  // Parts compare as numbers, so 9 is below 14. "01.0.14" equals "1.0.14" part by part, but the
  // texts differ and neither is longer, so the answer falls to -1.
  it.each([
    ['1.0.14', '1.0.14', 0],
    ['1.0.15', '1.0.14', 1],
    ['1.1.0', '1.0.14', 1],
    ['2.0.0', '1.0.14', 1],
    ['0.9.20', '1.0.14', -1],
    ['1.0.9', '1.0.14', -1],
    ['1.0', '1.0.14', -1],
    ['1.0.14', '1.0.14.0', -1],
    ['1.0.14.1', '1.0.14', 1],
    ['01.0.14', '1.0.14', -1],
  ])('%s against %s', (a, b, expected) => {
    expect(DataUtils.versionACompareToB(a, b)).toBe(expected);
  });

  // Each part must be digits only, so an empty part, a sign or a blank throws; the empty string
  // splits into one empty part.
  it.each([['1.0.x'], ['1..2'], [''], ['1.0.-1'], [' 1.0.15']])('fails on %j', (a) => {
    expect(() => DataUtils.versionACompareToB(a, '1.0.14')).toThrow();
  });
});

describe('DataUtils.wholeNumber', () => {
  // The twenty nines pass the digit pattern but exceed the safe integer range, hence null.
  it.each([
    ['87', 87],
    ['+3', 3],
    ['-12', -12],
    ['  5 ', 5],
    ['007', 7],
    ['3.5', null],
    ['0x10', null],
    ['1e3', null],
    ['三', null],
    ['', null],
    ['   ', null],
    ['+', null],
    ['12 3', null],
    ['99999999999999999999', null],
    [null, null],
  ])('%j → %j', (text, expected) => {
    expect(DataUtils.wholeNumber(text)).toBe(expected);
  });
});
