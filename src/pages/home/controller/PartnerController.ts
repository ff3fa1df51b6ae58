import { HomeApi } from '@/apis/HomeApi';
import { ChartPartnerEntity } from '@/entitys/ChartPartnerEntity';
import { PagingResponse } from '@/entitys/PagingResponse';
import { DataPermission } from '@/entitys/Role';
import { Controller } from '@/framework/Controller';
import { isJsonObject } from '@/utils/JsonValue';
import { RecordDecodeError } from '@/entitys/RecordCodec';

export const PARTNER_PAGE_SIZE = 20;

function decodePartner(v: unknown): ChartPartnerEntity {
  if (!isJsonObject(v)) throw new RecordDecodeError('a partner row is not an object');
  return ChartPartnerEntity.fromJson(v);
}

/** Fetches the pages of the partner tab; it holds no state. */
export class PartnerController extends Controller {
  /**
   * One page of partners of the kind ("0" customers, "1" suppliers). An absent keyword or kind
   * is not sent; an empty keyword is sent empty. A failed or unreadable reply gives an empty page.
   */
  async loadPartnerList(
    pageNumber: number,
    keyword?: string | null,
    type?: string | null,
  ): Promise<PagingResponse<ChartPartnerEntity>> {
    const result = await HomeApi.listPartners({
      type: type ?? null,
      enterpriseName: keyword ?? null,
      filterType: DataPermission.getFilterType(),
      pageNumber,
      pageSize: PARTNER_PAGE_SIZE,
      customerType: 1,
    });
    try {
      return await PagingResponse.parseResponse(result, decodePartner, pageNumber);
    } catch {
      return new PagingResponse<ChartPartnerEntity>({
        pageNumber,
        totalPages: 0,
        totalElements: 0,
        content: [],
      });
    }
  }
}
