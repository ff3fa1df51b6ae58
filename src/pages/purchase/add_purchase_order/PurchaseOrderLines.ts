import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import type { RequiredFields } from '@/common_controllers/FormFieldCommonController';
import {
  applyPackage,
  applyRebate,
  applyWeight,
  completeOrderForm,
  checkOrder,
  lineAmountsOf,
  present,
  type FormMap,
  type SendContext,
  type WeightRule,
} from '@/common_controllers/OrderLines';
import {
  orderLineAmounts,
  orderLineGoods,
  orderLineHead,
  orderLineUnits,
} from '@/common_controllers/OrderLineKeys';
import { changeOrderCurrency } from '@/common_controllers/TradeOrderController';
import type { JsonObject } from '@/utils/JsonValue';

/** Purchase weights keep 2 decimals; a unit weight found from the total prices nothing. */
const PURCHASE_WEIGHT: WeightRule = { digits: 2, assistPrice: false };

/** Data source of a line picked in the product selector. */
const SELECTED_LINE_SOURCE = 99;

/**
 * The purchase order line sent for one cart line, with its amounts, in the server's key order;
 * adds the line's amount to the subtotal. The cart line is not changed.
 */
export function purchaseLine(cart: OrderRow, form: FormMap, ctx: SendContext): FormMap {
  const amounts = lineAmountsOf(cart, ctx);
  const line: FormMap = {
    ...orderLineHead(cart, form, amounts.quantity),
    dataSource: present(cart.dataSource) ? cart.dataSource : SELECTED_LINE_SOURCE,
    dataSourceNo: cart.dataSourceNo ?? null,
    relateOrderNo: cart.relateOrderNo ?? null,
    ...orderLineUnits(cart, form, amounts),
    orderProductLength: cart.orderProductLength ?? null,
    orderAssistPrice: '',
    ...orderLineGoods(cart, amounts, 0),
    color: cart.color ?? null,
    productMaterial: cart.productMaterial ?? null,
    packageModel: cart.packageModel ?? null,
    accountingType: cart.accountingType ?? null,
    minSellQty: cart.minSellQty ?? null,
    sellIncrement: cart.sellIncrement ?? null,
    packageQty: '',
    packagePrice: '',
    ...orderLineAmounts(cart, amounts),
  };
  applyWeight(line, PURCHASE_WEIGHT);
  applyRebate(line);
  applyPackage(line);
  return line;
}

/**
 * Completes the order for a send: the draft flag, the exchange rate, the lines converted from the
 * cart in cart order, the total and the total in words.
 */
export function completePurchaseForm(form: FormMap, cart: readonly OrderRow[], draft: boolean): void {
  completeOrderForm(form, cart, draft, purchaseLine);
}

/** The checks before a purchase order is submitted; the first failure's message, or undefined. */
export function checkPurchaseOrder(
  form: FormMap,
  cart: readonly OrderRow[],
  requiredFields: RequiredFields,
  checkRequired: (form: FormMap, required: RequiredFields) => string | undefined,
): string | undefined {
  return checkOrder(form, cart, requiredFields, checkRequired, '采购日期');
}

/**
 * A currency picked (`code` "" when the field was cleared): its name and rate; any currency but
 * yuan is invoiced without tax; the bank account is chosen afresh.
 */
export function changeCurrency(
  form: FormMap,
  name: string,
  code: string,
  entry: JsonObject | undefined,
): void {
  changeOrderCurrency(form, name, code, entry, true);
}
