import { useController } from '@/framework/FrameView';
import { EquipmentInspectionOrderController } from '../controller/EquipmentInspectionOrderController';
import { PlanEditor } from './PlanEditor';
import { INSPECTION_PLAN } from './PlanForm';

/** "新增巡检方案" ("/add_inspection_plan"): the inspection items of one machine or mould. */
export default function AddInspectionPlanPage() {
  const c = useController(EquipmentInspectionOrderController);
  return <PlanEditor kind={INSPECTION_PLAN} controller={c} save={(form) => c.savePlan(form)} />;
}
