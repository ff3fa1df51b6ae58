import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { batchTotalOf } from './BatchRows';
import { NO_TAX_INVOICE, num, present, taxRateOf, type FormMap } from './OrderLines';

/**
 * What the sales and the purchase return editors share: the two entry modes, the return types,
 * the previous return prices of new cart lines, the amounts of a return line (total, price and
 * amount without tax, the single assist row), the return total and the checks before the send.
 *
 * Numbers of a line may be JS numbers, `Decimal`s (as the server sent them) or numeric texts;
 * `num` reads all three. Computed figures are stored as decimals, so they are sent with their
 * fraction.
 */

/** Return against a document (delivery note or goods receipt), or a direct return of the wizard's cart. */
export const ReturnEntryMode = { document: 1, direct: 2 } as const;

/** The return types, as the picker offers them. */
export const RETURN_TYPE_OPTIONS: readonly JsonObject[] = [
  { value: '0', name: '退货需补发货' },
  { value: '1', name: '仅退货不补货' },
];

/** The build method of a direct return. */
export const DIRECT_BUILD_METHOD = 9;

export const decimalOf = (v: number) => JsonUtils.decimal(NumberUtils.settle(v));
const fixed = (v: number, digits: number) => JsonUtils.decimal(NumberUtils.toFixedDouble(v, digits));
export const textOf = (v: unknown) =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
const mapsOf = (v: unknown): FormMap[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);
const emptyText = (v: unknown) => v === undefined || v === null || v === '';

/** The lines of a form (an empty list, kept in the form, when it has none). */
export function linesOf(form: FormMap): FormMap[] {
  if (!Array.isArray(form.itemResponses)) form.itemResponses = [];
  return form.itemResponses as FormMap[];
}

/** A document line made a return line: nothing returned yet, of at most what the document carried. */
export function prepareDocumentLine(line: FormMap): void {
  line.reservedQuantity = line.doneQuantity ?? null;
  line.doneQuantity = decimalOf(0);
  line.batchNoInfos = [];
  line.spareQuantity = decimalOf(0);
}

/** The previous return's price, invoice type and tax rate for the new cart lines. */
export function applyPrevReturnPrices(
  cart: readonly OrderRow[],
  prices: Readonly<Record<string, unknown>>,
): void {
  for (const line of cart) {
    if (line.new_add !== true) continue;
    const prev = prices[textOf(line.productId)];
    if (!isJsonObject(prev)) continue;
    line.price = prev.price ?? null;
    line.invoiceType = prev.invoiceType ?? null;
    line.taxRate = prev.taxRate ?? null;
  }
}

/**
 * The terms of a direct return, in the order they are written: its name, nothing settled yet
 * under `amountKey`, in CNY, 仅退货不补货 dated `today`, built from the wizard.
 */
export function directReturnTerms(amountKey: 'paidAmount' | 'receivedAmount', today: string): FormMap {
  return {
    orderName: '退货单',
    [amountKey]: decimalOf(0),
    isOffsetOwed: 0,
    payMethod: null,
    payMethodName: null,
    currency: 'CNY',
    currencyName: '人民币',
    exchangeRate: decimalOf(1),
    returnType: 1,
    returnDate: today,
    transactionType: 0,
    buildMethod: DIRECT_BUILD_METHOD,
    isReturn: 1,
  };
}

/** The partner as the ordering wizard chose it, in the keys a direct return's header reads. */
export interface WizardPartner {
  enterpriseName?: unknown;
  enterpriseId?: unknown;
  enterpriseCode?: unknown;
  demanderContact?: unknown;
  demanderPhone?: unknown;
  demanderEmail?: unknown;
  demanderAddress?: unknown;
  responsibleBy?: unknown;
  supplierPhone?: unknown;
  supplierContact?: unknown;
  supplierEmail?: unknown;
  relatedId?: unknown;
}

/**
 * The partner's keys of a direct return, in the order they are written: the partner on its
 * `side` with the contact the wizard holds as the demander's, our side's contact from the
 * wizard's supplier keys.
 */
