import { StorageKeys } from '@/constants/StorageKeys';
import { Role } from '@/entitys/Role';
import { UserEntity } from '@/entitys/UserEntity';
import { Global } from '@/global';
import { HttpUtil } from '@/utils/HttpUtil';
import { isJsonObject } from '@/utils/JsonValue';
import { LocalStorage } from '@/utils/LocalStorage';
import { SignInSession } from '@/utils/SignInSession';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** A refused sign-in that the server gave no reason for. */
export const LOGIN_REFUSED = '登录失败，请稍后重试';
/** A refused password change that the server gave no reason for. */
export const CHANGE_PASSWORD_REFUSED = '修改密码失败，请稍后重试';

function messageOf(result: ResultMap): string | undefined {
  const m = result.message;
  return typeof m === 'string' && m !== '' ? m : undefined;
}

/** Told when the sign-in reply's user record cannot be read. */
export const USER_INFO_UNREADABLE = '登录失败：服务器返回的用户信息无法识别';

/** The server calls of the account: sign-in, policies, password, device and cancellation. */
export class AccountApi {
  /** Sequence of the workbench's policy loads; only the newest reply is kept. */
  private static roleLoadsStarted = 0;
  private static roleLoadApplied = 0;

  /**
   * Signs in. None on success; otherwise the text to show (the server's message, or one of
   * ours when it gave none or its reply cannot be read). A refused or unreadable sign-in changes
   * nothing: token, credentials, stored user, `Global.user` and `isLogin` stay as they were.
   * The sign-in begins a session of its own (see `SignInSession`): once another sign-in has
   * begun, its reply changes nothing either. The policies of the account before are forgotten as
   * it begins: nothing they gate is offered under this sign-in until its own have come.
   */
  static userLogin(username: string, password: string): Promise<string | undefined> {
    const session = SignInSession.begin();
    Global.forgetRole();
    return AccountApi.signIn(username, password, session);
  }

  /**
   * The HTTP client's silent re-sign-in: `userLogin` within the session it renews, which it
   * neither ends nor begins; nothing is stored once that session has ended.
   */
  static renewLogin(username: string, password: string, session: number): Promise<string | undefined> {
    return AccountApi.signIn(username, password, session);
  }

  private static async signIn(
    username: string,
    password: string,
    session: number,
  ): Promise<string | undefined> {
    // the sign-in request is made in `session`: its reply is dropped once the session has ended
    const result = await HttpUtil.post('login', { username, password, loginTag: 'appLogin' });
    if (SignInSession.ended(session)) return LOGIN_REFUSED;
    if (result.success !== true) return messageOf(result) ?? LOGIN_REFUSED;

    // everything is decoded before anything is stored
    const token = result.appToken;
    if (typeof token !== 'string') return '登录失败：返回的登录凭证无法识别';
    const info = result.userInfo;
    if (!isJsonObject(info)) return USER_INFO_UNREADABLE;
    let user: UserEntity;
    let stored;
    try {
      user = UserEntity.fromJson(info);
      stored = user.toJson();
    } catch (e) {
      // which field did not read is for the developer, not for the user
      console.warn('login: userInfo not readable:', e instanceof Error ? e.message : e);
      return USER_INFO_UNREADABLE;
    }
    stored.password = null;
    stored.secondaryPassword = null;

    await LocalStorage.putString(StorageKeys.userToken, token);
    await LocalStorage.putObject(StorageKeys.loginUserPassword, { username, password });
    // a sign-in begun while the credentials were stored is the one that counts: it stores its own
    if (SignInSession.ended(session)) return LOGIN_REFUSED;
    void LocalStorage.putObject(StorageKeys.userInfo, stored);
    Global.isLogin = true;
    Global.user = user;
    SignInSession.signedIn(session, username);
    // every sign-in loads the policies; the result is not kept and does not change the outcome
    await AccountApi.loadRole();
    return undefined;
  }

  /** The user's business policies, or none when the call fails or the reply has another shape. */
  static async loadRole(): Promise<Role | undefined> {
    const result = await HttpUtil.post('account/load_business_policies');
    if (result.success !== true) return undefined;
    const map = Role.policyMap(result.content);
    if (!map) return undefined;
    try {
      return Role.fromJson(map);
    } catch {
      return undefined;
    }
  }

  /**
   * The workbench's load: `loadRole` into `Global.role` (none when it fails, and
   * `Global.roleLoadFailed` set). When loads overlap, a reply older than one already kept is
   * dropped, so `Global.role` always holds the newest. A load belongs to the sign-in it was
   * started in (see `SignInSession`): its reply, come after a log-out or another sign-in, is the
   * account's before and changes nothing. A load started where the one before failed is under
   * way again (`roleLoadFailed` false) until its reply. Returns what `Global.role` holds afterwards.
   */
  static async loadRoleIntoGlobal(): Promise<Role | undefined> {
    const session = SignInSession.current();
    const seq = ++AccountApi.roleLoadsStarted;
    Global.roleLoadFailed = false;
    const role = await AccountApi.loadRole();
    if (SignInSession.ended(session)) return Global.role;
    if (seq > AccountApi.roleLoadApplied) {
      AccountApi.roleLoadApplied = seq;
      Global.role = role;
      Global.roleLoadFailed = role === undefined;
    }
    return Global.role;
  }

  /** The empty text when the change succeeded, otherwise the text to show. */
  static async changePassword(map: RequestMap): Promise<string> {
    const result = await HttpUtil.write('account/change_password', map);
    if (result.success === true) return '';
    return messageOf(result) ?? CHANGE_PASSWORD_REFUSED;
  }

  /** Sends the verification code to "+86" followed by the number; the reply carries `checkStr`. */
  static sendChangePasswordCode(phone: string): Promise<ResultMap> {
    return HttpUtil.post('account/send_password_check_code', { phone: `+86${phone}` });
  }

  /** Whether the pay-slip password is right; a failed request counts as a wrong one. */
  static async checkSecondaryPassword(password: string): Promise<boolean> {
    const result = await HttpUtil.post('account/check_secondary_password', { password });
    return result.success === true;
  }

  /** Unbinds the device from push; the reply is waited for and ignored. */
  static async unbindPhone(): Promise<void> {
    await HttpUtil.post('client_devices/unbind');
  }

  /** Cancels the account. */
  static logOffUser(userId: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.write('contacts/cancel_activation', { userId });
  }

  /** Reports the push registration; the reply's `success`. */
  static async reportRegisterId(map: RequestMap): Promise<boolean> {
    const result = await HttpUtil.post('client_devices/merger', map);
    return result.success;
  }
}
