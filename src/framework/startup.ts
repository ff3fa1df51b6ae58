import { Global } from '@/global';
import { AppConfig } from '@/config/AppConfig';
import { RefreshCaptions } from '@/config/RefreshCaptions';
import { StorageKeys } from '@/constants/StorageKeys';
import { LocalStorage } from '@/utils/LocalStorage';
import { HttpUtil } from '@/utils/HttpUtil';
import { AccountApi } from '@/apis/AccountApi';
import { RouterUtils } from '@/utils/RouterUtils';
import { SignInSession } from '@/utils/SignInSession';

interface PushService {
  stopPush(): unknown;
}

// The push service module, when the build has one.
const pushModules = import.meta.glob<{ UpushUtils: PushService }>('/src/utils/UpushUtils.ts', {
  eager: true,
});

function pushService(): PushService | undefined {
  return Object.values(pushModules)[0]?.UpushUtils;
}

/** The stored credentials of the silent sign-in; none when absent or not readable. */
async function storedCredentials(): Promise<{ username: string; password: string } | undefined> {
  try {
    const c = (await LocalStorage.getObject(StorageKeys.loginUserPassword)) as
      Record<string, unknown> | null | undefined;
    if (!c || typeof c !== 'object' || Object.keys(c).length === 0) return undefined;
    if (typeof c.username !== 'string' || typeof c.password !== 'string') return undefined;
    return { username: c.username, password: c.password };
  } catch {
    return undefined;
  }
}

/** The outcome of the silent sign-in, or false once `waitMs` have passed without one. */
async function silentSignIn(username: string, password: string, waitMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const gaveUp = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), waitMs);
  });
  const signedIn = AccountApi.userLogin(username, password).then(
    (m) => m === undefined || m === null || m === '',
  );
  try {
    return await Promise.race([signedIn, gaveUp]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Start-up: opens the device storage, creates the HTTP client, reads the two flags, signs in
 * silently when credentials are stored, and only then calls `start` (once), which starts the
 * application frame. The app's version information is read here too, whatever the push setting.
 * A silent sign-in without an answer after `signInWaitMs` counts as a failed one: the app starts
 * signed out, the stored credentials kept. `starting` learns whether a silent sign-in runs before
 * it does (the first screen's code can come meanwhile).
 */
async function init(
  start: () => void,
  {
    signInWaitMs = AppConfig.silentSignInWaitMs,
    starting,
  }: { signInWaitMs?: number; starting?: (signingIn: boolean) => void } = {},
): Promise<void> {
  // The browser's downloader (src/platform) needs no start of its own.
  try {
    await LocalStorage.getInstance();
    HttpUtil.getInstance();
    Global.enableApprovalPush = LocalStorage.getBool(StorageKeys.enableApprovalPush) ?? true;
    Global.isFirstOpen = LocalStorage.getBool(StorageKeys.isFirstOpen) ?? true;
    Global.packageInfo = { appName: __APP_NAME__, version: AppConfig.appVersion };
    const credentials = await storedCredentials();
    try {
      starting?.(credentials !== undefined);
    } catch {
      // what runs beside the start never stops it
    }
    if (credentials) {
      Global.isLogin = await silentSignIn(credentials.username, credentials.password, signInWaitMs);
    }
  } catch {
    // the application still starts, signed out
    Global.isLogin = false;
  }
  start();
}

/** Installs the captions of every paged list's refresh indicators; repeating it is harmless. */
async function initOther(): Promise<void> {
  RefreshCaptions.install();
}

/**
 * Ends the sign-in: signed out, push stopped, the device unbound with the token of the ending
 * sign-in, the sign-in's session ended (see `SignInSession`) and its policies forgotten, the
 * three session entries removed in order, and "/sign_in" as the only route.
 * Never fails.
 */
async function logout(): Promise<void> {
  Global.isLogin = false;
  try {
    void Promise.resolve(pushService()?.stopPush()).catch(() => undefined);
  } catch {
    // a push service that cannot stop does not keep the user signed in
  }
  // Started now and not waited for. The HTTP client's request step reads the token as the
  // request is made, in the microtasks after this call: one turn of the event loop lets it do
  // so before the token entry goes.
  try {
    void Promise.resolve(AccountApi.unbindPhone()).catch(() => undefined);
  } catch {
    // its result is not looked at
  }
  await new Promise<void>((r) => setTimeout(r, 0));
  // what the account still had going ends here: nothing of it is sent, replayed or told under
  // the account signed in next, and nothing is offered under that account from its policies
  SignInSession.end();
  Global.forgetRole();
  for (const key of [StorageKeys.loginUserPassword, StorageKeys.userInfo, StorageKeys.userToken]) {
    try {
      await LocalStorage.remove(key);
    } catch {
      // removing an entry never fails the log-out
    }
  }
  RouterUtils.redirectNamedAndCancelAll();
}

export const GlobalInit = { init, initOther, logout };

Object.assign(Global, GlobalInit);
