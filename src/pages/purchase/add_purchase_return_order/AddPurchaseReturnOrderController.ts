import { PurchaseReturnApi } from '@/apis/PurchaseReturnApi';
import { SalesApi } from '@/apis/SalesApi';
import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { num, type FormMap } from '@/common_controllers/OrderLines';
import {
  applyPrevReturnPrices,
  linesOf,
  prepareDocumentLine,
  ReturnEntryMode,
} from '@/common_controllers/ReturnOrderLines';
import type { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { Controller } from '@/framework/Controller';
import { Global } from '@/global';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr } from '@/utils/ResultMap';
import { directHeaderOf, receiptDefaultsOf, shippingKeysOf } from './PurchaseReturnLines';

/** Prefix of every rebuild id of the purchase return editor. */
export const PURCHASE_RETURN_TAG = 'add_purchase_return_order';

/** Rebuild ids of the editor's blocks (the goods ones on the wizard's controller). */
export const PurchaseReturnIds = {
  page: `${PURCHASE_RETURN_TAG}_page`,
  goodsTools: `${PURCHASE_RETURN_TAG}_goods_tools`,
  goodsList: `${PURCHASE_RETURN_TAG}_goods_list`,
  supplierName: `${PURCHASE_RETURN_TAG}_supplier_name`,
  demanderName: `${PURCHASE_RETURN_TAG}_demanderName`,
  demanderContact: `${PURCHASE_RETURN_TAG}_demanderContact`,
  shippingAddress: `${PURCHASE_RETURN_TAG}_shipping_address`,
  exchangeRate: `${PURCHASE_RETURN_TAG}_exchangeRate`,
  productPrice: `${PURCHASE_RETURN_TAG}_product_price`,
  taxRate: `${PURCHASE_RETURN_TAG}_taxRate`,
  itemBatchInfo: `${PURCHASE_RETURN_TAG}_item_batch_info`,
  itemTotalQty: `${PURCHASE_RETURN_TAG}_item_total_qty`,
  project: `${PURCHASE_RETURN_TAG}_project`,
} as const;

export const LOAD_FAILED_TEXT = '加载失败';
export const SAVE_FAILED_TEXT = '保存失败';

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);
const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/**
 * The purchase return editor's state: the return (a map of the server's field names), the
 * purchasing base data, the entry mode, the supplier's previous return prices, the partner's
 * related addresses and, in a direct return, the partner's staff and contacts for the pickers.
 */
export class AddPurchaseReturnOrderController extends Controller {
  loading = true;
  orderData: FormMap = {};
  baseData: JsonObject = {};
  purchaseUserList: JsonObject[] = [];
  contactList: JsonObject[] = [];
  addressList: JsonObject[] = [];
  returnMode: number = ReturnEntryMode.document;
  prevItemMap: Record<string, unknown> = {};

  get direct(): boolean {
    return this.returnMode === ReturnEntryMode.direct;
  }

  /**
   * Loads the mode's data (a receipt given by id, else the wizard's partner), the partner's
   * addresses with the first as the shipping address, then the base data.
   */
  async init(
    orderId: string | null | undefined,
    partner: SelectPartnerEntity | undefined,
    warehouse: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    if (typeof orderId === 'string' && orderId !== '') await this.returnOnDeliveryNote(orderId, warehouse);
    else await this.directlyAdd(partner, warehouse);
    await this.loadRelatedAddress(textOrNull(this.orderData.relateId) ?? '');
    if (this.addressList.length > 0) this.changeShippingAddress(this.addressList[0]);
    await this.loadInitBaseData();
    this.loading = false;
    this.update([PurchaseReturnIds.page]);
  }

  /** A return against a goods receipt: the receipt's lines, each returnable up to what it received. */
  async returnOnDeliveryNote(orderId: string, warehouse: Readonly<Record<string, unknown>>): Promise<void> {
    await this.loadReceiptOrderInfo(orderId);
    // A receipt built as a direct return is still returned against its own lines.
    this.returnMode = ReturnEntryMode.document;
    for (const line of linesOf(this.orderData)) prepareDocumentLine(line);
    Object.assign(this.orderData, receiptDefaultsOf(warehouse, DateRangeUtil.nowStr()));
  }

  async loadReceiptOrderInfo(orderId: string): Promise<void> {
    const result = await PurchaseReturnApi.loadReceiptOrder(orderId);
    if (result.success === true) {
      if (isJsonObject(result.content)) Object.assign(this.orderData, result.content);
    } else {
      MessageUtils.error(messageOr(result, LOAD_FAILED_TEXT));
    }
  }

  /** A direct return to the wizard's supplier out of the chosen warehouse. */
  async directlyAdd(
    partner: SelectPartnerEntity | undefined,
    warehouse: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    this.returnMode = ReturnEntryMode.direct;
    Object.assign(this.orderData, directHeaderOf(Global.user, partner, warehouse, DateRangeUtil.nowStr()));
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
    for (const a of partner?.addressDatas ?? []) {
      const name = a.toJson().contactName ?? null;
      this.contactList.push({ name, value: name });
    }
    await this.loadPrevReturnOrder();
  }

  async loadPrevReturnOrder(): Promise<void> {
    const result = await PurchaseReturnApi.initReturnData(textOrNull(this.orderData.supplierNo));
    if (result.success !== true || !isJsonObject(result.content)) return;
    const prices = result.content.orderItemMap;
    if (isJsonObject(prices)) Object.assign(this.prevItemMap, prices);
  }

  async loadRelatedAddress(relatedId: string): Promise<void> {
    const result = await SalesApi.loadRelatedAddress(relatedId);
    this.addressList = mapsOf(result.content);
  }

  /** The receiving keys of the picked address (nothing: all emptied). */
  changeShippingAddress(address: Readonly<Record<string, unknown>> | undefined): void {
    Object.assign(this.orderData, shippingKeysOf(address));
    this.update([PurchaseReturnIds.shippingAddress]);
  }

  /**
   * A currency pick: its code and name, and its rate (1.0 for "CNY" or an entry without one);
   * the rate row follows.
   */
  changeCurrency(code: string, name: string, entry: Readonly<Record<string, unknown>> | undefined): void {
    this.orderData.currency = code;
    this.orderData.currencyName = name;
    const rate = code === 'CNY' ? undefined : num(entry?.exchangeRate);
    this.orderData.exchangeRate = JsonUtils.decimal(rate ?? 1);
    this.update([PurchaseReturnIds.exchangeRate]);
  }

  async loadInitBaseData(): Promise<void> {
    const result = await PurchaseReturnApi.initSelectData();
    this.baseData = isJsonObject(result.content) ? { ...result.content } : {};
  }

  /** The previous return's prices for the cart lines added since the last new-line pass. */
  updateProductPrice(cart: readonly OrderRow[]): void {
    applyPrevReturnPrices(cart, this.prevItemMap);
  }

  /** Posts the return. Null when it was saved; otherwise the text to show. */
  async save(): Promise<string | null> {
    const loading = MessageUtils.showSaving();
    let result;
    try {
      result = await PurchaseReturnApi.insertReturnOrder(this.orderData);
    } finally {
      loading.close();
    }
    return result.success === true ? null : messageOr(result, SAVE_FAILED_TEXT);
  }
}
