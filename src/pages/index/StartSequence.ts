import { AppConfig } from '@/config/AppConfig';
import { StorageKeys } from '@/constants/StorageKeys';
import { Global } from '@/global';
import { LocalStorage } from '@/utils/LocalStorage';
import { checkAppUpdate } from '@/utils/AppUpdateCheck';
import { UpushUtils } from '@/utils/UpushUtils';
import { WidgetUtils } from '@/utils/WidgetUtils';

/**
 * The stored answer to the push consent question. The first-open flag cannot serve: the
 * sign-in screen clears it before anyone is signed in, so the question would never be asked.
 */
export const PUSH_CONSENT_ASKED_KEY = 'ZRV_PUSH_CONSENT_ASKED';

/** The delay between the push registration and the update check of a start. */
export const UPDATE_CHECK_DELAY_MS = 3000;

/**
 * The push consent question: resolves true on "同意", false on "暂不同意". A dialog closed by the
 * system back gives no answer, and the sequence of that start goes no further.
 */
export type AskPushConsent = () => Promise<boolean>;

function askWithDialog(): Promise<boolean> {
  return new Promise((resolve) => {
    WidgetUtils.showMsgPushProtocol(
      () => resolve(false),
      () => resolve(true),
    );
  });
}

/** What the start sequence of a start did; for tests and the e2e walk. */
export type StartOutcome = 'signed-out' | 'push-off' | 'declined' | 'registered';

/**
 * The start sequence of the start route, run 100 ms after its first frame. For a signed-in
 * user with approval push on: the consent question until it has been answered once, then the
 * app's version, the push service, the device registration and, 3 s later, the update check.
 * Resolves when the registration is done (the update check is scheduled, not awaited).
 */
export async function runStartSequence(ask: AskPushConsent = askWithDialog): Promise<StartOutcome> {
  if (!Global.isLogin) return 'signed-out';
  if (!Global.enableApprovalPush) return 'push-off';
  if (LocalStorage.getBool(PUSH_CONSENT_ASKED_KEY) !== true) {
    const answer = await ask();
    await LocalStorage.putBool(PUSH_CONSENT_ASKED_KEY, true);
    if (!answer) {
      Global.enableApprovalPush = false;
      await LocalStorage.putBool(StorageKeys.enableApprovalPush, false);
      return 'declined';
    }
  }
  Global.packageInfo = { appName: __APP_NAME__, version: AppConfig.appVersion };
  await UpushUtils.init();
  await UpushUtils.initRegisterID(Global.user.userId);
  Global.isPushInitialized = true;
  // the update check's code loads only when the check runs (where it does not come, the check
  // ends without a word)
  setTimeout(() => void checkAppUpdate({ manualCheck: false }), UPDATE_CHECK_DELAY_MS);
  return 'registered';
}
