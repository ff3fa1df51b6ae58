import { NumberUtils } from '@/utils/NumberUtils';
import { num, type FormMap } from './OrderLines';

/**
 * The batch rows of a document line: a stock batch chosen in the batch selector made a row, and
 * the sum of the rows' quantities.
 */

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The remark of a chosen stock batch: its remark and ";", then "失效日期:" and the deadline. */
export function containerNoOf(remark: unknown, deadline: unknown): string {
  return (nonEmpty(remark) ? `${remark};` : '') + (nonEmpty(deadline) ? `失效日期:${deadline}` : '');
}

/** The batch row of a stock batch chosen in the batch selector; it starts with the whole batch. */
export function batchRowOfChoice(p: Readonly<Record<string, unknown>>): FormMap {
  const v = (k: string) => p[k] ?? null;
  return {
    itemId: v('itemId'),
    batchId: v('itemId'),
    avalableStock: v('quantity'),
    batchPrice: v('batchPrice'),
    batchOutPrice: v('batchOutPrice'),
    containerNo: containerNoOf(p.remark, p.deadline),
    productBatchNo: v('productBatchNo'),
    remainQuantity: v('quantity'),
    conversionRate: v('conversionRate'),
    assistUnit: v('assistUnit'),
    assistQuantity: v('assistQuantity'),
    remark: v('remark'),
    quantity: v('quantity'),
    shelfLife: v('deadline'),
    productWidth: v('productWidth'),
    productLength: v('productLength'),
    path: v('path'),
    fileName: v('fileName'),
    orderDate: v('orderDate'),
  };
}

/** Σ quantity of the batch rows (absent as 0), without residue. */
export function batchTotalOf(rows: readonly FormMap[]): number {
  return NumberUtils.settle(rows.reduce((s, r) => s + (num(r.quantity) ?? 0), 0));
}
