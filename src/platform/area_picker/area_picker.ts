// The province, city and district picker: opened at a six-digit area code, it answers the picked
// region or nothing when it is left without a pick. Its view and the area table load only when
// a form first opens it.
import { createElement } from 'react';
import { navigator } from '@/navigation/routing';

export interface Region {
  provinceCode: string;
  cityCode: string;
  districtCode: string;
  provinceName: string;
  cityName: string;
  districtName: string;
}

/** 东湖区, 南昌市, 江西省: where the forms start before anything was picked. */
export const DEFAULT_REGION: Readonly<Region> = Object.freeze({
  provinceCode: '360000',
  cityCode: '360100',
  districtCode: '360102',
  provinceName: '江西省',
  cityName: '南昌市',
  districtName: '东湖区',
});

/** The code a picker opens at: the district's, else the city's, else the province's. */
export function startCodeOf(region: Partial<Region> | null | undefined): string {
  return region?.districtCode || region?.cityCode || region?.provinceCode || DEFAULT_REGION.districtCode;
}

export interface AreaPicker {
  pick(startCode: string): Promise<Region | null>;
}

/** The picker shown as a dialog route, so the back action closes it like any dialog. */
export const browserAreaPicker: AreaPicker = {
  async pick(startCode) {
    const nav = navigator();
    if (!nav) return null;
    const { AreaPickerDialog } = await import('./AreaPickerDialog');
    const picked = await nav.showDialog<Region | null>(createElement(AreaPickerDialog, { startCode }), { barrierDismissible: true });
    return picked ?? null;
  },
};

let current: AreaPicker = browserAreaPicker;

export function areaPicker(): AreaPicker {
  return current;
}

/** Tests answer with a fake; `null` puts the real picker back. */
export function setAreaPickerForTests(picker: AreaPicker | null): void {
  current = picker ?? browserAreaPicker;
}
