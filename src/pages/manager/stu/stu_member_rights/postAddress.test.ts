/*
 * Pins down the text forms an address travels in: the six-field region text in both directions,
 * the label built from its names, the address number, and the map read from an untyped value. The
 * functions under test are pure, so each case is an input with its exact result.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_REGION } from '@/platform/area_picker/area_picker';
import { addressNumber, readAddressMap, regionFromText, regionLabel, regionText } from './postAddress';

/**
 * Three names, then their three codes in the same order; regionFromText reads them purely by
 * position.
 */
const EAST_LAKE = '江西省,南昌市,东湖区,360000,360100,360102';

describe('region text', () => {
  it('writes the default region as its six fields and reads it back', () => {
    expect(regionText(DEFAULT_REGION)).toBe(EAST_LAKE);
    expect(regionFromText(EAST_LAKE)).toEqual(DEFAULT_REGION);
  });

  // Five fields are refused as firmly as none, and null is read as an empty text, so no partly
  // filled region comes back.
  it.each(['', '江西省,南昌市,东湖区', '江西省,南昌市,东湖区,360000,360100', null])('%j of fewer than six fields names no region', (text) => {
    expect(regionFromText(text)).toBeNull();
  });

  it.each([
    [EAST_LAKE, '江西省南昌市东湖区'],
    ['江西省,南昌市', '江西省南昌市'],
    ['江西省', '江西省'],
    ['', ''],
  ])('%j shows as %j', (text, label) => {
    expect(regionLabel(text)).toBe(label);
  });
});

describe('address number', () => {
  it.each([
    ['501', 501],
    [' 502 ', 502],
    ['', null],
    ['null', null],
    ['5.5', null],
    ['12a', null],
    ['99999999999999999999', null],
    [null, null],
  ])('%j reads as %j', (text, n) => {
    expect(addressNumber(text)).toBe(n);
  });
});

describe('address map', () => {
  it('takes texts (and numbers as text) under the five keys; anything else is no map', () => {
    expect(readAddressMap({ name: '张伟', phone: '13800000001', region: EAST_LAKE, addressDetail: '八一大道88号', postId: 501 })).toEqual({
      name: '张伟',
      phone: '13800000001',
      region: EAST_LAKE,
      addressDetail: '八一大道88号',
      postId: '501',
    });
    // A missing key becomes "", so any plain object yields a full map; undefined, a string and an
    // array give null.
    expect(readAddressMap({ name: '张伟' })).toEqual({ name: '张伟', phone: '', region: '', addressDetail: '', postId: '' });
    expect(readAddressMap(undefined)).toBeNull();
    expect(readAddressMap('张伟')).toBeNull();
    expect(readAddressMap([])).toBeNull();
  });
});
