import { isJsonObject } from '@/utils/JsonValue';
import { JsonUtils } from '@/utils/JsonUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { num, type FormMap } from './OrderLines';

/** A batch row counted on the scan page; `D`, what its production date may be. */
export interface ScanBatchRow<D = string> {
  no: number;
  productBatchNo: string;
  quantity: number;
  productionDate: D;
}

/** What every scanned goods line shows of the line it was made from, and whether it was scanned. */
export interface ScannedGoods {
  scanner: boolean;
  productId: unknown;
  productCode: unknown;
  productName: unknown;
  productModel: unknown;
  reservedQuantity: unknown;
}

/** One line of the goods being confirmed by scanning. */
export interface ScanItem extends ScannedGoods {
  /** the count being confirmed */
  doneQuantity: number | undefined;
  batchItem: ScanBatchRow[];
  /** the line the item was made from; the write-back goes there */
  readonly line: FormMap;
}

/** The error shown for a code that matches no item. */
export const notFoundText = (code: string) => `未找到商品代码【${code}】数据`;

/** A line's product, not scanned yet; `reservedQuantity` is the figure shown beside the count. */
export function scannedGoodsOf(line: FormMap, reservedQuantity: unknown): ScannedGoods {
  return {
    scanner: false,
    productId: line.productId,
    productCode: line.productCode,
    productName: line.productName,
    productModel: line.productModel,
    reservedQuantity,
  };
}

/** A fresh scan list over the lines, in line order. */
export function scanItemsOf(lines: readonly FormMap[]): ScanItem[] {
  return lines.map((line) => ({
    ...scannedGoodsOf(line, line.reservedQuantity),
    doneQuantity: num(line.doneQuantity) ?? num(line.quantity),
    batchItem: [],
    line,
  }));
}

/** A scanned value as text: a number without residue of its reading. */
export const scanText = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  const n = num(v);
  return n === undefined ? String(v) : String(n);
};

/** The index of the first line of that product code, or -1. */
export const findScanned = (items: readonly ScannedGoods[], code: string) =>
  items.findIndex((item) => scanText(item.productCode) === code);

/** The sum of the item's batch rows. */
export function batchSumOf(item: { readonly batchItem: readonly { quantity: number }[] }): number {
  return NumberUtils.settle(item.batchItem.reduce((sum, row) => sum + row.quantity, 0));
}

/** Goods counted on a scan page: what a bar code is matched against and the count it adds to. */
export interface CountedGoods extends ScannedGoods {
  doneQuantity: number | undefined;
}

/**
 * A product bar code: one more piece on the first item of that code, counted onto what the
 * item already shows (its line's quantity, or what was typed), an empty count as 0. The index
 * of the item counted, or the error text when no item has the code.
 */
export function scanProductCode(items: readonly CountedGoods[], code: string): number | string {
  const index = findScanned(items, code);
  if (index < 0) return notFoundText(code);
  const item = items[index]!;
  item.scanner = true;
  item.doneQuantity = NumberUtils.settle((item.doneQuantity ?? 0) + 1);
  return index;
}

/** The quantity of a label: a number or a numeric text, else 0. */
function labelQuantity(qty: unknown): number {
  if (typeof qty === 'string') return NumberUtils.toDouble(qty.trim());
  return num(qty) ?? 0;
}

/** Whether a label's quantity reads as a number: absent (0), a number or a numeric text. */
function isQuantity(qty: unknown): boolean {
  if (qty === undefined || qty === null) return true;
  if (typeof qty === 'string') return num(qty.trim()) !== undefined;
  return num(qty) !== undefined;
}

export interface ScanLabelRules {
  /** when set, a label whose quantity is no number changes nothing and gives this text */
  invalidQuantity?: string;
}

/** Adds a label's quantity to the row of its batch, or a new row numbered after the others. */
export function countBatch<D>(
  rows: ScanBatchRow<D>[],
  batchNo: string,
  quantity: number,
  productionDate: D,
): void {
  const row = rows.find((r) => r.productBatchNo === batchNo);
  if (row) row.quantity = NumberUtils.settle(row.quantity + quantity);
  else rows.push({ no: rows.length + 1, productBatchNo: batchNo, quantity, productionDate });
}

/**
 * A batch label {productCode, batchNo, qty, date}: adds its quantity to the item's row of that
 * batch (a new row when there is none); the item's count becomes the sum of its rows. The index
 * of the item counted, or the error text when no item has the code.
 */
export function scanJSON(
  items: readonly ScanItem[],
  label: Record<string, unknown>,
  rules: ScanLabelRules = {},
): number | string {
  if (rules.invalidQuantity !== undefined && !isQuantity(label.qty)) return rules.invalidQuantity;
  const code = scanText(label.productCode);
  const batchNo = scanText(label.batchNo);
  const quantity = labelQuantity(label.qty);
  // the label's code is compared as it stands: a number is no product code
  const index = typeof label.productCode === 'string' ? findScanned(items, code) : -1;
  if (index < 0) return notFoundText(code);
  const item = items[index]!;
  countBatch(item.batchItem, batchNo, quantity, scanText(label.date));
  item.doneQuantity = batchSumOf(item);
  item.scanner = true;
  return index;
}

/** What a scanned text is: a batch label when it reads as a JSON object, else a bar code. */
export function readScan(text: string): { label: Record<string, unknown> } | { code: string } {
  const parsed = JsonUtils.parse(text);
  return isJsonObject(parsed) ? { label: parsed } : { code: text };
}

/** The batch row a line gets for a scanned row, when the editor adds nothing of the line's own. */
export function plainScanBatchRow(row: ScanBatchRow): FormMap {
  return {
    productBatchNo: row.productBatchNo,
    quantity: JsonUtils.decimal(row.quantity),
    productionDate: row.productionDate,
    containerNo: '',
    assistUnit: '',
    remark: '',
    conversionRate: null,
    assistQuantity: null,
  };
}

/**
 * Writes the counts of the scanned items back into their lines (`key`: the line's quantity
 * key). A line gets its item's count and one batch row per scanned row (`batchRowOf` builds it);
 * items not scanned, and items whose line is no longer among `lines`, leave the lines as they are.
 */
export function writeScanItems(
  items: readonly ScanItem[],
  lines: readonly FormMap[],
  key: string,
  batchRowOf: (row: ScanBatchRow, line: FormMap) => FormMap = plainScanBatchRow,
): void {
  for (const item of items) {
    if (!item.scanner || !lines.includes(item.line)) continue;
    const line = item.line;
    line[key] = JsonUtils.decimal(NumberUtils.settle(item.doneQuantity ?? 0));
    line.batchNoInfos = item.batchItem.map((row) => batchRowOf(row, line));
  }
}
