import { JsonUtils } from './JsonUtils';
import { numberOf, type JsonObject, type JsonValue } from './JsonValue';
import { NumberUtils } from './NumberUtils';

/** What a receipt line takes from its product record (see the product map of the receipts). */

const copy = (v: JsonValue | undefined): JsonValue => (v === undefined ? null : v);

/** The keys a receipt line takes as they are from its product record, in this order. */
const PRODUCT_RECORD_KEYS = [
  'productCategory',
  'weightUnit',
  'volumeUnit',
  'packageModel',
  'assistChangeRateFloat',
  'packagePrice',
  'batchFlag',
  'batchSeq',
  'qualityPeriod',
] as const;

/** Copies the record's plain keys (absent as null), then the assist rate and unit and the position. */
export function copyProductRecord(line: JsonObject, p: JsonObject): void {
  for (const k of PRODUCT_RECORD_KEYS) line[k] = copy(p[k]);
  line.conversionRate = copy(p.assistChangeRate);
  line.assistUnit = copy(p.assistUnitName);
  line.warehouseLocation = copy(p.position);
}

/**
 * The first batch row of a line kept by batch in an assist unit: the whole quantity, the record's
 * rate and length; its assist quantity is left to the editor (none here).
 */
export function productBatchRow(line: JsonObject, p: JsonObject, quantity: number): JsonObject {
  return {
    productBatchNo: '',
    batchQuantity: JsonUtils.decimal(quantity),
    productWidth: copy(p.assistChangeRate),
    containerNo: '',
    productLength: copy(p.productLength),
    assistUnit: copy(line.assistUnit),
    productionDate: '',
    assistQuantity: null,
    shelfLife: copy(line.qualityPeriod),
    deadline: '',
  };
}

/** A map value as a number: absent, empty or no number counts 0. */
function num(v: JsonValue | undefined): number {
  if (typeof v === 'string') return NumberUtils.toDouble(v);
  return numberOf(v) ?? 0;
}
const round = (n: number, digits: number): number => NumberUtils.toFixedDouble(NumberUtils.settle(n), digits);

/** The volume of a line from its record and the totals of its quantity `q`: volume, net and gross weight. */
export function productTotals(line: JsonObject, p: JsonObject, q: number): void {
  if (NumberUtils.isNotEmpty(p.volume)) {
    line.volume = copy(p.volume);
    line.totalVolume = JsonUtils.decimal(round(q * num(p.volume), 2));
  }
  if (NumberUtils.isNotEmpty(line.netWeight)) {
    line.totalNetWet = JsonUtils.decimal(round(q * num(line.netWeight), 6));
    line.grossWeight = line.totalNetWet;
  }
}

/** A batch row added on a receipt editor, keys in the order the server reads them. */
export function newReceiptBatchRow(batchNo: string, quantity: number): JsonObject {
  return {
    containerNo: '',
    productBatchNo: batchNo,
    batchQuantity: JsonUtils.decimal(quantity),
    conversionRate: null,
    assistUnit: '',
    productWidth: null,
    productLength: null,
    productionDate: '',
    assistQuantity: null,
    shelfLife: '',
    deadline: '',
  };
}
