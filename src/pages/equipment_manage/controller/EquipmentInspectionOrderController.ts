import { EquipmentApi } from '@/apis/EquipmentApi';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { ProductionEquipmentInspectionOrderEntity } from '@/entitys/ProductionEquipmentInspectionOrderEntity';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import type { JsonObject } from '@/utils/JsonValue';
import { INSPECTION_EDITOR, renumber, upkeepEditorIds } from '../add_upkeep_order/UpkeepOrderForm';
import type { UpkeepOrderFilters } from './UpkeepOrderListState';
import {
  deleteUpkeepOrders,
  latestItemLoads,
  loadPlans,
  loadUpkeepItems,
  loadUpkeepPage,
  saveUpkeepOrder,
} from './UpkeepOrderOps';

const decodeOrder = itemDecoder(ProductionEquipmentInspectionOrderEntity);
/** The rebuild id of the plan tab of the detail page. */
export const PLAN_LIST_ID = 'inspection_plan_detail_list';
const IDS = upkeepEditorIds(INSPECTION_EDITOR);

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

  loadFailure: string | undefined = undefined;
  retryLoad: () => Promise<void> = () => Promise.resolve();

  private readonly load = latestItemLoads(this, (items) => {
    this.items = items;
  });

  /**
   * Loads the plan items of one machine or mould. The lists are emptied when it starts, so the
   * items of an earlier load never show under this one; a load overtaken by a later one is dropped.
   */
  loadInspectionItemByEquipmentNos(equipmentNo: string, dataSource: number): Promise<void> {
    return this.load(IDS.list, () =>
      loadUpkeepItems(EquipmentApi.upkeepActions.loadInspectionItems, equipmentNo, dataSource),
    );
  }

  /** Removes the item at the position and numbers the rest 1, 2, ... */
  deleteItem(index: number): void {
    this.items = this.items.filter((_, i) => i !== index);
    renumber(this.items);
    this.update([IDS.items]);
  }

  /** Saves an inspection order (multipart); nothing when saved, else the text to show. */
  addInspectionOrder(body: FormData): Promise<string | undefined> {
    return saveUpkeepOrder(EquipmentApi.upkeepActions.saveInspectionOrder, body);
  }

  /** Saves a plan (form-encoded); nothing when saved, else the text to show. */
  savePlan(form: JsonObject): Promise<string | undefined> {
    return saveUpkeepOrder(EquipmentApi.upkeepActions.saveInspectionPlan, form);
  }

  /** Loads the plan items of one machine or mould for its plan tab (the same list the editor fills). */
  getInspectionPlanList(equipmentNo: string, dataSource: number): Promise<void> {
    return this.load(PLAN_LIST_ID, () =>
      loadPlans(EquipmentApi.upkeepActions.loadInspectionPlans, equipmentNo, dataSource),
    );
  }
}
