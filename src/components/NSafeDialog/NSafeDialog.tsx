import type { ReactNode } from 'react';
import { DialogRoute } from '@/components/DialogRoute/DialogRoute';

/** The one tag under which the open loading dialogs are kept. */
export const LOADING_DIALOG_TAG = '_loadingDialogTag';

/**
 * A dialog opened through `NSafeDialog`: a modal route with a black 54 % barrier whose tap does
 * not close it (the system back does). Its `future` completes once, with the pop result, or with
 * none when `dismiss` closed it.
 */
export class SafeDialogRoute<T = unknown> {
  readonly future: Promise<T | undefined>;
  private complete!: (value: T | undefined) => void;
  private completed = false;
  private readonly route: DialogRoute<T>;

  constructor(
    builder: () => ReactNode,
    onPop: (route: SafeDialogRoute<T>, result: T | undefined) => void,
    enterMs: number,
  ) {
    this.future = new Promise((resolve) => {
      this.complete = resolve;
    });
    this.route = DialogRoute.open<T>(builder, {
      barrierOpacity: 0.54,
      enterMs,
      // the loading dialogs: what the user does is made from the dialog or page under them
      progress: true,
      onPop: (result) => onPop(this, result as T | undefined),
    });
  }

  get isOpen(): boolean {
    return this.route.isOpen;
  }

  /** Closes the route (wherever it stands among the overlays). */
  remove(): void {
    this.route.pop();
  }

  completeWith(value: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.complete(value);
  }
}

/**
 * Dialogs whose closing never closes anything else: every open one is recorded, and each is
 * closed through its own route (`close`), never as "the newest".
 */
export class NSafeDialog {
  static readonly dialogStates = new Map<string, SafeDialogRoute<unknown>[]>();

  private static list(): SafeDialogRoute<unknown>[] {
    let list = NSafeDialog.dialogStates.get(LOADING_DIALOG_TAG);
    if (!list) {
      list = [];
      NSafeDialog.dialogStates.set(LOADING_DIALOG_TAG, list);
    }
    return list;
  }

  /**
   * Opens the dialog that the builder makes; the route closes it (`close`), and its `future`
   * settles when it closes, however that happens.
   */
  static open<T = unknown>(builder: () => ReactNode, enterMs = 100): SafeDialogRoute<T> {
    const list = NSafeDialog.list();
    const route = new SafeDialogRoute<T>(
      builder,
      (closed, result) => {
        const i = list.indexOf(closed as SafeDialogRoute<unknown>);
        if (i >= 0) list.splice(i, 1);
        closed.completeWith(result);
      },
      enterMs,
    );
    list.push(route as SafeDialogRoute<unknown>);
    return route;
  }

  /** Opens the dialog that the builder makes; settles when it closes, however that happens. */
  static show<T = unknown>(builder: () => ReactNode, enterMs = 100): Promise<T | undefined> {
    return NSafeDialog.open<T>(builder, enterMs).future;
  }

  /** Closes exactly this dialog, wherever it stands; nothing when it is closed already. */
  static close<T>(route: SafeDialogRoute<T>): void {
    if (!route.isOpen) return;
    route.remove();
    route.completeWith(undefined);
  }

  /** How many safe dialogs are open. */
  static get openCount(): number {
    return NSafeDialog.list().length;
  }
}
