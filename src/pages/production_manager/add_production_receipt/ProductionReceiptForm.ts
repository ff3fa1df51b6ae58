import {
  checkReceiptHeader,
  receiptHandlerOf,
  receiptHeaderDefaults,
} from '@/common_controllers/ReceiptFrameController';
import { Global } from '@/global';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { textOf } from '@/utils/ReceiptBatchValues';
import { copyProductRecord } from '@/utils/ReceiptProductRecord';
import { ProductionReceiptBatch as B } from '../utils/ProductionReceiptBatch';

const dec = (n: number) => JsonUtils.decimal(n);
const copy = (v: JsonValue | undefined): JsonValue => (v === undefined ? null : v);
const absent = (v: JsonValue | undefined): boolean => v === null || v === undefined;
const blank = (v: JsonValue | undefined): boolean => absent(v) || v === '';
/** Rounded to `digits` places, the float residue taken off first where it lies below them. */
export const roundTo = (n: number, digits: number): number =>
  NumberUtils.toFixedDouble(digits <= 6 ? NumberUtils.settle(n) : n, digits);

/** The units whose quantities may be fractional; any other unit counts whole pieces. */
export const MEASUREMENT_UNITS =
  '毫米厘米分米米千米厘分寸尺丈里英尺MMCMDMMKMFTINmmcmdmmkmftin平方厘米平方米平方公里平方英寸平方英尺顷公顷平方尺CM2M2KM2ft2cm2m2km2立方厘米立方分米立方米毫升升千升CM3DM3M3MLLKL毫克克千克吨微克钱两斤MGGKGTμgmggkgt';

export const PRODUCTION_TYPE = { name: '生产入库', value: '1' };
export const REJECTS_TYPE = { name: '不良品入库', value: '9' };

export const listOf = (v: JsonValue | undefined): JsonObject[] =>
  Array.isArray(v) ? v.filter(isJsonObject) : [];
export const linesOf = (form: JsonObject): JsonObject[] => listOf(form.itemList);

/** One receipt line of a task product row, every key in the order the server reads them. */
function lineOf(task: JsonObject, t: JsonObject, seqNo: number, batchManager: boolean): JsonObject {
  const costPrice = roundTo(B.number(task.totalCost), 6);
  const workCost = B.number(task.workCost);
  const devCost = B.number(task.devCost);
  const quantity = roundTo(Math.max(B.number(t.waitWarehousingQty), 0), 4);
  const waiting = roundTo(
    Math.max(
      B.number(t.demandQuantity) -
        B.number(t.warehousingQuantity) -
        B.number(t.qualityQty) -
        B.number(t.rejectsWarehousingQty),
      0,
    ),
    4,
  );
  const line: JsonObject = {
    seqNo,
    productId: copy(t.productId),
    productCode: copy(t.productCode),
    productName: copy(t.productName),
    productModel: copy(t.productModel),
    color: copy(t.color),
    productMaterial: copy(t.productMaterial),
    associatedDocuments: copy(task.taskNo),
    relateOrderNo: copy(t.orderNo),
    unit: copy(t.unit),
    unitName: copy(t.unitName),
    quantity: dec(quantity),
    costPrice: dec(costPrice),
    productionDate: '',
    taskId: copy(t.itemId),
    batchInfoList: B.fromTask(t),
    workCost: dec(workCost),
    devCost: dec(devCost),
    totalCost: dec(roundTo(workCost + devCost + costPrice, 6)),
    assistUnit: copy(t.assistUnit),
    assistShow: copy(t.assistShow),
    remark: copy(t.notes),
    waitHousingQty: dec(waiting),
    outTaxPrice: dec(costPrice),
    mainTaskId: copy(t.planNo),
    autoPickingInfos: [],
    assistInfoResponses: [],
    costPriceInfo: copy(task.costPriceInfo),
    conversionRate: copy(t.assistRate),
    productCategory: '',
    netWeight: copy(t.netWeight),
    productLength: copy(t.productLength),
    maxWarehousingQty: copy(t.maxWarehousingQty),
    productMateriel: copy(t.productMateriel),
    processReceipt: copy(t.processReceipt),
    internalDocNo: copy(t.internalDocNo),
    grossWeight: null,
    volume: null,
    weightUnit: '',
    grossWeightUnit: '',
    totalNetWet: null,
    totalVolume: null,
    volumeUnit: null,
    packageModel: '',
    packageQty: null,
    assistChangeRateFloat: null,
    packagePrice: null,
    batchFlag: null,
    batchSeq: null,
    qualityPeriod: null,
    warehouseLocation: null,
    warehouseLocations: null,
    laborCost: null,
    totalLaborCost: null,
    materialBatch: 0,
    materialBatchNos: [],
  };
  const batches = line.batchInfoList as JsonObject[];
  if (batches.length === 0 && batchManager) {
    batches.push({
      containerNo: copy(t.customNo),
      productBatchNo: copy(t.productBatchNo),
      batchQuantity: line.quantity,
      conversionRate: null,
      assistUnit: '',
      productWidth: copy(t.productWidth),
      productLength: copy(t.productLength),
      productionDate: '',
      assistQuantity: null,
      shelfLife: '',
      deadline: '',
    });
  }
  return line;
}

