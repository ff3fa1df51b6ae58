import { F, record, type Schema } from './RecordCodec';
import { SalesOrderItemResponses } from './SalesOrderItemResponses';

const USERS = {
  phone: F.text,
  value: F.text,
  userId: F.text,
  email: F.text,
  username: F.text,
} satisfies Schema;

/** One user responsible for the order's partner. */
export class SalesOrderUsers extends record(USERS) {}

const BANK_INFOS = {
  bankId: F.int,
  relatedId: F.int,
  enterpriseId: F.int,
  enterpriseNo: F.int,
  accountName: F.text,
  bankAccount: F.text,
  depositBank: F.text,
  currency: F.text,
  currencyName: F.text,
  swiftcode: F.text,
  createdBy: F.text,
  createdDate: F.text,
  rowStatus: F.int,
} satisfies Schema;

/** One bank account of the order's partner; its ids are whole numbers. */
export class SalesOrderBankInfos extends record(BANK_INFOS) {}

const CONTACTS_INFOS = {
  officeAddress: F.text,
  contactName: F.text,
  phone: F.text,
  email: F.text,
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
  demanderContact: F.text,
  demanderPhone: F.text,
  demanderEmail: F.text,
  demanderAddress: F.text,
  responsibleBy: F.text,
  departmentId: F.text,
  responsibleByName: F.text,
  supplierContact: F.text,
  supplierPhone: F.text,
  supplierEmail: F.text,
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
  relatedBusinessNo: F.text,
  relatedLegalPerson: F.text,
  relatedRegisteredAddress: F.text,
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
  /** demander (customer) id; a receipt started from the order takes it as the payer id */
  demanderNo: F.text,
  /** demander name; a receipt started from the order takes it as the payer */
  demanderName: F.text,
  /** demander's contact person */
  demanderContact: F.text,
  /** demander contact's mobile number */
  demanderPhone: F.text,
  /** demander contact's e-mail */
  demanderEmail: F.text,
  autoSendMail: F.int,
  /** supplier-side id; a receipt started from the order takes it as the payee id */
  supplierNo: F.text,
  /** supplier-side name; a receipt started from the order takes it as the payee */
  supplierName: F.text,
  responsibleBy: F.text,
  /** payment method as shown on the detail; a receipt started from the order takes it as its paymentMethodName */
  paymentMethod: F.text,
  paymentMethodName: F.text,
  /** terms of payment */
  termOfPayment: F.text,
  currency: F.text,
  /** transaction currency name */
  currencyName: F.text,
  /** tax rate, as a text */
  taxRate: F.text,
  /** delivery date */
  deliveryDate: F.text,
  transactionTerm: F.text,
  /** transaction term */
  transactionTermName: F.text,
  /** delivery address; when it is not empty the detail also shows the receiver fields */
  shippingAddress: F.text,
  showAddress: F.text,
  receiverNo: F.text,
  /** receiving enterprise name */
  receiverName: F.text,
  /** receiving contact person */
  receiverContact: F.text,
  /** receiving contact's mobile number */
  receiverPhone: F.text,
  /** receiving contact's e-mail */
  receiverEmail: F.text,
  /** contract terms text, shown on request */
  contractTerms: F.text,
  /** name of the receiving bank account */
  accountName: F.text,
  /** receiving bank account number; when it is not empty the detail also shows the account fields */
  bankAccount: F.text,
  /** bank of the receiving account */
  depositBank: F.text,
  /** status code (six digits) */
  status: F.int,
  /** status name as the server sends it */
  statusName: F.text,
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
  /** supplier-side person in charge */
  supplierContact: F.text,
  /** supplier-side mobile number */
  supplierPhone: F.text,
  /** supplier-side e-mail */
  supplierEmail: F.text,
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
  weightUnit: F.text,
  grossWeightUnit: F.text,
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
