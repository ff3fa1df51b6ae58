import { BaseDataApi } from '@/apis/BaseDataApi';
import { DeliveryOrderApi } from '@/apis/DeliveryOrderApi';
import { WhOutOrderApi } from '@/apis/WhOutOrderApi';
import { Controller } from '@/framework/Controller';
import { Global } from '@/global';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { isJsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import type { ResultMap } from '@/utils/ResultMap';
import { formLines, type FormMap } from './WhOutOrderLines';
import { mergeStock, mergeStock2, reservationLinesOf, stockQueryOf } from './WhOutStock';
import { scanEntriesOf, writeBack, type ScanEntry } from './WhOutScan';

/** Prefix of every rebuild id of the outbound editor. */
export const WH_OUT_TAG = 'add_wh_out_order';

export const WhOutIds = {
  page: `${WH_OUT_TAG}_page`,
  goodsTitle: `${WH_OUT_TAG}_goods_title`,
  goodsList: `${WH_OUT_TAG}_goods_list`,
  goodsToolbar: `${WH_OUT_TAG}_goods_toolbar`,
  itemBatchInfo: `${WH_OUT_TAG}_item_batch_info`,
  itemTotalQty: `${WH_OUT_TAG}_item_total_qty`,
  handledByName: `${WH_OUT_TAG}_handledByName`,
  outboundType: `${WH_OUT_TAG}_outboundType`,
  associatedDocuments: `${WH_OUT_TAG}_associatedDocuments`,
} as const;

export const RESERVATION_FAILED = '加载出库内容失败，请稍后重试！';
export const BOM_FAILED = '获取商品失败！';
export const SAVE_FAILED = '保存失败！';
/** The data type of an order picked from a reservation. */
export const RESERVATION_TYPE = '2';

const messageOf = (r: ResultMap, fallback: string) =>
  typeof r.message === 'string' && r.message !== '' ? r.message : fallback;

/** The route's reservation defaults that the form takes over. */
const RESERVATION_KEYS = [
  'dataSourceNo',
  'mergePicking',
  'reservationOutbound',
  'reservationOrderId',
  'projectNo',
  'ownerId',
  'ownerName',
] as const;

/**
 * The outbound editor's state: the order (a map of the server's field names), the base data,
 * the stock-limit flag, the batches of the products opened and the scan confirmation's entries.
 */
export class AddWhOutOrderController extends Controller {
  isLoading = true;
  formData: FormMap = {};
  whBaseData: FormMap = {};
  allowShortStock = false;
  batchCache: Record<string, FormMap[]> = {};
  scanItems: ScanEntry[] = [];

  /** The opening loads, one after the other; the placeholder clears whatever they gave. */
  async init(warehouse: unknown, dataType: unknown, orderId: unknown, otherParams: unknown): Promise<void> {
    try {
      const w = isJsonObject(warehouse) ? warehouse : {};
      const u = Global.user;
      Object.assign(this.formData, {
        handledBy: u.userId,
        handledByName: u.username,
        handledByDeptId: u.departmentId,
        ownerId: u.enterpriseId,
        ownerName: u.relatedEnterpriseName,
        ownerNo: u.enterpriseNo,
        outboundDate: DateRangeUtil.nowStr(),
        warehouseName: w.warehouseName,
        warehouseId: w.warehouseId,
        warehouseType: w.warehouseType,
        mergePicking: 0,
        autoInOnLineWarehouse: 0,
        dataSourceNo: 0,
        itemList: [],
      });
      if (dataType === RESERVATION_TYPE) {
        if (isJsonObject(otherParams)) {
          for (const k of RESERVATION_KEYS) this.formData[k] = otherParams[k];
          Object.assign(this.formData, {
            outboundType: '1',
            curr: 'CNY',
            currName: '人民币',
            associatedDocuments: otherParams.taskNo,
            ownerNo: '',
          });
        }
        const settings = await BaseDataApi.loadSystemSetting();
        this.formData.autoInOnLineWarehouse = settings.autoInOnLineWarehouse === true ? 1 : 0;
        this.formData.productionPickingValid = settings.productionPickingValid;
        await this.loadReservationOutboundOrderDetail(orderId, dataType, w.warehouseId, w.warehouseName);
        await this.getFactInvtQty(formLines(this.formData));
      }
      await this.initWhBaseData();
      await this.limitInvt();
    } finally {
      this.isLoading = false;
      this.update([WhOutIds.page]);
    }
  }

  async limitInvt(): Promise<void> {
    const result = await DeliveryOrderApi.limitInvt();
    this.allowShortStock = result.content === true;
  }

  async initWhBaseData(): Promise<void> {
    const result = await WhOutOrderApi.initCreate();
    this.whBaseData = { ...result };
  }

  async loadReservationOutboundOrderDetail(
    orderId: unknown,
    dataType: unknown,
    warehouseId: unknown,
    warehouseName: unknown,
  ): Promise<void> {
    const result = await WhOutOrderApi.loadReservation(orderId, dataType);
    if (result.success !== true) {
      MessageUtils.error(RESERVATION_FAILED);
      return;
    }
    const content = isJsonObject(result.content) ? result.content : {};
    this.formData.itemList = reservationLinesOf(content.itemResponseList, warehouseId, warehouseName);
  }

  /** Stock, cost and proposed batches of the reservation lines, in one request. */
  async getFactInvtQty(lines: FormMap[]): Promise<void> {
    if (lines.length === 0) return;
    const w = this.formData.warehouseId;
    const result = await WhOutOrderApi.getProductPrice2(stockQueryOf(lines, w, this.formData.ownerId, true));
    if (result.success !== true) return;
    mergeStock2(lines, result, w);
  }

  /** The product's batches in the form's warehouse and owner, once per product. */
  async loadBatchInfo(productId: unknown): Promise<void> {
    const id = String(productId ?? '');
    if (this.batchCache[id]) return;
    const result = await WhOutOrderApi.listBatches(
      this.formData.ownerId,
      this.formData.warehouseId,
      productId,
    );
    if (!isJsonObject(result.content)) return;
    const rows = result.content.content;
    this.batchCache[id] = Array.isArray(rows) ? rows.filter(isJsonObject) : [];
  }

  /** Stock, cost, batches and assist units of picked or computed lines, under the loading dialog. */
  async loadProductPrice(lines: FormMap[]): Promise<void> {
    const loading = MessageUtils.showLoading();
    try {
      const f = this.formData;
      const result = await WhOutOrderApi.getProductPrice(
        stockQueryOf(lines, f.warehouseId, f.ownerId, false),
      );
      if (result.success === true) mergeStock(lines, result);
    } finally {
      loading.close();
    }
  }

  /** The material lines of the chosen bills of materials replace the form's lines. */
  async calOutOrder(): Promise<void> {
    const result = await WhOutOrderApi.calOutOrder(this.formData);
    this.formData.itemList = Array.isArray(result.content) ? result.content.filter(isJsonObject) : [];
    if (result.success !== true) MessageUtils.error(messageOf(result, BOM_FAILED));
  }

  /** Creates and submits the order: undefined when saved, else the text to show. */
  save(): Promise<string | undefined> {
    return this.post(() => WhOutOrderApi.createAndCommitAll(this.formData));
  }

  /** Stores the order as a draft: undefined when saved, else the text to show. */
  saveDraft(): Promise<string | undefined> {
    return this.post(() => WhOutOrderApi.createAll(this.formData));
  }

  private async post(call: () => Promise<ResultMap>): Promise<string | undefined> {
    const loading = MessageUtils.showSaving();
    try {
      const result = await call();
      return result.success === true ? undefined : messageOf(result, SAVE_FAILED);
    } finally {
      loading.close();
    }
  }

  setScanItems(lines: readonly FormMap[]): void {
    this.scanItems = scanEntriesOf(lines);
  }

  /** The confirmed scans into the cart. */
  updateItemScannerData1(cart: readonly FormMap[]): void {
    writeBack(this.scanItems, cart);
  }

  /** The confirmed scans into the form's lines. */
  updateItemScannerData2(lines: readonly FormMap[]): void {
    writeBack(this.scanItems, lines);
  }
}
