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

/** The query of one page of the warehouse outbound order list. */
export interface WhOutOrderListQuery {
  pageNumber: number;
  pageSize: number;
  outboundNo?: string | null;
  dataType: string;
  statusSet?: readonly string[] | null;
  beginDate?: string | null;
  endDate?: string | null;
}

/** The query of one page of the goods awaiting stock-in. */
export interface AwaitWhRcvOrderListQuery {
  pageNumber: number;
  pageSize: number;
  orderNo?: string | null;
  /** absent before the first choice, "" after 全部来源 */
  dataSource?: string | null;
  /** absent before the first choice, "" after 全部状态 */
  status?: string | null;
  handelDate?: readonly string[] | null;
}

/** The query of one page of the deliveries awaiting shipment. */
export interface AwaitWhOutOrderListQuery {
  pageNumber: number;
  pageSize: number;
  orderNo?: string | null;
  statusContent?: readonly string[] | null;
  handelDate?: readonly string[] | null;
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

  /** "warehouse_out_order/list_by_search": one page of warehouse outbound orders. */
  static listOutboundOrders(q: WhOutOrderListQuery): Promise<ResultMap> {
    return HttpUtil.post('warehouse_out_order/list_by_search', {
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      outboundNo: q.outboundNo ?? null,
      dataType: q.dataType,
      statusSet: q.statusSet ? [...q.statusSet] : null,
      beginDate: q.beginDate ?? null,
      endDate: q.endDate ?? null,
    });
  }

  /** "wait_warehouse/list_by_search_data": one page of the orders whose goods wait for stock-in. */
  static listAwaitReceiptOrders(q: AwaitWhRcvOrderListQuery): Promise<ResultMap> {
    return HttpUtil.post('wait_warehouse/list_by_search_data', {
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      orderNo: q.orderNo ?? null,
      dataSource: q.dataSource ?? null,
      status: q.status ?? null,
      handelDate: q.handelDate ? [...q.handelDate] : null,
    });
  }

  /** "sales/list_delivery_order": one page of the sales deliveries the warehouse is to ship. */
  static listAwaitShipmentOrders(q: AwaitWhOutOrderListQuery): Promise<ResultMap> {
    return HttpUtil.post('sales/list_delivery_order', {
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      orderNo: q.orderNo ?? null,
      statusContent: q.statusContent ? [...q.statusContent] : null,
      handelDate: q.handelDate ? [...q.handelDate] : null,
      isThirdParty: 0,
      transactionType: 0,
      dataType: '1,2',
      isReturn: 0,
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
