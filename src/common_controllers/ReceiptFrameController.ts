import type {
  FormFieldCommonController,
  FormFieldConfig,
} from '@/common_controllers/FormFieldCommonController';
import type { SelectUserController } from '@/common_controllers/SelectUserController';
import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import type { RouteInfo } from '@/framework/Navigator';

/**
 * What the warehouse receipt editors (free, awaiting, production and rejects receipts) share on
 * the controller side: the route arguments, the form-field configuration, the handler pick, the
 * header checks, the self-service picking entries and the save under "保存中...".
 */

/** The receipt form and the batch-row configuration, asked for together. */
export const RECEIPT_FORM_PROGRAMS = '100000000000000047,100000000000000125';
const RECEIPT_FORM = '100000000000000047';
const BATCH_FORM = '100000000000000125';

const objectOf = (x: unknown): JsonObject =>
  isJsonObject(x) ? x : x && typeof x === 'object' ? (x as JsonObject) : {};

/** The route arguments of a receipt editor: the source data and the chosen warehouse. */
export function receiptRouteArgs(v: unknown): { data: JsonObject; warehouse: JsonObject } {
  const a = v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  return { data: objectOf(a.data), warehouse: objectOf(a.warehouse) };
}

/**
 * Loads both configurations: batch management on `into` (off when they do not load), the
 * batch-row configuration into `batchConfig`. Gives the receipt form's own configuration back
 * (for its required fields).
 */
export async function loadReceiptConfig(
  forms: FormFieldCommonController,
  into: { openBatchMgt: boolean },
  batchConfig: object,
): Promise<FormFieldConfig | undefined> {
  const configs = await forms.getMoreFormFields(RECEIPT_FORM_PROGRAMS);
  into.openBatchMgt = configs?.[RECEIPT_FORM]?.batchInfo === true;
  const batch = configs?.[BATCH_FORM];
  if (batch) Object.assign(batchConfig, batch);
  return configs?.[RECEIPT_FORM];
}

const textOf = (v: JsonValue | undefined): string =>
  v === null || v === undefined ? '' : typeof v === 'string' ? v : String(numberOf(v) ?? v);

/**
 * Lets the user choose the handler, starting from the form's; true when the form took a new one.
 */
export async function pickReceiptHandler(users: SelectUserController, form: JsonObject): Promise<boolean> {
  if (users.selectedUsers.size === 0) {
    const id = textOf(form.handledBy);
    users.selectedUsers.set(id, {
      userId: id,
      username: textOf(form.handledByName),
      departmentId: textOf(form.handledByDeptId),
    });
  }
  const done = await RouterUtils.toNamed('/select_user');
  const first = [...users.selectedUsers.values()][0];
  if (done !== true || !first) return false;
  form.handledBy = first.userId ?? null;
  form.handledByName = first.username ?? null;
  form.handledByDeptId = first.departmentId ?? null;
  return true;
}

const blank = (v: JsonValue | undefined): boolean => v === null || v === undefined || v === '';

/** The header checks every receipt makes first, in order: the first failure's message, or none. */
export function checkReceiptHeader(form: JsonObject): string | undefined {
  if (blank(form.handledByName)) return '经办人不能为空！';
  if (blank(form.receivingDate)) return '请选择入库日期';
  if (blank(form.receivingType)) return '请选择入库类型';
  if (blank(form.warehouseId)) return '请选择入库仓库';
  if (blank(form.ownerName)) return '请选择商品归属';
  if (blank(form.curr)) return '请选择计价币种';
  return undefined;
}

/** The lines that take part in self-service picking: those with a main task id. */
const picking = (line: JsonObject): boolean => typeof line.mainTaskId === 'string' && line.mainTaskId !== '';

/** The request of the picking entries: product ids without repeats, task ids with repeats. */
export function pickingRequestOf(lines: readonly JsonObject[]): { productId: string; mainTaskId: string } {
  const chosen = lines.filter(picking);
  const products: string[] = [];
  for (const l of chosen) if (!products.includes(textOf(l.productId))) products.push(textOf(l.productId));
  return { productId: products.join(','), mainTaskId: chosen.map((l) => textOf(l.mainTaskId)).join(',') };
}

/** Gives each picking line the entries of its task and product, allocated at their demand. */
export function applyPickingEntries(lines: readonly JsonObject[], entries: readonly JsonObject[]): void {
  for (const line of lines.filter(picking)) {
    line.autoPickingInfos = entries
      .filter(
        (e) => textOf(e.mainTaskId) === line.mainTaskId && textOf(e.productId) === textOf(line.productId),
      )
      .map((e) => ({ ...e, quantity: e.demandQuantity === undefined ? null : e.demandQuantity }));
  }
}

/** Every line gets a new empty picking list. */
export function clearPickingEntries(lines: readonly JsonObject[]): void {
  for (const line of lines) line.autoPickingInfos = [];
}

/** Runs a send under "保存中..."; gives back what the send gave. */
export async function whileSaving<T>(send: () => Promise<T>): Promise<T> {
  const loading = MessageUtils.showSaving();
  try {
    return await send();
  } finally {
    loading.close();
  }
}

/** Shows a refusal, or closes the editor (the route the save began on) with true. */
export function finishReceiptSave(refused: string | undefined, editor: RouteInfo | undefined): void {
  if (refused !== undefined) {
    MessageUtils.error(refused);
    return;
  }
  RouterUtils.close(editor, { result: true });
}

/** The user as a new receipt's handler. */
export function receiptHandlerOf(u: {
  userId?: string | null;
  username?: string | null;
  departmentId?: string | null;
}): JsonObject {
  return {
    handledBy: u.userId ?? '',
    handledByName: u.username ?? '',
    handledByDeptId: u.departmentId ?? '',
  };
}

/** The values a new receipt's header ends with, before its lines. */
export function receiptHeaderDefaults(): JsonObject {
  return {
    dataType: 2,
    autoPicking: 0,
    curr: 'CNY',
    currName: '人民币',
    taxRate: '',
    supplierName: '',
    remark: '',
  };
}
