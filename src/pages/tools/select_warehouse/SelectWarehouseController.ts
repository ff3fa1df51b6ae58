import { Controller } from '@/framework/Controller';
import { SelectorApi } from '@/apis/SelectorApi';
import { loadRows, objectRows } from '@/common_controllers/ListLoad';
import type { RequestMap } from '@/utils/ResultMap';

export type WarehouseRow = Record<string, unknown>;

export const SELECT_WAREHOUSE_LIST = 'select_warehouse_list';

/** Names of the warehouse types 0 to 3. */
const TYPE_NAMES = ['正常仓', '不良仓', '车间仓', '工具仓'];

/** The legend's colours of the warehouse kinds. */
export const WarehouseColors = {
  black: '#323233',
  red: '#ee0a24',
  lightBlue: '#4fc3f7',
  grey: '#969799',
} as const;

export function typeOf(row: WarehouseRow): number | undefined {
  return typeof row.warehouseType === 'number' ? row.warehouseType : undefined;
}

/** The title's colour: grey when locked, else by type; a missing type counts as not normal. */
export function warehouseColor(row: WarehouseRow): string {
  if (row.isFreeze === 1) return WarehouseColors.grey;
  const t = typeOf(row);
  if (t === 0) return WarehouseColors.black;
  if (t === 1) return WarehouseColors.red;
  return WarehouseColors.lightBlue;
}

/** The row's title: the name and, in brackets, its type name (正常仓 for a missing type). */
export function warehouseTitle(row: WarehouseRow): string {
  const name = typeof row.warehouseName === 'string' ? row.warehouseName : '';
  return `${name}(${TYPE_NAMES[typeOf(row) ?? 0] ?? ''})`;
}

/** What the caller allows: locked warehouses (default no), defective-goods ones (default yes). */
export interface WarehouseFlags {
  selectFreezeWarehouse: boolean;
  selectRejectsWarehousing: boolean;
}

export function warehouseFlags(query: RequestMap | null | undefined): WarehouseFlags {
  return {
    selectFreezeWarehouse: query?.selectFreezeWarehouse === true,
    selectRejectsWarehousing: query?.canRejectsWarehousing !== false,
  };
}

/** Why the row may not be chosen (the lock is checked first); none when it may. */
export function warehouseRefusal(row: WarehouseRow, flags: WarehouseFlags): string | undefined {
  if (row.isFreeze === 1 && !flags.selectFreezeWarehouse) return '该仓库已被锁定，请选择其他仓库！';
  if (row.warehouseType === 1 && !flags.selectRejectsWarehousing) return '不允许选择不良仓，请选择其他仓库！';
  return undefined;
}

/** The warehouses offered for the caller's conditions, narrowed by name on the loaded rows. */
export class SelectWarehouseController extends Controller {
  loading = false;
  warehouseList: WarehouseRow[] = [];
  /** why the last load brought no warehouses, for the list to show with its retry */
  failure: string | undefined = undefined;
  filteredList: WarehouseRow[] = [];

  private lastQuery: RequestMap | null | undefined = undefined;

  async loadListData(query: RequestMap | null | undefined): Promise<void> {
    this.lastQuery = query;
    this.loading = true;
    this.update([SELECT_WAREHOUSE_LIST]);
    // the client drops empty entries from the body it sends; the caller's map stays as it is
    const { rows, failure } = await loadRows(
      SelectorApi.initWarehouse(query ? { ...query } : null),
      objectRows,
    );
    this.warehouseList = rows;
    this.failure = failure;
    this.filterList(undefined);
    this.loading = false;
    this.update([SELECT_WAREHOUSE_LIST]);
  }

  /** Asks again for the warehouses of the last load's conditions (the retry of a failed load). */
  retry(): Promise<void> {
    return this.loadListData(this.lastQuery);
  }

  /** The rows whose name contains the keyword (case-sensitive); every row for none or "". */
  filterList(keyword: string | null | undefined): void {
    this.filteredList =
      keyword !== null && keyword !== undefined && keyword !== ''
        ? this.warehouseList.filter((w) =>
            (typeof w.warehouseName === 'string' ? w.warehouseName : '').includes(keyword),
          )
        : [...this.warehouseList];
    this.update([SELECT_WAREHOUSE_LIST]);
  }
}
