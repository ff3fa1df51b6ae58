import { NTagTheme } from '@/components/NTag/NTagStyle';

/** The goods receipt status codes the list knows. */
export const ReceiptOrderStatusCode = {
  reviewing: 100500,
  approved: 100600,
  partlyStocked: 200100,
  stocked: 100800,
  rejected: 200000,
  outboundRejected: 200500,
  voided: 999999,
} as const;

const S = ReceiptOrderStatusCode;

/** The options of the status filter, in order; "" (全部状态) is selected at start. */
export const RECEIPT_ORDER_STATUS_FILTER: readonly (readonly [value: string, label: string])[] = [
  ['', '全部状态'],
  [String(S.reviewing), '审核中'],
  [String(S.approved), '审核通过'],
  [String(S.partlyStocked), '部分入库'],
  [String(S.stocked), '已入库'],
  [String(S.rejected), '审核拒绝'],
  [String(S.outboundRejected), '出库已拒绝'],
  [String(S.voided), '已作废'],
];

const THEMES: ReadonlyMap<number, NTagTheme> = new Map([
  [S.reviewing, NTagTheme.warning],
  [S.approved, NTagTheme.success],
  [S.partlyStocked, NTagTheme.primary],
  [S.stocked, NTagTheme.success],
  [S.rejected, NTagTheme.danger],
  [S.outboundRejected, NTagTheme.danger],
  [S.voided, NTagTheme.danger],
]);

/** The colour of a receipt's status tag; any other code (and none) takes the default theme. */
export function receiptOrderStatusTheme(status: number | null | undefined): NTagTheme {
  return (status === null || status === undefined ? undefined : THEMES.get(status)) ?? NTagTheme.defaultTheme;
}

/** Statuses in which goods of a receipt may be returned. */
export const RETURNABLE_STATUSES: ReadonlySet<number> = new Set([S.partlyStocked, S.stocked]);