/** The receipt form of a task for the chosen warehouse. */
export function buildProductionReceiptForm(
  task: JsonObject,
  warehouse: JsonObject,
  settings: JsonObject,
): JsonObject {
  const u = Global.user;
  const batchManager = settings.batchManager === true;
  return {
    ...receiptHandlerOf(u),
    ownerId: copy(task.ownerId),
    ownerName: copy(task.ownerName),
    materialResponses: listOf(task.materialResponses),
    projectNo: copy(task.projectNo),
    taskNo: copy(task.taskNo),
    receivingDate: DateRangeUtil.nowStr(),
    associatedDocuments: copy(task.taskNo),
    warehouseName: copy(warehouse.warehouseName),
    warehouseId: copy(warehouse.warehouseId),
    warehouseType: copy(warehouse.warehouseType),
    dataSourceNo: 0,
    receivingType: PRODUCTION_TYPE.value,
    ...receiptHeaderDefaults(),
    itemList: listOf(task.taskItemResponses).map((t, i) => lineOf(task, t, i + 1, batchManager)),
  };
}

/** A positive package model read as a number, else none. */
function packageModelOf(line: JsonObject): number | undefined {
  const n =
    typeof line.packageModel === 'string' ? NumberUtils.defaultDouble(line.packageModel.trim()) : undefined;
  const m = n ?? (typeof line.packageModel === 'number' ? line.packageModel : undefined);
  return m !== undefined && Number.isFinite(m) && m > 0 ? m : undefined;
}

/** Package count (rounded up, residue taken off first) and package price. */
function changePackage(line: JsonObject, q: number): void {
  const model = packageModelOf(line);
  if (model === undefined) return;
  const packs = NumberUtils.divide(q, model);
  if (packs === undefined) return;
  line.packageQty = NumberUtils.ceil(packs);
  line.packagePrice = dec(roundTo(model * B.number(line.costPrice), 6));
}

/** Completes a line from its product record and prepares its batches. */
export function enrichLine(line: JsonObject, p: JsonObject, receivingDate: string): void {
  if (blank(line.color)) line.color = copy(p.color);
  if (blank(line.productMaterial)) line.productMaterial = copy(p.productMaterial);
  if (blank(line.productLength)) line.productLength = copy(p.productLength);
  if (blank(line.netWeight)) line.netWeight = copy(p.weight);
  copyProductRecord(line, p);
  line.warehouseLocations = blank(p.position) ? [] : textOf(p.position).split(',');
  line.brands = blank(p.brand) ? '' : copy(p.brand);
  B.initialize(line, receivingDate);
  const q = B.number(line.quantity);
  if (!blank(p.volume)) {
    line.volume = copy(p.volume);
    line.totalVolume = dec(roundTo(q * B.number(p.volume), 2));
  }
  if (!blank(line.netWeight)) {
    line.totalNetWet = dec(roundTo(q * B.number(line.netWeight), 6));
    line.grossWeight = line.totalNetWet;
  }
  if (q > 0) changePackage(line, q);
}

/** The values of a line that follow its quantity. */
export function deriveLine(line: JsonObject): void {
  const n = B.number(line.quantity);
  const rate = B.number(line.orderAssistRate);
  const length = absent(line.orderProductLength) ? 1 : B.number(line.orderProductLength);
  if (rate > 0 && length > 0) line.orderAssistQty = dec(B.round(n / rate / length));
  if (!absent(line.laborCost)) line.totalLaborCost = dec(roundTo(n * B.number(line.laborCost), 2));
  if (!absent(line.volume)) line.totalVolume = dec(roundTo(n * B.number(line.volume), 2));
  if (!absent(line.netWeight)) {
    line.totalNetWet = dec(roundTo(n * B.number(line.netWeight), 6));
    line.grossWeight = line.totalNetWet;
  }
  changePackage(line, n);
}

/** A unit whose name occurs in the measurement units (an empty name does). */
export function isMeasurementUnit(unitName: JsonValue | undefined): boolean {
  return MEASUREMENT_UNITS.includes(textOf(unitName));
}

/**
 * The back-flush of one task's materials for a received quantity, and what stays in the
 * workshop. A row that lacks its usage or rate, or whose divisor is 0, keeps both empty.
 */
export function computMaterialQty(form: JsonObject, taskNo: JsonValue | undefined, quantity: number): void {
  const no = textOf(taskNo);
  for (const m of listOf(form.materialResponses)) {
    if (textOf(m.taskNo) !== no) continue;
    const divisor = (100 - B.number(m.lossRate)) * B.number(m.conversionRate);
    const base =
      blank(m.quantity) || blank(m.conversionRate)
        ? undefined
        : NumberUtils.divide(quantity * B.number(m.quantity) * 100, divisor);
    if (base === undefined || divisor === 0) {
      m.arrivedQuantity = null;
      m.differenceQty = null;
      continue;
    }
    const arrived = isMeasurementUnit(m.unitName) ? roundTo(base, 4) : NumberUtils.ceil(base);
    m.arrivedQuantity = dec(arrived);
    m.differenceQty = dec(roundTo(B.number(m.workShopInvtQty) - arrived, 4));
  }
}

