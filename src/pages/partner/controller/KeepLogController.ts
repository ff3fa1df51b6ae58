/*
 * Fetches one page of a partner's follow-ups and parses it into typed entities, holding no state
 * of its own, so the caller picks each page number.
 */
import { PartnerInfoApi } from '@/apis/PartnerInfoApi';
import { KeepLogEntity } from '@/entitys/KeepLogEntity';
import { PagingResponse } from '@/entitys/PagingResponse';
import { Controller } from '@/framework/Controller';
import { isJsonObject } from '@/utils/JsonValue';

/** The follow-up log of the partner detail: pages of a partner's follow-ups. */
export class KeepLogController extends Controller {
  async loadOrderList(pageNumber: number, enterpriseId: string): Promise<PagingResponse<KeepLogEntity>> {
    const result = await PartnerInfoApi.keepLogs(enterpriseId, pageNumber);
    // A row that is not an object is parsed as an empty one.
    return PagingResponse.parseResponse(
      result,
      (row) => KeepLogEntity.fromJson(isJsonObject(row) ? row : {}),
      pageNumber,
    );
  }
}
