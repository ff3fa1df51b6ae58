import { F, record, type Schema } from './RecordCodec';
import { AUDIT_WITH_ROW_STATUS } from './FieldGroups';
import { PLAN_FLAG_FIELDS } from './ProductionFieldGroups';

const SCHEMA = {
  /** the machine's id */
  equipmentId: F.text,
  /** id of the enterprise that owns the machine */
  enterpriseId: F.text,
  /** number of that enterprise */
  enterpriseNo: F.text,
  /** system number (系统编号); the title of the machine's card in the machine list and the key by which "equipment/load_by_system_no" loads the machine */
  systemNo: F.text,
  /** equipment number (设备编号) */
  equipmentNo: F.text,
  /** equipment category (设备类别); a value of the user-defined setting type "1045" */
  category: F.text,
  /** equipment name (设备名称) */
  equipmentName: F.text,
  /** id of the owning department */
  attributionDepartmentId: F.text,
  /** name of the owning department (归属部门) */
  attributionDepartmentName: F.text,
  /** model (设备型号) */
  equipmentModel: F.text,
  /** purchase price (购入价格) */
  buyingPrice: F.dec,
  /** purchase date (购入日期) */
  dateOfBuy: F.text,
  /** service life in months (使用期限/月) */
  lifespan: F.int,
  /** maintenance cycle in days (保养周期/天) */
  serviceInterval: F.int,
  /** residual value rate in percent (残值率/%) */
  residualValueRate: F.dec,
  /** notes (备注) */
  notes: F.text,
  /** next maintenance day (下次保养日) */
  nextMaintainDate: F.text,
  /** next inspection day (下次巡检日) */
  nextInspectionDate: F.text,
  // rowStatus: 1 enabled, -1 disabled
  ...AUDIT_WITH_ROW_STATUS,
  /** occupation flag */
  occupy: F.int,
  /** repair flag */
  repair: F.int,
  /** maintenance flag */
  maintain: F.int,
  /** the machine's current state as text, shown as its status tag; the screens tell apart "在用" (in use), "保养" (in maintenance) and "维修" (in repair); a machine in "维修" is offered no further repair */
  statusName: F.text,
  ...PLAN_FLAG_FIELDS,
} satisfies Schema;

/** A machine (机台设备) of the enterprise. */
export class ProductionEquipmentEntity extends record(SCHEMA) {}
