import {
  pickingRequestOf,
  receiptHandlerOf,
  receiptHeaderDefaults,
} from '@/common_controllers/ReceiptFrameController';
import { Global } from '@/global';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils, readDecimalText } from '@/utils/NumberUtils';
import { newReceiptBatchRow, productBatchRow, productTotals } from '@/utils/ReceiptProductRecord';
import { blank, copy, decimal, has, num, quotient, round, text } from '@/utils/ReceiptValues';

export const WH_RCV_SAVE_FAILED = '保存失败！';
export const WH_RCV_LOAD_FAILED = '初始化数据失败，请稍后重试！';

/** The rebuild ids of one receipt editor, by its tag. */
export function whRcvIds(tag: string) {
  return {
    page: `${tag}_page`,
    goodsTitle: `${tag}_goods_title`,
    goodsList: `${tag}_goods_list`,
    handler: `${tag}_handledByName`,
    receivingType: `${tag}_receivingType`,
    batchInfo: `${tag}_item_batch_info`,
    totalQty: `${tag}_item_total_qty`,
    picking: `${tag}_packing_info_dialog`,
  } as const;
}
export type WhRcvIds = ReturnType<typeof whRcvIds>;

/** The data source of a receipt follows the receiving type: "1" production, "9" rejects. */
export function dataSourceNoOf(receivingType: string): number {
  if (receivingType === '1') return 0;
  if (receivingType === '9') return 5;
  return 100;
}

/** The header of a free receipt into the chosen warehouse. */
export function buildFreeHeader(wh: JsonObject): JsonObject {
  const u = Global.user;
  return {
    ...receiptHandlerOf(u),
    ownerId: u.enterpriseId ?? '',
    ownerName: u.relatedEnterpriseName ?? '',
    ownerNo: u.enterpriseNo ?? '',
    receivingDate: DateRangeUtil.nowStr(),
    warehouseName: copy(wh.warehouseName),
    warehouseId: copy(wh.warehouseId),
    warehouseType: copy(wh.warehouseType),
    associatedDocuments: '',
    materialResponses: [],
    projectNo: '',
    taskNo: '',
    dataSourceNo: 100,
    receivingType: '',
    receivingTypeName: '',
    ...receiptHeaderDefaults(),
    itemList: [],
  };
}

/** The header of a receipt of an awaiting order into the chosen warehouse. */
export function buildAwaitHeader(data: JsonObject, wh: JsonObject): JsonObject {
  const u = Global.user;
  const f: JsonObject = {
    ...receiptHandlerOf(u),
    receivingDate: DateRangeUtil.nowStr(),
    ownerId: copy(data.demanderNo),
    ownerName: copy(data.demanderName),
    supplierNo: copy(data.supplierNo),
    supplierName: copy(data.supplierName),
    projectNo: copy(data.projectNo),
    warehouseId: copy(wh.warehouseId),
    warehouseName: copy(wh.warehouseName),
    warehouseType: copy(wh.warehouseType),
    associatedDocuments: copy(data.orderNo),
    taskIds: copy(data.orderId),
    curr: 'CNY',
    currName: '人民币',
    autoPicking: 0,
    itemList: [],
  };
  switch (numberOf(data.dataSource)) {
    case 1:
      Object.assign(f, {
        curr: copy(data.curr),
        currName: copy(data.currName),
        supplierNo: copy(data.supplierNo),
        supplierName: copy(data.supplierName),
        receivingType: '8',
        receivingTypeName: '采购入库',
        dataSourceNo: 2,
      });
      break;
    case 2:
      Object.assign(f, { receivingType: '1', receivingTypeName: '生产入库', dataSourceNo: 3 });
      break;
    case 3:
      Object.assign(f, { receivingType: '1', receivingTypeName: '生产入库', dataSourceNo: 21 });
      break;
    default:
      break;
  }
  return f;
}

