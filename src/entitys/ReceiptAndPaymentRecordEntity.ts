import { F, record, type Schema } from './RecordCodec';
import { AUDIT_WITH_ROW_STATUS, CURRENCY } from './FieldGroups';

const ITEM = {
  documentId: F.text,
  flowId: F.text,
  documentType: F.int,
  /** name of the linked document's type */
  documentTypeName: F.text,
  /** number of the linked document */
  documentNo: F.text,
  /** the linked document's number as the receipt or payment detail lists it */
  receiptOrDeliveryNo: F.text,
  /** amount of the linked document */
  amount: F.dec,
  /** amount still owed on the linked document */
  owedAmount: F.dec,
  /** amount of this receipt or payment applied to the linked document */
  currentAmount: F.dec,
  createType: F.int,
  createTypeName: F.text,
  ...AUDIT_WITH_ROW_STATUS,
  localCurrencyAmount: F.dec,
  checkedAmount: F.dec,
  credentialInfo1: F.text,
  credentialInfo2: F.text,
  billNo: F.text,
  payerId: F.int,
  payeeId: F.int,
  exchangeRate: F.dec,
  flowTime: F.text,
  status: F.int,
  projectNo: F.text,
  payer: F.text,
  payee: F.text,
  currencyName: F.text,
  paymentMethodName: F.text,
  fundNatureName: F.text,
  termOfPayment: F.text,
  remark: F.text,
  collectionAccountNo: F.text,
  collectionAccountName: F.text,
  bankOfDeposit: F.text,
  paymentAccountNo: F.text,
  paymentAccountName: F.text,
  bankOfDeposit2: F.text,
  /** ratio in percent, as a text */
  ratio: F.text,
  /** remarks */
  notes: F.text,
} satisfies Schema;

/** One document (such as an order) that a receipt or payment is linked to, with the amount applied. */
export class PaymentRecordItem extends record(ITEM) {
  /** Untyped read of one of the keys that list and grid code reads without knowing the class. */
  get<K extends 'billNo'>(key: K): this[K] {
    return this[key];
  }
}

const SCHEMA = {
  /** id of the record; the receipt and payment lists pass it to the detail screen as processId */
  flowId: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  /** 1 an ordinary receipt or payment, 2 a discount, 3 a penalty */
  orderType: F.int,
  /** name of the order type */
  orderTypeName: F.text,
  /** number of the receipt or payment; the title of its list card */
  billNo: F.text,
  /** project number */
  projectNo: F.text,
  /** date of the receipt or payment */
  flowTime: F.text,
  payerNo: F.text,
  payerId: F.text,
  payeeId: F.text,
  /** payer name */
  payer: F.text,
  payeeNo: F.text,
  /** payee name */
  payee: F.text,
  documentNo: F.text,
  ...CURRENCY,
  /** discount amount */
  discountAmount: F.dec,
  /** extra charge */
  extraCharge: F.dec,
  /** amount of the receipt or payment */
  totalAmount: F.dec,
  writeOffAmount: F.dec,
  paymentMethod: F.text,
  /** payment method name */
  paymentMethodName: F.text,
  /** receiving account number */
  collectionAccountNo: F.text,
  /** bank of the receiving account */
  bankOfDeposit: F.text,
  fundNature: F.int,
  /** nature of the funds */
  fundNatureName: F.text,
  /** remarks */
  remark: F.text,
  /** the attachments as a JSON text; the record does not parse it */
  attachments: F.text,
  ...AUDIT_WITH_ROW_STATUS,
  /** 0 in review, 1 approved, any other value returned */
  status: F.int,
  /** the linked documents (PaymentRecordItem, below) */
  itemResponses: F.list(() => PaymentRecordItem),
  documentTypeName: F.text,
  receiptType: F.text,
  /** 1 a receipt, 2 a payment */
  type: F.int,
  amount: F.dec,
  isSendMail: F.int,
  /** 1 a refund */
  isReturn: F.int,
  pdfInfo: F.text,
  /** exchange rate */
  exchangeRate: F.dec,
  paymentAccountNo: F.text,
  bankOfDeposit2: F.text,
  localCurrencyAmount: F.dec,
  isRentalType: F.int,
  /** 1 posted to the accounts (shown as posted when the record is approved) */
  isChargeAccount: F.int,
  /** name of the receiving account */
  collectionAccountName: F.text,
  paymentAccountName: F.text,
  credentialInfo1: F.text,
  credentialInfo2: F.text,
  checkedAmount: F.dec,
  relatedId: F.text,
  originator: F.text,
  departmentName: F.text,
  writeOffType: F.int,
  paymentType: F.text,
  /** stored unchanged */
  approvalRecords: F.any,
  /** terms of payment */
  termOfPayment: F.text,
  transferAccountFlow: F.int,
  statementNo: F.text,
  statementStartDate: F.text,
  statementEndDate: F.text,
  statementDueDate: F.text,
  isFromProject: F.int,
  transactionType: F.int,
  /** the write-offs as a JSON text of rows; the record does not parse it */
  writeOffContent: F.text,
  initialDebt: F.dec,
  paidInitialDebt: F.dec,
  originalBillNo: F.text,
  originalTotalAmount: F.dec,
  originalWriteOffAmount: F.dec,
  relateWriteOffAmount: F.dec,
  enterpriseCode: F.text,
  k3cloudId: F.text,
  k3cloudNumber: F.text,
} satisfies Schema;

/**
 * One receipt (money from a customer) or payment (money to a supplier), a row of the receipt
 * and payment list. `attachments` and `writeOffContent` are JSON texts kept as texts.
 */
export class ReceiptAndPaymentRecordEntity extends record(SCHEMA) {
  /** Untyped read of one of the keys that list and grid code reads without knowing the class. */
  get<K extends 'type' | 'billNo'>(key: K): this[K] {
    return this[key];
  }
}
