/** The named routes of the equipment module. */
export const EquipmentRoutes = {
  manage: '/equipment_manage',
  addEquipment: '/add_equipment',
  addMould: '/add_mould',
  addMaintainPlan: '/add_maintain_plan',
  addInspectionPlan: '/add_inspection_plan',
  selectEquipment: '/select_equipment',
  addRepairOrder: '/add_repair_order',
  addMaintainOrder: '/add_maintain_order',
  addInspectionOrder: '/add_inspection_order',
  detail: '/production_equipment_detail',
} as const;
