import { F, record, type Schema } from './RecordCodec';
import { AUDIT_BY_ID_WITH_ROW_STATUS } from './FieldGroups';
import { UPKEEP_TARGET_FIELDS } from './ProductionFieldGroups';

const ITEM_SCHEMA = {
  /** row identifier */
  id: F.text,
  /** the item's id */
  itemId: F.text,
  /** id of the order that holds the item */
  inspectionId: F.text,
  /** id of the owning enterprise */
  enterpriseId: F.text,
  /** number of the owning enterprise */
  enterpriseNo: F.text,
  /** sequence number of the item */
  serialNumber: F.int,
  /** the item (项目) */
  inspectionItem: F.text,
  /** what the item requires (巡检要求, 保养要求) */
  inspectionRequirement: F.text,
  /** what was found (巡检情况, 保养情况) */
  inspectionSituation: F.text,
  /** the conclusion (巡检结论, 保养结论) */
  inspectionConclusion: F.text,
  /** row state */
  rowStatus: F.int,
} satisfies Schema;

/** One inspected item of an inspection order; a row of the item grid. */
export class InspectionItems extends record(ITEM_SCHEMA) {}

const SCHEMA = {
  /** row identifier */
  id: F.text,
  /** the order's id: the keyword with which the order list opens the document detail (program id "100000000000000338", title "巡检单"), and the value of `inspectionIds` in "equipment/delete_inspection_orders" */
  inspectionId: F.text,
  /** order number (巡检单号); the title of the order's card */
  inspectionNo: F.text,
  ...UPKEEP_TARGET_FIELDS,
  /** inspection date (巡检日期) */
  inspectionDate: F.text,
  /** user id of the inspector */
  inspectionUserId: F.text,
  /** inspector (巡检人) */
  inspectionUserName: F.text,
  /** id of the inspecting department */
  inspectionDepartmentId: F.text,
  /** inspecting department (巡检部门) */
  inspectionDepartmentName: F.text,
  /** inspection cost (巡检费用) */
  inspectionFee: F.dec,
  /** notes */
  notes: F.text,
  /** what was inspected: 1 a machine, 2 a mould */
  dataSource: F.int,
  /** six-digit status code; the order lists tell apart 100100, 100200 and 100300 */
  status: F.int,
  /** job order number */
  jobOrderNo: F.text,
  ...AUDIT_BY_ID_WITH_ROW_STATUS,
  /** the status as text, shown as the status tag */
  statusName: F.text,
  /** the inspected items */
  inspectionItems: F.list(() => InspectionItems),
} satisfies Schema;

/** An inspection order (巡检单) of a machine or mould. */
export class ProductionEquipmentInspectionOrderEntity extends record(SCHEMA) {}
