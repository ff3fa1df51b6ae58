import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** Server calls of the sales return editor. Each gives the result map as it came. */
export class SalesReturnApi {
  /** "sales/load_delivery_order": the delivery note a return is made against, header and lines. */
  static loadDeliveryOrder(orderId: string): Promise<ResultMap> {
    return HttpUtil.post('sales/load_delivery_order', { orderId });
  }

  /** "sales/init_delivery_data" of returns: the customer's previous return prices (`orderItemMap`). */
  static initReturnData(demanderNo: string | null): Promise<ResultMap> {
    return HttpUtil.post('sales/init_delivery_data', { demanderNo, transactionType: 0, isReturn: 1 });
  }

  /** "sales/init_select_data": the own companies and the tax rates. */
  static initSelectData(): Promise<ResultMap> {
    return HttpUtil.post('sales/init_select_data');
  }

  /** "sales/insert_return_order": the whole return, form-encoded. */
  static insertReturnOrder(form: RequestMap): Promise<ResultMap> {
    return HttpUtil.write('sales/insert_return_order', form);
  }
}
