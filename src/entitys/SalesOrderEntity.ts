import { F, record, type Schema } from './RecordCodec';
import {
  BANK_ACCOUNT,
  BANK_INFO_ACCOUNT,
  CONTACT,
  DEMANDER,
  DEMANDER_CONTACT,
  PAYMENT_TERMS,
  RECEIVER,
  RELATED_ENTERPRISE,
  RESPONSIBLE_USER,
  STATUS,
  SUPPLIER_CONTACT,
  WEIGHT_UNITS,
} from './FieldGroups';
import { SalesOrderItemResponses } from './SalesOrderItemResponses';

/** One user responsible for the order's partner. */
export class SalesOrderUsers extends record(RESPONSIBLE_USER) {}

const BANK_INFOS = {
  bankId: F.int,
  relatedId: F.int,
  enterpriseId: F.int,
  enterpriseNo: F.int,
  ...BANK_INFO_ACCOUNT,
  createdBy: F.text,
  createdDate: F.text,
  rowStatus: F.int,
} satisfies Schema;

/** One bank account of the order's partner; its ids are whole numbers. */
export class SalesOrderBankInfos extends record(BANK_INFOS) {}

const CONTACTS_INFOS = {
  ...CONTACT,
  contactUserId: F.int,
} satisfies Schema;

/** One contact of the order's partner. */
export class SalesOrderContactsInfos extends record(CONTACTS_INFOS) {}

const SUPPLIER_RPC_INFO = {
  relatedId: F.text,
  enterpriseNo: F.text,
  enterpriseId: F.text,
  enterpriseName: F.text,
  name: F.text,
  demanderContactId: F.text,
  ...DEMANDER_CONTACT,
  demanderAddress: F.text,
  responsibleBy: F.text,
  departmentId: F.text,
  responsibleByName: F.text,
  ...SUPPLIER_CONTACT,
  supplierAddress: F.text,
  termOfPayment: F.text,
  purchaseUsers: F.list(() => SalesOrderUsers),
  bankInfos: F.list(() => SalesOrderBankInfos),
  contactsInfos: F.list(() => SalesOrderContactsInfos),
  addressData: F.any,
  enterpriseType: F.text,
  customerMarkName: F.text,
  coperationLevelName: F.text,
  enterpriseCode: F.text,
  supplierResponsibleBy: F.int,
  supplierResponsibleByDeptId: F.int,
  supplierResponsibleName: F.text,
  supplierResponsibleDeptName: F.text,
} satisfies Schema;

/** The partner block of a sales order: the parties with their users, bank accounts and contacts. */
export class SalesOrderSupplierRpcInfo extends record(SUPPLIER_RPC_INFO) {}

