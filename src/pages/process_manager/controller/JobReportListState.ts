import { SimplePagingController } from '@/components/SimplePaging/SimplePagingController';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import type { JobOrderEntity } from '@/entitys/JobOrderEntity';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { RouterUtils } from '@/utils/RouterUtils';
import type { ProductionJobReportController } from './ProductionJobReportController';

/** The program id of a job report in the document detail. */
export const JOB_REPORT_PROGRAM_ID = '100000000000000108';

/** The 完工汇报单 tab: its search and date filters and the opening of a report. */
export class JobReportListState {
  readonly refreshController = new SimplePagingController();
  handelDate: string[] | undefined = undefined;
  keywords: string | undefined = undefined;

  constructor(private readonly controller: ProductionJobReportController) {}

  fetchPage = (page: number): Promise<PagingResponse<JobOrderEntity>> =>
    this.controller.loadOrderList(page, this.handelDate, this.keywords);

  onRefresh(): Promise<void> {
    return this.refreshController.callRefresh();
  }

  onSearch(keywords: string): void {
    this.keywords = keywords;
    void this.onRefresh();
  }

  /** None (全部日期) clears the date filter. */
  onDateChange(range: string[] | null | undefined): void {
    this.handelDate = range ? [...range] : undefined;
    void this.onRefresh();
  }

  /** Opens the report in the document detail; reloads when it closes with true. */
  async openReport(report: JobOrderEntity): Promise<void> {
    const query = new DocDetailRouterQuery({
      programId: JOB_REPORT_PROGRAM_ID,
      title: '完工汇报单',
      keyword: report.orderId ?? '',
    });
    const result = await RouterUtils.toNamed('/doc_detail', { query });
    if (result === true) await this.onRefresh();
  }
}
