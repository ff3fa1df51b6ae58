/*
 * Runs `runStartSequence` against a fixture server and an in-memory push service, and checks its
 * outcome together with its side effects. Those show in three places: the calls recorded by the
 * push service, the requests logged by the server, and the flags on `Global` and in
 * `LocalStorage`. As all of these are shared between tests, `beforeEach` puts them back to a
 * signed-in user with push on and no consent answer stored. Tests that are not about the question
 * store the answer first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppApi } from '@/apis/AppApi';
import { StorageKeys } from '@/constants/StorageKeys';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import { MemoryPushService } from '@/platform/push/MemoryPushService';
import { Push } from '@/platform/push/PushService';
import { AppUpdateUtil } from '@/utils/AppUpdateUtil';
import { LocalStorage } from '@/utils/LocalStorage';
import type { FixtureServer } from '../../../fixture-server/FixtureServer';
import { bodies, requests, startServer } from '@/test/fixtureClient';
import { PUSH_CONSENT_ASKED_KEY, UPDATE_CHECK_DELAY_MS, runStartSequence } from './StartSequence';

let server: FixtureServer;
let push: MemoryPushService;

// One server serves the whole file, so its log grows across tests unless it is emptied.
beforeAll(async () => {
  server = await startServer({ freshStorage: true });
  AppApi.host = server.url;
});
afterAll(() => server.close());

// The defaults let a run pass every early exit, so a test changes only the condition it is about.
// `isPushInitialized` must go back to false, or a later test would find the push service already
// started and see no 'init' call.
beforeEach(async () => {
  push = new MemoryPushService();
  push.id = 'device-1';
  Push.service = push;
  Global.isLogin = true;
  Global.enableApprovalPush = true;
  Global.isFirstOpen = false;
  Global.isPushInitialized = false;
  Global.packageInfo = undefined;
  Global.user = UserEntity.fromJson({ userId: 'U0001' });
  await LocalStorage.remove(PUSH_CONSENT_ASKED_KEY);
  await LocalStorage.remove(StorageKeys.enableApprovalPush);
  // Truncates the log in place, so the counts in a test cover that test's requests alone.
  server.log.length = 0;
});
// Some tests fake `setTimeout`; left faked, it would stall the later test that waits 20 ms for
// real.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Builds a fresh mock for the consent question, so that a test can count how often it was asked as
 * well as fix the reply.
 */
const answer = (v: boolean) => vi.fn(() => Promise.resolve(v));

