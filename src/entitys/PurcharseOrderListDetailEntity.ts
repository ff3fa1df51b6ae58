import { F, record, type Schema } from './RecordCodec';
import { COLOR_MATERIAL, OUT_TAX, PACKAGE, PRODUCT, STATUS } from './FieldGroups';

const SCHEMA = {
  /** number of the purchase order; the title of the row */
  orderNo: F.text,
  supplierName: F.text,
  demanderName: F.text,
  responsibleBy: F.text,
  responsibleName: F.text,
  projectNo: F.text,
  currencyName: F.text,
  ...STATUS,
  owedAmount: F.dec,
  shippingAddress: F.text,
  showAddress: F.text,
  receiverNo: F.text,
  receiverName: F.text,
  receiverContact: F.text,
  receiverPhone: F.text,
  orderRemark: F.text,
  ...PRODUCT,
  quantity: F.dec,
  deliveryDate: F.text,
  remark: F.text,
  unitName: F.text,
  price: F.dec,
  /** the item's amount */
  totalAmout: F.dec,
  reservedQuantity: F.dec,
  demanderContact: F.text,
  createdDate: F.text,
  /** the item's id; the row is chosen and sent on by it */
  itemId: F.text,
  customNo: F.text,
  orderId: F.text,
  supplierNo: F.text,
  /** spelt so; a row that sends `isMainUnit` leaves it empty */
  isMainUint: F.int,
  assistUnit: F.text,
  isFromSo: F.int,
  dataSource: F.int,
  /** the delivery schedule, stored unchanged */
  deliveryDateList: F.any,
  receivedQuantity: F.dec,
  waitSpareQty: F.dec,
  productId: F.text,
  preLoss: F.dec,
  materialStatus: F.int,
  demanderNo: F.text,
  customCode: F.text,
  createdBy: F.text,
  internalDocNo: F.text,
  invoicingAmount: F.dec,
  orderTypeName: F.text,
  ...PACKAGE,
  accountingType: F.text,
  newDeliveryDate: F.text,
  totalInvoiceAmount: F.dec,
  invoiceType: F.text,
  invoiceTypeName: F.text,
  exchangeRate: F.dec,
  /** tax rate, as a text */
  taxRate: F.text,
  ...COLOR_MATERIAL,
  supplierCode: F.text,
  manualClosure: F.int,
  brand: F.text,
  ...OUT_TAX,
  planStartDate: F.text,
  finishedDate: F.text,
  projectName: F.text,
  orderDate: F.text,
  productCategory: F.text,
  orderName: F.text,
  bomId: F.int,
  bomVersion: F.text,
  bomDisabled: F.int,
  itemManualClosure: F.int,
} satisfies Schema;

/**
 * One row of the purchase order item list: an item of a purchase order joined with fields of its
 * order. Decoded tolerantly; it has no nested record, so its decoding never fails.
 */
export class PurcharseOrderListDetailEntity extends record(SCHEMA) {}
