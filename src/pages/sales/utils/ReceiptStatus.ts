import { NTagTheme } from '@/components/NTag/NTagStyle';
import type { ReceiptAndPaymentRecordEntity } from '@/entitys/ReceiptAndPaymentRecordEntity';

/** The options of the receipt status filter, in order; "" (全部状态) is selected at start. */
export const RECEIPT_STATUS_FILTER: readonly (readonly [value: string, label: string])[] = [
  ['', '全部状态'],
  ['0', '审核中'],
  ['1', '审核通过'],
  ['2', '已记账'],
  ['-1', '已退回'],
];

/**
 * The text and colour of a receipt's status tag: an approved receipt that is booked shows
 * 已记账, an approved one 审核通过, one in review 审核中; every other status, and none, 已退回.
 */
export function receiptStatusTag(r: Pick<ReceiptAndPaymentRecordEntity, 'status' | 'isChargeAccount'>): {
  text: string;
  theme: NTagTheme;
} {
  if (r.status === 1 && r.isChargeAccount === 1) return { text: '已记账', theme: NTagTheme.primary };
  if (r.status === 1) return { text: '审核通过', theme: NTagTheme.success };
  if (r.status === 0) return { text: '审核中', theme: NTagTheme.warning };
  return { text: '已退回', theme: NTagTheme.danger };
}
