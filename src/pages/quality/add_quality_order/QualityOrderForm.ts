import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';

/** The data source of a process inspection (工序质检), edited in the process layout. */
export const PROCESS_DATA_SOURCE = 6;
/** The data source of an incoming inspection, the only one with "让步接收". */
export const INCOMING_DATA_SOURCE = 1;

export const RESULT_QUALIFIED = 1;
export const RESULT_UNQUALIFIED = 2;

/** The business type options of the process layout. */
export const BUSINESS_TYPES = [
  { name: '测试入库', value: '4' },
  { name: '生产巡检', value: '5' },
  { name: '首件质检', value: '6' },
  { name: '工序质检', value: '7' },
] as const;

/** The result options: of the order and of each indicator. */
export const INSPECTOR_RESULTS = [
  { name: '合格', value: '1' },
  { name: '不合格', value: '2' },
] as const;

/** What the number fields accept as typed: digits with at most one decimal point. */
export const QUANTITY_TEXT = /^\d*\.?\d*$/;

/** A value of the order map as a number: absent, empty or no number counts 0. */
export function num(v: JsonValue | undefined): number {
  if (typeof v === 'string') return NumberUtils.toDouble(v);
  return numberOf(v) ?? 0;
}

const round2 = (n: number): number => NumberUtils.toFixedDouble(NumberUtils.settle(n), 2);
const setQty = (form: JsonObject, key: string, n: number): void => {
  form[key] = JsonUtils.decimal(n);
};

/** Whether the scheme judges the lot: an inspection level is set. */
export function hasInspectionLevel(form: JsonObject): boolean {
  const level = form.inspecitonLevel;
  return level !== null && level !== undefined && level !== '';
}

/** Whether the quantity fields are closed: the result is 不合格 and no level judges the lot. */
export function quantitiesLocked(form: JsonObject): boolean {
  return num(form.inspectorResult) === RESULT_UNQUALIFIED && !hasInspectionLevel(form);
}

/**
 * The number a quantity field stores for its text: empty text is 0, a text that reads as no
 * number (a lone ".") keeps the number stored before.
 */
export function quantityOf(text: string, stored: JsonValue | undefined): number {
  if (text.trim() === '') return 0;
  const n = NumberUtils.defaultDouble(text.trim());
  return n === undefined ? num(stored) : n;
}

/** After the result was picked: 不合格 puts the whole inspection quantity to unqualified. */
export function changeInspectorResult(form: JsonObject): void {
  if (num(form.inspectorResult) !== RESULT_UNQUALIFIED) return;
  setQty(form, 'qualifiedQty', 0);
  setQty(form, 'unQualifiedQty', num(form.inspectionQuantity));
  setQty(form, 'samplesDestroyedQty', 0);
}

/** A single batch of the list takes the quantity; none or several are left alone. */
function copyToSingleBatch(form: JsonObject, qtyKey: string, batchKey: string): void {
  const batches = form[batchKey];
  if (NumberUtils.isEmpty(form[qtyKey]) || !Array.isArray(batches) || batches.length !== 1) return;
  const only = batches[0];
  if (isJsonObject(only)) only.unQty = JsonUtils.decimal(num(form[qtyKey]));
}

export function changeUnQualifiedQty(form: JsonObject): void {
  copyToSingleBatch(form, 'unQualifiedQty', 'unQualifiedBatchInfos');
  changeQualifiedQty(form);
}

export function changeSamplesDestroyedQty(form: JsonObject): void {
  copyToSingleBatch(form, 'samplesDestroyedQty', 'samplesDestroyedBatchInfos');
  changeQualifiedQty(form);
}

