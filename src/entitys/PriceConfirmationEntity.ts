import { F, record, type Schema } from './RecordCodec';
import { NAMED_DEMANDER_CONTACT, PRICED_PRODUCT } from './TradeFieldGroups';

const ITEM_SCHEMA = {
  ...PRICED_PRODUCT,
  outTaxPrice: F.dec,
  outTaxAmount: F.dec,
  supplierNo: F.text,
  /** supplier, "供应商" */
  supplierName: F.text,
  /** remark, "备注" */
  remark: F.text,
  /** adoption mark, column "是否采纳": the view shows "是" when the value equals 2 and "否" otherwise (also when empty) */
  comparePrice: F.dec,
  /** number of the inquiry, "询价单号" */
  inquiryNo: F.text,
  /** number of the supplier's quotation, "报价单号" */
  quotationNo: F.text,
  /** delivery date the supplier replied, "回复交期" */
  deliveryDate: F.text,
  /** sequence number of the line */
  seqNo: F.int,
  /** number of the source document */
  dataSourceNo: F.any,
} satisfies Schema;

/** One supplier's quote for one product on a price confirmation; its `toJson` is a row of the detail grid. */
export class PriceConfirmationItem extends record(ITEM_SCHEMA) {}

const SCHEMA = {
  /** server id of the order; the argument of "price_comfirm/load_price_comfirmation_order" */
  orderId: F.text,
  /** confirmation number, "确认单号" */
  orderNo: F.text,
  projectNo: F.text,
  ...NAMED_DEMANDER_CONTACT,
  autoSendMail: F.any,
  /** submitter, "提交人" */
  submittedByName: F.text,
  /** submitting department, "提交部门" */
  departmentName: F.text,
  submittedBy: F.text,
  departmentId: F.text,
  currencyName: F.text,
  status: F.int,
  /** flag: update the product prices */
  updateProductPrice: F.int,
  dataSource: F.any,
  /** reason for the quotation, "报价理由" */
  remarks: F.text,
  itemResponses: F.list(() => PriceConfirmationItem),
  addSuppliers: F.int,
} satisfies Schema;

/** A price confirmation order: the prices suppliers quoted for products, with the reason, for approval. */
export class PriceConfirmationEntity extends record(SCHEMA) {}
