/** A stocktake was saved: the stocktaking list reloads page 1. */
export class RefreshInventoryOrderListEvent {}
