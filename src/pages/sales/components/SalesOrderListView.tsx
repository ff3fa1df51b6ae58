import type { SalesOrderEntity } from '@/entitys/SalesOrderEntity';
import { useController } from '@/framework/FrameView';
import { FilteredList, useStartedState, useStatusDateFilters } from './FilteredList';
import { SalesOrderController } from '../controller/SalesOrderController';
import { DeliveryDataType, SalesOrderListState } from '../controller/SalesOrderListState';
import { SALES_ORDER_STATUS_FILTER } from '../utils/SalesOrderStatus';
import { SalesOrderItem } from './SalesOrderItem';

export interface SalesOrderListViewProps {
  /** the customer's enterprise id when the list shows one customer's orders */
  enterpriseId?: string;
}

/**
 * The paged sales order list with its search and filter bar. Finds the route's
 * `SalesOrderController`; takes the role and data scope once, when it is created.
 */
export function SalesOrderListView({ enterpriseId }: SalesOrderListViewProps) {
  const controller = useController(SalesOrderController);
  const state = useStartedState(() => new SalesOrderListState(controller, enterpriseId));

  const filters = useStatusDateFilters(SALES_ORDER_STATUS_FILTER, state);

  const item = (_: number, order: SalesOrderEntity) => (
    <SalesOrderItem
      order={order}
      onTap={() => void state.onOpenOrder(order)}
      onDelivery={
        state.showAddDeliveryBtn(order) ? () => void state.onAddDelivery(order, DeliveryDataType.delivery) : undefined
      }
      onReservationDelivery={
        state.showReservationDeliveryBtn(order)
          ? () => void state.onAddDelivery(order, DeliveryDataType.reservation)
          : undefined
      }
      onReceipt={state.showAddReceiptBtn(order) ? () => void state.onAddReceipt(order) : undefined}
    />
  );

  return (
    <FilteredList
      placeholder="需方名称/订单号/供方负责人"
      state={state}
      filters={filters}
      itemBuilder={item}
    />
  );
}
