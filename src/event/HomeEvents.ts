/**
 * Events of the home module, fired on the app-wide `EventBus`.
 *
 * - `RoleLoadedEvent`: a load of the business policies has ended; `Global.role` may hold other
 *   policies than before (none where the load failed, `Global.roleLoadFailed` telling it). What
 *   was built from the policies it held is built again.
 * - `RoleLoadStartedEvent`: a load of the business policies has begun; where the one before had
 *   failed, what the policies gate shows this one under way instead of the failure.
 */
export class RoleLoadedEvent {}

export class RoleLoadStartedEvent {}
