import { InventoryApi } from '@/apis/InventoryApi';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { ProductEntity } from '@/entitys/ProductEntity';
import { Controller } from '@/framework/Controller';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import type { ResultMap } from '@/utils/ResultMap';
import { productPage } from './StockPage';
import {
  LOCATION_NOT_FOUND,
  decimalValue,
  findLocation,
  locationRowsOf,
  mapList,
  newLocationRow,
  removeLocationRow,
  rowNumber,
  rowText,
  type StockRow,
  type StorageLocation,
} from '@/utils/LocationRows';
import { loadWarehouseOptions, type WarehouseOption } from './WarehouseOptions';

/** The parts of the screens that the controller rebuilds. */
export const LocationIds = {
  searchBar: 'location_inventory_search_bar',
  listingList: 'add_product_listing_list',
  listingLocations: (i: number) => `product_listing_location_list_${i}`,
  relocatePage: 'add_product_relocate_page',
  relocateLocations: (i: number) => `location_list_${i}`,
  /** the quantity field of the single location row of stock row `i` */
  quantity: (row: StockRow, i: number) => `${rowText(row.productId)}_${i}`,
} as const;

export const LISTING_SAVE_FAILED = '上架失败，请稍后重试';
export const RELOCATE_SAVE_FAILED = '移库失败，请稍后重试';

/** The reply's message for a failed save, or the given default when it has none. */
function saveMessage(result: ResultMap, otherwise: string): string | null {
  if (result.success === true) return null;
  const m = result.message;
  return typeof m === 'string' && m !== '' ? m : otherwise;
}

/** What a scanned text names: a product code, a batch number (empty for none) and a quantity. */
export interface ScannedGoods {
  code: string;
  batchNo: string;
  quantity: number;
}

/**
 * Reads a scanned text: a JSON batch label {productCode, batchNo, qty, date} gives its code,
 * batch and quantity (no `qty` gives 0); anything else is a product code counted once.
 */
export function readScannedGoods(text: string): ScannedGoods {
  const decoded = JsonUtils.parse(text);
  if (!isJsonObject(decoded)) return { code: text, batchNo: '', quantity: 1 };
  const qty = decoded.qty;
  const qtyText = qty === null || qty === undefined ? '' : rowText(qty);
  return {
    code: rowText(decoded.productCode),
    batchNo: rowText(decoded.batchNo),
    quantity: NumberUtils.toDouble(qtyText),
  };
}

/**
 * The stock on storage locations: the 库位库存 list, the put-away page (上架) and the relocation
 * page (移库). It lives with the home screen; the two pages find it there, so their rows outlive
 * a page and each opening loads them again.
 */
export class LocationController extends Controller {
  /** a page of the list or the put-away rows are being loaded */
  loading = false;
  keywords = '';
  /** the chosen warehouse; empty for all */
  warehouseId = '';
  pageSize = 100;
  warehouseList: WarehouseOption[] = [];
  /** the relocation rows are being loaded */
  relocateLoading = true;
  /** every storage location of the enterprise, by warehouse id */
  warehouseLocationMap: JsonObject = {};
  relocateItemList: StockRow[] = [];
  listingItemList: StockRow[] = [];
  listingLocationList: StorageLocation[] = [];
  /** the location of the relocation page's batch field */
  locationId = '';

  /** Reloads the warehouse options ("全部" first). */
  loadWarehouse(): Promise<void> {
    return loadWarehouseOptions(this.warehouseList);
  }

  /** The storage locations of a warehouse (none when it has none). */
  locationsOf(warehouseId: unknown): StorageLocation[] {
    return mapList(this.warehouseLocationMap[rowText(warehouseId)]) ?? [];
  }

  // --- the locations list ---

  /** One page of stock on locations, the keyword matches first. */
  async loadList(pageNumber: number): Promise<PagingResponse<ProductEntity>> {
    this.loading = true;
    this.update([LocationIds.searchBar]);
    const result = await InventoryApi.listLocationStock({
      warehouseId: this.warehouseId,
      keywords: this.keywords,
      locationCode: null,
      pageNumber,
      pageSize: this.pageSize,
    });
    this.loading = false;
    this.update([LocationIds.searchBar]);
    return productPage(result, pageNumber, this.keywords);
  }

