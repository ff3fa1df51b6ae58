import { ProductionTaskApi } from '@/apis/ProductionTaskApi';
import { PagingResponse } from '@/entitys/PagingResponse';
import { ProductionTaskListEntity } from '@/entitys/ProductionTaskListEntity';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import { MessageUtils } from '@/utils/MessageUtils';
import type { ResultMap } from '@/utils/ResultMap';
import { textOf } from '@/utils/ReceiptBatchValues';

/** Rows per page of the production task list. */
export const PRODUCTION_TASK_PAGE_SIZE = 20;

const decodeTask = itemDecoder(ProductionTaskListEntity);

/** The production tasks of "/production_manager": their pages, a task for its receipt, the picking. */
export class ProdcutionTaskController extends Controller {
  /** One page of main tasks; empty filters are not sent; a failed request gives an empty page. */
  async loadOrderList(
    pageNumber: number,
    handelDate: readonly string[] | null | undefined,
    keywords: string | null | undefined,
    statusList: string | null | undefined,
  ): Promise<PagingResponse<ProductionTaskListEntity>> {
    const result = await ProductionTaskApi.listTasks({
      pageNumber,
      pageSize: PRODUCTION_TASK_PAGE_SIZE,
      keywords,
      handelDate,
      statusList,
      isMainTask: 0,
    });
    return PagingResponse.parseResponse(result, decodeTask, pageNumber);
  }

  /** The task with its product rows; none after a refusal, whose message is shown. */
  async loadTaskByIds(taskIds: string): Promise<ResultMap | undefined> {
    const loading = MessageUtils.showLoading({ content: '加载中...' });
    let result: ResultMap;
    try {
      result = await ProductionTaskApi.listByTaskIds(taskIds);
    } finally {
      loading.close();
    }
    if (result.success) return result;
    const m = textOf(result.message);
    if (m) MessageUtils.error(m);
    return undefined;
  }

  /** Issues the task's materials; none when done, else the text to show. */
  async wholeOrderPicking(taskId: string, warehouseId: string): Promise<string | undefined> {
    const loading = MessageUtils.showSaving({ content: '领料中...' });
    try {
      const result = await ProductionTaskApi.wholeOrderPicking(taskId, warehouseId);
      // a refusal without a reason is still a refusal
      return result.success ? undefined : textOf(result.message) || '领料失败！';
    } finally {
      loading.close();
    }
  }
}
