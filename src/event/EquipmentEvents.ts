/**
 * Refresh events of the equipment upkeep lists, fired on the app-wide `EventBus`.
 *
 * - `RefreshProductionEquipmentListEvent`: a machine was created from the module page's "+"
 *   menu; the machine list reloads page 1.
 * - `RefreshMouldListEvent`: a mould was created from that menu; the mould list reloads page 1.
 *
 * The row actions of the lists reload their own list directly, and saving a plan fires neither.
 */
export class RefreshProductionEquipmentListEvent {}

export class RefreshMouldListEvent {}