  /** Every stock row on one location, under the loading dialog. */
  async loadProductListByLocationCode(locationCode: string): Promise<JsonObject[]> {
    const loading = MessageUtils.showLoading();
    let result: ResultMap;
    try {
      result = await InventoryApi.listLocationStock({ locationCode, pageNumber: 1, pageSize: 1000 });
    } finally {
      loading.close();
    }
    const page = result.content;
    return (isJsonObject(page) ? mapList(page.content) : undefined) ?? [];
  }

  // --- put-away ---

  /** Loads the put-away rows and the locations offered; a failure keeps the old ones. */
  async loadProductInfo(productCode: string, warehouseId: string): Promise<void> {
    this.loading = true;
    this.update([LocationIds.listingList]);
    const result = await InventoryApi.initProductLocations(productCode, warehouseId);
    if (result.success === true) {
      const content = isJsonObject(result.content) ? result.content : {};
      const rows = mapList(content.itemList) ?? [];
      for (const row of rows) if (!Array.isArray(row.locationCodeDatas)) row.locationCodeDatas = [];
      this.listingItemList = rows;
      this.listingLocationList = mapList(content.locations) ?? [];
    } else {
      const m = result.message;
      MessageUtils.error(`初始化数据失败！${typeof m === 'string' ? m : ''}`);
    }
    this.loading = false;
    this.update([LocationIds.listingList]);
  }

  /**
   * Adds a location row to put-away row `i`: a blank one without a code; with a code, the
   * location of that code, or one more piece on the row that already holds it.
   */
  productListingAddLocation(i: number, code?: string | null): void {
    const row = this.listingItemList[i];
    if (!row) return;
    const list = locationRowsOf(row);
    if (code === null || code === undefined || code === '') {
      list.push(newLocationRow(list.length, row));
    } else {
      const location = findLocation(this.listingLocationList, code);
      if (!location) {
        MessageUtils.error(LOCATION_NOT_FOUND);
      } else {
        const held = list.find((r) => rowText(r.locationCode) === code);
        if (held) held.quantity = decimalValue(NumberUtils.settle((rowNumber(held.quantity) ?? 0) + 1));
        else list.push(newLocationRow(list.length, row, location));
      }
    }
    this.update([LocationIds.listingLocations(i)]);
  }

  productListingDeleteLocationItem(i: number, position: number): void {
    const row = this.listingItemList[i];
    if (!row) return;
    removeLocationRow(row, position);
    this.update([LocationIds.listingLocations(i)]);
  }

  productListingDeleteItem(i: number): void {
    this.listingItemList.splice(i, 1);
    this.update([LocationIds.listingList]);
  }

  /** The single location row of put-away row `i` takes the row's put-away quantity. */
  updateListingQty(i: number): void {
    this.followQuantity(this.listingItemList, i);
  }

  /** Saves the put-away rows: none when saved, else the message to show. */
  async saveProductListing(): Promise<string | null> {
    const result = await InventoryApi.insertProductLocation(JsonUtils.stringify(this.listingItemList));
    return saveMessage(result, LISTING_SAVE_FAILED);
  }

  // --- relocation ---

  /** Loads every storage location; a failure keeps the ones loaded before. */
  async initLocationList(): Promise<void> {
    const result = await InventoryApi.listLocations();
    if (result.success !== true) return;
    this.warehouseLocationMap = isJsonObject(result.content) ? result.content : {};
  }

  /** Loads the relocation rows of the stock items; a failure keeps the old rows. */
  async initProductLocation(itemIds: string | readonly string[]): Promise<void> {
    this.locationId = '';
    this.relocateLoading = true;
    this.update([LocationIds.relocatePage]);
    const result = await InventoryApi.listByItemIds(itemIds);
    if (result.success === true) this.relocateItemList = mapList(result.content) ?? [];
    this.relocateLoading = false;
    this.update([LocationIds.relocatePage]);
  }

