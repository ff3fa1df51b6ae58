import type { PagingResponse } from '@/entitys/PagingResponse';
import { ProductionEquipmentMaintainOrderEntity } from '@/entitys/ProductionEquipmentMaintainOrderEntity';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import type { JsonObject } from '@/utils/JsonValue';
import type { UpkeepOrderFilters } from './UpkeepOrderListState';
import { deleteUpkeepOrders, loadUpkeepPage } from './UpkeepOrderOps';

const decodeOrder = itemDecoder(ProductionEquipmentMaintainOrderEntity);

/**
 * The maintenance orders and plans (保养) of the equipment module. Registered by the module
 * page's binding; holds the items loaded for a maintenance order (also the plan rows of the
 * detail tab) and the items shown after the category filter.
 */
export class EquipmentMaintainOrderController extends Controller {
  isLoading = false;
  /** every loaded item; also the maintenance plan rows */
  allItems: JsonObject[] = [];
  /** the items shown, after the category filter */
  maintainItems: JsonObject[] = [];

  /** One page of orders; the filters not given are not sent. */
  loadOrderList(
    page: number,
    filters: UpkeepOrderFilters,
  ): Promise<PagingResponse<ProductionEquipmentMaintainOrderEntity>> {
    return loadUpkeepPage('equipment/list_maintain_order_by_search_data', page, filters, decodeOrder);
  }

  /** Deletes orders; true when the server took it. */
  deleteOrders(ids: string): Promise<boolean> {
    return deleteUpkeepOrders('equipment/delete_maintain_orders', 'maintainIds', ids);
  }
}
