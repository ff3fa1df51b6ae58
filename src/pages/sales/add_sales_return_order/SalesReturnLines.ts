import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { batchTotalOf, NO_TAX_INVOICE } from '../add_delivery_order/DeliveryOrderLines';
import { num, taxRateOf, type FormMap } from '../add_sales_order/SalesOrderLines';

/**
 * The return order of the sales return editor: the header values of each entry mode, the return
 * lines, their batch rows, the amounts worked out before the send and the checks.
 *
 * Numbers of a line may be JS numbers, `Decimal`s (as the server sent them) or numeric texts;
 * `num` reads all three. Computed figures are stored as decimals, so they are sent with their
 * fraction.
 */

/** Return against a delivery note, or a direct return of the wizard's cart. */
export const ReturnEntryMode = { deliveryNote: 1, direct: 2 } as const;

/** The return types, as the picker offers them. */
export const RETURN_TYPE_OPTIONS: readonly JsonObject[] = [
  { value: '0', name: '退货需补发货' },
  { value: '1', name: '仅退货不补货' },
];

/** The build method of a direct return. */
export const DIRECT_BUILD_METHOD = 9;

const dec = (v: number) => JsonUtils.decimal(NumberUtils.settle(v));
const fixed = (v: number, digits: number) => JsonUtils.decimal(NumberUtils.toFixedDouble(v, digits));
const textOf = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));
const mapsOf = (v: unknown): FormMap[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);
const present = (v: unknown) => v !== undefined && v !== null;

/** The lines of a form (an empty list, kept in the form, when it has none). */
export function linesOf(form: FormMap): FormMap[] {
  if (!Array.isArray(form.itemResponses)) form.itemResponses = [];
  return form.itemResponses as FormMap[];
}

/** The receiving address of a warehouse: province, city, district and street, joined by ",". */
export function warehouseAddressOf(warehouse: Readonly<Record<string, unknown>>): string {
  return ['prov', 'city', 'district', 'detailedAddress']
    .map((k) => warehouse[k])
    .filter((v): v is string => typeof v === 'string' && v !== '')
    .join(',');
}

/** The receiver keys, taken from the receiving warehouse in both modes. */
function receiverOf(warehouse: Readonly<Record<string, unknown>>): FormMap {
  return {
    warehouseId: warehouse.warehouseId ?? null,
    warehouseName: warehouse.warehouseName ?? null,
    receiverNo: warehouse.managerEntityId ?? null,
    receiverName: warehouse.managerName ?? null,
    receiverContact: warehouse.consigneeName ?? null,
    receiverPhone: warehouse.consigneePhone ?? null,
    receiverEmail: warehouse.consigneeEmail ?? null,
    shippingAddress: warehouseAddressOf(warehouse),
  };
}

/**
 * The header values of a return against a delivery note: computed from the note and the
 * warehouse before any is written, so the note's consignee becomes the original receiver.
 */
export function noteHeaderOf(
  note: Readonly<FormMap>,
  warehouse: Readonly<Record<string, unknown>>,
  today: string,
): FormMap {
  return {
    orderName: '退货单',
    receivedAmount: dec(0),
    isOffsetOwed: 0,
    payMethod: null,
    payMethodName: null,
    returnType: null,
    returnDate: today,
    demanderContact: note.receiverContact ?? null,
    demanderPhone: note.receiverPhone ?? null,
    demanderEmail: note.receiverName ?? null,
    demanderAddress: note.shippingAddress ?? null,
    ...receiverOf(warehouse),
  };
}

/** A delivery note line made a return line: nothing returned yet, of at most what was delivered. */
export function prepareNoteLine(line: FormMap): void {
  line.reservedQuantity = line.doneQuantity ?? null;
  line.doneQuantity = dec(0);
  line.batchNoInfos = [];
  line.spareQuantity = dec(0);
  line.warehouseName = '';
  line.warehouseId = '';
}