describe('start sequence', () => {
  it.each([
    ['signed out', { isLogin: false }, 'signed-out'],
    ['approval push off', { enableApprovalPush: false }, 'push-off'],
  ])('%s: no question, no registration, no update check, no version read', async (_n, flags, outcome) => {
    // Overrides one default per case; the next `beforeEach` sets both flags to true again.
    Object.assign(Global, flags);
    const ask = answer(true);
    const run = vi.spyOn(AppUpdateUtil, 'run');
    expect(await runStartSequence(ask)).toBe(outcome);
    expect(ask).not.toHaveBeenCalled();
    expect(push.calls).toEqual([]);
    expect(requests(server, 'client_devices/merger')).toBe(0);
    expect(Global.packageInfo).toBeUndefined();
    expect(run).not.toHaveBeenCalled();
  });

  it('asks for consent once, by its own stored answer, even after the first-open flag was cleared', async () => {
    const ask = answer(true);
    expect(await runStartSequence(ask)).toBe('registered');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(LocalStorage.getBool(PUSH_CONSENT_ASKED_KEY)).toBe(true);

    // The second run stands for a later start with push already running. The stored answer keeps
    // the question at one call, while the device is reported again, which makes two requests.
    Global.isPushInitialized = true;
    expect(await runStartSequence(ask)).toBe('registered');
    expect(ask).toHaveBeenCalledTimes(1);
    expect(requests(server, 'client_devices/merger')).toBe(2);
  });

  it('declining switches approval push off and stores it: nothing registers, now or at the next start', async () => {
    const ask = answer(false);
    expect(await runStartSequence(ask)).toBe('declined');
    expect(Global.enableApprovalPush).toBe(false);
    expect(LocalStorage.getBool(StorageKeys.enableApprovalPush)).toBe(false);
    expect(push.calls).toEqual([]);
    expect(requests(server, 'client_devices/merger')).toBe(0);
    expect(Global.packageInfo).toBeUndefined();

    // the next start reads the stored flag
    Global.enableApprovalPush = LocalStorage.getBool(StorageKeys.enableApprovalPush) ?? true;
    // The stored false survives the `?? true` above, as that default applies only when nothing is
    // stored. The run therefore ends at the push switch, before the question, and `ask` stays at
    // one call.
    expect(await runStartSequence(ask)).toBe('push-off');
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('no registration goes out before the question is answered', async () => {
    // Receives the resolver of the question's promise, so the test decides when the user answers.
    // The `!` is needed because the compiler cannot see that the callback assigns it before use.
    let accept!: (v: boolean) => void;
    const pending = runStartSequence(() => new Promise<boolean>((r) => (accept = r)));
    // Gives the sequence time to reach the question; calling `accept` before that would fail,
    // since it would still be undefined.
    await new Promise((r) => setTimeout(r, 20));
    expect(push.calls).toEqual([]);
    accept(true);
    expect(await pending).toBe('registered');
    expect(push.calls).toContain('registrationId');
  });

  it('registers the device for the user with the app version, and sets the push flag', async () => {
    await LocalStorage.putBool(PUSH_CONSENT_ASKED_KEY, true);
    expect(await runStartSequence(answer(true))).toBe('registered');
    // Compares the whole list, so both the order and the absence of further calls are fixed: the
    // service is set up first, the registration id is read next, and delivery is enabled last.
    expect(push.calls).toEqual(['init', 'register', 'onOpened', 'badge', 'registrationId', 'enable']);
    expect(push.settings?.channel).toBe('AppStore');
    expect(Global.isPushInitialized).toBe(true);
    // `beforeEach` cleared `packageInfo`, so a version found here was read during this run.
    const version = Global.packageInfo!.version;
    // The fields are compared as ordered pairs, and `metadata` as exact JSON text, so swapping its
    // two keys would fail the test.
    expect(bodies(server, 'client_devices/merger').at(-1)).toEqual([
      ['userId', 'U0001'],
      ['activationId', 'device-1'],
      ['type', '1'],
      ['metadata', JSON.stringify({ type: 'android', version })],
    ]);
  });

  it('initialises the push service once per run, but reports the registration at every start', async () => {
    await LocalStorage.putBool(PUSH_CONSENT_ASKED_KEY, true);
    // No question callback is passed; the stored answer means none is needed. The first run sets
    // `isPushInitialized`, which is why the second one skips 'init' but still posts.
    await runStartSequence();
    await runStartSequence();
    expect(push.calls.filter((c) => c === 'init')).toHaveLength(1);
    expect(requests(server, 'client_devices/merger')).toBe(2);
  });

  it('without a registration id nothing is posted, delivery is still switched on and the update check follows', async () => {
    // Only `setTimeout` is faked, so the delay can be stepped by hand while promises and the other
    // timers keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await LocalStorage.putBool(PUSH_CONSENT_ASKED_KEY, true);
    push.id = '';
    // Replaces the real update check, so the test sees the call without anything being checked.
    const run = vi.spyOn(AppUpdateUtil, 'run').mockResolvedValue();
    expect(await runStartSequence()).toBe('registered');
    expect(requests(server, 'client_devices/merger')).toBe(0);
    expect(push.enabled).toBe(true);
    expect(Global.isPushInitialized).toBe(true);
    // Stops one millisecond short of the delay, then adds the last one, which pins the check to
    // exactly `UPDATE_CHECK_DELAY_MS`. The call itself is awaited because the code behind it loads
    // asynchronously once the timer fires.
    vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS - 1);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await vi.waitFor(() => expect(run).toHaveBeenCalledWith({ manualCheck: false }));
  });

  it("an update check whose code did not load ends without a word; the next start's check runs", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await LocalStorage.putBool(PUSH_CONSENT_ASKED_KEY, true);
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => void unhandled.push(e);
    // With a listener in place, a rejection that nobody handled lands in `unhandled`, where the
    // test can assert on it.
    process.on('unhandledRejection', onUnhandled);
    let loads = 0;
    // `doMock` is not hoisted, so it affects imports made from here on. The first load sees
    // `loads` at 0 and throws; the second sees 1 and gets the original module, whose `run` is
    // spied on below.
    vi.doMock('@/utils/AppUpdateUtil', async (original) => {
      if (loads++ === 0) throw new TypeError('Failed to fetch dynamically imported module');
      return original();
    });
    const run = vi.spyOn(AppUpdateUtil, 'run').mockResolvedValue();
    try {
      expect(await runStartSequence()).toBe('registered');
      vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS);
      await vi.waitFor(() => expect(loads).toBe(1));
      // a rejection nobody handles is reported once the tasks queued behind it have run
      for (let i = 0; i < 3; i++) await new Promise((r) => setImmediate(r));
      // Checked only after three `setImmediate` turns, because an assertion made straight after
      // the failed load could pass before the rejection is reported. `setImmediate` is not among
      // the faked timers, so these turns really happen.
      expect(unhandled).toEqual([]);
      expect(run).not.toHaveBeenCalled();

      expect(await runStartSequence()).toBe('registered');
      vi.advanceTimersByTime(UPDATE_CHECK_DELAY_MS);
      await vi.waitFor(() => expect(run).toHaveBeenCalledWith({ manualCheck: false }));
    } finally {
      // Cleanup sits in `finally` so that a failed assertion leaves neither the process listener
      // nor the module mock behind for later tests.
      process.off('unhandledRejection', onUnhandled);
      vi.doUnmock('@/utils/AppUpdateUtil');
    }
  });

  it('a push service that fails to start does not stop the sequence', async () => {
    await LocalStorage.putBool(PUSH_CONSENT_ASKED_KEY, true);
    // The error set here makes starting the service fail, yet the run must still end as
    // registered, set the flag and post the device once.
    push.initError = new Error('no service');
    expect(await runStartSequence()).toBe('registered');
    expect(Global.isPushInitialized).toBe(true);
    expect(requests(server, 'client_devices/merger')).toBe(1);
  });

  it('opening a notification brings the user to "/"', async () => {
    await LocalStorage.putBool(PUSH_CONSENT_ASKED_KEY, true);
    const { RouterUtils } = await import('@/utils/RouterUtils');
    // The spy is in place before the sequence runs and returns nothing, so no real navigation
    // takes place.
    const toNamed = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
    await runStartSequence();
    // Has to come after the run, since the sequence is what registers the handler for opened
    // notifications.
    push.openNotification();
    expect(toNamed).toHaveBeenCalledWith('/');
  });
});
