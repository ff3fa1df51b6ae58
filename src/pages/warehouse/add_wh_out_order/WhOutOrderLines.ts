import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, numberOf } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';

/** A goods line or a form: a plain map keyed by the server's field names. */
export type FormMap = Record<string, unknown>;

/** Where the lines come from: picked by hand, a reservation, bills of materials. */
export const DataSource = { picked: 0, reservation: 2, bom: 3 } as const;

/** The maps of a list; anything else gives none. */
export const mapsOf = (v: unknown): FormMap[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);
export const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));
/** A decimal without the residue of its sum. */
export const dec = (n: number) => JsonUtils.decimal(NumberUtils.settle(n));
/** A value copied into a row or line: a missing one is held as null, so the key is still sent. */
export const val = (v: unknown): unknown => v ?? null;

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
