import { NotificationApi } from '@/apis/NotificationApi';
import { NotificationEntity } from '@/entitys/NotificationEntity';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import { isJsonObject } from '@/utils/JsonValue';

export const NOTIFICATION_PAGE_SIZE = 20;

/** The system notifications: the bell's unread count, the list, marking read and the detail. */
export class NotificationController extends Controller {
  static readonly unreadTotalId = '__notification_unread_total';
  static readonly detailId = '__notification_detail';
  /** a row of the list is rebuilt under this prefix followed by its index */
  static readonly itemIdPrefix = 'notify_item_';

  unreadTotal = 0;
  /** a detail is being loaded */
  loading = false;
  notification: NotificationEntity = new NotificationEntity();

  private detailLoads = 0;
  private countLoads = 0;

  static itemId(index: number): string {
    return `${NotificationController.itemIdPrefix}${index}`;
  }

  /** One page (from 1) of the user's notifications; a failed or unreadable reply gives an empty page. */
  async loadData(pageNumber: number): Promise<PagingResponse<NotificationEntity>> {
    const result = await NotificationApi.listMyNotifications({
      pageNumber,
      pageSize: NOTIFICATION_PAGE_SIZE,
      condition: '',
      title: '',
      content: '',
      isRead: '',
    });
    try {
      return await PagingResponse.parseResponse(result, itemDecoder(NotificationEntity), pageNumber);
    } catch {
      return new PagingResponse<NotificationEntity>({
        pageNumber,
        totalPages: 0,
        totalElements: 0,
        content: [],
      });
    }
  }

  /** Marks the notification read; on success its row turns read and the bell's count reloads. */
  async markReadNotification(item: NotificationEntity, index: number): Promise<void> {
    const result = await NotificationApi.markRead(item.notificationId);
    if (result.success !== true) return;
    item.isRead = 1;
    this.update([NotificationController.itemId(index)]);
    await this.myUnreadNotifications();
  }

  /** Reloads the number of unread notifications; a failed reply keeps the last count. */
  async myUnreadNotifications(): Promise<void> {
    const seq = ++this.countLoads;
    const result = await NotificationApi.unreadCount();
    if (seq !== this.countLoads) return;
    if (result.success !== true) return;
    const n = result.content;
    const count = typeof n === 'bigint' ? Number(n) : n;
    if (typeof count !== 'number' || !Number.isInteger(count)) return;
    this.unreadTotal = count;
    this.update([NotificationController.unreadTotalId]);
  }

  /**
   * Loads one notification as the current one. Sets the loading flag at once (so a detail page
   * that starts it while it is created opens in its loading state); a failed reply keeps the
   * current notification. Only the last detail asked for is kept.
   */
  async describeMyNotification(notificationId: string | null | undefined): Promise<void> {
    const seq = ++this.detailLoads;
    this.loading = true;
    const result = await NotificationApi.describe(notificationId);
    if (seq !== this.detailLoads) return;
    if (result.success === true && isJsonObject(result.content)) {
      this.notification = NotificationEntity.fromJson(result.content);
    }
    this.loading = false;
    this.update([NotificationController.detailId]);
  }
}
