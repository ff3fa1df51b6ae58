import { PurchaseApi } from '@/apis/PurchaseApi';
import { PagingResponse } from '@/entitys/PagingResponse';
import { ReceiptOrderEntity } from '@/entitys/ReceiptOrderEntity';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import { PURCHASE_PAGE_SIZE, type PurchaseOrderListFilters } from './PurchaseOrderController';

const decodeReceipt = itemDecoder(ReceiptOrderEntity);

/** The filters of one page of the goods receipt list; empty ones are not sent. */
export type ReceiptOrderListFilters = Omit<PurchaseOrderListFilters, 'dataSource'>;

/**
 * Loads the pages of the goods receipt list (returns included). It keeps no state; the
 * purchasing page's binding (and the partner detail's) registers one.
 */
export class ReceiptOrderController extends Controller {
  /** One page of goods receipts. A failed request gives an empty page. */
  async loadOrderList(page: number, f: ReceiptOrderListFilters): Promise<PagingResponse<ReceiptOrderEntity>> {
    const result = await PurchaseApi.listReceiptOrder({
      pageNumber: page,
      pageSize: PURCHASE_PAGE_SIZE,
      supplierNo: f.supplierNo,
      filterData: f.filterData,
      keywords: f.keywords,
      statusList: f.statusList,
      handelDate: f.handelDate,
    });
    return PagingResponse.parseResponse(result, decodeReceipt, page);
  }
}
