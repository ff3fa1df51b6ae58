import { InventoryApi } from '@/apis/InventoryApi';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { ProductEntity } from '@/entitys/ProductEntity';
import { Controller } from '@/framework/Controller';
import { productPage } from './StockPage';
import { loadWarehouseOptions, type WarehouseOption } from './WarehouseOptions';

/** The stock query of the inventory tab (库存查询). */
export class InventoryController extends Controller {
  static readonly searchBarId = 'inventory_search_bar';

  /** a page of the list is being fetched */
  loading = false;
  keywords = '';
  /** sent as `enabled`: "" all, "1" enabled, "0" disabled */
  enabled = '1';
  /** sent as `qtyType`: "" all, "1" above 0, "0" equal to 0 */
  qtyType = '1';
  /** the chosen warehouse; empty for all */
  warehouseId = '';
  pageSize = 100;
  warehouseList: WarehouseOption[] = [];

  /** Reloads the warehouse options ("全部" first). */
  loadWarehouse(): Promise<void> {
    return loadWarehouseOptions(this.warehouseList);
  }

  /** One page of product stock with the current filters, the keyword matches first. */
  async loadList(pageNumber: number): Promise<PagingResponse<ProductEntity>> {
    this.loading = true;
    this.update([InventoryController.searchBarId]);
    const result = await InventoryApi.listStock({
      warehouseId: this.warehouseId,
      keywords: this.keywords,
      pageNumber,
      pageSize: this.pageSize,
      enabled: this.enabled,
      qtyType: this.qtyType,
    });
    this.loading = false;
    this.update([InventoryController.searchBarId]);
    return productPage(result, pageNumber, this.keywords);
  }
}
