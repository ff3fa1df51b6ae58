/*
 * Checks how controllers are registered, found and released across nested scopes, and how a
 * controller notifies its subscribers. The test controllers append each lifecycle call to one
 * shared list, so a test proves both which hooks ran and their order by comparing that list.
 * Scopes made in a test hang below the app-wide scope, which outlives the test and has to be
 * emptied afterwards. The update tests use bare controllers without any scope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { NotRegisteredError, Registry, Scope } from './Registry';

class Log {
  static lines: string[] = [];
}

/**
 * The tag tells instances of one class apart, since the registry itself distinguishes only
 * classes.
 */
class A extends Controller {
  constructor(readonly tag = 'a') {
    super();
  }
  override onInit() {
    Log.lines.push(`init ${this.tag}`);
  }
  override onReady() {
    Log.lines.push(`ready ${this.tag}`);
  }
  override onClose() {
    Log.lines.push(`close ${this.tag}`);
  }
}
class B extends A {}

// The app-wide scope is created once with the module, so a controller left in it would answer
// look-ups of the next test. Deleting a type that is absent just returns false.
afterEach(() => {
  Log.lines = [];
  Registry.delete(A, Registry.app);
  Registry.delete(B, Registry.app);
});

describe('registry', () => {
  it('keeps the first live controller of a type; the second is dropped without init', () => {
    const s = new Scope('r', Registry.app);
    const first = s.put(new A('first'));
    const again = s.put(new A('second'));
    expect(again).toBe(first);
    expect(s.find(A).tag).toBe('first');
    expect(Log.lines).toEqual(['init first']);
  });

  // `put` takes `controller.constructor` as the key, so an A entry neither answers for B nor
  // blocks a B from being registered beside it.
  it('keys by the exact class, not by a parent class', () => {
    const s = new Scope('r', Registry.app);
    s.put(new A());
    expect(s.isRegistered(B)).toBe(false);
    expect(() => s.find(B)).toThrow(/B is not registered/);
    expect(() => s.find(B)).toThrow(NotRegisteredError);
    expect(s.put(new B('b')).tag).toBe('b');
  });

  it('find throws when absent and after delete; delete runs onClose and allows a new put', () => {
    const s = new Scope('r', Registry.app);
    expect(() => s.find(A)).toThrow();
    const a = s.put(new A('one'));
    expect(s.delete(A)).toBe(true);
    expect(a.isClosed).toBe(true);
    expect(s.isRegistered(A)).toBe(false);
    expect(() => s.find(A)).toThrow();
    expect(s.delete(A)).toBe(false);
    expect(s.put(new A('two')).tag).toBe('two');
    expect(Log.lines).toEqual(['init one', 'close one', 'init two']);
  });

  it('runs onReady in a later turn, and not at all when closed before', async () => {
    // Must come before the puts: each `put` schedules `onReady` with a zero timeout, which has to
    // land on the fake clock.
    vi.useFakeTimers();
    try {
      const s = new Scope('r', Registry.app);
      s.put(new A('x'));
      s.put(new B('y'));
      expect(Log.lines).toEqual(['init x', 'init y']);
      // The timer of y stays pending; its callback sees the controller closed when it fires, so no
      // "ready y" appears.
      s.delete(B);
      vi.runAllTimers();
      expect(Log.lines).toEqual(['init x', 'init y', 'close y', 'ready x']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('looks up the own scope first, then outward, then the app-wide scope', () => {
    const app = Registry.app;
    const lower = new Scope('lower', app);
    const upper = new Scope('upper', lower);
    app.put(new B('app'));
    lower.put(new A('lower'));
    expect(upper.find(A).tag).toBe('lower');
    expect(upper.find(B).tag).toBe('app');
    // Without `inherit`, `put` looks only at its own scope, so the A of the lower scope doesn't
    // stop this one and stays registered there.
    upper.put(new A('upper'));
    expect(upper.find(A).tag).toBe('upper');
    expect(lower.find(A).tag).toBe('lower');
  });

  it('a second scope of one screen gets its own controller unless asked to inherit', () => {
    const lower = new Scope('doc#1', Registry.app);
    const upper = new Scope('doc#2', lower);
    const a1 = lower.put(new A('1'));
    const a2 = upper.put(new A('2'));
    expect(a2).not.toBe(a1);
    // The new scope is empty, so the look-up goes outward to `lower` and finds a1; the instance
    // tagged 3 is dropped. The scope doc#2 is a sibling, not an ancestor, so a2 is out of sight.
    const inherited = new Scope('sales', lower).put(new A('3'), { inherit: true });
    expect(inherited).toBe(a1);
  });

  it('dispose releases the newest first and refuses later puts', () => {
    const s = new Scope('r', Registry.app);
    const a = s.put(new A('a'));
    s.put(new B('b'));
    s.dispose();
    expect(Log.lines).toEqual(['init a', 'init b', 'close b', 'close a']);
    expect(a.isClosed).toBe(true);
    expect(s.isRegistered(A)).toBe(false);
    expect(() => s.put(new A())).toThrow(/released/);
  });

  it('the current scope is the one being opened, else the app-wide scope', () => {
    const s = new Scope('r', Registry.app);
    Registry.runIn(s, () => Registry.put(new A('in')));
    expect(s.find(A).tag).toBe('in');
    // `runIn` has taken the scope off again, and look-ups go only outward, so the app-wide scope
    // can't see what `s` holds.
    expect(Registry.isRegistered(A)).toBe(false);
    Registry.put(new A('app'));
    expect(Registry.app.find(A).tag).toBe('app');
  });
});

describe('controller updates', () => {
  class C extends Controller {}

  it('update(ids) calls only the builders of those ids; update() calls all', () => {
    const c = new C();
    const calls: string[] = [];
    c.subscribe('x', () => calls.push('x'));
    c.subscribe('y', () => calls.push('y'));
    // A subscriber without an id hears only an update without ids: `update(['x'])` passes it by.
    c.subscribe(undefined, () => calls.push('all'));
    c.update(['x']);
    expect(calls).toEqual(['x']);
    calls.length = 0;
    // The repeated x still makes one call, and z, which has no subscriber, is ignored.
    c.update(['x', 'x', 'z']);
    expect(calls).toEqual(['x']);
    calls.length = 0;
    c.update();
    // Sorted, so the test doesn't depend on the order in which subscribers are called.
    expect(calls.sort()).toEqual(['all', 'x', 'y']);
  });

  it('versions change exactly for the builders an update concerns', () => {
    const c = new C();
    const vx = c.version('x');
    const vy = c.version('y');
    const vall = c.version();
    c.update(['x']);
    expect(c.version('x')).not.toBe(vx);
    expect(c.version('y')).toBe(vy);
    expect(c.version()).toBe(vall);
    const vy2 = c.version('y');
    c.update();
    expect(c.version('y')).not.toBe(vy2);
    expect(c.version()).not.toBe(vall);
  });

  it('unsubscribes, and a closed controller no longer updates', () => {
    const c = new C();
    const fn = vi.fn();
    const off = c.subscribe('x', fn);
    off();
    c.update(['x']);
    expect(fn).not.toHaveBeenCalled();
    const fn2 = vi.fn();
    c.subscribe(undefined, fn2);
    // Called directly because no scope owns this controller; in the registry, `delete` and
    // `dispose` make this call.
    c._release();
    c.update();
    expect(fn2).not.toHaveBeenCalled();
  });
});
