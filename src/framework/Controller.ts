import { Registry, type Scope } from './Registry';

type Listener = () => void;

/**
 * The base of every screen controller: it holds a screen's state, and `update` tells the
 * builders that show that state to build again.
 *
 * Lifecycle: `onInit` runs when the controller is registered, `onReady` in the next turn of the
 * event loop (after the page that registered it has had its first render), `onClose` when the
 * controller is released (its route left the stack, or it was deleted).
 */
export abstract class Controller {
  /** the scope it is registered in; set by the registry */
  scope: Scope | undefined = undefined;
  private _closed = false;
  // Every update takes the next tick; a builder's snapshot is the tick of the last update that
  // concerned it, so it changes exactly when that builder must build again.
  private _tick = 0;
  private _allTick = 0;
  private readonly _idTicks = new Map<string, number>();
  private readonly _all = new Set<Listener>();
  private readonly _byId = new Map<string, Set<Listener>>();

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this._closed;
  }

  /**
   * Rebuilds the builders registered under `ids`; without ids, every builder of this controller
   * (those with an id as well as those without). Does nothing once the controller is closed.
   */
  update(ids?: readonly string[]): void {
    if (this._closed) return;
    const tick = ++this._tick;
    if (!ids) {
      this._allTick = tick;
      for (const l of [...this._all]) l();
      for (const set of this._byId.values()) for (const l of [...set]) l();
      return;
    }
    const called = new Set<Listener>();
    for (const id of ids) {
      this._idTicks.set(id, tick);
      for (const l of [...(this._byId.get(id) ?? [])]) {
        if (!called.has(l)) {
          called.add(l);
          l();
        }
      }
    }
  }

  /** Subscribes a builder (under `id`, or to full updates only when none); returns the unsubscribe. */
  subscribe(id: string | undefined, listener: Listener): () => void {
    let set: Set<Listener>;
    if (id === undefined) set = this._all;
    else {
      set = this._byId.get(id) ?? new Set();
      this._byId.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (id !== undefined && set.size === 0) this._byId.delete(id);
    };
  }

  /** The builder's snapshot: changes whenever an update concerns the builder. */
  version(id?: string): number {
    if (id === undefined) return this._allTick;
    return Math.max(this._allTick, this._idTicks.get(id) ?? 0);
  }

  /** Looks up a controller from this controller's own scope outward (see `Registry.find`). */
  protected find<T extends Controller>(type: ControllerType<T>): T {
    return (this.scope ?? Registry.currentScope()).find(type);
  }

  /** Called by the registry when the controller is released. */
  _release(): void {
    if (this._closed) return;
    this._closed = true;
    try {
      this.onClose();
    } finally {
      this._all.clear();
      this._byId.clear();
    }
  }
}

export type ControllerType<T extends Controller = Controller> = abstract new (...args: any[]) => T;
