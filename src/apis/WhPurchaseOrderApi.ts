import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** The statuses of the purchase order items still to be received: 待收货 and 部分收货. */
export const RECEIVABLE_ITEM_STATUSES = '800100,800200';

/** The server calls of receiving purchase order items into a warehouse. */
export class WhPurchaseOrderApi {
  /**
   * "purchase/list_purchase_order_items": one page of the items still to be received; the
   * supplier name is left out while there is none.
   */
  static listPurchaseOrderItems(
    pageNumber: number,
    pageSize: number,
    supplierName: string | null,
  ): Promise<ResultMap> {
    return HttpUtil.post('purchase/list_purchase_order_items', {
      pageNumber,
      pageSize,
      supplierName,
      transactionType: 0,
      allAuth: 1,
      gtOreqType: '>',
      statusContent: RECEIVABLE_ITEM_STATUSES,
    });
  }

  /** "purchase/valide_by_item_ids": whether the items may be received together; `content` the orders' ids. */
  static valideByItemIds(itemIds: string): Promise<ResultMap> {
    return HttpUtil.post('purchase/valide_by_item_ids', { itemIds });
  }
}
