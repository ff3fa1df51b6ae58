import { ReceiptAndPaymentController } from '@/common_controllers/ReceiptAndPaymentController';
import type { ReceiptAndPaymentRecordEntity } from '@/entitys/ReceiptAndPaymentRecordEntity';
import { useController } from '@/framework/FrameView';
import { FilteredList, useStartedState, useStatusDateFilters } from './FilteredList';
import { ReceiptListState } from '../controller/ReceiptListState';
import { RECEIPT_STATUS_FILTER } from '../utils/ReceiptStatus';
import { ReceiptItem } from './ReceiptItem';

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
  const state = useStartedState(() => new ReceiptListState(controller, enterpriseId));

  const filters = useStatusDateFilters(RECEIPT_STATUS_FILTER, state);

  const item = (_: number, receipt: ReceiptAndPaymentRecordEntity) => (
    <ReceiptItem receipt={receipt} onTap={() => void state.onOpen(receipt)} />
  );

  return (
    <FilteredList
      placeholder="付款方企业名称"
      keywords={state.keywords}
      state={state}
      filters={filters}
      itemBuilder={item}
    />
  );
}
