import { Controller } from '@/framework/Controller';
import { SelectorApi } from '@/apis/SelectorApi';
import { isJsonObject } from '@/utils/JsonValue';
import type { RequestMap } from '@/utils/ResultMap';

export type WarehouseRow = Record<string, unknown>;

export const SELECT_WAREHOUSE_LIST = 'select_warehouse_list';

/** The warehouses offered for the caller's conditions, narrowed by name on the loaded rows. */
export class SelectWarehouseController extends Controller {
  loading = false;
  warehouseList: WarehouseRow[] = [];
  filteredList: WarehouseRow[] = [];

  async loadListData(query: RequestMap | null | undefined): Promise<void> {
    this.loading = true;
    this.update([SELECT_WAREHOUSE_LIST]);
    // the client drops empty entries from the body it sends; the caller's map stays as it is
    const result = await SelectorApi.initWarehouse(query ? { ...query } : null);
    this.warehouseList = Array.isArray(result.content) ? result.content.filter(isJsonObject) : [];
    this.filterList(undefined);
    this.loading = false;
    this.update([SELECT_WAREHOUSE_LIST]);
  }

  /** The rows whose name contains the keyword (case-sensitive); every row for none or "". */
  filterList(keyword: string | null | undefined): void {
    this.filteredList =
      keyword !== null && keyword !== undefined && keyword !== ''
        ? this.warehouseList.filter((w) => (typeof w.warehouseName === 'string' ? w.warehouseName : '').includes(keyword))
        : [...this.warehouseList];
    this.update([SELECT_WAREHOUSE_LIST]);
  }
}
