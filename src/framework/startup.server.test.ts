import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../fixture-server/FixtureServer';
import { registerAll } from '../../fixture-server/handlers/index';
import { HttpUtil } from '@/utils/HttpUtil';
import { LocalStorage, MemoryBackend } from '@/utils/LocalStorage';
import { MemorySecureStore } from '@/platform/SecureStore';
import { AccountApi } from '@/apis/AccountApi';
import { StorageKeys } from '@/constants/StorageKeys';
import { Global } from '@/global';
import { Navigator, type RouteDef } from './Navigator';
import './startup';

// Start-up and log-out against the stand-in server, with the real storage and HTTP client.
let server: FixtureServer;

// Port 0 lets the system pick a free port, so the client can be created only once `listen` has
// resolved. `init` later calls `HttpUtil.getInstance()` without options and the tests rely on it
// still reaching this address.
beforeAll(async () => {
  server = new FixtureServer();
  await server.listen(0);
  LocalStorage.resetForTests(() => ({ plain: new MemoryBackend(), secure: new MemorySecureStore() }));
  await LocalStorage.getInstance();
  HttpUtil.getInstance({ baseUrl: server.url });
});

afterAll(async () => server.close());

// A credentials entry left by an earlier test would make the test without credentials sign in, so
// every known key is removed.
beforeEach(async () => {
  server.reset();
  registerAll(server);
  for (const k of Object.values(StorageKeys)) await LocalStorage.remove(k);
  Global.isLogin = false;
});

afterEach(() => {
  Navigator.active?.stop();
  vi.restoreAllMocks();
});

const paths = () => server.log.map((r) => r.path);

/**
 * Leaves the device as after an earlier visit: token and credentials stored, but nobody signed in.
 * The sign-in itself always uses the right password; another `password` only overwrites the stored
 * record, so that the next silent sign-in is rejected while a valid token is still there.
 */
async function signInAndForget(password = 'demo1234'): Promise<string> {
  expect(await AccountApi.userLogin('13800000001', 'demo1234')).toBeUndefined();
  const token = LocalStorage.getString(StorageKeys.userToken)!;
  if (password !== 'demo1234') {
    await LocalStorage.putObject(StorageKeys.loginUserPassword, { username: '13800000001', password });
  }
  Global.isLogin = false;
  // Empties the array in place, so that later assertions see only requests made after this point.
  server.log.length = 0;
  return token;
}

describe('start-up against the server', () => {
  it('makes no call without stored credentials', async () => {
    let started = 0;
    await Global.init(() => started++);
    expect(started).toBe(1);
    expect(server.log).toEqual([]);
    expect(Global.isLogin).toBe(false);
  });

  it('signs in silently before the frame starts', async () => {
    await signInAndForget();
    let seen: string[] = [];
    // The paths are copied at the moment `start` is called, so a login sent after it would not be
    // seen. Only the first is compared, because an accepted sign-in also requests the policies.
    await Global.init(() => (seen = paths()));
    expect(seen[0]).toBe('login');
    expect(Global.isLogin).toBe(true);
  });

  it('starts signed out when the server rejects the stored credentials; the old token stays', async () => {
    const token = await signInAndForget('wrong');
    await Global.init(() => {});
    // The exact list shows that a rejected login is neither repeated nor followed by a policies
    // request.
    expect(paths()).toEqual(['login']);
    expect(Global.isLogin).toBe(false);
    expect(LocalStorage.getString(StorageKeys.userToken)).toBe(token);
  });

  it('a silent sign-in without an answer counts as failed after the wait; the frame starts, the credentials stay', async () => {
    const token = await signInAndForget();
    // No answer comes, so only the 200 ms timer can settle the race in `silentSignIn`.
    server.faults.set('login', 'stall');
    let started = 0;
    const at = Date.now();
    await Global.init(() => started++, { signInWaitMs: 200 });
    expect(started).toBe(1);
    // A loose bound: it tells a wait that ended from one that hangs, without failing on a slow
    // machine.
    expect(Date.now() - at).toBeLessThan(3_000);
    expect(Global.isLogin).toBe(false);
    expect(await LocalStorage.getObject(StorageKeys.loginUserPassword)).toEqual({
      username: '13800000001',
      password: 'demo1234',
    });
    expect(LocalStorage.getString(StorageKeys.userToken)).toBe(token);
  });
});

