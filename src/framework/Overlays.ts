/**
 * What is showing above the pages: snackbars (toasts), dialogs and bottom sheets. The kit
 * components register each overlay while it shows; navigation's back closes a showing snackbar
 * first (and dialogs and sheets when asked) before it pops a route.
 */
export type OverlayKind = 'snackbar' | 'dialog' | 'sheet';

interface Entry {
  kind: OverlayKind;
  close: () => void;
  /** a modal overlay that only its own actions close: back stops at it */
  holdsBack: boolean;
}

const stack: Entry[] = [];

export const Overlays = {
  /**
   * Registers a showing overlay; returns the function that unregisters it when it closes. With
   * `holdsBack` the overlay is closed only by its own actions: a back stops at it and closes
   * nothing.
   */
  register(kind: OverlayKind, close: () => void, opts: { holdsBack?: boolean } = {}): () => void {
    const entry: Entry = { kind, close, holdsBack: opts.holdsBack === true };
    stack.push(entry);
    return () => {
      const i = stack.indexOf(entry);
      if (i >= 0) stack.splice(i, 1);
    };
  },

  isShowing(kind: OverlayKind): boolean {
    return stack.some((e) => e.kind === kind);
  },

  /** Closes the newest overlay of one of the kinds; true when one was closed. */
  closeTop(kinds: readonly OverlayKind[]): boolean {
    for (let i = stack.length - 1; i >= 0; i--) {
      const e = stack[i]!;
      if (kinds.includes(e.kind)) {
        if (e.holdsBack) return true;
        stack.splice(i, 1);
        e.close();
        return true;
      }
    }
    return false;
  },

  /** Closes every overlay of the kinds, newest first (those that hold back stay). */
  closeAll(kinds: readonly OverlayKind[]): void {
    for (;;) {
      let i = stack.length - 1;
      while (i >= 0 && !(kinds.includes(stack[i]!.kind) && !stack[i]!.holdsBack)) i--;
      if (i < 0) return;
      const [e] = stack.splice(i, 1);
      e!.close();
    }
  },
};
