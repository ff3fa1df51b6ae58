import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { SPECIAL_VAT_INVOICE, type FormMap } from '@/common_controllers/OrderLines';
import {
  cartLineHead,
  cartLineRows,
  cartLineTerms,
  checkReturn,
  parseReturnItems,
  decimalOf as dec,
  directReturnTerms,
  type ReturnCheck,
  wizardPartnerKeys,
} from '@/common_controllers/ReturnOrderLines';
import type { SelectPartnerEntity } from '@/entitys/SelectPartnerEntity';

/**
 * The return order of the purchase return editor: the header values of each entry mode, the
 * return lines of a direct return, the amounts worked out before the send and the checks.
 */

/** The header values a return against a goods receipt takes over the receipt's own. */
export function receiptDefaultsOf(warehouse: Readonly<Record<string, unknown>>, today: string): FormMap {
  return {
    isOffsetOwed: 0,
    orderName: '退货单',
    paidAmount: dec(0),
    payMethod: null,
    payMethodName: null,
    returnType: null,
    returnDate: today,
    shippingAddress: '',
    receiverContact: '',
    receiverEmail: '',
    receiverName: '',
    receiverNo: '',
    receiverPhone: '',
    warehouseId: warehouse.warehouseId ?? null,
    warehouseName: warehouse.warehouseName ?? null,
  };
}

/**
 * The header values of a direct return, in the order they are written. The supplier's contact
 * keys come from the partner's own side, the demander's from the partner's supplier side.
 */
export function directHeaderOf(
  user: { enterpriseId?: unknown } | undefined,
  partner: SelectPartnerEntity | undefined,
  warehouse: Readonly<Record<string, unknown>>,
  today: string,
): FormMap {
  return {
    demanderNo: user?.enterpriseId ?? null,
    ...directReturnTerms('paidAmount', today),
    ...wizardPartnerKeys('supplier', partner),
    warehouseId: warehouse.warehouseId ?? null,
    warehouseName: warehouse.warehouseName ?? null,
  };
}

/** The receiving keys of a related address of the partner (none: all empty). */
export function shippingKeysOf(address: Readonly<Record<string, unknown>> | undefined): FormMap {
  const a = address ?? {};
  return {
    receiverNo: a.enterpriseId ?? null,
    receiverName: a.enterpriseName ?? null,
    receiverContact: a.receiverName ?? null,
    receiverPhone: a.phone ?? null,
    receiverEmail: a.email ?? null,
    shippingAddress: a.shippingAddress ?? null,
  };
}

/** The return line of one cart line of a direct return. */
export function returnLineOfCart(c: Readonly<OrderRow>, mustFromSubPrice: boolean): FormMap {
  return {
    ...cartLineHead(c),
    assistShow: false,
    exchangeRate: 1,
    assistUnit: c.assistUnitName ?? null,
    isMainUnit: 1,
    ...cartLineTerms(c, mustFromSubPrice),
    ...cartLineRows(c),
  };
}

/** Purchase returns split the tax out of the special VAT invoice only. */
const splitsTax = (invoiceType: unknown) => invoiceType === SPECIAL_VAT_INVOICE;

/**
 * Brings the lines into the form before the checks: in a direct return a new line per cart
 * line; then every line's amounts, and the return's amount as their sum to 2 decimals.
 */
export function parseItems(
  form: FormMap,
  cart: readonly OrderRow[] | undefined,
  mustFromSubPrice: boolean,
): void {
  parseReturnItems(form, cart, (c) => returnLineOfCart(c, mustFromSubPrice), splitsTax);
}

/** The checks of a return before it is sent; batch rows that do not add up only warn. */
export function checkPurchaseReturn(form: Readonly<FormMap>, entryMode: number): ReturnCheck {
  return checkReturn(form, entryMode, { warehouseMissing: '出库仓库不能为空', batchMismatchWarns: true });
}
