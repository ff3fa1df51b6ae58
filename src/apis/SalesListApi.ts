import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** The query of one page of the sales order list. */
export interface SalesOrderListQuery {
  /** the page, from 1 */
  pageNumber: number;
  pageSize: number;
  /** the customer's enterprise id when the list shows one customer's orders */
  demanderNo?: string | null;
  /** the data scope: 0 own, 1 department, 2 all */
  filterData: number;
  keywords?: string | null;
  /** one status code text, or none */
  statusContent?: readonly string[] | null;
  /** [first day, last day] as "yyyy-MM-dd", or none */
  handelDate?: readonly string[] | null;
}

/** The query of one page of fund flows: receipts (type 1) or payments (type 2). */
export interface FundFlowListQuery {
  /** the page, from 1 */
  page: number;
  pageSize: number;
  /** 1 receipts, 2 payments */
  type: number;
  payerId?: string | null;
  payeeId?: string | null;
  /** the data scope: 0 own, 1 department, 2 all */
  filterData: number;
  /** the status code as a text; "" asks for every status */
  status?: string | null;
  /** [first day, last day] as "yyyy-MM-dd", or none */
  handelDate?: readonly string[] | null;
  supplierName?: string | null;
  demanderName?: string | null;
}

/**
 * The server calls of the sales lists. Each gives the result map as it came; the controllers
 * read it. Entries left empty are not sent, lists go out as one repeated key per element.
 */
export class SalesListApi {
  /** "sales/list_sales_order": one page of sales orders (the keys in the server's order). */
  static listSalesOrder(q: SalesOrderListQuery): Promise<ResultMap> {
    return HttpUtil.post('sales/list_sales_order', {
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      demanderNo: q.demanderNo ?? null,
      filterData: q.filterData,
      dataSource: null,
      dataType: 1,
      keywords: q.keywords ?? null,
      statusContent: q.statusContent ? [...q.statusContent] : null,
      handelDate: q.handelDate ? [...q.handelDate] : null,
      transactionType: 0,
      isThirdParty: 0,
      type: 1,
    });
  }

  /** "sales/list_receipt_records": one page of fund flows; the page goes out under both of its keys. */
  static listReceiptRecords(q: FundFlowListQuery): Promise<ResultMap> {
    return HttpUtil.post('sales/list_receipt_records', {
      pageNum: q.page,
      pageNumber: q.page,
      pageSize: q.pageSize,
      type: q.type,
      payerId: q.payerId ?? null,
      payeeId: q.payeeId ?? null,
      filterData: q.filterData,
      status: q.status ?? null,
      handelDate: q.handelDate ? [...q.handelDate] : null,
      supplierName: q.supplierName ?? null,
      demanderName: q.demanderName ?? null,
      isRentalType: 0,
      transactionType: 0,
    });
  }

  /** "sales/can_to_delivery": whether the order may get a delivery note now. */
  static canToDelivery(orderId: string): Promise<ResultMap> {
    return HttpUtil.post('sales/can_to_delivery', { saleOrderIds: orderId });
  }
}

/** The query of one page of the delivery note list. */
export type DeliveryOrderListQuery = SalesOrderListQuery;

/** The server calls of the delivery note list and its shipping actions. */
export class DeliveryNoteApi {
  /** "sales/list_delivery_order": one page of delivery notes (the keys in the server's order). */
  static listDeliveryOrder(q: DeliveryOrderListQuery): Promise<ResultMap> {
    return HttpUtil.post('sales/list_delivery_order', {
      pageNumber: q.pageNumber,
      pageSize: q.pageSize,
      demanderNo: q.demanderNo ?? null,
      filterData: q.filterData,
      keywords: q.keywords ?? null,
      statusContent: q.statusContent ? [...q.statusContent] : null,
      handelDate: q.handelDate ? [...q.handelDate] : null,
      isThirdParty: 0,
      transactionType: 0,
    });
  }

  /** "sales/outbound_by_order_id": the note's goods leave the warehouse. */
  static outboundByOrderId(orderId: string): Promise<ResultMap> {
    return HttpUtil.write('sales/outbound_by_order_id', { orderId });
  }

  /** "sales/exist_vehicle_info": whether the seller has registered a vehicle. */
  static existVehicleInfo(): Promise<ResultMap> {
    return HttpUtil.post('sales/exist_vehicle_info');
  }

  /** "sales/update_deliver_by_order_id": records how the note is shipped. */
  static updateDeliverByOrderId(orderId: string, deliveryMethod: string): Promise<ResultMap> {
    return HttpUtil.write('sales/update_deliver_by_order_id', { orderId, deliveryMethod });
  }
}

/** The query of one page of the receivables list. */
export interface ReceivableListQuery {
  /** the page, from 1 */
  pageNum: number;
  pageSize: number;
  /** the data scope: 0 own, 1 department, 2 all */
  filterData: number;
  /** "1" one row per customer and currency, "2" one per own enterprise too */
  groupType: string;
  /** first day "yyyy-MM-dd", or none */
  startTime?: string | null;
  /** last day "yyyy-MM-dd", or none */
  closingDate?: string | null;
  demanderName?: string | null;
}

/** A text filter left empty is not sent. */
const filled = (v: string | null | undefined): string | null => (v === undefined || v === '' ? null : v);

/** The server calls of the receivables tab and a customer's receivable detail. */
export class ReceivableApi {
  /** "sales/list_accounts_receivable": one page of receivable rows (the keys in the server's order). */
  static listAccountsReceivable(q: ReceivableListQuery): Promise<ResultMap> {
    return HttpUtil.post('sales/list_accounts_receivable', {
      pageNum: q.pageNum,
      pageSize: q.pageSize,
      filterData: q.filterData,
      groupType: filled(q.groupType),
      startTime: filled(q.startTime),
      closingDate: filled(q.closingDate),
      demanderName: filled(q.demanderName),
      dataSource: 1,
      transactionType: 0,
      isRentalType: 0,
    });
  }

  /** "sales/load_receivable_count_data": one customer's receivable rows, one per currency, unpaged. */
  static loadReceivableCountData(enterpriseId: string | null | undefined): Promise<ResultMap> {
    return HttpUtil.post('sales/load_receivable_count_data', {
      enterpriseId: filled(enterpriseId),
      closingDate: null,
    });
  }
}
