import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, numberOf } from '@/utils/JsonValue';
import { typedDecimal } from '@/utils/NumberInput';
import { NumberUtils, readDecimalText } from '@/utils/NumberUtils';
import { Utils } from '@/utils/Utils';
import '@/utils/FormulaEvaluator';

/**
 * The numbers of a sales quotation line: the coupling of unit price and discount against the
 * standard selling price while a line is edited, and at the save the line amounts by invoice
 * type and the quantities of a set's components.
 *
 * A line is a map; its numbers may be JS numbers, `Decimal`s or numeric texts. Computed figures
 * are stored as decimals, so they are sent with their fraction.
 */

export type LineMap = Record<string, unknown>;

/** The units of length, area, volume and weight: a component in one of them keeps 4 decimals. */
export const MEASUREMENT_UNITS =
  '毫米厘米分米米千米厘分寸尺丈里英尺MMCMDMMKMFTINmmcmdmmkmftin平方厘米平方米平方公里平方英寸平方英尺顷公顷平方尺CM2M2KM2ft2cm2m2km2立方厘米立方分米立方米毫升升千升CM3DM3M3MLLKLcm3dm3m3mllkl毫克克千克吨微克钱两斤MGGKGTμgmggkgt';

/** Invoice types whose tax is split out of the price. */
const TAX_SPLIT_INVOICES = new Set(['004', '007', '026']);

/** A number of a line: JS numbers, decimals and numeric texts; undefined otherwise. */
export function numOf(v: unknown): number | undefined {
  const n = typeof v === 'string' ? readDecimalText(v) : numberOf(v);
  return n !== undefined && Number.isFinite(n) ? n : undefined;
}

/** fix(v, n): v rounded to n decimals by the money rule; an absent v gives 0. */
export const fix = (v: number | undefined, n: number): number =>
  NumberUtils.toFixedDouble(v === undefined || !Number.isFinite(v) ? 0 : v, n);
const dec = (v: number) => JsonUtils.decimal(v);
const notEmpty = (v: unknown) => NumberUtils.isNotEmpty(v);

/** The rate of a tax rate text: 0 for "不含税", else the text without "%" as a number (0 when empty). */
export function rateOf(taxRate: unknown): number {
  if (taxRate === '不含税') return 0;
  if (typeof taxRate !== 'string') return numOf(taxRate) ?? 0;
  return readDecimalText(taxRate.replaceAll('%', '')) ?? 0;
}

/** After the unit price was typed: the discount follows, when there is a standard price. */
export function changePrice(line: LineMap): boolean {
  if (!notEmpty(line.standardPrice)) return false;
  const q = NumberUtils.divide(numOf(line.unitPrice) ?? 0, numOf(line.standardPrice));
  if (q === undefined) return false;
  line.preferentialDiscount = dec(fix(q * 100, 2));
  return true;
}

/**
 * The unit price or quantity as typed into its row: erased, it is missing again, so the checks
 * ask for it. A typed price moves the discount (the result says whether it did).
 */
export function typeLineFigure(line: LineMap, key: 'unitPrice' | 'quantity', text: string): boolean {
  line[key] = typedDecimal(text);
  return key === 'unitPrice' && changePrice(line);
}

/** After the discount was typed: the unit price follows, when both are there. */
export function changePreferentialDiscount(line: LineMap): boolean {
  if (!notEmpty(line.standardPrice) || !notEmpty(line.preferentialDiscount)) return false;
  const discount = numOf(line.preferentialDiscount) ?? 0;
  line.unitPrice = dec(fix((numOf(line.standardPrice) ?? 0) * (discount / 100), 6));
  return true;
}

/** The quotation header's figures the line amounts read. */
export interface TaxHeader {
  invoiceType?: unknown;
  taxRate?: unknown;
}

