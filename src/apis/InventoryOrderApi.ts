import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** The filters of one page of the stocktaking or transfer list. */
export interface StockOrderListQuery {
  pageNumber: number;
  pageSize: number;
  keyword?: string | null;
  /** the chosen status code; absent before the first choice */
  status?: string | null;
  beginDate?: string | null;
  endDate?: string | null;
}

/** The server calls of stocktaking and transfers. */
export class InventoryOrderApi {
  /** "inventory_order/list_by_search": one page of stocktaking orders; the status goes as chosen. */
  static listInventoryOrders(q: StockOrderListQuery): Promise<ResultMap> {
    return HttpUtil.post('inventory_order/list_by_search', {
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      inventoryNo: q.keyword ?? null,
      status: q.status ?? null,
      beginDate: q.beginDate ?? null,
      endDate: q.endDate ?? null,
    });
  }

  /** "warehouse_requisitio_order/list_by_search": one page of transfers; a status only when chosen. */
  static listTransferOrders(q: StockOrderListQuery): Promise<ResultMap> {
    return HttpUtil.post('warehouse_requisitio_order/list_by_search', {
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      dataType: 1,
      requisitioNo: q.keyword ?? null,
      statusSet: q.status ? [q.status] : null,
      beginDate: q.beginDate ?? null,
      endDate: q.endDate ?? null,
    });
  }
}
