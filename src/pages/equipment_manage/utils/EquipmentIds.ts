/** The machine kind ("dataSource" 1) and the mould kind (2) of the equipment module. */
export const EquipmentKind = { machine: 1, mould: 2 } as const;

/** The plan kinds of the name fields: 1 a maintenance plan, 2 an inspection plan. */
export const PlanKind = { maintain: 1, inspection: 2 } as const;

/** Rebuild ids of the module's shared controllers. */
export const EquipmentRebuildIds = {
  selectEquipment: 'common_select_equipment',
  selectMould: 'common_select_mould',
  equipmentDetail: 'equipment_detail_view',
  mouldDetail: 'mould_detail_view',
} as const;
