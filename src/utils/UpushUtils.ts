import { AccountApi } from '@/apis/AccountApi';
import { AppConfig } from '@/config/AppConfig';
import { Global } from '@/global';
import { Push } from '@/platform/push/PushService';
import { JsonUtils } from '@/utils/JsonUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { StringUtils } from '@/utils/StringUtils';

/** The push channel the service is started with. */
const CHANNEL = 'AppStore';

/**
 * The app's side of approval push: starts the push service once per run, reports the device's
 * registration to the ERP server, and switches delivery off and on.
 */
export class UpushUtils {
  /** Starts the service once per run (nothing once `Global.isPushInitialized` is set). */
  static async init(): Promise<void> {
    if (Global.isPushInitialized) return;
    const push = Push.service;
    try {
      push.init({
        androidAppKey: AppConfig.pushAppKey,
        iosAppKey: AppConfig.pushAppKey,
        channel: CHANNEL,
        messageSecret:
          (import.meta.env as Record<string, string | undefined> | undefined)?.VITE_PUSH_MESSAGE_SECRET || '',
      });
      push.register();
      push.onNotificationOpened(() => {
        void RouterUtils.toNamed('/');
      });
      UpushUtils.setBadge();
    } catch {
      // a service that fails to start leaves the app without push
    }
  }

  /**
   * Reads the registration id, switches delivery on and, with an id, reports it for the user.
   * True when the server accepted the report; false without an id or when it refused.
   */
  static async initRegisterID(userId: string | null | undefined): Promise<boolean> {
    let id: string | null | undefined;
    try {
      id = await Push.service.registrationId();
    } catch {
      id = undefined;
    }
    UpushUtils.resumePush();
    if (!StringUtils.isNotEmpty(id)) return false;
    const version = Global.packageInfo?.version ?? null;
    return AccountApi.reportRegisterId({
      userId: userId ?? null,
      activationId: id,
      type: 1,
      metadata: JsonUtils.stringify({ type: 'android', version }),
    });
  }

  static stopPush(): void {
    try {
      Push.service.setEnabled(false);
    } catch {
      // nothing to stop
    }
  }

  static resumePush(): void {
    try {
      Push.service.setEnabled(true);
    } catch {
      // nothing to resume
    }
  }

  static setBadge(): void {
    try {
      Push.service.setBadge(0);
    } catch {
      // no badge on this device
    }
  }
}
