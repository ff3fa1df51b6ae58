import { F, record, type Schema } from './RecordCodec';
import { AUDIT_BY_ID_WITH_ROW_STATUS, PAYMENT_TERMS } from './FieldGroups';
import { INQUIRY_DEMANDER, INQUIRY_GOODS, INQUIRY_REF, PURCHASER_CONTACT } from './TradeFieldGroups';

const ITEM_SCHEMA = {
  ...INQUIRY_GOODS,
  /** Grid column "备注". */
  notes: F.text,
  /** Grid column "采购负责人". */
  purchaser: F.text,
  purchaserId: F.text,
  status: F.any,
  ...AUDIT_BY_ID_WITH_ROW_STATUS,
} satisfies Schema;

/** One line of an internal inquiry; its `toJson` is a row of the detail grid. */
export class InquiryItem extends record(ITEM_SCHEMA) {}

const SCHEMA = {
  ...INQUIRY_REF,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  ...INQUIRY_DEMANDER,
  /** Shown as "业务负责人". */
  responsibleBy: F.text,
  responsibleById: F.text,
  /** Shown as "发起人". */
  startedBy: F.text,
  startedById: F.text,
  purchaserId: F.text,
  ...PURCHASER_CONTACT,
  ...PAYMENT_TERMS,
  /** Shown as "税率" (empty text when the field is empty). */
  taxRate: F.dec,
  transactionTerm: F.text,
  transactionTermName: F.text,
  /** Shown as "报价截止日". */
  deadline: F.text,
  /** Shown as "询价说明". */
  explains: F.text,
  status: F.text,
  /** Shown as "询价日期". */
  orderDate: F.text,
  /** Shown as "汇率" (empty text when the field is empty). */
  exchangeRate: F.dec,
  /** Shown as "发票类型" by name: "004" as "增值税专用发票", "007" as "增值税普通发票", "026" as "增值税电子发票", "099" as "不含税"; any other value, and an empty field, as empty text. */
  invoiceType: F.text,
  contractTerms: F.text,
  ...AUDIT_BY_ID_WITH_ROW_STATUS,
  /** The lines in the order received; shown as a grid under the title "交易商品". */
  items: F.list(() => InquiryItem),
  /** Stored exactly as received and written back unchanged; no screen reads it. */
  documents: F.any,
} satisfies Schema;

/** An internal inquiry: the header fields, the lines in `items` and `documents`, kept as sent. */
export class InnerInquiryEntity extends record(SCHEMA) {}
