import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { DataPermission } from '@/entitys/Role';
import { RouterUtils } from '@/utils/RouterUtils';

/** The grouping filter of the receivables and payables tabs, [value, label]: 合并 is chosen at start. */
export const ACCOUNTS_GROUP_FILTER: readonly (readonly [value: string, label: string])[] = [
  ['1', '合并'],
  ['2', '分企业'],
];

/**
 * What the receivables and payables tabs share: the grouping and date filters, the data scope
 * and the paged list's controller. A plain object the tab creates once; the filters last as
 * long as the tab and no refresh event reaches it: it reloads by pull-down or a filter choice.
 */
export abstract class AccountsListState<T extends { enterpriseId?: string | null }> {
  readonly refreshController = new SimplePagingController();
  /** the data scope sent with every page, taken once */
  readonly filterData: number;
  groupType = '1';
  startTime: string | undefined = undefined;
  closingDate: string | undefined = undefined;

  constructor(
    /** the screen of one partner's figures per currency */
    private readonly detailRoute: string,
  ) {
    this.filterData = DataPermission.getFilterType();
  }

  /** The list's fetch: one page with the filters as they are at the call. */
  abstract fetchPage: (page: number) => Promise<PagingResponse<T>>;

  onRefresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  /** The grouping filter: "1" 合并 or "2" 分企业. */
  onStatusChange(value: string): void {
    this.groupType = value;
    void this.onRefresh();
  }

  /** None (全部日期) clears both days. */
  onDateChange(range: string[] | null | undefined): void {
    this.startTime = range?.[0];
    this.closingDate = range?.[1];
    void this.onRefresh();
  }

  /** Opens the partner's figures per currency; nothing happens when that screen closes. */
  onOpenDetail(row: T): void {
    void RouterUtils.toNamed(this.detailRoute, { query: { enterpriseId: row.enterpriseId } });
  }
}
