import { F, record, type Schema } from './RecordCodec';
import {
  COLOR_MATERIAL,
  INTERNAL_PRODUCT,
  MEASURES,
  ORDER_ASSIST,
  PACKAGE,
  PRODUCT,
  REBATE,
  SPARE,
  STATUS,
  UNIT,
  WEIGHT_UNITS,
} from './FieldGroups';

const BATCH_SCHEMA = {
  productBatchNo: F.text,
  quantity: F.dec,
  containerNo: F.text,
  itemId: F.text,
  conversionRate: F.dec,
  assistQuantity: F.dec,
  assistUnit: F.text,
  /** shelf life in days, as a text (the line's `qualityPeriod` is an integer) */
  shelfLife: F.text,
  batchId: F.text,
  batchPrice: F.dec,
  batchOutPrice: F.dec,
  deadline: F.text,
  /** for lines with an assist unit: the line's conversion rate */
  productWidth: F.dec,
  productLength: F.dec,
  productionDate: F.text,
  path: F.text,
  fileName: F.text,
} satisfies Schema;

/** One batch row of a goods receipt line. Decoded tolerantly; a `remark` key is not read. */
export class ReceiptOrderBatchNoInfos extends record(BATCH_SCHEMA) {}

const ITEM_SCHEMA = {
  gNo: F.int,
  itemId: F.text,
  orderId: F.text,
  /** number of the purchase order received against */
  purchaseOrderNo: F.text,
  productId: F.text,
  ...PRODUCT,
  internalProductId: F.text,
  internalProductModel: F.text,
  ...UNIT,
  availableQuantity: F.dec,
  deliveryTime: F.text,
  remark: F.text,
  /** quantity still to be received */
  reservedQuantity: F.dec,
  /** quantity received */
  doneQuantity: F.dec,
  returnedQuantity: F.dec,
  /** unit price including tax */
  unitPrice: F.dec,
  /** the line's batch rows */
  batchNoInfos: F.list(() => ReceiptOrderBatchNoInfos),
  customNo: F.text,
  outTaxPrice: F.dec,
  assistShow: F.bool,
  assistUnit: F.text,
  conversionRate: F.dec,
  conversionRateName: F.text,
  /** tax rate in percent, as a text */
  taxRate: F.text,
  exchangeRate: F.dec,
  ...INTERNAL_PRODUCT,
  brand: F.text,
  ...SPARE,
  ...MEASURES,
  ...REBATE,
  invoiceType: F.text,
  rmbPrice: F.dec,
  /** amount including tax */
  totalAmount: F.dec,
  outTaxAmount: F.dec,
  cumulativeQuantity: F.dec,
  outstandingQuantity: F.dec,
  orderQuantity: F.dec,
  /** net weight of the line */
  totalNetWet: F.dec,
  remark2: F.text,
  waitSpareQty: F.dec,
  ...WEIGHT_UNITS,
  imgPath: F.text,
  scanStatus: F.int,
  scanQuantity: F.dec,
  waitInvoiceAmount: F.dec,
  invoiceStatus: F.int,
  invoicingAmount: F.dec,
  costPrice: F.dec,
  outCostPrice: F.dec,
  purchConversionRate: F.dec,
  isMainUnit: F.int,
  orderNo: F.text,
  productBatchNo: F.text,
  batchQuantity: F.dec,
  ...STATUS,
  orderDate: F.text,
  shelfLife: F.text,
  deadline: F.text,
  dataSource: F.int,
  dataSourceNo: F.text,
  ...ORDER_ASSIST,
  relateOrderNo: F.text,
  /** stored unchanged */
  assistInfoResponses: F.anyList,
  /** storage location */
  warehouseLocation: F.text,
  editOrderAssistRate: F.bool,
  internalDocNo: F.text,
  ...COLOR_MATERIAL,
  totalVolume: F.dec,
  volumeUnit: F.text,
  volumeUnitName: F.text,
  orderTypeName: F.text,
  // packageModel: pieces per package, as a text
  ...PACKAGE,
  taxCode: F.text,
  assistChangeRateFloat: F.int,
  packagePrice: F.dec,
  accountingType: F.text,
  brands: F.text,
  productType: F.text,
  productCategory: F.text,
  /** 1: the product is kept in batches */
  batchFlag: F.int,
  productWidth: F.dec,
  productLength: F.dec,
  /** 1: the price comes from the subscription price list (an integer here, a decimal on a purchase order line) */
  fromSubPrice: F.int,
  excessReceipt: F.int,
  /** largest quantity that may be received beyond `reservedQuantity` */
  excessReceiptQty: F.dec,
  qualityPeriod: F.int,
  batchSeq: F.int,
  /** stored unchanged */
  warehouseLocations: F.anyList,
  orderProductLength: F.dec,
  invoiceTypeName: F.text,
  bomId: F.int,
} satisfies Schema;

/**
 * One line of a goods receipt, as the receipt's `itemResponses` holds it. Decoded tolerantly; a
 * batch row that is no object fails the line. `unitPrice` and `totalAmount` include tax,
 * `outTaxPrice` and `outTaxAmount` exclude it.
 */
export class ReceiptItemResponses extends record(ITEM_SCHEMA) {}
