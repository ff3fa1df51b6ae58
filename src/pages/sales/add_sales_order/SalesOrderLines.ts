import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { DoubleExt } from '@/utils/ext/DoubleExt';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils, readDecimalText } from '@/utils/NumberUtils';

/**
 * The amounts of a sales order: previous-order and discount pricing of the cart lines, the
 * conversion of each cart line into the order line that is sent, and the order total.
 *
 * Cart lines are the wizard's maps; their numbers may be JS numbers (typed in the editor),
 * `Decimal`s (as the server sent them) or, rarely, numeric texts. Everything here reads them with
 * `num`, so all three work. A figure that cannot be computed (a division by a zero or missing
 * rate or quantity) is left empty instead of becoming a non-finite number.
 */

/** A form or a line: a map keyed by the server's field names. */
export type FormMap = Record<string, unknown>;

/** The invoice type whose prices are split into price and tax in this editor. */
export const SPECIAL_VAT_INVOICE = '004';

/** Transaction type of a gift line. */
export const GIFT = '2';

/** A number from a JS number, a decoded JSON number or a numeric text; undefined otherwise. */
export function num(v: unknown): number | undefined {
  const n = typeof v === 'string' ? readDecimalText(v) : numberOf(v);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** round n of the money rules: the exact double written with n decimals (ties away from zero) and read back. */
export function round(v: number, digits = 2): number {
  return NumberUtils.toFixedDouble(v, digits);
}

const present = (v: unknown) => v !== undefined && v !== null;

/** A price, quantity or rate of a cart line: a decimal, whatever kind of number it came as. */
const dec = (v: number) => JsonUtils.decimal(v);

/** A number of the cart as a decimal; another value as it is; `absent` when there is none. */
function decimalOr(v: unknown, absent: number): unknown {
  const n = num(v);
  if (n !== undefined) return dec(n);
  return present(v) ? v : absent;
}

export function isGift(line: FormMap): boolean {
  return line.transactionType === GIFT;
}

/**
 * Gives new lines (no price, or 0) whose product was on the customer's previous order that
 * order's price, tax data, internal product and assist unit; their remarks are emptied. Lines
 * with a price are left alone.
 */
export function applyPreviousPrices(cart: OrderRow[], prevOrderItems: Readonly<Record<string, unknown>>): void {
  for (const line of cart) {
    const prev = prevOrderItems[String(line.productId ?? '')];
    if (!isJsonObject(prev)) continue;
    const price = num(line.price);
    if (price !== undefined && price !== 0) continue;
    for (const k of ['price', 'outTaxPrice']) {
      const n = num(prev[k]);
      line[k] = n === undefined ? null : dec(n);
    }
    for (const k of ['taxRate', 'internalProductModel', 'internalProductId', 'internalProductCode', 'internalProductName']) {
      line[k] = prev[k] ?? null;
    }
    line.orderAssistUnit = present(prev.orderAssistUnit) ? prev.orderAssistUnit : (line.assistUnitName ?? null);
    line.orderAssistRate = present(prev.orderAssistRate) ? prev.orderAssistRate : (line.assistChangeRate ?? null);
    line.orderProductLength = present(prev.orderProductLength) ? prev.orderProductLength : (line.productLength ?? null);
    line.remark = '';
    line.remark2 = '';
  }
}

/**
 * The whole-order discount d (percent of the standard price): every line takes it; ordinary lines
 * with a standard price get the discounted price. True when a price changed.
 */
export function applyWholeDiscount(cart: OrderRow[], d: number): boolean {
  let changed = false;
  for (const line of cart) {
    line.preferentialDiscount = dec(d);
    const standard = num(line.standardPrice);
    if (standard !== undefined && standard > 0 && line.transactionType === '1') {
      line.price = dec((standard * d) / 100);
      changed = true;
    }
  }
  return changed;
}

/** What a change in the line sheet asks to rebuild. */
export interface LineChange {
  price?: boolean;
  discount?: boolean;
}

/** The discount a price gives against the standard price, in percent (6 decimals). */
function discountOf(price: number, standard: number): number {
  return round((price / standard) * 100, 6);
}

/** The standard price typed (read when the field is left). */
export function changeStandardPrice(line: FormMap, text: string): LineChange {
  const standard = NumberUtils.defaultDouble(text);
  line.standardPrice = standard === undefined ? null : dec(standard);
  if (standard === undefined || !(standard > 0)) return {};
  const discount = num(line.preferentialDiscount);
  if (discount !== undefined && discount >= 0) {
    line.price = dec((standard * discount) / 100);
    return { price: true };
  }
  const price = num(line.price);
  if (price !== undefined && price > 0) {
    line.preferentialDiscount = dec(discountOf(price, standard));
    return { discount: true };
  }
  return {};
}

/** The discount typed. */
export function changeDiscount(line: FormMap, text: string): LineChange {
  const discount = NumberUtils.defaultDouble(text);
  line.preferentialDiscount = discount === undefined ? null : dec(discount);
  const standard = num(line.standardPrice);
  if (discount !== undefined && discount > 0 && standard !== undefined && standard > 0) {
    line.price = dec((standard * discount) / 100);
    return { price: true };
  }
  return {};
}

/** The unit price typed (empty counts 0). */
export function changePrice(line: FormMap, text: string): LineChange {
  const price = NumberUtils.toDouble(text);
  line.price = dec(price);
  const standard = num(line.standardPrice);
  if (price > 0 && standard !== undefined && standard > 0) {
    line.preferentialDiscount = dec(discountOf(price, standard));
    return { discount: true };
  }
  return {};
}

/** The transaction type picked; a gift has no price and no spare pieces. True for a gift. */
export function changeTransactionType(line: FormMap, code: string): boolean {
  line.transactionType = code;
  if (code !== GIFT) return false;
  line.price = dec(0);
  line.spareQuantity = dec(0);
  line.spareRatio = dec(0);
  return true;
}

/** A quantity typed into the line sheet (empty counts 0). */
export function changeQuantity(line: FormMap, key: 'quantity' | 'spareQuantity', text: string): void {
  line[key] = dec(NumberUtils.toDouble(text));
}

/** What every line of one send shares, and the running subtotal of the lines' amounts. */
export interface SendContext {
  invoiceType: unknown;
  /** the order's tax rate in percent ("13%" gives 13) */
  taxRate: number;
  exchangeRate: number;
  subtotal: number;
}

/** The tax rate text without its "%" signs, as a number; 0 when empty or not a number. */
export function taxRateOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (typeof v !== 'string') return num(v) ?? 0;
  return readDecimalText(v.replaceAll('%', '')) ?? 0;
}

