import { WarehouseApi } from '@/apis/WarehouseApi';
import { AwaitWhRcvOrderEntity } from '@/entitys/AwaitWhRcvOrderEntity';
import { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';

import { WH_LIST_PAGE_SIZE } from './WhOutOrderController';

export { WH_LIST_PAGE_SIZE, WhOutOrderController } from './WhOutOrderController';
export { ReservationOutboundOrderController } from './ReservationOutboundOrderController';

const decodeAwaitReceipt = itemDecoder(AwaitWhRcvOrderEntity);
const decodeDelivery = itemDecoder(DeliveryOrderEntity);

/** The controller of the deliveries awaiting shipment. */
export class AwaitWhOutOrderController extends Controller {
  /** One page of sales deliveries to ship; an empty status is not sent. */
  async loadOrderList(
    page: number,
    dateRange: readonly string[] | null | undefined,
    orderNo: string | null | undefined,
    status: string | null | undefined,
  ): Promise<PagingResponse<DeliveryOrderEntity>> {
    const result = await WarehouseApi.listAwaitShipmentOrders({
      pageNumber: page,
      pageSize: WH_LIST_PAGE_SIZE,
      orderNo,
      statusContent: status ? [status] : null,
      handelDate: dateRange,
    });
    return PagingResponse.parseResponse(result, decodeDelivery, page);
  }
}

/** The controller of the goods awaiting stock-in. */
export class AwaitWhRcvOrderController extends Controller {
  /**
   * One page of orders awaiting stock-in. The source and the status go as chosen: absent before
   * the first choice, the empty text after 全部….
   */
  async loadOrderList(
    page: number,
    dataSource: string | null | undefined,
    dateRange: readonly string[] | null | undefined,
    orderNo: string | null | undefined,
    status: string | null | undefined,
  ): Promise<PagingResponse<AwaitWhRcvOrderEntity>> {
    const result = await WarehouseApi.listAwaitReceiptOrders({
      pageNumber: page,
      pageSize: WH_LIST_PAGE_SIZE,
      orderNo,
      dataSource,
      status,
      handelDate: dateRange,
    });
    return PagingResponse.parseResponse(result, decodeAwaitReceipt, page);
  }
}
