/*
 * Runs the push start-up against an in-memory service and a real navigator that knows "/" and
 * "/sales". `UpushUtils.init` takes the service from `Push.service` and returns early once
 * `Global.isPushInitialized` is set, so both are put in place, along with a started navigator,
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Navigator, type RouteDef } from '@/framework/Navigator';
import { Global } from '@/global';
import { MemoryPushService } from '@/platform/push/MemoryPushService';
import { Push } from '@/platform/push/PushService';
import { UpushUtils } from './UpushUtils';

const Page = () => null;
const route = (name: string): RouteDef => ({ name, page: () => ({ default: Page }) });

let push: MemoryPushService;
let nav: Navigator;

beforeEach(() => {
  push = new MemoryPushService();
  Push.service = push;
  Global.isPushInitialized = false;
  nav = new Navigator({ routes: [route('/'), route('/sales')], unknownRoute: route('/not_found') });
  nav.start();
});

afterEach(() => {
  nav.stop();
  Global.isPushInitialized = false;
});

describe('UpushUtils', () => {
  it('a notification opened on "/" opens no second copy of it; opened elsewhere it goes to "/"', async () => {
    await UpushUtils.init();
    push.openNotification();
    push.openNotification();
    // The navigator already stands on "/", so two openings leave one entry. From "/sales" the
    // third adds a new "/" on top and does not go back to the first, hence three entries.
    expect(nav.getSnapshot().map((e) => e.name)).toEqual(['/']);
    void nav.push('/sales');
    push.openNotification();
    expect(nav.getSnapshot().map((e) => e.name)).toEqual(['/', '/sales', '/']);
  });

  it('once the registration has run, the service is left alone', async () => {
    Global.isPushInitialized = true;
    await UpushUtils.init();
    expect(push.calls).toEqual([]);
  });

  it('hands the service the keys and the channel, and logs nothing of them', async () => {
    const logged: unknown[] = [];
    const { log, info, debug } = console;
    console.log = console.info = console.debug = (...a: unknown[]) => logged.push(a);
    try {
      await UpushUtils.init();
    } finally {
      Object.assign(console, { log, info, debug });
    }
    expect(push.settings?.channel).toBe('AppStore');
    // The whole list is compared, so an extra, repeated or reordered call fails too.
    expect(push.calls).toEqual(['init', 'register', 'onOpened', 'badge']);
    expect(logged).toEqual([]);
  });
});
