/*
 * Checks that forEachWidthIndex walks an iterable in order with a running index, and that an empty
 * one leaves the callback untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { IterableExt } from './IterableExt';

describe('IterableExt.forEachWidthIndex', () => {
  it('passes each element with its index from 0', () => {
    const seen: [string, number][] = [];
    // A Set has no positions, so the index must come from the helper's counter.
    IterableExt.forEachWidthIndex(new Set(['x', 'y', 'z']), (el, i) => seen.push([el, i]));
    expect(seen).toEqual([
      ['x', 0],
      ['y', 1],
      ['z', 2],
    ]);
  });

  it('never calls the function for an empty sequence', () => {
    const fn = vi.fn();
    IterableExt.forEachWidthIndex([], fn);
    expect(fn).not.toHaveBeenCalled();
  });
});
