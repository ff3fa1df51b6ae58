import type { PagingResponse } from '@/entitys/PagingResponse';
import { ProductionEquipmentInspectionOrderEntity } from '@/entitys/ProductionEquipmentInspectionOrderEntity';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import type { JsonObject } from '@/utils/JsonValue';
import type { UpkeepOrderFilters } from './UpkeepOrderListState';
import { deleteUpkeepOrders, loadUpkeepPage } from './UpkeepOrderOps';

const decodeOrder = itemDecoder(ProductionEquipmentInspectionOrderEntity);

/**
 * The inspection orders and plans (巡检) of the equipment module. Registered by the module
 * page's binding; holds the items loaded for an inspection order (also the plan rows of the
 * detail tab).
 */
export class EquipmentInspectionOrderController extends Controller {
  isLoading = false;
  /** the loaded items; also the inspection plan rows */
  items: JsonObject[] = [];

  /** One page of orders; the filters not given are not sent. */
  loadOrderList(
    page: number,
    filters: UpkeepOrderFilters,
  ): Promise<PagingResponse<ProductionEquipmentInspectionOrderEntity>> {
    return loadUpkeepPage('equipment/list_inspection_order_by_search_data', page, filters, decodeOrder);
  }

  /** Deletes orders; true when the server took it. */
  deleteOrders(ids: string): Promise<boolean> {
    return deleteUpkeepOrders('equipment/delete_inspection_orders', 'inspectionIds', ids);
  }
}
