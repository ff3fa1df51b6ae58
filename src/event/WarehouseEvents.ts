/**
 * Refresh events of the warehouse lists, fired on the app-wide `EventBus`.
 *
 * - `RefreshWhRcvOrderListEvent`: a warehouse receipt order was saved; the receipt list reloads page 1.
 * - `RefreshWhOutOrderListEvent`: a warehouse outbound order was saved; the outbound list reloads page 1.
 */
export class RefreshWhRcvOrderListEvent {}

export class RefreshWhOutOrderListEvent {}
