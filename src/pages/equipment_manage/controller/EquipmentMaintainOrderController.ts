import { Controller } from '@/framework/Controller';
import type { JsonObject } from '@/utils/JsonValue';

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
}
