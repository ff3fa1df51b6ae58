import { Decimal, formatDecimal, numberOf, type JsonObject, type JsonValue } from './JsonValue';
import { readDecimalText } from './NumberUtils';
import { readDateTime, wallClockMillis } from './DateUtil';

/**
 * The reading of the values of a receipt's item and batch rows, which may hold numbers, or
 * texts sent by the server or typed by the user.
 */
export const ReceiptBatchValues = {
  /** The value as a decimal number: 0 when absent, when it does not read or is not finite. */
  number(value: unknown): number {
    const n = numberOf(value);
    if (n !== undefined) return Number.isFinite(n) ? n : 0;
    if (typeof value !== 'string') return 0;
    const read = readDecimalText(value);
    return read !== undefined && Number.isFinite(read) ? read : 0;
  },

  /** Whether the value is present and its text, trimmed, is not empty. */
  hasText(value: unknown): boolean {
    return value !== null && value !== undefined && textOf(value).trim() !== '';
  },

  /** The value rounded to four decimals. */
  round(value: unknown): number {
    return Number(ReceiptBatchValues.number(value).toFixed(4));
  },

  /**
   * A date or date-time text as the instant of its wall-clock reading in universal time, so no
   * time zone moves a day; none when it does not read.
   */
  instant(value: unknown): number | undefined {
    if (typeof value !== 'string') return undefined;
    const read = readDateTime(value.trim());
    return read ? wallClockMillis(read.fields) : undefined;
  },
};

/** A value's text form ("" for none); a decimal number with at least one fraction digit. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  // a decimal with its fraction (12.0); a whole number (a shelf life in days) as it is
  if (value instanceof Decimal)
    return Number.isFinite(value.value) ? formatDecimal(value.value) : String(value.value);
  return String(numberOf(value) ?? value);
}

export type BatchValue = JsonValue | undefined;

const DAY_MS = 86_400_000;
const V = ReceiptBatchValues;
const dec = (n: number) => Decimal.of(n);

/**
 * The batch operations that the receipt's two batch helpers share; each helper adds the steps
 * that its receipt does otherwise.
 */
