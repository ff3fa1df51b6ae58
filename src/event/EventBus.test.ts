/*
 * Checks the bus's delivery contract: an event reaches its handlers after `fire` has returned, in
 * firing order, filtered by class, and goes to those who were subscribed at the firing and still
 * are at delivery. Each test fires and then awaits `settle`, since no handler has run before that
 * await. The last test works on the process-wide bus and cancels its subscription itself, as that
 * bus outlives the test.
 */
import { describe, expect, it } from 'vitest';
import { EventBus, GetEventBusExtension } from './EventBus';

class RefreshA {}
class RefreshB {}

/**
 * The bus drains its queue in a microtask, and a zero timeout fires after pending microtasks, so
 * the drain is over once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers after fire returns, in firing order', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    bus.on(RefreshA, () => got.push('a'));
    bus.on(RefreshB, () => got.push('b'));
    bus.fire(new RefreshA());
    bus.fire(new RefreshB());
    bus.fire(new RefreshA());
    got.push('fired');
    await settle();
    expect(got).toEqual(['fired', 'a', 'b', 'a']);
  });

  it('filters by class; a subscription without a class gets every event', async () => {
    const bus = new EventBus();
    const typed: unknown[] = [];
    const all: unknown[] = [];
    bus.on(RefreshA, (e) => typed.push(e));
    bus.on((e) => all.push(e));
    const a = new RefreshA();
    const b = new RefreshB();
    bus.fire(b);
    bus.fire(a);
    await settle();
    expect(typed).toEqual([a]);
    expect(all).toEqual([b, a]);
  });

  it('an event fired before subscribing, or after cancelling, is not received', async () => {
    const bus = new EventBus();
    const got: unknown[] = [];
    bus.fire(new RefreshA());
    const off = bus.on(RefreshA, (e) => got.push(e));
    await settle();
    expect(got).toEqual([]);
    bus.fire(new RefreshA());
    // The queued event still names this subscription; the drain skips it because cancelling
    // cleared its `active` flag.
    off(); // cancelled before delivery
    await settle();
    expect(got).toEqual([]);
    bus.fire(new RefreshA()); // nobody listens: lost
    bus.on(RefreshA, (e) => got.push(e));
    await settle();
    expect(got).toEqual([]);
  });

  it('a failing handler does not keep the event from the others', async () => {
    const bus = new EventBus();
    const got: string[] = [];
    const errors: unknown[] = [];
    const onErr = (e: unknown) => errors.push(e);
    process.on('uncaughtException', onErr);
    try {
      bus.on(RefreshA, () => {
        throw new Error('boom');
      });
      bus.on(RefreshA, () => got.push('second'));
      bus.fire(new RefreshA());
      // Two turns are needed: this timer is set before the drain runs, while the bus rethrows the
      // error from a timer set during the drain. The first wait therefore ends before the throw,
      // the second after it.
      await settle();
      await settle();
      expect(got).toEqual(['second']);
      expect(errors).toHaveLength(1);
    } finally {
      process.off('uncaughtException', onErr);
    }
  });

  it('the app-wide bus is one instance, reached statically too', async () => {
    expect(GetEventBusExtension.eventBus).toBe(GetEventBusExtension.eventBus);
    const got: unknown[] = [];
    const off = EventBus.on(RefreshB, (e) => got.push(e));
    GetEventBusExtension.eventBus.fire(new RefreshB());
    EventBus.fire(new RefreshB());
    await settle();
    off();
    expect(got).toHaveLength(2);
  });
});
