/*
 * Lays out one receipt as a list card: number, status tag and amount in the title row, then payer,
 * date, currency and creator below. Missing texts become empty strings behind their labels, and a
 * missing amount becomes ￥0.
 */
import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NTag } from '@/components/NTag/NTag';
import type { ReceiptAndPaymentRecordEntity } from '@/entitys/ReceiptAndPaymentRecordEntity';
import { NumberUtils } from '@/utils/NumberUtils';
import { receiptStatusTag } from '../utils/ReceiptStatus';
import './SalesOrderItem.css';

export interface ReceiptItemProps {
  receipt: ReceiptAndPaymentRecordEntity;
  onTap?: () => void;
}

/** The card of one receipt in the list; a return receipt shows its number in red. */
export function ReceiptItem({ receipt, onTap }: ReceiptItemProps) {
  // The tag is derived from the whole receipt, not from a status code alone; its text and theme
  // are used as a pair.
  const tag = receiptStatusTag(receipt);
  // The number is passed as a custom title so that it can carry an inline colour; it repeats the
  // standard title class to keep that styling. Only `isReturn` equal to 1 turns it red.
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          customTitle={
            <span
              className="n-common-card-title__title"
              style={receipt.isReturn === 1 ? { color: 'var(--app-danger)' } : undefined}
            >
              {receipt.billNo ?? ''}
            </span>
          }
          padding={4}
          customSubTitle={<NTag text={tag.text} theme={tag.theme} />}
          customRight={
            <span className="n-sales-order-item__amount">
              {`￥${NumberUtils.toFixed(receipt.totalAmount, { defaultValue: '0' })}`}
            </span>
          }
        />
      }
      content={[
        [`付 款 方：${receipt.payer ?? ''}`],
        [`收款日期：${receipt.flowTime ?? ''}`, `币种：${receipt.currencyName ?? ''}`],
        [`创 建 人:${receipt.createdBy ?? ''}`],
      ]}
      onTap={onTap}
    />
  );
}
