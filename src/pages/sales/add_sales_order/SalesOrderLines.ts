import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import {
  applyPackage,
  applyRebate,
  applyVolume,
  applyWeight,
  completeOrderForm,
  lineAmountsOf,
  num,
  round,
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
import { JsonUtils } from '@/utils/JsonUtils';
import { NumberUtils } from '@/utils/NumberUtils';

export {
  applyPackage,
  applyPreviousPrices,
  applyRebate,
  applyVolume,
  applyWeight,
  deployQtyOf,
  num,
  orderTotalOf,
  round,
  sendContextOf,
  SPECIAL_VAT_INVOICE,
  taxRateOf,
  wireForm,
  type FormMap,
  type SendContext,
} from '@/common_controllers/OrderLines';

/**
 * The amounts of a sales order: previous-order and discount pricing of the cart lines, the
 * conversion of each cart line into the order line that is sent, and the order total.
 *
 * Cart lines are the wizard's maps; their numbers may be JS numbers (typed in the editor),
 * `Decimal`s (as the server sent them) or, rarely, numeric texts. Everything here reads them with
 * `num`, so all three work. A figure that cannot be computed (a division by a zero or missing
 * rate or quantity) is left empty instead of becoming a non-finite number.
 */

/** Transaction type of a gift line. */
export const GIFT = '2';

/** A price, quantity or rate of a cart line: a decimal, whatever kind of number it came as. */
const dec = (v: number) => JsonUtils.decimal(v);

export function isGift(line: FormMap): boolean {
  return line.transactionType === GIFT;
}

/**
 * The whole-order discount d (percent of the standard price): every line takes it; ordinary lines
 * with a standard price get the discounted price. True when a price changed.
 */
export function applyWholeDiscount(cart: OrderRow[], d: number): boolean {
  let changed = false;
  for (const line of cart) {
    line.preferentialDiscount = dec(d);
    const standard = num(line.standardPrice);
    if (standard !== undefined && standard > 0 && line.transactionType === '1') {
      line.price = dec((standard * d) / 100);
      changed = true;
    }
  }
  return changed;
}

/** What a change in the line sheet asks to rebuild. */
export interface LineChange {
  price?: boolean;
  discount?: boolean;
}

/** The discount a price gives against the standard price, in percent (6 decimals). */
function discountOf(price: number, standard: number): number {
  return round((price / standard) * 100, 6);
}

/** The standard price typed (read when the field is left). */
export function changeStandardPrice(line: FormMap, text: string): LineChange {
  const standard = NumberUtils.defaultDouble(text);
  line.standardPrice = standard === undefined ? null : dec(standard);
  if (standard === undefined || !(standard > 0)) return {};
  const discount = num(line.preferentialDiscount);
  if (discount !== undefined && discount >= 0) {
    line.price = dec((standard * discount) / 100);
    return { price: true };
  }
  const price = num(line.price);
  if (price !== undefined && price > 0) {
    line.preferentialDiscount = dec(discountOf(price, standard));
    return { discount: true };
  }
  return {};
}

/** The discount typed. */
export function changeDiscount(line: FormMap, text: string): LineChange {
  const discount = NumberUtils.defaultDouble(text);
  line.preferentialDiscount = discount === undefined ? null : dec(discount);
  const standard = num(line.standardPrice);
  if (discount !== undefined && discount > 0 && standard !== undefined && standard > 0) {
    line.price = dec((standard * discount) / 100);
    return { price: true };
  }
  return {};
}

/** The unit price typed (empty counts 0). */
export function changePrice(line: FormMap, text: string): LineChange {
  const price = NumberUtils.toDouble(text);
  line.price = dec(price);
  const standard = num(line.standardPrice);
  if (price > 0 && standard !== undefined && standard > 0) {
    line.preferentialDiscount = dec(discountOf(price, standard));
    return { discount: true };
  }
  return {};
}

/** The transaction type picked; a gift has no price and no spare pieces. True for a gift. */
export function changeTransactionType(line: FormMap, code: string): boolean {
  line.transactionType = code;
  if (code !== GIFT) return false;
  line.price = dec(0);
  line.spareQuantity = dec(0);
  line.spareRatio = dec(0);
  return true;
}

/** A quantity typed into the line sheet (empty counts 0). */
export function changeQuantity(line: FormMap, key: 'quantity' | 'spareQuantity', text: string): void {
  line[key] = dec(NumberUtils.toDouble(text));
}

/** Sales weights keep 6 decimals; a unit weight found from the total prices the assist unit. */
const SALES_WEIGHT: WeightRule = { digits: 6, assistPrice: true };

/**
 * The order line sent for one cart line, with its amounts; adds the line's amount to the
 * subtotal. The cart line is not changed.
 */
export function convertLine(cart: OrderRow, form: FormMap, ctx: SendContext): FormMap {
  const amounts = lineAmountsOf(cart, ctx);
  const line: FormMap = {
    ...orderLineHead(cart, form, amounts.quantity),
    ...orderLineUnits(cart, form, amounts),
    orderAssistPrice: '',
    orderProductLength: cart.orderProductLength ?? null,
    ...orderLineGoods(cart, amounts, ''),
    theoryQty: cart.theoryQty ?? null,
    productAttr: cart.bomFlag ?? null,
    color: cart.color ?? null,
    productMaterial: cart.productMaterial ?? null,
    packageModel: cart.packageModel ?? null,
    packageQty: '',
    packagePrice: '',
    accountingType: cart.accountingType ?? null,
    minSellQty: cart.minSellQty ?? null,
    sellIncrement: cart.sellIncrement ?? null,
    ...orderLineAmounts(cart, amounts),
    dosage: 1,
    productType: cart.productTypeName ?? null,
    productTypeName: cart.productTypeName ?? null,
    productCategory: cart.productCategory ?? null,
    preferentialDiscount: cart.preferentialDiscount ?? null,
    standardPrice: cart.standardPrice ?? null,
    transactionType: cart.transactionType ?? null,
    childrenList: [],
  };
  applyWeight(line, SALES_WEIGHT);
  applyRebate(line);
  applyPackage(line);
  applyVolume(line);
  return line;
}

/**
 * Completes the form for a send: the draft flag, the exchange rate, the order lines converted
 * from the cart in cart order, the total and the total in words.
 */
export function completeForm(form: FormMap, cart: readonly OrderRow[], draft: boolean): void {
  completeOrderForm(form, cart, draft, convertLine);
}
