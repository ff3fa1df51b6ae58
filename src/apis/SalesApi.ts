import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/**
 * Server calls of the sales order editor. Each gives the result map as it came; the editor's
 * controller reads it.
 */
export class SalesApi {
  // ---- sales order editor ----

  /** "sales/init_sales_data": the order defaults for a customer and its previous lines (`orderItemMap`). */
  static initSalesData(demanderNo: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.post('sales/init_sales_data', { demanderNo: demanderNo ?? null, transactionType: 0 });
  }

  /** "sales/init_select_data": payment methods, tax rates, own companies and their bank accounts. */
  static initSelectData(): Promise<ResultMap> {
    return HttpUtil.post('sales/init_select_data', { transactionType: 0, enabled: 1 });
  }

  /** "sales/load_related_address": the delivery addresses of a partner. */
  static loadRelatedAddress(relatedId: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.post('sales/load_related_address', { relatedId: relatedId ?? null });
  }

  /** "sales/save_sales_order": the whole order as JSON in the multipart field `content`. */
  static saveSalesOrder(data: FormData): Promise<ResultMap> {
    return HttpUtil.writeForm('sales/save_sales_order', true, data);
  }

  /** "sales/load_by_order_id": one order's detail. */
  static loadByOrderId(orderId: string): Promise<ResultMap> {
    return HttpUtil.post('sales/load_by_order_id', { orderId });
  }

  // ---- end of the sales order editor ----
}