/** A goods line from one open line of the awaiting order. */
export function awaitLine(item: JsonObject, orderNo: string | null): JsonObject {
  return {
    productId: copy(item.productId),
    productCode: copy(item.productCode),
    productName: copy(item.productName),
    productModel: copy(item.productModel),
    associatedDocuments: blank(item.purchaseOrderNo) ? orderNo : copy(item.purchaseOrderNo),
    relateOrderNo: copy(item.relateOrderNo),
    internalDocNo: copy(item.internalDocNo),
    unit: copy(item.unit),
    unitName: copy(item.unitName),
    quantity: copy(item.waitWarehousingQty),
    costPrice: copy(item.unitPrice),
    productionDate: '',
    taskId: copy(item.itemId),
    batchInfoList: Array.isArray(item.productBatchInfos) ? item.productBatchInfos : [],
    waitHousingQty: copy(item.waitWarehousingQty),
    remark: copy(item.notes),
    spareQuantity: copy(item.spareQuantity),
    unitPrice: copy(item.unitPrice),
    outTaxPrice: copy(item.outTaxPrice),
    exchangeRate: copy(item.exchangeRate),
    rmbPrice: copy(item.rmbPrice),
    workCost: copy(item.workCost),
    devCost: copy(item.devCost),
    autoPickingInfos: [],
    assistInfoResponses: [],
    conversionRate: copy(item.conversionRate),
    otherPrice: copy(item.otherPrice),
    netWeight: copy(item.netWeight),
    productLength: copy(item.productLength),
    outOtherPrice: copy(item.outOtherPrice),
    materialCost: copy(item.materialCost),
  };
}

/**
 * Packages: with a package model that reads as a number of pieces above 0. On opening
 * (`needsQuantity`) only for a line with a quantity; at a save a missing quantity counts 0, so
 * the line still gets 0 packages and its package price. The quotient is freed of float residue
 * before it is rounded up (1.1 at 0.1 gives 11).
 */
export function changePackageQty(line: JsonObject, needsQuantity = false): void {
  const m = typeof line.packageModel === 'string' ? readDecimalText(line.packageModel.trim()) : undefined;
  if ((needsQuantity && !has(line.quantity)) || m === undefined || !(m > 0)) return;
  const packs = NumberUtils.divide(num(line.quantity), m);
  if (packs === undefined) return;
  line.packageQty = NumberUtils.ceil(packs);
  line.packagePrice = decimal(round(m * num(line.costPrice), 6));
}

/** Completes each line whose product the map holds; the others stay as loaded. */
export function enrichAwaitLines(lines: readonly JsonObject[], products: JsonObject): void {
  for (const line of lines) {
    const p = products[text(line.productId)];
    if (!isJsonObject(p)) continue;
    const q = num(line.quantity);
    if (blank(line.color)) line.color = copy(p.color);
    if (blank(line.productMaterial)) line.productMaterial = copy(p.productMaterial);
    for (const k of ['productCategory', 'weightUnit', 'volumeUnit', 'packageModel', 'assistChangeRateFloat'])
      line[k] = copy(p[k]);
    line.conversionRate = copy(p.assistChangeRate);
    line.assistUnit = copy(p.assistUnitName);
    line.packagePrice = copy(p.packagePrice);
    line.batchFlag = copy(p.batchFlag);
    line.batchSeq = copy(p.batchSeq);
    line.qualityPeriod = copy(p.qualityPeriod);
    line.warehouseLocation = copy(p.position);
    if (!has(line.productLength)) line.productLength = copy(p.productLength);
    line.warehouseLocations = text(p.position).split(',');
    if (!has(line.netWeight)) line.netWeight = copy(p.weight);
    if (num(p.batchFlag) === 1 && !blank(p.assistUnitName)) {
      const row = productBatchRow(line, p, q);
      if (has(p.productWidth) && has(p.productLength)) {
        const a = quotient(q, num(p.productWidth) * num(p.productLength), 4);
        if (a !== undefined) row.assistQuantity = decimal(a);
      }
      line.batchInfoList = [row];
    }
    productTotals(line, p, q);
    changePackageQty(line, true);
  }
}

/** `totalCost` := work + equipment + price without tax, to 6 decimals. */
export function resetTotalCost(line: JsonObject): void {
  line.totalCost = decimal(round(num(line.workCost) + num(line.devCost) + num(line.outTaxPrice), 6));
}

