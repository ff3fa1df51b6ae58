import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';

/** The search and date filters of a shop floor list and the refresh of its paged list. */
export abstract class ProcessListFilters {
  readonly refreshController = new SimplePagingController();
  handelDate: string[] | undefined = undefined;
  keywords: string | undefined = undefined;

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
