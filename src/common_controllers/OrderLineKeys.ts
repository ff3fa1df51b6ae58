import type { OrderRow } from '@/common_controllers/AddOrderPartnerController';
import { decimalOr, deployQtyOf, type FormMap, type LineAmounts } from '@/common_controllers/OrderLines';

/**
 * The runs of keys that the sales and the purchase order lines send alike, each in the server's
 * order. An order's line converter spreads them between its own keys, so a line's keys keep the
 * order the server reads them in.
 */

/**
 * The product keys every order line begins with, in the server's order: the product, the order's
 * customer number, the quantities still to buy and to deploy, the picture and the delivery date.
 */
export function orderLineHead(cart: OrderRow, form: FormMap, quantity: number): FormMap {
  return {
    productName: cart.productName ?? null,
    productId: cart.productId ?? null,
    productModel: cart.productModel ?? null,
    internalProductModel: cart.internalProductModel ?? null,
    internalProductId: cart.internalProductId ?? null,
    unit: cart.unit ?? null,
    unitName: cart.unitName ?? null,
    productCode: cart.productCode ?? null,
    customNo: form.customNo ?? null,
    waitPurchaseQty: decimalOr(cart.purchaseQty, 0),
    prePrice: cart.newestCostPrice ?? null,
    deployQty: deployQtyOf(quantity, cart.minSellQty, cart.sellIncrement),
    imgPath: cart.showImagePath ?? null,
    dateLists: [{ deliveryTime: form.deliveryDate ?? null, quantity: null, remarks: '' }],
  };
}

/** The units of a line: the assist unit and its rate, the delivery date and the order's tax rate. */
export function orderLineUnits(cart: OrderRow, form: FormMap, amounts: LineAmounts): FormMap {
  return {
    assistUnit: cart.assistUnitName ?? null,
    conversionRate: amounts.conversionRate,
    isMainUnit: 1,
    newDeliveryDate: form.deliveryDate ?? null,
    // the order's rate, not the one the line brought from a previous order
    taxRate: form.taxRate ?? null,
    orderAssistUnit: cart.assistUnitName ?? null,
    orderAssistQty: amounts.orderAssistQty,
    orderAssistRate: cart.orderAssistRate ?? null,
  };
}

/**
 * The goods of a line: brand, the internal product, the spare pieces, weights and volume, the
 * rebate (its amount as the order sends an empty one) and the bill of materials.
 */
export function orderLineGoods(cart: OrderRow, amounts: LineAmounts, rebateAmount: 0 | ''): FormMap {
  return {
    brand: cart.brand ?? null,
    brands: cart.brand ?? null,
    internalProductCode: cart.internalProductCode ?? null,
    internalProductName: cart.internalProductName ?? null,
    spareRatio: amounts.spareRatio,
    spareQuantity: cart.spareQuantity ?? null,
    netWeight: cart.weight ?? null,
    weightUnit: cart.weightUnit ?? null,
    grossWeightUnit: cart.weightUnit ?? null,
    grossWeight: cart.netWet ?? null,
    volume: cart.volume ?? null,
    rebateUnitPrice: null,
    rebateAmount,
    totalNetWet: cart.netWet ?? null,
    bomVersion: cart.bomVersion ?? null,
    bomId: cart.bomId ?? null,
    factInvtQty: cart.factInvtQty ?? null,
  };
}

/** The amounts of a line and its remarks; a line priced from a subscription tier is sent as 0 too. */
export function orderLineAmounts(cart: OrderRow, amounts: LineAmounts): FormMap {
  return {
    quantity: amounts.quantity,
    price: amounts.price,
    outTaxPrice: amounts.outTaxPrice,
    outTaxAmount: amounts.outTaxAmount,
    totalAmout: amounts.totalAmout,
    rmbPrice: amounts.rmbPrice,
    remark: cart.remark ?? null,
    remark2: cart.remark2 ?? null,
    fromSubPrice: 0,
  };
}
