import { Controller } from '@/framework/Controller';
import { DeliveryNoteApi } from '@/apis/SalesListApi';
import { DeliveryOrderEntity } from '@/entitys/DeliveryOrderEntity';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { MessageUtils } from '@/utils/MessageUtils';
import type { ResultMap } from '@/utils/ResultMap';

/** Rows per page of the delivery note list. */
export const DELIVERY_ORDER_PAGE_SIZE = 20;

/** The way of shipping recorded when the customer collects the goods. */
export const PICK_UP_BY_CUSTOMER = '需方上门自提';

export const SHIPPING_LOADING_TEXT = '发货中...';

/** Shown when the server refuses a shipping step without saying why. */
export const SHIPPING_FAILED_MESSAGE = '操作失败，请稍后再试！';

const decodeNote = itemDecoder(DeliveryOrderEntity);

/** null when the server accepted; else its message, or a general one when it gave none. */
function refusalOf(result: ResultMap): string | null {
  if (result.success === true) return null;
  return typeof result.message === 'string' && result.message !== ''
    ? result.message
    : SHIPPING_FAILED_MESSAGE;
}

/** Runs a shipping request under the "发货中..." dialog. */
async function shipping(request: () => Promise<ResultMap>): Promise<string | null> {
  const loading = MessageUtils.showSaving({ content: SHIPPING_LOADING_TEXT });
  try {
    return refusalOf(await request());
  } finally {
    loading.close();
  }
}

/**
 * The delivery note list's controller: loads the pages, asks whether vehicles are registered,
 * records the customer's pick-up and posts a note's outbound. It keeps no state; the sales page's
 * binding (and the partner detail's) registers one, and the lists find it in the registry.
 */
export class DeliveryOrderController extends Controller {
  /**
   * One page of delivery notes. `demanderNo` limits the list to one customer, `filterData` is
   * the data scope; empty filters are not sent. A failed request gives an empty page.
   */
  async loadOrderList(
    page: number,
    demanderNo: string | null | undefined,
    filterData: number,
    handelDate: readonly string[] | null | undefined,
    keywords: string | null | undefined,
    statusContent: readonly string[] | null | undefined,
  ): Promise<PagingResponse<DeliveryOrderEntity>> {
    const result = await DeliveryNoteApi.listDeliveryOrder({
      pageNumber: page,
      pageSize: DELIVERY_ORDER_PAGE_SIZE,
      demanderNo,
      filterData,
      keywords,
      statusContent,
      handelDate,
    });
    return PagingResponse.parseResponse(result, decodeNote, page);
  }

  /** The note's goods leave the warehouse: null when the server accepted, else why not. */
  deliveryOutBound(orderId: string): Promise<string | null> {
    return shipping(() => DeliveryNoteApi.outboundByOrderId(orderId));
  }

  /** True only when the server answers with success and a content of true. */
  async checkVehicleInfo(): Promise<boolean> {
    const result = await DeliveryNoteApi.existVehicleInfo();
    return result.success === true && result.content === true;
  }

  /** Records that the customer collects the goods: null when accepted, else why not. */
  outBountBySelf(orderId: string): Promise<string | null> {
    return shipping(() => DeliveryNoteApi.updateDeliverByOrderId(orderId, PICK_UP_BY_CUSTOMER));
  }
}
