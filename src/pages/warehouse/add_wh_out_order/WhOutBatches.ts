import { JsonUtils } from '@/utils/JsonUtils';
import { NumberUtils } from '@/utils/NumberUtils';
import { dec, figureText, num, text, val, type FormMap } from './WhOutOrderLines';

/** A batch row made from a chosen or scanned batch (`quantity`: the row's count, else the batch's). */
export function parseSelectBatchInfo(b: FormMap, batchQuantity?: number): FormMap {
  const remark = text(b.remark);
  const deadline = text(b.deadline);
  const container = (remark !== '' ? `${remark};` : '') + (deadline !== '' ? `失效日期:${deadline}` : '');
  return {
    batchId: val(b.itemId),
    batchPrice: val(b.batchPrice),
    batchOutPrice: val(b.batchOutPrice),
    containerNo: container,
    productBatchNo: val(b.productBatchNo),
    remainQuantity: val(b.quantity),
    conversionRate: val(b.conversionRate),
    assistUnit: val(b.assistUnit),
    assistQuantity: val(b.assistQuantity),
    remark: val(b.remark),
    batchQuantity: batchQuantity === undefined ? val(b.quantity) : dec(batchQuantity),
    shelfLife: val(b.deadline),
    productWidth: val(b.productWidth),
    productLength: val(b.productLength),
    path: val(b.path),
    fileName: val(b.fileName),
  };
}

/** A blank batch row for a product kept without batches; length and width cross over. */
export function blankBatchRow(line: FormMap): FormMap {
  return {
    productBatchNo: '',
    productLength: val(line.productWidth),
    productWidth: val(line.productLength),
    assistUnit: val(line.assistUnit),
    assistQuantity: dec(0),
    batchQuantity: dec(0),
    containerNo: '',
    productionDate: '',
    shelfLife: '',
    deadline: '',
  };
}

/** Whether a line takes its batches from the stock: batch-managed, or kept in an assist unit. */
export const isBatchLine = (line: FormMap) => num(line.batchFlag) === 1 || text(line.assistUnit) !== '';

/** The line's batch rows (made an empty list when it holds none). */
export function batchRowsOf(line: FormMap): FormMap[] {
  if (!Array.isArray(line.batchInfoList)) line.batchInfoList = [];
  return line.batchInfoList as FormMap[];
}

/** The `itemIds` handed to the batch selector: each row's batch id, "null" for a row without one. */
export const chosenBatchIds = (rows: readonly FormMap[]) =>
  rows.map((r) => (r.batchId === undefined || r.batchId === null ? 'null' : text(r.batchId))).join(',');

/** "入库数：5.0，批次总数：…" of a line. */
export function batchTotalText(line: FormMap): string {
  const total = batchRowsOf(line).reduce((s, r) => s + (num(r.batchQuantity) ?? 0), 0);
  return `入库数：${figureText(line.quantity, '0')}，批次总数：${JsonUtils.decimalText(NumberUtils.settle(total))}`;
}

export const batchNotFoundText = (no: string) => `未找到批次号 ${no} 的批次信息`;

/**
 * A scanned batch number on a line: one more of its row, or a new row of 1.0 on top made from
 * the product's cached batch. The error text when the cache has no such batch.
 */
export function scanBatchNo(
  cached: readonly FormMap[] | undefined,
  no: string,
  rows: FormMap[],
): string | undefined {
  if (no === '') return undefined;
  const batch = (cached ?? []).find((b) => text(b.productBatchNo) === no);
  if (!batch) return batchNotFoundText(no);
  const row = rows.find((r) => text(r.productBatchNo) === no);
  if (row) row.batchQuantity = dec((num(row.batchQuantity) ?? 0) + 1);
  else rows.unshift(parseSelectBatchInfo(batch, 1));
  return undefined;
}
