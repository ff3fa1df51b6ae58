import { useEffect, useState } from 'react';
import { NDropdownItem, NDropdownItemOption } from '@/components/NDropdownMenu/NDropdownItem';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { SalesOrderEntity } from '@/entitys/SalesOrderEntity';
import { useController } from '@/framework/FrameView';
import { SalesOrderController } from '../controller/SalesOrderController';
import { DeliveryDataType, SalesOrderListState } from '../controller/SalesOrderListState';
import { SALES_ORDER_STATUS_FILTER } from '../utils/SalesOrderStatus';
import { SalesOrderItem } from './SalesOrderItem';
import './SalesOrderListView.css';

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
  const [state] = useState(() => new SalesOrderListState(controller, enterpriseId));
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const [filters] = useState(() => [
    <NDropdownItem
      key="status"
      options={SALES_ORDER_STATUS_FILTER.map(([value, label], i) => new NDropdownItemOption(value, label, i === 0))}
      onChange={(value) => state.onStatusChange(value)}
    />,
    SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
  ]);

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
    <div className="n-sales-order-list-view">
      <SearchToolbar
        showSearch
        showScan
        showFilter
        placeholder="需方名称/订单号/供方负责人"
        onSearch={(keywords) => state.onSearch(keywords)}
        filterItems={filters}
      />
      <div className="n-sales-order-list-view__list">
        <SimplePaging controller={state.refreshController} fetchPage={state.fetchPage} itemBuilder={item} />
      </div>
    </div>
  );
}
