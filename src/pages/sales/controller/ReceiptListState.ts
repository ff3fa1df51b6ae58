import {
  FundFlowType,
  type ReceiptAndPaymentController,
} from '@/common_controllers/ReceiptAndPaymentController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { ReceiptAndPaymentRecordEntity } from '@/entitys/ReceiptAndPaymentRecordEntity';
import { RefreshReceiptListEvent } from '@/event/SalesEvents';
import { RouterUtils } from '@/utils/RouterUtils';
import { SalesListState } from './SalesListState';

/** The program id and title under which the document detail screen shows a receipt. */
export const RECEIPT_PROGRAM_ID = '100000000000000007';
export const RECEIPT_DOC_TITLE = '收款单';

/**
 * The state of one receipt list: the sales lists' filters, data scope and refresh (see
 * `SalesListState`), the status as the receipt list sends it, and the row action.
 */
export class ReceiptListState extends SalesListState {
  /** the chosen option's value; none before any choice */
  status: string | undefined = undefined;

  constructor(
    readonly controller: ReceiptAndPaymentController,
    /** the customer whose receipts are listed (sent as the payer); none on the sales page */
    enterpriseId?: string,
  ) {
    super(RefreshReceiptListEvent, enterpriseId);
  }

  /** The list's fetch: one page of receipts with the filters as they are at the call. */
  fetchPage = (page: number): Promise<PagingResponse<ReceiptAndPaymentRecordEntity>> =>
    this.controller.loadList(page, this.filterData, this.handelDate, this.status, FundFlowType.receipt, {
      payerId: this.enterpriseId,
      demanderName: this.keywords,
    });

  /** The option's value goes out unchanged: 全部状态 sends an empty status. */
  override onStatusChange(value: string): void {
    this.status = value;
    void this.onRefresh();
  }

  /** Opens the receipt in the document detail screen; reloads when it closes with true. */
  async onOpen(receipt: ReceiptAndPaymentRecordEntity): Promise<void> {
    const query = new DocDetailRouterQuery({
      programId: RECEIPT_PROGRAM_ID,
      title: RECEIPT_DOC_TITLE,
      keyword: receipt.billNo ?? '',
      processId: receipt.flowId,
    });
    const result = await RouterUtils.toNamed('/doc_detail', { query });
    if (result === true) await this.onRefresh();
  }
}
