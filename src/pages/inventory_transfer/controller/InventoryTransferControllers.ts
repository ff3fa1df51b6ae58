import { InventoryOrderApi } from '@/apis/InventoryOrderApi';
import { InventoryOrderEntity } from '@/entitys/InventoryOrderEntity';
import { PagingResponse } from '@/entitys/PagingResponse';
import { itemDecoder } from '@/entitys/RecordCodec';
import { WarehouseRequisitioOrderEntity } from '@/entitys/WarehouseRequisitioOrderEntity';
import { Controller } from '@/framework/Controller';

/** Rows per page of the stocktaking and transfer lists. */
export const STOCK_LIST_PAGE_SIZE = 20;

const decodeInventory = itemDecoder(InventoryOrderEntity);
const decodeTransfer = itemDecoder(WarehouseRequisitioOrderEntity);

/** The signature of the two lists' page loads. */
export interface StockOrderLoader<T> {
  loadOrderList(
    page: number,
    beginDate: string | null | undefined,
    endDate: string | null | undefined,
    keyword: string | null | undefined,
    status: string | null | undefined,
  ): Promise<PagingResponse<T>>;
}

/** The stocktaking list's controller. */
export class InventoryOrderController extends Controller implements StockOrderLoader<InventoryOrderEntity> {
  /** One page of stocktakes; the status goes as chosen (absent before any choice, "" for all). */
  async loadOrderList(
    page: number,
    beginDate: string | null | undefined,
    endDate: string | null | undefined,
    keyword: string | null | undefined,
    status: string | null | undefined,
  ): Promise<PagingResponse<InventoryOrderEntity>> {
    const result = await InventoryOrderApi.listInventoryOrders({
      pageNumber: page,
      pageSize: STOCK_LIST_PAGE_SIZE,
      keyword,
      status,
      beginDate,
      endDate,
    });
    return PagingResponse.parseResponse(result, decodeInventory, page);
  }
}

/** The transfer order list's controller. */
export class TransferOrderController
  extends Controller
  implements StockOrderLoader<WarehouseRequisitioOrderEntity>
{
  /** One page of transfers between warehouses; an empty status is not sent. */
  async loadOrderList(
    page: number,
    beginDate: string | null | undefined,
    endDate: string | null | undefined,
    keyword: string | null | undefined,
    status: string | null | undefined,
  ): Promise<PagingResponse<WarehouseRequisitioOrderEntity>> {
    const result = await InventoryOrderApi.listTransferOrders({
      pageNumber: page,
      pageSize: STOCK_LIST_PAGE_SIZE,
      keyword,
      status,
      beginDate,
      endDate,
    });
    return PagingResponse.parseResponse(result, decodeTransfer, page);
  }
}
