import { F, record, type Schema } from './RecordCodec';
import {
  COLOR_MATERIAL,
  INTERNAL_PRODUCT,
  MEASURES,
  ORDER_ASSIST,
  OUT_TAX,
  LINE_PACKAGE,
  PRODUCT,
  REBATE,
  SPARE,
  UNIT,
  WEIGHT_UNITS,
} from './FieldGroups';

const DATE_LISTS = {
  quantity: F.dec,
  deliveryTime: F.text,
  remarks: F.text,
} satisfies Schema;

/** One dated quantity of a sales order line. */
export class SalesOrderDateLists extends record(DATE_LISTS) {}

const SCHEMA = {
  gNo: F.int,
  itemId: F.text,
  orderId: F.text,
  productId: F.text,
  ...PRODUCT,
  internalProductId: F.text,
  internalProductModel: F.text,
  ...UNIT,
  /** unit price */
  price: F.dec,
  /** line amount; the sales order detail sums it over the lines for the order's total in words */
  totalAmout: F.dec,
  /** quantity */
  quantity: F.dec,
  productCost: F.dec,
  guidePrice: F.dec,
  grossRate: F.dec,
  priceGap: F.dec,
  /** remarks */
  remark: F.text,
  /** the line's dated quantities (SalesOrderDateLists, below) */
  dateLists: F.list(() => SalesOrderDateLists),
  productAttr: F.int,
  bomVersion: F.text,
  invtQty: F.dec,
  availableStock: F.dec,
  /** the demander's own order number */
  customNo: F.text,
  deliveryTime: F.text,
  // outTaxPrice: unit price excluding tax
  // outTaxAmount: amount excluding tax
  ...OUT_TAX,
  /** amount in the local currency (an amount, not a unit price) */
  rmbPrice: F.dec,
  /** configured quantity */
  deployQty: F.dec,
  imgPath: F.text,
  deliveredQuantity: F.dec,
  ...INTERNAL_PRODUCT,
  brand: F.text,
  brands: F.text,
  ...SPARE,
  standardPrice: F.dec,
  preferentialDiscount: F.dec,
  ...MEASURES,
  factInvtQty: F.dec,
  theoryQty: F.dec,
  ...REBATE,
  remark2: F.text,
  waitSpareQty: F.dec,
  ...WEIGHT_UNITS,
  assistUnit: F.text,
  conversionRate: F.dec,
  isMainUnit: F.text,
  orderNo: F.text,
  purchaseQty: F.dec,
  numberOfGaps: F.dec,
  productType: F.text,
  productCategory: F.text,
  newDeliveryDate: F.text,
  ...ORDER_ASSIST,
  lssuedQuantity: F.dec,
  productTypeName: F.text,
  ...COLOR_MATERIAL,
  bomId: F.text,
  bomNo: F.text,
  invoicingAmount: F.dec,
  /** tax rate, as a text */
  taxRate: F.text,
  ...LINE_PACKAGE,
  accountingType: F.text,
  fromSubPrice: F.dec,
  minSellQty: F.dec,
  sellIncrement: F.dec,
  manualClosure: F.int,
  totalNetWet: F.dec,
  dosage: F.dec,
  exgItemId: F.int,
  /** stored unchanged */
  isChildren: F.any,
  /** stored unchanged */
  childrenList: F.anyList,
  /** stored unchanged */
  orderProductLength: F.any,
} satisfies Schema;

export type SalesOrderItemKey = 'orderNo' | 'customNo' | 'quantity' | 'productName' | 'productModel';

/**
 * One line of a sales order, as the order's `itemResponses` holds it. Tolerant decoding; every
 * key is written back in declaration order, empty ones as null. The key `lssuedQuantity` is
 * spelled as the server spells it.
 */
export class SalesOrderItemResponses extends record(SCHEMA) {
  /** Untyped read of one of the keys that list and grid code reads without knowing the class. */
  get<K extends SalesOrderItemKey>(key: K): this[K] {
    return this[key];
  }
}
