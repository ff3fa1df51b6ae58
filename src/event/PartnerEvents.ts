/**
 * Refresh events of the partner module, fired on the app-wide `EventBus`.
 *
 * - `RefreshKeepLogListEvent`: a follow-up or a check-in of a partner was saved; the follow-up
 *   list of the partner detail reloads page 1.
 */
export class RefreshKeepLogListEvent {}
