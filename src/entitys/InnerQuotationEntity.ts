import { F, record, type Schema } from './RecordCodec';
import { AUDIT_BY_ID_WITH_ROW_STATUS } from './FieldGroups';
import { PRICED_PRODUCT, SUPPLIER_PARTY } from './TradeFieldGroups';

const ITEM_SCHEMA = {
  itemId: F.text,
  quotationId: F.text,
  /** The internal inquiry that the line refers to, under the key by which an internal inquiry carries its identifier. */
  inquiryId: F.text,
  /** The number of that inquiry, under the key by which an internal inquiry carries its number. */
  inquiryNo: F.text,
  /** The inquiry line that the line refers to. */
  inquiryItemId: F.text,
  ...PRICED_PRODUCT,
  /** Grid column "未税单价". */
  outTaxPrice: F.dec,
  /** Grid column "未税金额". */
  outTaxAmount: F.dec,
  /** Grid column "备注". */
  notes: F.text,
  /** Grid column "交货日期". */
  dateOfDelivery: F.text,
  ...AUDIT_BY_ID_WITH_ROW_STATUS,
} satisfies Schema;

/** One line of an internal quotation, referring to a line of an internal inquiry; its `toJson` is a row of the detail grid. */
export class QuotationItem extends record(ITEM_SCHEMA) {}

const SCHEMA = {
  /** Identifier of the quotation; the detail request names the quotation by a key of the same name. */
  quotationId: F.text,
  /** Shown as "报价单编号". */
  quotationNo: F.text,
  /** Shown as "报价单名称". */
  quotationName: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  projectNo: F.text,
  ...SUPPLIER_PARTY,
  /** Shown as "采购负责人". */
  purchaser: F.text,
  purchaserId: F.text,
  startedDepartmentId: F.text,
  /** Shown as "报价部门". */
  startedDepartmentName: F.text,
  currency: F.text,
  /** Shown as "交易币种". */
  currencyName: F.text,
  /** Shown as "税率" (empty text when the field is empty). */
  taxRate: F.dec,
  /** Shown as "发票类型" by name: "004" as "增值税专用发票", "007" as "增值税普通发票", "026" as "增值税电子发票", "099" as "不含税"; any other value, and an empty field, as empty text. */
  invoiceType: F.text,
  /** Shown as "报价日期". */
  orderDate: F.text,
  transactionTerm: F.text,
  transactionTermName: F.text,
  /** Shown as "报价说明", below the line grid. */
  notes: F.text,
  status: F.text,
  /** Shown as "汇率" (empty text when the field is empty). */
  exchangeRate: F.dec,
  dateOfDelivery: F.text,
  ...AUDIT_BY_ID_WITH_ROW_STATUS,
  /** The lines in the order received; shown as a grid under the title "交易商品". */
  items: F.list(() => QuotationItem),
} satisfies Schema;

/** An internal quotation: the header fields followed by the lines in `items`. */
export class InnerQuotationEntity extends record(SCHEMA) {}
