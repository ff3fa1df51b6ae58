import { BATCH_KEYS, type OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import { DeliveryOrderItemResponses } from '@/entitys/DeliveryOrderItemResponses';
import type { Schema } from '@/entitys/RecordCodec';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils, readDecimalText } from '@/utils/NumberUtils';
import { batchRowOfChoice, batchTotalOf, containerNoOf } from '@/common_controllers/BatchRows';
import { NO_TAX_INVOICE } from '@/common_controllers/OrderLines';
import { num, taxRateOf, type FormMap } from '../add_sales_order/SalesOrderLines';

/**
 * The lines of a delivery note: the figures computed just before a note is sent, the stock
 * figures and batch rows, the conversion of the ordering cart into note lines, the note amount
 * and the JSON text that is sent.
 *
 * Numbers of a line may be JS numbers, `Decimal`s (as the server sent them) or numeric texts;
 * `num` reads all three. A computed figure is stored as a decimal, so it is written with its
 * fraction. A division by an empty or zero figure leaves its target as it was.
 */

/** Invoice types whose tax is split out of the tax-inclusive price. */
const TAX_SPLIT_INVOICES = new Set(['004', '007', '026']);
export { NO_TAX_INVOICE };
export { batchRowOfChoice, batchTotalOf, containerNoOf };

const dec = (v: number) => JsonUtils.decimal(NumberUtils.settle(v));
/** fixedN of the money rules, as a decimal. */
const fixed = (v: number, digits: number) => JsonUtils.decimal(NumberUtils.toFixedDouble(v, digits));
const present = (v: unknown) => v !== undefined && v !== null;
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** The tax rate of a line: "%" removed, 0 for an empty text, "不含税" or any text that is no number. */
function rateOf(v: unknown): number {
  return v === '不含税' ? 0 : taxRateOf(v);
}

/** P / (1 + rate / 100) to 6 decimals. */
function outTaxPriceOf(p: number, rate: number): number | undefined {
  const q = NumberUtils.divide(p, 1 + rate / 100);
  return q === undefined ? undefined : NumberUtils.toFixedDouble(q, 6);
}

/** The order assist quantity, or the rate, from the delivered quantity. */
export function changeOrderAssist(line: FormMap): void {
  const a = NumberUtils.toFixedDouble(num(line.orderAssistQty) ?? 0);
  const d = NumberUtils.toFixedDouble(num(line.doneQuantity) ?? 0);
  const r = NumberUtils.toFixedDouble(num(line.orderAssistRate) ?? 0);
  const l = num(line.orderProductLength) ?? 1;
  if (d > 0 && r > 0) {
    const q = NumberUtils.divide(d / r, l);
    if (q !== undefined) line.orderAssistQty = fixed(q, 4);
  } else if (a > 0 && d > 0) {
    const q = NumberUtils.divide(d / a, l);
    if (q !== undefined) line.orderAssistRate = fixed(q, 4);
  }
}

export function changeSpareRatio(line: FormMap): void {
  line.spareRatio = dec(0);
  if (NumberUtils.isEmpty(line.doneQuantity) || NumberUtils.isEmpty(line.spareQuantity)) return;
  const q = NumberUtils.divide((num(line.spareQuantity) ?? 0) * 100, num(line.doneQuantity));
  if (q !== undefined) line.spareRatio = fixed(q, 2);
}

export function changeOutTaxPrice(line: FormMap): void {
  const q = num(line.doneQuantity) ?? 0;
  const p = num(line.unitPrice) ?? 0;
  if (line.invoiceType === NO_TAX_INVOICE) line.taxRate = '';
  const rate = taxRateOf(line.taxRate);
  line.totalAmount = fixed(p * q, 2);
  line.outTaxPrice = dec(p);
  line.outTaxAmount = line.totalAmount;
  if (TAX_SPLIT_INVOICES.has(text(line.invoiceType))) {
    const out = outTaxPriceOf(p, rate);
    if (out !== undefined) {
      line.outTaxPrice = dec(out);
      line.outTaxAmount = fixed(out * q, 2);
    }
  }
}

