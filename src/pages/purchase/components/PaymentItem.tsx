/*
 * Lays out one payment record as a list card: bill number, status tag and amount in the title,
 * then payee, date, currency and creator below.
 */
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import type { ReceiptAndPaymentRecordEntity } from '@/entitys/ReceiptAndPaymentRecordEntity';
import { NumberUtils } from '@/utils/NumberUtils';
import { paymentStatusTag } from '../utils/PaymentStatus';
import { documentTitle } from './PurchaseItemParts';

export interface PaymentItemProps {
  payment: ReceiptAndPaymentRecordEntity;
  onTap?: () => void;
}

/** The card of one payment in the list; a return shows its number in red. It has no buttons. */
export function PaymentItem({ payment, onTap }: PaymentItemProps) {
  // Only isReturn equal to 1 colours the number, so 0 and a missing value stay plain. A missing
  // amount shows as ￥0, and missing texts leave their labels standing with nothing after them.
  return (
    <ListItemCard
      customTitle={documentTitle(
        payment.billNo,
        payment.isReturn === 1,
        paymentStatusTag(payment),
        `￥${NumberUtils.toFixed(payment.totalAmount, { defaultValue: '0' })}`,
      )}
      content={[
        [`收款方  ：${payment.payee ?? ''}`],
        [`付款日期：${payment.flowTime ?? ''}`, `币种：${payment.currencyName ?? ''}`],
        [`创建人  :${payment.createdBy ?? ''}`],
      ]}
      onTap={onTap}
    />
  );
}
