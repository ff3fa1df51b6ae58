import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** The server calls of the system notifications of the signed-in user. */
export class NotificationApi {
  /** A page of the user's notifications. */
  static listMyNotifications(search: RequestMap): Promise<ResultMap> {
    return HttpUtil.post('notification/list_my_notifications', search);
  }

  static markRead(notificationId: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.post('notification/mark_read_notification', { notificationId });
  }

  /** The number of unread notifications (a GET without parameters). */
  static unreadCount(): Promise<ResultMap> {
    return HttpUtil.get('notification/get_number_of_my_unread_notifications');
  }

  /** One notification in full (a GET with the id as query parameter). */
  static describe(notificationId: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.get('notification/describe_my_notification', { params: { notificationId } });
  }
}
