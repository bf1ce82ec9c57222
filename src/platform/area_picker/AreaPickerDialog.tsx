import { useMemo } from 'react';
import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
// A plain function despite its name: it builds the nested table from the flat one.
import { useCascaderAreaData as cascaderAreaData } from '@vant/area-data';
import { useRoute } from '@/navigation/RouteContext';
import type { Region } from './area_picker';

interface AreaNode {
  text: string;
  value: string;
  children?: AreaNode[];
}

let options: CascadePickerOption[] | null = null;

function toOptions(nodes: AreaNode[]): CascadePickerOption[] {
  return nodes.map((n) => ({ label: n.text, value: n.value, children: n.children ? toOptions(n.children) : undefined }));
}

/** The three-level table, built once. */
export function areaOptions(): CascadePickerOption[] {
  if (options === null) options = toOptions(cascaderAreaData() as AreaNode[]);
  return options;
}

/** The codes from the province down to `code`, found in the table; [] when it is not there. */
export function pathTo(code: string, nodes: CascadePickerOption[] = areaOptions()): string[] {
  for (const n of nodes) {
    if (n.value === code) return [n.value];
    if (n.children) {
      const below = pathTo(code, n.children);
      if (below.length) return [n.value, ...below];
    }
  }
  return [];
}

/** The region of three picked codes, with their names; null unless all three levels are there. */
export function regionOf(codes: readonly (string | number | null)[]): Region | null {
  const [p, c, d] = codes.map((v) => (v === null ? null : String(v)));
  const province = areaOptions().find((o) => o.value === p);
  const city = province?.children?.find((o) => o.value === c);
  const district = city?.children?.find((o) => o.value === d);
  if (!province || !city || !district) return null;
  return {
    provinceCode: province.value,
    cityCode: city.value,
    districtCode: district.value,
    provinceName: String(province.label),
    cityName: String(city.label),
    districtName: String(district.label),
  };
}

export function AreaPickerDialog({ startCode }: { startCode: string }) {
  const route = useRoute();
  const table = areaOptions();
  const start = useMemo(() => pathTo(startCode, table), [startCode, table]);
  return (
    <CascadePicker
      visible
      options={table}
      defaultValue={start}
      confirmText="确定"
      cancelText="取消"
      onConfirm={(codes) => route.pop(regionOf(codes))}
      onCancel={() => route.pop(null)}
      onClose={() => route.pop(null)}
    />
  );
}
