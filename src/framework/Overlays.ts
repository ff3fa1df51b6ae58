/**
 * What is showing above the pages: snackbars (toasts), dialogs and bottom sheets. The kit
 * components register each overlay while it shows; navigation's back closes a showing snackbar
 * first (and dialogs and sheets when asked) before it pops a route.
 *
 * An overlay belongs to the route that was on top when it opened. While a route is covered by
 * another one, its overlays are hidden with it and out of reach of back: back and the closing of
 * overlays act on the top route's overlays (and on those that belong to no route any more, such as
 * a toast shown by a page that has closed since). A replacement of the stack closes the overlays
 * of the routes it removes.
 */
export type OverlayKind = 'snackbar' | 'dialog' | 'sheet';

/** What the overlays need to know of the navigation stack. */
export interface OverlayOwners {
  /** the key of the top route, which overlays opened now belong to */
  current(): number | undefined;
  /** whether the route of the key is in the stack under another route */
  covered(owner: number): boolean;
}

interface Entry {
  kind: OverlayKind;
  close: () => void;
  /** a modal overlay that only its own actions close: back stops at it */
  holdsBack: boolean;
  /** a busy indicator (a loading dialog): nothing is made from it */
  progress: boolean;
  /** whether the overlay is still open (it may be off the stack for a while, hidden under a page) */
  isOpen: () => boolean;
  owner: number | undefined;
}

/** An open dialog or sheet, as something made from it remembers it. */
export interface OverlayHandle {
  /** false once it has closed */
  isOpen(): boolean;
}

const stack: Entry[] = [];
/** how many dialogs and sheets the user acts in have opened so far */
let openings = 0;
const coverListeners = new Set<() => void>();
let owners: OverlayOwners | undefined;

function reachable(e: Entry): boolean {
  return !Overlays.isCovered(e.owner);
}

/** Closes, newest first, every overlay that `closes` picks (one closing may open or close others). */
function closeNewestFirst(closes: (e: Entry) => boolean): void {
  for (;;) {
    let i = stack.length - 1;
    while (i >= 0 && !closes(stack[i]!)) i--;
    if (i < 0) return;
    const [e] = stack.splice(i, 1);
    e!.close();
  }
}

export const Overlays = {
  /** The navigation stack tells whose overlays show (none: every overlay shows). */
  _attach(o: OverlayOwners | undefined): void {
    owners = o;
    Overlays._coverChanged();
  },

  /** The stack changed: covered routes' overlays hide, the top route's show again. */
  _coverChanged(): void {
    for (const l of [...coverListeners]) l();
  },

  /** The route an overlay opened now belongs to (none outside routes). */
  owner(): number | undefined {
    return owners?.current();
  },

  /** Whether the overlays of the route are hidden under a route above it. */
  isCovered(owner: number | undefined): boolean {
    return owner !== undefined && owners !== undefined && owners.covered(owner);
  },

  /** Calls the listener whenever a route is covered or uncovered; returns the unsubscribe. */
  onCoverChange(listener: () => void): () => void {
    coverListeners.add(listener);
    return () => coverListeners.delete(listener);
  },

  /**
   * Registers a showing overlay of the top route; returns the function that unregisters it when
   * it closes. With `holdsBack` the overlay is closed only by its own actions: a back stops at it
   * and closes nothing. One `appWide` is about the app, not about a screen: it belongs to no
   * route, so no route covers it and no replacement of the stack closes it.
   */
  register(
    kind: OverlayKind,
    close: () => void,
    opts: { holdsBack?: boolean; progress?: boolean; isOpen?: () => boolean; appWide?: boolean } = {},
  ): () => void {
    const entry: Entry = {
      kind,
      close,
      holdsBack: opts.holdsBack === true,
      progress: opts.progress === true,
      isOpen: opts.isOpen ?? (() => stack.includes(entry)),
      owner: opts.appWide ? undefined : Overlays.owner(),
    };
    stack.push(entry);
    if (kind !== 'snackbar' && !entry.progress) openings++;
    return () => {
      const i = stack.indexOf(entry);
      if (i >= 0) stack.splice(i, 1);
    };
  },

  /**
   * The newest dialog or sheet of the top route that the user acts in (no loading dialog, no
   * snackbar), as a handle that tells whether it is still open; none when the user acts on the
   * page itself.
   */
  maker(): OverlayHandle | undefined {
    for (let i = stack.length - 1; i >= 0; i--) {
      const e = stack[i]!;
      if (e.kind !== 'snackbar' && !e.progress && reachable(e)) return { isOpen: e.isOpen };
    }
    return undefined;
  },

  /**
   * How many dialogs and sheets the user acts in (no loading dialog, no snackbar) have opened so
   * far: something made on a screen compares it with the count it took, to know whether one has
   * opened over the screen since.
   */
  openings(): number {
    return openings;
  },

  /** Whether an overlay of the kind shows on the top route. */
  isShowing(kind: OverlayKind): boolean {
    return stack.some((e) => e.kind === kind && reachable(e));
  },

  /** Closes the top route's newest overlay of one of the kinds; true when one was closed. */
  closeTop(kinds: readonly OverlayKind[]): boolean {
    for (let i = stack.length - 1; i >= 0; i--) {
      const e = stack[i]!;
      if (kinds.includes(e.kind) && reachable(e)) {
        if (e.holdsBack) return true;
        stack.splice(i, 1);
        e.close();
        return true;
      }
    }
    return false;
  },

  /**
   * Closes every overlay that belongs to one of the routes, newest first, whatever its kind: the
   * navigation stack calls it for the routes that a replacement of the stack removes, so that
   * nothing a screen opened stays over the screens that take its place. One that holds back
   * (the update dialog, which is about the app and not about a screen) stays until its own
   * actions close it.
   */
  closeOwnedBy(routes: ReadonlySet<number>): void {
    closeNewestFirst((e) => e.owner !== undefined && routes.has(e.owner) && !e.holdsBack);
  },

  /**
   * Closes every overlay of the kinds on the top route, newest first (those that hold back stay);
   * the overlays of the routes under it stay as they are.
   */
  closeAll(kinds: readonly OverlayKind[]): void {
    closeNewestFirst((e) => kinds.includes(e.kind) && !e.holdsBack && reachable(e));
  },
};
