import { ProcessManagerApi } from '@/apis/ProcessManagerApi';
import { JobOrderEntity } from '@/entitys/JobOrderEntity';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { loadRows, objectRows } from '@/common_controllers/ListLoad';
import { Controller } from '@/framework/Controller';
import { messageOr } from '@/utils/ResultMap';

/** Rows per page of the job order lists. */
export const JOB_ORDER_PAGE_SIZE = 20;

const decodeOrder = itemDecoder(JobOrderEntity);

/**
 * The job orders of the process manager: the pages of its two lists, the lookup by a scanned
 * task number and the start action. One per "/process_manager" route; it also keeps the order
 * whose card was tapped last, which the job order detail shows.
 */
export class JobOrderController extends Controller {
  /** the order whose card was tapped last */
  selectedOrder: JobOrderEntity | undefined = undefined;
  /** the orders the last scanned code found */
  scannedOrders: JobOrderEntity[] = [];

  /** One page of job orders; empty filters are not sent; a failed request gives an empty page. */
  async loadOrderList(
    pageNumber: number,
    handelDate: readonly string[] | null | undefined,
    keywords: string | null | undefined,
    status: string,
  ): Promise<PagingResponse<JobOrderEntity>> {
    const result = await ProcessManagerApi.listJobOrders({
      pageNumber,
      pageSize: JOB_ORDER_PAGE_SIZE,
      keywords,
      handelDate,
      status,
    });
    return PagingResponse.parseResponse(result, decodeOrder, pageNumber);
  }

  /**
   * The orders of a scanned task number as one complete page; they replace the lookup list. A
   * failed lookup gives none, and a page that carries why, for the list to show with its retry.
   */
  async loadOrderListByTaskNo(taskNo: string, dataType: number): Promise<PagingResponse<JobOrderEntity>> {
    const { rows, failure } = await loadRows(
      ProcessManagerApi.listJobOrdersByTaskNo(taskNo, dataType),
      objectRows,
    );
    this.scannedOrders = rows.map((r) => JobOrderEntity.fromJson(r));
    return new PagingResponse({
      pageNumber: 1,
      totalPages: 1,
      totalElements: this.scannedOrders.length,
      content: this.scannedOrders,
      failure,
    });
  }

  /** Starts the order's procedure; none when done, else the text to show. */
  async startJob(orderId: string | null | undefined): Promise<string | undefined> {
    const result = await ProcessManagerApi.modifyJobOrder({ type: 4, orderId });
    return result.success ? undefined : messageOr(result, '操作失败！');
  }
}
