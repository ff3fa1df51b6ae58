import { ReceiptAndPaymentController } from '@/common_controllers/ReceiptAndPaymentController';
import type { ReceiptAndPaymentRecordEntity } from '@/entitys/ReceiptAndPaymentRecordEntity';
import { useController } from '@/framework/FrameView';
import { ReceiptListState } from '../controller/ReceiptListState';
import { RECEIPT_STATUS_FILTER } from '../utils/ReceiptStatus';
import { ReceiptItem } from './ReceiptItem';
import { SalesListFrame, useSalesListState } from './SalesListFrame';

export interface ReceiptListViewProps {
  /** the customer's enterprise id when the list shows one customer's receipts */
  enterpriseId?: string;
}

/**
 * The paged receipt list with its search by payer and its status and date filters. Finds the
 * route's `ReceiptAndPaymentController`; takes the data scope once, when it is created.
 */
export function ReceiptListView({ enterpriseId }: ReceiptListViewProps) {
  const controller = useController(ReceiptAndPaymentController);
  const state = useSalesListState(() => new ReceiptListState(controller, enterpriseId));

  const item = (_: number, receipt: ReceiptAndPaymentRecordEntity) => (
    <ReceiptItem receipt={receipt} onTap={() => void state.onOpen(receipt)} />
  );

  return (
    <SalesListFrame
      state={state}
      placeholder="付款方企业名称"
      statusOptions={RECEIPT_STATUS_FILTER}
      itemBuilder={item}
    />
  );
}
