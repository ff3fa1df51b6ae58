import { NTagTheme } from '@/components/NTag/NTagStyle';
import type { ReceiptAndPaymentRecordEntity } from '@/entitys/ReceiptAndPaymentRecordEntity';

/** The options of the payment status filter, in order; "" (全部状态) is selected at start. */
export const PAYMENT_STATUS_FILTER: readonly (readonly [value: string, label: string])[] = [
  ['', '全部状态'],
  ['0', '审核中'],
  ['1', '审核通过'],
  ['2', '已记账'],
  ['-1', '已退回'],
];

/** A payment's tag: text and theme. */
export interface PaymentTag {
  readonly text: string;
  readonly theme: NTagTheme;
}

const IN_REVIEW: PaymentTag = { text: '审核中', theme: NTagTheme.warning };
const BOOKED: PaymentTag = { text: '已记账', theme: NTagTheme.primary };
const APPROVED: PaymentTag = { text: '审核通过', theme: NTagTheme.success };
const RETURNED: PaymentTag = { text: '已退回', theme: NTagTheme.danger };

/**
 * The tag of a payment, fixed by the client: 审核中 in review, 已记账 approved and booked,
 * 审核通过 approved; every other status (2 included) and none reads 已退回.
 */
export function paymentStatusTag(
  p: Pick<ReceiptAndPaymentRecordEntity, 'status' | 'isChargeAccount'>,
): PaymentTag {
  switch (p.status) {
    case 0:
      return IN_REVIEW;
    case 1:
      return p.isChargeAccount === 1 ? BOOKED : APPROVED;
    default:
      return RETURNED;
  }
}
