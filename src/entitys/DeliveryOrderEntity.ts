import { F, record, type Schema } from './RecordCodec';
import { RECEIVER, SUPPLIER_CONTACT } from './FieldGroups';
import { DeliveryOrderItemResponses } from './DeliveryOrderItemResponses';
import { DEMANDER_BLOCK } from './TradeFieldGroups';

const SCHEMA = {
  /** the note's server id; the argument of "sales/load_delivery_order" and of the list's row actions */
  orderId: F.text,
  /** id of the enterprise the note belongs to */
  enterpriseId: F.text,
  /** number of that enterprise (a receipt prepared from the note uses it as `payeeNo`) */
  enterpriseNo: F.text,
  /** delivery note number, "出货单号"; title of the list card */
  orderNo: F.text,
  /** note name, "出货单名称" (the editor proposes "出货单") */
  orderName: F.text,
  /** project number, "项目号" */
  projectNo: F.text,
  /** number of the sales order shipped, "销售订单号："; several numbers joined with "," when the lines come from several orders */
  salesOrderNo: F.text,
  /** id of the shipping warehouse */
  warehouseId: F.text,
  /** shipping warehouse, "仓库" / "出货仓库：" */
  warehouseName: F.text,
  ...DEMANDER_BLOCK,
  /** selling enterprise number (a receipt's `payeeId`) */
  supplierNo: F.text,
  /** selling enterprise name, "供方：" (a receipt's `payee`) */
  supplierName: F.text,
  /** id of the responsible person on the selling side */
  responsibleBy: F.text,
  /** id of the responsible department */
  responsibleDept: F.text,
  // supplierContact: seller's contact, "供方联系人" / "销售负责人："
  ...SUPPLIER_CONTACT,
  supplierAddress: F.text,
  ...RECEIVER,
  /** automatic mail/WeChat notice, 1 = on (the editor's "自动邮件/微信" box; 1 on a new direct note) */
  autoSendMail: F.int,
  /** note amount, shown after "￥" on the list card */
  amount: F.dec,
  /** amount already received with the note (the editor's "已付金额") */
  receivedAmount: F.dec,
  /** warehouse-entry number (the editor's "入仓号") */
  warehouseNo: F.text,
  /** letter-of-credit number (the editor's "信用证编号") */
  creditNo: F.text,
  /** cargo insurance notice flag (0 on a new direct note) */
  noticeCargoInsurance: F.int,
  /** place of origin (the editor's "产地") */
  placeOfOrigin: F.text,
  /** delivery method as text, "交货方式："; the customer-pickup action sets "需方上门自提" on the server */
  deliveryMethod: F.text,
  /** carrier of the shipment, as the shipping forms record it */
  shipper: F.text,
  /** waybill number of the shipment (the shipping form's "快递单号"; the driver's name when the seller's own driver delivers) */
  deliveryNo: F.text,
  /** 1 for a sales return note; such a row of the list offers neither shipping nor a return (the warehouse's awaiting list asks for `isReturn` 0) */
  isReturn: F.int,
  isRelated: F.int,
  /** status code; the list's row actions depend on it */
  status: F.int,
  /** creator, shown after "经办人：" */
  createdBy: F.text,
  /** status name sent by the server, shown in the status tag */
  statusName: F.text,
  /** creation date, "创建日期：" */
  createdDate: F.text,
  /** total quantity, shown after "数量：" */
  totalQty: F.dec,
  isThirdParty: F.int,
  /** true when the note may be shipped now (the list's ship menu requires it) */
  canOutboud: F.bool,
  shipperName: F.text,
  warehouseManagerNo: F.text,
  warehouseManagerId: F.text,
  /** amount still owed on the note; a non-zero value is one condition of the list's receipt action */
  owedAmount: F.dec,
  itemResponses: F.list(() => DeliveryOrderItemResponses),
  currency: F.text,
  /** currency name, "交易币种" */
  currencyName: F.text,
  /** how the collection is recorded with the note (the editor offers 1 "新增收款单" and 2 "关联收款单") */
  buildMethod: F.int,
  /** receipt records linked to the note (as chosen in the editor's link selector) */
  relatedCollectionInfos: F.anyList,
  payMethod: F.text,
  payMethodName: F.text,
  transactionType: F.int,
  /** customer's own document number */
  customNo: F.text,
  /** the customer's relation id (a new direct note takes the chosen customer's `relatedId`) */
  relateId: F.text,
  /** note date (the editor's "出货日期"), shown after "日 期 ：" on the list card */
  orderDate: F.text,
  /** exchange rate, "汇率" */
  exchangeRate: F.dec,
  rmbAmount: F.dec,
  canCopy: F.bool,
  invoiceStatus: F.int,
  outdate: F.text,
  /** total amount excluding tax */
  totalOutTaxAmount: F.dec,
  responsibleByName: F.text,
  responsibleDeptName: F.text,
  /** due date of the account, "账款到期日" */
  accountDueDate: F.text,
  /** the customer's contacts (the editor sends a list of contact maps) */
  contactsInfos: F.any,
  credentialInfo1: F.text,
  credentialInfo2: F.text,
  weightUnit: F.text,
  grossWeightUnit: F.text,
  remark: F.text,
  /** freight charge (the editor's "运费") */
  freight: F.dec,
  checkedAmount: F.dec,
  waitInvoiceAmount: F.dec,
  invoicingAmount: F.dec,
  /** related document id (a whole number here) */
  relatedId: F.int,
  /** consignment note number (the editor's "送货单号") */
  deliveryBillNo: F.text,
  /** the amount in capital figures, as text */
  capitalizeAmount: F.text,
  writeOffAmount: F.dec,
  /** 1 when a return is set against the customer's debt (the return editor's "退货抵欠款") */
  isOffsetOwed: F.int,
  /** amount set against the debt */
  offsetAmount: F.dec,
  /** data source (2 for a note created directly, not from a sales order) */
  dataSource: F.int,
  /** kind of note, as the editor saves it: 0 delivery, 1 shipping notice (预约发货), 2 delivery of a booked shipment; the warehouse's awaiting list asks for "1,2" */
  dataType: F.int,
  /** amount in local currency */
  localCurrencyAmount: F.dec,
  /** amount owed in local currency */
  localCurrencyOwedAmount: F.dec,
  /** id of the chosen shipping address */
  shippingId: F.text,
  accountSettleDate: F.text,
  /** shipping address as displayed */
  showShippingAddress: F.text,
  internalDocNo: F.text,
  overdueDays: F.int,
  volumeUnit: F.text,
  addressCustom: F.int,
  freightReimbursementAmount: F.dec,
  /** customer's code (a receipt's `enterpriseCode`) */
  demanderCode: F.text,
  batchList: F.any,
  /** map of item data (the editor's "sales/init_delivery_data" reply carries the previous note's items under this key, by product id) */
  orderItemMap: F.any,
  termOfPayment: F.text,
  /** unique id text of the note's form; the editor makes a new one for a direct note */
  orderUUid: F.text,
  scanConfirm: F.int,
  /** total of the line amounts */
  totalItemAmount: F.dec,
  /** total of the line amounts in RMB */
  totalItemRmbAmount: F.dec,
  /** invoice type code ("004", "007", "026" or "099" */
  invoiceType: F.text,
  /** tax rate as text, "税率" */
  taxRate: F.text,
  /** number of times printed */
  printingTimes: F.int,
  /** return type (the return editor's "退货类型") */
  returnType: F.int,
} satisfies Schema;

/**
 * A delivery note (出货单) as the server sends it: a row of the delivery note list and the
 * note of its detail view. The customer is the demander (需方), the selling enterprise the
 * supplier (供方). A reply's `projectName` is no field of the note: it is dropped on decoding.
 */
export class DeliveryOrderEntity extends record(SCHEMA) {}
