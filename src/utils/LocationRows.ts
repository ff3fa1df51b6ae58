import { NumberUtils } from '@/utils/NumberUtils';
import { Decimal, isJsonObject, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';

export const LOCATION_NOT_FOUND = '未找到库位信息';

/**
 * A stock row of the put-away or relocation page as the server sends it; every key it came with
 * goes back on saving. `locationCodeDatas` holds its location rows.
 */
export type StockRow = JsonObject;

/** A storage location as the server sends it: `locationId`, `code` (on its label), `residueVolume`. */
export type StorageLocation = JsonObject;

/** A value of a row as text: empty when missing, numbers in their decimal form. */
export function rowText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  return String(value);
}

/** A number of a row: a JSON number or a number text; empty for anything else. */
export function rowNumber(value: unknown): number | undefined {
  if (typeof value === 'string') return NumberUtils.defaultDouble(value);
  return numberOf(value);
}

/** The row's location rows, creating the empty list when it has none. */
export function locationRowsOf(row: StockRow): JsonObject[] {
  const list = row.locationCodeDatas;
  if (Array.isArray(list)) {
    if (list.every(isJsonObject)) return list as JsonObject[];
    const kept = list.filter(isJsonObject);
    row.locationCodeDatas = kept;
    return kept;
  }
  const created: JsonObject[] = [];
  row.locationCodeDatas = created;
  return created;
}

/**
 * The row's location rows as they stand, for showing them: none when it has no list. The row
 * is left as it is, so a line that was never given a row goes back as the server sent it.
 */
export function shownLocationRows(row: StockRow): JsonObject[] {
  const list = row.locationCodeDatas;
  return Array.isArray(list) ? list.filter(isJsonObject) : [];
}

/** How many location rows the row has (none counts as 0). */
export function locationRowCount(row: StockRow): number {
  const list = row.locationCodeDatas;
  return Array.isArray(list) ? list.length : 0;
}

/** A new location row at `index`, filled from the location when one is given. */
export function newLocationRow(index: number, row: StockRow, location?: StorageLocation | null): JsonObject {
  return {
    index,
    locationId: location ? (location.locationId ?? '') : '',
    locationCode: location ? (location.code ?? '') : '',
    productVolume: row.productVolume ?? null,
    quantity: null,
    volume: null,
    residueVolume: location ? (location.residueVolume ?? null) : null,
  };
}

/** The location whose label code equals `code`. */
export function findLocation(
  locations: readonly StorageLocation[],
  code: string,
): StorageLocation | undefined {
  return locations.find((l) => rowText(l.code) === code);
}

/** Puts the location onto a location row, or clears the row's location when none is given. */
export function chooseLocation(locationRow: JsonObject, location: StorageLocation | undefined): void {
  locationRow.locationId = location ? (location.locationId ?? '') : '';
  locationRow.locationCode = location ? (location.code ?? '') : '';
  locationRow.residueVolume = location ? (location.residueVolume ?? null) : null;
}

/** Removes the location row at `position` and numbers the rest 0, 1, 2, ... */
export function removeLocationRow(row: StockRow, position: number): void {
  const list = locationRowsOf(row);
  list.splice(position, 1);
  list.forEach((r, i) => (r.index = i));
  row.locationCodeDatas = list;
}

/** A quantity as a row keeps it: a decimal, written with its fraction. */
export function decimalValue(n: number): Decimal {
  return Decimal.of(n);
}

/**
 * What a typed number field of a stock row or a location row puts into the row: a number text
 * its value and the empty text 0, so a number typed and then cleared goes out as 0, never null;
 * a text that is no number nothing (the row keeps its value).
 */
export function typedNumber(text: string): Decimal | undefined {
  if (text.trim() === '') return decimalValue(0);
  if (!NumberUtils.isDouble(text)) return undefined;
  return decimalValue(NumberUtils.toDouble(text));
}

/** The sum of the row's location quantities, missing ones as 0, without residue. */
export function locationQuantitySum(row: StockRow): number {
  const list = row.locationCodeDatas;
  if (!Array.isArray(list)) return 0;
  let sum = 0;
  for (const r of list) if (isJsonObject(r)) sum += rowNumber(r.quantity) ?? 0;
  return NumberUtils.settle(sum);
}

/** A list of maps out of a reply value; anything else gives none. */
export function mapList(value: JsonValue | undefined): JsonObject[] | undefined {
  return Array.isArray(value) ? value.filter(isJsonObject) : undefined;
}

/** A location row's position as its `index` says, or `otherwise` when it carries none. */
export function rowIndex(locationRow: JsonObject, otherwise: number): number {
  const n = numberOf(locationRow.index);
  return n !== undefined && Number.isInteger(n) ? n : otherwise;
}

/** The batch of a holding location as a row takes it: null stays null (no batch), absent is empty. */
const heldBatchNo = (entry: JsonObject): JsonValue =>
  entry.productBatchNo === undefined ? '' : entry.productBatchNo;

/**
 * A take-down row at `index`: from an entry of the line's `locationList` (the locations that
 * hold the goods), or blank without one; the keys in the order the server reads them, which
 * puts a blank row's `residueVolume` after `volume`.
 */
export function newHeldLocationRow(index: number, line: StockRow, entry?: JsonObject | null): JsonObject {
  if (!entry) {
    return {
      index,
      itemId: '',
      locationId: '',
      locationCode: '',
      productVolume: line.productVolume ?? null,
      quantity: null,
      volume: null,
      residueVolume: null,
      groundingQuantity: null,
      productBatchNo: '',
    };
  }
  return {
    index,
    itemId: entry.itemId ?? '',
    locationId: entry.locationId ?? '',
    locationCode: entry.locationCode ?? '',
    productVolume: line.productVolume ?? null,
    residueVolume: entry.volume ?? null,
    quantity: null,
    volume: null,
    groundingQuantity: entry.groundingQuantity ?? null,
    productBatchNo: heldBatchNo(entry),
  };
}

/** Puts a holding location onto a take-down row, or clears the row's location without one. */
export function chooseHeldLocation(locationRow: JsonObject, entry: JsonObject | undefined): void {
  locationRow.itemId = entry ? (entry.itemId ?? '') : '';
  locationRow.locationId = entry ? (entry.locationId ?? '') : '';
  locationRow.locationCode = entry ? (entry.locationCode ?? '') : '';
  locationRow.residueVolume = entry ? (entry.volume ?? null) : null;
  locationRow.groundingQuantity = entry ? (entry.groundingQuantity ?? null) : null;
  locationRow.productBatchNo = entry ? heldBatchNo(entry) : '';
}

/** The locations that hold a take-down line's goods (none when it names none). */
export function heldLocationsOf(line: StockRow): JsonObject[] {
  return mapList(line.locationList) ?? [];
}

/** The first holding location whose code equals `code`. */
export function findHeldLocation(entries: readonly JsonObject[], code: string): JsonObject | undefined {
  return entries.find((e) => rowText(e.locationCode) === code);
}
