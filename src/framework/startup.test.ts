/*
 * Checks the order of steps inside `init` and `logout`, with storage, HTTP client and account
 * calls replaced by fakes that write to one common log. A test fills the maps and switches in `h`,
 * runs a step, and compares the log or the state of `Global`. The navigator, the captions and the
 * roles are the real ones. Since `h` and `Global` outlive a test, `beforeEach` puts back what the
 * tests change there, and a navigator left active is stopped afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Fakes of the device storage, the HTTP client and the account calls.
const h = vi.hoisted(() => {
  // Credentials live in `secure` and the other entries in `plain`; a test that puts credentials
  // into `plain` would find them ignored by `getObject`.
  const plain = new Map<string, unknown>();
  const secure = new Map<string, unknown>();
  const log: string[] = [];
  const state = {
    loginResult: undefined as string | undefined | null,
    loginDelay: 0,
    /** the token the unbind request went out with */
    unbindToken: 'not sent' as unknown,
    failObject: false,
  };
  return { plain, secure, log, state };
});

// Vitest moves `vi.mock` above the imports, so the factories can use `h` only because `vi.hoisted`
// creates it earlier still.
vi.mock('@/utils/LocalStorage', () => ({
  LocalStorage: {
    getInstance: vi.fn(async () => {
      h.log.push('storage open');
      return {};
    }),
    getBool: (k: string) => h.plain.get(k) as boolean | undefined,
    getString: (k: string) => h.plain.get(k) as string | undefined,
    getObject: async (k: string) => {
      // Makes the read reject, which `storedCredentials` has to turn into no credentials.
      if (h.state.failObject) throw new Error('unreadable');
      return (k === 'ZRV__LOGIN_USER_PASSWORD' ? h.secure : h.plain).get(k);
    },
    // Logs the call even when the key was absent, so the log shows what was asked for, not what
    // existed.
    remove: async (k: string) => {
      h.secure.delete(k);
      h.plain.delete(k);
      h.log.push(`remove ${k}`);
      return true;
    },
  },
}));

vi.mock('@/utils/HttpUtil', () => ({
  HttpUtil: {
    getInstance: vi.fn(() => {
      h.log.push('http client');
      return {};
    }),
  },
}));

vi.mock('@/apis/AccountApi', () => ({
  AccountApi: {
    userLogin: vi.fn(async (u: string, p: string) => {
      // Two entries, before and after the delay, let a test tell that `start` waited for the
      // answer and not just for the call.
      h.log.push(`login ${u}/${p}`);
      if (h.state.loginDelay) await new Promise((r) => setTimeout(r, h.state.loginDelay));
      h.log.push('login done');
      return h.state.loginResult;
    }),
    unbindPhone: vi.fn(async () => {
      h.log.push('unbind started');
      // the request step runs in the microtasks after the call (an interceptor chain), and
      // reads the token then
      for (let i = 0; i < 12; i++) await Promise.resolve();
      // The twelve turns above are microtasks and finish before the zero timeout in `logout`
      // fires. Were the token removed without that timeout, this would read undefined.
      h.state.unbindToken = h.plain.get('ZRV_USER_TOKEN');
      h.log.push('unbind sent');
      // The call stays pending after it was sent, like a request awaiting its answer; `logout`
      // goes on without it.
      await new Promise((r) => setTimeout(r, 5));
    }),
  },
}));

import { Global } from '@/global';
import { Navigator, type RouteDef } from '@/framework/Navigator';
import { RefreshCaptions } from '@/config/RefreshCaptions';
import { AccountApi } from '@/apis/AccountApi';
import { Role } from '@/entitys/Role';
import './startup';

beforeEach(() => {
  h.plain.clear();
  h.secure.clear();
  // The log is emptied and the state overwritten in place, because the fakes and `initAndStart`
  // hold on to these same objects.
  h.log.length = 0;
  Object.assign(h.state, {
    loginResult: undefined,
    loginDelay: 0,
    unbindToken: 'not sent',
    failObject: false,
  });
  Global.isLogin = false;
  Global.isFirstOpen = true;
  Global.enableApprovalPush = true;
  Global.packageInfo = undefined;
  // Clears the recorded calls only; the fake's implementation stays.
  vi.mocked(AccountApi.userLogin).mockClear();
});

