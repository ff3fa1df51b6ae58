import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import type { RequiredFields } from '@/common_controllers/FormFieldCommonController';
import { DoubleExt } from '@/utils/ext/DoubleExt';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils, readDecimalText } from '@/utils/NumberUtils';

/**
 * What the sales and the purchase order editors share: reading the cart's numbers, prices from
 * the partner's previous order lines, the amounts of one order line (tax split, assist quantity,
 * spare ratio), the weight, package and volume rules, the order total, the checks before a
 * submit and the JSON form with its decimals.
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
/** The invoice type without tax. */
export const NO_TAX_INVOICE = '099';

/** A number from a JS number, a decoded JSON number or a numeric text; undefined otherwise. */
export function num(v: unknown): number | undefined {
  const n = typeof v === 'string' ? readDecimalText(v) : numberOf(v);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** round n of the money rules: the exact double written with n decimals (ties away from zero) and read back. */
export function round(v: number, digits = 2): number {
  return NumberUtils.toFixedDouble(v, digits);
}

export const present = (v: unknown) => v !== undefined && v !== null;

/** A price, quantity or rate of a cart line: a decimal, whatever kind of number it came as. */
const dec = (v: number) => JsonUtils.decimal(v);

/** A number of the cart as a decimal; another value as it is; `absent` when there is none. */
export function decimalOr(v: unknown, absent: number): unknown {
  const n = num(v);
  if (n !== undefined) return dec(n);
  return present(v) ? v : absent;
}

/**
 * Gives new lines (no price, or 0) whose product was on the customer's previous order that
 * order's price, tax data, internal product and assist unit; their remarks are emptied. Lines
 * with a price are left alone.
 */
export function applyPreviousPrices(
  cart: OrderRow[],
  prevOrderItems: Readonly<Record<string, unknown>>,
  withMainUnit = false,
): void {
  for (const line of cart) {
    const prev = prevOrderItems[String(line.productId ?? '')];
    if (!isJsonObject(prev)) continue;
    const price = num(line.price);
    if (price !== undefined && price !== 0) continue;
    for (const k of ['price', 'outTaxPrice']) {
      const n = num(prev[k]);
      line[k] = n === undefined ? null : dec(n);
    }
    for (const k of [
      'taxRate',
      'internalProductModel',
      'internalProductId',
      'internalProductCode',
      'internalProductName',
    ]) {
      line[k] = prev[k] ?? null;
    }
    // a purchase line also takes whether the previous price was of the main unit
    if (withMainUnit) line.isMainUnit = present(prev.isMainUnit) ? prev.isMainUnit : 1;
    line.orderAssistUnit = present(prev.orderAssistUnit)
      ? prev.orderAssistUnit
      : (line.assistUnitName ?? null);
    line.orderAssistRate = present(prev.orderAssistRate)
      ? prev.orderAssistRate
      : (line.assistChangeRate ?? null);
    line.orderProductLength = present(prev.orderProductLength)
      ? prev.orderProductLength
      : (line.productLength ?? null);
    line.remark = '';
    line.remark2 = '';
  }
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

/** How an editor rounds its weights. */
export interface WeightRule {
  /** decimals of the total net weight */
  digits: number;
  /** whether a unit weight found from the total also prices the assist unit */
  assistPrice: boolean;
}

/** Net and gross weight from the unit weight, or the unit weight from a total. */
export function applyWeight(line: FormMap, rule: WeightRule): void {
  const t = (num(line.quantity) ?? 0) + (num(line.spareQuantity) ?? 0);
  const netWeight = num(line.netWeight);
  if (netWeight !== undefined) {
    const total = round(t * netWeight, rule.digits);
    line.totalNetWet = total;
    line.grossWeight = total;
    return;
  }
  const totalNetWet = num(line.totalNetWet);
  if (totalNetWet !== undefined && t > 0) {
    const unit = round(totalNetWet / t, 10);
    line.netWeight = unit;
    if (rule.assistPrice) line.orderAssistPrice = round((num(line.price) ?? 0) * unit, 10);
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

/** The amounts of one order line, from its cart line and the send's shared values. */
export interface LineAmounts {
  quantity: number;
  price: number;
  totalAmout: number;
  outTaxPrice: number;
  outTaxAmount: number;
  rmbPrice: number;
  /** the cart's assist rate as a decimal, a whole 1 without one */
  conversionRate: unknown;
  orderAssistQty: number | null;
  spareRatio: number | null;
}

/**
 * The amounts of a cart line: the total, the price and amount without tax (split for the special
 * VAT invoice only), the amount in yuan, the assist quantity and the spare ratio. A zero or missing
 * divisor leaves the assist quantity and the spare ratio empty. Adds the total to the subtotal.
 */
export function lineAmountsOf(cart: OrderRow, ctx: SendContext): LineAmounts {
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
  const conversionRate = decimalOr(cart.orderAssistRate, 1);
  let spareRatio: number | null = null;
  if (present(cart.spareQuantity)) {
    const perQty = NumberUtils.divide((num(cart.spareQuantity) ?? 0) * 100, q);
    const ratio = perQty === undefined ? undefined : NumberUtils.divide(perQty, num(conversionRate));
    spareRatio = ratio === undefined ? null : round(ratio, 2);
  }
  return {
    quantity: q,
    price: p,
    totalAmout,
    outTaxPrice,
    outTaxAmount,
    rmbPrice: totalAmout * ctx.exchangeRate,
    conversionRate,
    orderAssistQty,
    spareRatio,
  };
}

/** The order total: lines + extra charge − discount, to the cent. */
export function orderTotalOf(subtotal: number, form: FormMap): number {
  const extra = NumberUtils.toDouble(
    typeof form.extraCharge === 'string' ? form.extraCharge : num(form.extraCharge),
  );
  const discount = NumberUtils.toDouble(
    typeof form.discountAmount === 'string' ? form.discountAmount : num(form.discountAmount),
  );
  // summing binary fractions leaves residues (0.1 + 0.2); the total is an amount of cents
  return round(subtotal + extra - discount, 2);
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

function wireMap(
  map: Readonly<Record<string, unknown>>,
  decimals: ReadonlySet<string> | undefined,
): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(map)) out[k] = wireValue(v, decimals?.has(k) === true) as never;
  return out;
}

/** The form as the JSON object of the `content` field: lines and totals with their decimals. */
export function wireForm(form: FormMap): JsonObject {
  const out = wireMap(form, FORM_DECIMALS);
  const lines = form.itemResponses;
  if (Array.isArray(lines)) {
    out.itemResponses = lines.map((l) =>
      isJsonObject(l) ? wireMap(l, LINE_DECIMALS) : (wireValue(l, false) as never),
    );
  }
  return out;
}

/** Absent, or a text of length 0. */
export function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/**
 * The checks before an order is submitted, in their fixed order; the message of the first that
 * fails, or undefined when the order may be sent. `dateLabel` names the order date ("销售日期",
 * "采购日期"); `checkRequired` names the label of the first configured required field left empty
 * (the form-field configuration's own check).
 */
export function checkOrder(
  form: FormMap,
  cart: readonly OrderRow[],
  requiredFields: RequiredFields,
  checkRequired: (form: FormMap, required: RequiredFields) => string | undefined,
  dateLabel: string,
): string | undefined {
  if (cart.length === 0) return '交易商品不能为空！';
  if (isEmptyValue(form.demanderNo)) return '请选择需方！';
  if (isEmptyValue(form.responsibleBy)) return '请选择需方负责人！';
  if (isEmptyValue(form.orderName)) return '订单名称不能为空！';
  if (isEmptyValue(form.orderDate)) return `${dateLabel}不能为空！`;
  if (isEmptyValue(form.currency)) return '交易币种不能为空！';
  if (NumberUtils.isEmpty(form.exchangeRateShow)) return '汇率不能为空！';
  if (form.currency === 'CNY' && isEmptyValue(form.invoiceType)) return '发票类型不能为空！';
  if (form.invoiceType !== '099' && isEmptyValue(form.taxRate)) return '税率不能为空！';
  const label = checkRequired(form, requiredFields);
  if (label !== undefined) return `${label}不能为空`;
  return undefined;
}

/** Whether some line has no unit price, or a price of 0 (the submit then asks first). */
export function hasLineWithoutPrice(cart: readonly OrderRow[]): boolean {
  return cart.some((line) => {
    const p = num(line.price);
    return p === undefined || p === 0;
  });
}

/**
 * Completes an order for a send: the draft flag, the exchange rate, the lines converted from the
 * cart in cart order (`convert` adds each line's amount to the subtotal), the total and the
 * total in words.
 */
export function completeOrderForm(
  form: FormMap,
  cart: readonly OrderRow[],
  draft: boolean,
  convert: (line: OrderRow, form: FormMap, ctx: SendContext) => FormMap,
): void {
  form.draft = draft;
  form.exchangeRate = form.exchangeRateShow ?? null;
  const ctx = sendContextOf(form);
  form.itemResponses = cart.map((line) => convert(line, form, ctx));
  const total = orderTotalOf(ctx.subtotal, form);
  form.totalAmout = total;
  form.totalAmoutChn = DoubleExt.toWords(total);
}
