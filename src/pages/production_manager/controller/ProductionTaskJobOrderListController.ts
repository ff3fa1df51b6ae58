import { ProductionTaskDetailApi } from '@/apis/ProductionTaskDetailApi';
import { Controller } from '@/framework/Controller';
import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr, type ResultMap } from '@/utils/ResultMap';

/** The rebuild id of the 生产工序 tab. */
export const TASK_JOB_ORDER_LIST_ID = 'production_task_job_order_list';

const rowsOf = (v: JsonValue | undefined): JsonObject[] =>
  Array.isArray(v) ? v.filter((e): e is JsonObject => isJsonObject(e)) : [];

/** The procedures of a production task's product and its rework orders, read-only. */
export class ProductionTaskJobOrderListController extends Controller {
  isLoading = true;
  procedures: JsonObject[] = [];
  /** rework order -> its procedure rows, in the reply's order */
  procedureMap = new Map<string, JsonObject[]>();
  private started = false;

  /** Starts the first load; a later call (the tab shown again) does nothing. */
  init(productId: string | undefined, taskNo: string | undefined): void {
    if (this.started) return;
    this.started = true;
    void this.loadData(productId, taskNo);
  }

  /** Loads the rows; a failure is shown and keeps the rows loaded before. */
  async loadData(productId: string | undefined, taskNo: string | undefined): Promise<void> {
    this.isLoading = true;
    this.update([TASK_JOB_ORDER_LIST_ID]);
    let result: ResultMap;
    try {
      result = await ProductionTaskDetailApi.procedures(productId, taskNo);
    } catch {
      result = { success: false };
    }
    if (result.success === true) {
      const content = isJsonObject(result.content) ? result.content : {};
      this.procedures = rowsOf(content.procedures);
      this.procedureMap = new Map();
      const map = result.procedureMap;
      if (isJsonObject(map))
        for (const [key, rows] of Object.entries(map)) this.procedureMap.set(key, rowsOf(rows));
    } else {
      MessageUtils.error(messageOr(result, '获取生产工序数据失败！'));
    }
    this.isLoading = false;
    this.update([TASK_JOB_ORDER_LIST_ID]);
  }
}
