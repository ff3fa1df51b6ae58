import { F, type Schema } from './RecordCodec';

/**
 * Groups of fields that several trade documents (delivery notes, account rows, price
 * confirmations, quotations, inquiries) carry with the same kinds in the same order. A schema
 * spreads a group where the document has it, so the group's keys keep their place in the
 * encoding.
 */

/** The customer's name and how to reach them. */
export const DEMANDER_CONTACT = {
  demanderName: F.text,
  /** the customer's person in charge */
  demanderContact: F.text,
  demanderPhone: F.text,
  demanderEmail: F.text,
} satisfies Schema;

/** The customer block: number, contact and address. */
export const DEMANDER_BLOCK = {
  demanderNo: F.text,
  ...DEMANDER_CONTACT,
  demanderAddress: F.text,
} satisfies Schema;

/** Where the goods go: the delivery address and the receiving enterprise with its contact. */
export const RECEIVER_BLOCK = {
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

/** The partner of an account row and the row's currency. */
export const ACCOUNT_PARTNER = {
  /** the partner's id; the argument of the row's detail */
  enterpriseId: F.text,
  /** the partner's name; title of the row card */
  enterpriseName: F.text,
  currency: F.text,
  /** currency name, "币种：" */
  currencyName: F.text,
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
  unit: F.text,
  unitName: F.text,
  quantity: F.dec,
  unitPrice: F.dec,
  amount: F.dec,
} satisfies Schema;
