/*
 * Describes a purchase order, its supplier block and the smaller records inside them as schema
 * tables, and builds a class from each with record(). Decoding an order descends through its
 * nested fields into lines, the supplier block and that block's users, bank accounts and contacts.
 * The `extends record(...)` clauses run while the module loads, so a schema constant has to stand
 * above the class that uses it.
 */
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
import { PurchaseItemResponses } from './PurchaseItemResponses';

/** A responsible user in the supplier block of a purchase order. Decoded tolerantly. */
export class PurchaseOrderUsers extends record(RESPONSIBLE_USER) {}

/**
 * The keys written out here take a value of whatever kind: a bank id sent as 7 or as "B1" is kept
 * as it came. The spread account group sits between `enterpriseNo` and `createdBy`, and its place
 * sets the key order of the output.
 */
const BANK_SCHEMA = {
  bankId: F.any,
  relatedId: F.any,
  enterpriseId: F.any,
  enterpriseNo: F.any,
  ...BANK_INFO_ACCOUNT,
  createdBy: F.any,
  createdDate: F.any,
  rowStatus: F.any,
} satisfies Schema;

/** A bank account in the supplier block of a purchase order. Decoded tolerantly. */
export class PurchaseOrderBankInfos extends record(BANK_SCHEMA) {}

/**
 * `contactUserId` follows the shared contact group, so it is written last. A contact sent as a
 * bare text fails the decoding of the block.
 */
const CONTACTS_SCHEMA = {
  ...CONTACT,
  contactUserId: F.any,
} satisfies Schema;

/** A contact in the supplier block of a purchase order. Decoded tolerantly. */
export class PurchaseOrderContactsInfos extends record(CONTACTS_SCHEMA) {}

/**
 * Kinds are strict per field: `demanderContact` accepts 7 but a name leaves it unset, and a list
 * in `addressData` is refused because the field is text. The three lists skip null elements; an
 * absent list stays undefined and is written as null, while an empty one stays empty.
 */
const SUPPLIER_SCHEMA = {
  relatedId: F.text,
  enterpriseNo: F.text,
  enterpriseId: F.text,
  enterpriseName: F.text,
  name: F.text,
  demanderContactId: F.text,
  demanderContact: F.int,
  demanderPhone: F.text,
  demanderEmail: F.text,
  demanderAddress: F.text,
  responsibleBy: F.text,
  departmentId: F.text,
  responsibleByName: F.text,
  ...SUPPLIER_CONTACT,
  supplierAddress: F.text,
  termOfPayment: F.text,
  purchaseUsers: F.list(() => PurchaseOrderUsers),
  bankInfos: F.list(() => PurchaseOrderBankInfos),
  contactsInfos: F.list(() => PurchaseOrderContactsInfos),
  addressData: F.text,
  enterpriseType: F.any,
  customerMarkName: F.any,
  coperationLevelName: F.any,
  enterpriseCode: F.any,
  supplierResponsibleBy: F.any,
  supplierResponsibleByDeptId: F.any,
  supplierResponsibleName: F.any,
  supplierResponsibleDeptName: F.any,
} satisfies Schema;

/** The supplier block (`supplierRpcInfo`) of a purchase order. Decoded tolerantly. */
export class PurchaseSupplierRpcInfo extends record(SUPPLIER_SCHEMA) {}

/**
 * An entry with code "A" and quantity 2 is written as
 * `{"productCode":"A","quantity":2.0,"productId":null}`: whole quantities gain a decimal point and
 * the missing id appears as null.
 */
const EXG_SCHEMA = {
  productCode: F.text,
  quantity: F.dec,
  productId: F.text,
} satisfies Schema;

/** An `exgProductData` entry of a purchase order. Decoded tolerantly. */
export class PurchaseOrderExgProductData extends record(EXG_SCHEMA) {}

/**
 * The position of each spread group fixes where its keys land in the output, so moving one changes
 * the written order. `totalAmout` and `totalAmount` are two separate keys and both are carried.
 * `extraCharge` is an integer, so 12.5 is refused, whereas `discountAmount` is a decimal. A null
 * `supplierRpcInfo` is accepted, but a text there makes the whole order fail.
 */
const ORDER_SCHEMA = {
  ...RELATED_ENTERPRISE,
  enterpriseNo: F.text,
  orderId: F.text,
  orderNo: F.text,
  orderName: F.text,
  projectNo: F.text,
  supplierNo: F.text,
  supplierName: F.text,
  ...SUPPLIER_CONTACT,
  autoSendMail: F.int,
  ...DEMANDER,
  responsibleBy: F.text,
  responsibleName: F.text,
  ...PAYMENT_TERMS,
  taxRate: F.text,
  deliveryDate: F.text,
  transactionTerm: F.text,
  transactionTermName: F.text,
  ...RECEIVER,
  contractTerms: F.text,
  ...BANK_ACCOUNT,
  ...STATUS,
  totalQty: F.dec,
  totalAmout: F.dec,
  waitReiceiveQty: F.dec,
  createdDate: F.text,
  supplierAddress: F.text,
  ...DEMANDER_CONTACT,
  demanderAddress: F.text,
  salesOrderId: F.text,
  salesOrderNo: F.text,
  isFromSo: F.int,
  interflow: F.int,
  reservedQuantity: F.dec,
  owedAmount: F.dec,
  itemResponses: F.list(() => PurchaseItemResponses),
  orderItemMap: F.any,
  bankCurrency: F.text,
  bankCurrencyName: F.text,
  swiftCode: F.text,
  exchangeRate: F.dec,
  customNo: F.text,
  supplierRpcInfo: F.record(() => PurchaseSupplierRpcInfo),
  orderDate: F.text,
  invoiceType: F.text,
  rmbAmount: F.dec,
  invoiceStatus: F.int,
  totalAmoutChn: F.text,
  totalAmount: F.dec,
  dataSource: F.int,
  exchangeRateShow: F.int,
  discountAmount: F.dec,
  extraCharge: F.int,
  invoiceTypeName: F.text,
  transactionType: F.int,
  createdBy: F.text,
  ...WEIGHT_UNITS,
  materialRpcInfos: F.anyList,
  bomVersion: F.text,
  totalDemandQty: F.dec,
  yield: F.int,
  preLoss: F.dec,
  dataSourceNo: F.text,
  materialStatus: F.int,
  printer: F.text,
  outTotalCost: F.dec,
  relateOrderNo: F.text,
  records: F.anyList,
  relatedEnterpriseList: F.any,
  remark: F.text,
  localCurrencyAmount: F.dec,
  supplierCode: F.text,
  internalDocNo: F.text,
  orderTypeName: F.text,
  manualClosure: F.int,
  totalInvoiceAmount: F.dec,
  planStartDate: F.text,
  finishedDate: F.text,
  advanceRatio: F.dec,
  contractNo: F.text,
  exgProductData: F.list(() => PurchaseOrderExgProductData),
  printingTimes: F.int,
  projectName: F.text,
  bomId: F.int,
  allowRerun: F.int,
  bomDisabled: F.int,
} satisfies Schema;

/** A purchase order as the server sends it, with its lines and supplier block; `totalAmoutChn` is the amount in words that the detail screen writes. Decoded tolerantly. */
export class PurchaseOrderEntity extends record(ORDER_SCHEMA) {}
