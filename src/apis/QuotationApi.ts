import { HttpUtil } from '@/utils/HttpUtil';
import type { RequestMap, ResultMap } from '@/utils/ResultMap';

/** Server calls of the sales quotations. Each gives the result map as it came. */
export class QuotationApi {
  /** "quotation/list_quotation_send": one page of the enterprise's quotations. */
  static listQuotationSend(request: RequestMap): Promise<ResultMap> {
    return HttpUtil.post('quotation/list_quotation_send', request);
  }

  /** "quotation/init_for_quotation": terms, the enterprises quoted for, tax rates and payment methods. */
  static initForQuotation(): Promise<ResultMap> {
    return HttpUtil.post('quotation/init_for_quotation');
  }

  /** "quotation/create_quotation" (a draft) or "quotation/create_and_commit_quotation": multipart {content}. */
  static createQuotation(draft: boolean, data: FormData): Promise<ResultMap> {
    return HttpUtil.writeForm(
      draft ? 'quotation/create_quotation' : 'quotation/create_and_commit_quotation',
      true,
      data,
    );
  }
}
