import { Controller } from '@/framework/Controller';
import type { JsonObject } from '@/utils/JsonValue';

/**
 * The inspection orders and plans (巡检) of the equipment module. Registered by the module
 * page's binding; holds the items loaded for an inspection order (also the plan rows of the
 * detail tab).
 */
export class EquipmentInspectionOrderController extends Controller {
  isLoading = false;
  /** the loaded items; also the inspection plan rows */
  items: JsonObject[] = [];
}
