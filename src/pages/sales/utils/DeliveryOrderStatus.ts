import { NTagTheme } from '@/components/NTag/NTagStyle';

/** The delivery note status codes the list knows. */
export const DeliveryOrderStatusCode = {
  editing: 100100,
  reviewing: 100000,
  approved: 100200,
  shipped: 100300,
  signed: 100700,
  rejected: 100800,
  finished: 900000,
  voided: 999999,
} as const;

const S = DeliveryOrderStatusCode;

/** The options of the status filter, in order; "" (全部状态) is selected at start. */
export const DELIVERY_ORDER_STATUS_FILTER: readonly (readonly [value: string, label: string])[] = [
  ['', '全部状态'],
  [String(S.reviewing), '审核中'],
  [String(S.approved), '审核通过'],
  [String(S.shipped), '已发货'],
  [String(S.rejected), '审核拒绝'],
  [String(S.voided), '已作废'],
];

const THEMES: ReadonlyMap<number, NTagTheme> = new Map([
  [S.reviewing, NTagTheme.warning],
  [S.approved, NTagTheme.success],
  [S.shipped, NTagTheme.primary],
  [S.rejected, NTagTheme.danger],
  [S.voided, NTagTheme.danger],
]);

/** The colour of a row's status tag by status code; any other code takes the default theme. */
export function deliveryOrderStatusTheme(status: number | null | undefined): NTagTheme {
  return (status === null || status === undefined ? undefined : THEMES.get(status)) ?? NTagTheme.defaultTheme;
}

/** Statuses in which no receipt is taken for a note. */
export const NOTE_NO_RECEIPT_STATUSES: ReadonlySet<number> = new Set([
  S.editing,
  S.reviewing,
  S.voided,
  S.finished,
]);

/** Statuses in which the goods of a note may be returned. */
export const RETURNABLE_STATUSES: ReadonlySet<number> = new Set([S.approved, S.shipped, S.signed]);
