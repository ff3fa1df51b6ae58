/*
 * Lists the user's notifications page by page: SimplePaging asks the controller for a page and
 * builds a row for each item. Every row sits in its own Builder, whose id is derived from the
 * row's index, so one row can be refreshed without the rest of the list. A tap passes the
 * notification's id to the detail route in the query.
 */
import { NCard } from '@/components/NCard/NCard';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { SimplePaging } from '@/components/SimplePaging/SimplePaging';
import type { NotificationEntity } from '@/entitys/NotificationEntity';
import { Builder, usePut } from '@/framework/FrameView';
import { RouterUtils } from '@/utils/RouterUtils';
import { NotificationController } from '@/common_controllers/NotificationController';
import { NotificationText } from './utils/NotificationText';
import './NotificationPage.css';

function NotificationItem({
  item,
  index,
  c,
}: {
  item: NotificationEntity;
  index: number;
  c: NotificationController;
}) {
  // Only the number 1 counts as read. A row without isRead is therefore drawn as unread, with 未读,
  // although a tap on it sends no mark-read call, since that needs exactly 0.
  const read = item.isRead === 1;
  return (
    <NCard
      padding={16}
      margin={[8, 16]}
      onTap={() => {
        // Neither call is awaited, so the detail opens without waiting for the mark-read reply.
        // The index passed along is the same one that names this row's Builder id.
        if (item.isRead === 0) void c.markReadNotification(item, index);
        void RouterUtils.toNamed('/notifications_detail', { query: { notificationId: item.notificationId } });
      }}
      child={
        <div className={read ? 'n-notification-item' : 'n-notification-item n-notification-item--unread'}>
          <div className="n-notification-item__head">
            <span className="n-notification-item__title">{item.title ?? ''}</span>
            <span
              className={`n-notification-item__state n-notification-item__state--${read ? 'read' : 'unread'}`}
            >
              {read ? '已读' : '未读'}
            </span>
          </div>
          <div className="n-notification-item__content">{NotificationText.plain(item.content)}</div>
          <div className="n-notification-item__date">{item.notificationDate ?? ''}</div>
        </div>
      }
    />
  );
}

/** "系统通知": the user's notifications, newest first; a tap marks one read and opens it. */
export function NotificationPage() {
  // the home route's controller; registered here only when the page is opened without it
  const c = usePut(NotificationController, () => new NotificationController(), { inherit: true });
  return (
    <PageScaffold
      title="系统通知"
      body={
        <div className="n-notification-page__list">
          <SimplePaging<NotificationEntity>
            fetchPage={(page) => c.loadData(page)}
            itemBuilder={(index, item) => (
              <Builder key={index} controller={c} id={NotificationController.itemId(index)}>
                {() => <NotificationItem item={item} index={index} c={c} />}
              </Builder>
            )}
          />
        </div>
      }
    />
  );
}

export default NotificationPage;