export function sendContextOf(form: FormMap): SendContext {
  return {
    invoiceType: form.invoiceType,
    taxRate: taxRateOf(form.taxRate),
    exchangeRate: num(form.exchangeRate) ?? 1,
    subtotal: 0,
  };
}

/**
 * The quantity sent as the line's deploy quantity: the ordered quantity fitted to the minimum
 * sale quantity and the sale increment (at least the minimum, then whole increments above it).
 */
export function deployQtyOf(quantity: number, minSellQty: unknown, sellIncrement: unknown): number | null {
  const min = num(minSellQty);
  const step = num(sellIncrement);
  if (min === undefined || step === undefined) return null;
  const ratio = min / step;
  if (!(ratio > 0)) return min;
  if (quantity <= min) return min;
  // a zero or negative increment fits nothing: the quantity itself, not below the minimum
  if (!(step > 0)) return quantity;
  return NumberUtils.settle(min + NumberUtils.ceil((quantity - min) / step) * step);
}

/** Net and gross weight from the unit weight, or the unit weight from a total. */
export function applyWeight(line: FormMap): void {
  const t = (num(line.quantity) ?? 0) + (num(line.spareQuantity) ?? 0);
  const netWeight = num(line.netWeight);
  if (netWeight !== undefined) {
    const total = round(t * netWeight, 6);
    line.totalNetWet = total;
    line.grossWeight = total;
    return;
  }
  const totalNetWet = num(line.totalNetWet);
  if (totalNetWet !== undefined && t > 0) {
    const unit = round(totalNetWet / t, 10);
    line.netWeight = unit;
    line.orderAssistPrice = round((num(line.price) ?? 0) * unit, 10);
  }
}

export function applyRebate(line: FormMap): void {
  const unit = num(line.rebateUnitPrice);
  line.rebateAmount = unit === undefined ? 0 : round((num(line.quantity) ?? 0) * unit, 2);
}