/** The amount and the tax-exclusive price and amount of one line record. */
export function sum(record: LineMap, header: TaxHeader): void {
  const r = rateOf(header.taxRate ?? '0%');
  const p = numOf(record.unitPrice) ?? 0;
  const q = numOf(record.quantity) ?? 0;
  record.amount = dec(fix(p * q, 2));
  record.outTaxPrice = dec(p);
  record.outTaxAmount = dec(fix(p * q, 2));
  if (typeof header.invoiceType === 'string' && TAX_SPLIT_INVOICES.has(header.invoiceType)) {
    const out = NumberUtils.divide(p, 1 + r / 100);
    if (out === undefined) return;
    const outPrice = fix(out, 6);
    record.outTaxPrice = dec(outPrice);
    record.outTaxAmount = dec(fix(outPrice * q, 2));
  }
}

/** The component lines of a record (an empty list when it has none). */
export function componentsOf(record: LineMap): LineMap[] {
  return Array.isArray(record.childrenList) ? record.childrenList.filter(isJsonObject) : [];
}

/** The usage of each component per unit of the line: its formula's value, 1 when it has none. */
export function usagesOf(record: LineMap): number[] {
  return componentsOf(record).map((c) => {
    const formula = typeof c.usageInfo === 'string' ? c.usageInfo : numOf(c.usageInfo)?.toString();
    return Utils.evaluate(formula) ?? 1;
  });
}

/** Decimals of a component's quantity: 4 in a unit of measurement (an empty name included), else 0. */
export const quantityDigitsOf = (unitName: unknown) =>
  MEASUREMENT_UNITS.includes(typeof unitName === 'string' ? unitName : '') ? 4 : 0;

/**
 * The index of the first component whose conversion rate (none or 0) or loss rate (100 or
 * more) leaves its quantity without a finite value; -1 when every component can be worked out.
 */
export function badComponentOf(record: LineMap): number {
  return componentsOf(record).findIndex((c) => {
    const base = (numOf(c.exchangeRate) ?? 0) * (1 - (numOf(c.lossRate) ?? 0) * 0.01);
    return !(base > 0) || !Number.isFinite(base);
  });
}

/**
 * The component explosion of one line record with the usages of its components (`usagesOf`):
 * each component's quantity and amount from the line's quantity (a missing loss rate counts 0),
 * then the line's unit price from its components and its amounts again. A record without
 * components keeps its amounts. A component whose quantity cannot be worked out (see
 * `badComponentOf`, which the save checks first) is left as it is.
 */
export function changeQuantity(record: LineMap, header: TaxHeader, usages: readonly number[]): void {
  const components = componentsOf(record);
  const p = numOf(record.unitPrice) ?? 0;
  const q = numOf(record.quantity) ?? 0;
  if (components.length === 0) {
    record.amount = dec(fix(p * q, 2));
    record.outTaxAmount = dec(fix((numOf(record.outTaxPrice) ?? 0) * q, 2));
    return;
  }
  components.forEach((c, i) => {
    const u = usages[i] ?? 1;
    const base = (numOf(c.exchangeRate) ?? 0) * (1 - (numOf(c.lossRate) ?? 0) * 0.01);
    const x = NumberUtils.divide(q * u, base);
    if (x === undefined || !(base > 0)) return;
    const quantity = fix(x, quantityDigitsOf(c.unitName));
    c.quantity = dec(quantity);
    // the amount always follows the new quantity (a price that is missing counts 0)
    c.amount = dec(fix(quantity * (numOf(c.unitPrice) ?? 0), 2));
  });
  sumParentPrice(record, usages);
  sum(record, header);
}

/** The line's unit price: Σ usage × component price, to 6 decimals. */
export function sumParentPrice(record: LineMap, usages: readonly number[]): void {
  const total = componentsOf(record).reduce((s, c, i) => s + (usages[i] ?? 1) * (numOf(c.unitPrice) ?? 0), 0);
  record.unitPrice = dec(fix(total, 6));
}
