import { useSyncExternalStore } from 'react';

/**
 * The messages in the middle of the screen (the toast, the loading dialogs' boxes) show one at a
 * time: the one shown last is drawn, and those under it hide while it is up. One still up when
 * the newer has gone shows again, so a loading box comes back after a toast shown over it.
 */
let stamp = 0;
const shown = new Map<object, number>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const l of [...listeners]) l();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const FrontMessage = {
  /** The message is up from now on, above every one shown before it. */
  show(message: object): void {
    shown.set(message, ++stamp);
    changed();
  },

  /** The message has gone; nothing when it was not up. */
  gone(message: object): void {
    if (shown.delete(message)) changed();
  },

  /** Whether the message is drawn: it is the newest one up, or it is not among them. */
  isFront(message: object): boolean {
    const own = shown.get(message);
    if (own === undefined) return true;
    for (const s of shown.values()) if (s > own) return false;
    return true;
  },
};

/** Whether the message is drawn; the component draws again when that changes. */
export function useFrontMessage(message: object): boolean {
  return useSyncExternalStore(subscribe, () => FrontMessage.isFront(message));
}
