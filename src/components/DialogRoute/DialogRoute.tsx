import { createContext, useContext, type ReactNode } from 'react';
import { Overlays } from '@/framework/Overlays';
import { shieldTaps } from '@/framework/TapShield';
import { OverlayHost } from '@/components/OverlayHost/OverlayHost';
import './DialogRoute.css';

export interface DialogRouteOptions {
  /** Opacity of the black barrier laid over the page (0.5 for message dialogs). */
  barrierOpacity?: number;
  /** Duration of the entrance fade in milliseconds. */
  enterMs?: number;
  /** An accessible name for the dialog. */
  label?: string;
  /** false: neither the back key nor closing every overlay closes it, only its own actions */
  dismissible?: boolean;
  /** a busy indicator (a loading dialog), which the user makes nothing from */
  progress?: boolean;
  /** Called once, at the moment the dialog closes (by any means), with the result. */
  onPop?: (result: unknown) => void;
  /**
   * A dialog about the app, not about the screen under it: it belongs to no route, so no route
   * covers it and no replacement of the stack closes it.
   */
  appWide?: boolean;
}

/**
 * A modal dialog above the pages: a black barrier whose tap does not close it, and the dialog
 * body centred over it. It registers as a 'dialog' overlay, so the system back closes it like
 * any other route; `closed` settles once, with the result given to `pop` (none when it was
 * closed otherwise).
 */
export class DialogRoute<T = unknown> {
  readonly closed: Promise<T | undefined>;
  private resolveClosed!: (value: T | undefined) => void;
  private readonly host: OverlayHost;
  private unregister: () => void;
  private readonly builder: (route: DialogRoute<T>) => ReactNode;
  private readonly options: DialogRouteOptions;
  private open = true;
  private hidden = false;

  private constructor(builder: (route: DialogRoute<T>) => ReactNode, options: DialogRouteOptions) {
    this.builder = builder;
    this.options = options;
    this.closed = new Promise((resolve) => {
      this.resolveClosed = resolve;
    });
    this.host = new OverlayHost('n-dialog-route-host', { appWide: options.appWide === true });
    this.unregister = this.registerOverlay();
    this.draw();
  }

  private registerOverlay(): () => void {
    return Overlays.register('dialog', () => this.pop(), {
      holdsBack: this.options.dismissible === false,
      progress: this.options.progress === true,
      isOpen: () => this.open,
      appWide: this.options.appWide === true,
    });
  }

  /** Opens a dialog whose body the builder makes. */
  static open<T = unknown>(
    builder: (route: DialogRoute<T>) => ReactNode,
    options: DialogRouteOptions = {},
  ): DialogRoute<T> {
    return new DialogRoute<T>(builder, options);
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** Closes the dialog and settles `closed` with the result; nothing happens when already closed. */
  pop(result?: T): void {
    if (!this.open) return;
    this.open = false;
    this.unregister();
    this.host.destroy();
    this.options.onPop?.(result);
    this.resolveClosed(result);
  }

  /**
   * Closes the dialog by itself (what it asks about has gone), not on the user's word: a tap
   * meant for its buttons may be under way, and the taps of the next moments are held so that
   * none lands on the screen that shows in its place (`shieldTaps`), from this moment on.
   */
  dismiss(result?: T): void {
    if (!this.open) return;
    this.pop(result);
    shieldTaps();
  }

  /**
   * Takes the dialog off the screen without closing it, while a page opened from it shows; the
   * system back then goes to that page, and the dialog comes back on top when it is shown again.
   */
  setHidden(hidden: boolean): void {
    if (!this.open || this.hidden === hidden) return;
    this.hidden = hidden;
    if (hidden) {
      this.unregister();
      this.unregister = () => {};
    } else {
      this.unregister = this.registerOverlay();
    }
    this.draw();
  }

  /** Builds the body again (after the caller's state changed). */
  rebuild(): void {
    if (this.open) this.draw();
  }

  private draw(): void {
    const { barrierOpacity = 0.5, enterMs = 200, label } = this.options;
    this.host.render(
      <DialogRouteContext.Provider value={this as DialogRoute<unknown>}>
        <div
          className="n-dialog-route__barrier"
          aria-hidden="true"
          hidden={this.hidden}
          style={{ background: `rgba(0, 0, 0, ${barrierOpacity})`, animationDuration: `${enterMs}ms` }}
        />
        <div
          className="n-dialog-route"
          role="dialog"
          aria-modal="true"
          aria-label={label}
          hidden={this.hidden}
          style={{ animationDuration: `${enterMs}ms` }}
        >
          {this.builder(this)}
        </div>
      </DialogRouteContext.Provider>,
    );
  }
}

export const DialogRouteContext = createContext<DialogRoute<unknown> | null>(null);

/** The dialog route a component is shown in, or none outside a dialog. */
export function useDialogRoute(): DialogRoute<unknown> | null {
  return useContext(DialogRouteContext);
}
