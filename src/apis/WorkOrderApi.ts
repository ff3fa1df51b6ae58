import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** Rows per page of the work order list. */
export const WORK_ORDER_PAGE_SIZE = 20;

/** The filters of the work order list as the server reads them. */
export interface WorkOrderListQuery {
  status: string;
  urgency: string;
  demanderName: string;
  /** [first day, last day]; none sends no date */
  handelDate?: readonly string[] | null;
}

/**
 * The server calls of the service work orders (工单); each gives the result map as it came. All
 * are form-encoded posts but the save, which goes multipart.
 */
export class WorkOrderApi {
  static readonly actions = {
    receiving: 'work_order/receiving_order',
    distribute: 'work_order/distribute_order',
    transfer: 'work_order/transfer_order',
    finish: 'work_order/finish_order',
    restart: 'work_order/restart_order',
    comment: 'work_order/comment_order',
  } as const;

  /** "work_order/list_work_orders": one page of the enterprise's work orders. */
  static listWorkOrders(pageNumber: number, q: WorkOrderListQuery): Promise<ResultMap> {
    return HttpUtil.post('work_order/list_work_orders', {
      pageNumber,
      pageSize: WORK_ORDER_PAGE_SIZE,
      status: q.status,
      urgency: q.urgency,
      demanderName: q.demanderName,
      ...(q.handelDate ? { handelDate: [...q.handelDate] } : {}),
    });
  }

  /** "work_order/init_work_order_no": a new work order number. */
  static initWorkOrderNo(): Promise<ResultMap> {
    return HttpUtil.post('work_order/init_work_order_no', {});
  }

  /** "work_order/save_work_order": the form under "formData" and the photos under "files". */
  static saveWorkOrder(body: FormData): Promise<ResultMap> {
    return HttpUtil.writeForm('work_order/save_work_order', true, body);
  }
}
