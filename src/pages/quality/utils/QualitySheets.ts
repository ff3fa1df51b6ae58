import { NTagTheme } from '@/components/NTag/NTag';
import { QUALITY_ORDER_STATUSES } from '@/entitys/QualityOrderEntity';
import { Role } from '@/entitys/Role';
import { NumberUtils } from '@/utils/NumberUtils';

type SheetPolicy =
  | 'viewQualityInspectionSheet'
  | 'viewQualityInspectionSheet2'
  | 'viewQualityInspectionSheet3'
  | 'viewQualityInspectionSheet4'
  | 'viewQualityInspectionSheet5';

/** One kind of quality sheet: the data-source filter's option and the codes of its row buttons. */
export interface QualitySheet {
  label: string;
  /** the data sources sent as `dataTypeDesc` */
  value: string;
  policy: SheetPolicy;
  /** the operation code of "质检" */
  check: string;
  /** the operation code of "免检" (misspelt as the server has it) */
  exempt: string;
}

/** The sheet kinds in the order the data-source filter offers them. */
export const QUALITY_SHEETS: readonly QualitySheet[] = [
  {
    label: '来料质检单',
    value: '1',
    policy: 'viewQualityInspectionSheet',
    check: 'CheckQualityInspectionSheet',
    exempt: 'ExemptQualtiyInspection',
  },
  {
    label: '生产质检单',
    value: '2,4,5',
    policy: 'viewQualityInspectionSheet2',
    check: 'CheckQualityInspectionSheet2',
    exempt: 'ExemptQualtiyInspection2',
  },
  {
    label: '工序质检单',
    value: '6',
    policy: 'viewQualityInspectionSheet3',
    check: 'CheckQualityInspectionSheet3',
    exempt: 'ExemptQualtiyInspection3',
  },
  {
    label: '出货质检单',
    value: '7',
    policy: 'viewQualityInspectionSheet5',
    check: 'CheckQualityInspectionSheet5',
    exempt: 'ExemptQualtiyInspection5',
  },
  {
    label: '其他质检单',
    value: '3',
    policy: 'viewQualityInspectionSheet4',
    check: 'CheckQualityInspectionSheet4',
    exempt: 'ExemptQualtiyInspection4',
  },
];

/** The sheet kinds the role may list, in filter order. */
export function sheetsOf(role: Role | undefined): QualitySheet[] {
  return QUALITY_SHEETS.filter((s) => Role.isNotEmptyRole(role?.[s.policy]));
}

/** Whether the role may list quality orders of any kind (the "质检单" tab). */
export function canListQualityOrders(role: Role | undefined): boolean {
  return sheetsOf(role).length > 0;
}

/** The status filter: "全部状态" then the labelled codes. */
export const QUALITY_STATUS_FILTER: readonly (readonly [value: string, label: string])[] = [
  ['', '全部状态'],
  ...QUALITY_ORDER_STATUSES.map(([code, name]) => [String(code), name] as const),
];

const STATUS_THEMES: Readonly<Record<number, NTagTheme>> = {
  100100: NTagTheme.warning,
  100200: NTagTheme.warning,
  100300: NTagTheme.success,
  100400: NTagTheme.danger,
  100600: NTagTheme.success,
  999999: NTagTheme.danger,
};

/** The tag colour of a quality order's status. */
export function qualityStatusTheme(status: number | null | undefined): NTagTheme {
  return (status !== null && status !== undefined && STATUS_THEMES[status]) || NTagTheme.defaultTheme;
}

/** Statuses in which an order may be inspected, and the one in which it may be exempted. */
export const INSPECTABLE_STATUSES: ReadonlySet<number> = new Set([100100, 100500]);
export const EXEMPTABLE_STATUS = 100100;

const RESULT_SUFFIXES: Readonly<Record<number, string>> = { 1: '/合格', 2: '/不合格', 3: '/待定' };

/**
 * The pass rate of a card: "0" without an inspection quantity, else qualified × 100 /
 * inspection with exactly 2 decimals; then "%" and the result's suffix.
 */
export function passRateText(row: {
  inspectionQuantity?: number;
  qualifiedQty?: number;
  inspectorResult?: number;
}): string {
  const total = row.inspectionQuantity ?? 0;
  const rate =
    total === 0
      ? '0'
      : NumberUtils.toFixed(NumberUtils.settle(((row.qualifiedQty ?? 0) * 100) / total), {
          defaultValue: '0',
        });
  const suffix = (row.inspectorResult !== undefined && RESULT_SUFFIXES[row.inspectorResult]) || '';
  return `${rate}%${suffix}`;
}
