import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import type { AccountsReceivableEntity } from '@/entitys/AccountsReceivableEntity';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { DataPermission } from '@/entitys/Role';
import { RouterUtils } from '@/utils/RouterUtils';
import type { SalesListFrameState } from '../components/SalesListFrame';
import type { SalesOrderController } from './SalesOrderController';

/** The grouping filter of the receivables tab, [value, label]: 合并 is chosen at start. */
export const RECEIVABLE_GROUP_FILTER: readonly (readonly [value: string, label: string])[] = [
  ['1', '合并'],
  ['2', '分企业'],
];

export const RECEIVABLE_DETAIL_ROUTE = '/accounts_receivable_detail';

/**
 * The filters of the receivables tab and its paged list's controller. A plain object the tab
 * creates once; the filters last as long as the tab and no refresh event reaches it: it
 * reloads only by pull-down or a filter choice.
 */
export class AccountsReceivableListState implements SalesListFrameState<AccountsReceivableEntity> {
  readonly refreshController = new SimplePagingController();
  /** the data scope sent with every page, taken once */
  readonly filterData: number;
  groupType = '1';
  startTime: string | undefined = undefined;
  closingDate: string | undefined = undefined;
  /** the tab offers no way to fill it */
  demanderName: string | undefined = undefined;

  constructor(readonly controller: SalesOrderController) {
    this.filterData = DataPermission.getFilterType();
  }

  /** The list's fetch: one page with the filters as they are at the call. */
  fetchPage = (page: number): Promise<PagingResponse<AccountsReceivableEntity>> =>
    this.controller.loadAccountsPayableList(page, {
      closingDate: this.closingDate,
      demanderName: this.demanderName,
      filterData: this.filterData,
      groupType: this.groupType,
      startTime: this.startTime,
    });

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

  /** Opens the customer's figures per currency; nothing happens when that screen closes. */
  onOpenDetail(row: AccountsReceivableEntity): void {
    void RouterUtils.toNamed(RECEIVABLE_DETAIL_ROUTE, { query: { enterpriseId: row.enterpriseId } });
  }
}
