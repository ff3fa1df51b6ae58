import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { badComponentOf, changeQuantity, numOf, sum, usagesOf, type LineMap } from './QuotationLines';

/**
 * The quotation of the quotation editor: its start values, the customer's keys, the goods
 * lines from the product picker and by hand, the checks and the request sent.
 */

export type FormMap = Record<string, unknown>;

/** The product id of a temporary product line. */
export const TEMP_PRODUCT_ID = '123456';
export const NO_TAX_INVOICE = '099';

const emptyText = (v: unknown) => v === undefined || v === null || v === '';
const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);

/** The start values of a new quotation. */
export function startForm(
  user: { enterpriseId?: unknown; enterpriseNo?: unknown; relatedEnterpriseName?: unknown },
  init: JsonObject,
): FormMap {
  const today = DateRangeUtil.nowStr();
  const form: FormMap = {
    quotationName: '报价单',
    orderDate: today,
    effectiveDate: today,
    autoSendMail: 1,
    supplierId: user.enterpriseId ?? null,
    supplierNo: user.enterpriseNo ?? null,
    supplierName: user.relatedEnterpriseName ?? null,
    currency: 'CNY',
    currencyName: '人民币',
    exchangeRate: JsonUtils.decimal(1),
    quotationTerms: init.quotationTerms ?? null,
    dataSource: 1,
  };
  const supply = mapsOf(init.supplyList);
  if (supply.length === 1) {
    form.supplierId = supply[0]!.enterpriseId ?? null;
    form.supplierNo = supply[0]!.enterpriseNo ?? null;
    form.supplierName = supply[0]!.enterpriseName ?? null;
  }
  return form;
}

/** form key <- partner key: the customer and the person the enterprise assigned to it. */
const DEMANDER_KEYS: readonly (readonly [string, string])[] = [
  ['demanderId', 'enterpriseId'],
  ['demanderNo', 'enterpriseNo'],
  ['demanderName', 'enterpriseName'],
  ['demanderContact', 'demanderContact'],
  ['demanderPhone', 'demanderPhone'],
  ['demanderEmail', 'demanderEmail'],
  ['responsibleBy', 'supplierContact'],
  ['responsibleById', 'responsibleBy'],
  ['responsibleByPhone', 'supplierPhone'],
  ['responsibleByEmail', 'supplierEmail'],
];

/** The customer's keys of the form from the partner (none: all emptied). */
export function demanderValuesOf(partner: Readonly<Record<string, unknown>> | undefined): FormMap {
  return Object.fromEntries(DEMANDER_KEYS.map(([to, from]) => [to, partner?.[from] ?? null]));
}

/** The picked products not yet merged take their prices, remarks and pictures. */
export function mergeProductField(lines: readonly LineMap[]): void {
  for (const line of lines) {
    if (line.newAdd !== true) continue;
    line.newAdd = false;
    const priced = NumberUtils.isNotEmpty(line.sellingPrice);
    const selling = numOf(line.sellingPrice);
    if (priced && selling !== undefined) line.unitPrice = JsonUtils.decimal(selling);
    line.remark = line.notes ?? null;
    line.imgPath = line.showImagePath ?? null;
    line.standardPrice = selling === undefined ? (line.sellingPrice ?? null) : JsonUtils.decimal(selling);
    if (priced) line.preferentialDiscount = JsonUtils.decimal(100);
  }
}

/** A temporary product typed in by hand. */
export function tempProduct(): LineMap {
  const zero = () => JsonUtils.decimal(0);
  return {
    productId: TEMP_PRODUCT_ID,
    productCode: '',
    productName: '',
    productModel: '',
    unitName: '',
    remark: '',
    quantity: zero(),
    unitPrice: zero(),
    amount: zero(),
    outTaxPrice: zero(),
    outTaxAmount: zero(),
    customProduct: 1,
    childrenList: [],
  };
}

const absent = (v: unknown) => v === undefined || v === null;

/**
 * The checks before a draft or a submission, in order: the first failure's message, or null.
 * Last, a set whose components cannot be worked out (no conversion rate, or a loss of 100%)
 * stops the save naming its line.
 */
