import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** The production daily report's server calls: the figures of a period and the tasks behind a row. */
export class ProductionAnalysisApi {
  /** The figures by product (1) or by department (2) over the period. */
  static analysis(analysisType: number, startTime: string, endTime: string): Promise<ResultMap> {
    return HttpUtil.post('production_task/production_analysis', { analysisType, startTime, endTime });
  }

  /** The task rows behind a row of the figures; keys without a value are not sent. */
  static details(query: RequestMap): Promise<ResultMap> {
    return HttpUtil.post('production_task/production_analysis_details', query);
  }
}
