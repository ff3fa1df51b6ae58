import { Controller } from '@/framework/Controller';
import type { JsonObject } from '@/utils/JsonValue';
import { loadWarehouseOptions, type WarehouseOption } from './WarehouseOptions';

/** The location stock of the inventory tab (库位库存), put-away and relocation. */
export class LocationController extends Controller {
  static readonly searchBarId = 'location_inventory_search_bar';

  /** a page of the list is being fetched */
  searching = false;
  keywords = '';
  /** the chosen warehouse; empty for all */
  warehouseId = '';
  pageSize = 100;
  /** the relocation page is loading */
  relocationLoading = true;
  /** the target location picked on the relocation page */
  locationId = '';
  warehouseList: WarehouseOption[] = [];
  /** the enterprise's storage locations */
  locationMap: JsonObject = {};
  relocationRows: JsonObject[] = [];
  groundingRows: JsonObject[] = [];
  groundingLocations: JsonObject[] = [];

  /** Reloads the warehouse options ("全部" first). */
  loadWarehouse(): Promise<void> {
    return loadWarehouseOptions(this.warehouseList);
  }
}
