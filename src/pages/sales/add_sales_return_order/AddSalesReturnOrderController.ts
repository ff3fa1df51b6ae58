import { SalesReturnApi } from '@/apis/SalesReturnApi';
import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import type { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { Controller } from '@/framework/Controller';
import { Global } from '@/global';
import { DateUtil } from '@/utils/DateUtil';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr } from '@/utils/ResultMap';
import type { FormMap } from '../add_sales_order/SalesOrderLines';
import {
  applyPrevReturnPrices,
  directHeaderOf,
  linesOf,
  noteHeaderOf,
  prepareNoteLine,
  ReturnEntryMode,
} from './SalesReturnLines';

/** Prefix of every rebuild id of the sales return editor. */
export const SALES_RETURN_TAG = 'add_sales_return_order';

/** Rebuild ids of the editor's blocks (goods ones on the wizard's controller). */
export const SalesReturnIds = {
  page: `${SALES_RETURN_TAG}_page`,
  goodsTools: `${SALES_RETURN_TAG}_goods_tools`,
  goodsList: `${SALES_RETURN_TAG}_goods_list`,
  supplierName: `${SALES_RETURN_TAG}_supplierName`,
  supplierContact: `${SALES_RETURN_TAG}_supplierContact`,
  exchangeRate: `${SALES_RETURN_TAG}_exchangeRate`,
  productPrice: `${SALES_RETURN_TAG}_product_price`,
  taxRate: `${SALES_RETURN_TAG}_taxRate`,
  itemBatchInfo: `${SALES_RETURN_TAG}_item_batch_info`,
  itemTotalQty: `${SALES_RETURN_TAG}_item_total_qty`,
  project: `${SALES_RETURN_TAG}_project`,
} as const;

export const LOAD_FAILED_TEXT = '加载失败';
export const SAVE_FAILED_TEXT = '保存失败';

const today = () => DateUtil.formatDate(new Date(), 'yyyy-MM-dd');
const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/**
 * The sales return editor's state: the return (a map of the server's field names), the select
 * data, the entry mode, the customer's previous return prices and, in direct mode, the
 * customer's staff and contacts for the pickers.
 */
export class AddSalesReturnOrderController extends Controller {
  loading = true;
  form: FormMap = {};
  selectData: JsonObject = {};
  entryMode: number = ReturnEntryMode.deliveryNote;
  prevReturnPrices: Record<string, unknown> = {};
  staffOptions: JsonObject[] = [];
  contactOptions: JsonObject[] = [];

  get direct(): boolean {
    return this.entryMode === ReturnEntryMode.direct;
  }

  /** Loads the mode's data (a note given by id, else the wizard's customer), then the select data. */
  async init(
    orderId: string | null | undefined,
    customer: SelectPartnerEntity | undefined,
    warehouse: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    if (typeof orderId === 'string' && orderId !== '') await this.returnOnDeliveryNote(orderId, warehouse);
    else await this.directlyAdd(customer, warehouse);
    await this.loadInitBaseData();
    this.loading = false;
    this.update([SalesReturnIds.page]);
  }

  /** A return against a delivery note: the note's lines, each returnable up to what it delivered. */
  async returnOnDeliveryNote(orderId: string, warehouse: Readonly<Record<string, unknown>>): Promise<void> {
    await this.loadDeliveryOrderInfo(orderId);
    // A note built as a direct return is still returned against its own lines.
    this.entryMode = ReturnEntryMode.deliveryNote;
    for (const line of linesOf(this.form)) prepareNoteLine(line);
    Object.assign(this.form, noteHeaderOf(this.form, warehouse, today()));
  }

  async loadDeliveryOrderInfo(orderId: string): Promise<void> {
    const result = await SalesReturnApi.loadDeliveryOrder(orderId);
    if (result.success === true) {
      if (isJsonObject(result.content)) Object.assign(this.form, result.content);
    } else {
      MessageUtils.error(messageOr(result, LOAD_FAILED_TEXT));
    }
  }

  /** A direct return for the wizard's customer into the chosen warehouse. */
  async directlyAdd(
    customer: SelectPartnerEntity | undefined,
    warehouse: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    this.entryMode = ReturnEntryMode.direct;
    Object.assign(this.form, directHeaderOf(Global.user, customer, warehouse, today()));
    for (const u of customer?.purchaseUsers ?? []) {
      const j = u.toJson();
      this.staffOptions.push({
        phone: j.phone ?? null,
        value: j.value ?? null,
        userId: j.userId ?? null,
        username: j.username ?? null,
        email: j.email ?? null,
      });
    }
    for (const a of customer?.addressDatas ?? []) {
      const name = a.toJson().contactName ?? null;
      this.contactOptions.push({ name, value: name });
    }
    await this.loadPrevReturnOrder();
  }

  async loadPrevReturnOrder(): Promise<void> {
    const result = await SalesReturnApi.initReturnData(textOrNull(this.form.demanderNo));
    if (result.success !== true || !isJsonObject(result.content)) return;
    const prices = result.content.orderItemMap;
    if (isJsonObject(prices)) Object.assign(this.prevReturnPrices, prices);
  }

  async loadInitBaseData(): Promise<void> {
    const result = await SalesReturnApi.initSelectData();
    this.selectData = isJsonObject(result.content) ? { ...result.content } : {};
  }

  /** The previous return's prices for the cart lines added since the last new-line pass. */
  updateProductPrice(cart: readonly OrderRow[]): void {
    applyPrevReturnPrices(cart, this.prevReturnPrices);
  }

  /** Posts the return. Null when it was saved; otherwise the text to show. */
  async save(): Promise<string | null> {
    const loading = MessageUtils.showSaving();
    let result;
    try {
      result = await SalesReturnApi.insertReturnOrder(this.form);
    } finally {
      loading.close();
    }
    return result.success === true ? null : messageOr(result, SAVE_FAILED_TEXT);
  }
}
