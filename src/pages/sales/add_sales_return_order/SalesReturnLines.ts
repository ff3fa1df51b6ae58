import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { NO_TAX_INVOICE } from '@/common_controllers/OrderLines';
import {
  applyPrevReturnPrices,
  cartLineHead,
  cartLineRows,
  cartLineTerms,
  changeAssistQuantity2,
  checkReturn,
  parseReturnItems,
  decimalOf as dec,
  DIRECT_BUILD_METHOD,
  directReturnTerms,
  linesOf,
  prepareDocumentLine,
  RETURN_TYPE_OPTIONS,
  ReturnEntryMode as SharedEntryMode,
  changeOutTaxPrice as splitOutTax,
  wizardPartnerKeys,
  type WizardPartner,
} from '@/common_controllers/ReturnOrderLines';
import { num, type FormMap } from '../add_sales_order/SalesOrderLines';

export { applyPrevReturnPrices, changeAssistQuantity2, DIRECT_BUILD_METHOD, linesOf, RETURN_TYPE_OPTIONS };

/**
 * The return order of the sales return editor: the header values of each entry mode, the return
 * lines, their batch rows, the amounts worked out before the send and the checks.
 *
 * Numbers of a line may be JS numbers, `Decimal`s (as the server sent them) or numeric texts;
 * `num` reads all three. Computed figures are stored as decimals, so they are sent with their
 * fraction.
 */

/** Return against a delivery note, or a direct return of the wizard's cart. */
export const ReturnEntryMode = {
  deliveryNote: SharedEntryMode.document,
  direct: SharedEntryMode.direct,
} as const;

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
  prepareDocumentLine(line);
  line.warehouseName = '';
  line.warehouseId = '';
}

/** The customer as the wizard chose it, in the keys the direct header reads. */
export type ReturnCustomer = WizardPartner;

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
    ...directReturnTerms('receivedAmount', today),
    ...wizardPartnerKeys('demander', customer),
    ...receiverOf(warehouse),
  };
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
    ...cartLineHead(c),
    exchangeRate: 1,
    assistUnit: c.assistUnitName ?? null,
    isMainUnit: 1,
    assistShow: false,
    ...cartLineTerms(c, mustFromSubPrice),
    deadline: c.qualityPeriod ?? null,
    batchFlag: c.batchFlag ?? null,
    ...cartLineRows(c),
  };
}

/** Sales returns split the tax out of every invoice type but the one without tax (an empty type included). */
const splitsTax = (invoiceType: unknown) => invoiceType !== NO_TAX_INVOICE;

/** The amounts of a line: the total, and the price and amount without tax. */
export function changeOutTaxPrice(line: FormMap): void {
  splitOutTax(line, splitsTax);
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
  parseReturnItems(form, cart, (c) => returnLineOfCart(c, mustFromSubPrice), splitsTax);
}

/**
 * The checks of a return before it is sent, in order: the first failure's message, or null
 * when the return may be sent. Quantities are compared after their residue is rounded off.
 */
export function checkReturnOrder(form: Readonly<FormMap>, entryMode: number): string | null {
  return checkReturn(form, entryMode, { warehouseMissing: '入库仓库不能为空', batchMismatchWarns: false })
    .failure;
}
