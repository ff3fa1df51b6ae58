/**
 * Refresh events of the approval lists, fired on the app-wide `EventBus`.
 *
 * - `RefreshApproveListEvent`: a workflow task was decided (approved, rejected, transferred) or a
 *   workflow was withdrawn somewhere else than in the approval lists themselves; every approval
 *   list that is shown ("待审批", "我发起", "我审批", "抄送我") reloads page 1.
 *
 * The class carries no fields: a listener only needs to know that its list is stale.
 */
export class RefreshApproveListEvent {}
