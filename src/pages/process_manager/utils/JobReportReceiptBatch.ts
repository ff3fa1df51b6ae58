import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject, JsonValue } from '@/utils/JsonValue';
import {
  ReceiptBatchReadings,
  ReceiptBatchRules as R,
  ReceiptBatchValues as V,
  textOf,
} from '@/utils/ReceiptBatchValues';

type Row = JsonObject;

const dec = (n: number) => JsonUtils.decimal(n);

/**
 * The batch rows of the receipt items of a job report, kept consistent while they are edited
 * and checked before a save. Static and stateless: every operation works in place on the item
 * and batch maps of the report's form.
 */
export class JobReportReceiptBatch extends ReceiptBatchReadings {
  /** The item's batch rows; an item without a list gets an empty one. */
  static batches(item: Row): Row[] {
    if (!Array.isArray(item.batchInfoList)) item.batchInfoList = [];
    return item.batchInfoList as Row[];
  }

  /** The item needs batch rows: managed by batch numbers or by an assist unit. */
  static enabled(item: Row): boolean {
    return V.number(item.batchFlag) === 1 || JobReportReceiptBatch.isAssist(item);
  }

  /** The product's brand names: a list, or a text split at "," and "，"; trimmed, without blanks and repeats. */
  static brands(item: Row): string[] {
    const raw = Array.isArray(item.brands)
      ? item.brands.map((b) => textOf(b))
      : textOf(item.brands).split(/[,，]/);
    const out: string[] = [];
    for (const b of raw.map((x) => x.trim())) if (b !== '' && !out.includes(b)) out.push(b);
    return out;
  }

  /** Assist quantity = batch quantity ÷ width ÷ length, when both factors are above 0. */
  static calculateAssist(batch: Row): void {
    R.calculateAssist(batch);
  }

  /** Shelf life from the two dates (rule S), or the expiry date from the shelf life (rule E). */
  static changeDate(batch: Row, field: string): void {
    const expiryKnown = V.instant(batch.deadline) !== undefined;
    R.applyDates(batch, field === 'deadline' || (field === 'productionDate' && expiryKnown));
  }

  /** One edited batch value, with what follows from it; the item's quantity stays. */
  static changeValue(item: Row, batch: Row, field: string, value: JsonValue | undefined): void {
    batch[field] = value === undefined ? null : value;
    if (field === 'batchQuantity' && JobReportReceiptBatch.isAssist(item)) {
      R.calculateAssist(batch);
      return;
    }
    if (!R.isSize(field)) {
      if (R.isDate(field)) JobReportReceiptBatch.changeDate(batch, field);
      return;
    }
    R.deriveFromSizes(item, batch, field);
  }

  /** The item's quantity to four decimals; a single batch follows it. */
  static changeQuantity(item: Row, value: unknown): void {
    item.quantity = dec(V.round(value));
    const list = JobReportReceiptBatch.batches(item);
    if (list.length !== 1) return;
    list[0]!.batchQuantity = item.quantity;
    if (JobReportReceiptBatch.isAssist(item)) JobReportReceiptBatch.calculateAssist(list[0]!);
  }

  /** A new batch (not yet added) with the item's defaults. */
  static create(item: Row, date: string): Row {
    const assist = JobReportReceiptBatch.isAssist(item);
    const batch: Row = {
      productBatchNo: '',
      batchQuantity: V.number(item.batchSeq) === 1 ? dec(1) : null,
      containerNo: '',
      assistUnit: item.assistUnit ?? null,
      productWidth: assist ? (item.conversionRate ?? null) : null,
      productLength: assist ? (item.productLength ?? null) : null,
      assistQuantity: null,
      productionDate: V.number(item.qualityPeriod) > 0 ? date : '',
      shelfLife: item.qualityPeriod ?? null,
      deadline: '',
      batchBrand: '',
    };
    JobReportReceiptBatch.changeDate(batch, 'shelfLife');
    return batch;
  }

  /** The first problem of the item's batches, or none; serial numbers compare trimmed. */
  static validationError(item: Row): string | undefined {
    return R.batchesFailure(item, {
      serialNo: (b) => textOf(b.productBatchNo).trim(),
      quantity: V.round(item.quantity),
    });
  }
}
