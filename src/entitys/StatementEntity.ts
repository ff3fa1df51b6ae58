import { F, record, type Schema } from './RecordCodec';

const ITEM_SCHEMA = {
  id: F.text,
  /** id of the document line */
  itemId: F.text,
  /** id of the statement */
  statementId: F.text,
  /** number of the order behind the row (sales order in an income statement, purchase order in an expense statement) */
  orderNo: F.text,
  /** id of the document (delivery note, goods receipt, receipt or payment) */
  billId: F.text,
  /** number of that document, "出货单号" in the shipment grid */
  billNo: F.text,
  /** document date, "发货日期" in the shipment grid; start of the rental in a rental statement */
  billDate: F.text,
  /** end of the rental in a rental statement */
  billDate2: F.text,
  productCode: F.text,
  /** product name, "商品名称" */
  productName: F.text,
  /** the customer's model, "需方型号" */
  productModel: F.text,
  /** the supplier's model, "供方型号" */
  internalProductModel: F.text,
  /** quantity reconciled now, "本次对账数量" */
  quantity: F.dec,
  /** unit price before any change */
  originalUnitPrice: F.dec,
  /** unit price, "单价" */
  unitPrice: F.dec,
  /** amount of the goods row ("出货金额"; the grids show it under `amount`) */
  shipmentAmount: F.dec,
  /** amount received or paid (money rows) */
  receivedAmount: F.any,
  discountAmount: F.any,
  /** extra charge (money rows) */
  extraCharge: F.any,
  owedAmount: F.any,
  dueDate: F.text,
  /** kind of row (see the class) */
  type: F.int,
  /** fund nature (the grids show it under `fundNatureName`) */
  natureOfPayment: F.text,
  /** payment method (the grids show it under `paymentMethodName`) */
  paymentMethod: F.text,
  /** notes, "备注" */
  notes: F.text,
  gNo: F.any,
  unit: F.text,
  unitName: F.text,
  /** unit price excluding tax, "未税单价" */
  outTaxPrice: F.dec,
  /** amount excluding tax, "未税金额" */
  outTaxAmount: F.dec,
  exchangeRate: F.dec,
  /** amount in local currency */
  localCurrencyAmount: F.dec,
  /** quantity of the document, "出货单数量" */
  orderQuantity: F.dec,
  /** quantity reconciled before, "已对账数量" */
  checkedQuantity: F.dec,
  /** amount of the fund flow */
  fundFlowAmount: F.any,
  checkedAmount: F.any,
  /** tax rate as text, "税率" */
  taxRate: F.text,
  invoicingAmount: F.dec,
  /** the partner's own document number */
  customNo: F.text,
  /** the supplier's delivery note number */
  supplierDeliveryNo: F.text,
} satisfies Schema;

/**
 * A detail row of a statement. `type` tells the rows apart: 20 shipments and 22 receipts of an
 * income statement, 10 goods receipts of an expense statement (its other rows are payments),
 * 30 rentals and 33 receipts of a rental statement.
 */
export class StatementItems extends record(ITEM_SCHEMA) {}

const SCHEMA = {
  statementId: F.text,
  /** statement number; the argument of "sales/load_by_statement_no" */
  statementNo: F.text,
  /** id of the debtor */
  debtorId: F.text,
  /** number of the debtor */
  debtorNo: F.text,
  /** debtor, "欠款方名称" / "承租方名称" */
  debtorName: F.text,
  /** id of the payee */
  payeeId: F.text,
  /** number of the payee */
  payeeNo: F.text,
  /** payee, "收款方名称" / "出租方名称" */
  payeeName: F.text,
  /** first day of the period; the views show `startDate` " ~ " `endDate` as "数据查询日期" and "对账日期" */
  startDate: F.text,
  /** last day of the period */
  endDate: F.text,
  currency: F.text,
  /** currency, "币种" */
  currencyName: F.text,
  /** balance at the end of the period, "截至本期应收账款余额" / "截至本期应付账款余额" */
  owedAmount: F.dec,
  /** date the debt falls due, "欠款应付日" */
  dueDate: F.text,
  createdDate: F.text,
  status: F.int,
  /** status name sent by the server */
  statusName: F.text,
  type: F.int,
  /** balance of the previous period, "上期应收款余额" / "上期应付款余额" */
  lastOwedAmount: F.dec,
  /** goods of the period: shipped "本期发货金额", received "本期收货金额", rented "本期租赁金额" */
  productAmount: F.dec,
  /** money of the period: received "本期收款金额", paid "本期付款金额" */
  paidAmount: F.dec,
  stampSignature: F.text,
  createdBy: F.text,
  dataSource: F.int,
  sourceNo: F.text,
  /** notes, "备注" */
  notes: F.text,
  /** attachment paths as text */
  attachmentPaths: F.text,
  isSendBill: F.int,
  /** payee's account number, "收款账号" */
  bankAccount: F.text,
  /** account holder, "账号名称" */
  accountName: F.text,
  /** bank of the account, "开户银行" */
  depositBank: F.text,
  /** the bank's international identifier code (BIC) */
  swiftCode: F.text,
  /** the bank's large-value line number */
  largeLineNumber: F.text,
  isShowDetails: F.int,
  isRentalType: F.int,
  overdueAmount: F.any,
  /** department of the originator */
  originatorDepartmentName: F.text,
  relatedId: F.text,
  owedAmount2: F.any,
  /** discounts of the period, "优惠金额" */
  discountAmount: F.dec,
  /** extra charges of the period, "附加费用" */
  extraCharge: F.dec,
  invoicingAmount: F.dec,
  statementItems: F.list(() => StatementItems),
} satisfies Schema;

/**
 * A statement of account (对账单) between two enterprises for a period: income (receivables),
 * expense (payables) or rental, with its detail rows last.
 */
export class StatementEntity extends record(SCHEMA) {}
