import { DeliveryOrderApi } from '@/apis/DeliveryOrderApi';
import { SalesApi } from '@/apis/SalesApi';
import { SelectorApi } from '@/apis/SelectorApi';
import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import type { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { SAVE_FAILED_TEXT } from '@/common_controllers/DocumentSave';
import { Controller } from '@/framework/Controller';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { Utils } from '@/utils/Utils';
import type { FormMap } from '../add_sales_order/SalesOrderLines';
import { updateAvailableStock } from './DeliveryOrderLines';
import { scanItemsOf, writeScanItems, type ScanItem } from '@/common_controllers/ScanItems';

/** Prefix of every rebuild id of the delivery note editor. */
export const ADD_DELIVERY_TAG = 'add_delivery';

/** Rebuild ids of the editor's blocks. */
export const AddDeliveryIds = {
  page: `${ADD_DELIVERY_TAG}_order_page`,
  goodsTools: `${ADD_DELIVERY_TAG}_goods_tools`,
  goods: `${ADD_DELIVERY_TAG}_goods`,
  supplierInfo: `${ADD_DELIVERY_TAG}_supplier_info`,
  demanderInfo: `${ADD_DELIVERY_TAG}_demander_info`,
  shippingAddress: `${ADD_DELIVERY_TAG}_shipping_address`,
  currencyAndTax: `${ADD_DELIVERY_TAG}_currency_and_tax`,
  amount: `${ADD_DELIVERY_TAG}_amount`,
  paidAmount: `${ADD_DELIVERY_TAG}_paid_amount`,
  itemInfo: `${ADD_DELIVERY_TAG}_item_info`,
  itemBatchInfo: `${ADD_DELIVERY_TAG}_item_batch_info`,
  itemTotalQty: `${ADD_DELIVERY_TAG}_item_total_qty`,
  project: `${ADD_DELIVERY_TAG}_project`,
} as const;

/** How the editor was opened. */
export const DeliveryAddType = { fromSalesOrder: 1, fromBooked: 6, direct: 8 } as const;

export const UNKNOWN_TYPE_TEXT = '加载出货单数据失败，未知类型';
export const LOAD_FAILED_TEXT = '加载出货单数据失败，请重试！';
/** Shown when the server refuses a note without saying why. */
export { SAVE_FAILED_TEXT };

/** The keys of the customer's previous delivery that a direct delivery takes over. */
export const PREV_DELIVERY_KEYS = [
  'supplierName',
  'supplierNo',
  'supplierAddress',
  'currency',
  'currencyName',
  'exchangeRate',
  'projectNo',
  'payMethod',
  'payMethodName',
  'creditNo',
  'invoiceType',
  'taxRate',
  'shippingId',
  'receiverName',
  'receiverNo',
  'receiverEmail',
  'receiverPhone',
  'receiverContact',
  'shippingAddress',
  'isThirdParty',
] as const;

/** note key <- address key of a single shipping address. */
const ADDRESS_KEYS: readonly (readonly [string, string])[] = [
  ['shippingId', 'shippingId'],
  ['receiverNo', 'enterpriseId'],
  ['receiverName', 'enterpriseName'],
  ['receiverContact', 'receiverName'],
  ['receiverPhone', 'phone'],
  ['receiverEmail', 'email'],
  ['shippingAddress', 'shippingAddress'],
];

const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/**
 * The delivery note editor's state: the note (a map of the server's field names), the
 * customer's addresses, the select data, the stock-limit flag and, for a direct delivery, the
 * responsible users and the customer's previous delivery lines.
 */
export class AddDeliveryOrderController extends Controller {
  loading = true;
  orderData: FormMap = {};
  addressList: JsonObject[] = [];
  overStockAllowed = false;
  baseData: JsonObject = {};
  fromOrder = true;
  supplierUsers: JsonObject[] = [];
  prevOrderItems: Record<string, unknown> = {};
  scanItems: ScanItem[] = [];

  /** The note's lines (an empty list when it has none). */
  get lines(): FormMap[] {
    if (!Array.isArray(this.orderData.itemResponses)) this.orderData.itemResponses = [];
    return this.orderData.itemResponses as FormMap[];
  }

  async loadInitBaseData(): Promise<void> {
    const result = await SalesApi.initSelectData();
    this.baseData = isJsonObject(result.content) ? result.content : {};
  }

  /** The note from a sales order (addType 1) or a booked shipment (addType 6). */
  async loadDeliveryOrderData(
    addType: number,
    dataType: number,
    orderId: string | null,
    warehouseId: string | null,
    warehouseName: string | null,
  ): Promise<void> {
    this.fromOrder = true;
    let result: Record<string, unknown>;
    if (addType === DeliveryAddType.fromSalesOrder) {
      result = await DeliveryOrderApi.initDeliveryOrderData({
        salesOrderNo: orderId,
        warehouseId,
        warehouseName,
      });
    } else if (addType === DeliveryAddType.fromBooked) {
      result = await DeliveryOrderApi.loadDeliveryOrder(orderId);
    } else {
      result = { success: false, message: UNKNOWN_TYPE_TEXT };
    }
    if (result.success !== true) {
      const message =
        typeof result.message === 'string' && result.message !== '' ? result.message : LOAD_FAILED_TEXT;
      MessageUtils.error(message);
      return;
    }
    this.orderData = isJsonObject(result.content) ? { ...result.content } : {};
    if (dataType !== 1) await this.loadProductFactInvt();
    await this.loadAddressData();
    this.loading = false;
    this.update([AddDeliveryIds.page]);
  }

  async loadAddressData(): Promise<void> {
    const result = await SalesApi.loadRelatedAddress(textOrNull(this.orderData.relateId));
    this.addressList = mapsOf(result.content);
    if (this.addressList.length === 1) {
      const address = this.addressList[0]!;
      for (const [k, a] of ADDRESS_KEYS) this.orderData[k] = address[a] ?? null;
    }
    this.update([AddDeliveryIds.shippingAddress]);
  }

  async loadProductFactInvt(): Promise<void> {
    const lines = this.lines;
    const content = lines.map((l) => {
      const q = numberOf(l.doneQuantity);
      return {
        productId: l.productId ?? null,
        quantity: q === undefined ? null : JsonUtils.decimal(q),
        orderNo: l.dataSourceNo ?? null,
      } as JsonObject;
    });
    const result = await SelectorApi.getProductFactInvt({
      productIds: lines
        .map((l) => (typeof l.productId === 'string' ? l.productId : String(l.productId ?? '')))
        .join(','),
      enterpriseId: textOrNull(this.orderData.supplierNo),
      warehouseId: textOrNull(this.orderData.warehouseId),
      content: JsonUtils.stringify(content),
    });
    if (result.success === true) this.updateAvailableStock(result);
  }

  updateAvailableStock(reply: Record<string, unknown>): void {
    updateAvailableStock(this.lines, reply);
  }

  /** The defaults of a direct delivery for the chosen customer and warehouse. */
  async initDirectDeliveryOrder(
    partner: SelectPartnerEntity | undefined,
    warehouse: Record<string, unknown>,
  ): Promise<void> {
    this.fromOrder = false;
    const own = mapsOf(this.baseData.demanderMap)[0];
    Object.assign(this.orderData, {
      orderName: '出货单',
      orderDate: DateRangeUtil.nowStr(),
      relatedCollectionInfos: [],
      orderUUid: Utils.uuid(),
      dataSource: 2,
      supplierNo: own?.value ?? null,
      supplierName: own?.name ?? null,
      autoSendMail: 1,
      noticeCargoInsurance: 0,
      isReturn: 0,
      transactionType: 0,
      itemResponses: [],
      demanderName: partner?.enterpriseName ?? null,
      demanderNo: partner?.enterpriseId ?? null,
      demanderCode: partner?.enterpriseCode ?? null,
      demanderContact: partner?.demanderContact ?? null,
      demanderPhone: partner?.demanderPhone ?? null,
      demanderEmail: partner?.demanderEmail ?? null,
      demanderAddress: partner?.demanderAddress ?? null,
      responsibleBy: partner?.responsibleBy ?? null,
      supplierPhone: partner?.supplierPhone ?? null,
      supplierContact: partner?.supplierContact ?? null,
      supplierEmail: partner?.supplierEmail ?? null,
      relateId: partner?.relatedId ?? null,
      warehouseId: warehouse.warehouseId ?? null,
      warehouseName: warehouse.warehouseName ?? null,
      warehouseManagerId: warehouse.managerEntityId ?? null,
      warehouseManagerNo: warehouse.managerId ?? null,
      contactsInfos: (partner?.addressDatas ?? []).map((a) => {
        const j = a.toJson();
        return {
          officeAddress: j.officeAddress ?? null,
          contactName: j.contactName ?? null,
          phone: j.phone ?? null,
          email: j.email ?? null,
        };
      }),
    });
    this.supplierUsers = (partner?.purchaseUsers ?? []).map((u) => u.toJson());
    await this.loadAddressData();
    await this.loadPrevDeliveryOrderData();
    this.loading = false;
    this.update([AddDeliveryIds.page]);
  }

  async loadPrevDeliveryOrderData(): Promise<void> {
    const result = await DeliveryOrderApi.initDeliveryData(textOrNull(this.orderData.demanderNo));
    const content = isJsonObject(result.content) ? result.content : {};
    if (result.success !== true || typeof content.orderNo !== 'string' || content.orderNo === '') return;
    for (const k of PREV_DELIVERY_KEYS) this.orderData[k] = content[k] ?? null;
    if (isJsonObject(content.orderItemMap)) Object.assign(this.prevOrderItems, content.orderItemMap);
  }

  async loadLimitInvt(): Promise<void> {
    const result = await DeliveryOrderApi.limitInvt();
    this.overStockAllowed = result.content === true;
  }

  /** A fresh scan list over the lines shown (the note's, or the cart's in a direct delivery). */
  setScanItems(lines: readonly FormMap[]): void {
    this.scanItems = scanItemsOf(lines);
  }

  /** The confirmed scans into the cart lines of a direct delivery; then `id` is rebuilt. */
  updateItemScannerData1(lines: readonly FormMap[], id: string): void {
    writeScanItems(this.scanItems, lines, 'quantity');
    this.update([id]);
  }

  /** The confirmed scans into the note's lines; then `id` is rebuilt. */
  updateItemScannerData2(lines: readonly FormMap[], id: string): void {
    writeScanItems(this.scanItems, lines, 'doneQuantity');
    this.update([id]);
  }

  removeProduct(index: number): void {
    this.lines.splice(index, 1);
  }

  /** The previous delivery's price for one line. */
  updateOneProductPriceByPrevOrder(line: OrderRow): void {
    const prev = this.prevOrderItems[String(line.productId ?? '')];
    if (isJsonObject(prev)) line.price = prev.price ?? null;
  }

  /** The previous delivery's data for every cart line not yet priced. */
  updateProductPriceByPrevOrder(cart: OrderRow[]): void {
    const or = (v: unknown, other: unknown) => (v === undefined || v === null ? (other ?? null) : v);
    for (const line of cart) {
      if (line.new_add !== true) continue;
      const p = this.prevOrderItems[String(line.productId ?? '')];
      if (!isJsonObject(p)) continue;
      line.price = p.price ?? null;
      line.internalProductModel = p.internalProductModel ?? null;
      line.internalProductId = p.internalProductId ?? null;
      line.internalProductCode = p.internalProductCode ?? null;
      line.orderAssistUnit = or(p.orderAssistUnit, line.assistUnitName);
      line.internalProductName = or(p.internalProductName, line.internalProductName);
      line.orderAssistRate = or(p.orderAssistRate, line.assistChangeRate);
      line.invoiceType = p.invoiceType ?? null;
      line.taxRate = p.taxRate ?? null;
      line.orderProductLength = or(p.orderProductLength, line.productLength);
    }
  }

  /**
   * Posts the note. Null when it was saved (accepted without a message); otherwise the text to
   * show: the server's message, or a failure text when the server refused without one.
   */
  async save(formData: FormData): Promise<string | null> {
    const result = await DeliveryOrderApi.saveDeliveryOrder(formData);
    const message = typeof result.message === 'string' ? result.message : '';
    if (message !== '') return message;
    return result.success === true ? null : SAVE_FAILED_TEXT;
  }
}
