import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** Server calls of the purchase return editor. Each gives the result map as it came. */
export class PurchaseReturnApi {
  /** "purchase/load_receipt_order": the goods receipt a return is made against, header and lines. */
  static loadReceiptOrder(orderId: string): Promise<ResultMap> {
    return HttpUtil.post('purchase/load_receipt_order', { orderId });
  }

  /** "purchase/init_receipt_order_info" of returns: the supplier's previous return prices (`orderItemMap`). */
  static initReturnData(supplierNo: string | null): Promise<ResultMap> {
    return HttpUtil.post('purchase/init_receipt_order_info', { supplierNo, transactionType: 0, isReturn: 1 });
  }

  /** "purchase/init_select_data": the own companies (demanders) and the tax rates. */
  static initSelectData(): Promise<ResultMap> {
    return HttpUtil.post('purchase/init_select_data');
  }

  /** "purchase/insert_return_order": the whole return, form-encoded. */
  static insertReturnOrder(form: RequestMap): Promise<ResultMap> {
    return HttpUtil.write('purchase/insert_return_order', form);
  }
}
