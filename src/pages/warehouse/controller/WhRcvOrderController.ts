import { GroundingApi, type GroundingOrder } from '@/apis/GroundingApi';
import { InventoryApi } from '@/apis/InventoryApi';
import { WarehouseApi } from '@/apis/WarehouseApi';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { WarehouseReceiptOrder } from '@/entitys/WarehouseReceiptOrderEntity';
import { Controller } from '@/framework/Controller';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import {
  LOCATION_NOT_FOUND,
  findLocation,
  locationRowsOf,
  mapList,
  newLocationRow,
  removeLocationRow,
} from '@/utils/LocationRows';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr } from '@/utils/ResultMap';
import {
  GROUNDING_LOAD_FAILED,
  labelLines,
  locationListId,
  readScannedProduct,
  spread,
  takeOffered,
} from './Grounding';

/** Rows per page of the warehouse receipt order list. */
export const WH_RCV_ORDER_PAGE_SIZE = 20;

export { LOCATION_NOT_FOUND };

/** The rebuild ids of the put-away screens (spelt as the screens have them). */
export const GroundingIds = {
  page: 'wh_rcv_order_gounding_page',
  scanPage: 'add_grounding_scan_product_page',
  locations: locationListId,
} as const;

export const GROUNDING_SAVE_FAILED = '上架失败，请稍后重试';

const decodeOrder = itemDecoder(WarehouseReceiptOrder);

/**
 * The receipt order list's controller, shared with the put-away screens: loads the list pages
 * and looks up a scanned storage location for the scan put-away.
 */
export class WhRcvOrderController extends Controller {
  /** the put-away data are being loaded */
  isLoading = false;
  /** the put-away screen's locations and goods lines, sent back whole */
  locations: JsonObject[] = [];
  itemList: JsonObject[] = [];
  /** the storage location last found by a scan; empty until then */
  locationInfo: JsonObject = {};
  /** the goods lines scanned onto that location */
  productList: JsonObject[] = [];

  /**
   * One page of receipt orders of one document type. An empty status or no date range is not
   * sent; a failed request gives an empty page.
   */
  async loadOrderList(
    page: number,
    beginDate: string | null | undefined,
    dataType: string,
    endDate: string | null | undefined,
    receiptNo: string | null | undefined,
    status: string | null | undefined,
  ): Promise<PagingResponse<WarehouseReceiptOrder>> {
    const result = await WarehouseApi.listReceiptOrders({
      pageNumber: page,
      pageSize: WH_RCV_ORDER_PAGE_SIZE,
      receiptNo,
      dataType,
      statusSet: status ? [status] : null,
      beginDate,
      endDate,
    });
    return PagingResponse.parseResponse(result, decodeOrder, page);
  }

  /** Finds the storage location of a scanned code; true when one was found. */
  async loadLocationInfo(code: string): Promise<boolean> {
    this.locationInfo = {};
    this.productList = [];
    const loading = MessageUtils.showLoading();
    let found: unknown;
    try {
      const result = await WarehouseApi.listLocationsByCode(code);
      found = Array.isArray(result.content) ? result.content[0] : undefined;
    } finally {
      loading.close();
    }
    if (found == null || typeof found !== 'object' || Array.isArray(found)) {
      MessageUtils.error(LOCATION_NOT_FOUND);
      return false;
    }
    this.locationInfo = found as JsonObject;
    return true;
  }

  // --- put-away of a receipt order ---

  /**
   * Loads the order's lines and the warehouse's locations. Both are emptied first: a failed
   * load shows its message and no lines, so nothing of another order can be sent for this one.
   */
  async initGrounding(order: GroundingOrder): Promise<void> {
    this.isLoading = true;
    this.locations = [];
    this.itemList = [];
    this.update([GroundingIds.page]);
    const result = await GroundingApi.initGroundingData(order);
    if (result.success === true) {
      const content = isJsonObject(result.content) ? result.content : {};
      this.locations = mapList(content.locations) ?? [];
      this.itemList = mapList(content.itemList) ?? [];
    } else {
      MessageUtils.error(messageOr(result, GROUNDING_LOAD_FAILED));
    }
    this.isLoading = false;
    this.update([GroundingIds.page]);
  }

  /** Adds a blank location row to line `i`, or the row of the location with that code. */
  addLocation(i: number, code: string | null): void {
    const line = this.itemList[i];
    if (!line) return;
    const rows = locationRowsOf(line);
    if (code === null || code === '') rows.push(newLocationRow(rows.length, line));
    else {
      const location = findLocation(this.locations, code);
      if (!location) MessageUtils.error(LOCATION_NOT_FOUND);
      else rows.push(newLocationRow(rows.length, line, location));
    }
    this.update([GroundingIds.locations(i)]);
  }

  deleteLocationItem(i: number, position: number): void {
    const line = this.itemList[i];
    if (!line) return;
    removeLocationRow(line, position);
    this.update([GroundingIds.locations(i)]);
  }

  deleteItem(i: number): void {
    this.itemList.splice(i, 1);
    this.update([GroundingIds.page]);
  }

  /** Sends the lines whole: none when the server took them, else the text to show. */
  async save(lines: readonly JsonObject[], opts: { fromScanCode?: number } = {}): Promise<string | null> {
    const result = await InventoryApi.insertProductLocation(JsonUtils.stringify([...lines]), {
      dataType: 1,
      ...opts,
    });
    return result.success === true ? null : messageOr(result, GROUNDING_SAVE_FAILED);
  }

  // --- scan put-away onto the scanned location ---

  /** Handles one scanned product code or batch label. */
  async loadProductByProductCodeOrJson(text: string): Promise<void> {
    const scanned = readScannedProduct(text);
    if (scanned.kind === 'unreadable') return;
    let labelQty: number | undefined;
    let batch: string | undefined;
    if (scanned.kind === 'label') {
      const rest = this.loadProductByJson(scanned);
      if (rest === null) {
        this.update([GroundingIds.scanPage]);
        return;
      }
      labelQty = rest;
      batch = scanned.batch;
    }
    const offered = await this.loadProductByLocation(scanned.code, batch);
    if (offered.length === 0) {
      MessageUtils.error(`未找到[${scanned.code}]商品信息`);
      return;
    }
    this.productList.push(...takeOffered([...this.productList], offered, labelQty));
    this.update([GroundingIds.scanPage]);
  }

  /**
   * A label's quantity when no line on the screen has its product and batch; otherwise the
   * quantity goes onto those lines (the rest is discarded) and the result is null.
   */
  loadProductByJson(label: { code: string; batch: string; qty: number }): number | null {
    const lines = labelLines(this.productList, label.code, label.batch);
    if (lines.length === 0) return label.qty;
    spread(label.qty, lines);
    return null;
  }

  /** The lines waiting for the product (and batch) on the scanned location, under the loading dialog. */
  async loadProductByLocation(
    productCode: string,
    productBatchNo: string | undefined,
  ): Promise<JsonObject[]> {
    const loading = MessageUtils.showLoading();
    try {
      const result = await GroundingApi.scanInitGroundingData({
        locationId: this.locationInfo.locationId,
        locationCode: this.locationInfo.code,
        warehouseId: this.locationInfo.warehouseId,
        productCode,
        productBatchNo,
      });
      return mapList(result.content) ?? [];
    } finally {
      loading.close();
    }
  }

  deleteProduct(i: number): void {
    this.productList.splice(i, 1);
    this.update([GroundingIds.scanPage]);
  }
}
