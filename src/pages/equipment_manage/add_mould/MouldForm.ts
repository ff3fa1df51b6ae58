import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { DateRangeUtil } from '@/utils/DateRangeUtil';

/** A machine a mould is used on, as the machine picker returns it. */
export interface RelatedMachine {
  equipmentNo?: string | null;
  equipmentName?: string | null;
  equipmentId?: string | null;
}

/** The new mould's form: the opening date is today until changed. */
export function initMouldForm(): JsonObject {
  return { mouldOpeningDate: DateRangeUtil.nowStr() };
}

/** A new code row numbered after the `count` rows before it. */
export function newCodeRow(count: number): JsonObject {
  return {
    no: count + 1,
    mouldNo: '',
    storageLocation: '',
    lifetimeFrequency: null,
    usedTimes: JsonUtils.decimal(0),
    totalUsedTimes: null,
    initUsedTimes: null,
    earlyWarningTimes: null,
    scrapDate: '',
  };
}

/** Removes the row at `no` - 1 and numbers the rest from 1 again. */
export function deleteRow(rows: JsonObject[], no: JsonValue | undefined): void {
  const index = Number(no) - 1;
  if (Number.isInteger(index) && index >= 0 && index < rows.length) rows.splice(index, 1);
  rows.forEach((r, i) => (r.no = i + 1));
}

const textOf = (v: JsonValue | undefined): string | null => (typeof v === 'string' ? v : null);

/**
 * Appends a product row for each picked BOM whose finished product is not listed yet, one row
 * per product: two picked BOMs of one product add it once.
 */
export function addProducts(rows: JsonObject[], picked: readonly unknown[]): void {
  const listed = new Set(rows.map((r) => r.productId));
  for (const bom of picked) {
    if (!isJsonObject(bom)) continue;
    const productId = textOf(bom.finishedProductId);
    if (listed.has(productId)) continue;
    listed.add(productId);
    rows.push({
      no: rows.length + 1,
      productId,
      productCode: textOf(bom.finishedProductCode),
      productName: textOf(bom.finishedProductName),
      productModel: textOf(bom.finishedProductModel),
    });
  }
}

/**
 * Puts the picked machines into the related ones under their id: one already there keeps its
 * place and takes the new entry, the others are appended; machines picked before stay.
 */
export function relateMachines(related: Map<string, RelatedMachine>, picked: readonly unknown[]): void {
  for (const m of picked) {
    if (!isJsonObject(m)) continue;
    const id = textOf(m.equipmentId);
    if (id === null) continue;
    related.set(id, {
      equipmentNo: textOf(m.equipmentNo),
      equipmentName: textOf(m.equipmentName),
      equipmentId: id,
    });
  }
}

const blank = (v: JsonValue | undefined) => v === undefined || v === null || v === '';

/** The message of the first failing check of a mould and its codes, or none. */
export function checkMould(form: JsonObject, codes: readonly JsonObject[]): string | undefined {
  if (blank(form.mouldName)) return '请输入夹具名称';
  if (blank(form.toolType)) return '请输入工具类型';
  if (codes.length === 0) return '请添加编码';
  const seen = new Set<string>();
  for (const row of codes) {
    if (blank(row.mouldNo)) return '请输入编码';
    const no = String(row.mouldNo);
    // the exact text: no trimming, and case counts
    if (seen.has(no)) return `编码[${no}]已存在，请勿重复添加`;
    seen.add(no);
  }
  return undefined;
}

/** Completes the form for the save: the codes, the products and the related machines' ids. */
export function completeMouldForm(
  form: JsonObject,
  codes: JsonObject[],
  products: JsonObject[],
  related: ReadonlyMap<string, RelatedMachine>,
): JsonObject {
  form.codes = codes;
  form.products = products;
  form.relateEquipments = [...related.keys()];
  return form;
}
