import { createElement } from 'react';
import { NPicker, NPickerItem } from '@/components/NPicker/NPicker';
import { showPickerSheet } from '@/components/NPicker/showPickerSheet';
import { DateRangeUtil } from '@/utils/DateRangeUtil';

/** The answer of the date-range picker. */
export interface RangeTimePick {
  label: string;
  start: string;
  end: string;
  /** The preset's position in the wheel (0 to 10). */
  itemIndex: number;
}

export interface RangePreset {
  label: string;
  /** One date, or a start and an end joined by "~". */
  value: string;
}

const joined = (range: string[]) => range.join('~');

/** The eleven presets in wheel order, computed from today's date at each call. */
export function rangePresets(): RangePreset[] {
  return [
    { label: '昨日', value: DateRangeUtil.yesterday() },
    { label: '今日', value: DateRangeUtil.nowStr() },
    { label: '上周', value: joined(DateRangeUtil.prevWeek()) },
    { label: '本周', value: joined(DateRangeUtil.thisWeek()) },
    { label: '上月', value: joined(DateRangeUtil.prevMonth()) },
    { label: '本月', value: joined(DateRangeUtil.thisMonth()) },
    { label: '上季度', value: joined(DateRangeUtil.prevQuarterly()) },
    { label: '本季度', value: joined(DateRangeUtil.thisQuarterly()) },
    { label: '上半年', value: joined(DateRangeUtil.prevHalfYear()) },
    { label: '下半年', value: joined(DateRangeUtil.nextHalfYear()) },
    { label: '全年', value: joined(DateRangeUtil.allYear()) },
  ];
}

/** An entry's label as the wheel shows it; an entry without the label shows the empty text. */
function labelOf(entry: Record<string, unknown>, key: string): string {
  const v = entry[key];
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  return String(v);
}

/** Ready-made bottom-sheet pickers over the kit's wheel picker. */
export class PickerUtil {
  /**
   * One entry out of a list of records, shown by `pickerLabel`, with a search box. `onConfirm`
   * gets the chosen entry and its position in `entries`, then the sheet closes (so `onConfirm`
   * must not close it). Cancel, a tap outside and back close it without a choice.
   */
  static showSinglePicker<T extends Record<string, unknown>>(
    entries: readonly T[],
    onConfirm: (entry: T, index: number) => void,
    title: string,
    { pickerLabel = 'label' }: { pickerLabel?: string } = {},
  ): void {
    if (entries.length === 0) return;
    const items = entries.map((e) => new NPickerItem(labelOf(e, pickerLabel)));
    showPickerSheet((close) =>
      createElement(NPicker, {
        items,
        title,
        initialIndex: 0,
        height: Math.round(window.innerHeight * 0.6),
        onConfirm: (_texts: string[], index: number) => {
          const entry = entries[index];
          if (entry === undefined) return;
          onConfirm(entry, index);
          close();
        },
        onCancel: () => close(),
      }),
    );
  }

  /**
   * A named date range out of the eleven presets, opening at `index`. Settles when the sheet has
   * closed: with the chosen preset, or with nothing when it was closed without a choice. A caller
   * that fixed its presets earlier passes them; else they are those of today.
   */
  static showRangeTimePick(
    index: number,
    presets: readonly RangePreset[] = rangePresets(),
  ): Promise<RangeTimePick | undefined> {
    const items = presets.map((p) => new NPickerItem(`${p.label}：${p.value}`));
    const initialIndex = Number.isInteger(index) ? Math.min(Math.max(0, index), presets.length - 1) : 0;
    let chosen: RangeTimePick | undefined;
    const sheet = showPickerSheet((close) =>
      createElement(NPicker, {
        items,
        title: '时间区域',
        initialIndex,
        onConfirm: (_texts: string[], i: number) => {
          const preset = presets[i];
          if (!preset) return;
          const [start = '', end = start] = preset.value.split('~');
          chosen = { label: preset.label, start, end, itemIndex: i };
          close();
        },
        onCancel: () => close(),
      }),
    );
    return sheet.closed.then(() => chosen);
  }
}
