import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { EventBus } from '@/event/EventBus';

/**
 * What a filtered paged list keeps: the status, date range and keyword filters (each absent
 * until first chosen), the refresh controller of its paged list and, while started, the refresh
 * event it reloads on. Each change stores the value and reloads page 1; nothing else is reset.
 */
export class ListFilterState {
  readonly refreshController = new SimplePagingController();
  status: string | undefined = undefined;
  dateRange: string[] | undefined = undefined;
  keyword: string | undefined = undefined;
  private cancelEvent: (() => void) | undefined;

  /** @param refreshEvent the event that makes the list reload page 1; none for a list that listens to none */
  constructor(private readonly refreshEvent?: new () => object) {}

  start(): void {
    this.cancelEvent?.();
    const event = this.refreshEvent;
    this.cancelEvent = event ? EventBus.on(event, () => void this.onRefresh()) : undefined;
  }

  stop(): void {
    this.cancelEvent?.();
    this.cancelEvent = undefined;
  }

  /** Reloads the list from page 1, as a pull does. */
  onRefresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  /** The chosen status code as it stands ("" for 全部状态). */
  onStatusChange(value: string): void {
    this.status = value;
    void this.onRefresh();
  }

  /** None (全部日期) clears the range. */
  onDateChange(range: string[] | null | undefined): void {
    this.dateRange = range ? [...range] : undefined;
    void this.onRefresh();
  }

  onSearch(keyword: string): void {
    this.keyword = keyword;
    void this.onRefresh();
  }
}
