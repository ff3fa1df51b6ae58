import { F, type Schema } from './RecordCodec';

/**
 * Runs of fields that many server documents carry with the same keys, kinds and order. A
 * document spreads a group into its schema where its own fields are exactly these, in this
 * order; a field that a document types otherwise stays in the document's own schema, and so
 * does a run that the document interrupts or reorders (the encoding follows the schema's order).
 *
 *   const ORDER_SCHEMA = { orderNo: F.text, ...DEMANDER, ...STATUS, remark: F.text } satisfies Schema;
 */

// ---- parties of a document

/** The related enterprise's registry data. */
export const RELATED_ENTERPRISE = {
  relatedBusinessNo: F.text,
  relatedLegalPerson: F.text,
  relatedRegisteredAddress: F.text,
} satisfies Schema;

/** The demanding party (需方): its id and name. */
export const DEMANDER = {
  demanderNo: F.text,
  demanderName: F.text,
} satisfies Schema;

/** The demanding party's contact person, as texts (`demanderAddress`, where present, follows). */
export const DEMANDER_CONTACT = {
  demanderContact: F.text,
  demanderPhone: F.text,
  demanderEmail: F.text,
} satisfies Schema;

/** The supplying party's contact person, as texts (`supplierAddress`, where present, follows). */
export const SUPPLIER_CONTACT = {
  supplierContact: F.text,
  supplierPhone: F.text,
  supplierEmail: F.text,
} satisfies Schema;

/** Where the goods go: the delivery address and the receiving enterprise with its contact. */
export const RECEIVER = {
  shippingAddress: F.text,
  showAddress: F.text,
  receiverNo: F.text,
  receiverName: F.text,
  receiverContact: F.text,
  receiverPhone: F.text,
  receiverEmail: F.text,
} satisfies Schema;

// ---- money

/** The transaction currency: its code and name. */
export const CURRENCY = {
  currency: F.text,
  currencyName: F.text,
} satisfies Schema;

/** How the document is paid, with its currency. */
export const PAYMENT_TERMS = {
  paymentMethod: F.text,
  paymentMethodName: F.text,
  termOfPayment: F.text,
  ...CURRENCY,
} satisfies Schema;

/** A bank account: its holder's name, the account number and the bank. */
export const BANK_ACCOUNT = {
  accountName: F.text,
  bankAccount: F.text,
  depositBank: F.text,
} satisfies Schema;

// ---- state and bookkeeping

/** The status code and the status name the server gives it. */
export const STATUS = {
  status: F.int,
  statusName: F.text,
} satisfies Schema;

/** Who created and last changed the row, and when (dates as texts). */
export const AUDIT = {
  createdBy: F.text,
  createdDate: F.text,
  lastUpdatedBy: F.text,
  lastUpdatedDate: F.text,
} satisfies Schema;

/** The audit fields followed by the row's status flag. */
export const AUDIT_WITH_ROW_STATUS = {
  ...AUDIT,
  rowStatus: F.int,
} satisfies Schema;

/** The units of the net and gross weights. */
export const WEIGHT_UNITS = {
  weightUnit: F.text,
  grossWeightUnit: F.text,
} satisfies Schema;

// ---- lines

/** The product as a line names it. */
export const PRODUCT = {
  productCode: F.text,
  productName: F.text,
  productModel: F.text,
} satisfies Schema;

/** The own enterprise's code and name of the product. */
export const INTERNAL_PRODUCT = {
  internalProductCode: F.text,
  internalProductName: F.text,
} satisfies Schema;

/** The unit of measure: code and name. */
export const UNIT = {
  unit: F.text,
  unitName: F.text,
} satisfies Schema;

/** Price and amount without tax. */
export const OUT_TAX = {
  outTaxPrice: F.dec,
  outTaxAmount: F.dec,
} satisfies Schema;

/** Spare goods: ratio in percent and quantity. */
export const SPARE = {
  spareRatio: F.dec,
  spareQuantity: F.dec,
} satisfies Schema;

/** Net and gross weight and volume of one unit. */
export const MEASURES = {
  netWeight: F.dec,
  grossWeight: F.dec,
  volume: F.dec,
} satisfies Schema;

/** The rebate: per unit and for the line. */
export const REBATE = {
  rebateUnitPrice: F.dec,
  rebateAmount: F.dec,
} satisfies Schema;

/** The ordering assist unit with its quantity, conversion rate and price. */
export const ORDER_ASSIST = {
  orderAssistUnit: F.text,
  orderAssistQty: F.dec,
  orderAssistRate: F.dec,
  orderAssistPrice: F.dec,
} satisfies Schema;

/** Pieces per package (a text) and the number of packages. */
export const PACKAGE = {
  packageModel: F.text,
  packageQty: F.dec,
} satisfies Schema;

/** The product's colour and material. */
export const COLOR_MATERIAL = {
  color: F.text,
  productMaterial: F.text,
} satisfies Schema;

// ---- nested partner records

/** A contact of a partner. */
export const CONTACT = {
  officeAddress: F.text,
  contactName: F.text,
  phone: F.text,
  email: F.text,
} satisfies Schema;

/** A user responsible for a partner. */
export const RESPONSIBLE_USER = {
  phone: F.text,
  value: F.text,
  userId: F.text,
  email: F.text,
  username: F.text,
} satisfies Schema;

/** The account part of a partner's bank account record, with its currency and SWIFT code. */
export const BANK_INFO_ACCOUNT = {
  ...BANK_ACCOUNT,
  ...CURRENCY,
  swiftcode: F.text,
} satisfies Schema;

/** How a partner is classed on each side: payment terms and type, each with its name. */
export const PARTNER_CLASSIFICATION = {
  customerMark: F.text,
  customerMarkName: F.text,
  customerLevel: F.text,
  customerLevelName: F.text,
  supplierType: F.text,
  supplierTypeName: F.text,
  coperationLevel: F.text,
  coperationLevelName: F.text,
} satisfies Schema;