/** The qualified quantity and, where the scheme or the figures decide it, the result. */
export function changeQualifiedQty(form: JsonObject): void {
  const u = num(form.unQualifiedQty);
  const d = num(form.samplesDestroyedQty);
  const w = num(form.returnQty);
  const total = num(form.inspectionQuantity);
  let q: number;
  if (num(form.dataSource) === PROCESS_DATA_SOURCE) {
    setQty(form, 'unQualifiedQty', round2(d + w));
    q = total - num(form.unQualifiedQty);
  } else {
    q = total - u - d;
  }
  setQty(form, 'qualifiedQty', round2(q));
  if (hasInspectionLevel(form)) {
    const passed = NumberUtils.compare(num(form.acceptQuantity), num(form.unQualifiedQty)) >= 0;
    form.inspectorResult = passed ? RESULT_QUALIFIED : RESULT_UNQUALIFIED;
    if (!passed) {
      setQty(form, 'qualifiedQty', 0);
      setQty(form, 'unQualifiedQty', round2(total - num(form.samplesDestroyedQty)));
    }
  }
  if (num(form.qualifiedQty) === 0) form.inspectorResult = RESULT_UNQUALIFIED;
}

/** The scheme keys copied onto the order when a scheme is chosen. */
const SCHEME_KEYS = [
  'qualitySchemeName',
  'aql',
  'inspecitonLevel',
  'qualityLevel',
  'samplingStandard',
  'samplingQuantity',
  'acceptQuantity',
] as const;

/**
 * Applies the scheme at `index` (its fields, copies of its indicators with empty measured
 * values, its options), or clears the scheme when `index` is none. `qualitySchemeId` is the
 * picker's to set.
 */
export function applyScheme(
  form: JsonObject,
  schemes: readonly JsonObject[],
  index: number | undefined,
): void {
  const s = index === undefined ? undefined : schemes[index];
  if (s === undefined) {
    form.qualitySchemeName = '';
    form.itemResponses = [];
    form.optionInfos = [];
    return;
  }
  for (const k of SCHEME_KEYS) form[k] = s[k] ?? null;
  const items = Array.isArray(s.itemResponses) ? s.itemResponses : [];
  form.itemResponses = items.filter(isJsonObject).map((it) => ({ ...it, inspectQuantity: '' }));
  form.optionInfos = Array.isArray(s.optionInfos) ? [...s.optionInfos] : [];
}

/** The indicator list of the order (one is made when it has none). */
export function indicatorsOf(form: JsonObject): JsonObject[] {
  if (!Array.isArray(form.itemResponses)) form.itemResponses = [];
  return form.itemResponses as JsonObject[];
}

/** Appends the picked indicators that the order does not hold yet (by `criteriaId`), in order. */
export function mergeIndicators(form: JsonObject, picked: readonly JsonObject[]): void {
  const rows = indicatorsOf(form);
  const present = new Set(rows.map((r) => String(r.criteriaId ?? '')));
  for (const p of picked) {
    const id = String(p.criteriaId ?? '');
    if (present.has(id)) continue;
    present.add(id);
    rows.push({
      criteriaId: p.criteriaId ?? null,
      criteriaCategory: p.criteriaCategory ?? null,
      criteriaName: p.criteriaName ?? null,
      criteriaNumber: p.criteriaNumber ?? null,
      inspectionMethod: p.inspectionMethod ?? null,
      inspectionTool: p.inspectionTool ?? null,
      inspectQuantity: '',
      inspectorResult: null,
      notes: '',
      tolerance: p.tolerance ?? null,
      value: p.value ?? null,
    });
  }
}

const blank = (v: JsonValue | undefined): boolean => v === null || v === undefined || v === '';

/** The checks before a save, in order: the message of the first that fails, or none. */
export function checkQualityOrder(form: JsonObject): string | undefined {
  if (blank(form.qualityInspectorName)) return '请选择质检员';
  if (blank(form.productCode)) return '请选择商品';
  if (NumberUtils.isEmpty(form.businessType)) return '请选择业务类型';
  if (blank(form.qualitySchemeId)) return '请选择质检方案';
  if (NumberUtils.isEmpty(form.inspectorResult)) return '请选择质检结果';
  if (NumberUtils.compare(num(form.qualifiedQty), 0) < 0) return '合格数量必须大于等于0';
  if (NumberUtils.compare(num(form.unQualifiedQty), 0) < 0) return '不合格数量必须大于等于0';
  if (NumberUtils.compare(num(form.concessionQty), num(form.qualifiedQty)) > 0)
    return '让步接收数量不能大于合格数';
  return undefined;
}
