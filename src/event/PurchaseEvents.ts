/**
 * Refresh events of the purchasing lists, fired on the app-wide `EventBus`.
 *
 * - `RefreshPurchaseOrderListEvent`: a purchase order was saved, voided or deleted; the purchase
 *   order list reloads page 1.
 * - `RefreshReceiptOrderListEvent`: a goods receipt was saved; the goods receipt list reloads.
 * - `RefreshPaymentListEvent`: a payment was saved; the payment list reloads.
 *
 * The classes carry no fields: a listener only needs to know which list to reload.
 */
export class RefreshPurchaseOrderListEvent {}

export class RefreshReceiptOrderListEvent {}

export class RefreshPaymentListEvent {}
