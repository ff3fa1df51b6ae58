import type { Controller, ControllerType } from './Controller';

export interface PutOptions {
  /** the scope to register in; by default the current one (see `Registry.currentScope`) */
  scope?: Scope;
  /**
   * Keep a live instance of the type that is visible from the scope (registered in it or in a
   * scope further out) instead of registering a new one in the scope. Without it only the scope
   * itself is looked at, so a second opening of one screen gets controllers of its own.
   */
  inherit?: boolean;
}

/**
 * A look-up of a controller that nobody registered: typically a page opened without the screen
 * that opens it, whose controller it works on.
 */
export class NotRegisteredError extends Error {
  override readonly name = 'NotRegisteredError';

  constructor(readonly controllerName: string) {
    super(`${controllerName} is not registered; register it with put first`);
  }
}

/**
 * One level of the controller registry: the app-wide scope, or the scope of one route on the
 * navigation stack. A route's scope looks outward to the routes below it and then to the
 * app-wide scope. Keeps one controller per type; a type is its class, exactly.
 */
export class Scope {
  private readonly entries = new Map<ControllerType, Controller>();
  private _disposed = false;

  constructor(
    readonly name: string,
    readonly parent: Scope | null,
  ) {}

  get disposed(): boolean {
    return this._disposed;
  }

  /** The live controller of the type in this scope or further out, if any. */
  lookup<T extends Controller>(type: ControllerType<T>): T | undefined {
    for (const s of this.chain()) {
      const c = s.entries.get(type);
      if (c && !c.isClosed) return c as T;
    }
    return undefined;
  }

  /** The live controller of the type, from this scope outward; throws when there is none. */
  find<T extends Controller>(type: ControllerType<T>): T {
    const c = this.lookup(type);
    if (!c) throw new NotRegisteredError(type.name);
    return c;
  }

  isRegistered(type: ControllerType): boolean {
    return this.lookup(type) !== undefined;
  }

  /**
   * Registers the controller and runs its `onInit` (its `onReady` follows in the next turn of the
   * event loop). When a live controller of the same type is already registered here (or, with
   * `inherit`, visible from here), that one is kept and returned and the new one is dropped.
   */
  put<T extends Controller>(controller: T, opts: { inherit?: boolean } = {}): T {
    if (this._disposed) throw new Error(`the scope of ${this.name} has been released`);
    const type = controller.constructor as ControllerType<T>;
    const existing = opts.inherit ? this.lookup(type) : this.ownLive(type);
    if (existing) return existing;
    this.entries.set(type, controller);
    controller.scope = this;
    controller.onInit();
    setTimeout(() => {
      if (!controller.isClosed) controller.onReady();
    }, 0);
    return controller;
  }

  /** Releases the nearest live controller of the type (its `onClose` runs); false when none. */
  delete(type: ControllerType): boolean {
    for (const s of this.chain()) {
      const c = s.ownLive(type);
      if (c) {
        s.entries.delete(type);
        c._release();
        return true;
      }
    }
    return false;
  }

  /** Releases every controller of this scope, the last registered first, and closes the scope. */
  dispose(): void {
    if (this._disposed) return;
    this._disposed = true;
    const all = [...this.entries.values()].reverse();
    this.entries.clear();
    let failure: unknown;
    for (const c of all) {
      try {
        c._release();
      } catch (e) {
        failure ??= e;
      }
    }
    if (failure !== undefined) throw failure;
  }

  /** This scope, then each scope further out. */
  private *chain(): Generator<Scope> {
    for (let s: Scope | null = this as Scope; s; s = s.parent) yield s;
  }

  private ownLive<T extends Controller>(type: ControllerType<T>): T | undefined {
    const c = this.entries.get(type);
    if (c && c.isClosed) {
      this.entries.delete(type);
      return undefined;
    }
    return c as T | undefined;
  }
}

const appScope = new Scope('app', null);
const active: Scope[] = [];
let topScope: (() => Scope | undefined) | undefined;

/**
 * The controller registry. Calls without a scope act on the current scope: the route being
 * opened while its bindings and builder run, else the route on top of the stack, else the
 * app-wide scope. Pages use the hooks of `FrameView`, which resolve from their own route.
 */
export const Registry = {
  app: appScope,

  currentScope(): Scope {
    return active.at(-1) ?? topScope?.() ?? appScope;
  },

  /** Runs `fn` with `scope` as the current scope. */
  runIn<T>(scope: Scope, fn: () => T): T {
    active.push(scope);
    try {
      return fn();
    } finally {
      active.pop();
    }
  },

  put<T extends Controller>(controller: T, opts: PutOptions = {}): T {
    return (opts.scope ?? Registry.currentScope()).put(controller, opts);
  },

  find<T extends Controller>(type: ControllerType<T>, scope?: Scope): T {
    return (scope ?? Registry.currentScope()).find(type);
  },

  isRegistered(type: ControllerType, scope?: Scope): boolean {
    return (scope ?? Registry.currentScope()).isRegistered(type);
  },

  delete(type: ControllerType, scope?: Scope): boolean {
    return (scope ?? Registry.currentScope()).delete(type);
  },

  /** Set by the mounted navigator: the scope of its top route. */
  _setTopScope(provider: (() => Scope | undefined) | undefined): void {
    topScope = provider;
  },
};
