import type { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import { useController } from '@/framework/FrameView';
import { DeliveryOrderController } from '../controller/DeliveryOrderController';
import { DeliveryOrderListState } from '../controller/DeliveryOrderListState';
import { DELIVERY_ORDER_STATUS_FILTER } from '../utils/DeliveryOrderStatus';
import { DeliveryOrderItem } from './DeliveryOrderItem';
import { SalesListFrame, useSalesListState } from './SalesListFrame';

export interface DeliveryOrderListViewProps {
  /** the customer's enterprise id when the list shows one customer's notes */
  enterpriseId?: string;
}

/**
 * The paged delivery note list with its search and filter bar. Finds the route's
 * `DeliveryOrderController`; takes the role and data scope once, when it is created.
 */
export function DeliveryOrderListView({ enterpriseId }: DeliveryOrderListViewProps) {
  const controller = useController(DeliveryOrderController);
  const state = useSalesListState(() => new DeliveryOrderListState(controller, enterpriseId));

  const item = (_: number, note: DeliveryOrderEntity) => (
    <DeliveryOrderItem
      note={note}
      onTap={() => void state.onOpenOrder(note)}
      onReceipt={state.showAddReceiptBtn(note) ? () => void state.onAddReceipt(note) : undefined}
      onShip={
        state.showSendGoosdBtn(note) ? (action) => void state.onShippingAction(note, action) : undefined
      }
      onReturn={state.showReturnSalesBtn(note) ? () => void state.onAddReturnSales(note) : undefined}
    />
  );

  return (
    <SalesListFrame
      className="n-delivery-order-list-view"
      state={state}
      placeholder="需方名称/出货单号/供方负责人"
      statusOptions={DELIVERY_ORDER_STATUS_FILTER}
      itemBuilder={item}
    />
  );
}
