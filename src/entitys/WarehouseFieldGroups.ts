import { F, type Schema } from './RecordCodec';
import { COLOR_MATERIAL, MEASURES, PRODUCT, PRODUCT_WITH_ID, UNIT, WEIGHT_UNITS } from './FieldGroups';

/**
 * Groups of fields that several warehouse, stock and BOM records carry with the same keys, the
 * same kinds and in the same order. A record spreads a group into its schema where the group
 * stands among its fields:
 *
 *   const SCHEMA = { ...WAREHOUSE_ORDER_KEYS, receiptNo: F.text, ... } satisfies Schema;
 *
 * A key that some record types otherwise (the outbound header's `lastUpdatedDate` is any-valued,
 * the receipt header's a text) stays out of the group and is declared by each record itself.
 * Runs that documents of other areas carry too come from FieldGroups.ts.
 */

/** The ids that open a receipt or outbound order header. */
export const WAREHOUSE_ORDER_KEYS = {
  id: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  projectName: F.text,
  orderId: F.text,
} satisfies Schema;

/** Owner's name, related document, status, remark and who approved, was copied and created a receipt or outbound order. */
export const WAREHOUSE_ORDER_STATE = {
  ownerName: F.text,
  associatedDocuments: F.text,
  status: F.text,
  statusName: F.text,
  remark: F.text,
  approvedBy: F.text,
  carbonCopy: F.text,
  createdBy: F.text,
  createdDate: F.text,
  lastUpdatedBy: F.text,
} satisfies Schema;

/** The summary of a receipt or outbound order's goods as its header carries it. */
export const WAREHOUSE_ORDER_TOTALS = {
  rowStatus: F.int,
  productCode: F.any,
  productName: F.any,
  productModel: F.any,
  totalQuantity: F.dec,
  projectNo: F.text,
} satisfies Schema;

/** A goods line's product and its unit. */
export const PRODUCT_UNIT = {
  productId: F.text,
  productNo: F.text,
  ...PRODUCT,
  ...UNIT,
} satisfies Schema;

/** The head of a receipt or outbound goods line: its ids, number, related document and product. */
export const WAREHOUSE_LINE_HEAD = {
  itemId: F.text,
  orderId: F.text,
  seqNo: F.int,
  associatedDocuments: F.text,
  ...PRODUCT_UNIT,
} satisfies Schema;

/** The product of a counted or moved stock row, without product number and unit code. */
export const PRODUCT_BRIEF = {
  ...PRODUCT_WITH_ID,
  unitName: F.text,
} satisfies Schema;

/** Colour, material, weights, volume and batch of a receipt or outbound goods line. */
export const LINE_MEASURES = {
  ...COLOR_MATERIAL,
  ...MEASURES,
  ...WEIGHT_UNITS,
  totalNetWet: F.dec,
  totalVolume: F.dec,
  volumeUnit: F.text,
  volumeUnitName: F.text,
  productBatchNo: F.text,
  shelfLife: F.text,
} satisfies Schema;

/** Customs number, type, brand and category of a receipt or outbound line's product. */
export const LINE_CATALOG = {
  customNo: F.text,
  productType: F.text,
  brand: F.text,
  productCategory: F.text,
} satisfies Schema;

/** The width and length of a stock batch, when it was made, and its attached file. */
export const BATCH_MEASURES_FILE = {
  productWidth: F.dec,
  productLength: F.dec,
  productionDate: F.text,
  path: F.text,
  fileName: F.text,
} satisfies Schema;
