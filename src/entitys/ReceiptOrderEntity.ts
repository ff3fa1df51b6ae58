import { F, record, type Schema } from './RecordCodec';
import {
  CURRENCY,
  DEMANDER,
  DEMANDER_CONTACT,
  RECEIVER,
  SUPPLIER_CONTACT,
  WEIGHT_UNITS,
} from './FieldGroups';
import { ReceiptItemResponses } from './ReceiptItemResponses';

const SCHEMA = {
  /** id of the receipt; its detail is loaded by it */
  orderId: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  /** receipt number; the title of its list card */
  orderNo: F.text,
  orderName: F.text,
  projectNo: F.text,
  /** number of the purchase order received against */
  purchaseOrderNo: F.text,
  warehouseId: F.text,
  warehouseName: F.text,
  supplierNo: F.text,
  supplierName: F.text,
  ...SUPPLIER_CONTACT,
  supplierAddress: F.text,
  ...DEMANDER,
  responsibleBy: F.text,
  ...DEMANDER_CONTACT,
  demanderAddress: F.text,
  ...RECEIVER,
  autoSendMail: F.int,
  amount: F.dec,
  paidAmount: F.dec,
  warehouseNo: F.text,
  creditNo: F.text,
  noticeCargoInsurance: F.int,
  placeOfOrigin: F.text,
  deliveryMethod: F.text,
  shipper: F.text,
  deliveryNo: F.text,
  /** 1: a return receipt */
  isReturn: F.int,
  isRelated: F.int,
  isFromSo: F.int,
  /** status code (six digits) */
  status: F.int,
  thirdPartyReceived: F.int,
  statusName: F.text,
  createdBy: F.text,
  createdDate: F.text,
  totalQty: F.dec,
  isThirdParty: F.int,
  warehouseManagerNo: F.text,
  warehouseManagerId: F.text,
  canReceipt: F.bool,
  shipperName: F.text,
  /** amount still owed */
  owedAmount: F.dec,
  /** the lines, in order */
  itemResponses: F.list(() => ReceiptItemResponses),
  ...CURRENCY,
  buildMethod: F.int,
  /** the linked payments, stored unchanged */
  relatedPaymentInfos: F.anyList,
  payMethod: F.text,
  payMethodName: F.text,
  transactionType: F.int,
  customNo: F.text,
  orderDate: F.text,
  exchangeRate: F.dec,
  rmbAmount: F.dec,
  canCopy: F.bool,
  invoiceStatus: F.int,
  responsibleDept: F.text,
  responsibleDeptName: F.text,
  totalOutTaxAmount: F.dec,
  warehousingQty: F.dec,
  /** stored unchanged */
  contactsInfos: F.any,
  responsibleByName: F.text,
  accountDueDate: F.text,
  credentialInfo1: F.text,
  credentialInfo2: F.text,
  ...WEIGHT_UNITS,
  checkedAmount: F.dec,
  waitInvoiceAmount: F.dec,
  invoicingAmount: F.dec,
  relateId: F.text,
  deliveryBillNo: F.text,
  /** origin of the receipt; 50: started from a chosen supplier, without a purchase order */
  dataSource: F.int,
  writeOffAmount: F.dec,
  isOffsetOwed: F.int,
  offsetAmount: F.dec,
  dataType: F.int,
  localCurrencyAmount: F.dec,
  internalDocNo: F.text,
  remark: F.text,
  overdueDays: F.int,
  volumeUnit: F.text,
  freight: F.dec,
  supplierCode: F.text,
  /** stored unchanged */
  orderItemMap: F.any,
  orderUUid: F.text,
  scanConfirm: F.int,
  localCurrencyOwedAmount: F.dec,
  isQuality: F.int,
  /** invoice type code: "004", "007", "026" or "099" */
  invoiceType: F.text,
  /** tax rate, as a text */
  taxRate: F.text,
  printingTimes: F.int,
  returnType: F.int,
} satisfies Schema;

/**
 * A goods receipt order (收货单), as a row of the receipt lists or the detail of one receipt, with
 * its lines. Decoded tolerantly; a line that fails its decoding fails the receipt. The record has
 * no `projectName`: such a key is not read.
 */
export class ReceiptOrderEntity extends record(SCHEMA) {}
