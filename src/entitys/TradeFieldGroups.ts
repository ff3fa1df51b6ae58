import { F, type Schema } from './RecordCodec';
import {
  CREATED,
  CURRENCY,
  DEMANDER,
  DEMANDER_CONTACT,
  PAYMENT_TERMS,
  PRODUCT_WITH_ID,
  UNIT,
} from './FieldGroups';

/**
 * Groups of fields that several trade documents (delivery notes, account rows, price
 * confirmations, quotations, inquiries) carry with the same kinds in the same order. A schema
 * spreads a group where the document has it, so the group's keys keep their place in the
 * encoding. Runs that documents of other areas carry too come from FieldGroups.ts.
 */

/** The customer's name and how to reach them. */
export const NAMED_DEMANDER_CONTACT = {
  demanderName: F.text,
  ...DEMANDER_CONTACT,
} satisfies Schema;

/** The customer block: number, name, contact and address. */
export const DEMANDER_BLOCK = {
  ...DEMANDER,
  ...DEMANDER_CONTACT,
  demanderAddress: F.text,
} satisfies Schema;

/** The partner of an account row and the row's currency. */
export const ACCOUNT_PARTNER = {
  /** the partner's id; the argument of the row's detail */
  enterpriseId: F.text,
  /** the partner's name; title of the row card */
  enterpriseName: F.text,
  // currencyName: shown after "币种："
  ...CURRENCY,
} satisfies Schema;

/** The balance of an account row, with who is responsible for it. */
export const ACCOUNT_BALANCE = {
  /** outstanding debt, "欠款余额：" */
  balanceDue: F.dec,
  responsiblePerson: F.text,
  department: F.text,
  /** opening debt, "期初欠款:" */
  initialBalance: F.dec,
  /** discounts, "优惠金额：" */
  discountAmount: F.dec,
  /** extra charges, "附加费用:" */
  extraCharge: F.dec,
} satisfies Schema;

/** A priced product of a document line: the product, its unit, quantity, unit price and amount. */
export const PRICED_PRODUCT = {
  productId: F.text,
  /** product code, "商品代码" unless the enterprise configured another label */
  productCode: F.text,
  /** product name, "商品名称" unless configured otherwise */
  productName: F.text,
  productNo: F.text,
  /** model, "规格型号" unless configured otherwise */
  productModel: F.text,
  ...UNIT,
  quantity: F.dec,
  unitPrice: F.dec,
  amount: F.dec,
} satisfies Schema;

/** What a quotation answers and what it is called. */
export const QUOTATION_REF = {
  inquiryId: F.text,
  inquiryNo: F.text,
  /** "报价单编号" */
  quotationNo: F.text,
  /** "报价单名称" */
  quotationName: F.text,
  /** "项目号" */
  projectNo: F.text,
} satisfies Schema;

/** The payment terms with the tax rate as a text and the transaction term. */
export const TRADE_TERMS = {
  ...PAYMENT_TERMS,
  /** tax rate as a text, shown followed by "%" */
  taxRate: F.text,
  transactionTerm: F.text,
  /** "成交方式" */
  transactionTermName: F.text,
} satisfies Schema;

/** The purchaser in charge of an inquiry and how to reach them. */
export const PURCHASER_CONTACT = {
  /** "采购负责人" */
  purchaser: F.text,
  purchaserPhone: F.text,
  purchaserEmail: F.text,
} satisfies Schema;

/** The audit trail of a request for quotation, whose change date may come in any form. */
export const INQUIRY_AUDIT = {
  ...CREATED,
  lastUpdatedBy: F.text,
  /** kept as sent */
  lastUpdatedDate: F.any,
} satisfies Schema;

/** The identity of an inquiry. */
export const INQUIRY_REF = {
  /** id of the inquiry; its detail is asked for under the same key */
  inquiryId: F.text,
  /** "询价单编号" */
  inquiryNo: F.text,
  /** "询价单名称" */
  inquiryName: F.text,
} satisfies Schema;

/** The demander of an inquiry. */
export const INQUIRY_DEMANDER = {
  demanderId: F.text,
  demanderNo: F.text,
  /** "需方名称" */
  demander: F.text,
} satisfies Schema;

/** The quoting party of a quotation. */
export const SUPPLIER_PARTY = {
  supplierId: F.text,
  supplierNo: F.text,
  /** "供方名称" */
  supplierName: F.text,
} satisfies Schema;

/** The goods of an inquiry line: the product, its unit, the quantity and the wished delivery time. */
export const INQUIRY_GOODS = {
  itemId: F.text,
  inquiryId: F.text,
  ...PRODUCT_WITH_ID,
  // unitName: "单位"
  ...UNIT,
  /** "数量" */
  quantity: F.dec,
  /** "期望交期" */
  deliveryTime: F.text,
} satisfies Schema;
