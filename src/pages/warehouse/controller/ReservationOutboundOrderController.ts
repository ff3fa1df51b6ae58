import { ReservationOutboundApi } from '@/apis/ReservationOutboundApi';
import { WhOutOrderApi } from '@/apis/WhOutOrderApi';
import { mapOf, readDocument } from '@/common_controllers/DocumentLoad';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { ReservationOutboundOrderEntity } from '@/entitys/ReservationOutboundOrderEntity';
import { Controller } from '@/framework/Controller';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { WriteGate } from '@/utils/WriteGate';
import { messageOr } from '@/utils/ResultMap';
import { WH_LIST_PAGE_SIZE } from './WhOutOrderController';

/** The rebuild id of the reservation detail's body. */
export const RESERVATION_ORDER_ID = 'reservation_outbound_order';

export const STATEMENT_FAILED = '结单失败！';
export { DOC_LOAD_FAILED as DETAIL_LOAD_FAILED } from '@/common_controllers/DocumentLoad';

const decodeReservation = itemDecoder(ReservationOutboundOrderEntity);

/** The filters of one page of the reservation list; none leaves the field out. */
export interface ReservationListFilters {
  handelDate?: readonly string[] | null;
  scanNo?: string | null;
  status?: string | null;
}

/** The name of the warehouse with that id in the list; the empty text when none has it. */
export function warehouseNameIn(list: readonly JsonObject[], warehouseId: string | null | undefined): string {
  const hit = list.find((w) => w.warehouseId === warehouseId);
  return typeof hit?.warehouseName === 'string' ? hit.warehouseName : '';
}

/**
 * The controller of reservation picking, shared by the list tab and the detail pages it opens:
 * it outlives each detail page, so a load carries its own number and only the newest one may
 * end the loading state or hand its order over.
 */
export class ReservationOutboundOrderController extends Controller {
  /** a detail load runs; true until the first one ends */
  isLoading = true;
  /** why the newest detail load failed; none while it has not */
  failure: string | undefined = undefined;
  private generation = 0;

  /** One page of reservations. */
  async loadOrderList(
    page: number,
    { handelDate, scanNo, status }: ReservationListFilters = {},
  ): Promise<PagingResponse<ReservationOutboundOrderEntity>> {
    const result = await ReservationOutboundApi.listBySearchData({
      pageNumber: page,
      pageSize: WH_LIST_PAGE_SIZE,
      scanNo,
      status,
      handelDate,
    });
    return PagingResponse.parseResponse(result, decodeReservation, page);
  }

  /** Closes the reservation under the loading dialog; tells the user how it went. */
  async statementOrder(orderId: string): Promise<boolean> {
    // one at a time: a tap while the previous one is unsettled is told to wait and gives false
    return (await WriteGate.run(() => this.statementNow(orderId))) === true;
  }

  private async statementNow(orderId: string): Promise<boolean> {
    const loading = MessageUtils.showSaving({ content: '结单中...' });
    let result;
    try {
      result = await ReservationOutboundApi.statementByOrderId(orderId);
    } finally {
      loading.close();
    }
    if (result.success === true) {
      MessageUtils.success('结单成功！');
      return true;
    }
    MessageUtils.error(messageOr(result, STATEMENT_FAILED));
    return false;
  }

  /**
   * The order with the names of its own and its lines' warehouses taken from the warehouse list,
   * whatever names the order came with (the empty name for a warehouse the list lacks, so every
   * name is empty when the list failed). A failed order gives none and keeps its failure for the
   * detail to show with its retry; a load overtaken by a newer one gives none and leaves the
   * loading state to the newer.
   */
  async loadInfoByOrderId(orderId: string): Promise<ReservationOutboundOrderEntity | undefined> {
    const gen = ++this.generation;
    this.isLoading = true;
    this.failure = undefined;
    this.update([RESERVATION_ORDER_ID]);
    const outcome = await readDocument(WhOutOrderApi.loadReservation(orderId, 1), (c) =>
      ReservationOutboundOrderEntity.fromJson(mapOf(c)),
    );
    const order = outcome.ok ? outcome.value : undefined;
    const failure = outcome.ok ? undefined : outcome.failure;
    if (order && gen === this.generation) {
      const warehouses = await this.loadWarehouseList();
      order.warehouseName = warehouseNameIn(warehouses, order.warehouseId);
      for (const line of order.itemResponseList ?? []) {
        line.warehouseName = warehouseNameIn(warehouses, line.warehouseId);
      }
    }
    if (gen !== this.generation) return undefined;
    this.isLoading = false;
    this.failure = failure;
    this.update([RESERVATION_ORDER_ID]);
    return order;
  }

  /** The warehouses of the reply's top-level `warehouseList`; an empty list when it has none or the request failed. */
  async loadWarehouseList(): Promise<JsonObject[]> {
    const result = await ReservationOutboundApi.initCreate();
    const list = result.warehouseList;
    return result.success === true && Array.isArray(list) ? list.filter(isJsonObject) : [];
  }
}
