import { F, RecordDecodeError, record, type FieldsOf, type Schema } from './RecordCodec';
import { AUDIT_WITH_ROW_STATUS, COLOR_MATERIAL, UNIT } from './FieldGroups';
import { NumberUtils } from '@/utils/NumberUtils';
import { Decimal, type JsonValue } from '@/utils/JsonValue';

/** How a numeric product setting treats a value that is neither a text nor of its own kind. */
type Otherwise = 'empty' | 'fail';

/** A number read from a text, or empty when the text reads as no finite number. */
function fromText(read: () => number, whole: boolean): number | undefined {
  let n: number;
  try {
    n = read();
  } catch {
    return undefined;
  }
  if (!Number.isFinite(n)) return undefined;
  return whole && !Number.isInteger(n) ? undefined : n;
}

/**
 * A decimal setting that may arrive as a text: a text is converted with `NumberUtils.toDouble`
 * (or, with `convertText` false, dropped); a decimal is taken and an integer widened; any other
 * value leaves the field empty or fails the decoding.
 */
function textOrDecimal(otherwise: Otherwise, convertText = true) {
  return F.custom<number>(
    (v) => {
      if (v === null || v === undefined) return undefined;
      if (typeof v === 'string')
        return convertText ? fromText(() => NumberUtils.toDouble(v), false) : undefined;
      if (v instanceof Decimal) return v.value;
      if (typeof v === 'number') return v;
      if (typeof v === 'bigint') return Number(v);
      if (otherwise === 'fail') throw new RecordDecodeError('not a decimal number');
      return undefined;
    },
    (v) => (v === undefined || v === null ? null : Decimal.of(v)),
  );
}

/** A whole-number setting that may arrive as a text (converted with `NumberUtils.toInt`). */
const TEXT_OR_INT = F.custom<number>(
  (v) => {
    if (v === null || v === undefined) return undefined;
    if (typeof v === 'string') return fromText(() => NumberUtils.toInt(v), true);
    if (typeof v === 'number' && Number.isInteger(v)) return v;
    if (typeof v === 'bigint') return Number(v);
    throw new RecordDecodeError('not a whole number');
  },
  (v) => (v === undefined || v === null ? null : v),
);

/** Set by the detail loaders from the reply, never read from the product object. */
const NOT_READ = F.custom<JsonValue[]>(
  () => undefined,
  () => null,
).notEncoded();

const ZERO = () => 0;

/**
 * Declaration order; the encoding writes `warehouseId` before `warehouseName`, so the schema
 * lists them that way.
 */
const SCHEMA = {
  productId: F.text,
  enterpriseId: F.any,
  productNo: F.text,
  productName: F.text,
  productType: F.text,
  /** the product attribute */
  productTypeName: F.text,
  productCategory: F.text,
  brand: F.text,
  productCode: F.text,
  productModel: F.text,
  // unit: unit of measure, code
  ...UNIT,
  warehouseId: F.text,
  warehouseName: F.text,
  supplierName: F.text,
  /** pieces per box */
  packageModel: F.text,
  barCode: F.text,
  productCost: F.any,
  sellingPrice: textOrDecimal('empty'),
  purchasePrice: F.any,
  safetyStock: textOrDecimal('empty'),
  taxCode: F.text,
  taxRate: textOrDecimal('fail'),
  inventoryCeiling: F.any,
  inventoryLower: F.any,
  responsibleBy: F.text,
  responsibleById: F.text,
  responsibleDepartment: F.text,
  responsibleDepartmentId: F.text,
  prePreMonthQtyShow: F.dec,
  preMonthQtyShow: F.dec,
  thisMonthQtyShow: F.dec,
  newestCostPrice: F.any,
  imagePaths: F.text,
  notes: F.text,
  enabled: F.int,
  ...AUDIT_WITH_ROW_STATUS,
  /** stock */
  quantity: F.dec,
  value: F.dec,
  availableStock: F.dec,
  theoryQty: F.dec,
  isFact: F.int,
  isFactDesc: F.any,
  showImagePath: F.text,
  totalQuantity: F.dec.withDefault(ZERO),
  unitPrice: F.dec.withDefault(ZERO),
  factInvtQty: F.dec.withDefault(ZERO),
  position: F.text,
  minSellQty: textOrDecimal('fail'),
  sellIncrement: textOrDecimal('fail'),
  weight: textOrDecimal('fail'),
  weightUnit: F.text,
  /** days */
  leadTime: TEXT_OR_INT,
  /** "1": managed in batches */
  batchFlag: F.text,
  ...COLOR_MATERIAL,
  /** a text is not converted: it leaves the field empty */
  volume: textOrDecimal('fail', false),
  volumeUnit: F.text,
  productLength: F.dec.notEncoded(),
  schemeName: F.text.notEncoded(),
  productionCalculate: F.int.notEncoded(),
  purchaseCalculate: F.int.notEncoded(),
  outsourcingCalculate: F.int.notEncoded(),
  itemId: F.text,
  type: F.int,
  costPrice: F.dec,
  outCostPrice: F.dec,
  productionDate: F.text,
  /** second (assist) unit, code */
  assistUnit: F.text,
  assistShow: F.bool,
  /** the conversion factor to the assist unit */
  assistChangeRate: F.dec,
  assistUnitName: F.any,
  sellPrice: F.dec,
  /** 1: the conversion factor floats */
  assistChangeRateFloat: F.int,
  accountingType: F.text,
  bomFlag: F.int,
  bomVersion: F.text,
  qualityPeriod: F.int.notEncoded(),
  noticeDays: F.int.notEncoded(),
  receiptQuality: F.int.notEncoded(),
  productionQuality: F.int.notEncoded(),
  deliveryQuality: F.int.notEncoded(),
  batchSeq: F.int.notEncoded(),
  excessReceipt: F.int.notEncoded(),
  excessReceiptRate: F.dec.notEncoded(),
  excessDelivery: F.int.notEncoded(),
  excessDeliveryRate: F.dec.notEncoded(),
  customCode: F.text.notEncoded(),
  locationCode: F.text.notEncoded(),
  groundingQuantity: F.dec.notEncoded(),
  productBatchNo: F.text.notEncoded(),
  supplyList: NOT_READ,
  customerList: NOT_READ,
} satisfies Schema;

export type ProductInit = Partial<Omit<FieldsOf<typeof SCHEMA>, 'supplyList' | 'customerList'>>;

/**
 * The product master record: product detail, inventory rows and storage-location stock rows.
 * Decoded tolerantly, except for seven numeric settings that also accept numeric texts
 * (see the field kinds above). `totalQuantity`, `unitPrice` and `factInvtQty` are never empty.
 */
export class ProductEntity extends record(SCHEMA) {
  constructor(init: ProductInit = {}) {
    super();
    Object.assign(this, init);
    // an initial value given as empty keeps the default
    this.totalQuantity ??= 0;
    this.unitPrice ??= 0;
    this.factInvtQty ??= 0;
  }
}
