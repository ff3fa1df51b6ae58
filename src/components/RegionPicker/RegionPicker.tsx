import CascadePicker, { type CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';
import { useState } from 'react';
import { OverlayHost } from '@/components/OverlayHost/OverlayHost';
import { Overlays } from '@/framework/Overlays';
import { HttpFailureTexts } from '@/utils/HttpUtil';
import { MessageUtils } from '@/utils/MessageUtils';
import { onDemand } from '@/utils/onDemand';
import './RegionPicker.css';

/** The chosen province, city and area (an area is "" where a city has none). */
export interface PickedRegion {
  provinceName: string;
  cityName: string;
  areaName: string;
}

/** The province opened first: 广东省. */
export const DEFAULT_PROVINCE = '440000';

/** A province's code followed by its first city and area, so that the wheels open on it. */
export function defaultPath(options: readonly CascadePickerOption[], province: string): string[] {
  const path: string[] = [];
  let level: readonly CascadePickerOption[] | undefined = options;
  let next: CascadePickerOption | undefined = options.find((o) => o.value === province) ?? options[0];
  while (next && level) {
    path.push(next.value);
    level = next.children;
    next = level?.[0];
  }
  return path;
}

/** The names along a chosen path of codes. */
export function namesOf(
  options: readonly CascadePickerOption[],
  path: readonly (string | null)[],
): PickedRegion {
  const names: string[] = [];
  let level: readonly CascadePickerOption[] | undefined = options;
  for (const code of path) {
    const found: CascadePickerOption | undefined = level?.find((o) => o.value === code);
    if (!found) break;
    names.push(found.label);
    level = found.children;
  }
  return { provinceName: names[0] ?? '', cityName: names[1] ?? '', areaName: names[2] ?? '' };
}

function RegionSheet({
  options,
  onDone,
}: {
  options: CascadePickerOption[];
  onDone: (region: PickedRegion | undefined) => void;
}) {
  const [visible, setVisible] = useState(true);
  const [result, setResult] = useState<PickedRegion | undefined>(undefined);
  return (
    <CascadePicker
      options={options}
      visible={visible}
      getContainer={null}
      defaultValue={defaultPath(options, DEFAULT_PROVINCE)}
      closeOnMaskClick
      popupClassName="n-region-picker"
      onConfirm={(value) => {
        const picked = namesOf(options, value as (string | null)[]);
        setResult(picked.provinceName === '' ? undefined : picked);
      }}
      onClose={() => setVisible(false)}
      afterClose={() => onDone(result)}
    />
  );
}

/** The table of provinces, cities and areas, loaded with the first picker. */
const loadRegionData = onDemand(() => import('./regionData'));

/**
 * Opens the province, city and area picker over the whole app. Settles with the three names, or
 * none when the user dismissed it (cancel, a tap outside, back). The region table loads with the
 * first picker; where it does not come, the picker says so and gives nothing, and the next one
 * asks for it again.
 */
export async function showRegionPicker(): Promise<PickedRegion | undefined> {
  let REGION_OPTIONS: CascadePickerOption[];
  try {
    ({ REGION_OPTIONS } = await loadRegionData());
  } catch {
    MessageUtils.error(HttpFailureTexts.network);
    return undefined;
  }
  return new Promise((resolve) => {
    const host = new OverlayHost('n-region-picker-host');
    let open = true;
    let unregister = () => {};
    const done = (region: PickedRegion | undefined) => {
      if (!open) return;
      open = false;
      unregister();
      host.destroy();
      resolve(region);
    };
    unregister = Overlays.register('sheet', () => done(undefined));
    host.render(<RegionSheet options={REGION_OPTIONS} onDone={done} />);
  });
}
