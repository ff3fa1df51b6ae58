import { HttpUtil } from '@/utils/HttpUtil';
import type { ResultMap } from '@/utils/ResultMap';

/** The server calls of the warehouse receipt editors. */
export class WhRcvOrderApi {
  /** "warehouse_rpt_order/init_create": the base data of a new receipt (owners in `myEnptList`). */
  static initCreate(): Promise<ResultMap> {
    return HttpUtil.post('warehouse_rpt_order/init_create');
  }

  /** "warehouse_rpt_order/create_wh_rpt_order": the whole receipt saved as a draft. */
  static createDraft(form: Record<string, unknown>): Promise<ResultMap> {
    return HttpUtil.write('warehouse_rpt_order/create_wh_rpt_order', form);
  }

  /** "warehouse_rpt_order/create_and_commit_wh_rpt_order": the whole receipt submitted. */
  static createAndCommit(form: Record<string, unknown>): Promise<ResultMap> {
    return HttpUtil.write('warehouse_rpt_order/create_and_commit_wh_rpt_order', form);
  }

  /** "wait_warehouse/load_filter_by_order_id": the open lines of an awaiting order. */
  static loadAwaitItems(orderId: string): Promise<ResultMap> {
    return HttpUtil.post('wait_warehouse/load_filter_by_order_id', { orderId });
  }
}
