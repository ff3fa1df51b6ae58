import type { Binding } from '@/framework/Navigator';
import { Registry } from '@/framework/Registry';
import { EquipmentInspectionOrderController } from './controller/EquipmentInspectionOrderController';
import { EquipmentMaintainOrderController } from './controller/EquipmentMaintainOrderController';
import { EquipmentRepairOrderController } from './controller/EquipmentRepairOrderController';
import { MouldController } from './controller/MouldController';
import { ProductionEquipmentController } from './controller/ProductionEquipmentController';

/**
 * The binding of "/equipment_manage": the module's five controllers, which every screen opened
 * from the module finds in the registry. They live as long as the route.
 */
export class EquipmentBinding implements Binding {
  dependencies(): void {
    Registry.put(new ProductionEquipmentController());
    Registry.put(new MouldController());
    Registry.put(new EquipmentMaintainOrderController());
    Registry.put(new EquipmentRepairOrderController());
    Registry.put(new EquipmentInspectionOrderController());
  }
}
