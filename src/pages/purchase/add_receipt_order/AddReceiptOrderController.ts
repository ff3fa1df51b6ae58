import { GoodsReceiptApi } from '@/apis/GoodsReceiptApi';
import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import type { FormMap } from '@/common_controllers/OrderLines';
import { scanItemsOf, writeScanItems, type ScanItem } from '@/common_controllers/ScanItems';
import type { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { SAVE_FAILED_TEXT } from '@/common_controllers/DocumentSave';
import { Controller } from '@/framework/Controller';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import type { ResultMap } from '@/utils/ResultMap';
import { Utils } from '@/utils/Utils';
import { DIRECT_DATA_SOURCE } from './ReceiptOrderChecks';
import { CART_KEYS, RECEIPT_KEYS, scannedBatchRow } from './ReceiptOrderLines';

/** Prefix of every rebuild id of the goods receipt editor. */
export const ADD_RECEIPT_TAG = 'add_receipt';

/** Rebuild ids of the editor's blocks. */
export const AddReceiptIds = {
  page: `${ADD_RECEIPT_TAG}_page`,
  goodsTools: `${ADD_RECEIPT_TAG}_goods_tools`,
  goods: `${ADD_RECEIPT_TAG}_goods`,
  amount: `${ADD_RECEIPT_TAG}_amount`,
  productPrice: `${ADD_RECEIPT_TAG}_product_price`,
  itemBatchInfo: `${ADD_RECEIPT_TAG}_item_batch_info`,
  itemTotalQty: `${ADD_RECEIPT_TAG}_item_total_qty`,
  supplierName: `${ADD_RECEIPT_TAG}_supplier_name`,
  demanderName: `${ADD_RECEIPT_TAG}_demanderName`,
  demanderContact: `${ADD_RECEIPT_TAG}_demanderContact`,
  currencyAndTax: `${ADD_RECEIPT_TAG}_currency_and_tax`,
  paidAmount: `${ADD_RECEIPT_TAG}_paid_amount`,
  project: `${ADD_RECEIPT_TAG}_project`,
} as const;

/** How the editor was opened. */
export const ReceiptAddType = {
  fromOrder: 1,
  scheduled: 2,
  fromItems: 4,
  fromItemsOfWarehouse: 5,
  fromScheduledOrder: 6,
  direct: 8,
} as const;

export const LOAD_FAILED_TEXT = '加载收货单数据失败，请稍后重试！';

/** The keys of "purchase/init_receipt_order_info" that replace a direct receipt's defaults. */
export const RECEIPT_INFO_KEYS = [
  'demanderName',
  'demanderNo',
  'demanderAddress',
  'currency',
  'currencyName',
  'exchangeRate',
  'payMethod',
  'payMethodName',
  'creditNo',
  'projectNo',
  'invoiceType',
  'taxRate',
  'showAddress',
] as const;

/** receipt key <- warehouse key: the receiving warehouse and its receiver. */
export const WAREHOUSE_RECEIVER_KEYS: readonly (readonly [string, string])[] = [
  ['receiverNo', 'managerEntityId'],
  ['receiverName', 'managerName'],
  ['receiverContact', 'consigneeName'],
  ['receiverPhone', 'consigneePhone'],
  ['receiverEmail', 'consigneeEmail'],
  ['shippingAddress', 'address'],
  ['warehouseId', 'warehouseId'],
  ['warehouseName', 'warehouseName'],
  ['warehouseManagerNo', 'managerEntityId'],
  ['warehouseManagerId', 'managerId'],
  ['isThirdParty', 'isThirdParty'],
];

type Text = string | null;

/**
 * The goods receipt editor's state: the receipt (a map of the server's field names), the select
 * data and carriers, and for a direct receipt the supplier's purchase users and proposed line
 * values; the scan list of the scan confirmation page.
 */
export class AddReceiptOrderController extends Controller {
  loading = true;
  orderData: FormMap = {};
  baseData: JsonObject = {};
  expressList: JsonObject[] = [];
  purchaseUserList: JsonObject[] = [];
  prevItemMap: Record<string, unknown> = {};
  scanItems: ScanItem[] = [];

  /** The receipt's lines (an empty list when it has none). */
  get lines(): FormMap[] {
    if (!Array.isArray(this.orderData.itemResponses)) this.orderData.itemResponses = [];
    return this.orderData.itemResponses as FormMap[];
  }

  async loadInitBaseData(): Promise<void> {
    const result = await GoodsReceiptApi.initSelectData();
    this.baseData = isJsonObject(result.content) ? { ...result.content } : {};
  }

  async loadExpressList(): Promise<void> {
    const result = await GoodsReceiptApi.expressMap();
    this.expressList = Array.isArray(result.content) ? result.content.filter(isJsonObject) : [];
  }

  loadReceiptOrderData(purchaseOrderId: Text, warehouseId: Text, warehouseName: Text): Promise<void> {
    return this.load(
      GoodsReceiptApi.initReceiptOrderData(purchaseOrderId, warehouseId, warehouseName),
      false,
    );
  }

  loadReservationReceiptOrderData(
    purchaseOrderId: Text,
    warehouseId: Text,
    warehouseName: Text,
  ): Promise<void> {
    return this.load(GoodsReceiptApi.initMergeReceiptOrder(purchaseOrderId, warehouseId, warehouseName));
  }

  loadReceiptByItemsIds(
    itemIds: Text,
    orderIds: Text,
    warehouseId: Text,
    warehouseName: Text,
  ): Promise<void> {
    return this.load(GoodsReceiptApi.initByItemIds(itemIds, orderIds, warehouseId, warehouseName));
  }

  /** A scheduled receipt order; a chosen warehouse then replaces its warehouse and receiver. */
  loadReceiptOrderById(orderId: Text, warehouse: Record<string, unknown> | undefined): Promise<void> {
    return this.load(GoodsReceiptApi.loadReceiptOrder(orderId), true, warehouse);
  }

  /** The common steps of the loaders: the reply's content joins the receipt, or the skeleton stays. */
  private async load(
    request: Promise<ResultMap>,
    showLoading = true,
    warehouse?: Record<string, unknown>,
  ): Promise<void> {
    if (showLoading) {
      this.loading = true;
      this.update([AddReceiptIds.page]);
    }
    const result = await request;
    if (result.success !== true) {
      MessageUtils.error(LOAD_FAILED_TEXT);
      return;
    }
    if (isJsonObject(result.content)) Object.assign(this.orderData, result.content);
    if (warehouse) this.writeWarehouse(warehouse);
    this.loading = false;
    this.update([AddReceiptIds.page]);
  }

  private writeWarehouse(warehouse: Record<string, unknown>): void {
    for (const [k, w] of WAREHOUSE_RECEIVER_KEYS) this.orderData[k] = warehouse[w] ?? null;
  }

  /** A direct receipt for the supplier and warehouse chosen in the wizard. */
  async initFromPreOrder(
    partner: SelectPartnerEntity | undefined,
    warehouse: Record<string, unknown>,
  ): Promise<void> {
    const demanders = Array.isArray(this.baseData.demanderMap)
      ? this.baseData.demanderMap.filter(isJsonObject)
      : [];
    const own = demanders[0] ?? {};
    for (const u of partner?.purchaseUsers ?? []) {
      const j = u.toJson();
      this.purchaseUserList.push({
        phone: j.phone ?? null,
        value: j.value ?? null,
        userId: j.userId ?? null,
        username: j.username ?? null,
        email: j.email ?? null,
      });
    }
    // the partner record is laid out from the sales side: its demander fields are the supplier's
    Object.assign(this.orderData, {
      orderName: '收货单',
      orderDate: DateRangeUtil.nowStr(),
      relatedPaymentInfos: [],
      itemResponses: [],
      demanderNo: own.value ?? null,
      demanderName: own.name ?? null,
      demanderAddress: own.address ?? null,
      orderUUid: Utils.uuid(),
      autoSendMail: 1,
      dataSource: DIRECT_DATA_SOURCE,
      transactionType: 0,
      isReturn: 0,
      supplierName: partner?.enterpriseName ?? null,
      supplierNo: partner?.enterpriseId ?? null,
      supplierContact: partner?.demanderContact ?? null,
      supplierPhone: partner?.demanderPhone ?? null,
      supplierEmail: partner?.demanderEmail ?? null,
      supplierCode: partner?.enterpriseCode ?? null,
      responsibleBy: partner?.responsibleBy ?? null,
      demanderPhone: partner?.supplierPhone ?? null,
      demanderContact: partner?.supplierContact ?? null,
      demanderEmail: partner?.supplierEmail ?? null,
      supplierAddress: partner?.demanderAddress ?? null,
    });
    this.writeWarehouse(warehouse);
    const supplierNo = typeof this.orderData.supplierNo === 'string' ? this.orderData.supplierNo : null;
    const result = await GoodsReceiptApi.initReceiptOrderInfo(supplierNo);
    if (result.success === true) {
      const content = isJsonObject(result.content) ? result.content : {};
      for (const k of RECEIPT_INFO_KEYS) this.orderData[k] = content[k] ?? '';
      if (isJsonObject(content.orderItemMap)) Object.assign(this.prevItemMap, content.orderItemMap);
    }
    this.loading = false;
    this.update([AddReceiptIds.page]);
  }

  /** The proposed values for every new cart line whose product the server knows for the supplier. */
  updateProductPrice(cart: OrderRow[]): void {
    for (const line of cart) {
      if (line.new_add !== true) continue;
      const p = this.prevItemMap[String(line.productId ?? '')];
      if (!isJsonObject(p)) continue;
      line.price = p.price ?? null;
      line.internalProductModel = p.internalProductModel ?? null;
      line.internalProductId = p.internalProductId ?? null;
      line.internalProductCode = p.internalProductCode ?? null;
      line.invoiceType = p.invoiceType ?? null;
      line.taxRate = p.taxRate ?? null;
      line.internalProductName = p.internalProductName ?? line.internalProductName ?? null;
      line.orderAssistRate = p.orderAssistRate ?? line.assistChangeRate ?? null;
    }
  }

  removeProduct(index: number): void {
    this.lines.splice(index, 1);
  }

  /** A fresh scan list over the lines given (the receipt's, the cart's, or one line). */
  setScanItems(lines: readonly FormMap[]): void {
    this.scanItems = scanItemsOf(lines);
  }

  /** The confirmed scans into the cart lines of a direct receipt; then `id` is rebuilt. */
  updateItemScannerData1(lines: readonly FormMap[], id: string): void {
    writeScanItems(this.scanItems, lines, 'quantity', (row, line) => scannedBatchRow(row, line, CART_KEYS));
    this.update([id]);
  }

  /** The confirmed scans into the receipt's lines; then `id` is rebuilt. */
  updateItemScannerData2(lines: readonly FormMap[], id: string): void {
    writeScanItems(this.scanItems, lines, 'doneQuantity', (row, line) =>
      scannedBatchRow(row, line, RECEIPT_KEYS),
    );
    this.update([id]);
  }

  /**
   * Posts the receipt. Null when it was saved; otherwise the text to show: the server's
   * message, or a failure text when the server refused without one.
   */
  async save(formData: FormData): Promise<string | null> {
    const result = await GoodsReceiptApi.saveReceiptOrder(formData);
    const message = typeof result.message === 'string' ? result.message : '';
    if (message !== '') return message;
    return result.success === true ? null : SAVE_FAILED_TEXT;
  }
}