/** Packages: only when the package model reads as a non-zero number of pieces per package. */
export function applyPackage(line: FormMap): void {
  const m = typeof line.packageModel === 'string' ? readDecimalText(line.packageModel) : undefined;
  if (m === undefined || m === 0 || !Number.isFinite(m)) return;
  const qty = num(line.quantity) ?? 0;
  // a whole number of packages, sent as an integer; the residue of a binary quotient
  // (0.3 / 0.1) adds no package
  line.packageQty = NumberUtils.ceil(qty / m);
  line.packagePrice = round(m * (num(line.price) ?? 0), 6);
}

export function applyVolume(line: FormMap): void {
  const volume = num(line.volume);
  if (volume === undefined) return;
  line.totalVolume = round(((num(line.quantity) ?? 0) + (num(line.spareQuantity) ?? 0)) * volume, 2);
}

/**
 * The order line sent for one cart line, with its amounts; adds the line's amount to the
 * subtotal. The cart line is not changed.
 */
export function convertLine(cart: OrderRow, form: FormMap, ctx: SendContext): FormMap {
  const p = num(cart.price) ?? 0;
  const q = num(cart.quantity) ?? 0;
  const totalAmout = round(p * q, 2);
  let outTaxPrice: number;
  let outTaxAmount: number;
  if (ctx.invoiceType === SPECIAL_VAT_INVOICE) {
    const net = NumberUtils.divide(p, 1 + ctx.taxRate / 100);
    outTaxPrice = net === undefined ? p : round(net, 6);
    outTaxAmount = round(outTaxPrice * q, 2);
  } else {
    outTaxPrice = p;
    outTaxAmount = totalAmout;
  }
  ctx.subtotal += totalAmout;
  const assistRate = num(cart.orderAssistRate);
  const productLength = present(cart.orderProductLength) ? num(cart.orderProductLength) : 1;
  let orderAssistQty: number | null = null;
  if (present(cart.orderAssistRate)) {
    const perRate = NumberUtils.divide(q, assistRate);
    const assist = perRate === undefined ? undefined : NumberUtils.divide(perRate, productLength);
    orderAssistQty = assist === undefined ? null : round(assist, 4);
  }
  // a whole 1 when the cart has no rate
  const conversionRate = decimalOr(cart.orderAssistRate, 1);
  let spareRatio: number | null = null;
  if (present(cart.spareQuantity)) {
    const perQty = NumberUtils.divide((num(cart.spareQuantity) ?? 0) * 100, q);
    const ratio = perQty === undefined ? undefined : NumberUtils.divide(perQty, num(conversionRate));
    spareRatio = ratio === undefined ? null : round(ratio, 2);
  }
  const line: FormMap = {
    productName: cart.productName ?? null,
    productId: cart.productId ?? null,
    productModel: cart.productModel ?? null,
    internalProductModel: cart.internalProductModel ?? null,
    internalProductId: cart.internalProductId ?? null,
    unit: cart.unit ?? null,
    unitName: cart.unitName ?? null,
    productCode: cart.productCode ?? null,
    customNo: form.customNo ?? null,
    waitPurchaseQty: decimalOr(cart.purchaseQty, 0),
    prePrice: cart.newestCostPrice ?? null,
    deployQty: deployQtyOf(q, cart.minSellQty, cart.sellIncrement),
    imgPath: cart.showImagePath ?? null,
    dateLists: [{ deliveryTime: form.deliveryDate ?? null, quantity: null, remarks: '' }],
    assistUnit: cart.assistUnitName ?? null,
    conversionRate,
    isMainUnit: 1,
    newDeliveryDate: form.deliveryDate ?? null,
    taxRate: form.taxRate ?? null,
    orderAssistUnit: cart.assistUnitName ?? null,
    orderAssistQty,
    orderAssistRate: cart.orderAssistRate ?? null,
    orderAssistPrice: '',
    orderProductLength: cart.orderProductLength ?? null,
    brand: cart.brand ?? null,
    brands: cart.brand ?? null,
    internalProductCode: cart.internalProductCode ?? null,
    internalProductName: cart.internalProductName ?? null,
    spareRatio,
    spareQuantity: cart.spareQuantity ?? null,
    netWeight: cart.weight ?? null,
    weightUnit: cart.weightUnit ?? null,
    grossWeightUnit: cart.weightUnit ?? null,
    grossWeight: cart.netWet ?? null,
    volume: cart.volume ?? null,
    rebateUnitPrice: null,
    rebateAmount: '',
    totalNetWet: cart.netWet ?? null,
    bomVersion: cart.bomVersion ?? null,
    bomId: cart.bomId ?? null,
    factInvtQty: cart.factInvtQty ?? null,
    theoryQty: cart.theoryQty ?? null,
    productAttr: cart.bomFlag ?? null,
    color: cart.color ?? null,
    productMaterial: cart.productMaterial ?? null,
    packageModel: cart.packageModel ?? null,
    packageQty: '',
    packagePrice: '',
    accountingType: cart.accountingType ?? null,
    minSellQty: cart.minSellQty ?? null,
    sellIncrement: cart.sellIncrement ?? null,
    quantity: q,
    price: p,
    outTaxPrice,
    outTaxAmount,
    totalAmout,
    rmbPrice: totalAmout * ctx.exchangeRate,
    remark: cart.remark ?? null,
    remark2: cart.remark2 ?? null,
    fromSubPrice: 0,
    dosage: 1,
    productType: cart.productTypeName ?? null,
    productTypeName: cart.productTypeName ?? null,
    productCategory: cart.productCategory ?? null,
    preferentialDiscount: cart.preferentialDiscount ?? null,
    standardPrice: cart.standardPrice ?? null,
    transactionType: cart.transactionType ?? null,
    childrenList: [],
  };
  applyWeight(line);
  applyRebate(line);
  applyPackage(line);
  applyVolume(line);
  return line;
}

