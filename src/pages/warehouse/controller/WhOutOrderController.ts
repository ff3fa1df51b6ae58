import { GroundingApi, type GroundingOrder } from '@/apis/GroundingApi';
import { WarehouseApi } from '@/apis/WarehouseApi';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { WarehouseOutboundOrder } from '@/entitys/WarehouseOutOrderEntity';
import { Controller } from '@/framework/Controller';
import { JsonUtils } from '@/utils/JsonUtils';
import type { JsonObject } from '@/utils/JsonValue';
import {
  LOCATION_NOT_FOUND,
  findHeldLocation,
  heldLocationsOf,
  locationRowsOf,
  mapList,
  newHeldLocationRow,
  removeLocationRow,
} from '@/utils/LocationRows';
import { MessageUtils } from '@/utils/MessageUtils';
import { messageOr } from '@/utils/ResultMap';
import { GROUNDING_LOAD_FAILED, locationListId } from './Grounding';

/** The rebuild ids of the take-down screen (spelt as the screen has them). */
export const UndercarriageIds = {
  page: 'wh_out_order_gounding_page',
  locations: locationListId,
} as const;

export const UNDERCARRIAGE_SAVE_FAILED = '下架失败，请稍后重试';

/** Rows per page of the warehouse lists. */
export const WH_LIST_PAGE_SIZE = 20;

const decodeOutbound = itemDecoder(WarehouseOutboundOrder);

/**
 * The outbound order list's controller, shared with the take-down screen: the lines of the
 * order being taken down live here, so they outlast the screen. Each line brings the locations
 * that hold its goods.
 */
export class WhOutOrderController extends Controller {
  /** the take-down lines are being loaded */
  isLoading = false;
  /** the take-down lines, sent back whole */
  itemList: JsonObject[] = [];

  /**
   * One page of outbound orders of one document type. An empty status or no date range is not
   * sent; a failed request gives an empty page.
   */
  async loadOrderList(
    page: number,
    beginDate: string | null | undefined,
    dataType: string,
    endDate: string | null | undefined,
    outboundNo: string | null | undefined,
    status: string | null | undefined,
  ): Promise<PagingResponse<WarehouseOutboundOrder>> {
    const result = await WarehouseApi.listOutboundOrders({
      pageNumber: page,
      pageSize: WH_LIST_PAGE_SIZE,
      outboundNo,
      dataType,
      statusSet: status ? [status] : null,
      beginDate,
      endDate,
    });
    return PagingResponse.parseResponse(result, decodeOutbound, page);
  }

  /**
   * Loads the order's lines. They are emptied first: a failed load shows its message and no
   * lines, so nothing of another order can be sent for this one.
   */
  async initGrounding(order: GroundingOrder): Promise<void> {
    this.isLoading = true;
    this.itemList = [];
    this.update([UndercarriageIds.page]);
    const result = await GroundingApi.initUndercarriageData(order);
    if (result.success === true) this.itemList = mapList(result.content) ?? [];
    else MessageUtils.error(messageOr(result, GROUNDING_LOAD_FAILED));
    this.isLoading = false;
    this.update([UndercarriageIds.page]);
  }

  /** Adds a blank row to line `i`, or the row of the line's own location with that code. */
  addLocation(i: number, code: string | null): void {
    const line = this.itemList[i];
    if (!line) return;
    const rows = locationRowsOf(line);
    if (code === null || code === '') rows.push(newHeldLocationRow(rows.length, line));
    else {
      const entry = findHeldLocation(heldLocationsOf(line), code);
      if (!entry) MessageUtils.error(LOCATION_NOT_FOUND);
      else rows.push(newHeldLocationRow(rows.length, line, entry));
    }
    this.update([UndercarriageIds.locations(i)]);
  }

  deleteLocationItem(i: number, position: number): void {
    const line = this.itemList[i];
    if (!line) return;
    removeLocationRow(line, position);
    this.update([UndercarriageIds.locations(i)]);
  }

  deleteItem(i: number): void {
    this.itemList.splice(i, 1);
    this.update([UndercarriageIds.page]);
  }

  /** Sends the lines whole: none when the server took them, else the text to show. */
  async save(): Promise<string | null> {
    const result = await GroundingApi.insertUndercarriageData(JsonUtils.stringify(this.itemList));
    return result.success === true ? null : messageOr(result, UNDERCARRIAGE_SAVE_FAILED);
  }
}
