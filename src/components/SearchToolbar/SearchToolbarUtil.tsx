import type { ReactElement } from 'react';
import {
  NDropdownItem,
  NDropdownItemOption,
  type NDropdownItemProps,
} from '@/components/NDropdownMenu/NDropdownItem';
import { DateRangeUtil } from '@/utils/DateRangeUtil';

/** The date presets of the standard date filter, in order; the first is "all dates". */
export const DATE_FILTER_LABELS = [
  '全部日期',
  '昨日',
  '今日',
  '上周',
  '本周',
  '上月',
  '本月',
  '上季度',
  '本季度',
  '上半年',
  '下半年',
  '全年',
] as const;

export const SearchToolbarUtil = {
  /**
   * The standard date filter: hands the chosen range on as [first day, last day]
   * ("yyyy-MM-dd"), or none for "全部日期". The range is worked out from today's date at the
   * moment of the choice, so a screen left open over midnight gets the new day's range.
   */
  dateListItemwidget(onChange: (range: string[] | undefined) => void): ReactElement<NDropdownItemProps> {
    const options = DATE_FILTER_LABELS.map(
      (label, i) => new NDropdownItemOption(i === 0 ? '' : label, label, i === 0),
    );
    return (
      <NDropdownItem
        key="date"
        options={options}
        onChange={(value) => onChange(DateRangeUtil.parseDates(value))}
      />
    );
  },
};
