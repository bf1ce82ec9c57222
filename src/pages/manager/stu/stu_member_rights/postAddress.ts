// The address map and the region text that the book claim page and the address form exchange,
// and that the service keeps as "district" / "District".
import { idOfText, type EntityId } from '@/generated/json/base/json';
import type { Region } from '@/platform/area_picker/area_picker';

export interface AddressMap {
  name: string;
  phone: string;
  /** Province, city and district names, then their three codes, joined by ",". */
  region: string;
  addressDetail: string;
  /** The address number as text; "" when there is none. */
  postId: string;
}

export function regionText(r: Region): string {
  return [r.provinceName, r.cityName, r.districtName, r.provinceCode, r.cityCode, r.districtCode].join(',');
}

/** The region a region text names; null for a text of fewer than six fields. */
export function regionFromText(text: string | null | undefined): Region | null {
  const f = (text ?? '').split(',');
  if (f.length < 6) return null;
  return { provinceName: f[0], cityName: f[1], districtName: f[2], provinceCode: f[3], cityCode: f[4], districtCode: f[5] };
}

/** The province, city and district names of a region text, as far as it has them. */
export function regionLabel(text: string): string {
  return text.split(',').slice(0, 3).join('');
}

/** An address number text read as a whole number, exactly; anything else is no number. */
export function addressNumber(text: string | null | undefined): EntityId | null {
  return idOfText(text);
}

/** An address map from a route argument or a closing value; null when it is not one. */
export function readAddressMap(value: unknown): AddressMap | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const v = value as Record<string, unknown>;
  const text = (k: string) => {
    const x = v[k];
    return typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '';
  };
  return { name: text('name'), phone: text('phone'), region: text('region'), addressDetail: text('addressDetail'), postId: text('postId') };
}
