/*
 * Serves the signed-in user's notifications out of the store. Every handler starts from `mine`, so
 * another user's notification id is answered as not found. The handlers work on the same stored
 * rows, which is why a row marked read also leaves the unread count.
 */
import { ok, page, refuse, type FixtureServer, type RequestContext } from '../FixtureServer';
import type { NotificationRow } from '../fixtures/notification';

function mine({ store, user }: RequestContext): NotificationRow[] {
  return store.notifications[String(user.userInfo.userId)] ?? [];
}

/** The signed-in user's system notifications: list, unread count, detail and marking read. */
export function registerNotification(server: FixtureServer): void {
  server.post('notification/list_my_notifications', (ctx) => {
    // Both filters are texts, and an absent or empty one passes every row. "0" is a non-empty
    // string, so it does filter.
    const isRead = ctx.form.get('isRead');
    const title = ctx.form.get('title');
    const rows = mine(ctx).filter(
      (r) => (!isRead || String(r.isRead) === isRead) && (!title || r.title.includes(title)),
    );
    return ok(page(rows, ctx.form));
  });

  server.post('notification/mark_read_notification', (ctx) => {
    const row = mine(ctx).find((r) => r.notificationId === ctx.form.get('notificationId'));
    if (!row) return refuse('通知不存在');
    row.isRead = 1;
    return ok();
  });

  server.get('notification/get_number_of_my_unread_notifications', (ctx) =>
    ok(mine(ctx).filter((r) => r.isRead !== 1).length),
  );

  server.get('notification/describe_my_notification', (ctx) => {
    const row = mine(ctx).find((r) => r.notificationId === ctx.query.get('notificationId'));
    return row ? ok(row) : refuse('通知不存在');
  });
}
