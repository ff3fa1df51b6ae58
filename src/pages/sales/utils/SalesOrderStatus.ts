import { NTagTheme } from '@/components/NTag/NTagStyle';

/** The sales order status codes the list knows. */
export const SalesOrderStatusCode = {
  editing: 100100,
  reviewing: 100000,
  approved: 100400,
  toDeliver: 800100,
  partlyDelivered: 800200,
  finished: 900000,
  deliveryBooked: 200100,
  rejected: 100800,
  voided: 999999,
} as const;

const S = SalesOrderStatusCode;

/** The options of the status filter, in order; "" (全部状态) is selected at start. */
export const SALES_ORDER_STATUS_FILTER: readonly (readonly [value: string, label: string])[] = [
  ['', '全部状态'],
  [String(S.editing), '编辑'],
  [String(S.reviewing), '审核中'],
  [String(S.toDeliver), '待出货'],
  [String(S.partlyDelivered), '部分出货'],
  [String(S.finished), '已完成'],
  [String(S.deliveryBooked), '已预约发货'],
  [String(S.rejected), '审核拒绝'],
  [String(S.voided), '已作废'],
];

/** The colour of a row's status tag by status code; any other code takes the default theme. */
export const SALES_ORDER_STATUS_THEME: ReadonlyMap<number, NTagTheme> = new Map([
  [S.reviewing, NTagTheme.warning],
  [S.deliveryBooked, NTagTheme.warning],
  [S.rejected, NTagTheme.danger],
  [S.voided, NTagTheme.danger],
  [S.toDeliver, NTagTheme.primary],
  [S.partlyDelivered, NTagTheme.primary],
  [S.finished, NTagTheme.success],
]);

export function salesOrderStatusTheme(status: number | null | undefined): NTagTheme {
  return (
    (status === null || status === undefined ? undefined : SALES_ORDER_STATUS_THEME.get(status)) ??
    NTagTheme.defaultTheme
  );
}

/** Statuses in which no receipt is taken for an order. */
export const NO_RECEIPT_STATUSES: ReadonlySet<number> = new Set([
  S.editing,
  S.reviewing,
  S.voided,
  S.finished,
]);

/** Statuses in which an order may be delivered or its delivery booked. */
export const DELIVERABLE_STATUSES: ReadonlySet<number> = new Set([
  S.toDeliver,
  S.partlyDelivered,
  S.approved,
]);
