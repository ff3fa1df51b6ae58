import { Controller } from '@/framework/Controller';
import { loadWarehouseOptions, type WarehouseOption } from './WarehouseOptions';

/** The stock query of the inventory tab (库存查询). */
export class InventoryController extends Controller {
  static readonly searchBarId = 'inventory_search_bar';

  /** a page of the list is being fetched */
  searching = false;
  keywords = '';
  /** sent as `enabled` */
  enabled = '1';
  /** sent as `qtyType` */
  qtyType = '1';
  /** the chosen warehouse; empty for all */
  warehouseId = '';
  pageSize = 100;
  warehouseList: WarehouseOption[] = [];

  /** Reloads the warehouse options ("全部" first). */
  loadWarehouse(): Promise<void> {
    return loadWarehouseOptions(this.warehouseList);
  }
}