export function changeAmount(line: FormMap): void {
  const q = num(line.doneQuantity);
  if (q === undefined) {
    line.totalAmount = dec(0);
    line.outTaxAmount = dec(0);
    return;
  }
  const total = NumberUtils.toFixedDouble(q * (num(line.unitPrice) ?? 0));
  line.totalAmount = dec(total);
  line.outTaxAmount = fixed(q * (num(line.outTaxPrice) ?? 0), 2);
  line.rmbPrice = fixed(total * (num(line.exchangeRate) ?? 1), 2);
}

/** The amounts again after the unit price was derived from the price per assist unit. */
export function sum(line: FormMap): void {
  const rate = rateOf(line.taxRate);
  const p = num(line.unitPrice) ?? 0;
  const q = num(line.doneQuantity) ?? 0;
  const total = NumberUtils.toFixedDouble(p * q);
  line.totalAmount = dec(total);
  line.outTaxPrice = dec(p);
  line.outTaxAmount = fixed(p * q, 2);
  if (TAX_SPLIT_INVOICES.has(text(line.invoiceType))) {
    const out = outTaxPriceOf(p, rate);
    if (out !== undefined) {
      line.outTaxPrice = dec(out);
      line.outTaxAmount = fixed(out * q, 2);
    }
  }
  line.rmbPrice = dec(total * (num(line.exchangeRate) ?? 1));
  const standard = num(line.standardPrice);
  const unit = num(line.unitPrice);
  if (standard !== undefined && unit !== undefined) {
    const d = NumberUtils.divide(unit, standard);
    if (d !== undefined) line.preferentialDiscount = fixed(d, 2);
  }
}

const deliveredWithSpare = (line: FormMap) => (num(line.doneQuantity) ?? 0) + (num(line.spareQuantity) ?? 0);

export function changeNetWeight(line: FormMap): void {
  const x4 = NumberUtils.toFixedDouble(deliveredWithSpare(line), 4);
  const netWeight = num(line.netWeight);
  if (netWeight === undefined) return;
  line.totalNetWet = fixed(x4 * netWeight, 6);
  line.grossWeight = fixed(x4 * netWeight, 6);
  const assistPrice = num(line.orderAssistPrice);
  if (assistPrice === undefined) {
    const unit = num(line.unitPrice);
    if (unit === undefined) return;
    const q = NumberUtils.divide(unit, netWeight);
    if (q !== undefined) line.orderAssistPrice = fixed(q, 6);
    return;
  }
  line.unitPrice = fixed(assistPrice * netWeight, 6);
  sum(line);
}

export function changeNetWet(line: FormMap): void {
  const x = NumberUtils.toFixedDouble(deliveredWithSpare(line));
  const netWeight = num(line.netWeight);
  if (netWeight !== undefined) {
    line.totalNetWet = fixed(x * netWeight, 2);
    line.grossWeight = fixed(x * netWeight, 2);
    return;
  }
  const total = num(line.totalNetWet);
  if (total !== undefined && x > 0) {
    line.netWeight = fixed(total / x, 10);
    changeNetWeight(line);
  }
}

export function changeVolume(line: FormMap): void {
  const volume = num(line.volume);
  if (volume === undefined) return;
  line.totalVolume = fixed(NumberUtils.toFixedDouble(deliveredWithSpare(line)) * volume, 2);
}

export function changeRebateAmount(line: FormMap): void {
  const q = num(line.doneQuantity);
  const unit = num(line.rebateUnitPrice);
  line.rebateAmount = q !== undefined && unit !== undefined ? fixed(q * unit, 2) : null;
}

export function changePackageQty(line: FormMap): void {
  const m =
    typeof line.packageModel === 'string'
      ? (readDecimalText(line.packageModel) ?? 0)
      : (num(line.packageModel) ?? 0);
  const q = num(line.doneQuantity);
  if (q === undefined || !(m > 0)) return;
  // a whole number of packages; the residue of a binary quotient adds none
  line.packageQty = NumberUtils.ceil(q / m);
  line.packagePrice = fixed(m * (num(line.unitPrice) ?? 0), 6);
}

