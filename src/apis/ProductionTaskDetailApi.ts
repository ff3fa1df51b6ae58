import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** The server calls of a production task's detail tabs: its product batches and its procedures. */
export class ProductionTaskDetailApi {
  /** The task's product batch numbers. */
  static allBatchNos(taskId: string): Promise<ResultMap> {
    return HttpUtil.post('task_batch/get_all_batch_no', { taskId });
  }

  /** One page of one row: the record of a product batch. */
  static batchByNo(taskId: string, productBatchNo: string): Promise<ResultMap> {
    return HttpUtil.post('task_batch/list', { taskId, productBatchNo, pageNumber: 1, pageSize: 1 });
  }

  /** The material rows of a product batch with their material batch numbers. */
  static materialBatches(taskId: string, orderId: string): Promise<ResultMap> {
    return HttpUtil.post('task_batch/list_by_task_id_and_order_id', { taskId, orderId });
  }

  /** Stores the material rows (as JSON text) with their chosen batch numbers. */
  static saveMaterialBatches(content: string): Promise<ResultMap> {
    return HttpUtil.write('task_batch/insert_batch', { content });
  }

  /** The procedures of the task's product, and its rework orders. */
  static procedures(productId: string | undefined, taskNo: string | undefined): Promise<ResultMap> {
    return HttpUtil.post('process_task/load_by_product_id_and_task_no', { productId, taskNo, type: 1 });
  }
}