/** The customer as the wizard chose it, in the keys the direct header reads. */
export interface ReturnCustomer {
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

/** The header values of a direct return, in the order they are written. */
export function directHeaderOf(
  user: { enterpriseId?: unknown; relatedEnterpriseName?: unknown } | undefined,
  customer: ReturnCustomer | undefined,
  warehouse: Readonly<Record<string, unknown>>,
  today: string,
): FormMap {
  return {
    supplierNo: user?.enterpriseId ?? null,
    supplierName: user?.relatedEnterpriseName ?? null,
    orderName: '退货单',
    receivedAmount: dec(0),
    isOffsetOwed: 0,
    payMethod: null,
    payMethodName: null,
    currency: 'CNY',
    currencyName: '人民币',
    exchangeRate: dec(1),
    returnType: 1,
    returnDate: today,
    transactionType: 0,
    buildMethod: DIRECT_BUILD_METHOD,
    isReturn: 1,
    demanderName: customer?.enterpriseName ?? null,
    demanderNo: customer?.enterpriseId ?? null,
    demanderCode: customer?.enterpriseCode ?? null,
    demanderContact: customer?.demanderContact ?? null,
    demanderPhone: customer?.demanderPhone ?? null,
    demanderEmail: customer?.demanderEmail ?? null,
    demanderAddress: customer?.demanderAddress ?? null,
    responsibleBy: customer?.responsibleBy ?? null,
    supplierPhone: customer?.supplierPhone ?? null,
    supplierContact: customer?.supplierContact ?? null,
    supplierEmail: customer?.supplierEmail ?? null,
    relateId: customer?.relatedId ?? null,
    ...receiverOf(warehouse),
  };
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

/** A batch row entered by hand for the line. */
export function newBatchRow(line: Readonly<FormMap>): FormMap {
  return {
    productBatchNo: '',
    productLength: line.productLength ?? null,
    productWidth: line.productWidth ?? null,
    assistUnit: line.assistUnitName ?? null,
    assistQuantity: null,
    batchQuantity: num(line.batchSeq) === 1 ? 1 : null,
    containerNo: '',
    productionDate: '',
    shelfLife: line.qualityPeriod ?? null,
    deadline: '',
  };
}

/** The return line of one cart line of a direct return. */
export function returnLineOfCart(c: Readonly<OrderRow>, mustFromSubPrice: boolean): FormMap {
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
    exchangeRate: 1,
    assistUnit: c.assistUnitName ?? null,
    isMainUnit: 1,
    assistShow: false,
    conversionRate: present(c.assistChangeRate) ? c.assistChangeRate : dec(1),
    invoiceType: c.invoiceType ?? null,
    taxRate: c.taxRate ?? null,
    fromSubPrice: mustFromSubPrice ? 1 : 0,
    deadline: c.qualityPeriod ?? null,
    batchFlag: c.batchFlag ?? null,
    batchNoInfos: Array.isArray(c.batchNoInfos) ? c.batchNoInfos : [],
    assistInfoResponses: Array.isArray(c.assistInfoResponses) ? c.assistInfoResponses : [],
  };
}

/**
 * The amounts of a line: the total, and the price and amount without tax. The tax is split out
 * for every invoice type but the one without tax (an empty type included).
 */
export function changeOutTaxPrice(line: FormMap): void {
  const price = num(line.unitPrice) ?? 0;
  const quantity = num(line.doneQuantity) ?? 0;
  if (line.invoiceType === NO_TAX_INVOICE) line.taxRate = '';
  const rate = typeof line.taxRate === 'string' && line.taxRate !== '' ? taxRateOf(line.taxRate) : 0;
  const total = NumberUtils.toFixedDouble(price * quantity, 2);
  line.totalAmount = JsonUtils.decimal(total);
  line.outTaxPrice = dec(price);
  line.outTaxAmount = JsonUtils.decimal(total);
  if (line.invoiceType !== NO_TAX_INVOICE) {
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
  row.quantity = dec(quantity);
  if (NumberUtils.isEmpty(row.conversionRate)) return;
  const assist = NumberUtils.divide(quantity, num(row.conversionRate));
  if (assist !== undefined) row.assistQuantity = fixed(assist, 4);
}

/**
 * Brings the lines into the form before the checks: in direct mode a new line per cart line;
 * then every line's amounts, and the return's amount as their sum to 2 decimals.
 */
export function parseItems(
  form: FormMap,
  cart: readonly OrderRow[] | undefined,
  mustFromSubPrice: boolean,
): void {
  if (cart) form.itemResponses = cart.map((c) => returnLineOfCart(c, mustFromSubPrice));
  let sum = 0;
  for (const line of mapsOf(form.itemResponses)) {
    changeOutTaxPrice(line);
    changeAssistQuantity2(line);
    sum += num(line.totalAmount) ?? 0;
  }
  form.amount = fixed(sum, 2);
}

const emptyText = (v: unknown) => v === undefined || v === null || v === '';

/**
 * The checks of a return before it is sent, in order: the first failure's message, or null
 * when the return may be sent. Quantities are compared after their residue is rounded off.
 */
export function checkReturnOrder(form: Readonly<FormMap>, entryMode: number): string | null {
  const direct = entryMode === ReturnEntryMode.direct;
  if (emptyText(form.returnDate)) return '请选择退货日期';
  if (emptyText(form.supplierName)) return '供方名称不能为空';
  if (emptyText(form.warehouseName)) return '入库仓库不能为空';
  if (emptyText(form.returnType)) return '退货类型不能为空';
  if (emptyText(form.demanderNo)) return '需方名称不能为空';
  if (direct && emptyText(form.currency)) return '币种不能为空';
  if (direct && NumberUtils.isEmpty(form.exchangeRate)) return '汇率不能为空';
  const lines = mapsOf(form.itemResponses);
  if (lines.length === 0) return '退货商品不能为空';
  for (const line of lines) {
    const name = `商品${textOf(line.productName)}`;
    if (NumberUtils.isEmpty(line.doneQuantity)) return `${name}退货数量不能为空`;
    if (NumberUtils.isEmpty(line.unitPrice)) return `${name}含税单价不能为空`;
    if (emptyText(line.invoiceType)) return `${name}发票类型不能为空`;
    if (line.invoiceType !== NO_TAX_INVOICE && emptyText(line.taxRate)) return `${name}税率不能为空`;
    const rows = mapsOf(line.batchNoInfos);
    if (rows.length > 0 && NumberUtils.compare(num(line.doneQuantity) ?? 0, batchTotalOf(rows)) !== 0)
      return `${name}退货数量必须等于批次号数量之和`;
  }
  if (!direct) {
    for (const line of lines) {
      const returnable = (num(line.reservedQuantity) ?? 0) - (num(line.returnedQuantity) ?? 0);
      if (NumberUtils.compare(num(line.doneQuantity) ?? 0, returnable) > 0)
        return `商品${textOf(line.productName)}退货数量不能大于可退数量`;
    }
  }
  return null;
}
