import { F, record, type Schema } from './RecordCodec';
import {
  INQUIRY_AUDIT,
  INQUIRY_DEMANDER,
  INQUIRY_GOODS,
  INQUIRY_REF,
  PURCHASER_CONTACT,
  TRADE_TERMS,
} from './TradeFieldGroups';

const HEADER_SCHEMA = {
  id: F.text,
  ...INQUIRY_REF,
  ...INQUIRY_DEMANDER,
  purchaserId: F.text,
  purchaserDeptId: F.text,
  ...PURCHASER_CONTACT,
  ...TRADE_TERMS,
  /** Detail: "报价截止日". */
  deadline: F.text,
  /** Detail: "询价说明". */
  explains: F.text,
  /** Detail: the cell "询价条款" shows the link "查看合同条款"; tapping it shows the value in an alert titled "合同条款". */
  contractTerms: F.text,
  status: F.text,
  createdById: F.text,
  ...INQUIRY_AUDIT,
  /** List: after "供方名称：". */
  supplierName: F.text,
  /** List: chooses the colour of the status tag. */
  supplierStatus: F.text,
  /** List: the text of the status tag. */
  supplierStatusName: F.text,
  /** List: after "数量：", with two decimals ("0" when the field is empty). */
  quantity: F.dec.notEncoded(),
  /** List: after the product name's display label from `ProductFormField` ("商品名称" when there is none) and "：". */
  productName: F.text.notEncoded(),
  /** Detail: "汇率", shown as the number's decimal text (empty text when the field is empty). */
  exchangeRate: F.dec,
  /** Detail: "发票类型" by name: "004" as "增值税专用发票", "007" as "增值税普通发票", "026" as "增值税电子发票", "099" as "不含税"; any other value, and an empty field, as empty text. */
  invoiceType: F.text,
  /** Detail: "询价日期". */
  orderDate: F.text,
} satisfies Schema;

/**
 * The header of a request for quotation (询价单). A list row is read into it whole, so it also
 * reads the row's `quantity` and `productName`, which it never writes: a copy has them empty.
 * A `statusName` the server sends is no field of it.
 */
export class ReqForQuotation extends record(HEADER_SCHEMA) {}

const SUPPLIER_SCHEMA = {
  id: F.text,
  uniqueId: F.text,
  inquiryId: F.text,
  supplierId: F.text,
  supplierNo: F.any,
  /** The block's title, after "供方：". */
  supplierName: F.text,
  /** "供方联系人". */
  contactName: F.text,
  /** "联系方式". */
  phone: F.text,
  /** "邮箱". */
  email: F.text,
  autoSendMail: F.int,
  status: F.text,
  supplierValid: F.int,
  createdBy: F.text,
  createdDate: F.text,
} satisfies Schema;

/** A supplier asked to quote. */
export class SupplierList extends record(SUPPLIER_SCHEMA) {}

const ITEM_SCHEMA = {
  id: F.text,
  ...INQUIRY_GOODS,
  /** Grid column "备注". */
  remark: F.text,
  ...INQUIRY_AUDIT,
} satisfies Schema;

/** A line of goods of a request for quotation; its `toJson` is a row of the detail grid. */
export class ItemList extends record(ITEM_SCHEMA) {}

const SCHEMA = {
  reqForQuotation: F.record(() => ReqForQuotation),
  /** The suppliers asked, in the order received; the detail view shows one collapsible block for each. */
  supplierList: F.list(() => SupplierList),
  /** The goods, in the order received; the detail view shows them as a grid under the title "采购需求". */
  itemList: F.list(() => ItemList),
} satisfies Schema;

/**
 * A whole request for quotation: the header, the suppliers asked and the goods. A row of the
 * inquiry list is read as {itemList: the row's itemList, reqForQuotation: the row}.
 */
export class ReqQuotaionEntity extends record(SCHEMA) {}
