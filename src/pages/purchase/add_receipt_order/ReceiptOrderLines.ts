import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { num, present, SPECIAL_VAT_INVOICE, taxRateOf, type FormMap } from '@/common_controllers/OrderLines';
import type { ScanBatchRow } from '@/common_controllers/ScanItems';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils, readDecimalText } from '@/utils/NumberUtils';

/**
 * The lines of a goods receipt: the figures computed just before it is sent, the receipt amount,
 * the batch rows, the receipt lines made from the ordering cart, and the JSON text sent.
 *
 * Numbers of a line may be JS numbers, `Decimal`s (as the server sent them) or numeric texts;
 * `num` reads all three. A computed figure is stored as a decimal, so it is written with its
 * fraction. A division by an empty or zero figure leaves its target empty.
 */

/** The invoice type without tax. */
export const NO_TAX_INVOICE = '099';

/** The keys of the three roles that differ between cart lines and receipt lines. */
export interface LineKeys {
  quantity: 'doneQuantity' | 'quantity';
  price: 'unitPrice' | 'price';
  assistUnit: 'assistUnit' | 'assistUnitName';
}
export const RECEIPT_KEYS: LineKeys = {
  quantity: 'doneQuantity',
  price: 'unitPrice',
  assistUnit: 'assistUnit',
};
export const CART_KEYS: LineKeys = { quantity: 'quantity', price: 'price', assistUnit: 'assistUnitName' };

/** n rounded to `digits` decimals (ties away from zero), as a decimal. */
const fixed = (v: number, digits: number) => JsonUtils.decimal(NumberUtils.toFixedDouble(v, digits));
const dec = (v: number) => JsonUtils.decimal(v);
const mapsOf = (v: unknown): FormMap[] => (Array.isArray(v) ? (v.filter(isJsonObject) as FormMap[]) : []);
const isNotEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';
const floats = (line: FormMap) => num(line.assistChangeRateFloat) === 1;

/** a / b to `digits` decimals (8 for a rate, beyond the residue places), or null when b is empty or 0. */
function quotient(a: number, b: unknown, digits: number) {
  const n = num(b);
  if (n === undefined || n === 0) return null;
  const q = a / n;
  return Number.isFinite(q) ? fixed(q, digits) : null;
}

/** Quantity, rate and price in the order's assist unit. */
export function changeOrderAssist(line: FormMap): void {
  const done = num(line.doneQuantity);
  if (floats(line)) {
    if (done === undefined || num(line.orderAssistQty) === undefined) {
      line.orderAssistRate = null;
      return;
    }
    line.orderAssistRate = quotient(done, line.orderAssistQty, 6);
    const rate = num(line.orderAssistRate);
    if (rate === undefined) return;
    // the rate is main units per assist unit: the assist price is the price of `rate` pieces
    const price = num(line.unitPrice);
    if (price !== undefined) line.orderAssistPrice = fixed(price * rate, 6);
    const assistPrice = num(line.orderAssistPrice);
    if (assistPrice !== undefined) line.unitPrice = quotient(assistPrice, rate, 6);
    return;
  }
  if (done !== undefined && present(line.orderAssistRate)) {
    line.orderAssistQty = quotient(done, line.orderAssistRate, 4);
  }
}

export function changeSpareRatio(line: FormMap): void {
  line.spareRatio = dec(0);
  if (NumberUtils.isEmpty(line.doneQuantity) || NumberUtils.isEmpty(line.spareQuantity)) return;
  line.spareRatio = quotient((num(line.spareQuantity) ?? 0) * 100, line.doneQuantity, 2) ?? dec(0);
}

/** The price and amount without tax; only the special VAT invoice splits the tax out. */
export function changeOutTaxPrice(line: FormMap): void {
  const q = num(line.doneQuantity) ?? 0;
  const p = num(line.unitPrice) ?? 0;
  if (line.invoiceType === NO_TAX_INVOICE) line.taxRate = '';
  const rate = taxRateOf(line.taxRate);
  line.outTaxPrice = dec(p);
  line.outTaxAmount = fixed(q * p, 2);
  if (line.invoiceType === SPECIAL_VAT_INVOICE) {
    const out = NumberUtils.divide(p, 1 + rate / 100);
    if (out === undefined) return;
    const outPrice = NumberUtils.toFixedDouble(out, 6);
    line.outTaxPrice = dec(outPrice);
    line.outTaxAmount = fixed(outPrice * q, 2);
  }
}