export function checkQuotation(form: Readonly<FormMap>, lines: readonly LineMap[]): string | null {
  if (emptyText(form.demanderName)) return '需方名称不能为空';
  if (emptyText(form.supplierName)) return '供方名称不能为空';
  if (emptyText(form.currencyName)) return '交易币种不能为空';
  if (NumberUtils.isEmpty(form.exchangeRate)) return '汇率不能为空';
  if (form.currency === 'CNY' && emptyText(form.invoiceType)) return '发票类型不能为空';
  if (form.invoiceType !== NO_TAX_INVOICE && NumberUtils.isEmpty(form.taxRate)) return '税率不能为空';
  if (lines.length === 0) return '请添加交易商品';
  for (const [i, line] of lines.entries()) {
    const n = i + 1;
    if (absent(line.quantity)) return `第${n}项商品数量不能为空`;
    if (absent(line.unitPrice)) return `第${n}项商品单价不能为空`;
    if (numOf(line.customProduct) === 1) {
      if (emptyText(line.productName)) return `第${n}项临时商品商品名称不能为空`;
      if (emptyText(line.productModel)) return `第${n}项临时商品规格不能为空`;
    }
  }
  for (const [i, line] of lines.entries()) {
    if (badComponentOf(line) >= 0) return `第${i + 1}项商品组件换算率或损耗率有误`;
  }
  return null;
}

/** The line keys of the request, in order; `null` marks the empty text, `undefined` the line's value. */
const ITEM_KEYS: readonly (readonly [string, 'line' | 'empty' | 'null' | 'false' | 'children'])[] = [
  ...[
    'productId',
    'productCode',
    'productName',
    'productModel',
    'unit',
    'unitName',
    'quantity',
    'unitPrice',
    'amount',
    'remark',
    'outTaxPrice',
    'outTaxAmount',
    'customProduct',
  ].map((k) => [k, 'line'] as const),
  ...['productSize', 'productArea', 'plateNumber', 'layers'].map((k) => [k, 'empty'] as const),
  ['productMaterial', 'line'],
  ...[
    'plateThickness',
    'thermalConductivity',
    'copperThickness',
    'resistanceWelding',
    'character',
    'surfaceTreatment',
    'testCost',
    'moldCost',
    'engineeringCost',
  ].map((k) => [k, 'empty'] as const),
  ['isCopy', 'false'],
  ['childrenList', 'children'],
  ...['brand', 'color', 'volume', 'volumeUnit', 'imgPath'].map((k) => [k, 'line'] as const),
  ['totalVolume', 'null'],
  ['weight', 'line'],
  ['weightUnit', 'line'],
  ['totalWeight', 'null'],
  ...['standardPrice', 'accountingType', 'preferentialDiscount'].map((k) => [k, 'line'] as const),
];

/** Numbers of a line that go as decimals (written with their fraction). */
const DECIMAL_KEYS = new Set([
  'quantity',
  'unitPrice',
  'amount',
  'outTaxPrice',
  'outTaxAmount',
  'standardPrice',
  'preferentialDiscount',
  'volume',
  'weight',
]);

/** A decimal number of a line as it is sent: a JS number or a numeric text becomes a decimal. */
function decimalOf(v: unknown): unknown {
  if (v instanceof Decimal || absent(v)) return v ?? null;
  const n = numOf(v);
  return n === undefined ? v : JsonUtils.decimal(n);
}

/** The request record of one goods line (its component lines are the line's own maps). */
export function itemRecordOf(line: Readonly<LineMap>): LineMap {
  const record: LineMap = {};
  for (const [key, kind] of ITEM_KEYS) {
    if (kind === 'empty') record[key] = '';
    else if (kind === 'null') record[key] = null;
    else if (kind === 'false') record[key] = false;
    else if (kind === 'children') record[key] = Array.isArray(line.childrenList) ? line.childrenList : [];
    else record[key] = DECIMAL_KEYS.has(key) ? decimalOf(line[key]) : (line[key] ?? null);
  }
  return record;
}

/** Decimals of a component line that go with their fraction. */
const COMPONENT_DECIMALS = ['quantity', 'unitPrice', 'amount', 'exchangeRate', 'lossRate'];

/**
 * The quotation as it is sent: the form's keys and `itemList`, each record with its amounts and
 * its components worked out.
 */
export function quotationContentOf(form: Readonly<FormMap>, lines: readonly LineMap[]): JsonObject {
  const itemList: LineMap[] = [];
  for (const line of lines) {
    const record = itemRecordOf(line);
    sum(record, form);
    changeQuantity(record, form, usagesOf(record));
    for (const c of mapsOf(record.childrenList))
      for (const k of COMPONENT_DECIMALS) if (k in c) c[k] = decimalOf(c[k]) as never;
    itemList.push(record);
  }
  const content: FormMap = { ...form, exchangeRate: decimalOf(form.exchangeRate), itemList };
  return content as JsonObject;
}

/** The JSON text of the quotation ("" when it cannot be written). */
export const quotationTextOf = (content: JsonObject): string => JsonUtils.stringify(content);
