import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import type { RequiredFields } from '@/common_controllers/FormFieldCommonController';
import { NumberUtils } from '@/utils/NumberUtils';
import { num, type FormMap } from './SalesOrderLines';

/** Absent, or a text of length 0. */
function isEmptyValue(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

/**
 * The checks before a sales order is submitted, in their fixed order; the message of the first
 * that fails, or undefined when the order may be sent. `checkRequired` names the label of the
 * first configured required field left empty (the form-field configuration's own check).
 */
export function checkSalesOrder(
  form: FormMap,
  cart: readonly OrderRow[],
  requiredFields: RequiredFields,
  checkRequired: (form: FormMap, required: RequiredFields) => string | undefined,
): string | undefined {
  if (cart.length === 0) return '交易商品不能为空！';
  if (isEmptyValue(form.demanderNo)) return '请选择需方！';
  if (isEmptyValue(form.responsibleBy)) return '请选择需方负责人！';
  if (isEmptyValue(form.orderName)) return '订单名称不能为空！';
  if (isEmptyValue(form.orderDate)) return '销售日期不能为空！';
  if (isEmptyValue(form.currency)) return '交易币种不能为空！';
  if (NumberUtils.isEmpty(form.exchangeRateShow)) return '汇率不能为空！';
  if (form.currency === 'CNY' && isEmptyValue(form.invoiceType)) return '发票类型不能为空！';
  if (form.invoiceType !== '099' && isEmptyValue(form.taxRate)) return '税率不能为空！';
  const label = checkRequired(form, requiredFields);
  if (label !== undefined) return `${label}不能为空`;
  return undefined;
}

/** Whether some line has no unit price, or a price of 0 (the submit then asks first). */
export function hasLineWithoutPrice(cart: readonly OrderRow[]): boolean {
  return cart.some((line) => {
    const p = num(line.price);
    return p === undefined || p === 0;
  });
}
