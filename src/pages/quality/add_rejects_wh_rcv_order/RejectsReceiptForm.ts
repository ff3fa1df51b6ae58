import {
  applyPickingEntries,
  checkReceiptHeader,
  clearPickingEntries,
  pickingRequestOf,
  receiptHandlerOf,
  receiptHeaderDefaults,
} from '@/common_controllers/ReceiptFrameController';
import { Global } from '@/global';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { absent, blank, copy, decimal, has, num, quotient, round, text } from '@/utils/ReceiptValues';
import {
  copyProductRecord,
  newReceiptBatchRow,
  productBatchRow,
  productTotals,
} from '@/utils/ReceiptProductRecord';

/** The receipt type of defective goods. */
export const REJECTS_RECEIVING_TYPE = '9';

/** The receipt form, header then its one line, from the disposal and the chosen warehouse. */
export function buildRejectsForm(d: JsonObject, warehouse: JsonObject): JsonObject {
  const u = Global.user;
  const related = blank(d.businessNo) ? copy(d.orderNo) : copy(d.businessNo);
  const line: JsonObject = {
    seqNo: 1,
    productId: copy(d.productId),
    productCode: copy(d.productCode),
    productName: copy(d.productName),
    productModel: copy(d.productModel),
    color: '',
    productMaterial: copy(d.productMaterial),
    associatedDocuments: related,
    unit: copy(d.unit),
    unitName: copy(d.unitName),
    quantity: copy(d.unQualifiedQty),
    costPrice: copy(d.unitPrice),
    exchangeRate: copy(d.exchangeRate),
    productionDate: '',
    taskId: copy(d.orderId),
    batchInfoList: [],
    workCost: copy(d.workCost),
    devCost: copy(d.devCost),
    totalCost: null,
    assistUnit: '',
    assistShow: false,
    remark: '',
    waitHousingQty: copy(d.unQualifiedQty),
    outTaxPrice: copy(d.outTaxPrice),
    assistInfoResponses: [],
    otherPrice: copy(d.otherPrice),
    outOtherPrice: copy(d.outOtherPrice),
  };
  return {
    ...receiptHandlerOf(u),
    receivingDate: DateRangeUtil.nowStr(),
    warehouseName: copy(warehouse.warehouseName),
    warehouseId: copy(warehouse.warehouseId),
    warehouseType: copy(warehouse.warehouseType),
    associatedDocuments: related,
    ownerId: copy(d.demanderNo),
    ownerName: copy(d.demanderName),
    materialResponses: [],
    projectNo: '',
    taskNo: '',
    dataSourceNo: numberOf(d.businessType) === 1 ? 8 : 6,
    receivingType: REJECTS_RECEIVING_TYPE,
    receivingTypeName: '不良品入库',
    ...receiptHeaderDefaults(),
    itemList: [line],
  };
}

/** The lines of the form (none when it has no list). */
export function linesOf(form: JsonObject): JsonObject[] {
  return Array.isArray(form.itemList) ? form.itemList.filter(isJsonObject) : [];
}

/**
 * Package count and price: only with a quantity and a package model that reads as a number
 * above 0. The quotient is freed of float residue before it is rounded up (2.1 over 0.7 is 3).
 */
export function changePackageQty(line: JsonObject): void {
  const model =
    typeof line.packageModel === 'string' ? NumberUtils.defaultDouble(line.packageModel.trim()) : undefined;
  if (!has(line.quantity) || model === undefined || model <= 0) return;
  const packs = NumberUtils.divide(num(line.quantity), model);
  if (packs === undefined) return;
  line.packageQty = NumberUtils.ceil(packs);
  line.packagePrice = decimal(round(model * num(line.costPrice), 6));
}

/** Completes each line whose product the map holds (see the product record keys). */
export function enrichLines(form: JsonObject, products: JsonObject): void {
  for (const line of linesOf(form)) {
    const p = products[text(line.productId)];
    if (!isJsonObject(p)) continue;
    const q = num(line.quantity);
    if (absent(line.color)) line.color = copy(p.color);
    if (absent(line.productMaterial)) line.productMaterial = copy(p.productMaterial);
    copyProductRecord(line, p);
    if (absent(line.productLength)) line.productLength = copy(p.productLength);
    line.warehouseLocations = text(p.position).split(',');
    if (absent(line.netWeight)) line.netWeight = copy(p.weight);
    if (numberOf(p.batchFlag) === 1 && !blank(p.assistUnitName)) {
      const row = productBatchRow(line, p, q);
      if (has(p.productWidth) && has(p.productLength)) {
        const a = quotient(q, num(p.productWidth) * num(p.productLength), 4);
        if (a !== undefined) row.assistQuantity = decimal(a);
      }
      line.batchInfoList = [row];
    }
    productTotals(line, p, q);
    changePackageQty(line);
  }
}

