import { ScheduleDeliveryApi } from '@/apis/WarehouseApi';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { PagingResponse } from '@/entitys/PagingResponse';
import { ReceiptOrderEntity } from '@/entitys/ReceiptOrderEntity';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';

const decodeReceipt = itemDecoder(ReceiptOrderEntity);

/** The status a goods receipt order must have to be received here. */
export const READY_FOR_RECEIPT = 200400;

const THEMES: ReadonlyMap<number, NTagTheme> = new Map([
  [100500, NTagTheme.warning],
  [200400, NTagTheme.warning],
  [100600, NTagTheme.success],
  [100800, NTagTheme.success],
  [200000, NTagTheme.danger],
  [200500, NTagTheme.danger],
  [999999, NTagTheme.danger],
  [200100, NTagTheme.primary],
]);

/** The tag colour of a goods receipt order status; unknown codes get the default. */
export function scheduleStatusTheme(status: number | null | undefined): NTagTheme {
  return (status != null && THEMES.get(status)) || NTagTheme.defaultTheme;
}

/** Loads the pages of the scheduled receipt list. */
export class ScheduleDeliveryOrderController extends Controller {
  async loadOrderList(page: number, orderNo: string): Promise<PagingResponse<ReceiptOrderEntity>> {
    const result = await ScheduleDeliveryApi.listReceiptOrder(page, 20, orderNo);
    return PagingResponse.parseResponse(result, decodeReceipt, page);
  }
}
