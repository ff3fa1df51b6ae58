import { Global } from '@/global';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import type { JsonObject, JsonValue } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';
import { EquipmentKind, PlanKind } from '../utils/EquipmentIds';
import { renumber } from '../add_upkeep_order/UpkeepOrderForm';

/** How the inspection (巡检) and the maintenance (保养) plan editors differ. */
export interface PlanEditorKind {
  /** the key prefix of the row fields */
  prefix: 'inspection' | 'maintain';
  /** the same, capitalised, of the next-day key ("nextInspectionDay") */
  Prefix: 'Inspection' | 'Maintain';
  word: '巡检' | '保养';
  title: string;
  /** the plan kind the name picker offers its options for */
  nameKind: number;
  /** the row-list rebuild id */
  rowsId: string;
  /** whether a row picks a plan category */
  hasCategory: boolean;
}

export const INSPECTION_PLAN: PlanEditorKind = {
  prefix: 'inspection',
  Prefix: 'Inspection',
  word: '巡检',
  title: '新增巡检方案',
  nameKind: PlanKind.inspection,
  rowsId: 'add_inspection_plan_item',
  hasCategory: false,
};

export const MAINTAIN_PLAN: PlanEditorKind = {
  prefix: 'maintain',
  Prefix: 'Maintain',
  word: '保养',
  title: '新增保养方案',
  nameKind: PlanKind.maintain,
  rowsId: 'add_maintain_plan_item',
  hasCategory: true,
};

/** The plan form of an opening: today and the signed-in user as its creator. */
export function initPlan(): JsonObject {
  return { itemList: [], createdDate: DateRangeUtil.nowStr(), createdBy: Global.user.username ?? '' };
}

/** A new row: its number and every other key of its kind without a value. */
export function newPlanRow(k: PlanEditorKind, no: number): JsonObject {
  return {
    no,
    [`${k.prefix}Item`]: null,
    [`${k.prefix}Requirement`]: null,
    [`${k.prefix}Period`]: null,
    [`next${k.Prefix}Day`]: null,
    notes: null,
  };
}

/** A typed period: a whole number; the emptied field leaves it missing. */
export function setPeriod(k: PlanEditorKind, row: JsonObject, typed: string): void {
  // an emptied period is missing again, and the check asks for it
  row[`${k.prefix}Period`] = typed.trim() === '' ? null : NumberUtils.toInt(typed);
}

/** Removes the row at the position and numbers the rest 1, 2, ... */
export function deletePlanRow(rows: JsonObject[], index: number): void {
  rows.splice(index, 1);
  renumber(rows);
}

const filled = (v: JsonValue | undefined) => v !== undefined && v !== null && v !== '';

/** The first failing check of a plan, in order; nothing when all pass. */
export function checkPlan(
  k: PlanEditorKind,
  dataSource: number,
  form: JsonObject,
  rows: readonly JsonObject[],
): string | undefined {
  const { prefix: p, word: w } = k;
  if (!filled(form.equipmentName))
    return `请选择${dataSource === EquipmentKind.machine ? '设备' : '夹具'}名称`;
  if (rows.length === 0) return `请添加${w}项目`;
  const seen = new Set<JsonValue>();
  for (const [i, row] of rows.entries()) {
    const n = i + 1;
    const item = row[`${p}Item`];
    if (!filled(item)) return `序号${n}${w}项目不能为空`;
    if (seen.has(item!)) return `序号${n}${w}项目已存在，请勿重复添加`;
    seen.add(item!);
    if (!filled(row[`${p}Requirement`])) return `序号${n}${w}要求不能为空`;
    const period = row[`${p}Period`];
    if (period === undefined || period === null) return `序号${n}${w}周期不能为空`;
  }
  return undefined;
}
