import { NTagTheme } from '@/components/NTag/NTagStyle';
import type { Role } from '@/entitys/Role';

/** The purchase order status codes the list knows. */
export const PurchaseOrderStatusCode = {
  editing: 100100,
  reviewing: 100000,
  toReceive: 800100,
  partlyReceived: 800200,
  finished: 900000,
  receiptBooked: 200100,
  rejected: 100800,
  voided: 999999,
} as const;

const S = PurchaseOrderStatusCode;

/** The options of the status filter, in order; "" (全部状态) is selected at start. */
export const PURCHASE_ORDER_STATUS_FILTER: readonly (readonly [value: string, label: string])[] = [
  ['', '全部状态'],
  [String(S.editing), '编辑'],
  [String(S.reviewing), '审核中'],
  [String(S.toReceive), '待收货'],
  [String(S.partlyReceived), '部分收货'],
  [String(S.finished), '已完成'],
  [String(S.receiptBooked), '已预约收货'],
  [String(S.rejected), '审核拒绝'],
  [String(S.voided), '已作废'],
];

const THEMES: ReadonlyMap<number, NTagTheme> = new Map([
  [S.reviewing, NTagTheme.warning],
  [S.toReceive, NTagTheme.primary],
  [S.partlyReceived, NTagTheme.primary],
  [S.finished, NTagTheme.success],
  [S.receiptBooked, NTagTheme.warning],
  [S.rejected, NTagTheme.danger],
  [S.voided, NTagTheme.danger],
]);

/** The colour of an order's status tag; any other code (and none) takes the default theme. */
export function purchaseOrderStatusTheme(status: number | null | undefined): NTagTheme {
  return (status === null || status === undefined ? undefined : THEMES.get(status)) ?? NTagTheme.defaultTheme;
}

/** Statuses in which nothing is paid for an order or a receipt. */
export const NO_PAYMENT_STATUSES: ReadonlySet<number> = new Set([
  S.editing,
  S.reviewing,
  S.finished,
  S.voided,
]);

/** Statuses in which goods may be received against an order. */
export const RECEIVABLE_STATUSES: ReadonlySet<number> = new Set([S.toReceive, S.partlyReceived]);

/** A data-source group of the order list: sent as `dataSource`, it chooses the row button codes. */
export interface DataSourceGroup {
  /** the group's codes as sent */
  readonly value: string;
  readonly label: string;
  readonly policy: (role: Role | undefined) => readonly string[] | undefined;
  /** the code that allows 收货 */
  readonly receiveCode: string;
  /** the code that allows 预约收货 */
  readonly reservationCode: string;
  /** outsourcing: an order still waiting for its materials is not received */
  readonly outsourcing: boolean;
}

/** The data-source groups, in the filter's order. */
export const DATA_SOURCE_GROUPS: readonly DataSourceGroup[] = [
  {
    value: '0,1,2,90,99',
    label: '采购订单',
    policy: (r) => r?.viewPurchaseOrder,
    receiveCode: 'TogetherReceivePurchaseOrder',
    reservationCode: 'PurchaseOrderYuYueReceipt',
    outsourcing: false,
  },
  {
    value: '3,4,5,8,21',
    label: '生产委外',
    policy: (r) => r?.viewColletOrder,
    receiveCode: 'ColletOrderReceipt',
    reservationCode: 'ColletOrderYuYueReceipt',
    outsourcing: true,
  },
  {
    value: '6,7,9',
    label: '工序委外',
    policy: (r) => r?.viewColletOrder2,
    receiveCode: 'ColletOrderReceipt2',
    reservationCode: 'ColletOrderYuYueReceipt2',
    outsourcing: true,
  },
];

/** The data source of a user allowed none of the groups. */
export const NO_DATA_SOURCE = '-1';

/** Origins of process outsourcing whose orders are received without waiting for materials. */
export const NO_MATERIAL_WAIT_SOURCES: ReadonlySet<number> = new Set([6, 9]);
