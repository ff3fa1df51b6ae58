import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import {
  ReceiptBatchReadings,
  ReceiptBatchRules as R,
  ReceiptBatchValues as V,
  textOf,
} from '@/utils/ReceiptBatchValues';

type Row = JsonObject;

const dec = (n: number) => JsonUtils.decimal(n);

/** The keys a batch takes over from a production task's batch record. */
const TASK_BATCH_KEYS = [
  'containerNo',
  'productBatchNo',
  'batchQuantity',
  'assistUnit',
  'productWidth',
  'productLength',
  'assistQuantity',
  'productionDate',
  'shelfLife',
  'deadline',
  'materialBatchNo',
  'batchBrand',
  'path',
] as const;

/** The brand names of a text split at "," and "，", without blanks and repeats, not trimmed. */
export function brandNames(brands: unknown): string[] {
  const out: string[] = [];
  for (const b of textOf(brands).split(/[,，]/)) if (V.hasText(b) && !out.includes(b)) out.push(b);
  return out;
}

/**
 * The batch rows of the items of a production warehouse receipt, prepared from the task,
 * kept consistent while they are edited (the item's quantity follows its batches) and checked
 * before a save. Static and stateless: every operation works in place on the receipt's maps.
 */
export class ProductionReceiptBatch extends ReceiptBatchReadings {
  /** The item's batch rows (the receipt always gives an item its list). */
  static batches(item: Row): Row[] {
    return item.batchInfoList as Row[];
  }

  /** The item's quantity becomes its batches' total; gives the new quantity. */
  static sumQuantity(item: Row): number {
    const total = ProductionReceiptBatch.total(item);
    item.quantity = dec(total);
    return total;
  }

  static calculateAssist(batch: Row): void {
    R.calculateAssist(batch);
  }

  /** The expiry date from the shelf life (rule E), or the shelf life from the two dates (rule S). */
  static changeDate(batch: Row, field: string): void {
    R.applyDates(batch, field === 'deadline' || (field === 'productionDate' && !V.hasText(batch.shelfLife)));
  }

  /** One edited batch value, with what follows from it; the item's quantity follows its batches. */
  static changeValue(item: Row, batch: Row, field: string, value: JsonValue | undefined): void {
    batch[field] = value === undefined ? null : value;
    if (field === 'batchQuantity') {
      if (V.number(item.batchSeq) === 1) batch.batchQuantity = dec(1);
      R.calculateAssist(batch);
      ProductionReceiptBatch.sumQuantity(item);
      return;
    }
    if (!R.isSize(field)) {
      if (R.isDate(field)) ProductionReceiptBatch.changeDate(batch, field);
      return;
    }
    if (R.deriveFromSizes(item, batch, field)) ProductionReceiptBatch.sumQuantity(item);
  }

  /** The item's quantity to four decimals; a serial item counts its pieces, a single batch follows. */
  static changeQuantity(item: Row, value: unknown): void {
    item.quantity = dec(V.round(value));
    if (V.number(item.batchSeq) === 1) {
      ProductionReceiptBatch.sumQuantity(item);
      return;
    }
    const list = Array.isArray(item.batchInfoList) ? (item.batchInfoList as Row[]) : [];
    if (list.length !== 1) return;
    list[0]!.batchQuantity = item.quantity;
    ProductionReceiptBatch.calculateAssist(list[0]!);
  }

  /** A new batch (not yet added): every key in order, then the item's defaults where missing. */
  static create(item: Row, date: string, { quantity }: { quantity?: unknown } = {}): Row {
    const batch: Row = {
      batchItemId: '',
      containerNo: '',
      productBatchNo: '',
      batchQuantity:
        V.number(item.batchSeq) === 1
          ? dec(1)
          : quantity === undefined || quantity === null
            ? null
            : dec(V.number(quantity)),
      assistUnit: item.assistUnit ?? null,
      productWidth: null,
      productLength: null,
      assistQuantity: null,
      productionDate: '',
      shelfLife: null,
      deadline: '',
      materialBatchNo: '',
      batchBrand: '',
      path: '',
    };
    ProductionReceiptBatch.initializeBatch(item, batch, date);
    return batch;
  }

  /** Fills only what a batch is missing of the item's defaults. */
  static initializeBatch(item: Row, batch: Row, date: string): void {
    const missing = (v: unknown) => v === undefined || v === null;
    if (V.number(item.batchSeq) === 1) batch.batchQuantity = dec(1);
    batch.assistUnit = item.assistUnit ?? null;
    if (ProductionReceiptBatch.isAssist(item)) {
      if (missing(batch.productWidth)) batch.productWidth = item.conversionRate ?? null;
      if (missing(batch.productLength)) batch.productLength = item.productLength ?? null;
      ProductionReceiptBatch.calculateAssist(batch);
    }
    if (!V.hasText(batch.shelfLife)) batch.shelfLife = item.qualityPeriod ?? null;
    if (V.number(batch.shelfLife) > 0 && !V.hasText(batch.productionDate)) batch.productionDate = date;
    ProductionReceiptBatch.changeDate(batch, 'shelfLife');
    const brands = brandNames(item.brands);
    if (!V.hasText(batch.batchBrand) && brands.length === 1) batch.batchBrand = brands[0]!;
    const materials = Array.isArray(item.materialBatchNos) ? item.materialBatchNos : [];
    if (!V.hasText(batch.materialBatchNo) && materials.length === 1) batch.materialBatchNo = materials[0]!;
  }

  /** Prepares the item's batches for the receipt. */
  static initialize(item: Row, date: string): void {
    if (V.number(item.batchFlag) !== 1 && !ProductionReceiptBatch.isAssist(item)) {
      item.batchInfoList = [];
      return;
    }
    if (!Array.isArray(item.batchInfoList)) item.batchInfoList = [];
    const list = item.batchInfoList as Row[];
    if (list.length === 0) list.push(ProductionReceiptBatch.create(item, date, { quantity: item.quantity }));
    else for (const b of list) ProductionReceiptBatch.initializeBatch(item, b, date);
    if (V.number(item.batchSeq) === 1) ProductionReceiptBatch.sumQuantity(item);
  }

  /** The batches of a production task item's batch records. */
  static fromTask(taskItem: Row): Row[] {
    const infos = Array.isArray(taskItem.batchNoInfos) ? taskItem.batchNoInfos.filter(isJsonObject) : [];
    return infos.map((info) => {
      const batch: Row = { batchItemId: info.itemId ?? null };
      for (const key of TASK_BATCH_KEYS) if (key in info) batch[key] = info[key]!;
      return batch;
    });
  }

  /** The first problem of the item's batches, or none; a numbered batch names its material batch. */
  static validationError(item: Row): string | undefined {
    return R.batchesFailure(item, {
      serialNo: (b) => textOf(b.productBatchNo),
      numbered: (b, bi) =>
        V.number(item.materialBatch) === 1 && !V.hasText(b.materialBatchNo)
          ? `${bi} 物料批次号不能为空！`
          : undefined,
      quantity: V.number(item.quantity),
    });
  }
}