/** The figures of every line of the note, computed in place just before it is sent. */
export function parseItems(orderData: FormMap): void {
  for (const line of mapsOf(orderData.itemResponses) as FormMap[]) {
    changeOrderAssist(line);
    changeSpareRatio(line);
    changeOutTaxPrice(line);
    changeAmount(line);
    changeNetWet(line);
    changeVolume(line);
    changeRebateAmount(line);
    changePackageQty(line);
  }
}

// ---- amount ----

/** Σ price × quantity of the lines, left as computed (an absent factor counts 0). */
export function amountOf(lines: readonly FormMap[], fromOrder: boolean): number {
  const [p, q] = fromOrder ? ['unitPrice', 'doneQuantity'] : ['price', 'quantity'];
  let total = 0;
  for (const line of lines) total += (num(line[p]) ?? 0) * (num(line[q]) ?? 0);
  return total;
}

// ---- stock and batches ----

/** A batch row of the stock reply: the cart's batch keys, and the file attached to the batch. */
const BATCH_FROM_STOCK: readonly (readonly [string, string])[] = [
  ...BATCH_KEYS,
  ['path', 'path'],
  ['fileName', 'fileName'],
];
const ASSIST_KEYS = ['assistQuantity', 'quantity', 'conversionRate', 'assistUnit', 'remainQuantity'] as const;

const pick = (from: JsonObject, pairs: readonly (readonly [string, string])[]): FormMap =>
  Object.fromEntries(pairs.map(([to, k]) => [to, from[k] ?? null]));

/** The stock reply into the lines: figures by product, batch and assist rows by product and order number. */
export function updateAvailableStock(
  lines: readonly FormMap[],
  reply: Readonly<Record<string, unknown>>,
): void {
  const content = isJsonObject(reply.content) ? reply.content : {};
  const batchInfos = isJsonObject(reply.batchInfos) ? reply.batchInfos : {};
  const assistInfos = isJsonObject(reply.assistInfos) ? reply.assistInfos : {};
  for (const line of lines) {
    const s = content[text(line.productId)];
    line.availableStock = isJsonObject(s) ? (s.availableStock ?? null) : null;
    line.factInvtQty = isJsonObject(s) ? (s.quantity ?? null) : null;
    const key = present(line.dataSourceNo) ? `${text(line.productId)}_${text(line.dataSourceNo)}` : undefined;
    line.batchNoInfos =
      key === undefined ? [] : mapsOf(batchInfos[key]).map((b) => pick(b, BATCH_FROM_STOCK));
    line.assistInfoResponses =
      key === undefined
        ? []
        : mapsOf(assistInfos[key]).map((x) =>
            pick(
              x,
              ASSIST_KEYS.map((k) => [k, k] as const),
            ),
          );
  }
}

/** A batch row typed in by hand. */
export function emptyBatchRow(): FormMap {
  return {
    productBatchNo: '',
    assistUnit: '',
    containerNo: '',
    remark: '',
    quantity: dec(0),
    conversionRate: null,
    assistQuantity: null,
  };
}

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

// ---- direct delivery ----

