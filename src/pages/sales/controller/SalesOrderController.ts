import { Controller } from '@/framework/Controller';
import { ReceivableApi, SalesListApi } from '@/apis/SalesListApi';
import { AccountsReceivableEntity } from '@/entitys/AccountsReceivableEntity';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { SalesOrderEntity } from '@/entitys/SalesOrderEntity';

/** Rows per page of the sales order list. */
export const SALES_ORDER_PAGE_SIZE = 20;

const decodeOrder = itemDecoder(SalesOrderEntity);
const decodeReceivable = itemDecoder(AccountsReceivableEntity);

/** The filters of one page of the receivables list; empty ones are not sent. */
export interface ReceivableListFilters {
  closingDate?: string | null;
  demanderName?: string | null;
  /** the data scope */
  filterData: number;
  groupType: string;
  startTime?: string | null;
}

/**
 * The sales module's list controller: loads the pages of the sales order list and asks the
 * server whether an order may be delivered. It keeps no state; the sales page's binding (and the
 * partner detail's) registers one, and the lists find it in the registry.
 */
export class SalesOrderController extends Controller {
  /**
   * One page of sales orders. `demanderNo` limits the list to one customer, `filterData` is the
   * data scope; empty filters are not sent. A failed request gives an empty page.
   */
  async loadOrderList(
    page: number,
    demanderNo: string | null | undefined,
    filterData: number,
    handelDate: readonly string[] | null | undefined,
    keywords: string | null | undefined,
    statusContent: readonly string[] | null | undefined,
  ): Promise<PagingResponse<SalesOrderEntity>> {
    const result = await SalesListApi.listSalesOrder({
      pageNumber: page,
      pageSize: SALES_ORDER_PAGE_SIZE,
      demanderNo,
      filterData,
      keywords,
      statusContent,
      handelDate,
    });
    return PagingResponse.parseResponse(result, decodeOrder, page);
  }

  /** One page of the receivables list (receivable rows, despite the method's name). */
  async loadAccountsPayableList(
    page: number,
    filters: ReceivableListFilters,
  ): Promise<PagingResponse<AccountsReceivableEntity>> {
    const result = await ReceivableApi.listAccountsReceivable({
      pageNum: page,
      pageSize: SALES_ORDER_PAGE_SIZE,
      filterData: filters.filterData,
      groupType: filters.groupType,
      startTime: filters.startTime,
      closingDate: filters.closingDate,
      demanderName: filters.demanderName,
    });
    return PagingResponse.parseResponse(result, decodeReceivable, page);
  }

  /**
   * A customer's receivable rows, one per currency, as one complete page: the server sends them
   * unpaged, so the page's total is its own length and loading more asks for nothing. A failed
   * request, or a success without its list, is a page that carries its failure, as a failed
   * page of any list is.
   */
  async loadAccountsReceivableDetail(
    enterpriseId: string | null | undefined,
  ): Promise<PagingResponse<AccountsReceivableEntity>> {
    return PagingResponse.parseNoPaginResponse(
      await ReceivableApi.loadReceivableCountData(enterpriseId),
      decodeReceivable,
    );
  }

  /**
   * Whether a delivery note may be made for the order now. The server answers `false` when it
   * may; any other answer, and a failed request, refuse.
   */
  async canToDelivery(orderId: string): Promise<boolean> {
    const result = await SalesListApi.canToDelivery(orderId);
    return result.success === true && result.content === false;
  }
}
