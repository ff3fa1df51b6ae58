/** Leaving the app, as the platform does it (the request to close it that a native app makes). */
export interface AppExit {
  /** The app has been left and shows no screen of its own any more. */
  readonly left: boolean;
  /** Asks the platform to close the app. */
  leave(): void;
  /** Starts the app anew, as opening it again does. */
  reopen(): void;
  /** Calls `listener` when `left` changes; gives the function that stops it. */
  subscribe(listener: () => void): () => void;
}

/** What leaving needs of the browser window. */
export type ExitWindow = Pick<Window, 'close'> & { location: Pick<Location, 'reload'> };

/**
 * Leaving in a browser. `window.close()` closes only a window that a script opened; any other
 * stays open, so the app then counts as left all the same (`left`) and the frame shows that
 * instead of its screens, until it is opened again (`reopen` reloads the page, a fresh start).
 */
export class BrowserAppExit implements AppExit {
  private isLeft = false;
  private readonly listeners = new Set<() => void>();

  /** `win`: the window to close; the page's own when none is given. */
  constructor(private readonly win?: ExitWindow) {}

  get left(): boolean {
    return this.isLeft;
  }

  leave(): void {
    try {
      (this.win ?? window).close();
    } catch {
      // a window that will not close stays where it is
    }
    if (this.isLeft) return;
    this.isLeft = true;
    for (const listener of [...this.listeners]) listener();
  }

  reopen(): void {
    (this.win ?? window).location.reload();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/**
 * The app's way out (`Platform.exit`), to be imported by itself: the frame and the sign-in form
 * then start without the code of every other platform service.
 */
export const appExit: AppExit = new BrowserAppExit();
