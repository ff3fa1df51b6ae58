import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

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

  /** "inventory_order/init_search": the owning entities of a new stocktake (top-level `enptList`). */
  static initSearch(): Promise<ResultMap> {
    return HttpUtil.post('inventory_order/init_search', { enabled: 1 });
  }

  /** "inventory_order/to_create": the products of the whole warehouse to count. */
  static toCreate(q: RequestMap): Promise<ResultMap> {
    return HttpUtil.post('inventory_order/to_create', q);
  }

  /** "inventory_order/get_system_invt_qty": product id -> booked quantity at the reference date. */
  static getSystemInvtQty(q: RequestMap): Promise<ResultMap> {
    return HttpUtil.post('inventory_order/get_system_invt_qty', q);
  }

  /** Saves a stocktake as a draft, or saves and submits it. */
  static save(dataJson: string, submit: boolean): Promise<ResultMap> {
    const path = submit ? 'inventory_order/create_or_update_and_commit' : 'inventory_order/create_or_update';
    return HttpUtil.write(path, { dataJson });
  }
}
