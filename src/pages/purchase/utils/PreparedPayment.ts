import { writeOffRatio } from '@/common_controllers/FundFlowForm';
import type { FundFlowForm } from '@/common_controllers/FundFlowEditorController';
import type { PurchaseOrderEntity } from '@/entitys/PurchaseOrderEntity';
import type { ReceiptOrderEntity } from '@/entitys/ReceiptOrderEntity';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonValue } from '@/utils/JsonValue';

/** What a payment is prepared from: a purchase order row or a goods receipt row. */
export type PaymentSourceKind = 'purchaseOrder' | 'receiptOrder';

/** The fields of either row that the prepared payment reads. */
type Source = Partial<
  Pick<
    PurchaseOrderEntity & ReceiptOrderEntity,
    | 'supplierName'
    | 'supplierNo'
    | 'supplierCode'
    | 'demanderNo'
    | 'enterpriseNo'
    | 'demanderName'
    | 'currencyName'
    | 'currency'
    | 'exchangeRate'
    | 'paymentMethod'
    | 'projectNo'
    | 'orderNo'
    | 'purchaseOrderNo'
    | 'totalAmout'
    | 'amount'
    | 'owedAmount'
    | 'totalQty'
  >
>;

type Value = (src: Source) => JsonValue | undefined;
const v =
  (x: JsonValue): Value =>
  () =>
    x;
/** A decimal of the row, written with its fraction; none stays null. */
const dec = (n: number | null | undefined): JsonValue =>
  n === null || n === undefined ? null : JsonUtils.decimal(n);

/** The linked line: key, value from an order, value from a receipt. */
const LINE: readonly (readonly [string, Value, Value])[] = [
  ['documentNo', (s) => s.orderNo, (s) => s.purchaseOrderNo],
  ['receiptOrDeliveryNo', (s) => s.orderNo, (s) => s.orderNo],
  ['amount', (s) => dec(s.totalAmout), (s) => dec(s.amount)],
  ['owedAmount', (s) => dec(s.owedAmount), (s) => dec(s.owedAmount)],
  ['currentAmount', (s) => dec(s.owedAmount), (s) => dec(s.owedAmount)],
  ['totalQty', (s) => dec(s.totalQty), (s) => dec(s.totalQty)],
  ['exchangeRate', (s) => dec(s.exchangeRate), (s) => dec(s.exchangeRate)],
  [
    'ratio',
    (s) => JsonUtils.decimal(writeOffRatio(s.owedAmount, s.totalAmout)),
    (s) => JsonUtils.decimal(writeOffRatio(s.owedAmount, s.amount)),
  ],
  ['notes', v(''), v('')],
];

/** The payment form: key, value from an order, value from a receipt. */
const FORM: readonly (readonly [string, Value, Value])[] = [
  ['orderType', v('1'), v('1')],
  ['orderTypeName', v('付款'), v('付款')],
  ['payee', (s) => s.supplierName, (s) => s.supplierName],
  ['payeeId', (s) => s.supplierNo, (s) => s.supplierNo],
  ['enterpriseCode', (s) => s.supplierCode, (s) => s.supplierCode],
  ['payerId', (s) => s.demanderNo, (s) => s.demanderNo],
  ['payerNo', (s) => s.enterpriseNo, (s) => s.enterpriseNo],
  ['payer', (s) => s.demanderName, (s) => s.demanderName],
  ['currencyName', (s) => s.currencyName, (s) => s.currencyName],
  ['currency', (s) => s.currency, (s) => s.currency],
  ['isReturn', v(0), v(0)],
  ['exchangeRate', (s) => dec(s.exchangeRate), (s) => dec(s.exchangeRate)],
  ['bankOfDeposit', v(''), v('')],
  ['collectionAccountNo', v(''), v('')],
  ['paymentAccountNo', v(''), v('')],
  ['bankOfDeposit2', v(''), v('')],
  ['paymentMethod', v(''), v('')],
  ['paymentMethodName', (s) => s.paymentMethod, v('')],
  ['paymentType', v(3), v(4)],
  ['fundNature', v(''), v('1')],
  ['fundNatureName', v(''), v('货款')],
  ['totalAmount', () => JsonUtils.decimal(0), () => JsonUtils.decimal(0)],
  ['discountAmount', v(0), v(0)],
  ['extraCharge', v(0), v(0)],
  ['fileList', () => [], () => []],
  ['itemResponses', v(null), v(null)],
  ['attachments', v('[]'), v('[]')],
  ['transferAccountFlow', v(0), v(0)],
  ['writeOffList', () => [], () => []],
  ['selectItems', (s) => [line(s, 1)], (s) => [line(s, 2)]],
  ['flowTime', () => DateRangeUtil.nowStr(), () => DateRangeUtil.nowStr()],
  ['projectNo', (s) => s.projectNo, (s) => s.projectNo],
  ['termOfPayment', v(''), v('')],
  ['isSendMail', v(1), v(1)],
  ['writeOffType', v(1), v(2)],
  ['transactionType', v(0), v(0)],
  ['isRentalType', v(0), v(0)],
  ['type', v(2), v(2)],
];

function build(
  table: readonly (readonly [string, Value, Value])[],
  src: Source,
  column: 1 | 2,
): FundFlowForm {
  const map: FundFlowForm = {};
  for (const row of table) map[row[0]] = row[column](src) ?? null;
  return map;
}

function line(src: Source, column: 1 | 2): FundFlowForm {
  return build(LINE, src, column);
}

/**
 * The payment form that the 付款 actions of the purchase order and goods receipt lists hand to
 * the payment editor, keys in a fixed order with one linked line. Decimals are written with
 * their fraction; values the row lacks are null.
 */
export const PreparedPayment = {
  build(src: Source, kind: PaymentSourceKind): FundFlowForm {
    return build(FORM, src, kind === 'purchaseOrder' ? 1 : 2);
  },
};
