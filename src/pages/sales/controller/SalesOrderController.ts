import { Controller } from '@/framework/Controller';
import { SalesListApi } from '@/apis/SalesListApi';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { SalesOrderEntity } from '@/entitys/SalesOrderEntity';

/** Rows per page of the sales order list. */
export const SALES_ORDER_PAGE_SIZE = 20;

const decodeOrder = itemDecoder(SalesOrderEntity);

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

  /**
   * Whether a delivery note may be made for the order now. The server answers `false` when it
   * may; any other answer, and a failed request, refuse.
   */
  async canToDelivery(orderId: string): Promise<boolean> {
    const result = await SalesListApi.canToDelivery(orderId);
    return result.success === true && result.content === false;
  }
}
