import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import areas from 'china-area-data/data.json';

/** Region code to the names of its subregions by code; "86" holds the provinces. */
type AreaTable = Record<string, Record<string, string> | undefined>;

function optionsOf(table: AreaTable, code: string, depth: number): CascadePickerOption[] {
  const children = table[code];
  if (!children) return [];
  return Object.entries(children).map(([value, label]) => {
    const sub = depth < 2 ? optionsOf(table, value, depth + 1) : [];
    return sub.length > 0 ? { label, value, children: sub } : { label, value };
  });
}

/** Provinces, their cities and areas, each with its six-digit code, in the data's own order. */
export const REGION_OPTIONS: CascadePickerOption[] = optionsOf(areas as AreaTable, '86', 0);
