import { F, record, type Schema } from './RecordCodec';
import {
  COLOR_MATERIAL,
  INTERNAL_PRODUCT,
  MEASURES,
  ORDER_ASSIST,
  OUT_TAX,
  PACKAGE,
  PRODUCT,
  REBATE,
  SPARE,
  UNIT,
  WEIGHT_UNITS,
} from './FieldGroups';

const SCHEMA = {
  gNo: F.int,
  itemId: F.text,
  orderId: F.text,
  /** number of the sales order the line comes from */
  salesOrderNo: F.text,
  productId: F.text,
  ...PRODUCT,
  internalProductId: F.text,
  internalProductModel: F.text,
  /** unit price including tax */
  unitPrice: F.dec,
  productCost: F.dec,
  ...UNIT,
  productBatchNo: F.text,
  /** quantity waiting to be delivered */
  reservedQuantity: F.dec,
  /** delivered quantity */
  doneQuantity: F.dec,
  returnedQuantity: F.dec,
  availableStock: F.dec,
  /** remarks */
  remark: F.text,
  /** the demander's own order number */
  customNo: F.text,
  // outTaxPrice: unit price excluding tax
  // outTaxAmount: amount excluding tax
  ...OUT_TAX,
  /** amount in the local currency (an amount, not a unit price) */
  rmbPrice: F.dec,
  assistUnit: F.text,
  assistShow: F.bool,
  imgPath: F.text,
  /** tax rate, as a text */
  taxRate: F.text,
  exchangeRate: F.dec,
  /** quantity delivered so far */
  cumulativeQuantity: F.dec,
  /** quantity not yet delivered */
  outstandingQuantity: F.dec,
  /** amount including tax */
  totalAmount: F.dec,
  /** ordered quantity */
  orderQuantity: F.dec,
  ...INTERNAL_PRODUCT,
  brand: F.text,
  ...SPARE,
  // netWeight: unit weight of the product
  ...MEASURES,
  ...REBATE,
  invoiceType: F.text,
  totalNetWet: F.dec,
  remark2: F.text,
  waitSpareQty: F.dec,
  ...WEIGHT_UNITS,
  outCostPrice: F.dec,
  scanStatus: F.int,
  scanQuantity: F.dec,
  batchFlag: F.int,
  waitInvoiceAmount: F.dec,
  invoiceStatus: F.int,
  invoicingAmount: F.dec,
  saleConversionRate: F.dec,
  orderNo: F.text,
  orderDate: F.text,
  batchQuantity: F.dec,
  statusName: F.text,
  status: F.int,
  dataSource: F.int,
  dataSourceNo: F.text,
  ...ORDER_ASSIST,
  /** the order's delivery date */
  deliveryDate: F.text,
  ...PACKAGE,
  /** stored unchanged */
  assistInfoResponses: F.anyList,
  conversionRate: F.dec,
  invtQty: F.dec,
  editOrderAssistRate: F.bool,
  /** internal document number */
  internalDocNo: F.text,
  ...COLOR_MATERIAL,
  warehouseLocation: F.text,
  shelfLife: F.text,
  containerNo: F.text,
  totalVolume: F.dec,
  volumeUnit: F.text,
  volumeUnitName: F.text,
  /** order type name */
  orderTypeName: F.text,
  /** tax classification code */
  taxCode: F.text,
  packagePrice: F.dec,
  accountingType: F.text,
  waitInvoiceId: F.text,
  brands: F.text,
  /** stored unchanged */
  batchNoInfos: F.anyList,
  productWidth: F.dec,
  productLength: F.dec,
  fromSubPrice: F.int,
  excessDelivery: F.int,
  excessDeliveryQty: F.dec,
  standardPrice: F.dec,
  preferentialDiscount: F.dec,
  checkedQuantity: F.dec,
  dosage: F.dec,
  exgItemId: F.int,
  isChildren: F.int,
  orderProductLength: F.dec,
  deadline: F.text,
  productionDate: F.text,
  batchSeq: F.int,
  qualityPeriod: F.int,
  settlementCostPrice: F.dec,
  invoiceTypeName: F.text,
  warehouseId: F.text,
  /** name of the delivering warehouse */
  warehouseName: F.text,
  supplierName: F.text,
  demanderName: F.text,
} satisfies Schema;

export type DeliveryOrderItemKey = 'orderNo' | 'customNo' | 'productCode' | 'productName' | 'productModel';

/**
 * One line of a delivery note, as the note's `itemResponses` holds it. `unitPrice` and
 * `totalAmount` include tax; `outTaxPrice` and `outTaxAmount` exclude it.
 */
export class DeliveryOrderItemResponses extends record(SCHEMA) {
  /** Untyped read of one of the keys that list and grid code reads without knowing the class. */
  get<K extends DeliveryOrderItemKey>(key: K): this[K] {
    return this[key];
  }
}
