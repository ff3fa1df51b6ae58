import { ReceiptAndPaymentController } from '@/common_controllers/ReceiptAndPaymentController';
import { SalesListFrame, useSalesListState } from '@/components/SalesListFrame/SalesListFrame';
import type { ReceiptAndPaymentRecordEntity } from '@/entitys/ReceiptAndPaymentRecordEntity';
import { usePut } from '@/framework/FrameView';
import { PaymentListState } from '../controller/PaymentListState';
import { PAYMENT_STATUS_FILTER } from '../utils/PaymentStatus';
import { PaymentItem } from './PaymentItem';

export interface PaymentListViewProps {
  /** the supplier's enterprise id when the list shows the payments to one supplier */
  payeeId?: string;
}

/** The paged payment list with its search by payee and its status and date filters. */
export function PaymentListView({ payeeId }: PaymentListViewProps) {
  // the route's fund-flow controller; a screen whose binding put none gets one of its own
  const controller = usePut(ReceiptAndPaymentController, () => new ReceiptAndPaymentController(), {
    inherit: true,
  });
  const state = useSalesListState(() => new PaymentListState(controller, payeeId));

  const item = (_: number, payment: ReceiptAndPaymentRecordEntity) => (
    <PaymentItem payment={payment} onTap={() => void state.onOpen(payment)} />
  );

  return (
    <SalesListFrame
      state={state}
      placeholder="收款方企业名称"
      statusOptions={PAYMENT_STATUS_FILTER}
      itemBuilder={item}
    />
  );
}
