import { QualityApi } from '@/apis/QualityApi';
import { DefectiveProductDisposalEntity } from '@/entitys/DefectiveProductDisposalEntity';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr } from '@/utils/ResultMap';

export const DISPOSAL_PAGE_SIZE = 20;
export const DISPOSAL_ACTION_FAILED = '处理失败！';

const decodeDisposal = itemDecoder(DefectiveProductDisposalEntity);

/**
 * The defective product disposal list's controller: the pages and the status changes of a
 * disposal. It keeps no state; the quality page registers one for its route.
 */
export class DefectiveProductController extends Controller {
  /** One page of disposals; a failed request gives an empty page. */
  async loadOrderList(
    page: number,
    productName: string | null | undefined,
    handelDate: readonly string[] | null | undefined,
  ): Promise<PagingResponse<DefectiveProductDisposalEntity>> {
    const result = await QualityApi.listRejectsOrder({
      pageNumber: page,
      pageSize: DISPOSAL_PAGE_SIZE,
      productName,
      handelDate,
    });
    return PagingResponse.parseResponse(result, decodeDisposal, page);
  }

  /** Changes the disposal's status under "处理中...": none when done, else the text to show. */
  async updateOrderStatus(orderId: string, type: number): Promise<string | undefined> {
    const loading = MessageUtils.showSaving({ content: '处理中...' });
    try {
      const result = await QualityApi.updateRejectsStatus(orderId, type);
      return result.success === true ? undefined : messageOr(result, DISPOSAL_ACTION_FAILED);
    } finally {
      loading.close();
    }
  }
}