describe("a start-up sign-in answered after the sign-in form's own sign-in began", () => {
  const POLICIES = 'account/load_business_policies';

  /** Waits until the stand-in has been sent `n` requests of `path`. */
  const arrived = (path: string, n: number) =>
    expect.poll(() => paths().filter((p) => p === path)).toHaveLength(n);

  // when 13800000001's late answer comes: once 13800000002's sign-in is done, or while its
  // policies still load (its token and user already stored)
  it.each([
    ['after 13800000002 has signed in', false],
    ['while 13800000002 signs in', true],
  ] as const)("changes nothing: %s, the app stays 13800000002's", async (_when, duringSecond) => {
    await signInAndForget();
    // The spy still calls the real method. It is set after `signInAndForget`, so its first result
    // is the promise of the start-up's own call, which `init` drops once the wait is over.
    const signIns = vi.spyOn(AccountApi, 'userLogin');
    // a poor network: the start-up's sign-in gets no answer within the wait
    server.faults.set('login', 'hold');
    await Global.init(() => {}, { signInWaitMs: 200 });
    expect(Global.isLogin).toBe(false);
    await arrived('login', 1);
    const late = signIns.mock.results[0]!.value as Promise<string | undefined>;

    // the held answer stays held; the form's sign-in goes through
    server.faults.delete('login');
    // Holding the policies keeps the second sign-in unfinished when the first account's answer is
    // let go.
    if (duringSecond) server.faults.set(POLICIES, 'hold');
    const second = AccountApi.userLogin('13800000002', 'demo1234');
    await arrived(POLICIES, 1);
    // The token is taken from the request itself, which works in both cases, whether or not the
    // second sign-in has finished.
    const secondToken = server.log.find((r) => r.path === POLICIES)!.authorization!;
    // Waiting here in the other case would hang, since its policies are released only below.
    if (!duringSecond) expect(await second).toBeUndefined();

    server.clearFaults('login');
    server.clearFaults(POLICIES);
    // Without this wait the checks below could pass merely because the late answer had not been
    // handled yet.
    await late;
    expect(await second).toBeUndefined();

    // the first account's answer stored nothing and sent nothing
    expect(server.log.filter((r) => r.path === POLICIES).map((r) => r.authorization)).toEqual([secondToken]);
    expect(LocalStorage.getString(StorageKeys.userToken)).toBe(secondToken);
    expect(await LocalStorage.getObject(StorageKeys.loginUserPassword)).toEqual({
      username: '13800000002',
      password: 'demo1234',
    });
    expect(await LocalStorage.getObject(StorageKeys.userInfo)).toMatchObject({ username: '李库管' });
    expect(Global.user.username).toBe('李库管');
    expect(Global.isLogin).toBe(true);
    // what the app sends next goes as 13800000002
    const next = await HttpUtil.post('__test/echo');
    expect((next.content as { authorization: string }).authorization).toBe(secondToken);
  });
});

describe('log-out against the server', () => {
  it('the unbind request carries the ending sign-in token; the session entries go; only "/sign_in" stays', async () => {
    const page = () => ({ default: () => null });
    const routes: RouteDef[] = ['/', '/sign_in', '/user_info'].map((name) => ({ name, page }));
    const nav = new Navigator({ routes, unknownRoute: { name: '/not_found', page } });
    nav.start();
    nav.push('/user_info');
    const token = await signInAndForget();
    Global.isLogin = true;

    await Global.logout();
    // `logout` does not wait for the unbind request, so its arrival is polled for.
    await expect.poll(() => paths()).toContain('client_devices/unbind');

    const unbind = server.log.find((r) => r.path === 'client_devices/unbind')!;
    expect(unbind.authorization).toBe(token);
    expect(LocalStorage.getString(StorageKeys.userToken)).toBeUndefined();
    expect(await LocalStorage.getObject(StorageKeys.loginUserPassword)).toBeUndefined();
    expect(LocalStorage.getString(StorageKeys.userInfo)).toBeUndefined();
    expect(Global.isLogin).toBe(false);
    expect(nav.routeNames).toEqual(['/sign_in']);
  });
});