  /**
   * Adds a target location row to relocation row `i`: a blank one without a code; with a code,
   * the location of that code in the row's warehouse, added again when the row holds it already.
   */
  addLocation(i: number, code?: string | null): void {
    const row = this.relocateItemList[i];
    if (!row) return;
    const list = locationRowsOf(row);
    if (code === null || code === undefined || code === '') {
      list.push(newLocationRow(list.length, row));
    } else {
      const location = findLocation(this.locationsOf(row.warehouseId), code);
      if (!location) MessageUtils.error(LOCATION_NOT_FOUND);
      else list.push(newLocationRow(list.length, row, location));
    }
    this.update([LocationIds.relocateLocations(i)]);
  }

  deleteLocationItem(i: number, position: number): void {
    const row = this.relocateItemList[i];
    if (!row) return;
    removeLocationRow(row, position);
    this.update([LocationIds.relocateLocations(i)]);
  }

  deleteItem(i: number): void {
    this.relocateItemList.splice(i, 1);
    this.update([LocationIds.relocatePage]);
  }

  /** The single target location row of relocation row `i` takes the quantity to move. */
  updateRelocateQty(i: number): void {
    this.followQuantity(this.relocateItemList, i);
  }

  /**
   * The batch field's location: rows without a target get one carrying their quantity to move,
   * rows with one target move it to this location, rows with more are left alone. None only
   * clears the field.
   */
  batchAddOrUpdateLocation(location: StorageLocation | null | undefined): void {
    this.locationId = location ? rowText(location.locationId) : '';
    if (!location) return;
    for (const row of this.relocateItemList) {
      const list = locationRowsOf(row);
      if (list.length === 0) {
        const target = newLocationRow(0, row, location);
        target.quantity = row.groundingQuantity ?? null;
        list.push(target);
      } else if (list.length === 1) {
        const target = list[0]!;
        target.locationId = location.locationId ?? '';
        target.locationCode = location.code ?? '';
        target.residueVolume = location.residueVolume ?? null;
      }
    }
    this.update([LocationIds.relocatePage]);
  }

  /**
   * A scanned product code or batch label: counts the goods onto the first target location of
   * the matching row (the first scan of a row replaces its quantity, later ones add to it).
   */
  scanProductBatchInfo(text: string): void {
    const goods = readScannedGoods(text);
    const row = this.relocateItemList.find(
      (r) => rowText(r.productCode) === goods.code && rowText(r.productBatchNo) === goods.batchNo,
    );
    if (!row) {
      MessageUtils.error(`未找到[${goods.code}]商品信息！`);
      return;
    }
    const target = Array.isArray(row.locationCodeDatas)
      ? row.locationCodeDatas.find(isJsonObject)
      : undefined;
    if (!target) {
      MessageUtils.error(`[${goods.code}]商品信息未添加移库库位，请先添加移库库位！`);
      return;
    }
    const before = row.scanner === true ? (rowNumber(target.quantity) ?? 0) : 0;
    target.quantity = decimalValue(NumberUtils.settle(before + goods.quantity));
    row.scanner = true;
    this.update([LocationIds.relocatePage]);
  }

  /** Saves the relocation rows: none when saved, else the message to show. */
  async save(): Promise<string | null> {
    const result = await InventoryApi.relocateProductLocation(JsonUtils.stringify(this.relocateItemList));
    return saveMessage(result, RELOCATE_SAVE_FAILED);
  }

  /** A row with exactly one location row: that row's quantity follows the row's quantity. */
  private followQuantity(rows: StockRow[], i: number): void {
    const row = rows[i];
    if (!row || !Array.isArray(row.locationCodeDatas) || row.locationCodeDatas.length !== 1) return;
    const only = row.locationCodeDatas[0];
    if (!isJsonObject(only)) return;
    only.quantity = row.groundingQuantity ?? null;
    this.update([LocationIds.quantity(row, i)]);
  }
}