afterEach(() => Navigator.active?.stop());

/**
 * Runs `init` with default options and checks that `start` came exactly once. The returned array
 * is the live log, not a copy.
 */
async function initAndStart(): Promise<string[]> {
  const start = vi.fn(() => h.log.push('start'));
  await Global.init(start);
  expect(start).toHaveBeenCalledTimes(1);
  return h.log;
}

describe('Global.init', () => {
  it('with no credentials makes no server call; both absent flags read as true', async () => {
    expect(await initAndStart()).toEqual(['storage open', 'http client', 'start']);
    expect(AccountApi.userLogin).not.toHaveBeenCalled();
    expect(Global.isLogin).toBe(false);
    expect(Global.isFirstOpen).toBe(true);
    expect(Global.enableApprovalPush).toBe(true);
  });

  it('reads the stored flags', async () => {
    // A stored false must survive the default: `??` replaces only null and undefined, where `||`
    // would turn it into true.
    h.plain.set('ZRV_IS_FIRST_OPEN', false);
    h.plain.set('ZRV__ENABLE_APPROVAL_PUSH', false);
    await initAndStart();
    expect(Global.isFirstOpen).toBe(false);
    expect(Global.enableApprovalPush).toBe(false);
  });

  it('reads the version information whatever the push setting', async () => {
    h.plain.set('ZRV__ENABLE_APPROVAL_PUSH', false);
    await initAndStart();
    // The pattern is open at its end, so 1.2 and 1.2.3 both match.
    expect(Global.packageInfo).toEqual({
      appName: expect.any(String),
      version: expect.stringMatching(/^\d+\.\d+/),
    });
  });

  // `userLogin` answers with a message: undefined or an empty text means accepted, a text with
  // content means rejected.
  it.each([
    ['accepted (no message)', undefined, true],
    ['accepted (empty message)', '', true],
    ['rejected', '用户名或密码错误', false],
  ])('signs in silently with the stored credentials: %s', async (_, result, signedIn) => {
    h.secure.set('ZRV__LOGIN_USER_PASSWORD', { username: '13800000001', password: 'demo1234' });
    h.plain.set('ZRV_USER_TOKEN', 'old-token');
    h.state.loginResult = result;
    // Must stay shorter than `AppConfig.silentSignInWaitMs`, which applies here as no wait is
    // passed; otherwise the accepted cases would end signed out.
    h.state.loginDelay = 20; // a slow server: the frame waits for the sign-in
    expect(await initAndStart()).toEqual([
      'storage open',
      'http client',
      'login 13800000001/demo1234',
      'login done',
      'start',
    ]);
    expect(Global.isLogin).toBe(signedIn);
    // a rejected sign-in leaves the stored session as it was
    expect(h.plain.get('ZRV_USER_TOKEN')).toBe('old-token');
  });

  // Each row stops at a different check: no keys at all, a missing password, a password of type
  // number, and a value that is no object.
  it.each([
    ['an empty record', {}],
    ['a record without a password', { username: 'u' }],
    ['a record with a number as password', { username: 'u', password: 1 }],
    ['a text instead of a record', 'u:p'],
  ])('treats %s as no credentials', async (_, stored) => {
    h.secure.set('ZRV__LOGIN_USER_PASSWORD', stored);
    await initAndStart();
    expect(AccountApi.userLogin).not.toHaveBeenCalled();
    expect(Global.isLogin).toBe(false);
  });

  it.each([
    ['stored credentials: before the silent sign-in', true],
    ['none', false],
  ])('tells `starting` whether a silent sign-in runs: %s', async (_, stored) => {
    if (stored) h.secure.set('ZRV__LOGIN_USER_PASSWORD', { username: 'u', password: 'p' });
    const starting = vi.fn((signingIn: boolean) => h.log.push(`starting ${signingIn}`));
    // `starting` has to be logged before the login, since it exists to let other work run beside
    // the sign-in.
    await Global.init(() => h.log.push('start'), { starting });
    expect(starting).toHaveBeenCalledTimes(1);
    expect(h.log).toEqual([
      'storage open',
      'http client',
      `starting ${stored}`,
      ...(stored ? ['login u/p', 'login done'] : []),
      'start',
    ]);
  });

  it('starts even when `starting` throws', async () => {
    const start = vi.fn();
    // The throw is caught by a try of its own inside `init`; it does not reach the outer catch,
    // which would skip the sign-in.
    await Global.init(start, {
      starting: () => {
        throw new Error('no preload');
      },
    });
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('treats an unreadable credentials entry as none', async () => {
    h.state.failObject = true;
    await initAndStart();
    expect(AccountApi.userLogin).not.toHaveBeenCalled();
  });
});

describe('Global.initOther', () => {
  it('installs the refresh captions', async () => {
    // Called twice to show that a second installation leaves the same captions.
    await Global.initOther();
    await Global.initOther();
    const { header, footer } = RefreshCaptions.current();
    expect([header.dragText, header.processingText, header.processedDuration]).toEqual([
      '下拉刷新',
      '刷新中...',
      1000,
    ]);
    expect([footer.dragText, footer.processingText, footer.processedDuration]).toEqual([
      '上拉加载',
      '加载中...',
      0,
    ]);
    // The date is built from local parts, so 09:05 is expected in any time zone; the hour 9 and
    // minute 5 also show the padding to two digits.
    expect(RefreshCaptions.message(header.messageText, new Date(2024, 0, 1, 9, 5))).toBe('最后更新于 09:05');
  });
});

describe('Global.logout', () => {
  const page = () => ({ default: () => null });
  const routes: RouteDef[] = ['/', '/sign_in', '/user_info'].map((name) => ({ name, page }));

  it('unbinds with the old token, removes the three entries in order, leaves only "/sign_in"', async () => {
    const nav = new Navigator({ routes, unknownRoute: { name: '/not_found', page } });
    nav.start();
    nav.push('/user_info');
    Global.isLogin = true;
    const user = Global.user;
    h.plain.set('ZRV_USER_TOKEN', 'token-1');
    h.plain.set('ZRV_USER_INFO', '{}');
    h.plain.set('ZRV_IS_FIRST_OPEN', false);
    h.secure.set('ZRV__LOGIN_USER_PASSWORD', { username: 'u', password: 'p' });

    await Global.logout();

    expect(Global.isLogin).toBe(false);
    // This also guards the order check below: had nothing been sent, `indexOf` would give -1 and
    // that comparison would still pass.
    expect(h.state.unbindToken).toBe('token-1');
    expect(h.log.filter((l) => l.startsWith('remove'))).toEqual([
      'remove ZRV__LOGIN_USER_PASSWORD',
      'remove ZRV_USER_INFO',
      'remove ZRV_USER_TOKEN',
    ]);
    expect(h.log.indexOf('unbind sent')).toBeLessThan(h.log.indexOf('remove ZRV_USER_TOKEN'));
    // The flag belongs to the device and not to the session, so log-out must leave it.
    expect(h.plain.get('ZRV_IS_FIRST_OPEN')).toBe(false);
    expect(nav.routeNames).toEqual(['/sign_in']);
    // the user record stays in memory until the next sign-in
    expect(Global.user).toBe(user);
  });

  // Each row sets one of the two fields and leaves the other at its cleared value, so each reset
  // is shown by itself.
  it.each([
    ['its policies', { role: true, failed: false }],
    ['its failed load of them', { role: false, failed: true }],
  ])('forgets %s: the account signed in next starts with none, its load not failed', async (_n, left) => {
    Global.role = left.role ? Role.fromJson({ ViewPartner: ['ViewPartner', 'AddPartner'] }) : undefined;
    Global.roleLoadFailed = left.failed;
    await Global.logout();
    expect(Global.role).toBeUndefined();
    expect(Global.roleLoadFailed).toBe(false);
  });

  it('never fails, even when the unbind call throws and no frame exists', async () => {
    // Throws at the call instead of returning a rejected promise, so the `catch` on the promise
    // cannot help; the surrounding try in `logout` has to take it.
    vi.mocked(AccountApi.unbindPhone).mockImplementationOnce(() => {
      throw new Error('offline');
    });
    Global.isLogin = true;
    await expect(Global.logout()).resolves.toBeUndefined();
    expect(Global.isLogin).toBe(false);
  });
});
