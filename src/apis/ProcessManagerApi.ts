import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** The shop floor's server calls: job orders, their actions, and job reports. */
export class ProcessManagerApi {
  /** A page of job orders by keywords, date range and status list ("100200,100700"). */
  static listJobOrders(search: RequestMap): Promise<ResultMap> {
    return HttpUtil.post('job_order/list_by_search_data', search);
  }

  /** The job orders of a scanned task number; dataType 1 the orders to collect, 2 those to report. */
  static listJobOrdersByTaskNo(taskNo: string, dataType: number): Promise<ResultMap> {
    return HttpUtil.post('job_order/list_by_task_no', { taskNo, dataType });
  }

  /** Collection (type 1), distribution (type 2) or start (type 4) of a job order. */
  static modifyJobOrder(form: RequestMap): Promise<ResultMap> {
    return HttpUtil.write('job_order/modify_job_order', form);
  }

  /** The machines and operators a job order may go to. */
  static initJobOrderMap(orderId: string): Promise<ResultMap> {
    return HttpUtil.post('job_order/init_map', { orderId, type: 1 });
  }

  /** The report form of a job order. */
  static initJobReport(jobOrderId: string): Promise<ResultMap> {
    return HttpUtil.post('job_report/init_by_job_order_id', { jobOrderId });
  }

  /** Saves a job report (the whole form). */
  static modifyJobReport(form: RequestMap): Promise<ResultMap> {
    return HttpUtil.write('job_report/modify_job_report', form);
  }

  /** A page of saved job reports. */
  static listJobReports(search: RequestMap): Promise<ResultMap> {
    return HttpUtil.post('job_report/list_by_search_data', search);
  }
}
