/*
 * Shows one goods receipt as a list card, with the received quantity in the title and the
 * warehoused quantity in the body. Payment and return buttons depend on the callbacks passed in,
 * so the list that renders the card decides who may use them.
 */
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import type { ReceiptOrderEntity } from '@/entitys/ReceiptOrderEntity';
import { NumberUtils } from '@/utils/NumberUtils';
import { receiptOrderStatusTheme } from '../utils/ReceiptOrderStatus';
import { documentTitle, figureText, rowButton, rowButtons } from './PurchaseItemParts';

export interface ReceiptOrderItemProps {
  receipt: ReceiptOrderEntity;
  onTap?: () => void;
  /** 付款 shows when given */
  onPayment?: () => void;
  /** 退货 shows when given */
  onReturn?: () => void;
}

/** The card of one goods receipt in the list; a return shows its number in red. */
export function ReceiptOrderItem({ receipt, onTap, onPayment, onReturn }: ReceiptOrderItemProps) {
  // Text and theme have separate sources, the server's name and the status code, so a missing name
  // still gives a coloured tag.
  const tag = { text: receipt.statusName ?? '', theme: receiptOrderStatusTheme(receipt.status) };
  return (
    <ListItemCard
      customTitle={documentTitle(
        receipt.orderNo,
        receipt.isReturn === 1,
        tag,
        `数量：${NumberUtils.toFixed(receipt.totalQty, { defaultValue: '0' })}`,
      )}
      content={[
        [`供 方 ：${receipt.supplierName ?? ''}`, ''],
        [`负责人：${receipt.supplierContact ?? ''}`, `经办人：${receipt.createdBy ?? ''}`],
        [`日 期 ：${receipt.orderDate ?? ''}`, `入库数：${figureText(receipt.warehousingQty)}`],
      ]}
      footer={rowButtons([
        onPayment && rowButton('付款', NButtonType.fill, onPayment),
        onReturn && rowButton('退货', NButtonType.outline, onReturn, NButtonTheme.danger),
      ])}
      onTap={onTap}
    />
  );
}
