import { WarehouseApi } from '@/apis/WarehouseApi';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { WarehouseReceiptOrder } from '@/entitys/WarehouseReceiptOrderEntity';
import { Controller } from '@/framework/Controller';
import { MessageUtils } from '@/utils/MessageUtils';

/** Rows per page of the warehouse receipt order list. */
export const WH_RCV_ORDER_PAGE_SIZE = 20;

export const LOCATION_NOT_FOUND = '未找到库位信息';

const decodeOrder = itemDecoder(WarehouseReceiptOrder);

/**
 * The receipt order list's controller, shared with the put-away screens: loads the list pages
 * and looks up a scanned storage location for the scan put-away.
 */
export class WhRcvOrderController extends Controller {
  loading = false;
  /** the put-away screen's locations and goods lines */
  locations: Record<string, unknown>[] = [];
  itemList: Record<string, unknown>[] = [];
  /** the storage location last found by a scan; empty until then */
  locationInfo: Record<string, unknown> = {};
  /** the goods rows scanned onto that location */
  productList: Record<string, unknown>[] = [];

  /**
   * One page of receipt orders of one document type. An empty status or no date range is not
   * sent; a failed request gives an empty page.
   */
  async loadOrderList(
    page: number,
    beginDate: string | null | undefined,
    dataType: string,
    endDate: string | null | undefined,
    receiptNo: string | null | undefined,
    status: string | null | undefined,
  ): Promise<PagingResponse<WarehouseReceiptOrder>> {
    const result = await WarehouseApi.listReceiptOrders({
      pageNumber: page,
      pageSize: WH_RCV_ORDER_PAGE_SIZE,
      receiptNo,
      dataType,
      statusSet: status ? [status] : null,
      beginDate,
      endDate,
    });
    return PagingResponse.parseResponse(result, decodeOrder, page);
  }

  /** Finds the storage location of a scanned code; true when one was found. */
  async loadLocationInfo(code: string): Promise<boolean> {
    this.locationInfo = {};
    this.productList = [];
    void MessageUtils.showLoading();
    let found: unknown;
    try {
      const result = await WarehouseApi.listLocationsByCode(code);
      found = Array.isArray(result.content) ? result.content[0] : undefined;
    } finally {
      MessageUtils.hideLoading();
    }
    if (found == null || typeof found !== 'object' || Array.isArray(found)) {
      MessageUtils.error(LOCATION_NOT_FOUND);
      return false;
    }
    this.locationInfo = found as Record<string, unknown>;
    return true;
  }
}