export function wizardPartnerKeys(side: 'supplier' | 'demander', p: WizardPartner | undefined): FormMap {
  const ours = side === 'supplier' ? 'demander' : 'supplier';
  return {
    [`${side}Name`]: p?.enterpriseName ?? null,
    [`${side}No`]: p?.enterpriseId ?? null,
    [`${side}Code`]: p?.enterpriseCode ?? null,
    [`${side}Contact`]: p?.demanderContact ?? null,
    [`${side}Phone`]: p?.demanderPhone ?? null,
    [`${side}Email`]: p?.demanderEmail ?? null,
    [`${side}Address`]: p?.demanderAddress ?? null,
    responsibleBy: p?.responsibleBy ?? null,
    [`${ours}Phone`]: p?.supplierPhone ?? null,
    [`${ours}Contact`]: p?.supplierContact ?? null,
    [`${ours}Email`]: p?.supplierEmail ?? null,
    relateId: p?.relatedId ?? null,
  };
}

/** The product, quantity and price keys of a direct return's line, from its cart line. */
export function cartLineHead(c: Readonly<OrderRow>): FormMap {
  return {
    salesOrderNo: '',
    productId: c.productId ?? null,
    productCode: c.productCode ?? null,
    productName: c.productName ?? null,
    productModel: c.productModel ?? null,
    internalProductModel: '',
    internalProductId: '',
    doneQuantity: c.quantity ?? null,
    unitPrice: c.price ?? null,
    productCost: c.purchasePrice ?? null,
    unit: c.unit ?? null,
    unitName: c.unitName ?? null,
    customNo: '',
    remark: c.remark ?? null,
  };
}

/** The conversion rate, invoice type, tax rate and price source of a direct return's line. */
export function cartLineTerms(c: Readonly<OrderRow>, mustFromSubPrice: boolean): FormMap {
  return {
    conversionRate: present(c.assistChangeRate) ? c.assistChangeRate : decimalOf(1),
    invoiceType: c.invoiceType ?? null,
    taxRate: c.taxRate ?? null,
    fromSubPrice: mustFromSubPrice ? 1 : 0,
  };
}

/** The batch and assist rows of a cart line, carried into its return line. */
export function cartLineRows(c: Readonly<OrderRow>): FormMap {
  return {
    batchNoInfos: Array.isArray(c.batchNoInfos) ? c.batchNoInfos : [],
    assistInfoResponses: Array.isArray(c.assistInfoResponses) ? c.assistInfoResponses : [],
  };
}

/** Which invoice types have their tax split out of the tax-inclusive price. */
export type TaxSplitRule = (invoiceType: unknown) => boolean;

/**
 * The amounts of a line: the total, and the price and amount without tax, split out only for
 * the invoice types of the rule.
 */
export function changeOutTaxPrice(line: FormMap, splitsTax: TaxSplitRule): void {
  const price = num(line.unitPrice) ?? 0;
  const quantity = num(line.doneQuantity) ?? 0;
  if (line.invoiceType === NO_TAX_INVOICE) line.taxRate = '';
  const rate = typeof line.taxRate === 'string' && line.taxRate !== '' ? taxRateOf(line.taxRate) : 0;
  const total = NumberUtils.toFixedDouble(price * quantity, 2);
  line.totalAmount = JsonUtils.decimal(total);
  line.outTaxPrice = decimalOf(price);
  line.outTaxAmount = JsonUtils.decimal(total);
  if (splitsTax(line.invoiceType)) {
    const out = NumberUtils.divide(price, 1 + rate / 100);
    if (out === undefined) return;
    const outPrice = NumberUtils.toFixedDouble(out, 6);
    line.outTaxPrice = JsonUtils.decimal(outPrice);
    line.outTaxAmount = fixed(outPrice * quantity, 2);
  }
}

/** The single assist-unit row of a line follows its quantity. */
export function changeAssistQuantity2(line: FormMap): void {
  const rows = mapsOf(line.assistInfoResponses);
  if (rows.length !== 1) return;
  if (NumberUtils.isEmpty(line.doneQuantity)) return;
  const quantity = num(line.doneQuantity) ?? 0;
  const row = rows[0]!;
  row.quantity = decimalOf(quantity);
  if (NumberUtils.isEmpty(row.conversionRate)) return;
  const assist = NumberUtils.divide(quantity, num(row.conversionRate));
  if (assist !== undefined) row.assistQuantity = fixed(assist, 4);
}

