/*
 * Checks how the start code is chosen and how codes turn into paths and regions, using the real
 * area table without rendering the dialog.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_REGION, startCodeOf } from './area_picker';
import { pathTo, regionOf } from './AreaPickerDialog';

describe('area picker', () => {
  it.each([
    [{ districtCode: '360102', cityCode: '360100', provinceCode: '360000' }, '360102'],
    [{ districtCode: '', cityCode: '360100', provinceCode: '360000' }, '360100'],
    [{ provinceCode: '110000' }, '110000'],
    [null, '360102'],
  ])('opens %j at %s', (region, code) => {
    expect(startCodeOf(region)).toBe(code);
  });

  it('finds the path of a district, a city and a province code', () => {
    expect(pathTo('360102')).toEqual(['360000', '360100', '360102']);
    expect(pathTo('360100')).toEqual(['360000', '360100']);
    expect(pathTo('999999')).toEqual([]);
  });

  it('answers the default region with its names, and nothing for a partial pick', () => {
    // Ties the hand-written names in DEFAULT_REGION to the table's labels, so a change on either
    // side fails here.
    expect(regionOf(['360000', '360100', '360102'])).toEqual(DEFAULT_REGION);
    expect(regionOf(['360000', '360100', null])).toBeNull();
  });
});
