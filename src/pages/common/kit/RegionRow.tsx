// The region row of every form that asks for a province, city and district, and the hook that
// picks one: the picker opens where the last pick was (东湖区 before the first).
import { useState } from 'react';
import { Form } from 'antd-mobile';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { areaPicker, DEFAULT_REGION, startCodeOf, type Region } from '@/platform/area_picker/area_picker';
import { log } from '@/platform/log';
import { useAlive } from './pageHooks';
import './RegionRow.css';

export interface RegionPick {
  /** The region shown: the last one picked, or the form's starting one; null before either. */
  readonly region: Region | null;
  /** Opens the picker; a pick replaces the region (nothing once the page has closed). */
  pick(): Promise<void>;
}

/** `initial` is shown until the first pick; the picker still opens at the last pick, or 东湖区. */
export function useRegionPick(initial: Region | null = null): RegionPick {
  const alive = useAlive();
  const [region, setRegion] = useState<Region | null>(initial);
  const [last, setLast] = useState<Region>(DEFAULT_REGION);
  const pick = async () => {
    const picked = await areaPicker().pick(startCodeOf(last));
    if (picked === null || !alive.current) return;
    log(picked.provinceName);
    setRegion(picked);
    setLast(picked);
  };
  return { region, pick };
}

/** The region's names run together: 江西省南昌市东湖区. */
export function regionLine(region: Region): string {
  return `${region.provinceName}${region.cityName}${region.districtName}`;
}

export interface RegionRowProps {
  hint: string;
  region: Region | null;
  onPress: () => void;
  /** "field": a field of the sign-in forms' look (the default); "row": a full-width row with a rule under it. */
  look?: 'field' | 'row';
}

/** A tappable row that opens a region picker: grey `hint` until a region is shown, then its names. */
export function RegionRow({ hint, region, onPress, look = 'field' }: RegionRowProps) {
  if (look === 'row') {
    return (
      <button type="button" className="region-row" onClick={onPress}>
        <EnvironmentOutline className="region-icon" />
        {region === null ? <span className="region-hint">{hint}</span> : <span className="region-text">{regionLine(region)}</span>}
      </button>
    );
  }
  return (
    <Form.Item className="sign-field">
      <button type="button" className="sign-region" onClick={onPress}>
        <EnvironmentOutline className="sign-field-icon" />
        {region === null ? <span className="sign-region-none">{hint}</span> : <span className="sign-region-text">{regionLine(region)}</span>}
      </button>
    </Form.Item>
  );
}
