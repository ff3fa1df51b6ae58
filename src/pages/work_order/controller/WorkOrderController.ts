import { WorkOrderApi } from '@/apis/WorkOrderApi';
import { postOrderAction } from '@/common_controllers/orderAction';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { WorkOrderEntity } from '@/entitys/WorkOrderEntity';
import { Controller } from '@/framework/Controller';

const decodeOrder = itemDecoder(WorkOrderEntity);

/** Distribute (1) hands a waiting order to an employee, transfer (2) hands one in work on. */
export const WorkOrderTransferType = { distribute: 1, transfer: 2 } as const;

/** The filters of the list: the customer name searched for, the status and urgency codes, the dates. */
export interface WorkOrderFilters {
  keywords: string;
  status: string;
  urgency: string;
  /** [first day, last day]; none for every date */
  date: string[] | undefined;
}

/** Posts one ticket action with its loading text; true only when the reply says `success`. */
async function action(endpoint: string, request: Record<string, unknown>, loading: string): Promise<boolean> {
  return (await postOrderAction(endpoint, request, loading, '')) === undefined;
}

/**
 * The work orders of "/work_order": the list's filters, its pages and the six ticket actions.
 * Each action answers with the reply's `success` alone; the server's message is not used.
 */
export class WorkOrderController extends Controller {
  readonly filters: WorkOrderFilters = { keywords: '', status: '', urgency: '', date: undefined };

  async loadList(pageNumber: number): Promise<PagingResponse<WorkOrderEntity>> {
    const f = this.filters;
    const result = await WorkOrderApi.listWorkOrders(pageNumber, {
      status: f.status,
      urgency: f.urgency,
      demanderName: f.keywords,
      handelDate: f.date,
    });
    return PagingResponse.parseResponse(result, decodeOrder, pageNumber);
  }

  receivingOrder(orderId: string): Promise<boolean> {
    return action(WorkOrderApi.actions.receiving, { orderId }, '接单中...');
  }

  distributeOrder(orderId: string, dealUserId: string): Promise<boolean> {
    return action(
      WorkOrderApi.actions.distribute,
      { orderId, transferType: WorkOrderTransferType.distribute, dealUserId },
      '分配中...',
    );
  }

  transferOrder(orderId: string, dealUserId: string): Promise<boolean> {
    return action(
      WorkOrderApi.actions.transfer,
      { orderId, transferType: WorkOrderTransferType.transfer, dealUserId },
      '转单中...',
    );
  }

  finishOrder(orderId: string): Promise<boolean> {
    return action(WorkOrderApi.actions.finish, { orderId }, '结单中...');
  }

  restartOrder(orderId: string): Promise<boolean> {
    return action(WorkOrderApi.actions.restart, { orderId }, '重启中...');
  }

  /** 评价 with the score as a text, "1" to "10". */
  commentOrder(orderId: string, orderRate: string): Promise<boolean> {
    return action(WorkOrderApi.actions.comment, { orderId, orderRate }, '评价中...');
  }
}
