import { firstFailure, type FormCheck } from '@/common_controllers/office/OfficeApplySubmit';
import { jsonMultipart } from '@/common_controllers/JsonMultipart';
import type { GalleryAsset } from '@/platform/FilePicker';
import { JsonUtils } from '@/utils/JsonUtils';
import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';

/** The checks of a new work order, in order. */
export const WORK_ORDER_CHECKS: readonly FormCheck[] = [
  ['orderNo', '工单号不能为空！'],
  ['orderType', '工单类型不能为空！'],
  ['demanderName', '需方名称不能为空！'],
  ['handlerUserId', '经办人不能为空！'],
  ['subject', '主题不能为空！'],
  ['urgency', '紧急度不能为空！'],
  ['problemDescription', '问题描述不能为空！'],
  ['demanderContact', '需方联系人不能为空！'],
  ['demanderPhone', '需方联系人手机号不能为空！'],
  ['responsibleBy', '本案负责人不能为空！'],
];

/** The urgency texts, in order. */
export const WORK_ORDER_URGENCIES = ['普通', '紧急', '非常紧急'] as const;

/** The message of the first check the form fails, or none. */
export function checkWorkOrder(form: JsonObject): string | undefined {
  return firstFailure(form, WORK_ORDER_CHECKS);
}

const COPIED = ['productId', 'productCode', 'productName', 'productModel'] as const;
const SOURCE = ['dataSourceNo', 'orderNo', 'saleOrderNo'] as const;

/** A line's quantity as a decimal written with its fraction; none when it holds no number. */
function quantityOf(l: JsonObject): JsonValue {
  const n = numberOf(l.quantity);
  return n !== undefined && Number.isFinite(n) ? JsonUtils.decimal(n) : null;
}

/**
 * The chosen delivery lines as the save sends them: done quantity = quantity (decimals), the
 * remark as notes.
 */
export function linkProductList(lines: readonly JsonObject[]): JsonObject[] {
  return lines.map((l) => {
    const out: JsonObject = {};
    for (const k of COPIED) out[k] = l[k] ?? null;
    out.doneQuantity = quantityOf(l);
    out.quantity = quantityOf(l);
    out.notes = l.remark ?? null;
    for (const k of SOURCE) out[k] = l[k] ?? null;
    return out;
  });
}

/**
 * A typed quantity: a number replaces the line's quantity, an empty text makes it 0, any other
 * text leaves it as it was.
 */
export function typedQuantity(line: JsonObject, typed: string): void {
  const t = typed.trim();
  if (t === '') line.quantity = 0;
  else if (NumberUtils.isDouble(t)) line.quantity = Number(t);
}

/** The user picked as 经办人 or 本案负责人 copied into the form's keys. */
export function userText(user: JsonObject | undefined, key: string): string {
  const v: JsonValue | undefined = isJsonObject(user) ? user[key] : undefined;
  return typeof v === 'string' ? v : '';
}

/**
 * The save: the ids of the copied users joined by ",", the lines in their sent form, then the
 * multipart body (the form as JSON under "formData", one "files" part per photo).
 */
export function workOrderMultipart(
  form: JsonObject,
  copyUserIds: readonly string[],
  lines: readonly JsonObject[],
  pictures: readonly GalleryAsset[],
): Promise<FormData> {
  form.copyUserIds = copyUserIds.join(',');
  form.linkProductList = linkProductList(lines);
  return jsonMultipart(form, pictures);
}
