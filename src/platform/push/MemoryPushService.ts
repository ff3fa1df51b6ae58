import type { PushService, PushSettings } from './PushService';

/** A push service held in memory, for tests: records every call and hands out a chosen id. */
export class MemoryPushService implements PushService {
  /** the registration id the device reports; none by default */
  id: string | null | undefined = undefined;
  /** thrown by `init` when set */
  initError: unknown = undefined;
  readonly calls: string[] = [];
  settings: PushSettings | undefined = undefined;
  enabled: boolean | undefined = undefined;
  badge: number | undefined = undefined;
  private opened: (() => void)[] = [];

  init(settings: PushSettings): void {
    this.calls.push('init');
    if (this.initError !== undefined) throw this.initError;
    this.settings = settings;
  }

  register(): void {
    this.calls.push('register');
  }

  registrationId(): Promise<string | null | undefined> {
    this.calls.push('registrationId');
    return Promise.resolve(this.id);
  }

  setEnabled(enabled: boolean): void {
    this.calls.push(enabled ? 'enable' : 'disable');
    this.enabled = enabled;
  }

  setBadge(count: number): void {
    this.calls.push('badge');
    this.badge = count;
  }

  onNotificationOpened(callback: () => void): void {
    this.calls.push('onOpened');
    this.opened.push(callback);
  }

  /** The user opens a notification. */
  openNotification(): void {
    for (const cb of this.opened) cb();
  }
}
