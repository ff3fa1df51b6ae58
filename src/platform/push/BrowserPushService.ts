import type { PushService } from './PushService';

/**
 * A browser has no push service of the app's own: nothing is started, the device never has a
 * registration id (so nothing is reported to the server) and no notification is ever opened.
 */
export class BrowserPushService implements PushService {
  init(): void {}

  register(): void {}

  registrationId(): Promise<string | undefined> {
    return Promise.resolve(undefined);
  }

  setEnabled(): void {}

  setBadge(): void {}

  onNotificationOpened(): void {}
}
