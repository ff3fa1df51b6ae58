import type { PurchaseOrderEntity } from '@/entitys/PurchaseOrderEntity';
import { SalesListFrame, useSalesListState } from '@/components/SalesListFrame/SalesListFrame';
import { useController } from '@/framework/FrameView';
import { PurchaseOrderController } from '../controller/PurchaseOrderController';
import { PurchaseOrderListState, ReceiptKind } from '../controller/PurchaseOrderListState';
import { PURCHASE_ORDER_STATUS_FILTER } from '../utils/PurchaseOrderStatus';
import { PurchaseOrderItem } from './PurchaseOrderItem';

export interface PurchaseOrderListViewProps {
  /** the supplier's enterprise id when the list shows one supplier's orders */
  supplierNo?: string;
}

/**
 * The paged purchase and outsourcing order list with its search, data-source, status and date
 * filters. Finds the route's `PurchaseOrderController`; takes the role, data scope and default
 * group once, when it is created.
 */
export function PurchaseOrderListView({ supplierNo }: PurchaseOrderListViewProps) {
  const controller = useController(PurchaseOrderController);
  const state = useSalesListState(() => new PurchaseOrderListState(controller, supplierNo));

  const item = (_: number, order: PurchaseOrderEntity) => (
    <PurchaseOrderItem
      order={order}
      onTap={() => void state.onOpenOrder(order)}
      onReceipt={
        state.showAddReceiptBtn(order) ? () => void state.onAddReceipt(order, ReceiptKind.receipt) : undefined
      }
      onReservationReceipt={
        state.showReservationReceiptBtn(order)
          ? () => void state.onAddReceipt(order, ReceiptKind.reservation)
          : undefined
      }
      onPayment={state.showAddPaymentBtn(order) ? () => void state.onAddPayment(order) : undefined}
    />
  );

  return (
    <SalesListFrame
      state={state}
      placeholder="供方名称/订单号/需方负责人"
      leadingFilters={[
        {
          options: state.dataSourceOptions,
          selected: state.dataSource,
          onChange: (v) => state.onDataSourceChange(v),
        },
      ]}
      statusOptions={PURCHASE_ORDER_STATUS_FILTER}
      itemBuilder={item}
    />
  );
}
