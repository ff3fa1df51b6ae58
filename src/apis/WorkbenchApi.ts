import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** The server calls of the workbench: its headline figures and the user's to-do items. */
export class WorkbenchApi {
  /** One figure of a workbench board: its own endpoint, with its parameters. */
  static loadFigure(url: string, params?: RequestMap): Promise<ResultMap> {
    return HttpUtil.post(url, params);
  }

  /** The scope classes of the statistics briefing board (enterprises, departments, persons). */
  static loadStatisticsClasses(): Promise<ResultMap> {
    return HttpUtil.post('contacts/load_statistics_classes');
  }

  /** The project tasks assigned to the signed-in user, already in to-do item shape. */
  static listMyProjectTasks(): Promise<ResultMap> {
    return HttpUtil.post('project_task/list_by_user_id');
  }

  /** A page of job orders matching the search (operator, status, paging). */
  static listJobOrders(search: RequestMap): Promise<ResultMap> {
    return HttpUtil.post('job_order/list_by_search_data', search);
  }
}
