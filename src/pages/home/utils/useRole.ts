import { useSyncExternalStore } from 'react';
import type { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RoleLoadedEvent, RoleLoadStartedEvent } from '@/event/HomeEvents';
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

/**
 * Where the policies of this sign-in stand: their `Role` once they have come, else "failed" when
 * their last load failed, else "loading" (a load under way, or none begun yet).
 */
export type RoleLoad = Role | 'loading' | 'failed';

const subscribeLoad = (changed: () => void): (() => void) => {
  const offLoaded = EventBus.on(RoleLoadedEvent, changed);
  const offStarted = EventBus.on(RoleLoadStartedEvent, changed);
  return () => {
    offLoaded();
    offStarted();
  };
};
const currentLoad = (): RoleLoad => Global.role ?? (Global.roleLoadFailed ? 'failed' : 'loading');

/**
 * `useRole` with the state of the load: the calling component is built again when a load begins
 * and when one ends, so what the policies gate waits for this sign-in's own, and tells a failed
 * load, rather than reading "none" as "not granted".
 */
export function useRoleLoad(): RoleLoad {
  return useSyncExternalStore(subscribeLoad, currentLoad);
}
