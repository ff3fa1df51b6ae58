import { afterAll, afterEach, beforeAll, vi } from 'vitest';

/** One resize observer of the page: its callback and the elements it watches. */
export interface ObservedTargets {
  cb: ResizeObserverCallback;
  targets: Element[];
}

/**
 * Puts resize observers in place of jsdom's none for the tests of the calling block: each records
 * what it watches, and the test reports sizes to them as a frame's layout would. The list is
 * emptied after each test.
 */
export function frameResizeObservers(): ObservedTargets[] {
  const observers: ObservedTargets[] = [];
  class FrameResizeObserver {
    private readonly o: ObservedTargets;
    constructor(cb: ResizeObserverCallback) {
      this.o = { cb, targets: [] };
      observers.push(this.o);
    }
    observe(el: Element) {
      this.o.targets.push(el);
    }
    unobserve(el: Element) {
      this.o.targets = this.o.targets.filter((t) => t !== el);
    }
    disconnect() {
      this.o.targets = [];
    }
  }
  beforeAll(() => vi.stubGlobal('ResizeObserver', FrameResizeObserver));
  afterAll(() => vi.unstubAllGlobals());
  afterEach(() => {
    observers.length = 0;
  });
  return observers;
}
