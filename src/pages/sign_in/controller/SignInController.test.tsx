/*
 * Drives the sign-in controller against a fixture server and judges it by what it leaves behind:
 * the messages shown, the requests logged, the rebuilds asked for and the route opened. One server
 * serves the whole file, so the log, the navigator stub and the sign-in flag are set anew before
 * each test. Where the agreement dialog would open, a mock takes its place and may keep the
 * callbacks, which lets a test press a button by calling one.
 */
import '@/framework/antdRender';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '@/constants/StorageKeys';
import { Navigator } from '@/framework/Navigator';
import { Global } from '@/global';
import { LocalStorage } from '@/utils/LocalStorage';
import { MessageUtils } from '@/utils/MessageUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';
import type { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { startServer } from '@/test/fixtureClient';
import { SignInController, SignInIds, type SignInForm } from './SignInController';

let server: FixtureServer;
beforeAll(async () => {
  server = await startServer({ freshStorage: true });
  await LocalStorage.remove(StorageKeys.userToken);
});
afterAll(() => server.close());

let error: ReturnType<typeof vi.spyOn>;
let offAll: ReturnType<typeof vi.fn>;
beforeEach(() => {
  error = vi.spyOn(MessageUtils, 'error').mockReturnValue();
  offAll = vi.fn();
  // The stub has offAll alone because that is the one navigator method login calls.
  Navigator.active = { offAll } as unknown as Navigator;
  Global.isLogin = false;
  // Emptied so that requests of an earlier test are not counted; the checks for an empty log rely
  // on it.
  server.log.length = 0;
});
// The spies sit on shared objects, so they must be taken off again or they would reach into the
// next test.
afterEach(() => {
  vi.restoreAllMocks();
  Navigator.active = undefined;
});

const form = (phone: string, password: string, agreed = true): SignInForm => ({ phone, password, agreed });

describe('sign-in checks', () => {
  // The last row is unticked and still gets the password message, which shows that the field
  // checks come before the agreement question.
  it.each([
    ['both empty', form('', ''), '请输入手机号'],
    ['no phone', form('', 'demo1234'), '请输入手机号'],
    ['no password', form('13800000001', ''), '请输入密码'],
    ['no password, unticked', form('13800000001', '', false), '请输入密码'],
  ])('%s: "%s" first, nothing sent', async (_n, f, message) => {
    const ask = vi.spyOn(WidgetUtils, 'showAgreementProtocol');
    await new SignInController().handleSignIn(f);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith(message);
    expect(ask).not.toHaveBeenCalled();
    expect(server.log).toHaveLength(0);
  });

  it('texts are taken as typed: spaces count as input and are sent untrimmed', async () => {
    // The checks compare with '' exactly, so a single space passes both; the form is ticked by
    // default, the request goes out and the refusal comes from the server.
    await new SignInController().handleSignIn(form(' ', ' '));
    const login = server.log.find((e) => e.path === 'login')!;
    expect(new URLSearchParams(login.body).get('username')).toBe(' ');
    expect(error).toHaveBeenCalledWith('用户名或密码错误');
  });
});

describe('signing in', () => {
  it('posts "login" without a token and, on success, opens "/" alone', async () => {
    // Without a stored token the missing authorization below would prove nothing.
    await LocalStorage.putString(StorageKeys.userToken, 'old-token');
    const c = new SignInController();
    const busy: boolean[] = [];
    // login rebuilds the button twice, after raising loading and again in its finally block, hence
    // true and then false.
    c.subscribe(SignInIds.loginButton, () => busy.push(c.loading));
    await c.handleSignIn(form('13800000001', 'demo1234'));
    const login = server.log.find((e) => e.path === 'login')!;
    expect(login.authorization).toBeUndefined();
    expect(Object.fromEntries(new URLSearchParams(login.body))).toEqual({
      username: '13800000001',
      password: 'demo1234',
      loginTag: 'appLogin',
    });
    expect(busy).toEqual([true, false]);
    // The controller does not set this flag itself; beforeEach lowered it, so it was raised during
    // the userLogin call.
    expect(Global.isLogin).toBe(true);
    expect(offAll).toHaveBeenCalledWith('/');
    expect(error).not.toHaveBeenCalled();
  });

  it("a refused sign-in shows the server's text and stays", async () => {
    const c = new SignInController();
    await c.handleSignIn(form('13800000001', 'wrong'));
    expect(error).toHaveBeenCalledWith('用户名或密码错误');
    expect(c.loading).toBe(false);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('unticked: the agreement dialog; "同意" ticks the row and signs in without a second tap', async () => {
    let agree!: () => void;
    vi.spyOn(WidgetUtils, 'showAgreementProtocol').mockImplementation((onAgree) => {
      agree = onAgree;
    });
    const c = new SignInController();
    const rebuilt = vi.fn();
    c.subscribe(SignInIds.agreement, rebuilt);
    const f = form('13800000001', 'demo1234', false);
    await c.handleSignIn(f);
    expect(server.log).toHaveLength(0);
    // Ticking and the rebuild happen inside this call, but the sign-in it starts is not awaited,
    // so only the route has to be waited for.
    agree();
    expect(f.agreed).toBe(true);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(offAll).toHaveBeenCalledWith('/'));
  });

  it('unticked, "取消": nothing is sent and the row stays unticked', async () => {
    // Sign-in passes the dialog no cancel handler, so cancelling amounts to the agree callback not
    // being run.
    vi.spyOn(WidgetUtils, 'showAgreementProtocol').mockImplementation(() => {});
    const f = form('13800000001', 'demo1234', false);
    await new SignInController().handleSignIn(f);
    expect(f.agreed).toBe(false);
    expect(server.log).toHaveLength(0);
  });
});

describe('first open', () => {
  let agree: () => void;
  let cancel: (() => unknown) | null | undefined;
  let cancelText: string | undefined;
  beforeEach(async () => {
    // Runs the callback at once, so firstOpen has asked its question by the time it returns.
    vi.spyOn(WidgetUtils, 'renderingCompleted').mockImplementation((cb) => cb());
    vi.spyOn(WidgetUtils, 'showAgreementProtocol').mockImplementation((onAgree, opts) => {
      agree = onAgree;
      cancel = opts?.onCancel;
      cancelText = opts?.textCancel;
    });
    await LocalStorage.remove(StorageKeys.isFirstOpen);
    Global.isFirstOpen = true;
  });

  it('"同意" clears and stores the flag and shows the form, the row still unticked', async () => {
    const c = new SignInController();
    const rebuilt: string[] = [];
    // Listening on all the ids also proves that the login button is not rebuilt.
    for (const id of Object.values(SignInIds)) c.subscribe(id, () => rebuilt.push(id));
    c.firstOpen();
    expect(cancelText).toBe('不同意并退出');
    agree();
    expect(Global.isFirstOpen).toBe(false);
    // The controller does not await the write to storage, so the stored value is polled while the
    // flag in memory is checked directly.
    await vi.waitFor(() => expect(LocalStorage.getBool(StorageKeys.isFirstOpen)).toBe(false));
    expect(rebuilt).toEqual([SignInIds.form, SignInIds.agreement]);
  });

  it('"不同意并退出" leaves the app and stores nothing, so the next start asks again', () => {
    const c = new SignInController();
    // Replaces the field on this instance, so the platform's exit is not called.
    c.leave = vi.fn();
    c.firstOpen();
    expect(cancel?.()).toBe(true);
    expect(c.leave).toHaveBeenCalled();
    expect(Global.isFirstOpen).toBe(true);
    expect(LocalStorage.getBool(StorageKeys.isFirstOpen)).toBeUndefined();
  });

  it('asks nothing once the agreement was accepted', () => {
    Global.isFirstOpen = false;
    new SignInController().firstOpen();
    expect(WidgetUtils.showAgreementProtocol).not.toHaveBeenCalled();
  });
});
