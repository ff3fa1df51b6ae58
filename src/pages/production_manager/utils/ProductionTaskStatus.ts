import { NLinkStyle } from '@/components/NLink/NLink';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { PRODUCTION_TASK_STATUSES } from '@/entitys/ProductionTaskListEntity';

/** The options of the status filter, in order; "" (全部状态) is selected at start. */
export const PRODUCTION_TASK_STATUS_FILTER: readonly (readonly [value: string, label: string])[] = [
  ['', '全部状态'],
  ...PRODUCTION_TASK_STATUSES.map(([code, name]) => [String(code), name] as const),
];

const TASK_THEMES: Readonly<Record<number, NTagTheme>> = {
  100200: NTagTheme.warning,
  100300: NTagTheme.warning,
  100600: NTagTheme.warning,
  100400: NTagTheme.danger,
  999999: NTagTheme.danger,
  100500: NTagTheme.success,
  100800: NTagTheme.success,
  100700: NTagTheme.primary,
  100900: NTagTheme.primary,
};

/** The tag colour of a production task status; the default colours for the others. */
export function productionTaskTheme(status: number | null | undefined): NTagTheme {
  return (
    (status === null || status === undefined ? undefined : TASK_THEMES[status]) ?? NTagTheme.defaultTheme
  );
}

const WAREHOUSING_STYLES: Readonly<Record<number, NLinkStyle>> = {
  0: NLinkStyle.warning,
  1: NLinkStyle.warning,
  2: NLinkStyle.success,
  3: NLinkStyle.primary,
};

/** The colour of the warehousing status text beside the tag. */
export function warehousingStyle(status: number | null | undefined): NLinkStyle {
  return (
    (status === null || status === undefined ? undefined : WAREHOUSING_STYLES[status]) ??
    NLinkStyle.defaultStyle
  );
}

/** The task statuses that offer 生产领料 and 生产入库. */
export const PICKING_STATUSES: readonly number[] = [100600, 100700];
export const RECEIPT_STATUSES: readonly number[] = [100700, 100800, 100900];
