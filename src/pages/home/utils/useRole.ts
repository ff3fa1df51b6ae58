import { useSyncExternalStore } from 'react';
import type { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RoleLoadedEvent } from '@/event/HomeEvents';
import { Global } from '@/global';

const subscribe = (changed: () => void): (() => void) => EventBus.on(RoleLoadedEvent, changed);
const current = (): Role | undefined => Global.role;

/**
 * The business policies in `Global.role`; the calling component is built again when a load
 * replaces them, so a view built before the policies came (or before they changed) follows them.
 */
export function useRole(): Role | undefined {
  return useSyncExternalStore(subscribe, current);
}
