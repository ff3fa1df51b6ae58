import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { rowButton } from '@/components/ListItemCard/RowButton';
import { NButtonType } from '@/components/NButton/NButton';
import { NTag } from '@/components/NTag/NTag';
import type { SalesOrderEntity } from '@/entitys/SalesOrderEntity';
import { formatDecimal } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { salesOrderStatusTheme } from '../utils/SalesOrderStatus';
import './SalesOrderItem.css';

/** The row buttons of an order; a button shows when its action is given. */
export interface SalesOrderItemActions {
  onDelivery?: () => void;
  onReservationDelivery?: () => void;
  onReceipt?: () => void;
}

export interface SalesOrderItemProps extends SalesOrderItemActions {
  order: SalesOrderEntity;
  onTap?: () => void;
}

/** A quantity as its shortest decimal text, whole values with ".0"; none shows 0.0. */
export function quantityText(q: number | null | undefined): string {
  return formatDecimal(q ?? 0);
}

/** The status tag of an order: its status name in the colour of its status code. */
export function getStatusTag(order: SalesOrderEntity) {
  return <NTag text={order.statusName ?? ''} theme={salesOrderStatusTheme(order.status)} />;
}

export { rowButton };

/** The card of one sales order in the list. */
export function SalesOrderItem({
  order,
  onTap,
  onDelivery,
  onReservationDelivery,
  onReceipt,
}: SalesOrderItemProps) {
  const buttons = [
    onDelivery && rowButton('出货', NButtonType.outline, onDelivery),
    onReservationDelivery && rowButton('预约出货', NButtonType.outline, onReservationDelivery),
    onReceipt && rowButton('收款', NButtonType.fill, onReceipt),
  ].filter(Boolean);
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          title={order.orderNo ?? ''}
          padding={4}
          customSubTitle={getStatusTag(order)}
          customRight={
            <span className="n-sales-order-item__amount">
              {`￥${NumberUtils.toFixed(order.totalAmout, { defaultValue: '0' })}`}
            </span>
          }
        />
      }
      content={[
        [`需 方 ：${order.demanderName ?? ''}`],
        [`负责人：${order.demanderContact ?? ''}`, `数量：${quantityText(order.totalQty)}`],
        [`日 期 ：${order.orderDate ?? ''}`, `未交：${quantityText(order.reservedQuantity)}`],
      ]}
      footer={
        buttons.length > 0 ? (
          // the buttons act on their own; a tap on them does not open the order
          <div className="n-sales-order-item__buttons" onClick={(e) => e.stopPropagation()}>
            {buttons}
          </div>
        ) : null
      }
      onTap={onTap}
    />
  );
}
