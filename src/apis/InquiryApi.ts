import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** The list query of the purchase inquiries. */
export interface InquiryListQuery {
  pageNumber: number;
  filterData: number;
  supplierName?: string;
  beginDate?: string;
  endDate?: string;
}

/** Server calls of the purchase inquiries. Each gives the result map as it came. */
export class InquiryApi {
  /** "req_for_quotation/list_req_quotation_send": one page of the inquiries sent. */
  static list(q: InquiryListQuery): Promise<ResultMap> {
    return HttpUtil.post('req_for_quotation/list_req_quotation_send', {
      pageNumber: q.pageNumber,
      pageSize: 20,
      filterData: q.filterData,
      supplierName: q.supplierName,
      beginDate: q.beginDate,
      endDate: q.endDate,
    });
  }

  /** "req_for_quotation/init_create": the purchaser, demanders, payment methods, tax rates, terms. */
  static initCreate(): Promise<ResultMap> {
    return HttpUtil.post('req_for_quotation/init_create');
  }

  /** "req_for_quotation/insert" (a draft) or "req_for_quotation/insert_and_commit". */
  static save(request: RequestMap, draft: boolean): Promise<ResultMap> {
    return HttpUtil.write(
      draft ? 'req_for_quotation/insert' : 'req_for_quotation/insert_and_commit',
      request,
    );
  }
}
