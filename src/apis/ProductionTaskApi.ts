import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** The production manager's server calls: the task list, a task for its receipt, the whole-task picking. */
export class ProductionTaskApi {
  static listTasks(search: RequestMap): Promise<ResultMap> {
    return HttpUtil.post('production_task/list_by_search_data', search);
  }

  /** The tasks with their product rows for a receipt (type 2). */
  static listByTaskIds(taskIds: string): Promise<ResultMap> {
    return HttpUtil.post('production_task/list_by_task_ids', { taskIds, type: 2 });
  }

  /** Issues all materials of a task from one warehouse. */
  static wholeOrderPicking(taskId: string, warehouseId: string): Promise<ResultMap> {
    return HttpUtil.write('production_task/whole_order_picking', { taskId, warehouseId });
  }

  /** The material batch numbers of tasks: task number -> list of numbers. */
  static materialBatchNos(taskNos: string): Promise<ResultMap> {
    return HttpUtil.post('production_task/get_material_batch_nos', { taskNos });
  }
}
