/*
 * Keeps the filters of the payables list and turns them into page requests on the purchase
 * controller. Grouping and dates live in the base class; this class adds the supplier search and
 * the detail route.
 */
import { ACCOUNTS_GROUP_FILTER, AccountsListState } from '@/components/SalesListFrame/AccountsListState';
import type { AccountsPayableEntity } from '@/entitys/AccountsPayableEntity';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { PurchaseOrderController } from './PurchaseOrderController';

export const PAYABLE_GROUP_FILTER = ACCOUNTS_GROUP_FILTER;

export const PAYABLE_DETAIL_ROUTE = '/accounts_payable_detail';

/** The filters of the payables tab: grouping, dates and the supplier's name searched for. */
export class AccountsPayableListState extends AccountsListState<AccountsPayableEntity> {
  supplierName: string | undefined = undefined;

  constructor(readonly controller: PurchaseOrderController) {
    super(PAYABLE_DETAIL_ROUTE);
  }

  /**
   * An arrow property keeps its this when passed around as a plain function. The filters are read
   * at call time, so a later page uses their current values.
   */
  fetchPage = (page: number): Promise<PagingResponse<AccountsPayableEntity>> =>
    this.controller.loadAccountsPayableList(page, {
      closingDate: this.closingDate,
      filterData: this.filterData,
      groupType: this.groupType,
      startTime: this.startTime,
      supplierName: this.supplierName,
    });

  /**
   * The name is set before the refresh, because the reload reads it through fetchPage.
   */
  onSearch(keywords: string): void {
    this.supplierName = keywords;
    void this.onRefresh();
  }
}
