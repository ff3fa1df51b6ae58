import { QualityApi } from '@/apis/QualityApi';
import { PagingResponse } from '@/entitys/PagingResponse';
import { QualityOrderEntity } from '@/entitys/QualityOrderEntity';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import { messageOr } from '@/utils/ResultMap';

export const QUALITY_PAGE_SIZE = 20;
export const EXEMPT_FAILED = '处理失败！';

const decodeOrder = itemDecoder(QualityOrderEntity);

/** The filters of one page of the quality order list. */
export interface QualityListFilters {
  dataTypeDesc?: string | null;
  handelDate?: readonly string[] | null;
  productCode?: string | null;
  status?: string | null;
}

/**
 * The quality order list's controller: the pages and the exemption. It keeps no state; the
 * quality page registers one for its route.
 */
export class QualityController extends Controller {
  /** One page of quality orders; a failed request gives an empty page. */
  async loadOrderList(page: number, f: QualityListFilters): Promise<PagingResponse<QualityOrderEntity>> {
    const result = await QualityApi.listQualityOrder({
      pageNumber: page,
      pageSize: QUALITY_PAGE_SIZE,
      productCode: f.productCode,
      handelDate: f.handelDate,
      status: f.status,
      dataTypeDesc: f.dataTypeDesc,
    });
    return PagingResponse.parseResponse(result, decodeOrder, page);
  }

  /** Exempts the order from inspection: none when done, else the text to show. */
  async exemptFromInspection(qualityId: string): Promise<string | undefined> {
    const result = await QualityApi.exemptFromInspection(qualityId);
    return result.success === true ? undefined : messageOr(result, EXEMPT_FAILED);
  }
}
