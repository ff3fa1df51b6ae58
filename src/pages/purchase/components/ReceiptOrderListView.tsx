import type { ReceiptOrderEntity } from '@/entitys/ReceiptOrderEntity';
import { SalesListFrame, useSalesListState } from '@/components/SalesListFrame/SalesListFrame';
import { useController } from '@/framework/FrameView';
import { ReceiptOrderController } from '../controller/ReceiptOrderController';
import { ReceiptOrderListState } from '../controller/ReceiptOrderListState';
import { RECEIPT_ORDER_STATUS_FILTER } from '../utils/ReceiptOrderStatus';
import { ReceiptOrderItem } from './ReceiptOrderItem';

export interface ReceiptOrderListViewProps {
  /** the supplier's enterprise id when the list shows one supplier's receipts */
  supplierNo?: string;
}

/**
 * The paged goods receipt list (returns in red) with its search, status and date filters.
 * Finds the route's `ReceiptOrderController`; takes the role and data scope once.
 */
export function ReceiptOrderListView({ supplierNo }: ReceiptOrderListViewProps) {
  const controller = useController(ReceiptOrderController);
  const state = useSalesListState(() => new ReceiptOrderListState(controller, supplierNo));

  const item = (_: number, receipt: ReceiptOrderEntity) => (
    <ReceiptOrderItem
      receipt={receipt}
      onTap={() => void state.onOpenReceipt(receipt)}
      onPayment={state.showAddPaymentBtn(receipt) ? () => void state.onAddPayment(receipt) : undefined}
      onReturn={
        state.showReturnPurchaseBtn(receipt) ? () => void state.onAddReturnPurchase(receipt) : undefined
      }
    />
  );

  return (
    <SalesListFrame
      state={state}
      placeholder="供方名称/收货单号/需方负责人"
      statusOptions={RECEIPT_ORDER_STATUS_FILTER}
      itemBuilder={item}
    />
  );
}
