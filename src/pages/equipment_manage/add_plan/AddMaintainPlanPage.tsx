import { useController } from '@/framework/FrameView';
import { EquipmentMaintainOrderController } from '../controller/EquipmentMaintainOrderController';
import { PlanEditor } from './PlanEditor';
import { MAINTAIN_PLAN } from './PlanForm';

/** "新增保养方案" ("/add_maintain_plan"): the maintenance items of one machine or mould. */
export default function AddMaintainPlanPage() {
  const c = useController(EquipmentMaintainOrderController);
  return <PlanEditor kind={MAINTAIN_PLAN} controller={c} save={(form) => c.saveMaintainPlan(form)} />;
}
