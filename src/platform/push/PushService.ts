import { BrowserPushService } from './BrowserPushService';

/**
 * The device's push notification service as the app uses it. The app reaches it only through
 * `UpushUtils`; `Push.service` holds the implementation in use (the browser's by default, an
 * in-memory one in tests).
 */
export interface PushService {
  /** Starts the service with the build's keys and channel; not awaited by the app. */
  init(settings: PushSettings): void;
  /** Asks the service to register this device; not awaited by the app. */
  register(): void;
  /** The device's registration id; empty or none while the device has no registration. */
  registrationId(): Promise<string | null | undefined>;
  /** Switches the delivery of push messages on or off. */
  setEnabled(enabled: boolean): void;
  /** Sets the application badge. */
  setBadge(count: number): void;
  /** Called when the user opens a notification. */
  onNotificationOpened(callback: () => void): void;
}

/** Settings of the build handed to the service; never shown, logged or stored by the app. */
export interface PushSettings {
  androidAppKey: string;
  iosAppKey: string;
  channel: string;
  messageSecret: string;
}

export const Push: { service: PushService } = {
  service: new BrowserPushService(),
};
