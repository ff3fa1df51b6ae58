import { Controller } from '@/framework/Controller';
import { loadRows, objectRows } from '@/common_controllers/ListLoad';
import { BaseDataApi } from '@/apis/BaseDataApi';
import { SelectorApi } from '@/apis/SelectorApi';
import { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import type { ResultMap } from '@/utils/ResultMap';

/** A partner row, a product row or a cart line: the server's map, with the cart's keys added. */
export type OrderRow = Record<string, unknown>;

/** Partner side: customers for sales documents, suppliers for purchasing documents. */
export const PartnerType = { customer: 0, supplier: 1 } as const;

/** Rebuild ids of the wizard's screens. */
export const AddOrderIds = {
  partnerList: 'order_select_partner_list',
  productList: 'add_order_product_list',
  foot: 'add_order_product_foot',
  cart: 'add_order_select_product_info',
} as const;

/** Keys cleared from a line when prices must come from subscriptions and the product has none. */
const PRICE_KEYS = ['price', 'outTaxPrice', 'outTaxAmount', 'totalAmout', 'rmbPrice'] as const;

/** Batch entry keys of a cart line and the reply keys they are copied from, in order. */
export const BATCH_KEYS: readonly (readonly [string, string])[] = [
  ['assistQuantity', 'assistQuantity'],
  ['quantity', 'quantity'],
  ['avalableStock', 'avalibleStock'],
  ['conversionRate', 'conversionRate'],
  ['assistUnit', 'assistUnit'],
  ['itemId', 'itemId'],
  ['batchId', 'itemId'],
  ['batchPrice', 'batchPrice'],
  ['batchOutPrice', 'batchOutPrice'],
  ['containerNo', 'containerNo'],
  ['productBatchNo', 'productBatchNo'],
  ['shelfLife', 'deadline'],
  ['productLength', 'productLength'],
  ['productWidth', 'productWidth'],
];

const ASSIST_KEYS = ['assistQuantity', 'quantity', 'conversionRate', 'assistUnit', 'remainQuantity'] as const;

/** Numbers of the reply kept as plain JS numbers in the cart; other values as they came. */
function plain(v: unknown): unknown {
  return v instanceof Decimal ? v.value : v;
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Decimal);
}