export const ReceiptBatchRules = {
  /** The batch quantities of an item added up, to four decimals (0 for none). */
  total(item: JsonObject): number {
    const list = Array.isArray(item.batchInfoList) ? (item.batchInfoList as JsonObject[]) : [];
    return V.round(list.reduce((sum, b) => sum + V.number(b.batchQuantity), 0));
  },

  /** Assist quantity = batch quantity ÷ width ÷ length, when both factors are above 0. */
  calculateAssist(batch: JsonObject): void {
    const w = V.number(batch.productWidth);
    const l = V.number(batch.productLength);
    if (w > 0 && l > 0 && batch.batchQuantity !== undefined && batch.batchQuantity !== null) {
      batch.assistQuantity = dec(V.round(V.number(batch.batchQuantity) / w / l));
    }
  },

  /**
   * Rule S (`shelfLifeFromDates`): the shelf life is the whole days between the production date
   * and the expiry date; else rule E: the expiry date is the production date plus the shelf life.
   * Nothing without a readable production date.
   */
  applyDates(batch: JsonObject, shelfLifeFromDates: boolean): void {
    const p = V.instant(batch.productionDate);
    if (p === undefined) return;
    if (shelfLifeFromDates) {
      const d = V.instant(batch.deadline);
      if (d !== undefined) batch.shelfLife = Math.trunc(Math.abs(d - p) / DAY_MS);
      return;
    }
    if (!V.hasText(batch.shelfLife)) return;
    const days = Math.trunc(V.number(batch.shelfLife));
    batch.deadline = new Date(p + days * DAY_MS).toISOString().slice(0, 10);
  },

  /**
   * An edited width, length or assist quantity: the batch quantity from all three (true), or the
   * missing factor from the others (false).
   */
  deriveFromSizes(item: JsonObject, batch: JsonObject, field: string): boolean {
    const w = V.number(batch.productWidth);
    const l = V.number(batch.productLength);
    const a = V.number(batch.assistQuantity);
    const q = V.number(batch.batchQuantity);
    if (w > 0 && l > 0 && a > 0 && V.number(item.batchSeq) !== 1) {
      batch.batchQuantity = dec(V.round(w * l * a));
      return true;
    }
    if (field !== 'assistQuantity' && w > 0 && l > 0) ReceiptBatchRules.calculateAssist(batch);
    else if (field !== 'productLength' && q > 0 && w > 0 && a > 0)
      batch.productLength = dec(V.round(q / w / a));
    else if (field !== 'productWidth' && q > 0 && l > 0 && a > 0)
      batch.productWidth = dec(V.round(q / l / a));
    return false;
  },

  /** Whether the field is one of the sizes of an assist-unit batch. */
  isSize(field: string): boolean {
    return field === 'productWidth' || field === 'productLength' || field === 'assistQuantity';
  },

  /** Whether the field is one of the dates of a batch. */
  isDate(field: string): boolean {
    return field === 'shelfLife' || field === 'productionDate' || field === 'deadline';
  },

  /**
   * The first problem of an item's batches, or none, in this order: batches missing; each batch's
   * quantity; by batch its number, the receipt's own check of a numbered batch (`numbered`), and
   * serial numbers (read by `serialNo`) once each at quantity 1; the sizes in an assist unit; last
   * the batches' total against the item's `quantity`.
   */
  batchesFailure(
    item: JsonObject,
    {
      serialNo,
      numbered,
      quantity,
    }: {
      serialNo: (batch: JsonObject) => string;
      numbered?: (batch: JsonObject, bi: string) => string | undefined;
      quantity: number;
    },
  ): string | undefined {
    const p = `商品[${textOf(item.productCode)}]`;
    const list = Array.isArray(item.batchInfoList) ? (item.batchInfoList as JsonObject[]) : [];
    const batchFlag = V.number(item.batchFlag) === 1;
    const serial = V.number(item.batchSeq) === 1;
    const assist = V.hasText(item.assistUnit);
    if (list.length === 0 && (batchFlag || assist)) return `${p} 必须填写辅助信息！`;
    const seen: string[] = [];
    for (const [i, b] of list.entries()) {
      const bi = `${p} 的第${i + 1}个批次`;
      if (V.number(b.batchQuantity) <= 0) return `${bi} 数量必须大于0！`;
      if (batchFlag) {
        if (!V.hasText(b.productBatchNo)) return `${bi} 批次号不能为空！`;
        const own = numbered?.(b, bi);
        if (own !== undefined) return own;
        if (serial) {
          if (V.number(b.batchQuantity) !== 1) return `${bi} 序列数量必须为1！`;
          const no = serialNo(b);
          if (seen.includes(no)) return `${p} 序列号不能重复！`;
          seen.push(no);
        }
      }
      if (assist && [b.productWidth, b.productLength, b.assistQuantity].some((v) => V.number(v) <= 0))
        return `${bi} 长宽及辅助数量必须大于0！`;
    }
    if (list.length > 0 && quantity !== ReceiptBatchRules.total(item))
      return `${p} 批次汇总数量与入库数量不一致！`;
    return undefined;
  },
};

/** The readings every receipt's batch helper offers on its item and batch maps. */
export class ReceiptBatchReadings {
  static number(value: unknown): number {
    return ReceiptBatchValues.number(value);
  }

  static hasText(value: unknown): boolean {
    return ReceiptBatchValues.hasText(value);
  }

  static round(value: unknown): number {
    return ReceiptBatchValues.round(value);
  }

  /** An item whose assist unit is not blank. */
  static isAssist(item: JsonObject): boolean {
    return ReceiptBatchValues.hasText(item.assistUnit);
  }

  /** The batch quantities added up, to four decimals. */
  static total(item: JsonObject): number {
    return ReceiptBatchRules.total(item);
  }
}
