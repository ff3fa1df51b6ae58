/*
 * Turns the lines of a receipt editor into the request's `itemList` and tests the form before it
 * is submitted. A parse function replaces `form.itemList`, passing each rebuilt line through
 * `derive`, which adds the figures that follow from the quantity and the form's tax rate.
 * `checkWhRcvForm` reads that same list, so the parsing has to come first. The form object carries
 * the result from one step to the next, and a failed check comes back as a message, not as an
 * exception.
 */
import { isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { checkReceiptHeader } from '@/common_controllers/ReceiptFrameController';
import { batchesOf, changePackageQty, resetTotalCost } from './WhRcvReceiptForm';
import { copy, decimal, has, num, quotient, round, text } from '@/utils/ReceiptValues';

/** The request of a receipt's submission: its lines rebuilt from the editor's, and the checks. */

/** The figures derived on a request line from its quantity (tax rate `t` in percent). */
function derive(r: JsonObject, t: number): void {
  // A figure is written only when its source field is present and the quotient exists; otherwise
  // the line keeps what it had. Quantity 12 at rate 2 and length 3 gives 12 / (2 * 3) = 2
  // auxiliary units, and without a length the rate alone divides.
  const q = num(r.quantity);
  if (has(r.orderAssistRate)) {
    const length = has(r.orderProductLength) ? num(r.orderProductLength) : 1;
    const a = quotient(q, num(r.orderAssistRate) * length, 4);
    if (a !== undefined) r.orderAssistQty = decimal(a);
  }
  if (has(r.laborCost)) r.totalLaborCost = decimal(round(q * num(r.laborCost), 2));
  if (has(r.costPrice)) {
    // Takes the tax out of the price: 113 at 13 percent gives 113 / 1.13 = 100. The total cost is
    // reset only after the new `outTaxPrice` is on the line.
    const out = quotient(num(r.costPrice), 1 + t / 100, 6);
    if (out !== undefined) {
      r.outTaxPrice = decimal(out);
      resetTotalCost(r);
    }
  }
  // A batch with both dimensions gets its piece count: 12 / (2 * 3) = 2. One lacking a dimension
  // but with a known count gets its width instead: 12 over length 2 and 2 pieces gives 3.
  for (const b of batchesOf(r)) {
    if (has(b.batchQuantity) && has(b.productLength) && has(b.productWidth)) {
      const a = quotient(num(b.batchQuantity), num(b.productLength) * num(b.productWidth), 4);
      if (a !== undefined) b.assistQuantity = decimal(a);
    } else if (has(b.quantity) && has(b.productLength) && has(b.assistQuantity) && has(b.batchQuantity)) {
      const w = quotient(num(b.batchQuantity), num(b.productLength) * num(b.assistQuantity), 4);
      if (w !== undefined) b.productWidth = decimal(w);
    }
  }
  if (has(r.volume)) r.totalVolume = decimal(round(q * num(r.volume), 2));
  if (has(r.netWeight)) {
    // The gross weight takes the same value as the net total, replacing one the line brought
    // along.
    r.totalNetWet = decimal(round(q * num(r.netWeight), 6));
    r.grossWeight = r.totalNetWet;
  }
  changePackageQty(r);
}

const taxOf = (form: JsonObject): number => num(form.taxRate);

/** The request line of a freely picked product. */
function freeRequestLine(l: JsonObject, seqNo: number): JsonObject {
  // The position is sent both as text and as a list, "A1,A2" becoming two entries. The empty
  // string is tested first because splitting it would give a list with one empty entry.
  const position = l.position;
  return {
    seqNo,
    productId: copy(l.productId),
    productCode: copy(l.productCode),
    productName: copy(l.productName),
    productModel: copy(l.productModel),
    unit: copy(l.unit),
    unitName: copy(l.unitName),
    quantity: copy(l.quantity),
    costPrice: copy(l.costPrice),
    outTaxPrice: decimal(0),
    devCost: null,
    workCost: null,
    totalCost: null,
    productionDate: '',
    assistShow: copy(l.assistShow),
    batchInfoList: Array.isArray(l.batchInfoList) ? l.batchInfoList : [],
    productLength: copy(l.productLength),
    qualityPeriod: copy(l.qualityPeriod),
    productWidth: copy(l.productWidth),
    assistInfoResponses: [],
    remark: copy(l.remark),
    assistUnit: copy(l.assistUnit),
    conversionRate: copy(l.conversionRate),
    warehouseLocation: copy(position),
    warehouseLocations: typeof position === 'string' && position !== '' ? position.split(',') : [],
    orderAssistUnit: copy(l.assistUnitName),
    orderAssistQty: null,
    orderAssistRate: copy(l.assistChangeRate),
    orderProductLength: copy(l.productLength),
    autoPickingInfos: [],
    color: copy(l.color),
    productMaterial: copy(l.productMaterial),
    productCategory: copy(l.productCategory),
    netWeight: copy(l.weight),
    grossWeight: null,
    volume: copy(l.volume),
    weightUnit: copy(l.weightUnit),
    grossWeightUnit: copy(l.weightUnit),
    totalNetWet: null,
    totalVolume: null,
    volumeUnit: copy(l.volumeUnit),
    packageModel: copy(l.packageModel),
    packageQty: null,
    assistChangeRateFloat: copy(l.assistChangeRateFloat),
    packagePrice: null,
    batchFlag: copy(l.batchFlag),
    batchSeq: copy(l.batchSeq),
  };
}

/** Rebuilds the form's `itemList` from the picked lines of a free receipt. */
export function parseFreeItems(form: JsonObject, lines: readonly JsonObject[]): void {
  const t = taxOf(form);
  form.itemList = lines.map((l, i) => {
    const r = freeRequestLine(l, i + 1);
    derive(r, t);
    return r;
  });
}

/** Rebuilds the form's `itemList` from the lines of an awaiting receipt. */
export function parseAwaitItems(form: JsonObject, lines: readonly JsonObject[]): void {
  const t = taxOf(form);
  form.itemList = lines.map((l, i) => {
    // The spread comes last, so a line's own `seqNo` wins over the running number. The copy is
    // shallow: derived fields land on the new object, while nested values such as the batch list
    // stay shared with the editor's line.
    const r: JsonObject = { seqNo: i + 1, ...l };
    derive(r, t);
    return r;
  });
}

export const requestLinesOf = (form: JsonObject): JsonObject[] =>
  Array.isArray(form.itemList) ? form.itemList.filter(isJsonObject) : [];

/**
 * The checks before a submission, in order: the first failure's message, or none. `missingRequired`
 * is the label of the first configured field left empty; `awaiting` adds the awaiting-quantity test.
 */
export function checkWhRcvForm(
  form: JsonObject,
  missingRequired: string | undefined,
  awaiting = false,
): string | undefined {
  const header = checkReceiptHeader(form);
  if (header !== undefined) return header;
  if (missingRequired !== undefined) return `${missingRequired}不能为空`;
  const lines = requestLinesOf(form);
  if (lines.length === 0) return '入库商品不能为空！';
  const source = numberOf(form.dataSourceNo);
  // The cap on the quantity applies to sources 2 and 3 alone, and only when the caller asks for
  // it.
  const capped = awaiting && (source === 2 || source === 3);
  for (const line of lines) {
    const code = text(line.productCode);
    // Zero passes, since only a negative quantity is refused. With 5 awaiting, 5 passes the next
    // test and 6 fails it.
    if (NumberUtils.compare(num(line.quantity), 0) < 0) return `商品${code}入库数量不能为负数！`;
    if (capped && NumberUtils.compare(num(line.waitHousingQty), num(line.quantity)) < 0)
      return `商品${code}入库数量不能超过待入库数！`;
    // The index counts from 0 and the message from 1, so an empty quantity in the second batch is
    // reported as batch 2.
    const empty = batchesOf(line).findIndex((b) => NumberUtils.isEmpty(b.batchQuantity));
    if (empty >= 0) return `商品[${code}]的第${empty + 1}个批次批次数量不能为空！`;
  }
  return undefined;
}
