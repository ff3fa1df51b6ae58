import { JsonUtils } from '@/utils/JsonUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { num, type FormMap } from './WhOutOrderLines';

/** A batch counted on the scan page. */
export interface ScanBatch {
  no: number;
  productBatchNo: string;
  quantity: number;
  /** the label's `date`; null when the label carries none */
  productionDate: string | null;
}

/** One goods line being confirmed by scanning. */
export interface ScanEntry {
  scanner: boolean;
  productId: unknown;
  productCode: unknown;
  productName: unknown;
  productModel: unknown;
  reservedQuantity: unknown;
  doneQuantity: number;
  batchItem: ScanBatch[];
  /** a batch label was counted: the line's batches are then replaced by the scanned ones */
  labelled: boolean;
  /** the line the entry was made from; the confirmed figures go back there */
  readonly line: FormMap;
}

export const codeNotFoundText = (code: string) => `未找到商品代码【${code}】数据`;

const text = (v: unknown): string => {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return '';
  const n = num(v);
  return n === undefined ? String(v) : String(n);
};

/** A fresh entry per line, in line order: not scanned, no batches, the line's quantity done. */
export function scanEntriesOf(lines: readonly FormMap[]): ScanEntry[] {
  return lines.map((line) => ({
    scanner: false,
    productId: line.productId,
    productCode: line.productCode,
    productName: line.productName,
    productModel: line.productModel,
    reservedQuantity: line.availableStock,
    doneQuantity: num(line.quantity) ?? 0,
    batchItem: [],
    labelled: false,
    line,
  }));
}

const findEntry = (entries: readonly ScanEntry[], code: string) =>
  entries.findIndex((e) => text(e.productCode) === code);

export const batchSumOf = (e: ScanEntry) =>
  NumberUtils.settle(e.batchItem.reduce((s, b) => s + b.quantity, 0));

/**
 * A product bar code: the entry's first scan counts 1 (the planned quantity is replaced, as a
 * first label replaces it), every later one adds 1. The entry's index, or the error text.
 */
export function scanProductCode(entries: readonly ScanEntry[], code: string): number | string {
  const i = findEntry(entries, code);
  if (i < 0) return codeNotFoundText(code);
  const e = entries[i]!;
  e.doneQuantity = e.scanner ? NumberUtils.settle(e.doneQuantity + 1) : 1;
  e.scanner = true;
  return i;
}

/**
 * A batch label {productCode, batchNo, qty, date}: adds qty ("0" when missing) to the entry's
 * batch of that number, or a new batch; the done quantity becomes the batches' sum. The
 * entry's index, the error text, or undefined for a qty that is no number (nothing changes).
 */
export function scanJSON(
  entries: readonly ScanEntry[],
  label: Record<string, unknown>,
): number | string | undefined {
  const code = text(label.productCode);
  const batchNo = text(label.batchNo);
  const raw = label.qty === undefined || label.qty === null ? '0' : text(label.qty);
  const qty = NumberUtils.defaultDouble(raw.trim());
  if (qty === undefined) return undefined;
  const i = findEntry(entries, code);
  if (i < 0) return codeNotFoundText(code);
  const e = entries[i]!;
  const batch = e.batchItem.find((b) => b.productBatchNo === batchNo);
  if (batch) batch.quantity = NumberUtils.settle(batch.quantity + qty);
  else
    e.batchItem.push({
      no: e.batchItem.length + 1,
      productBatchNo: batchNo,
      quantity: qty,
      productionDate: label.date === undefined || label.date === null ? null : text(label.date),
    });
  e.doneQuantity = batchSumOf(e);
  e.scanner = true;
  e.labelled = true;
  return i;
}

export { readScan } from '@/common_controllers/ScanItems';

/**
 * The confirmed entries back into the lines they came from (skipped when the line is gone):
 * a scanned entry sets its line's quantity; its scanned batches replace the line's batch rows
 * only when labels were counted, so codes alone keep the batches chosen or proposed.
 */
export function writeBack(entries: readonly ScanEntry[], lines: readonly FormMap[]): void {
  for (const e of entries) {
    if (!e.scanner || !lines.includes(e.line)) continue;
    const line = e.line;
    line.quantity = JsonUtils.decimal(NumberUtils.settle(e.doneQuantity));
    if (!e.labelled) continue;
    line.batchInfoList = e.batchItem.map((b) => ({
      productBatchNo: b.productBatchNo,
      productLength: '',
      productWidth: '',
      assistUnit: line.assistUnit ?? '',
      assistQuantity: JsonUtils.decimal(0),
      batchQuantity: JsonUtils.decimal(b.quantity),
      containerNo: '',
      productionDate: b.productionDate,
      shelfLife: '',
      deadline: '',
    }));
  }
}
