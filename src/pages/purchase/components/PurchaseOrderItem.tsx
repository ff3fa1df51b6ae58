/*
 * Shows one order as a list card and offers the row actions its caller allows. The card decides
 * nothing about permissions: an action left undefined yields no button, and rowButtons gives no
 * footer when none remain. Taps on the buttons are kept from reaching the card's own onTap.
 */
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NButtonType } from '@/components/NButton/NButton';
import type { PurchaseOrderEntity } from '@/entitys/PurchaseOrderEntity';
import { NumberUtils } from '@/utils/NumberUtils';
import { purchaseOrderStatusTheme } from '../utils/PurchaseOrderStatus';
import { documentTitle, figureText, rowButton, rowButtons } from './PurchaseItemParts';

/** The row buttons of an order; a button shows when its action is given. */
export interface PurchaseOrderItemActions {
  /**
   * The three actions are independent, and their buttons appear in a fixed order: receipt,
   * reservation, payment.
   */
  onReceipt?: () => void;
  onReservationReceipt?: () => void;
  onPayment?: () => void;
}

export interface PurchaseOrderItemProps extends PurchaseOrderItemActions {
  order: PurchaseOrderEntity;
  onTap?: () => void;
}

/** The card of one purchase or outsourcing order in the list. */
export function PurchaseOrderItem({
  order,
  onTap,
  onReceipt,
  onReservationReceipt,
  onPayment,
}: PurchaseOrderItemProps) {
  // A missing status name leaves the tag without text; its theme comes from the status code, not
  // from the name.
  const tag = { text: order.statusName ?? '', theme: purchaseOrderStatusTheme(order.status) };
  return (
    <ListItemCard
      customTitle={documentTitle(
        order.orderNo,
        false,
        tag,
        `￥${NumberUtils.toFixed(order.totalAmout, { defaultValue: '0' })}`,
      )}
      content={[
        [`供 方 ：${order.supplierName ?? ''}`, ''],
        [`负责人：${order.supplierContact ?? ''}`, `数量：${figureText(order.totalQty)}`],
        [`日 期 ：${order.orderDate ?? ''}`, `待收：${figureText(order.reservedQuantity)}`],
      ]}
      footer={rowButtons([
        onReceipt && rowButton('收货', NButtonType.outline, onReceipt),
        onReservationReceipt && rowButton('预约收货', NButtonType.outline, onReservationReceipt),
        onPayment && rowButton('付款', NButtonType.fill, onPayment),
      ])}
      onTap={onTap}
    />
  );
}
