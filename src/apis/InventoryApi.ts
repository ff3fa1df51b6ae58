import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** The query of one page of the stock list (库存查询). */
export interface StockListQuery {
  /** the warehouse; empty for every warehouse (sent as one empty item) */
  warehouseId: string;
  keywords: string;
  pageNumber: number;
  pageSize: number;
  /** "" all, "1" enabled, "0" disabled */
  enabled: string;
  /** "" all, "1" above 0, "0" equal to 0 */
  qtyType: string;
}

/** The query of the location stock list (库位库存): one page, or every row on one location. */
export interface LocationStockQuery {
  warehouseId?: string | null;
  keywords?: string | null;
  /** none leaves the key out */
  locationCode?: string | null;
  pageNumber: number;
  pageSize: number;
}

/**
 * The server calls of the inventory tab, put-away and relocation. Each gives the result map as
 * it came; the controllers read it.
 */
export class InventoryApi {
  /** "inventory/list_by_search": one page of product stock. */
  static listStock(q: StockListQuery): Promise<ResultMap> {
    return HttpUtil.post('inventory/list_by_search', {
      warehouseIdList: [q.warehouseId],
      keywords: q.keywords,
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      type: 0,
      enabled: q.enabled,
      qtyType: q.qtyType,
    });
  }

  /** "product_location/list_product_locations": stock on storage locations, newest change first. */
  static listLocationStock(q: LocationStockQuery): Promise<ResultMap> {
    const query: Record<string, unknown> = {};
    if (q.warehouseId !== undefined) query.warehouseId = q.warehouseId;
    if (q.keywords !== undefined) query.keywords = q.keywords;
    query.locationCode = q.locationCode ?? null;
    query.pageNumber = q.pageNumber;
    query.pageSize = q.pageSize;
    query.fieldSort = 'I.LAST_UPDATED_DATE';
    query.sortMode = 'DESC';
    return HttpUtil.post('product_location/list_product_locations', query);
  }

  /** "warehouse_location/list_by_enterprise_no_new": every location, by warehouse id. */
  static listLocations(): Promise<ResultMap> {
    return HttpUtil.post('warehouse_location/list_by_enterprise_no_new', {});
  }

  /** "product_location/list_by_item_ids": the relocation rows of stock items. */
  static listByItemIds(itemIds: string | readonly string[]): Promise<ResultMap> {
    return HttpUtil.post('product_location/list_by_item_ids', { itemIds });
  }

  /** "product_location/init_product_locations": the put-away rows and locations of one product. */
  static initProductLocations(productCode: string, warehouseId: string): Promise<ResultMap> {
    return HttpUtil.post('product_location/init_product_locations', { productCode, warehouseId });
  }

  /**
   * "product_location/insert_product_location": saves put-away rows (a JSON text); the put-away
   * of warehouse receipts says its `dataType`, and a scan put-away `fromScanCode`.
   */
  static insertProductLocation(
    content: string,
    from: { dataType?: number; fromScanCode?: number } = {},
  ): Promise<ResultMap> {
    return HttpUtil.write('product_location/insert_product_location', { content, ...from });
  }

  /** "product_location/relocate_product_location": saves relocation rows (a JSON text). */
  static relocateProductLocation(content: string): Promise<ResultMap> {
    return HttpUtil.write('product_location/relocate_product_location', { content });
  }
}