export function changeAmount(line: FormMap): void {
  const q = num(line.doneQuantity);
  if (q === undefined) {
    line.totalAmount = dec(0);
    line.outTaxAmount = dec(0);
    line.rmbPrice = dec(0);
    return;
  }
  const total = NumberUtils.toFixedDouble(q * (num(line.unitPrice) ?? 0), 2);
  line.totalAmount = dec(total);
  line.outTaxAmount = fixed(q * (num(line.outTaxPrice) ?? 0), 2);
  line.rmbPrice = fixed(total * (num(line.exchangeRate) ?? 1), 2);
}

const receivedWithSpare = (line: FormMap) =>
  NumberUtils.toFixedDouble((num(line.doneQuantity) ?? 0) + (num(line.spareQuantity) ?? 0), 2);

export function changeNetWet(line: FormMap): void {
  const netWeight = num(line.netWeight);
  if (netWeight === undefined) return;
  const total = fixed(receivedWithSpare(line) * netWeight, 2);
  line.totalNetWet = total;
  line.grossWeight = total;
}

export function changeVolume(line: FormMap): void {
  const volume = num(line.volume);
  if (volume === undefined) return;
  line.totalVolume = fixed(receivedWithSpare(line) * volume, 2);
}

export function changeRebateAmount(line: FormMap): void {
  const q = num(line.doneQuantity);
  const unit = num(line.rebateUnitPrice);
  line.rebateAmount = q !== undefined && unit !== undefined ? fixed(q * unit, 2) : null;
}

/** The single assist-unit entry follows the received quantity. */
export function changeAssistQuantity2(line: FormMap): void {
  const entries = mapsOf(line.assistInfoResponses);
  const q = num(line.doneQuantity);
  if (entries.length !== 1 || q === undefined) return;
  const entry = entries[0]!;
  entry.quantity = dec(q);
  if (floats(line) && present(entry.assistQuantity)) {
    entry.conversionRate = quotient(q, entry.assistQuantity, 8);
  } else if (present(entry.conversionRate)) {
    entry.assistQuantity = quotient(q, entry.conversionRate, 4);
  }
}

export function changePackageQty(line: FormMap): void {
  const m =
    typeof line.packageModel === 'string' ? readDecimalText(line.packageModel) : num(line.packageModel);
  const q = num(line.doneQuantity);
  if (q === undefined || m === undefined || !(m > 0)) return;
  // a whole number of packages; the residue of a binary quotient adds none
  line.packageQty = NumberUtils.ceil(q / m);
  line.packagePrice = fixed(m * (num(line.unitPrice) ?? 0), 6);
}

/** The figures of every line of the receipt, computed in place just before it is sent. */
export function parseItems(orderData: FormMap): void {
  for (const line of mapsOf(orderData.itemResponses)) {
    changeOrderAssist(line);
    changeSpareRatio(line);
    changeOutTaxPrice(line);
    changeAmount(line);
    changeNetWet(line);
    changeVolume(line);
    changeRebateAmount(line);
    changeAssistQuantity2(line);
    changePackageQty(line);
  }
}

/** Σ price × quantity of the lines (an absent factor counts 0), without the residue of the sum. */
export function amountOf(lines: readonly FormMap[], keys: LineKeys): number {
  let total = 0;
  for (const line of lines) total += (num(line[keys.price]) ?? 0) * (num(line[keys.quantity]) ?? 0);
  return NumberUtils.toFixedDouble(total, 10);
}

// ---- batches ----

/** The line keys a batch row takes over: the rate and length only when the line has an assist unit. */
function batchRowBase(line: FormMap, keys: LineKeys): FormMap {
  const assist = isNotEmpty(line[keys.assistUnit]);
  return {
    productWidth: assist ? (line.conversionRate ?? null) : '',
    productLength: assist ? (line.productLength ?? null) : '',
    assistUnit: line[keys.assistUnit] ?? null,
    assistQuantity: '',
    shelfLife: line.qualityPeriod ?? null,
  };
}

