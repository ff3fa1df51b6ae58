import { F, record, type Schema } from './RecordCodec';
import { AUDIT, AUDIT_BY_ID, BATCH_ASSIST } from './FieldGroups';
import {
  DEMANDER_BLOCK,
  NAMED_DEMANDER_CONTACT,
  PRICED_PRODUCT,
  QUOTATION_REF,
  SUPPLIER_PARTY,
  TRADE_TERMS,
} from './TradeFieldGroups';

const CHILD_SCHEMA = {
  itemId: F.text,
  orderId: F.text,
  parentId: F.text,
  productId: F.text,
  productCode: F.text,
  productName: F.text,
  productModel: F.text,
  unitName: F.text,
  ...BATCH_ASSIST,
  /** editor: parent quantity × usage ÷ (`exchangeRate` × (1 − `lossRate` ÷ 100)) */
  quantity: F.dec,
  unitPrice: F.dec,
  /** editor: `quantity` × `unitPrice` */
  amount: F.dec,
  remark: F.text,
  /** usage per unit of the parent item, as an arithmetic expression; the editor evaluates it and counts an empty or unreadable one as 1 */
  usageInfo: F.text,
  /** loss rate in percent (quotation editor) */
  lossRate: F.dec,
  /** divisor of the editor's derived quantity */
  exchangeRate: F.dec,
  value: F.dec,
  imgPath: F.text,
  customProduct: F.int,
  standardPrice: F.dec,
  preferentialDiscount: F.dec,
} satisfies Schema;

/** A child item of a quotation item: a part whose usage makes up the parent's quantity and price. */
export class QuotationChildrenList extends record(CHILD_SCHEMA) {}

const ITEM_SCHEMA = {
  id: F.text,
  itemId: F.text,
  quotationId: F.text,
  ...PRICED_PRODUCT,
  /** "备注" */
  remark: F.text,
  ...AUDIT_BY_ID,
  /** "未税单价" */
  outTaxPrice: F.dec,
  /** "未税金额" */
  outTaxAmount: F.dec,
  /** 1 marks a product typed in by hand, the editor's "临时商品" */
  customProduct: F.int,
  productSize: F.text,
  productArea: F.dec,
  plateNumber: F.dec,
  layers: F.int,
  productMaterial: F.text,
  plateThickness: F.text,
  thermalConductivity: F.text,
  copperThickness: F.text,
  resistanceWelding: F.text,
  character: F.text,
  surfaceTreatment: F.text,
  testCost: F.dec,
  moldCost: F.dec,
  engineeringCost: F.dec,
  /** the item's child items */
  childrenList: F.list(() => QuotationChildrenList),
  brand: F.text,
  color: F.text,
  volume: F.dec,
  volumeUnit: F.text,
  weight: F.dec,
  weightUnit: F.text,
  totalVolume: F.dec,
  totalWeight: F.dec,
  /** path of the product's picture (quotation editor) */
  imgPath: F.text,
  /** "标准售价"; the editor takes it from the product's selling price */
  standardPrice: F.dec,
  /** "折扣率": the unit price as a percentage of `standardPrice` (editor "折扣率%") */
  preferentialDiscount: F.dec,
  accountingType: F.text,
} satisfies Schema;

/** One item of a quotation; its `toJson` is a row of the detail grid (child items are not shown). */
export class QuotationItemList extends record(ITEM_SCHEMA) {}

const HEADER_SCHEMA = {
  id: F.text,
  quotationId: F.text,
  ...QUOTATION_REF,
  /** the customer enterprise's id (quotation editor) */
  demanderId: F.text,
  ...DEMANDER_BLOCK,
  /** 1 or 0: the editor's check box "自动邮件/微信" (1 when ticked) */
  autoSendMail: F.int,
  ...SUPPLIER_PARTY,
  supplierAddress: F.text,
  /** user id of the person in charge (quotation editor picker "业务负责人") */
  responsibleById: F.text,
  responsibleByDeptId: F.text,
  /** the person in charge: "联系人" in the supplier block; editor "业务负责人" */
  responsibleBy: F.text,
  /** "联系方式" in the supplier block */
  responsibleByPhone: F.text,
  /** "邮箱" in the supplier block */
  responsibleByEmail: F.text,
  ...TRADE_TERMS,
  /** "报价生效日" */
  effectiveDate: F.text,
  /** "有效截止日" */
  expiryDate: F.text,
  /** "报价条款": the detail view's link "查看合同条款" opens these terms */
  quotationTerms: F.text,
  status: F.text,
  createdBy: F.text,
  createdById: F.text,
  createdDate: F.text,
  /** "发票类型": "004" shows "增值税专用发票", "007" "增值税普通发票", "026" "增值税电子发票", "099" "不含税", any other value an empty text */
  invoiceType: F.text,
  /** "报价日期" */
  orderDate: F.text,
  /** the customer's inquiry number: editor "需方询价单" */
  customNo: F.text,
  /** "汇率" (an empty text when empty) */
  exchangeRate: F.dec,
  /** the editor sends 1 */
  dataSource: F.int,
} satisfies Schema;

/** The header of a sales quotation (报价单). A `projectName` the server sends is no field of it and is dropped. */
export class Quotation extends record(HEADER_SCHEMA) {}

const SCHEMA = {
  quotation: F.record(() => Quotation),
  /** the items, in server order; the detail grid shows one row each */
  itemList: F.list(() => QuotationItemList),
  /** stored as decoded and encoded unchanged; nothing reads it */
  itemchildResponses: F.any,
} satisfies Schema;

/**
 * A sales quotation as its detail is sent: the header, the items and `itemchildResponses`,
 * which is kept as sent. A reply without a quotation is read as {"quotation": {}, "itemList": []}.
 */
export class QuotationEntity extends record(SCHEMA) {}

const LIST_SCHEMA = {
  /** the quotation's id: a tap opens "/doc_detail" with program id "100000000000000005" and this id as document id (an empty text when empty) */
  quotationId: F.text,
  enterpriseId: F.text,
  ...QUOTATION_REF,
  ...NAMED_DEMANDER_CONTACT,
  autoSendMail: F.int,
  /** "供方名称：" */
  supplierName: F.text,
  /** "负责人："; the detail screen opened from the row is titled with this name followed by "的报价单" */
  responsibleBy: F.text,
  ...TRADE_TERMS,
  expiryDate: F.text,
  quotationTerms: F.text,
  /** status code; selects the colour theme of the card's status tag */
  status: F.text,
  /** the status tag's text (an empty text when empty) */
  statusName: F.text,
  // createdDate: "日期：" followed by the date in the form "yyyy-MM-dd HH:mm"
  ...AUDIT,
  itemId: F.text,
  productCode: F.text,
  /** shown after the configured product-name label ("商品名称" by default) and "：" */
  productName: F.text,
  productModel: F.text,
  unit: F.text,
  /** "单位：" */
  unitName: F.text,
  /** "数量：" followed by the quantity with two decimals ("0" when empty) */
  quantity: F.dec,
  /** "单价：" followed by the price with two decimals ("0" when empty) */
  unitPrice: F.dec,
  amount: F.dec,
  remark: F.text,
  customNo: F.text,
  orderDate: F.text,
  /** quotation items; the list does not show them */
  itemList: F.list(() => QuotationItemList),
} satisfies Schema;

/**
 * A row of the sales quotation list: the quotation's header fields, one item's fields
 * (`itemId` to `remark`) and quotation items in `itemList`. `status` is a text.
 */
export class QuotationListEntity extends record(LIST_SCHEMA) {}
