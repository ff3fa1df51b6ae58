import { ProcessManagerApi } from '@/apis/ProcessManagerApi';
import { Controller } from '@/framework/Controller';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import type { RequestMap } from '@/utils/ResultMap';
import { messageOr } from '@/utils/ResultMap';

/** The rebuild ids of the collection screen. */
export const ColletIds = {
  page: 'collet_job_order_page',
  dept: 'collet_job_order_dept',
  pickingNo: 'collet_job_order_picking_no',
  estimateTime: 'collet_job_order_estimate_time',
} as const;

/** The collection of one job order: its machines (base data) and the save. One per route. */
export class ColletJobOrderController extends Controller {
  loading = true;
  baseData: JsonObject = {};

  /** Loads the order's base data; a failed load still ends the loading. */
  async init(orderId: string): Promise<void> {
    const result = await ProcessManagerApi.initJobOrderMap(orderId);
    if (isJsonObject(result.content)) Object.assign(this.baseData, result.content);
    this.loading = false;
    this.update([ColletIds.page]);
  }

  /** Posts the collection; none when done, else the text to show. */
  async save(form: RequestMap): Promise<string | undefined> {
    const result = await ProcessManagerApi.modifyJobOrder(form);
    return result.success ? undefined : messageOr(result, '提交失败！');
  }
}
