import { UserEntity } from '@/entitys/UserEntity';
import type { Role } from '@/entitys/Role';

/** The app's own package information. */
export interface PackageInfo {
  appName: string;
  version: string;
}

/**
 * The process-wide state. Only the UI thread touches it. Start-up (`init`), the refresh
 * captions (`initOther`) and log-out (`logout`) live in src/framework/startup.ts and are
 * attached here by it.
 */
export class Global {
  static isLogin = false;
  static isFirstOpen = true;
  static enableApprovalPush = true;
  static isPushInitialized = false;
  private static _user?: UserEntity;
  /**
   * The business policies of the account signed in; none until the workbench has loaded them in
   * this sign-in (none again at each log-out and sign-in, and after a failed load).
   */
  static role: Role | undefined = undefined;
  /**
   * The last load of the policies in this sign-in failed: `role` is none and what the policies
   * gate says so (with 重新加载) instead of waiting for them. False while a load is under way,
   * once one has come, and before the first.
   */
  static roleLoadFailed = false;
  /** The product field labels (a ProductFormField), loaded by the home screen. */
  static productFormField: unknown = undefined;
  static packageInfo: PackageInfo | undefined = undefined;

  // Attached by src/framework/startup.ts (imported by main).
  /**
   * Start-up; calls `start` once, after the silent sign-in (or after waiting `signInWaitMs` for it).
   * `starting` is called as soon as it is known whether a silent sign-in runs, before it does.
   */
  declare static init: (
    start: () => void,
    opts?: { signInWaitMs?: number; starting?: (signingIn: boolean) => void },
  ) => Promise<void>;
  /** Installs the captions of the paged lists' refresh indicators. */
  declare static initOther: () => Promise<void>;
  /** Ends the sign-in and leaves "/sign_in" as the only route. */
  declare static logout: () => Promise<void>;

  /**
   * The policies of the account signed in until now are forgotten (log-out, a new sign-in): none,
   * and no failed load, until this sign-in's load brings its own.
   */
  static forgetRole(): void {
    Global.role = undefined;
    Global.roleLoadFailed = false;
  }

  /** The signed-in user; an empty record until the first sign-in. */
  static get user(): UserEntity {
    return (Global._user ??= new UserEntity());
  }

  static set user(u: UserEntity) {
    Global._user = u;
  }
}
