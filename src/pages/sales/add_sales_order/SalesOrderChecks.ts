import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import type { RequiredFields } from '@/common_controllers/FormFieldCommonController';
import { checkOrder, type FormMap } from '@/common_controllers/OrderLines';

export { hasLineWithoutPrice } from '@/common_controllers/OrderLines';

/**
 * The checks before a sales order is submitted, in their fixed order; the message of the first
 * that fails, or undefined when the order may be sent.
 */
export function checkSalesOrder(
  form: FormMap,
  cart: readonly OrderRow[],
  requiredFields: RequiredFields,
  checkRequired: (form: FormMap, required: RequiredFields) => string | undefined,
): string | undefined {
  return checkOrder(form, cart, requiredFields, checkRequired, '销售日期');
}
