import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { EventBus, type EventClass } from '@/event/EventBus';

/**
 * What the filtered document lists share: the refresh controller of the paged list, the search
 * text and the date range, and the refresh event that reloads page 1 while the list is shown.
 * Each change of a filter reloads from page 1.
 */
export abstract class FilteredListState {
  readonly refreshController = new SimplePagingController();

  handelDate: string[] | undefined = undefined;
  keywords: string | undefined = undefined;

  private cancelEvent: (() => void) | undefined;

  protected constructor(private readonly refreshEvent: EventClass<unknown>) {}

  /** Listens to the list's refresh event: each one reloads page 1. */
  start(): void {
    this.cancelEvent?.();
    this.cancelEvent = EventBus.on(this.refreshEvent, () => void this.onRefresh());
  }

  stop(): void {
    this.cancelEvent?.();
    this.cancelEvent = undefined;
  }

  /** Reloads the list from page 1. */
  onRefresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  onSearch(keywords: string): void {
    this.keywords = keywords;
    void this.onRefresh();
  }

  /** None (全部日期) clears the date filter. */
  onDateChange(range: string[] | null | undefined): void {
    this.handelDate = range ? [...range] : undefined;
    void this.onRefresh();
  }
}
