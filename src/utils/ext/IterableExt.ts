export class IterableExt {
  /** Calls `fn` with each element and its index (from 0), in order. */
  static forEachWidthIndex<T>(items: Iterable<T>, fn: (element: T, index: number) => void): void {
    let i = 0;
    for (const el of items) fn(el, i++);
  }
}