/** The note line of one cart line of a direct delivery. */
export function noteLineOfCart(c: OrderRow, h: FormMap, mustFromSubPrice: boolean): FormMap {
  const same = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, c[k] ?? null]));
  const nulls = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));
  const header = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, h[k] ?? null]));
  return {
    ...same('productName', 'productId', 'productModel', 'unit', 'unitName', 'productCode'),
    availableStock: c.factInvtQty ?? null,
    factInvtQty: c.factInvtQty ?? null,
    doneQuantity: c.quantity ?? null,
    reservedQuantity: null,
    unitPrice: c.price ?? null,
    outTaxPrice: null,
    imgPath: c.showImagePath ?? null,
    assistUnit: c.assistUnitName ?? null,
    conversionRate: c.assistChangeRate ?? 1,
    isMainUnit: 1,
    ...nulls('newDeliveryDate', 'orderAssistQty', 'orderAssistPrice'),
    brand: c.brand ?? null,
    brands: c.brand ?? null,
    spareRatio: null,
    spareQuantity: c.spareQuantity ?? null,
    standardPrice: c.sellingPrice ?? null,
    ...nulls('preferentialDiscount', 'priceDiscount', 'mantissaQty'),
    ...same('barCode', 'customCode'),
    netWeight: c.weight ?? null,
    weightUnit: c.weightUnit ?? null,
    grossWeightUnit: c.weightUnit ?? null,
    ...nulls('grossWeight', 'volume', 'rebateUnitPrice', 'rebateAmount', 'totalNetWet'),
    productType: c.productTypeName ?? null,
    ...same('productCategory', 'color', 'productMaterial', 'packageModel', 'taxCode'),
    ...nulls('packageQty', 'packagePrice'),
    ...same('batchNoInfos', 'assistInfoResponses', 'batchFlag'),
    assistShow: nonEmpty(c.assistUnitName),
    accountingType: c.accountingType ?? null,
    deliveryDate: '',
    dataSource: 2,
    warehouseLocation: c.position ?? null,
    fromSubPrice: mustFromSubPrice ? 1 : 0,
    outTaxAmount: dec(0),
    rmbPrice: dec(0),
    totalAmount: dec(0),
    remark: c.remark ?? null,
    remark2: '',
    transactionType: present(c.transactionType) && c.transactionType !== '' ? c.transactionType : 1,
    ...same(
      'internalProductModel',
      'internalProductId',
      'internalProductCode',
      'orderAssistUnit',
      'internalProductName',
      'orderAssistRate',
    ),
    invoiceType: present(c.invoiceType) && c.invoiceType !== '' ? c.invoiceType : (h.invoiceType ?? null),
    taxRate: present(c.taxRate) && c.taxRate !== '' ? c.taxRate : (h.taxRate ?? null),
    orderProductLength: c.orderProductLength ?? null,
    ...header('customNo', 'exchangeRate', 'warehouseId', 'warehouseName'),
  };
}

// ---- the JSON text sent ----

function decimalKeysOf(schema: Schema): ReadonlySet<string> {
  return new Set(Object.keys(schema).filter((k) => schema[k]!.kind === 'dec'));
}

const NOTE_DECIMALS = decimalKeysOf(DeliveryOrderEntity.schema);
const LINE_DECIMALS = decimalKeysOf(DeliveryOrderItemResponses.schema);

/**
 * A value as it goes into the JSON text: numbers under decimal keys with their fraction, a
 * number typed as text under a decimal key as that number; undefined when it cannot be written
 * (a non-finite number).
 */
function wireValue(v: unknown, decimal: boolean): unknown {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return undefined;
    return decimal ? Decimal.of(v) : v;
  }
  if (v instanceof Decimal) return Number.isFinite(v.value) ? v : undefined;
  if (Array.isArray(v))
    return v.map((el) => (isJsonObject(el) ? wireMap(el, undefined) : wireValue(el, false)));
  if (isJsonObject(v)) return wireMap(v, undefined);
  return v;
}

function wireMap(
  map: Readonly<Record<string, unknown>>,
  decimals: ReadonlySet<string> | undefined,
): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(map)) {
    const w = wireValue(v, decimals?.has(k) === true);
    if (w === undefined && v !== undefined) throw new RangeError(`${k} cannot be written`);
    if (w !== undefined) out[k] = w as never;
  }
  return out;
}

/**
 * The note as the JSON text of the multipart field `content`; undefined when a value cannot be
 * written, so that no empty note is sent.
 */
export function noteContentOf(orderData: FormMap): string | undefined {
  try {
    const out = wireMap(orderData, NOTE_DECIMALS);
    const lines = orderData.itemResponses;
    if (Array.isArray(lines)) {
      out.itemResponses = lines.map((l) => (isJsonObject(l) ? wireMap(l, LINE_DECIMALS) : (l as never)));
    }
    return JsonUtils.encode(out);
  } catch {
    return undefined;
  }
}