function mapsOf(v: unknown): OrderRow[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

function listOf(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function isNotEmptyText(v: unknown): boolean {
  return typeof v === 'string' && v !== '';
}

/** Whether q lies in the tier's (startQuantity, endQuantity]; a missing bound leaves that side open. */
function inTier(q: number, tier: unknown): boolean {
  if (!isJsonObject(tier)) return false;
  const start = numberOf(tier.startQuantity) ?? Number.NEGATIVE_INFINITY;
  const end = numberOf(tier.endQuantity) ?? Number.POSITIVE_INFINITY;
  return q > start && q <= end;
}

/** A tier's price as the cart holds prices: a decimal. */
function tierPrice(tier: unknown): Decimal | null {
  if (!isJsonObject(tier)) return null;
  const price = numberOf(tier.price);
  return price === undefined ? null : JsonUtils.decimal(price);
}

export interface ProductQuery {
  keyword?: string | null;
  materialType?: string | null;
  demanderId?: string | null;
  supplierId?: string | null;
}

/**
 * The ordering wizard: partner step, product step and the document editor they lead to share
 * this one controller. It holds the chosen partner and warehouse, the prepared order data that
 * become the editor's arguments, the cart and the price-source settings, and it prices the cart
 * and fetches stock for the editors. Module pages register a fresh one; the wizard's screens and
 * the editors find it in the registry.
 */
export class AddOrderPartnerController extends Controller {
  loading = true;
  nextPageUrl = '';
  orderData: Record<string, unknown> = {};
  warehouse: Record<string, unknown> = {};
  fromSubPrice = false;
  mustFromSubPrice = false;
  partnerList: OrderRow[] = [];
  productList: OrderRow[] = [];
  partner: SelectPartnerEntity | undefined = undefined;
  itemResponses: OrderRow[] = [];
  subPriceMap: Record<string, unknown[]> = {};

  // Only the newest list query's reply is shown.
  private partnerQuery = 0;
  private productQuery = 0;
  /** why the last partner search brought no rows, for the list to show with its retry */
  partnerFailure: string | undefined = undefined;
  /** why the last product search brought no rows, for the list to show with its retry */
  productFailure: string | undefined = undefined;
  /** ask again for the last search's partners, and products */
  retryPartnerList: () => Promise<void> = () => Promise.resolve();
  retryProductList: () => Promise<void> = () => Promise.resolve();

  /**
   * Starts a run of the wizard with the partner step's arguments. Everything an earlier run left
   * is forgotten, the order data and the warehouse included, so an editor never receives another
   * run's keys; then the starter's "data" entries become the order data.
   */
  init(args: unknown): void {
    const a = isMap(args) ? args : {};
    this.partnerList = [];
    this.productList = [];
    this.itemResponses = [];
    this.subPriceMap = {};
    this.partner = undefined;
    this.orderData = {};
    this.warehouse = {};
    this.nextPageUrl = typeof a.nextPageUrl === 'string' ? a.nextPageUrl : '';
    const data = a.data;
    if (isMap(data)) Object.assign(this.orderData, data);
    void this.loadSystemConfig(typeof a.partnerType === 'number' ? a.partnerType : PartnerType.customer);
  }

  /** The price-source settings of the side: sales for partner type 0, purchasing otherwise. */
  async loadSystemConfig(partnerType: number): Promise<void> {
    const settings = await BaseDataApi.loadSystemSetting();
    if (partnerType === PartnerType.customer) {
      this.fromSubPrice = settings.salePriceFromSub === true;
      this.mustFromSubPrice = settings.mustSalePriceFromSub === true;
    } else {
      this.fromSubPrice = settings.purchasePriceFromSub === true;
      this.mustFromSubPrice = settings.mustPurchasePriceFromSub === true;
    }
  }

  /** The first 100 partners of the side matching the search text. */
  async loadPartnerList(partnerType: number, keyWords?: string | null): Promise<void> {
    const query = ++this.partnerQuery;
    this.retryPartnerList = () => this.loadPartnerList(partnerType, keyWords);
    this.loading = true;
    this.update([AddOrderIds.partnerList]);
    const { rows, failure } = await loadRows(SelectorApi.findPartners(partnerType, keyWords), objectRows);
    if (query !== this.partnerQuery) return;
    this.partnerList = rows;
    this.partnerFailure = failure;
    this.loading = false;
    this.update([AddOrderIds.partnerList]);
  }

  /** Loads the chosen partner's details into `partner`; true when it was set. */
  async loadPartnerInfoByRelateId(row: OrderRow, partnerType: number): Promise<boolean> {
    const loading = MessageUtils.showLoading();
    let result: ResultMap;
    try {
      result = await SelectorApi.loadByRelateId(
        row.relateId,
        partnerType !== PartnerType.customer ? row.supplierResponsibleBy : row.responsibleBy,
      );
    } finally {
      loading.close();
    }
    if (result.success !== true) return false;
    const content = isJsonObject(result.content) ? result.content : {};
    const map: JsonObject = {
      relatedId: row.relateId as never,
      enterpriseId: row.enterpriseId as never,
      enterpriseName: row.name as never,
      demanderAddress: row.registeredAddress as never,
      enterpriseType: row.enterpriseType as never,
      customerMarkName: row.customerMarkName as never,
      coperationLevelName: row.coperationLevelName as never,
      enterpriseCode: row.enterpriseCode as never,
      responsibleBy: content.responsibleBy,
      demanderContact: content.demanderContact,
      demanderPhone: content.demanderPhone,
      demanderEmail: content.demanderEmail,
      supplierContact: content.supplierContact,
      supplierPhone: content.supplierPhone,
      supplierEmail: content.supplierEmail,
      purchaseUsers: listOf(content.purchaseUsers) as never,
      contactsInfos: listOf(content.contactsInfos) as never,
      bankInfos: listOf(content.bankInfos) as never,
    };
    try {
      this.partner = SelectPartnerEntity.fromJson(map);
    } catch {
      // a details reply of the wrong shape counts as a failed load
      return false;
    }
    return true;
  }

  /** For callers that know only the partner's enterprise id (the partner detail page). */
  async loadPartnerInfoByEnterpriseId(enterpriseId: string, partnerType: number): Promise<boolean> {
    const result = await SelectorApi.getRelatedId(enterpriseId);
    if (result.success !== true) return false;
    const content: OrderRow = isJsonObject(result.content) ? { ...result.content } : {};
    content.relateId = content.relatedId;
    content.name = content.enterpriseName;
    return this.loadPartnerInfoByRelateId(content, partnerType);
  }

  /**
   * The product step's query: at most 100 products. A query limited to a partner that finds
   * nothing is repeated without the partner, unless prices must come from subscriptions.
   */
  async loadProductList(bomFlag: string | null | undefined, q: ProductQuery = {}): Promise<void> {
    const query = ++this.productQuery;
    this.retryProductList = () => this.loadProductList(bomFlag, q);
    this.loading = true;
    this.update([AddOrderIds.productList]);
    const { rows, failure } = await loadRows(
      SelectorApi.listProducts({
        bomFlag: bomFlag ?? null,
        keywords: q.keyword ?? null,
        materialType: q.materialType ?? null,
        supplierId: q.supplierId ?? null,
        demanderId: q.demanderId ?? null,
        isFact: 1,
        pageSize: 100,
      }),
      objectRows,
    );
    if (query !== this.productQuery) return;
    this.productList = rows;
    this.productFailure = failure;
    if (
      failure === undefined &&
      this.mustFromSubPrice !== true &&
      this.productList.length === 0 &&
      (isNotEmptyText(q.supplierId) || isNotEmptyText(q.demanderId))
    ) {
      await this.loadProductList(bomFlag, { keyword: q.keyword, materialType: q.materialType });
      return;
    }
    this.loading = false;
    this.update([AddOrderIds.productList]);
  }

  /** Puts a product into the cart: a new line of quantity 1.0, or one more of the line it has. */
  selectProduct(row: OrderRow): void {
    const line = this.itemResponses.find((l) => l.productId === row.productId);
    if (line) {
      line.quantity = JsonUtils.decimal(NumberUtils.settle((numberOf(line.quantity) ?? 0) + 1));
      return;
    }
    row.new_add = true;
    row.quantity = JsonUtils.decimal(1);
    row.price = null;
    row.transactionType = '1';
    this.itemResponses.push(row);
    this.update([AddOrderIds.foot]);
  }

  removeSelectProduct(index: number): void {
    if (index < 0 || index >= this.itemResponses.length) return;
    this.itemResponses.splice(index, 1);
    this.update([AddOrderIds.foot, AddOrderIds.cart]);
  }

  /**
   * Collects the subscription price tiers of the products (ids joined with ","), replacing those
   * held for the same products; a refused query still keeps what came and then says so.
   */
  async getSubPrice(
    dataType: number,
    enterpriseId: string | null | undefined,
    productIds: string,
    projectNo?: string | null,
  ): Promise<void> {
    const result = await SelectorApi.getSubPrice({ dataType, productIds, enterpriseId, projectNo });
    const content = isJsonObject(result.content) ? result.content : {};
    for (const [id, tiers] of Object.entries(content)) this.subPriceMap[id] = listOf(tiers);
    if (result.success !== true) MessageUtils.alert('初始价格出错');
  }

  /**
   * Prices every cart line from the collected tiers. One tier gives its price whatever the
   * quantity; with several, the first tier whose (start, end] holds the quantity. Lines without
   * tiers lose their prices when `clearWhenNone`. Sales lines of accounting type "013" are left.
   */
  updatePriceFromSubPrice(dataType: number, clearWhenNone: boolean): void {
    for (const line of this.itemResponses) {
      if (dataType === 1 && line.accountingType === '013') continue;
      const tiers = this.subPriceMap[text(line.productId)] ?? [];
      if (tiers.length === 1) {
        line.fromSubPrice = 1;
        line.price = tierPrice(tiers[0]);
      } else if (tiers.length > 1) {
        line.fromSubPrice = 1;
        const q = numberOf(line.quantity) ?? 0;
        const hit = tiers.find((t) => inTier(q, t));
        if (hit !== undefined) line.price = tierPrice(hit);
      } else if (clearWhenNone) {
        for (const k of PRICE_KEYS) line[k] = null;
      }
    }
  }

  /** Writes stock figures, batches and assist units of the warehouse into the given lines. */
  async getBatchInfoByRow(
    rows: OrderRow[],
    enterpriseId: string | null | undefined,
    warehouseId: string | null | undefined,
  ): Promise<void> {
    const ids: string[] = [];
    const entries = rows.map((row) => {
      ids.push(text(row.productId));
      const q = numberOf(row.quantity);
      return {
        productId: row.productId ?? null,
        quantity: q === undefined ? null : JsonUtils.decimal(q),
        orderNo: row.dataSourceNo ?? null,
      };
    });
    const result = await SelectorApi.getProductFactInvt({
      productIds: ids.join(','),
      enterpriseId,
      warehouseId,
      content: JsonUtils.stringify(entries),
    });
    const stock = isJsonObject(result.content) ? result.content : {};
    const batchInfos = isJsonObject(result.batchInfos) ? result.batchInfos : {};
    const assistInfos = isJsonObject(result.assistInfos) ? result.assistInfos : {};
    for (const row of rows) {
      const entry = stock[text(row.productId)];
      if (!isJsonObject(entry)) {
        row.batchNoInfos = [];
        row.assistInfoResponses = [];
        continue;
      }
      row.availableStock = plain(entry.availableStock);
      row.factInvtQty = plain(entry.quantity);
      const key = `${text(row.productId)}_${text(row.dataSourceNo)}`;
      row.batchNoInfos = mapsOf(batchInfos[key]).map((b) =>
        Object.fromEntries(BATCH_KEYS.map(([to, from]) => [to, plain(b[from])])),
      );
      row.assistInfoResponses = mapsOf(assistInfos[key]).map((a) =>
        Object.fromEntries(ASSIST_KEYS.map((k) => [k, plain(a[k])])),
      );
    }
  }
}
