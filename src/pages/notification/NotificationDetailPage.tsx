/*
 * Shows one notification, whose id comes from the route's arguments. The load is started from a
 * lazy state initialiser, so re-renders do not start it again. The Builder under the detail id
 * then draws a skeleton while the controller's loading flag is set, and the panel afterwards. The
 * content passes through NotificationText.detailHtml before RichText receives it.
 */
import { useState } from 'react';
import { NPanel } from '@/components/NPanel/NPanel';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { RichText } from '@/components/RichText/RichText';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder, usePut, useRoute } from '@/framework/FrameView';
import { NotificationController } from '@/common_controllers/NotificationController';
import { NotificationText } from './utils/NotificationText';
import './NotificationPage.css';

/**
 * Narrows the untyped route arguments step by step; null is tested apart because typeof null is
 * 'object' as well. Arguments without a string id, for instance { notificationId: 5 }, give
 * undefined, and the load is then called with undefined.
 */
function notificationIdOf(args: unknown): string | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const id = (args as { notificationId?: unknown }).notificationId;
  return typeof id === 'string' ? id : undefined;
}

/** "查看通知消息": one notification in full, its rich text sanitised before it is shown. */
export function NotificationDetailPage() {
  const route = useRoute();
  const c = usePut(NotificationController, () => new NotificationController(), { inherit: true });
  // the load starts while the page is created, so its first frame shows the loading state
  useState(() => void c.describeMyNotification(notificationIdOf(route?.arguments)));
  return (
    <PageScaffold
      title="查看通知消息"
      body={
        <Builder controller={c} id={NotificationController.detailId}>
          {(ctrl) =>
            ctrl.loading ? (
              <Skeleton />
            ) : (
              <div className="n-notification-detail">
                <NPanel
                  title={ctrl.notification.title ?? ''}
                  label={ctrl.notification.notificationDate ?? ''}
                  content={
                    <RichText
                      className="n-notification-detail__html"
                      html={NotificationText.detailHtml(ctrl.notification.content)}
                    />
                  }
                />
              </div>
            )
          }
        </Builder>
      }
    />
  );
}

export default NotificationDetailPage;