/** A standard cost as a number: numbers and numeric texts; anything else is no value. */
function costOf(v: unknown): number | undefined {
  if (typeof v === 'string') return readDecimalText(v.trim());
  return numberOf(v);
}

/** The standard costs of each line's task number. */
export function applyStandardCosts(lines: readonly JsonObject[], costs: JsonObject): void {
  for (const line of lines) {
    const e = costs[text(line.associatedDocuments)];
    if (!isJsonObject(e)) continue;
    const labour = costOf(e.laborCost);
    line.laborCost = labour === undefined ? null : decimal(labour);
    const work = costOf(e.workCost);
    if (work !== undefined) line.workCost = decimal(work);
    const dev = costOf(e.devCost);
    if (dev !== undefined) line.devCost = decimal(dev);
    resetTotalCost(line);
    line.totalLaborCost = decimal(labour === undefined ? 0 : round(labour * num(line.quantity), 2));
  }
}

/** The expiry date of a new line's first batch: the start plus the shelf life in days. */
export function parseDeadlineDate(line: JsonObject, start: string, now: Date = new Date()): string {
  if (!has(line.qualityPeriod)) return '';
  let base = now;
  if (start !== '') {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(start);
    if (!m) return '';
    base = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
    if (Number.isNaN(base.getTime())) return '';
  }
  const d = new Date(
    base.getFullYear(),
    base.getMonth(),
    base.getDate() + Math.trunc(num(line.qualityPeriod)),
  );
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** Prepares the newly picked lines (costs, remark, assist unit, first batch row). */
export function mergeBodyField(lines: readonly JsonObject[], form: JsonObject, now: Date = new Date()): void {
  const date = text(form.receivingDate);
  for (const line of lines) {
    if (line.newAdd !== true) continue;
    line.newAdd = false;
    line.costPrice = decimal(0);
    line.outTaxPrice = decimal(0);
    line.assistInfoResponses = [];
    line.remark = '';
    line.autoPickingInfos = [];
    line.assistUnit = copy(line.assistUnitName);
    line.conversionRate = copy(line.assistChangeRate);
    const assist = typeof line.assistUnitName === 'string' && line.assistUnitName !== '';
    if (num(line.batchFlag) === 1 || assist) {
      line.batchInfoList = [
        {
          productBatchNo: '',
          batchQuantity: num(line.batchSeq) === 1 ? decimal(1) : null,
          productWidth: assist ? copy(line.assistChangeRate) : null,
          containerNo: '',
          productLength: assist ? copy(line.productLength) : null,
          assistUnit: copy(line.assistUnitName),
          productionDate: has(line.qualityPeriod) ? date : '',
          assistQuantity: null,
          shelfLife: copy(line.qualityPeriod),
          deadline: parseDeadlineDate(line, date, now),
        },
      ];
    } else {
      line.batchInfoList = [];
    }
  }
}

export const batchesOf = (line: JsonObject): JsonObject[] =>
  Array.isArray(line.batchInfoList) ? (line.batchInfoList as JsonObject[]) : [];

/** A batch row added on the editors. */
export const newBatchRow = newReceiptBatchRow;

/**
 * Adds a batch row of quantity 1. A scanned number (`addFirst`) adds 1 to the row that already
 * carries it (an empty quantity becomes 1), else goes on top.
 */
export function addBatchInfo(rows: JsonObject[], batchNo = '', addFirst = false): void {
  if (addFirst) {
    const match = rows.find((r) => r.productBatchNo === batchNo);
    if (match) {
      match.batchQuantity = decimal(NumberUtils.settle(num(match.batchQuantity) + 1));
      return;
    }
    rows.unshift(newBatchRow(batchNo, 1));
    return;
  }
  rows.push(newBatchRow(batchNo, 1));
}

/** The request of the picking entries; none when no line has a main task. */
export function pickingRequest(
  lines: readonly JsonObject[],
): { productId: string; mainTaskId: string } | undefined {
  const q = pickingRequestOf(lines);
  return q.mainTaskId === '' ? undefined : q;
}
