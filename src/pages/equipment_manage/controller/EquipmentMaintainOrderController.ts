import { EquipmentApi } from '@/apis/EquipmentApi';
import type { PagingResponse } from '@/entitys/PagingResponse';
import { ProductionEquipmentMaintainOrderEntity } from '@/entitys/ProductionEquipmentMaintainOrderEntity';
import { itemDecoder } from '@/entitys/RecordCodec';
import { Controller } from '@/framework/Controller';
import type { JsonObject } from '@/utils/JsonValue';
import { MAINTAIN_EDITOR, renumber, upkeepEditorIds } from '../add_upkeep_order/UpkeepOrderForm';
import type { UpkeepOrderFilters } from './UpkeepOrderListState';
import {
  deleteUpkeepOrders,
  latestItemLoads,
  loadPlans,
  loadUpkeepItems,
  loadUpkeepPage,
  saveUpkeepOrder,
} from './UpkeepOrderOps';

const decodeOrder = itemDecoder(ProductionEquipmentMaintainOrderEntity);
/** The rebuild id of the plan tab of the detail page. */
export const PLAN_LIST_ID = 'maintain_plan_detail_list';
const IDS = upkeepEditorIds(MAINTAIN_EDITOR);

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

  loadFailure: string | undefined = undefined;
  retryLoad: () => Promise<void> = () => Promise.resolve();

  private readonly load = latestItemLoads(this, (items) => {
    this.allItems = items;
    this.maintainItems = [];
  });

  /**
   * Loads the plan items of one machine or mould. The lists are emptied when it starts, so the
   * items of an earlier load never show under this one; a load overtaken by a later one is dropped.
   */
  loadMaintainItemByEquipmentNos(equipmentNo: string, dataSource: number): Promise<void> {
    return this.load(IDS.list, () =>
      loadUpkeepItems(EquipmentApi.upkeepActions.loadMaintainItems, equipmentNo, dataSource),
    );
  }

  /**
   * Shows the loaded items of one category (all of them when none is given), in loaded order and
   * with the numbers they last had; an item deleted earlier shows again.
   */
  filterMaintainItemsByCategory(category?: string | null): void {
    this.maintainItems = category
      ? this.allItems.filter((item) => item.category === category)
      : [...this.allItems];
    this.update([IDS.items]);
  }

  /** Removes the shown item at the position and numbers the rest 1, 2, ... */
  deleteShownItem(index: number): void {
    this.maintainItems = this.maintainItems.filter((_, i) => i !== index);
    renumber(this.maintainItems);
    this.update([IDS.items]);
  }

  /** Saves a maintenance order (multipart); nothing when saved, else the text to show. */
  addMaintainOrder(body: FormData): Promise<string | undefined> {
    return saveUpkeepOrder(EquipmentApi.upkeepActions.saveMaintainOrder, body);
  }

  /** Saves a plan (form-encoded); nothing when saved, else the text to show. */
  saveMaintainPlan(form: JsonObject): Promise<string | undefined> {
    return saveUpkeepOrder(EquipmentApi.upkeepActions.saveMaintainPlan, form);
  }

  /** Loads the plan items of one machine or mould for its plan tab (the same list the editor fills). */
  getMaintainPlanList(equipmentNo: string, dataSource: number): Promise<void> {
    return this.load(PLAN_LIST_ID, () =>
      loadPlans(EquipmentApi.upkeepActions.loadMaintainPlans, equipmentNo, dataSource),
    );
  }
}
