import {
  batchSumOf,
  countBatch,
  findScanned,
  notFoundText,
  scannedGoodsOf,
  scanText,
  type ScanBatchRow,
  type ScannedGoods,
} from '@/common_controllers/ScanItems';
import { JsonUtils } from '@/utils/JsonUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { num, type FormMap } from './WhOutOrderLines';

/** A batch counted on the scan page; its production date is null when the label carries none. */
export type ScanBatch = ScanBatchRow<string | null>;

/** One goods line being confirmed by scanning. */
export interface ScanEntry extends ScannedGoods {
  doneQuantity: number;
  batchItem: ScanBatch[];
  /** the line the entry was made from; the confirmed figures go back there */
  readonly line: FormMap;
}

/** A fresh entry per line, in line order: not scanned, no batches, the line's quantity done. */
export function scanEntriesOf(lines: readonly FormMap[]): ScanEntry[] {
  return lines.map((line) => ({
    ...scannedGoodsOf(line, line.availableStock),
    doneQuantity: num(line.quantity) ?? 0,
    batchItem: [],
    line,
  }));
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
  const code = scanText(label.productCode);
  const batchNo = scanText(label.batchNo);
  const raw = label.qty === undefined || label.qty === null ? '0' : scanText(label.qty);
  const qty = NumberUtils.defaultDouble(raw.trim());
  if (qty === undefined) return undefined;
  const i = findScanned(entries, code);
  if (i < 0) return notFoundText(code);
  const e = entries[i]!;
  countBatch(
    e.batchItem,
    batchNo,
    qty,
    label.date === undefined || label.date === null ? null : scanText(label.date),
  );
  e.doneQuantity = batchSumOf(e);
  e.scanner = true;
  return i;
}

export { batchSumOf, readScan, scanProductCode } from '@/common_controllers/ScanItems';

/**
 * The confirmed entries back into the lines they came from (skipped when the line is gone):
 * a scanned entry sets its line's quantity and replaces the line's batch rows by its scanned
 * batches, none when only product codes were counted, so that the batches sent never disagree
 * with the quantity.
 */
export function writeBack(entries: readonly ScanEntry[], lines: readonly FormMap[]): void {
  for (const e of entries) {
    if (!e.scanner || !lines.includes(e.line)) continue;
    const line = e.line;
    line.quantity = JsonUtils.decimal(NumberUtils.settle(e.doneQuantity));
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
