import { Global } from '@/global';
import type { GalleryAsset } from '@/platform/FilePicker';
import { DateUtil } from '@/utils/DateUtil';
import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { jsonMultipart } from '@/common_controllers/JsonMultipart';

/** How the maintenance (保养) and the inspection (巡检) order editors differ. */
export interface UpkeepEditorKind {
  /** the key prefix of the form and item fields */
  prefix: 'maintain' | 'inspection';
  /** the word of the labels and messages */
  word: '保养' | '巡检';
  title: string;
}

export const MAINTAIN_EDITOR: UpkeepEditorKind = { prefix: 'maintain', word: '保养', title: '新增保养单' };
export const INSPECTION_EDITOR: UpkeepEditorKind = {
  prefix: 'inspection',
  word: '巡检',
  title: '新增巡检单',
};

/** The rebuild ids of an editor: its body, the department shown and the item cards. */
export function upkeepEditorIds(k: UpkeepEditorKind) {
  return {
    list: `add_${k.prefix}_order_list`,
    dept: `add_${k.prefix}_order_submit_dept`,
    items: `add_${k.prefix}_order_item_list`,
  } as const;
}

const textArg = (v: JsonValue | undefined) => (typeof v === 'string' ? v : '');
const filled = (v: JsonValue | undefined) => v !== undefined && v !== null && v !== '';

/** The kind of equipment (1 a machine, 2 a mould) and the form opened from the route's arguments. */
export function initUpkeepOrder(k: UpkeepEditorKind, args: unknown): { type: number; form: JsonObject } {
  const a = isJsonObject(args) ? args : {};
  const u = Global.user;
  const p = k.prefix;
  return {
    type: numberOf(a.type) ?? 0,
    form: {
      equipmentName: textArg(a.equipmentName),
      equipmentNo: textArg(a.equipmentNo),
      [`${p}UserId`]: u.userId ?? '',
      [`${p}UserName`]: u.username ?? '',
      [`${p}DepartmentId`]: u.departmentId ?? '',
      [`${p}DepartmentName`]: u.departmentName ?? '',
      [`${p}Date`]: DateUtil.formatDate(new Date(), 'yyyy-MM-dd'),
    },
  };
}

/** A typed fee into the form: empty gives 0, a text that is not a number leaves the stored fee. */
export function setFee(k: UpkeepEditorKind, form: JsonObject, typed: string): void {
  const t = typed.trim();
  if (t === '') {
    form[`${k.prefix}Fee`] = 0;
    return;
  }
  const n = Number(t);
  if (Number.isFinite(n)) form[`${k.prefix}Fee`] = n;
}

/** The first failing check of the form and the shown items, in order; nothing when all pass. */
export function checkUpkeepOrder(
  k: UpkeepEditorKind,
  form: JsonObject,
  items: readonly JsonObject[],
): string | undefined {
  const { prefix: p, word: w } = k;
  if (!filled(form[`${p}UserId`])) return `请选择${w}人`;
  if (!filled(form[`${p}Date`])) return `请选择${w}时间`;
  if (items.length === 0) return `${w}明细不能为空`;
  for (const item of items) {
    const no = String(item.no ?? '');
    if (!filled(item[`${p}Situation`])) return `序号[${no}]的${w}情况不能为空`;
    if (!filled(item[`${p}Conclusion`])) return `序号[${no}]的${w}结论不能为空`;
  }
  return undefined;
}

/** The multipart body: the form with its kind as "dataSource" and the shown items, then the pictures. */
export function upkeepMultipart(
  k: UpkeepEditorKind,
  form: JsonObject,
  type: number,
  items: readonly JsonObject[],
  pictures: readonly GalleryAsset[],
): Promise<FormData> {
  form.dataSource = type;
  form[`${k.prefix}Items`] = [...items];
  return jsonMultipart(form, pictures);
}

/** Numbers the items 1, 2, ... in order, writing "no" into each. */
export function renumber(items: readonly JsonObject[]): void {
  items.forEach((item, i) => {
    item.no = i + 1;
  });
}
