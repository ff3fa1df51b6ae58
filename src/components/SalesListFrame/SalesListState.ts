import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { DataPermission, type Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { Global } from '@/global';
import { RouterUtils } from '@/utils/RouterUtils';

/**
 * What the sales lists share: the role and data scope taken when the list is created, the
 * search, status and date filters, the refresh controller of the paged list and the refresh
 * event it listens to while started. A plain object; the list view creates one, starts it when
 * shown and stops it when it leaves.
 */
export abstract class SalesListState {
  /** the user's business policies, taken once */
  readonly role: Role | undefined;
  /** the data scope sent with every page, taken once */
  readonly filterData: number;
  readonly refreshController = new SimplePagingController();

  statusContent: string[] | undefined = undefined;
  handelDate: string[] | undefined = undefined;
  keywords: string | undefined = undefined;

  private cancelEvent: (() => void) | undefined;

  constructor(
    /** the event class that makes the list reload page 1 */
    private readonly refreshEvent: new () => object,
    /** the customer whose documents are listed; none on the sales page */
    readonly enterpriseId?: string,
  ) {
    this.role = Global.role;
    this.filterData = DataPermission.getFilterType();
  }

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

  /** "" (全部状态) clears the status filter, any other value filters by that status. */
  onStatusChange(value: string): void {
    this.statusContent = value === '' ? undefined : [value];
    void this.onRefresh();
  }

  /** None (全部日期) clears the date filter. */
  onDateChange(range: string[] | null | undefined): void {
    this.handelDate = range ? [...range] : undefined;
    void this.onRefresh();
  }

  /** Opens a document in the document detail screen; reloads when it closes with true. */
  protected async openDocDetail(
    programId: string,
    title: string,
    keyword: string | null | undefined,
  ): Promise<void> {
    const query = new DocDetailRouterQuery({ programId, title, keyword: keyword ?? '' });
    const result = await RouterUtils.toNamed('/doc_detail', { query });
    if (result === true) await this.onRefresh();
  }

  /** Opens a route and reloads the list when it closes with true. */
  protected async openAndReload(route: string, query: unknown): Promise<void> {
    const result = await RouterUtils.toNamed(route, { query });
    if (result === true) await this.onRefresh();
  }
}
