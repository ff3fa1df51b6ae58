import { PurchaseApi } from '@/apis/PurchaseApi';
import { AccountsPayableEntity } from '@/entitys/AccountsPayableEntity';
import { PagingResponse } from '@/entitys/PagingResponse';
import { PurchaseOrderEntity } from '@/entitys/PurchaseOrderEntity';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';

/** Rows per page of the purchasing lists. */
export const PURCHASE_PAGE_SIZE = 20;

export const CANNOT_RECEIVE_MESSAGE = '操作失败，请稍后重试！';

const decodeOrder = itemDecoder(PurchaseOrderEntity);
const decodePayable = itemDecoder(AccountsPayableEntity);

/** The filters of one page of the purchase order list; empty ones are not sent. */
export interface PurchaseOrderListFilters {
  dataSource: string;
  /** the data scope */
  filterData: number;
  handelDate?: readonly string[] | null;
  keywords?: string | null;
  statusList?: readonly string[] | null;
  /** the supplier whose orders are listed */
  supplierNo?: string | null;
}

/** The filters of one page of the payables list; empty ones are not sent. */
export interface PayableListFilters {
  closingDate?: string | null;
  filterData: number;
  groupType: string;
  startTime?: string | null;
  supplierName?: string | null;
}

/**
 * The purchasing module's order controller: the pages of the purchase order list, whether an
 * order may be received, and the payables. It keeps no state; the purchasing page's binding
 * (and the partner detail's) registers one, and the lists find it in the registry.
 */
export class PurchaseOrderController extends Controller {
  /** One page of orders of one data-source group. A failed request gives an empty page. */
  async loadOrderList(
    page: number,
    f: PurchaseOrderListFilters,
  ): Promise<PagingResponse<PurchaseOrderEntity>> {
    const result = await PurchaseApi.listPurchaseOrder({
      pageNumber: page,
      pageSize: PURCHASE_PAGE_SIZE,
      supplierNo: f.supplierNo,
      filterData: f.filterData,
      dataSource: f.dataSource,
      keywords: f.keywords,
      statusList: f.statusList,
      handelDate: f.handelDate,
    });
    return PagingResponse.parseResponse(result, decodeOrder, page);
  }

  /**
   * Whether goods may be received against the order: nothing when they may, else the text to
   * show (the server's, or a fixed one when it sent none).
   */
  async canToReceived(orderId: string): Promise<string | undefined> {
    const result = await PurchaseApi.canToReceived(orderId);
    if (result.success === true) return undefined;
    return typeof result.message === 'string' && result.message !== ''
      ? result.message
      : CANNOT_RECEIVE_MESSAGE;
  }

  /** One page of the payables list. */
  async loadAccountsPayableList(
    page: number,
    f: PayableListFilters,
  ): Promise<PagingResponse<AccountsPayableEntity>> {
    const result = await PurchaseApi.listAccountsPayable({
      pageNum: page,
      pageSize: PURCHASE_PAGE_SIZE,
      filterData: f.filterData,
      groupType: f.groupType,
      startTime: f.startTime,
      closingDate: f.closingDate,
      supplierName: f.supplierName,
    });
    return PagingResponse.parseResponse(result, decodePayable, page);
  }

  /**
   * A supplier's payable rows, one per currency, as one complete page: the server sends them
   * unpaged, so the page's total is its own length and loading more asks for nothing. A failed
   * request, or a success without its list, is a page that carries its failure, as a failed
   * page of any list is.
   */
  async loadAccountsPayableDetailList(
    enterpriseId: string | null | undefined,
  ): Promise<PagingResponse<AccountsPayableEntity>> {
    return PagingResponse.parseNoPaginResponse(
      await PurchaseApi.loadPayableCountData(enterpriseId),
      decodePayable,
    );
  }
}
