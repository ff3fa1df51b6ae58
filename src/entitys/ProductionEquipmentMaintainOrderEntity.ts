import { F, record, type Schema } from './RecordCodec';
import { AUDIT_BY_ID_WITH_ROW_STATUS } from './FieldGroups';
import { MAINTAINER_FIELDS, UPKEEP_TARGET_FIELDS } from './ProductionFieldGroups';

const ITEM_SCHEMA = {
  /** row identifier */
  id: F.text,
  /** the item's id */
  itemId: F.text,
  /** id of the order that holds the item */
  maintainId: F.text,
  /** id of the owning enterprise */
  enterpriseId: F.text,
  /** number of the owning enterprise */
  enterpriseNo: F.text,
  /** sequence number of the item */
  serialNumber: F.int,
  /** the item (项目) */
  maintainItem: F.text,
  /** what the item requires (巡检要求, 保养要求) */
  maintainRequirement: F.text,
  /** what was found (巡检情况, 保养情况) */
  maintainSituation: F.text,
  /** the conclusion (巡检结论, 保养结论) */
  maintainConclusion: F.text,
  /** row state */
  rowStatus: F.int,
} satisfies Schema;

/** One maintained item of a maintenance order; a row of the item grid. */
export class MaintainItems extends record(ITEM_SCHEMA) {}

const SCHEMA = {
  /** row identifier */
  id: F.text,
  /** the order's id: the keyword with which the order list opens the document detail (program id "100000000000000166", title "保养单"), and the value of `maintainIds` in "equipment/delete_maintain_orders" */
  maintainId: F.text,
  /** order number (保养单号); the title of the order's card */
  maintainNo: F.text,
  ...UPKEEP_TARGET_FIELDS,
  ...MAINTAINER_FIELDS,
  /** maintenance date (保养日期) */
  maintainDate: F.text,
  /** maintenance cost (保养费用) */
  maintainFee: F.dec,
  /** notes */
  notes: F.text,
  /** what was maintained: 1 a machine, 2 a mould */
  dataSource: F.int,
  /** six-digit status code; the order lists tell apart 100100, 100200 and 100300 */
  status: F.int,
  ...AUDIT_BY_ID_WITH_ROW_STATUS,
  /** the maintained items */
  maintainItems: F.list(() => MaintainItems),
  /** the status as text, shown as the status tag */
  statusName: F.text,
} satisfies Schema;

/** A maintenance order (保养单) of a machine or mould. */
export class ProductionEquipmentMaintainOrderEntity extends record(SCHEMA) {}
