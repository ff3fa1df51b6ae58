import { CommonCardTitle } from '@/components/CommonCardTitle/CommonCardTitle';
import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import { NButtonTheme, NButtonType } from '@/components/NButton/NButton';
import { NTag } from '@/components/NTag/NTag';
import { PopUp } from '@/components/PopupMenu/PopupMenu';
import type { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import { NumberUtils } from '@/utils/NumberUtils';
import { SHIPPING_MENU, type ShippingAction } from '../controller/DeliveryOrderListState';
import { deliveryOrderStatusTheme } from '../utils/DeliveryOrderStatus';
import { quantityText, rowButton } from './SalesOrderItem';
import './SalesOrderItem.css';
import './DeliveryOrderItem.css';

/** The row controls of a note; a control shows when its action is given. */
export interface DeliveryOrderItemActions {
  onReceipt?: () => void;
  /** an entry of the shipping menu was chosen */
  onShip?: (action: ShippingAction) => void;
  onReturn?: () => void;
}

export interface DeliveryOrderItemProps extends DeliveryOrderItemActions {
  note: DeliveryOrderEntity;
  onTap?: () => void;
}

/** The status tag of a note: its status name in the colour of its status code. */
export function getStatusTag(note: DeliveryOrderEntity) {
  return <NTag text={note.statusName ?? ''} theme={deliveryOrderStatusTheme(note.status)} />;
}

function shippingMenu(onShip: (action: ShippingAction) => void) {
  return (
    <span key="ship">
      {PopUp.popUpMenu(
        <span className="n-delivery-order-item__ship">发货</span>,
        SHIPPING_MENU.map(([title, action]) => ({ title, onTap: () => onShip(action) })),
      )}
    </span>
  );
}

/** The card of one delivery note in the list. */
export function DeliveryOrderItem({ note, onTap, onReceipt, onShip, onReturn }: DeliveryOrderItemProps) {
  const controls = [
    onReceipt && rowButton('收款', NButtonType.fill, onReceipt),
    onShip && shippingMenu(onShip),
    onReturn && rowButton('退货', NButtonType.outline, onReturn, NButtonTheme.danger),
  ].filter(Boolean);
  return (
    <ListItemCard
      customTitle={
        <CommonCardTitle
          title={note.orderNo ?? ''}
          padding={4}
          customSubTitle={getStatusTag(note)}
          customRight={
            <span className="n-sales-order-item__amount">
              {`￥${NumberUtils.toFixed(note.amount, { defaultValue: '0' })}`}
            </span>
          }
        />
      }
      content={[
        [`需 方 :${note.receiverName ?? ''}`],
        [`负责人：${note.receiverContact ?? ''}`, `经办人：${note.createdBy ?? ''}`],
        [`日 期 ：${note.orderDate ?? ''}`, `数量：${quantityText(note.totalQty)}`],
      ]}
      footer={
        controls.length > 0 ? (
          // the controls act on their own; a tap on them does not open the note
          <div className="n-sales-order-item__buttons" onClick={(e) => e.stopPropagation()}>
            {controls}
          </div>
        ) : null
      }
      onTap={onTap}
    />
  );
}
