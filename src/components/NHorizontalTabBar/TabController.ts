type Listener = () => void;

/** The ease curve (cubic-bezier(0.25, 0.1, 0.25, 1)) at time t in 0..1. */
export function easeCurve(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.25;
  const y1 = 0.1;
  const x2 = 0.25;
  const y2 = 1;
  // solve x(s) = t by bisection, then give y(s)
  const bez = (s: number, a: number, b: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bez(mid, x1, x2) < t) lo = mid;
    else hi = mid;
  }
  return bez((lo + hi) / 2, y1, y2);
}

const frame: (cb: () => void) => unknown =
  typeof requestAnimationFrame === 'function'
    ? (cb) => requestAnimationFrame(cb)
    : (cb) => setTimeout(cb, 16);
const cancelFrame: (h: unknown) => void =
  typeof cancelAnimationFrame === 'function'
    ? (h) => cancelAnimationFrame(h as number)
    : (h) => clearTimeout(h as ReturnType<typeof setTimeout>);

/**
 * The selected tab shared by a tab strip and the pages under it: the index, the index before it,
 * and an animation value running from 0 to length - 1 that follows taps (animated) and drags of
 * the pages (directly).
 */
export class TabController {
  readonly length: number;
  readonly duration: number;
  private _index: number;
  private _previousIndex: number;
  private _value: number;
  private _indexIsChanging = false;
  private handle: unknown = undefined;
  private readonly indexListeners = new Set<Listener>();
  private readonly valueListeners = new Set<Listener>();

  constructor({
    length,
    initialIndex = 0,
    duration = 300,
  }: {
    length: number;
    initialIndex?: number;
    duration?: number;
  }) {
    this.length = Math.max(0, length);
    this.duration = duration;
    const start = this.length === 0 ? 0 : Math.min(Math.max(0, initialIndex), this.length - 1);
    this._index = start;
    this._previousIndex = start;
    this._value = start;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** The animation value: the index while at rest, between two indices while moving. */
  get value(): number {
    return this._value;
  }

  /** True while the controller animates to a new index after `animateTo`. */
  get indexIsChanging(): boolean {
    return this._indexIsChanging;
  }

  /** Offset of the animation value from the index (the drag of the pages). */
  get offset(): number {
    return this._value - this._index;
  }

  /** Animates to tab `i` (300 ms, ease). Animating to the current index changes nothing. */
  animateTo(i: number): void {
    if (this.length === 0) return;
    const target = Math.min(Math.max(0, Math.trunc(i)), this.length - 1);
    this.stopAnimation();
    if (target === this._index && this._value === target) return;
    const from = this._value;
    if (target !== this._index) {
      this._previousIndex = this._index;
      this._index = target;
      this._indexIsChanging = true;
      this.emitIndex();
    }
    this.tween(from, target, () => {
      this._indexIsChanging = false;
      this.emitIndex();
    });
  }

  /** Moves the animation value with a drag of the pages (clamped), without changing the index. */
  dragTo(value: number): void {
    if (this.length === 0) return;
    this.stopAnimation();
    this._indexIsChanging = false;
    this.setValue(Math.min(Math.max(0, value), this.length - 1));
  }

  /** Ends a drag: settles on tab `i`, animating the rest of the way. */
  settleTo(i: number): void {
    if (this.length === 0) return;
    const target = Math.min(Math.max(0, Math.trunc(i)), this.length - 1);
    this.stopAnimation();
    const from = this._value;
    if (target !== this._index) {
      this._previousIndex = this._index;
      this._index = target;
      this.emitIndex();
    }
    if (from !== target) this.tween(from, target);
  }

  subscribeIndex = (l: Listener): (() => void) => {
    this.indexListeners.add(l);
    return () => void this.indexListeners.delete(l);
  };

  subscribeValue = (l: Listener): (() => void) => {
    this.valueListeners.add(l);
    return () => void this.valueListeners.delete(l);
  };

  dispose(): void {
    this.stopAnimation();
    this.indexListeners.clear();
    this.valueListeners.clear();
  }

  private tween(from: number, to: number, done?: () => void): void {
    const started = Date.now();
    const step = () => {
      const t = this.duration <= 0 ? 1 : (Date.now() - started) / this.duration;
      if (t >= 1) {
        this.handle = undefined;
        this.setValue(to);
        done?.();
        return;
      }
      this.setValue(from + (to - from) * easeCurve(t));
      this.handle = frame(step);
    };
    this.handle = frame(step);
  }

  private stopAnimation(): void {
    if (this.handle !== undefined) cancelFrame(this.handle);
    this.handle = undefined;
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    for (const l of [...this.valueListeners]) l();
  }

  private emitIndex(): void {
    for (const l of [...this.indexListeners]) l();
  }
}

/** Progress of a change the controller makes itself (after a tap), 0 to 1. */
export function changeProgress(c: TabController): number {
  if (c.indexIsChanging) {
    const span = Math.abs(c.index - c.previousIndex);
    return span === 0 ? 1 : Math.abs(c.value - c.index) / span;
  }
  return Math.min(1, Math.abs(c.index - c.value));
}

/** How far the animation value is from tab `i`, 0 to 1. */
export function dragProgress(c: TabController, i: number): number {
  const v = Math.min(Math.max(0, c.value), Math.max(0, c.length - 1));
  return Math.min(1, Math.abs(v - i));
}

/**
 * How much label `i` looks selected (1) or unselected (0) at the controller's present value.
 */
export function selectedness(c: TabController, i: number): number {
  if (c.indexIsChanging) {
    const p = changeProgress(c);
    if (i === c.index) return 1 - p;
    if (i === c.previousIndex) return p;
    return 0;
  }
  if (i === c.index) return 1 - dragProgress(c, i);
  if (i === c.index - 1 || i === c.index + 1) return 1 - dragProgress(c, i);
  return 0;
}
