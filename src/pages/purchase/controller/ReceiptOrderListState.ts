import { SalesListState } from '@/components/SalesListFrame/SalesListState';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { ReceiptOrderEntity } from '@/entitys/ReceiptOrderEntity';
import { Role } from '@/entitys/Role';
import { RefreshReceiptOrderListEvent } from '@/event/PurchaseEvents';
import { RouterUtils } from '@/utils/RouterUtils';
import { PreparedPayment } from '../utils/PreparedPayment';
import { NO_PAYMENT_STATUSES } from '../utils/PurchaseOrderStatus';
import { RETURNABLE_STATUSES } from '../utils/ReceiptOrderStatus';
import { ROW_WAREHOUSE_QUERY } from './PurchaseOrderListState';
import type { ReceiptOrderController } from './ReceiptOrderController';

/** The program id and title under which the document detail screen shows a goods receipt. */
export const RECEIPT_ORDER_PROGRAM_ID = '100000000000000013';
export const RECEIPT_ORDER_DOC_TITLE = '收货单';

/** Operation codes of the "ViewReceiptOrder" policy that the row buttons need. */
export const ReceiptOrderActionCode = {
  payment: 'ReceiptOrderToPayOrder',
  returnGoods: 'Return',
} as const;

/** The state of one goods receipt list: the shared list state, the button rules and the row actions. */
export class ReceiptOrderListState extends SalesListState {
  constructor(
    readonly controller: ReceiptOrderController,
    /** the supplier whose receipts are listed; none on the purchasing page */
    supplierNo?: string,
  ) {
    super(RefreshReceiptOrderListEvent, supplierNo);
  }

  /** The list's fetch: one page with the filters as they are at the call. */
  fetchPage = (page: number): Promise<PagingResponse<ReceiptOrderEntity>> =>
    this.controller.loadOrderList(page, {
      filterData: this.filterData,
      handelDate: this.handelDate,
      keywords: this.keywords,
      statusList: this.statusContent,
      supplierNo: this.enterpriseId,
    });

  private get policies(): readonly string[] | undefined {
    return this.role?.viewReceiptOrder;
  }

  showAddPaymentBtn(receipt: ReceiptOrderEntity): boolean {
    return (
      Role.checkRole(this.policies, ReceiptOrderActionCode.payment) &&
      !NO_PAYMENT_STATUSES.has(receipt.status ?? -1) &&
      receipt.owedAmount !== undefined &&
      receipt.owedAmount !== null &&
      receipt.owedAmount !== 0
    );
  }

  showReturnPurchaseBtn(receipt: ReceiptOrderEntity): boolean {
    return (
      Role.checkRole(this.policies, ReceiptOrderActionCode.returnGoods) &&
      receipt.isReturn !== 1 &&
      RETURNABLE_STATUSES.has(receipt.status ?? -1)
    );
  }

  /** Opens the receipt in the document detail screen; reloads when it closes with true. */
  onOpenReceipt(receipt: ReceiptOrderEntity): Promise<void> {
    return this.openDocDetail(RECEIPT_ORDER_PROGRAM_ID, RECEIPT_ORDER_DOC_TITLE, receipt.orderId);
  }

  /** 退货: has a warehouse picked and opens the purchase return editor against the receipt. */
  async onAddReturnPurchase(receipt: ReceiptOrderEntity): Promise<void> {
    const warehouse = await RouterUtils.toNamed<Record<string, unknown> | null>('/select_warehouse', {
      query: { ...ROW_WAREHOUSE_QUERY },
    });
    if (!warehouse || typeof warehouse !== 'object') return;
    await this.openAndReload('/add_purchase_return_order', { warehouse, orderId: receipt.orderId ?? null });
  }

  /** 付款: opens the payment editor with the payment prepared from the receipt. */
  onAddPayment(receipt: ReceiptOrderEntity): Promise<void> {
    return this.openAndReload('/add_payment', PreparedPayment.build(receipt, 'receiptOrder'));
  }
}
