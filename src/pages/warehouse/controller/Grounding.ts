import { JsonUtils } from '@/utils/JsonUtils';
import { Decimal, isJsonObject, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { rowNumber, rowText, type StockRow } from '@/utils/LocationRows';
import { NumberUtils } from '@/utils/NumberUtils';

/** A put-away or take-down load that failed without a message of its own. */
export const GROUNDING_LOAD_FAILED = '加载失败，请稍后重试';

/** The rebuild id of the location rows of line `i` on the put-away and take-down screens. */
export function locationListId(i: number): string {
  return `location_list_${i}`;
}

/**
 * Why the lines cannot be sent: the first line, counted from 1, whose quantity to put away (or
 * take down) is missing, empty, or a number or number text of zero or less; none when all pass.
 */
export function groundingRefusal(lines: readonly StockRow[], verb: '上架' | '下架'): string | undefined {
  for (let i = 0; i < lines.length; i++) {
    const line = lines[i]!;
    const q = line.groundingQuantity;
    const n = q === '' ? undefined : rowNumber(q);
    if (n === undefined || NumberUtils.compare(n, 0) <= 0)
      return `第${i + 1}个商品${rowText(line.productCode)}${verb}数量不能为空或小于零!`;
  }
  return undefined;
}

/** A line's quantity as a number: absent (or no number) counts 0. */
function quantityOf(line: JsonObject, key: string): number {
  return rowNumber(line[key]) ?? 0;
}

/** What a line still waits for beyond the quantity already set on it. */
export function openQuantity(line: JsonObject): number {
  return NumberUtils.settle(quantityOf(line, 'waitGroundingQty') - quantityOf(line, 'groundingQuantity'));
}

/**
 * Spreads `quantity` over the lines in passes, each line taking at most what it still waits for;
 * returns how much was placed (the rest is the caller's to discard).
 */
export function spread(quantity: number, lines: readonly JsonObject[]): number {
  let left = NumberUtils.settle(quantity);
  for (;;) {
    let placed = false;
    for (const line of lines) {
      if (NumberUtils.compare(left, 0) <= 0) break;
      const open = openQuantity(line);
      if (NumberUtils.compare(open, 0) <= 0) continue;
      const take = NumberUtils.compare(left, open) <= 0 ? left : open;
      line.groundingQuantity = Decimal.of(NumberUtils.settle(quantityOf(line, 'groundingQuantity') + take));
      left = NumberUtils.settle(left - take);
      placed = true;
    }
    if (!placed || NumberUtils.compare(left, 0) <= 0) break;
  }
  return NumberUtils.settle(quantity - left);
}

/** A scanned text: a batch label, a plain product code, or a label that cannot be read. */
export type ScannedProduct =
  | { kind: 'label'; code: string; batch: string; qty: number }
  | { kind: 'code'; code: string }
  | { kind: 'unreadable' };

/**
 * Reads a scanned text: a JSON object is a batch label (its qty a JSON number, its productCode a
 * text, its batchNo absent or a text, else it cannot be read); anything else, "123" included,
 * is a product code exactly as scanned.
 */
export function readScannedProduct(text: string): ScannedProduct {
  const decoded = JsonUtils.parse(text);
  if (!isJsonObject(decoded)) return { kind: 'code', code: text };
  const qty = numberOf(decoded.qty);
  const { productCode, batchNo } = decoded;
  if (qty === undefined || typeof productCode !== 'string') return { kind: 'unreadable' };
  if (batchNo !== undefined && batchNo !== null && typeof batchNo !== 'string') return { kind: 'unreadable' };
  return { kind: 'label', code: productCode, batch: batchNo ?? '', qty };
}

/** A batch as lines compare it: absent stays absent (null), a text is itself. */
function batchOf(line: JsonObject): string | null {
  const b = line.productBatchNo;
  return b === undefined || b === null ? null : rowText(b);
}

function sameValue(a: JsonValue | undefined, b: JsonValue | undefined): boolean {
  return JsonUtils.stringify(a ?? null) === JsonUtils.stringify(b ?? null);
}

/** The held lines of the label's product and batch (an absent batch compared as ""). */
export function labelLines(lines: readonly JsonObject[], code: string, batch: string): JsonObject[] {
  return lines.filter((l) => rowText(l.productCode) === code && (batchOf(l) ?? '') === batch);
}

/** The held lines of the offered line's product and batch (an absent batch matches only absent). */
export function offeredLines(lines: readonly JsonObject[], offered: JsonObject): JsonObject[] {
  return lines.filter((l) => sameValue(l.productId, offered.productId) && batchOf(l) === batchOf(offered));
}

/**
 * Takes the lines offered for one scan into `held` (the lines on the screen before the scan).
 * A label's quantity is one pool for the whole scan: each offered line in turn takes from what is
 * left, spread into the held lines of its product and batch, or, as a new line, at most what it
 * waits for; the rest is discarded. A plain code gives each offered line the server's quantity.
 * Returns the new lines, in order.
 */
export function takeOffered(
  held: readonly JsonObject[],
  offered: readonly JsonObject[],
  labelQty?: number,
): JsonObject[] {
  let pool = labelQty === undefined ? undefined : Math.max(0, NumberUtils.settle(labelQty));
  const added: JsonObject[] = [];
  for (const line of offered) {
    const q = pool ?? quantityOf(line, 'groundingQuantity');
    const matching = offeredLines(held, line);
    if (matching.length > 0) {
      const placed = spread(q, matching);
      if (pool !== undefined) pool = NumberUtils.settle(pool - placed);
      continue;
    }
    if (pool === undefined) {
      // the server's own quantity stays as it came
      if (line.groundingQuantity === undefined || line.groundingQuantity === null)
        line.groundingQuantity = Decimal.of(0);
    } else {
      const wait = Math.max(0, quantityOf(line, 'waitGroundingQty'));
      const take = NumberUtils.compare(pool, wait) <= 0 ? pool : wait;
      line.groundingQuantity = Decimal.of(take);
      pool = NumberUtils.settle(pool - take);
    }
    added.push(line);
  }
  return added;
}
