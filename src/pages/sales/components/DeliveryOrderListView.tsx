import { useEffect, useState } from 'react';
import { NDropdownItem, NDropdownItemOption } from '@/components/NDropdownMenu/NDropdownItem';
import { SearchToolbar } from '@/components/SearchToolbar/SearchToolbar';
import { SearchToolbarUtil } from '@/components/SearchToolbar/SearchToolbarUtil';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import { useController } from '@/framework/FrameView';
import { DeliveryOrderController } from '../controller/DeliveryOrderController';
import { DeliveryOrderListState } from '../controller/DeliveryOrderListState';
import { DELIVERY_ORDER_STATUS_FILTER } from '../utils/DeliveryOrderStatus';
import { DeliveryOrderItem } from './DeliveryOrderItem';
import './SalesOrderListView.css';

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
  const [state] = useState(() => new DeliveryOrderListState(controller, enterpriseId));
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  const [filters] = useState(() => [
    <NDropdownItem
      key="status"
      options={DELIVERY_ORDER_STATUS_FILTER.map(
        ([value, label], i) => new NDropdownItemOption(value, label, i === 0),
      )}
      onChange={(value) => state.onStatusChange(value)}
    />,
    SearchToolbarUtil.dateListItemwidget((range) => state.onDateChange(range)),
  ]);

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
    <div className="n-sales-order-list-view n-delivery-order-list-view">
      <SearchToolbar
        showSearch
        showScan
        showFilter
        placeholder="需方名称/出货单号/供方负责人"
        onSearch={(keywords) => state.onSearch(keywords)}
        filterItems={filters}
      />
      <div className="n-sales-order-list-view__list">
        <SimplePaging controller={state.refreshController} fetchPage={state.fetchPage} itemBuilder={item} />
      </div>
    </div>
  );
}
