/*
 * Feeds the receivables list with pages. The inherited state holds the grouping and dates and
 * takes the detail route at construction; fetchPage joins them to the customer name and asks the
 * sales controller for the page.
 */
import { ACCOUNTS_GROUP_FILTER, AccountsListState } from '@/components/SalesListFrame/AccountsListState';
import type { AccountsReceivableEntity } from '@/entitys/AccountsReceivableEntity';
import type { PagingResponse } from '@/entitys/PagingResponse';
import type { SalesListFrameState } from '../components/SalesListFrame';
import type { SalesOrderController } from './SalesOrderController';

export const RECEIVABLE_GROUP_FILTER = ACCOUNTS_GROUP_FILTER;

export const RECEIVABLE_DETAIL_ROUTE = '/accounts_receivable_detail';

/** The filters of the receivables tab: grouping and dates; the tab offers no search. */
export class AccountsReceivableListState
  extends AccountsListState<AccountsReceivableEntity>
  implements SalesListFrameState<AccountsReceivableEntity>
{
  /** the tab offers no way to fill it */
  demanderName: string | undefined = undefined;

  constructor(readonly controller: SalesOrderController) {
    super(RECEIVABLE_DETAIL_ROUTE);
  }

  /**
   * An arrow property keeps `this` when the function is passed on by itself. The filters are read
   * at call time, so a later page carries their current values.
   */
  fetchPage = (page: number): Promise<PagingResponse<AccountsReceivableEntity>> =>
    this.controller.loadAccountsPayableList(page, {
      closingDate: this.closingDate,
      demanderName: this.demanderName,
      filterData: this.filterData,
      groupType: this.groupType,
      startTime: this.startTime,
    });
}
