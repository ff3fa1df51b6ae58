import { firstFailure, type FormCheck } from '@/common_controllers/office/OfficeApplySubmit';
import { Global } from '@/global';
import { DateRangeUtil } from '@/utils/DateRangeUtil';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject, JsonValue } from '@/utils/JsonValue';
import { NumberUtils, readWholeText } from '@/utils/NumberUtils';

/** The checks of a new machine, in order. */
export const EQUIPMENT_CHECKS: readonly FormCheck[] = [
  ['attributionDepartmentId', '请选择归属部门'],
  ['equipmentName', '请填写设备名称'],
  ['equipmentNo', '请填写设备编号'],
];

/** A new machine's form: today and the signed-in user; every other key enters when filled. */
export function initEquipmentForm(): JsonObject {
  return { createdDate: DateRangeUtil.nowStr(), createdBy: Global.user.username ?? '' };
}

/** The message of the first failing check, or none. */
export function checkEquipment(form: JsonObject): string | undefined {
  return firstFailure(form, EQUIPMENT_CHECKS);
}

/** A decimal field's text as the decimal sent (an empty text or no number gives 0). */
export function decimalOf(text: string): JsonValue {
  return JsonUtils.decimal(NumberUtils.toDouble(text));
}

/** A whole-number field's text: an empty text gives 0, a text that is no whole number keeps the stored value. */
export function wholeOf(text: string, stored: JsonValue | undefined): JsonValue | undefined {
  if (text.trim() === '') return 0;
  return readWholeText(text) ?? stored;
}
