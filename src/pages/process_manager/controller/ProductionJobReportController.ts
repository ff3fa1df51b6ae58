import { ProcessManagerApi } from '@/apis/ProcessManagerApi';
import { JobOrderEntity } from '@/entitys/JobOrderEntity';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import { JOB_ORDER_PAGE_SIZE } from './JobOrderController';

const decodeReport = itemDecoder(JobOrderEntity);

/** The saved job reports of the process manager's 完工汇报单 tab. Keeps nothing. */
export class ProductionJobReportController extends Controller {
  /** One page of job reports; empty filters are not sent; a failed request gives an empty page. */
  async loadOrderList(
    pageNumber: number,
    handelDate: readonly string[] | null | undefined,
    keywords: string | null | undefined,
  ): Promise<PagingResponse<JobOrderEntity>> {
    const result = await ProcessManagerApi.listJobReports({
      pageNumber,
      pageSize: JOB_ORDER_PAGE_SIZE,
      keywords,
      handelDate,
    });
    return PagingResponse.parseResponse(result, decodeReport, pageNumber);
  }
}
