/*
 * Gives purchase order lines and their delivery schedule rows a typed form that can be read from
 * JSON, written back and copied. Two schema tables drive it: the field types are derived from
 * them, and the codec functions walk them at run time. A line's `dateLists` field nests schedule
 * rows, so reading a line also reads its rows.
 */
import { F, cloneRecord, decodeRecord, encodeRecord, type FieldsOf, type Schema } from './RecordCodec';
import type { JsonObject } from '@/utils/JsonValue';

/**
 * Property order matters, since toJson writes the keys in this order. A whole quantity such as 2
 * is written back as 2.0 because the field is F.dec.
 */
const DATE_LIST_SCHEMA = {
  quantity: F.dec,
  deliveryTime: F.text,
  remarks: F.text,
} satisfies Schema;

/** One row of a purchase order line's delivery schedule. Decoded tolerantly. */
export interface PurchaseOrderDateLists extends FieldsOf<typeof DATE_LIST_SCHEMA> {}
/**
 * The interface of the same name merges into this class and supplies the field types, so a new
 * schema entry becomes a typed field without an edit here. Nothing in the class body assigns the
 * fields; fromJson and clone go through the codec.
 */
export class PurchaseOrderDateLists {
  static fromJson(json: JsonObject): PurchaseOrderDateLists {
    return decodeRecord(PurchaseOrderDateLists, DATE_LIST_SCHEMA, json);
  }

  toJson(): JsonObject {
    return encodeRecord(this, DATE_LIST_SCHEMA);
  }

  clone(): PurchaseOrderDateLists {
    return cloneRecord(this, PurchaseOrderDateLists);
  }
}

/**
 * The kind chosen for a field decides what survives: a numeric `taxRate` of 13 is refused because
 * the field is text, and `isMainUnit` given as "1" or 1.0 is refused because it is an integer.
 * Refused values come back out as null.
 */
const ITEM_SCHEMA = {
  // the line amount is `totalAmout`; the detail grid's rows are these encodings
  gNo: F.int,
  itemId: F.text,
  orderId: F.text,
  productId: F.text,
  productCode: F.text,
  productName: F.text,
  productModel: F.text,
  unit: F.text,
  unitName: F.text,
  price: F.dec,
  totalAmout: F.dec,
  quantity: F.dec,
  dateLists: F.list(() => PurchaseOrderDateLists),
  remark: F.text,
  internalProductId: F.text,
  internalProductModel: F.text,
  dataSource: F.int,
  dataSourceNo: F.text,
  customNo: F.text,
  deliveryTime: F.text,
  outTaxPrice: F.dec,
  outTaxAmount: F.dec,
  rmbPrice: F.dec,
  deployQty: F.dec,
  prePrice: F.dec,
  reservedQuantity: F.dec,
  internalProductCode: F.text,
  internalProductName: F.text,
  brand: F.text,
  spareRatio: F.dec,
  spareQuantity: F.dec,
  netWeight: F.dec,
  grossWeight: F.dec,
  volume: F.dec,
  factInvtQty: F.dec,
  rebateUnitPrice: F.dec,
  rebateAmount: F.dec,
  remark2: F.text,
  waitSpareQty: F.dec,
  weightUnit: F.text,
  grossWeightUnit: F.text,
  imgPath: F.text,
  demandQty: F.dec,
  bomVersion: F.text,
  goodRate: F.dec,
  preLoss: F.dec,
  assistUnit: F.text,
  conversionRate: F.dec,
  isMainUnit: F.int,
  orderNo: F.text,
  relateOrderNo: F.text,
  newDeliveryDate: F.text,
  orderAssistUnit: F.text,
  orderAssistQty: F.dec,
  orderAssistRate: F.dec,
  orderAssistPrice: F.dec,
  receivedQuantity: F.dec,
  waitPurchaseQty: F.dec,
  color: F.text,
  productMaterial: F.text,
  invoicingAmount: F.dec,
  overProductionQty: F.dec,
  taxRate: F.text,
  packageModel: F.text,
  packageQty: F.dec,
  packagePrice: F.dec,
  accountingType: F.text,
  brands: F.text,
  fromSubPrice: F.dec,
  minSellQty: F.dec,
  sellIncrement: F.dec,
  manualClosure: F.int,
  totalNetWet: F.dec,
  planNo: F.text,
  orderProductLength: F.dec,
  bomId: F.int,
} satisfies Schema;

/** One line of a purchase order. Decoded tolerantly. */
export interface PurchaseItemResponses extends FieldsOf<typeof ITEM_SCHEMA> {}
export class PurchaseItemResponses {
  static fromJson(json: JsonObject): PurchaseItemResponses {
    return decodeRecord(PurchaseItemResponses, ITEM_SCHEMA, json);
  }

  toJson(): JsonObject {
    return encodeRecord(this, ITEM_SCHEMA);
  }

  /**
   * Takes the class but no schema, unlike the two methods above.
   */
  clone(): PurchaseItemResponses {
    return cloneRecord(this, PurchaseItemResponses);
  }
}
