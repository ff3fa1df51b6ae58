/**
 * Refresh events of the sales lists, fired on the app-wide `EventBus`.
 *
 * - `RefreshSalesOrderListEvent`: a sales order was saved, voided or deleted; the sales order
 *   list reloads page 1.
 * - `RefreshDeliveryOrderListEvent`: a delivery note or a sales return was saved; the delivery
 *   note list reloads page 1.
 * - `RefreshReceiptListEvent`: a receipt without linked orders was saved; the receipt list
 *   reloads page 1.
 *
 * The classes carry no fields: a listener only needs to know which list to reload.
 */
export class RefreshSalesOrderListEvent {}

export class RefreshDeliveryOrderListEvent {}

export class RefreshReceiptListEvent {}