/** `totalCost` := work + equipment + price without tax, to 6 decimals. */
export function resetTotalCost(line: JsonObject): void {
  line.totalCost = decimal(round(num(line.workCost) + num(line.devCost) + num(line.outTaxPrice), 6));
}

/**
 * The standard costs of each line's task. An entry without a labour cost leaves `laborCost`
 * and `totalLaborCost` as they were.
 */
export function applyStandardCosts(form: JsonObject, costs: JsonObject): void {
  for (const line of linesOf(form)) {
    const e = costs[text(line.associatedDocuments)];
    if (!isJsonObject(e)) continue;
    const labour = absent(e.laborCost) || e.laborCost === '' ? undefined : num(e.laborCost);
    if (labour !== undefined) line.laborCost = decimal(labour);
    if (!blank(e.workCost)) line.workCost = decimal(num(e.workCost));
    if (!blank(e.devCost)) line.devCost = decimal(num(e.devCost));
    resetTotalCost(line);
    if (labour !== undefined) line.totalLaborCost = decimal(round(labour * num(line.quantity), 2));
  }
}

/** A batch row added by "添加批次": no number, no quantity yet. */
export function newBatchRow(): JsonObject {
  return newReceiptBatchRow('', 0);
}

/** The checks before a send, in order: the first failure's message, or none. */
export function checkRejectsForm(form: JsonObject): string | undefined {
  const header = checkReceiptHeader(form);
  if (header !== undefined) return header;
  const lines = linesOf(form);
  if (lines.length === 0) return '入库商品不能为空！';
  for (const line of lines) {
    const code = text(line.productCode);
    if (NumberUtils.compare(num(line.quantity), 0) < 0) return `商品${code}入库数量不能为负数！`;
    if (
      numberOf(line.processReceipt) === 1 &&
      NumberUtils.compare(num(line.quantity), num(line.maxWarehousingQty)) > 0
    )
      return `商品${code}入库数量不能最大完工数量！`;
    const batches = Array.isArray(line.batchInfoList) ? line.batchInfoList.filter(isJsonObject) : [];
    const empty = batches.findIndex((b) => NumberUtils.isEmpty(b.batchQuantity));
    if (empty >= 0) return `商品[${code}]的第${empty + 1}个批次批次数量不能为空！`;
  }
  return undefined;
}

/** The derived line and batch values, filled in place before a send. */
export function parseItemData(form: JsonObject): void {
  for (const line of linesOf(form)) {
    if (has(line.orderAssistRate)) {
      const length = has(line.orderProductLength) ? num(line.orderProductLength) : 1;
      const a = quotient(num(line.quantity), num(line.orderAssistRate) * length, 4);
      if (a !== undefined) line.orderAssistQty = decimal(a);
    }
    if (has(line.laborCost))
      line.totalLaborCost = decimal(round(num(line.quantity) * num(line.laborCost), 2));
    const batches = Array.isArray(line.batchInfoList) ? line.batchInfoList.filter(isJsonObject) : [];
    for (const b of batches) {
      if (has(b.batchQuantity) && has(b.productLength) && has(b.productWidth)) {
        const a = quotient(num(b.batchQuantity), num(b.productLength) * num(b.productWidth), 4);
        if (a !== undefined) b.assistQuantity = decimal(a);
      }
    }
  }
}

/** The request of the picking entries: product ids without repeats, task ids with repeats. */
export function pickingRequest(form: JsonObject): { productId: string; mainTaskId: string } {
  return pickingRequestOf(linesOf(form));
}

/** Gives each picking line the entries of its task and product, allocated at their demand. */
export function applyPicking(form: JsonObject, entries: readonly JsonObject[]): void {
  applyPickingEntries(linesOf(form), entries);
}

/** Every line gets a new empty picking list. */
export function clearPicking(form: JsonObject): void {
  clearPickingEntries(linesOf(form));
}
