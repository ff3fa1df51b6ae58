/*
 * Runs the notification controller against a fixture server over real requests, so the requests
 * sent and the state kept are both checked. Each test starts with a reset server, the standard
 * handlers, a stored token of the first user and a new controller. A test that needs a special
 * reply registers its own handler for that path before it calls the controller. Requests are read
 * back from the server's log, and rebuilds are seen by subscribing to the update ids.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer, ok, refuse } from '../../fixture-server/FixtureServer';
import { registerAll } from '../../fixture-server/handlers/index';
import { connectClient, lastForm } from '@/test/fixtureClient';
import { StorageKeys } from '@/constants/StorageKeys';
import { NotificationEntity } from '@/entitys/NotificationEntity';
import { LocalStorage } from '@/utils/LocalStorage';
import { NotificationController } from '@/common_controllers/NotificationController';

const server = new FixtureServer();
let c: NotificationController;

beforeAll(() => connectClient(server));
afterAll(() => server.close());
// The order matters: the token is issued for a user of the store as it stands after the reset, and
// it is stored before any test sends a request.
beforeEach(async () => {
  server.reset();
  registerAll(server);
  await LocalStorage.putString(StorageKeys.userToken, server.issueToken(server.store.users[0]!));
  c = new NotificationController();
});

/**
 * Gives undefined when no such GET was logged, which lets a test prove that a request was not
 * sent.
 */
const lastGet = (path: string) => server.log.filter((e) => e.method === 'GET' && e.path === path).at(-1);

describe('the list', () => {
  it('asks for a page with the fixed search keys, in order', async () => {
    await c.loadData(2);
    const entry = server.log.filter((e) => e.path === 'notification/list_my_notifications').at(-1)!;
    // The four filters are sent even though they are empty, and the exact text also fixes the
    // order of the keys.
    expect(entry.body).toBe('pageNumber=2&pageSize=20&condition=&title=&content=&isRead=');
  });

  it('decodes the rows and the totals of a page', async () => {
    const p1 = await c.loadData(1);
    const p2 = await c.loadData(2);
    // 25 notifications at 20 a page make 2 pages: 20 rows on the first and 5 on the second.
    expect([p1.pageNumber, p1.totalElements, p1.totalPages, p1.content.length]).toEqual([1, 25, 2, 20]);
    expect([p2.pageNumber, p2.content.length]).toEqual([2, 5]);
    expect(p1.content[0]).toBeInstanceOf(NotificationEntity);
    expect(p1.content[0]!.title).toBe('春节放假安排');
    expect(p1.content[0]!.isRead).toBe(0);
  });

  // Whatever goes wrong, `loadData` must resolve and not reject; one bad row is enough to empty
  // the whole page.
  it.each<[string, () => unknown]>([
    ['a refused request', () => refuse('系统繁忙')],
    ['a reply without content', () => ok(null)],
    ['a page that cannot be read', () => ok({ content: 'x', totalElements: '1' })],
    ['a row that is not a map', () => ok({ content: [1], totalElements: '1', totalPages: 1 })],
  ])('%s gives an empty page with totals 0', async (_n, answer) => {
    server.post('notification/list_my_notifications', answer);
    const p = await c.loadData(1);
    expect([p.totalElements, p.totalPages, p.content]).toEqual([0, 0, []]);
  });
});

describe('marking read', () => {
  it('marks the row read, rebuilds its row and reloads the unread count', async () => {
    // Loading the count first gives the 2 that later falls to 1, and doing so before subscribing
    // keeps this load out of `seen`.
    await c.myUnreadNotifications();
    expect(c.unreadTotal).toBe(2);
    const [row] = (await c.loadData(1)).content;
    const seen: string[] = [];
    c.subscribe('notify_item_0', () => seen.push('row'));
    c.subscribe('__notification_unread_total', () => seen.push('bell'));
    await c.markReadNotification(row!, 0);
    expect(lastForm(server, 'notification/mark_read_notification')).toEqual({ notificationId: 'N0001' });
    expect(row!.isRead).toBe(1);
    expect(c.unreadTotal).toBe(1);
    // The row is rebuilt before the count is asked for, so it comes first.
    expect(seen).toEqual(['row', 'bell']);
  });

  it('a refused mark leaves the row unread and the count as it was', async () => {
    server.post('notification/mark_read_notification', () => refuse('通知不存在'));
    const row = NotificationEntity.fromJson({ notificationId: 'N9', isRead: 0 });
    // A count of 4 differs from what the server would report, so a stray reload would show.
    c.unreadTotal = 4;
    const seen: string[] = [];
    c.subscribe('notify_item_3', () => seen.push('row'));
    await c.markReadNotification(row, 3);
    expect(row.isRead).toBe(0);
    expect(c.unreadTotal).toBe(4);
    expect(seen).toEqual([]);
    expect(lastGet('notification/get_number_of_my_unread_notifications')).toBeUndefined();
  });
});

describe('the unread count', () => {
  it('is a GET without parameters', async () => {
    await c.myUnreadNotifications();
    const entry = lastGet('notification/get_number_of_my_unread_notifications')!;
    expect(entry.body).toBe('');
    expect(c.unreadTotal).toBe(2);
  });

  // Starting from 7, a 0 must still be stored, so the check is for a whole number and not for a
  // truthy one; the text '3' is not converted.
  it.each<[string, () => unknown, number]>([
    ['a count of 0 clears it', () => ok(0), 0],
    ['a refused reply keeps the last count', () => refuse('系统繁忙'), 7],
    ['a count that is no whole number keeps the last count', () => ok('3'), 7],
  ])('%s', async (_n, answer, expected) => {
    c.unreadTotal = 7;
    server.get('notification/get_number_of_my_unread_notifications', answer);
    await c.myUnreadNotifications();
    expect(c.unreadTotal).toBe(expected);
  });
});

describe('the detail', () => {
  it('sets the loading flag at once, GETs the id as query parameter and shows the notification', async () => {
    const paths: string[] = [];
    server.get('notification/describe_my_notification', ({ query, store }) => {
      paths.push(query.toString());
      return ok(store.notifications.U0001!.find((r) => r.notificationId === query.get('notificationId')));
    });
    const run = c.describeMyNotification('N0002');
    // Checked before the await: the flag is set in the part of the method that runs synchronously.
    expect(c.loading).toBe(true);
    await run;
    expect(paths).toEqual(['notificationId=N0002']);
    expect(c.loading).toBe(false);
    expect(c.notification.title).toBe('系统升级公告');
  });

  it('a failed detail keeps the previous notification and ends the loading state', async () => {
    await c.describeMyNotification('N0001');
    const seen: boolean[] = [];
    // Subscribed after the first load, so `seen` holds just the failed one; its single false shows
    // that the flag is dropped before the update goes out.
    c.subscribe('__notification_detail', () => seen.push(c.loading));
    await c.describeMyNotification('N-none');
    expect(c.notification.notificationId).toBe('N0001');
    expect(seen).toEqual([false]);
  });

  // A takes load number 1 and B number 2. A's reply is held until B is shown, and when it arrives
  // 1 no longer matches 2, so it is discarded.
  it('of two details asked for one after the other, the last one is shown', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.get('notification/describe_my_notification', async ({ query }) => {
      const id = query.get('notificationId');
      if (id === 'A') await held;
      return ok({ notificationId: id, title: id });
    });
    const first = c.describeMyNotification('A');
    // Gives A's request time to reach the server and wait there before B is asked for.
    await new Promise((r) => setTimeout(r, 20));
    await c.describeMyNotification('B');
    release();
    await first;
    expect(c.notification.notificationId).toBe('B');
  });
});