/** The order total: lines + extra charge − discount, to the cent. */
export function orderTotalOf(subtotal: number, form: FormMap): number {
  const extra = NumberUtils.toDouble(typeof form.extraCharge === 'string' ? form.extraCharge : num(form.extraCharge));
  const discount = NumberUtils.toDouble(
    typeof form.discountAmount === 'string' ? form.discountAmount : num(form.discountAmount),
  );
  // summing binary fractions leaves residues (0.1 + 0.2); the total is an amount of cents
  return round(subtotal + extra - discount, 2);
}

/**
 * Completes the form for a send: the draft flag, the exchange rate, the order lines converted
 * from the cart in cart order, the total and the total in words.
 */
export function completeForm(form: FormMap, cart: readonly OrderRow[], draft: boolean): void {
  form.draft = draft;
  form.exchangeRate = form.exchangeRateShow ?? null;
  const ctx = sendContextOf(form);
  form.itemResponses = cart.map((line) => convertLine(line, form, ctx));
  const total = orderTotalOf(ctx.subtotal, form);
  form.totalAmout = total;
  form.totalAmoutChn = DoubleExt.toWords(total);
}

/** Keys of an order line that the server reads as decimals. */
const LINE_DECIMALS = new Set([
  'prePrice',
  'deployQty',
  'orderAssistQty',
  'orderAssistRate',
  'orderAssistPrice',
  'spareRatio',
  'spareQuantity',
  'netWeight',
  'grossWeight',
  'volume',
  'rebateAmount',
  'totalNetWet',
  'factInvtQty',
  'theoryQty',
  'packagePrice',
  'minSellQty',
  'sellIncrement',
  'quantity',
  'price',
  'outTaxPrice',
  'outTaxAmount',
  'totalAmout',
  'rmbPrice',
  'preferentialDiscount',
  'standardPrice',
  'totalVolume',
]);

/** Keys of the order form that the server reads as decimals. */
const FORM_DECIMALS = new Set(['exchangeRate', 'exchangeRateShow', 'totalAmout']);

/**
 * A value as it goes into the JSON text: numbers under decimal keys with their fraction, and
 * never a non-finite number (the writer refuses one, which would empty the whole request).
 */
function wireValue(v: unknown, decimal: boolean): unknown {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    return decimal ? Decimal.of(v) : v;
  }
  if (v instanceof Decimal) return Number.isFinite(v.value) ? v : null;
  if (Array.isArray(v)) return v.map((el) => wireValue(el, false));
  if (isJsonObject(v)) return wireMap(v, undefined);
  return v;
}

function wireMap(map: Readonly<Record<string, unknown>>, decimals: ReadonlySet<string> | undefined): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(map)) out[k] = wireValue(v, decimals?.has(k) === true) as never;
  return out;
}

/** The form as the JSON object of the `content` field: lines and totals with their decimals. */
export function wireForm(form: FormMap): JsonObject {
  const out = wireMap(form, FORM_DECIMALS);
  const lines = form.itemResponses;
  if (Array.isArray(lines)) {
    out.itemResponses = lines.map((l) => (isJsonObject(l) ? wireMap(l, LINE_DECIMALS) : (wireValue(l, false) as never)));
  }
  return out;
}
