import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** Server calls of the sales quotations. Each gives the result map as it came. */
export class QuotationApi {
  /** "quotation/list_quotation_send": one page of the enterprise's quotations. */
  static listQuotationSend(request: RequestMap): Promise<ResultMap> {
    return HttpUtil.post('quotation/list_quotation_send', request);
  }
}