/** Picked less returned and defective, as the materials table shows it. */
export function factPickingQty(m: JsonObject): string {
  const n = B.number(m.receivedQuantity) - B.number(m.returnQuantity) - B.number(m.notGoodQty);
  return NumberUtils.toFixed(NumberUtils.settle(n), { fractionDigits: 2 });
}

/** Some material is short for this receipt. */
export function materialShort(form: JsonObject): boolean {
  return listOf(form.materialResponses).some((m) => NumberUtils.compare(B.number(m.differenceQty), 0) < 0);
}

/** The material batch numbers of the lines' tasks: one number fills the empty batch rows. */
export function applyMaterialBatchNos(form: JsonObject, byTask: JsonObject): void {
  for (const line of linesOf(form)) {
    const list = byTask[textOf(line.associatedDocuments)];
    if (!Array.isArray(list) || list.length === 0) continue;
    line.materialBatch = 1;
    line.materialBatchNos = [...list];
    if (list.length !== 1) continue;
    for (const b of listOf(line.batchInfoList))
      if (!B.hasText(b.materialBatchNo)) b.materialBatchNo = list[0]!;
  }
}

/** The distinct task numbers of the lines, joined by ",". */
export function taskNosOf(form: JsonObject): string {
  return [...new Set(linesOf(form).map((l) => textOf(l.associatedDocuments)))].join(',');
}

/** The checks before a send, in order: the first failure's message, or none. */
export function checkProductionReceipt(form: JsonObject, receivingValid: boolean): string | undefined {
  const header = checkReceiptHeader(form);
  if (header !== undefined) return header;
  const lines = linesOf(form);
  if (lines.length === 0) return '入库商品不能为空！';
  for (const line of lines) {
    const code = textOf(line.productCode);
    const q = B.number(line.quantity);
    if (NumberUtils.compare(q, 0) < 0) return `商品${code}入库数量不能为负数！`;
    if (B.number(line.processReceipt) === 1 && NumberUtils.compare(q, B.number(line.maxWarehousingQty)) > 0)
      return `商品${code}入库数量不能最大完工数量！`;
    if (receivingValid && NumberUtils.compare(B.number(line.waitHousingQty), q) < 0)
      return `商品[${code}]入库数量不能超过待入库数`;
    const batch = B.validationError(line);
    if (batch !== undefined) return batch;
  }
  return undefined;
}

const filled = (v: JsonValue | undefined): boolean => !blank(v) && v !== '0' && B.number(v) !== 0;

/** The price with tax of the header's rate. */
export function changePrice(line: JsonObject, taxRate: JsonValue | undefined): void {
  if (!filled(line.outTaxPrice)) return;
  line.costPrice = dec(roundTo(B.number(line.outTaxPrice) * (1 + B.number(taxRate) / 100), 6));
}

/** A line's single assist entry follows its quantity. */
export function changeAssistQuantity2(line: JsonObject): void {
  const entries = listOf(line.assistInfoResponses);
  if (entries.length !== 1) return;
  const e = entries[0]!;
  const q = B.number(line.quantity);
  e.quantity = dec(q);
  if (B.number(line.assistChangeRateFloat) === 1 && filled(e.assistQuantity)) {
    // a rate keeps 8 decimals: divided plainly, not settled at 6
    const r = q / B.number(e.assistQuantity);
    if (Number.isFinite(r)) e.conversionRate = dec(roundTo(r, 8));
  } else if (filled(e.conversionRate)) {
    const a = NumberUtils.divide(q, B.number(e.conversionRate));
    if (a !== undefined) e.assistQuantity = dec(roundTo(a, 4));
  }
}

/** The lines that take part in self-service picking: those with a main task. */
const picks = (line: JsonObject): boolean => B.hasText(line.mainTaskId);

/** The picking request: distinct product and main task ids in first-seen order. */
export function pickingQuery(form: JsonObject): { productId: string; mainTaskId: string } {
  const lines = linesOf(form).filter(picks);
  const distinct = (key: string) => [...new Set(lines.map((l) => textOf(l[key])))].join(',');
  return { productId: distinct('productId'), mainTaskId: distinct('mainTaskId') };
}

/** Each line's allocation rows from the reply, at the line's quantity or else the demand. */
export function applyPicking(form: JsonObject, rows: readonly JsonObject[]): void {
  for (const line of linesOf(form)) {
    if (!picks(line)) {
      line.autoPickingInfos = [];
      continue;
    }
    const q = B.number(line.quantity);
    line.autoPickingInfos = rows
      .filter(
        (r) =>
          textOf(r.mainTaskId) === textOf(line.mainTaskId) && textOf(r.productId) === textOf(line.productId),
      )
      .map((r) => ({ ...r, quantity: q === 0 ? copy(r.demandQuantity) : dec(q) }));
  }
}

export function clearPicking(form: JsonObject): void {
  for (const line of linesOf(form)) line.autoPickingInfos = [];
}
