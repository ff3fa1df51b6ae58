import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, numberOf, type JsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';

/** A goods line or a form: a plain map keyed by the server's field names. */
export type FormMap = Record<string, unknown>;

/** Where the lines come from: picked by hand, a reservation, bills of materials. */
export const DataSource = { picked: 0, reservation: 2, bom: 3 } as const;

const mapsOf = (v: unknown): FormMap[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
const dec = (n: number) => JsonUtils.decimal(NumberUtils.settle(n));
/** A value copied into a row or line: a missing one is held as null, so the key is still sent. */
const val = (v: unknown): unknown => v ?? null;

/** A number of a line: a decoded number or a numeric text; undefined otherwise. */
export function num(v: unknown): number | undefined {
  const n = numberOf(v);
  if (n !== undefined) return Number.isFinite(n) ? n : undefined;
  if (typeof v === 'string' && v.trim() !== '') return NumberUtils.defaultDouble(v.trim());
  return undefined;
}

/** A figure as its field shows it: a decimal keeps ".0" (5 typed shows 5.0); an empty one gives `absent`. */
export function figureText(v: unknown, absent = ''): string {
  const n = num(v);
  if (n === undefined) return typeof v === 'string' && v !== '' ? v : absent;
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  return JsonUtils.decimalText(NumberUtils.settle(n));
}

/** The lines the form shows and saves: the cart for picked goods, else the form's own. */
export function shownLines(form: FormMap, cart: FormMap[]): FormMap[] {
  if (num(form.dataSourceNo) === DataSource.picked || form.dataSourceNo === undefined) return cart;
  return formLines(form);
}

/** The form's `itemList` (made an empty list when it holds none). */
export function formLines(form: FormMap): FormMap[] {
  if (!Array.isArray(form.itemList)) form.itemList = [];
  return form.itemList as FormMap[];
}

/** One line per reserved row, in reply order, on the form's warehouse. */
export function reservationLinesOf(rows: unknown, warehouseId: unknown, warehouseName: unknown): FormMap[] {
  return mapsOf(rows).map((r, i) => ({
    seqNo: i + 1,
    itemId: val(r.itemId),
    productId: val(r.productId),
    productNo: val(r.productNo),
    productCode: val(r.productCode),
    productName: val(r.productName),
    productModel: val(r.productModel),
    brand: val(r.brand),
    associatedDocuments: val(r.relateOrderNo),
    unit: val(r.unit),
    unitName: val(r.unitName),
    quantity: val(r.waitOutingQty),
    type: 0,
    costPrice: '',
    productionDate: '',
    batchInfoList: [],
    remark: val(r.remark),
    dataSourceNo: val(r.dataSourceNo),
    factInvtQty: null,
    children: [],
    isFact: 1,
    warehouseLocation: '',
    waitOutingQty: val(r.waitOutingQty),
    outCostPrice: null,
    sellPrice: null,
    batchFlag: null,
    materialSource: '自购',
    assistInfoResponses: [],
    projectNo: val(r.projectNo),
    relateOrderNo: val(r.relateNo),
    internalDocNo: '',
    reservationItemId: val(r.itemId),
    warehouseId: val(warehouseId),
    warehouseName: val(warehouseName),
  }));
}

/** The stock request of lines: their ids in line order and one {productId, quantity, orderNo, ...} each. */
export function stockQueryOf(
  lines: readonly FormMap[],
  warehouseId: unknown,
  enterpriseId: unknown,
  withWarehouse: boolean,
): { productIds: string; warehouseId: unknown; enterpriseId: unknown; content: string } {
  const content = lines.map((l) => {
    const q = num(l.quantity);
    const row: JsonObject = {
      productId: (l.productId ?? null) as never,
      quantity: q === undefined ? null : JsonUtils.decimal(q),
      orderNo: text(l.associatedDocuments),
    };
    if (withWarehouse) row.warehouseId = (warehouseId ?? null) as never;
    return row;
  });
  return {
    productIds: lines.map((l) => text(l.productId)).join(','),
    warehouseId,
    enterpriseId,
    content: JsonUtils.stringify(content),
  };
}

/** A batch row proposed by the stock reply. */
export function stockBatchRow(b: FormMap): FormMap {
  return {
    assistQuantity: val(b.assistQuantity),
    batchQuantity: val(b.quantity),
    remainQuantity: val(b.avalibleStock),
    conversionRate: val(b.conversionRate),
    assistUnit: val(b.assistUnit),
    containerNo: val(b.containerNo),
    productBatchNo: val(b.productBatchNo),
    batchId: val(b.itemId),
    batchPrice: val(b.batchPrice),
    batchOutPrice: val(b.batchOutPrice),
    shelfLife: val(b.deadline),
    productWidth: val(b.productWidth),
    productLength: val(b.productLength),
    path: val(b.path),
    fileName: val(b.fileName),
  };
}

const withBatchBrand = (b: FormMap): FormMap => ({
  ...stockBatchRow(b),
  batchBrand: val(b.batchBrand),
  batchDataSource: val(b.batchDataSource),
});

/** An assist row of the stock reply. */
export function assistRow(a: FormMap): FormMap {
  return {
    assistQuantity: val(a.assistQuantity),
    quantity: val(a.quantity),
    remainQuantity: val(a.remainQuantity),
    conversionRate: val(a.conversionRate),
    assistUnit: val(a.assistUnit),
  };
}

const zeroStock = (line: FormMap, factInvt: unknown) => {
  line.factInvtQty = factInvt;
  line.availableStock = dec(0);
  line.costPrice = dec(0);
  line.outCostPrice = dec(0);
};
const takeStock = (line: FormMap, entry: FormMap) => {
  line.factInvtQty = entry.quantity;
  line.availableStock = entry.availableStock;
  line.costPrice = entry.price;
  line.outCostPrice = entry.outTaxPrice;
};

/**
 * The reply of "product/get_product_price2" into reservation lines: stock under
 * productId_W, proposed batches under W_productId_associatedDocuments (kept when none).
 */
export function mergeStock2(lines: readonly FormMap[], reply: FormMap, warehouseId: unknown): void {
  const content = isJsonObject(reply.content) ? reply.content : {};
  const batches = isJsonObject(reply.batchInfos) ? reply.batchInfos : {};
  const w = text(warehouseId);
  for (const line of lines) {
    const entry = content[`${text(line.productId)}_${w}`];
    if (isJsonObject(entry)) takeStock(line, entry);
    else zeroStock(line, dec(0));
    const rows = batches[`${w}_${text(line.productId)}_${text(line.associatedDocuments)}`];
    if (Array.isArray(rows)) line.batchInfoList = mapsOf(rows).map(withBatchBrand);
  }
}

/**
 * The reply of "product/get_product_price" into picked or computed lines: stock under
 * productId; batches and assist units under productId_associatedDocuments (empty when none).
 */
export function mergeStock(lines: readonly FormMap[], reply: FormMap): void {
  const content = isJsonObject(reply.content) ? reply.content : {};
  const batches = isJsonObject(reply.batchInfos) ? reply.batchInfos : {};
  const assists = isJsonObject(reply.assistInfos) ? reply.assistInfos : {};
  for (const line of lines) {
    const entry = content[text(line.productId)];
    if (isJsonObject(entry)) takeStock(line, entry);
    else zeroStock(line, 0);
    const key = `${text(line.productId)}_${text(line.associatedDocuments)}`;
    line.batchInfoList = mapsOf(batches[key]).map(stockBatchRow);
    line.assistInfoResponses = mapsOf(assists[key]).map(assistRow);
  }
}

/** A newly picked product made ready as a line (the rest comes from the stock lookup). */
export function prepareNewPick(p: FormMap, form: FormMap): void {
  p.newAdd = false;
  p.type = 0;
  p.availableStock = val(p.factInvtQty);
  p.isFact = p.isFact ?? 1;
  p.costPrice = dec(0);
  p.assistUnit = val(p.assistUnitName);
  p.warehouseLocation = val(p.position);
  p.orderAssistUnit = val(p.assistUnitName);
  p.orderAssistRate = val(p.assistChangeRate);
  p.orderProductLength = val(p.productLength);
  p.netWeight = val(p.weight);
  p.grossWeightUnit = val(p.weightUnit);
  p.deployQty = val(p.minSellQty);
  p.assistInfoResponses = [];
  p.batchInfoList = [];
  if (p.warehouseId === undefined || p.warehouseId === null) p.warehouseId = val(form.warehouseId);
  if (p.warehouseName === undefined || p.warehouseName === null) p.warehouseName = val(form.warehouseName);
  p.projectNo = val(form.projectNo);
}

/** The related-documents text of chosen BOMs: model, " 数量:", count, ";" and eight spaces each. */
export function bomDocumentsText(boms: readonly FormMap[]): string {
  return boms
    .map((b) => `${text(b.finishedProductModel)} 数量:${figureText(b.quantity, '0')};        `)
    .join('');
}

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

/** The keys of a cart product that its order line copies, in order. */
const ORDER_LINE_KEYS = [
  'associatedDocuments',
  'productId',
  'productNo',
  'productCode',
  'productName',
  'productModel',
  'unit',
  'unitName',
  'brand',
  'quantity',
  'factInvtQty',
  'availableStock',
  'type',
  'costPrice',
  'outCostPrice',
  'productionDate',
  'isFact',
  'sellPrice',
  'assistUnit',
  'assistShow',
  'warehouseLocation',
  'batchFlag',
  'orderAssistUnit',
  'orderAssistQty',
  'orderAssistRate',
  'orderProductLength',
  'color',
  'productMaterial',
  'productCategory',
  'netWeight',
  'grossWeight',
  'volume',
  'weightUnit',
  'grossWeightUnit',
  'totalNetWet',
  'totalVolume',
  'volumeUnit',
  'packageModel',
  'deployQty',
  'packageQty',
  'packagePrice',
  'remark',
  'warehouseId',
  'warehouseName',
  'projectNo',
  'batchInfoList',
] as const;

/** Where new line ids come from: the clock in milliseconds and a whole number from 0 to 999. */
export interface IdSource {
  now: () => number;
  random: () => number;
}
export const systemIds: IdSource = { now: () => Date.now(), random: () => Math.floor(Math.random() * 1000) };

/** An order line from a cart product, with a new `itemId`. */
export function orderLineOf(p: FormMap, ids: IdSource): FormMap {
  const line: FormMap = { itemId: ids.now() + ids.random() };
  for (const k of ORDER_LINE_KEYS) line[k] = k === 'type' ? 0 : val(p[k]);
  return line;
}

/** Net weight and gross weight: quantity × net weight, to 6 places. */
export function changeNetWet(line: FormMap): void {
  if (NumberUtils.isEmpty(line.netWeight)) return;
  const w = NumberUtils.toFixedDouble(
    NumberUtils.settle((num(line.quantity) ?? 0) * (num(line.netWeight) ?? 0)),
    6,
  );
  line.totalNetWet = dec(w);
  line.grossWeight = dec(w);
}

/** Packages (quantity / units a package, rounded up) and the package price (cost × units, to 6 places). */
export function changePackageQty(line: FormMap): void {
  if (NumberUtils.isEmpty(line.quantity)) return;
  const units =
    typeof line.packageModel === 'string' ? NumberUtils.defaultDouble(line.packageModel.trim()) : undefined;
  if (units === undefined) return;
  const per = NumberUtils.divide(num(line.quantity) ?? 0, units);
  // a package model of 0 counts no packages
  if (per === undefined) return;
  line.packageQty = NumberUtils.ceil(per);
  line.packagePrice = dec(
    NumberUtils.toFixedDouble(NumberUtils.settle((num(line.costPrice) ?? 0) * units), 6),
  );
}

/**
 * The lines made ready for a save: a picked order converts its cart into the form's lines
 * (new ids each time); every line is numbered and takes the form's warehouse and project, its
 * assist quantity and, for stocked goods, its weights, volume and packages.
 */
export function parseItems(form: FormMap, cart: readonly FormMap[], ids: IdSource = systemIds): FormMap[] {
  if (num(form.dataSourceNo) === DataSource.picked || form.dataSourceNo === undefined) {
    form.itemList = cart.map((p) => orderLineOf(p, ids));
  }
  const lines = formLines(form);
  lines.forEach((line, i) => {
    line.seqNo = i + 1;
    line.warehouseId = val(form.warehouseId);
    line.warehouseName = val(form.warehouseName);
    line.projectNo = val(form.projectNo);
    if (NumberUtils.isNotEmpty(line.quantity) && NumberUtils.isNotEmpty(line.orderAssistRate)) {
      const q = NumberUtils.divide(num(line.quantity) ?? 0, num(line.orderAssistRate));
      if (q !== undefined) line.orderAssistQty = dec(NumberUtils.toFixedDouble(q, 4));
    }
    if (num(line.isFact) !== 1) return;
    changeNetWet(line);
    if (NumberUtils.isNotEmpty(line.volume)) {
      const v = NumberUtils.settle((num(line.quantity) ?? 0) * (num(line.volume) ?? 0));
      line.totalVolume = dec(NumberUtils.toFixedDouble(v, 2));
    }
    changePackageQty(line);
  });
  return lines;
}

const blank = (v: unknown) => v === undefined || v === null || v === '';

/**
 * The first failure of a submit, in order: the header, the configured required fields (the
 * text of `requiredFailure`), the lines and their batch rows. Undefined when all pass.
 */
export function checkOutOrder(
  form: FormMap,
  lines: readonly FormMap[],
  requiredFailure?: string,
): string | undefined {
  if (blank(form.outboundDate)) return '请选择出库日期';
  if (blank(form.handledByName)) return '请选择经办人';
  if (blank(form.outboundType)) return '请选择出库类型';
  if (blank(form.warehouseId)) return '请选择出库仓库';
  if (blank(form.ownerName)) return '请选择商品归属';
  if (requiredFailure) return requiredFailure;
  if (lines.length === 0) return '请添加出库商品';
  const limitPicking =
    num(form.dataSourceNo) === DataSource.reservation &&
    form.productionPickingValid === true &&
    num(form.autoInOnLineWarehouse) !== 1;
  for (const line of lines) {
    const name = text(line.productName);
    const q = num(line.quantity) ?? 0;
    if (NumberUtils.compare(q, 0) <= 0) return `${name}数量必须大于0`;
    if (limitPicking && NumberUtils.compare(q, num(line.waitOutingQty) ?? 0) > 0) {
      return `${name}的领料数量不能超过待领料数`;
    }
    const rows = Array.isArray(line.batchInfoList) ? (line.batchInfoList as FormMap[]) : [];
    const i = rows.findIndex((r) => NumberUtils.isEmpty(r.batchQuantity));
    if (i >= 0) return `${name}第${i + 1}项批次，批次数量数量必须大于0`;
  }
  return undefined;
}

/** The 1-based position of the first line asking for more than its available stock; 0 for none. */
export function firstShortLine(lines: readonly FormMap[]): number {
  const i = lines.findIndex((l) => NumberUtils.compare(num(l.availableStock) ?? 0, num(l.quantity) ?? 0) < 0);
  return i + 1;
}

export const shortStockText = (n: number) => `第${n}项商品可用库存数小于出库数`;
export const SHORT_STOCK_CONFIRM = '存在可用库存小于出库数，是否继续保存';
