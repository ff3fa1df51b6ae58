import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { writeOffRatio } from '@/common_controllers/FundFlowForm';

export { writeOffRatio };

/** What the receipt form is prepared from: a sales order row or a delivery note row. */
export interface ReceiptSource {
  supplierName?: string;
  supplierNo?: string;
  enterpriseNo?: string;
  demanderNo?: string;
  demanderName?: string;
  demanderCode?: string;
  currencyName?: string;
  currency?: string;
  exchangeRate?: number;
  projectNo?: string;
  /** the order's payment method (a sales order only) */
  paymentMethod?: string;
  /** the document's own number */
  orderNo?: string;
  /** the sales order a delivery note comes from */
  salesOrderNo?: string;
  /** a sales order's total */
  totalAmout?: number;
  /** a delivery note's total */
  amount?: number;
  owedAmount?: number;
  totalQty?: number;
}

/** Which list prepares the receipt. */
export type ReceiptSourceKind = 'salesOrder' | 'deliveryNote';

type Value = (src: ReceiptSource) => unknown;
const v =
  (x: unknown): Value =>
  () =>
    x;

/** The write-off line: key, value from a sales order, value from a delivery note. */
const WRITE_OFF_LINE: readonly (readonly [string, Value, Value])[] = [
  ['documentNo', (s) => s.orderNo, (s) => s.salesOrderNo],
  ['receiptOrDeliveryNo', (s) => s.orderNo, (s) => s.orderNo],
  ['amount', (s) => s.totalAmout, (s) => s.amount],
  ['owedAmount', (s) => s.owedAmount, (s) => s.owedAmount],
  ['currentAmount', (s) => s.owedAmount, (s) => s.owedAmount],
  ['totalQty', (s) => s.totalQty, (s) => s.totalQty],
  ['exchangeRate', (s) => s.exchangeRate, (s) => s.exchangeRate],
  ['ratio', (s) => writeOffRatio(s.owedAmount, s.totalAmout), (s) => writeOffRatio(s.owedAmount, s.amount)],
  ['notes', v(''), v('')],
];

/** The receipt form: key, value from a sales order, value from a delivery note. */
const RECEIPT_FORM: readonly (readonly [string, Value, Value])[] = [
  ['payee', (s) => s.supplierName, (s) => s.supplierName],
  ['payeeId', (s) => s.supplierNo, (s) => s.supplierNo],
  ['payeeNo', (s) => s.enterpriseNo, (s) => s.enterpriseNo],
  ['payerId', (s) => s.demanderNo, (s) => s.demanderNo],
  ['payer', (s) => s.demanderName, (s) => s.demanderName],
  ['enterpriseCode', (s) => s.demanderCode, (s) => s.demanderCode],
  ['currencyName', (s) => s.currencyName, (s) => s.currencyName],
  ['currency', (s) => s.currency, (s) => s.currency],
  ['exchangeRate', (s) => s.exchangeRate, (s) => s.exchangeRate],
  ['bankOfDeposit', v(''), v('')],
  ['collectionAccountNo', v(''), v('')],
  ['paymentMethod', v(''), v('')],
  ['paymentMethodName', (s) => s.paymentMethod, v('')],
  ['projectNo', (s) => s.projectNo, (s) => s.projectNo],
  ['fundNature', v(''), v('1')],
  ['fundNatureName', v(''), v('货款')],
  ['fileList', () => [], () => []],
  ['itemResponses', v(null), v(null)],
  ['attachments', v('[]'), v('[]')],
  ['selectItems', (s) => [line(s, 1)], (s) => [line(s, 2)]],
  ['flowTime', () => DateRangeUtil.nowStr(), () => DateRangeUtil.nowStr()],
  ['isReturn', v(0), v(0)],
  ['totalAmount', v(0), v(0)],
  ['discountAmount', v(0), v(0)],
  ['extraCharge', v(0), v(0)],
  ['transferAccountFlow', v(1), v(1)],
  ['writeOffList', () => [], () => []],
  ['receiptType', v(1), v(2)],
  ['isRentalType', v(0), v(0)],
  ['transactionType', v(0), v(0)],
  ['type', v(1), v(1)],
  ['writeOffType', v(1), v(2)],
  ['remark', v(''), v('')],
  ['termOfPayment', v(''), v('')],
  ['collectionAccountName', v(''), v('')],
  ['orderType', v('1'), v('1')],
  ['orderTypeName', v('收款'), v('收款')],
  ['filePathList', () => [], () => []],
  ['fileNameList', () => [], () => []],
];

function build(table: readonly (readonly [string, Value, Value])[], src: ReceiptSource, column: 1 | 2) {
  const map: Record<string, unknown> = {};
  for (const row of table) map[row[0]] = row[column](src) ?? null;
  return map;
}

function line(src: ReceiptSource, column: 1 | 2): Record<string, unknown> {
  return build(WRITE_OFF_LINE, src, column);
}

/**
 * The receipt form that the 收款 actions of the sales order and delivery note lists hand to the
 * linked receipt editor: 39 keys in a fixed order with one write-off line of 9 keys. Numbers
 * are plain JS numbers (the editor writes its decimals with their fraction when it saves);
 * values the source lacks are null.
 */
export const PreparedReceipt = {
  build(src: ReceiptSource, kind: ReceiptSourceKind): Record<string, unknown> {
    return build(RECEIPT_FORM, src, kind === 'salesOrder' ? 1 : 2);
  },
};
