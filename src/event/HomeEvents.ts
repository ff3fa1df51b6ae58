/**
 * Events of the home module, fired on the app-wide `EventBus`.
 *
 * - `RoleLoadedEvent`: a load of the business policies has ended; `Global.role` may hold other
 *   policies than before (none where the load failed). What was built from the policies it held
 *   is built again.
 */
export class RoleLoadedEvent {}
