/*
 * Gives an inquiry's status its tag text and colour, and loads one page of the inquiry list,
 * turning each row of the reply into an entity.
 */
import { InquiryApi, type InquiryListQuery } from '@/apis/InquiryApi';
import { NTagTheme } from '@/components/NTag/NTag';
import { PagingResponse } from '@/entitys/PagingResponse';
import { ReqQuotaionEntity } from '@/entitys/ReqQuotaionEntity';
import { Controller } from '@/framework/Controller';
import { isJsonObject } from '@/utils/JsonValue';

/** The status tag of an inquiry: its text and theme (none: the tag's default look). */
export function inquiryStatusTag(
  status: string | null | undefined,
  name: string | null | undefined,
): { text: string; theme: NTagTheme | undefined } {
  // Decided before the switch because this status has a fixed text and ignores the name passed in.
  if (status === '888888') return { text: '替对方报价', theme: NTagTheme.primary };
  const text = name ?? '';
  switch (status) {
    case '100000':
    case '100200':
      return { text, theme: NTagTheme.warning };
    case '100100':
    case '999999':
      return { text, theme: NTagTheme.danger };
    case '100300':
      return { text, theme: NTagTheme.success };
    // An unknown or missing status keeps its name, or an empty text, and leaves the theme unset.
    default:
      return { text, theme: undefined };
  }
}

/** The list of the purchase inquiries sent: the page request. */
export class InquiryOrderController extends Controller {
  async loadOrderList(q: InquiryListQuery): Promise<PagingResponse<ReqQuotaionEntity>> {
    const result = await InquiryApi.list(q);
    return PagingResponse.parseResponse(
      result,
      (row) => {
        // A row that is not an object becomes an empty one, so fromJson is still given a map.
        const r = isJsonObject(row) ? row : {};
        // The row itself serves as the quotation header, while its itemList is also handed over
        // beside it, as null when absent.
        return ReqQuotaionEntity.fromJson({ itemList: r.itemList ?? null, reqForQuotation: r });
      },
      q.pageNumber,
    );
  }
}
