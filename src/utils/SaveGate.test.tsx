/*
 * Checks that a running save keeps a second one from starting, and that a rejection frees the gate
 * just as a success does. The first save hangs on a promise the test settles by hand. The busy
 * state sits in the static `WriteGate`, not in the `SaveGate` object, so it must be free again
 * when a case ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageUtils } from './MessageUtils';
import { SAVE_IN_PROGRESS, SaveGate } from './SaveGate';
import { WriteGate } from './WriteGate';

function deferred() {
  let settle!: (fail: boolean) => void;
  const promise = new Promise<string>((resolve, reject) => {
    settle = (fail) => (fail ? reject(new Error('offline')) : resolve('saved'));
  });
  return { promise, settle };
}

describe('SaveGate', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['succeeds', false],
    ['fails', true],
  ])(
    'a tap during a save that later %s is told to wait; once it settles the editor saves again',
    async (_n, fail) => {
      const info = vi.spyOn(MessageUtils, 'info').mockImplementation(() => undefined);
      const gate = new SaveGate();
      const first = deferred();
      const saves: string[] = [];
      const running = gate.run(() => (saves.push('first'), first.promise));
      // the loading dialog was closed by back: the save still runs, a second tap must not start one
      expect(await gate.run(async () => saves.push('second'))).toBeUndefined();
      expect(info.mock.calls).toEqual([[SAVE_IN_PROGRESS]]);
      expect(WriteGate.busy()).toBe(true);
      first.settle(fail);
      await (fail ? expect(running).rejects.toThrow('offline') : expect(running).resolves.toBe('saved'));
      expect(WriteGate.busy()).toBe(false);
      await gate.run(async () => saves.push('third'));
      expect(saves).toEqual(['first', 'third']);
    },
  );
});