const SCHEMA = {
  ...RELATED_ENTERPRISE,
  relateBankNo: F.text,
  relateBankName: F.text,
  /** order id; the key by which the order's detail is loaded */
  orderId: F.text,
  /** a receipt started from the order takes it as the payee number */
  enterpriseNo: F.text,
  /** order number; the title of the order's list card */
  orderNo: F.text,
  /** project number */
  projectNo: F.text,
  /** order name */
  orderName: F.text,
  // demanderNo: demander (customer) id; a receipt started from the order takes it as the payer id
  // demanderName: demander name; a receipt started from the order takes it as the payer
  ...DEMANDER,
  // demanderContact: demander's contact person
  // demanderPhone: demander contact's mobile number
  // demanderEmail: demander contact's e-mail
  ...DEMANDER_CONTACT,
  autoSendMail: F.int,
  /** supplier-side id; a receipt started from the order takes it as the payee id */
  supplierNo: F.text,
  /** supplier-side name; a receipt started from the order takes it as the payee */
  supplierName: F.text,
  responsibleBy: F.text,
  // paymentMethod: payment method as shown on the detail; a receipt started from the order takes it as its paymentMethodName
  // currencyName: transaction currency name
  ...PAYMENT_TERMS,
  /** tax rate, as a text */
  taxRate: F.text,
  /** delivery date */
  deliveryDate: F.text,
  transactionTerm: F.text,
  /** transaction term */
  transactionTermName: F.text,
  // shippingAddress: delivery address; when it is not empty the detail also shows the receiver fields
  // receiverName: receiving enterprise name
  // receiverContact: receiving contact person
  // receiverPhone: receiving contact's mobile number
  // receiverEmail: receiving contact's e-mail
  ...RECEIVER,
  /** contract terms text, shown on request */
  contractTerms: F.text,
  // accountName: name of the receiving bank account
  // bankAccount: receiving bank account number; when it is not empty the detail also shows the account fields
  // depositBank: bank of the receiving account
  ...BANK_ACCOUNT,
  // status: status code (six digits)
  // statusName: status name as the server sends it
  ...STATUS,
  /** total quantity of the order */
  totalQty: F.dec,
  /** total amount of the order; a receipt started from the order takes it as the document amount */
  totalAmout: F.dec,
  outTaxAmount: F.dec,
  waitDeliveryQty: F.dec,
  createdDate: F.text,
  responsibleName: F.text,
  /** demander's contact address */
  demanderAddress: F.text,
  purchaseOrderId: F.text,
  purchaseOrderNo: F.text,
  // supplierContact: supplier-side person in charge
  // supplierPhone: supplier-side mobile number
  // supplierEmail: supplier-side e-mail
  ...SUPPLIER_CONTACT,
  /** supplier-side contact address */
  supplierAddress: F.text,
  isFromPo: F.int,
  /** quantity not yet delivered */
  reservedQuantity: F.dec,
  /** amount still owed on the order; a receipt started from the order takes it as owed and as current amount */
  owedAmount: F.dec,
  /** the order's lines , in order */
  itemResponses: F.list(() => SalesOrderItemResponses),
  interflow: F.int,
  bankCurrency: F.text,
  bankCurrencyName: F.text,
  swiftCode: F.text,
  /** stored unchanged */
  orderItemMap: F.any,
  /** exchange rate */
  exchangeRate: F.dec,
  /** the demander's own order number */
  customNo: F.text,
  /** the partner block of the order (below) */
  supplierRpcInfo: F.record(() => SalesOrderSupplierRpcInfo),
  /** order date and time */
  orderDate: F.text,
  /** invoice type code: "004", "007", "026" or "099" */
  invoiceType: F.text,
  invoiceTypeName: F.text,
  exchaneRate: F.dec,
  rmbAmount: F.dec,
  invoiceStatus: F.int,
  /** total amount in Chinese money words; the sales order detail sets it from the sum of the lines' totalAmout */
  totalAmoutChn: F.text,
  exchangeRateShow: F.dec,
  dataSource: F.int,
  /** discount amount */
  discountAmount: F.dec,
  /** extra charge */
  extraCharge: F.dec,
  transactionType: F.int,
  createdBy: F.text,
  ...WEIGHT_UNITS,
  supplierBusinessNo: F.text,
  demanderBusinessNo: F.text,
  /** demander's enterprise code; a receipt started from the order takes it as enterpriseCode */
  demanderCode: F.text,
  /** stored unchanged */
  relatedEnterpriseList: F.any,
  /** remarks */
  remark: F.text,
  localCurrencyAmount: F.dec,
  shippingId: F.text,
  showShippingAddress: F.text,
  /** internal document number */
  internalDocNo: F.text,
  totalAmount: F.dec,
  responsibleDept: F.text,
  responsibleDeptName: F.text,
  /** order review: 1 no review, 2 review before the order, 3 order before the review */
  reviewType: F.int,
  /** order type name */
  orderTypeName: F.text,
  manualClosure: F.int,
  totalInvoiceAmount: F.dec,
  addressCustom: F.int,
  /** advance payment ratio in percent */
  advanceRatio: F.dec,
  contractNo: F.text,
  projectName: F.text,
  relateDepositBank: F.text,
  /** stored unchanged */
  exgItemList: F.anyList,
  printingTimes: F.int,
} satisfies Schema;

/**
 * One sales order, as a row of the sales order list or the detail of one order. Tolerant
 * decoding; every key is written back in declaration order, empty ones as null. Look-alike keys
 * (`exchangeRate`, `exchaneRate`, `exchangeRateShow`; `totalAmout`, `totalAmount`) are separate
 * fields, spelled as the server spells them.
 */
export class SalesOrderEntity extends record(SCHEMA) {
  /** Untyped read of one of the keys that list and grid code reads without knowing the class. */
  get<K extends 'orderNo' | 'customNo'>(key: K): this[K] {
    return this[key];
  }
}
