import { buildMethodOf } from '@/common_controllers/BuildMethod';
import type { RequiredFields } from '@/common_controllers/FormFieldCommonController';
import { requiredMessage } from '@/common_controllers/FormFieldCommonController';
import { isEmptyValue, num, type FormMap } from '@/common_controllers/OrderLines';
import { isJsonObject } from '@/utils/JsonValue';
import { NumberUtils } from '@/utils/NumberUtils';

export const RECEIPT_DATE_MISSING = '请选择收货日期！';
/** The data source of a receipt made directly for a supplier. */
export const DIRECT_DATA_SOURCE = 50;

export interface ReceiptCheckContext {
  dataType: number;
  requiredFields: RequiredFields;
  checkRequiredField: (form: FormMap, requireds: RequiredFields) => string | undefined;
}

const qty = (v: unknown) => num(v) ?? 0;

/**
 * The checks of a goods receipt before it is sent, in order: the message of the first that
 * fails, or undefined when it may be sent. A scheduled receipt (`dataType` 1) is not checked
 * past its lines' presence. Quantities are compared after their residue is rounded off.
 */
export function checkReceiptOrder(form: FormMap, ctx: ReceiptCheckContext): string | undefined {
  if (isEmptyValue(form.orderName)) return '请输入收货单名称！';
  if (isEmptyValue(form.orderDate)) return RECEIPT_DATE_MISSING;
  const missing = ctx.checkRequiredField(form, ctx.requiredFields);
  if (missing !== undefined) return requiredMessage(missing);
  const lines = Array.isArray(form.itemResponses) ? form.itemResponses.filter(isJsonObject) : [];
  if (lines.length === 0) return '收货商品不能为空！';
  if (ctx.dataType === 1) return undefined;
  const notReceived = lines.findIndex((l) => NumberUtils.compare(qty(l.doneQuantity), 0) <= 0);
  if (notReceived >= 0) return `第${notReceived + 1}项商品收货数量必须大于0！`;
  if (NumberUtils.compare(qty(form.amount), qty(form.paidAmount)) < 0) return '支付金额不能大于订单总金额!';
  if (num(form.dataSource) !== DIRECT_DATA_SOURCE) {
    const over = lines.findIndex(
      (l) =>
        NumberUtils.compare(
          NumberUtils.settle(qty(l.doneQuantity) - qty(l.reservedQuantity)),
          qty(l.excessReceiptQty),
        ) > 0,
    );
    if (over >= 0) return `第${over + 1}项商品收货数量不能大于待收货数量或超过最大超收数量`;
  }
  return undefined;
}

/**
 * Whether the save first offers to write off the supplier's open payments: only for a receipt
 * (not a scheduled one), when the server does not write off by itself and no payment was chosen.
 */
export function offersWriteOff(dataType: number, autoWriteOff: unknown, buildMethod: unknown): boolean {
  return dataType !== 1 && autoWriteOff !== true && buildMethodOf(buildMethod) === '';
}
