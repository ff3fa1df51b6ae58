import {
  FundFlowType,
  type ReceiptAndPaymentController,
} from '@/common_controllers/ReceiptAndPaymentController';
import { SalesListState } from '@/components/SalesListFrame/SalesListState';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { ReceiptAndPaymentRecordEntity } from '@/entitys/ReceiptAndPaymentRecordEntity';
import { RefreshPaymentListEvent } from '@/event/PurchaseEvents';
import { RouterUtils } from '@/utils/RouterUtils';

/** The program id and title under which the document detail screen shows a payment. */
export const PAYMENT_PROGRAM_ID = '100000000000000018';
export const PAYMENT_DOC_TITLE = '付款单';

/**
 * The state of one payment list: the shared list state, the status as the payment list sends
 * it (the chosen value unchanged, "" for 全部状态) and the row action.
 */
export class PaymentListState extends SalesListState {
  /** the chosen option's value; none before any choice */
  status: string | undefined = undefined;

  constructor(
    readonly controller: ReceiptAndPaymentController,
    /** the supplier whose payments are listed (sent as the payee); none on the purchasing page */
    payeeId?: string,
  ) {
    super(RefreshPaymentListEvent, payeeId);
  }

  /** The list's fetch: one page of payments with the filters as they are at the call. */
  fetchPage = (page: number): Promise<PagingResponse<ReceiptAndPaymentRecordEntity>> =>
    this.controller.loadList(page, this.filterData, this.handelDate, this.status, FundFlowType.payment, {
      payeeId: this.enterpriseId,
      supplierName: this.keywords,
    });

  override onStatusChange(value: string): void {
    this.status = value;
    void this.onRefresh();
  }

  /** Opens the payment in the document detail screen; reloads when it closes with true. */
  async onOpen(payment: ReceiptAndPaymentRecordEntity): Promise<void> {
    const query = new DocDetailRouterQuery({
      programId: PAYMENT_PROGRAM_ID,
      title: PAYMENT_DOC_TITLE,
      keyword: payment.billNo ?? '',
      processId: payment.flowId,
    });
    const result = await RouterUtils.toNamed('/doc_detail', { query });
    if (result === true) await this.onRefresh();
  }
}