/** Every line's amounts, and the return's amount as the sum of the line totals to 2 decimals. */
export function computeReturnAmounts(form: FormMap, splitsTax: TaxSplitRule): void {
  let sum = 0;
  for (const line of mapsOf(form.itemResponses)) {
    changeOutTaxPrice(line, splitsTax);
    changeAssistQuantity2(line);
    sum += num(line.totalAmount) ?? 0;
  }
  form.amount = fixed(sum, 2);
}

/**
 * Brings the lines into the form before the checks: in a direct return a new line per cart
 * line (`lineOf`); then every line's amounts, and the return's amount as their sum to 2 decimals.
 */
export function parseReturnItems(
  form: FormMap,
  cart: readonly OrderRow[] | undefined,
  lineOf: (cartLine: Readonly<OrderRow>) => FormMap,
  splitsTax: TaxSplitRule,
): void {
  if (cart) form.itemResponses = cart.map(lineOf);
  computeReturnAmounts(form, splitsTax);
}

/** Where the two return editors' checks differ. */
export interface ReturnCheckRules {
  /** the message of a return without its warehouse */
  warehouseMissing: string;
  /** true: batch rows that do not add up to the quantity only warn; false: they refuse the send */
  batchMismatchWarns: boolean;
}

/** The outcome of the checks: the failure that stops the send (null: none) and the warnings shown on the way. */
export interface ReturnCheck {
  failure: string | null;
  warnings: string[];
}

/**
 * The checks of a return before it is sent, in order. Quantities are compared after their
 * residue is rounded off.
 */
export function checkReturn(
  form: Readonly<FormMap>,
  entryMode: number,
  rules: ReturnCheckRules,
): ReturnCheck {
  const warnings: string[] = [];
  const fail = (failure: string): ReturnCheck => ({ failure, warnings });
  const direct = entryMode === ReturnEntryMode.direct;
  if (emptyText(form.returnDate)) return fail('请选择退货日期');
  if (emptyText(form.supplierName)) return fail('供方名称不能为空');
  if (emptyText(form.warehouseName)) return fail(rules.warehouseMissing);
  if (emptyText(form.returnType)) return fail('退货类型不能为空');
  if (emptyText(form.demanderNo)) return fail('需方名称不能为空');
  if (direct && emptyText(form.currency)) return fail('币种不能为空');
  if (direct && NumberUtils.isEmpty(form.exchangeRate)) return fail('汇率不能为空');
  const lines = mapsOf(form.itemResponses);
  if (lines.length === 0) return fail('退货商品不能为空');
  for (const line of lines) {
    const name = `商品${textOf(line.productName)}`;
    if (NumberUtils.isEmpty(line.doneQuantity)) return fail(`${name}退货数量不能为空`);
    if (NumberUtils.isEmpty(line.unitPrice)) return fail(`${name}含税单价不能为空`);
    if (emptyText(line.invoiceType)) return fail(`${name}发票类型不能为空`);
    if (line.invoiceType !== NO_TAX_INVOICE && emptyText(line.taxRate)) return fail(`${name}税率不能为空`);
    const rows = mapsOf(line.batchNoInfos);
    if (rows.length > 0 && NumberUtils.compare(num(line.doneQuantity) ?? 0, batchTotalOf(rows)) !== 0) {
      const message = `${name}退货数量必须等于批次号数量之和`;
      if (!rules.batchMismatchWarns) return fail(message);
      warnings.push(message);
    }
  }
  if (!direct) {
    for (const line of lines) {
      const returnable = (num(line.reservedQuantity) ?? 0) - (num(line.returnedQuantity) ?? 0);
      if (NumberUtils.compare(num(line.doneQuantity) ?? 0, returnable) > 0)
        return fail(`商品${textOf(line.productName)}退货数量不能大于可退数量`);
    }
  }
  return { failure: null, warnings };
}
