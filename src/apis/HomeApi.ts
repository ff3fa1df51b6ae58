import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** The server calls of the home screen's shell and tabs. */
export class HomeApi {
  /** The approval tasks waiting for the signed-in user (no parameters). */
  static loadWaitMyDealItems(): Promise<ResultMap> {
    return HttpUtil.post('workflowApply/load_wait_my_deal_items');
  }

  /** One page of the enterprise's partners. */
  static listPartners(query: RequestMap): Promise<ResultMap> {
    return HttpUtil.post('rlt_entp/list_rlt_entp', query);
  }

  /** The enterprise's warehouses (no parameters). */
  static initWarehouse(): Promise<ResultMap> {
    return HttpUtil.post('sales/init_warehouse');
  }
}