/** A batch row added by hand: one numbered piece for `batchSeq` 1, else 0. */
export function newBatchRow(line: FormMap, keys: LineKeys): FormMap {
  return {
    productBatchNo: '',
    quantity: dec(num(line.batchSeq) === 1 ? 1 : 0),
    productionDate: '',
    ...batchRowBase(line, keys),
    containerNo: '',
    remark: '',
  };
}

/** The batch row a line gets for a row counted on the scan page. */
export function scannedBatchRow(row: ScanBatchRow, line: FormMap, keys: LineKeys): FormMap {
  return {
    productBatchNo: row.productBatchNo,
    quantity: dec(row.quantity),
    productionDate: row.productionDate,
    ...batchRowBase(line, keys),
    containerNo: '',
    remark: '',
  };
}

// ---- direct receipt ----

/** The receipt line of one cart line of a direct receipt; tax and rates are the header's. */
export function receiptLineOfCart(c: OrderRow, h: FormMap, mustFromSubPrice: boolean): FormMap {
  const same = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, c[k] ?? null]));
  const blank = (value: unknown, ...keys: string[]) => Object.fromEntries(keys.map((k) => [k, value]));
  const position = typeof c.position === 'string' ? c.position : '';
  return {
    ...same('productName', 'productId', 'productModel', 'unit', 'unitName', 'productCode'),
    doneQuantity: c.quantity ?? null,
    unitPrice: c.price ?? null,
    remark: c.remark ?? null,
    imgPath: c.showImagePath ?? null,
    orderAssistUnit: c.assistUnitName ?? null,
    orderAssistRate: c.assistChangeRate ?? null,
    orderProductLength: c.productLength ?? null,
    brand: c.brand ?? null,
    brands: c.brand ?? null,
    spareQuantity: c.spareQuantity ?? null,
    standardPrice: c.sellingPrice ?? null,
    netWeight: c.weight ?? null,
    weightUnit: c.weightUnit ?? null,
    grossWeightUnit: c.weightUnit ?? null,
    productType: c.productTypeName ?? null,
    ...same(
      'productCategory',
      'color',
      'productMaterial',
      'packageModel',
      'taxCode',
      'barCode',
      'customCode',
    ),
    assistShow: isNotEmpty(c.assistUnitName),
    accountingType: c.accountingType ?? null,
    assistUnit: c.assistUnitName ?? null,
    warehouseLocation: c.position ?? null,
    ...same('batchFlag', 'batchSeq', 'qualityPeriod', 'productLength'),
    conversionRate: c.assistChangeRate ?? null,
    assistChangeRateFloat: c.assistChangeRateFloat ?? null,
    dataSource: 50,
    isMainUnit: 1,
    customNo: h.customNo ?? null,
    taxRate: h.taxRate ?? null,
    exchangeRate: h.exchangeRate ?? null,
    invoiceType: h.invoiceType ?? null,
    ...blank(null, 'reservedQuantity', 'outTaxPrice', 'orderAssistQty', 'orderAssistPrice'),
    ...blank('', 'internalProductModel', 'internalProductId', 'internalProductCode', 'internalProductName'),
    ...blank(
      null,
      'spareRatio',
      'preferentialDiscount',
      'grossWeight',
      'volume',
      'rebateUnitPrice',
      'rebateAmount',
      'totalNetWet',
      'packageQty',
      'packagePrice',
    ),
    assistInfoResponses: [],
    warehouseLocations: position.split(','),
    fromSubPrice: mustFromSubPrice ? 1 : 0,
    outTaxAmount: dec(0),
    rmbPrice: dec(0),
    totalAmount: dec(0),
    remark2: '',
    batchNoInfos: c.batchNoInfos ?? [],
  };
}

/** The non-empty purchase order numbers of the lines, in line order, repeats kept. */
export function purchaseOrderNosOf(lines: readonly FormMap[]): string[] {
  return lines.map((l) => l.purchaseOrderNo).filter(isNotEmpty);
}

/** The receipt as the JSON text of the multipart field `content`; undefined when it cannot be written. */
export function receiptContentOf(orderData: FormMap): string | undefined {
  try {
    return JsonUtils.encode(orderData as JsonObject);
  } catch {
    return undefined;
  }
}
