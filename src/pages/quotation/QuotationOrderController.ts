import { QuotationApi } from '@/apis/QuotationApi';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { QuotationListEntity } from '@/entitys/QuotationEntity';
import { Controller } from '@/framework/Controller';

export const QUOTATION_PAGE_SIZE = 20;

const decodeRow = itemDecoder(QuotationListEntity);

/** The sales quotation list: one page at a time. */
export class QuotationOrderController extends Controller {
  /** A page (counted from 1) of the quotations for the search, the date range and the data scope. */
  async loadOrderList(
    pageNumber: number,
    beginDate: string | null | undefined,
    demander: string | null | undefined,
    endDate: string | null | undefined,
    filterData: number,
  ): Promise<PagingResponse<QuotationListEntity>> {
    const result = await QuotationApi.listQuotationSend({
      pageNumber,
      pageSize: QUOTATION_PAGE_SIZE,
      filterData,
      demander: demander === '' ? null : (demander ?? null),
      beginDate: beginDate ?? null,
      endDate: endDate ?? null,
    });
    return PagingResponse.parseResponse(result, decodeRow, pageNumber);
  }
}
