import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** The query of one page of the warehouse receipt order list. */
export interface WhRcvOrderListQuery {
  pageNumber: number;
  pageSize: number;
  receiptNo?: string | null;
  dataType: string;
  statusSet?: readonly string[] | null;
  beginDate?: string | null;
  endDate?: string | null;
}

/** The server calls of the warehouse lists. */
export class WarehouseApi {
  /** "warehouse_rpt_order/list_by_search": one page of warehouse receipt orders. */
  static listReceiptOrders(q: WhRcvOrderListQuery): Promise<ResultMap> {
    return HttpUtil.post('warehouse_rpt_order/list_by_search', {
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      receiptNo: q.receiptNo ?? null,
      dataType: q.dataType,
      statusSet: q.statusSet ? [...q.statusSet] : null,
      beginDate: q.beginDate ?? null,
      endDate: q.endDate ?? null,
    });
  }

  /** "warehouse_location/list_by_warehouse_id": the storage locations with a scanned code. */
  static listLocationsByCode(code: string): Promise<ResultMap> {
    return HttpUtil.post('warehouse_location/list_by_warehouse_id', { code });
  }
}

/** The server calls of the scheduled receipt list. */
export class ScheduleDeliveryApi {
  /** "purchase/list_receipt_order": one page of the goods receipt orders announced for receipt. */
  static listReceiptOrder(pageNumber: number, pageSize: number, orderNo: string): Promise<ResultMap> {
    return HttpUtil.post('purchase/list_receipt_order', {
      pageNumber,
      pageSize,
      orderNo,
      isThirdParty: 0,
      transactionType: 0,
      isReturn: 0,
      dataType: '1,2',
    });
  }
}
