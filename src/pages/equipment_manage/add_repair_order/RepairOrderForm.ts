import { firstFailure, textOptions, type FormCheck } from '@/common_controllers/office/OfficeApplySubmit';
import { Global } from '@/global';
import type { GalleryAsset } from '@/platform/FilePicker';
import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { jsonMultipart } from '@/common_controllers/JsonMultipart';

/** The urgency texts, in order; none is preset. */
export const URGENCY_OPTIONS = textOptions(['普通', '紧急', '非常紧急']);

/** The checks of a repair order, in order. */
export const REPAIR_CHECKS: readonly FormCheck[] = [
  ['faultType', '请填写故障类型'],
  ['maintainUserId', '请填写维修负责人'],
  ['urgency', '请填写紧急度'],
];

const textArg = (v: JsonValue | undefined) => (typeof v === 'string' ? v : '');

/** The kind of equipment (1 a machine, 2 a mould) and the form opened from the route's arguments. */
export function initRepairOrder(args: unknown): { type: number; form: JsonObject } {
  const a = isJsonObject(args) ? args : {};
  const u = Global.user;
  return {
    type: numberOf(a.type) ?? 0,
    form: {
      equipmentId: textArg(a.equipmentId),
      equipmentName: textArg(a.equipmentName),
      equipmentNo: textArg(a.equipmentNo),
      category: textArg(a.category),
      submitUserId: u.userId ?? '',
      submitUserName: u.username ?? '',
      submitDepartmentId: u.departmentId ?? '',
      submitDepartmentName: u.departmentName ?? '',
    },
  };
}

export function checkRepairOrder(form: JsonObject): string | undefined {
  return firstFailure(form, REPAIR_CHECKS);
}

/** The multipart body: the form (with its kind as "dataSource") as JSON under "formData", then the pictures. */
export function repairMultipart(
  form: JsonObject,
  type: number,
  pictures: readonly GalleryAsset[],
): Promise<FormData> {
  form.dataSource = type;
  return jsonMultipart(form, pictures);
}

/** A picked user's id, name and department into the form under the prefix ("submit", "maintain"). */
export function setUser(
  form: JsonObject,
  prefix: string,
  userId: string,
  username: string,
  user: JsonObject | undefined,
): void {
  form[`${prefix}UserId`] = userId;
  form[`${prefix}UserName`] = username;
  // clearing the person keeps the department shown
  if (!user) return;
  form[`${prefix}DepartmentId`] = textArg(user.departmentId);
  form[`${prefix}DepartmentName`] = textArg(user.departmentName);
}
