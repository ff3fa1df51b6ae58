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
  /** delivery address, "收货地址" */
  shippingAddress: F.text,
  /** delivery address as displayed */
  showAddress: F.text,
  /** number of the receiving enterprise */
  receiverNo: F.text,
  /** receiving enterprise, "收货企业名称" */
  receiverName: F.text,
  /** receiving contact, "收货联系人" */
  receiverContact: F.text,
  /** receiving contact's phone, "联系方式" */
  receiverPhone: F.text,
  receiverEmail: F.text,
} satisfies Schema;

// ---- money

/** The transaction currency: its code and name. */
export const CURRENCY = {
  /** currency code, such as "CNY" */
  currency: F.text,
  /** currency name, "交易币种" */
  currencyName: F.text,
} satisfies Schema;

/** How the document is paid, with its currency. */
export const PAYMENT_TERMS = {
  /** code of the payment method */
  paymentMethod: F.text,
  /** payment method, "付款方式" */
  paymentMethodName: F.text,
  /** "付款条件" */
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

/** Who created the row, and when (the creator as the server keeps it: a name or an id). */
export const CREATED = {
  createdBy: F.text,
  createdDate: F.text,
} satisfies Schema;

/** Who created and last changed the row, and when (dates as texts). */
export const AUDIT = {
  ...CREATED,
  lastUpdatedBy: F.text,
  lastUpdatedDate: F.text,
} satisfies Schema;

/** The audit fields followed by the row's status flag. */
export const AUDIT_WITH_ROW_STATUS = {
  ...AUDIT,
  rowStatus: F.int,
} satisfies Schema;

/** The audit fields with the user ids of the creator and of the last editor beside their names. */
export const AUDIT_BY_ID = {
  createdBy: F.text,
  createdById: F.text,
  createdDate: F.text,
  lastUpdatedBy: F.text,
  lastUpdatedById: F.text,
  lastUpdatedDate: F.text,
} satisfies Schema;

/** The audit fields with user ids, followed by the row's status flag. */
export const AUDIT_BY_ID_WITH_ROW_STATUS = {
  ...AUDIT_BY_ID,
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
  /** product code, "商品代码" unless the enterprise configured another label */
  productCode: F.text,
  /** product name, "商品名称" unless configured otherwise */
  productName: F.text,
  /** model, "规格型号" unless configured otherwise */
  productModel: F.text,
} satisfies Schema;

/** The product's id, then the product as a line names it. */
export const PRODUCT_WITH_ID = {
  productId: F.text,
  ...PRODUCT,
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

/** The ordering assist unit with its quantity and conversion rate. */
export const ORDER_ASSIST_UNIT = {
  orderAssistUnit: F.text,
  orderAssistQty: F.dec,
  orderAssistRate: F.dec,
} satisfies Schema;

/** The ordering assist unit with its quantity, conversion rate and price. */
export const ORDER_ASSIST = {
  ...ORDER_ASSIST_UNIT,
  orderAssistPrice: F.dec,
} satisfies Schema;

/** Pieces per package (a text) and the number of packages. */
export const PACKAGE = {
  packageModel: F.text,
  packageQty: F.dec,
} satisfies Schema;

/** The package of a goods line: its model, count and price. */
export const LINE_PACKAGE = {
  ...PACKAGE,
  packagePrice: F.dec,
} satisfies Schema;

/** A batch's auxiliary unit, its rate and the batch quantity in it. */
export const BATCH_ASSIST = {
  assistUnit: F.text,
  conversionRate: F.dec,
  /** the batch quantity in the assist unit */
  assistQuantity: F.dec,
} satisfies Schema;

/** The stock batch a batch row takes: its id, prices and shelf life. */
export const STOCK_BATCH = {
  batchId: F.text,
  batchPrice: F.dec,
  /** the batch price without tax */
  batchOutPrice: F.dec,
  shelfLife: F.text,
} satisfies Schema;

/** The product's colour and material. */
export const COLOR_MATERIAL = {
  color: F.text,
  productMaterial: F.text,
} satisfies Schema;

/** The person and department behind a task, a project task or a job report. */
export const SUBMITTER = {
  /** user id (the submitter of a task, the reporting worker of a job report) */
  operator: F.text,
  /** that person's name, shown as "提交人" on a task, "生产员" on a job report */
  operatorName: F.text,
  /** id of the department */
  applyDepartment: F.text,
  /** name of the department, shown as "提交部门" on a task, "生产部门" on a job report */
  applyDepartmentName: F.text,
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
