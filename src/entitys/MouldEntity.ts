import { F, record, type Schema } from './RecordCodec';
import { AUDIT_WITH_ROW_STATUS } from './FieldGroups';
import { PLAN_FLAG_FIELDS } from './ProductionFieldGroups';

const SCHEMA = {
  /** the mould's id */
  mouldId: F.text,
  /** id of the enterprise that owns the mould */
  enterpriseId: F.text,
  /** number of that enterprise */
  enterpriseNo: F.text,
  /** the code of this row (编号) */
  mouldNo: F.text,
  /** the mould's name (名称); the title of the row's card */
  mouldName: F.text,
  /** mould opening date (开模日期) */
  mouldOpeningDate: F.text,
  /** material grade (材料标号) */
  materialLabel: F.text,
  /** wave number (波数) */
  waveNumber: F.text,
  /** where this code is stored (存放位置) */
  storageLocation: F.text,
  /** quantity */
  quantity: F.dec,
  /** outer diameter (外径) */
  externalDiameter: F.dec,
  /** secondary outer diameter (次外径) */
  secondaryOuterDiameter: F.dec,
  /** inner diameter (内径) */
  internalDiameter: F.dec,
  /** overall height (全高) */
  fullHeight: F.dec,
  /** effective height (有效高) */
  effectiveHeight: F.dec,
  /** arc (弧度) */
  radian: F.dec,
  /** head (首部) */
  prelude: F.dec,
  /** notes (备注) */
  notes: F.text,
  // rowStatus: 1 enabled, -1 disabled
  ...AUDIT_WITH_ROW_STATUS,
  /** a user id */
  userId: F.text,
  /** the products the mould serves (适用产品) */
  products: F.anyList,
  /** the mould's codes (编号信息) */
  codes: F.anyList,
  /** tool type (工具类型); a value of the user-defined setting type "1017" */
  toolType: F.text,
  /** service life of this code in uses (寿命次数) */
  lifetimeFrequency: F.dec,
  /** uses so far */
  usedTimes: F.dec,
  /** scrap date (报废日期) */
  scrapDate: F.text,
  /** next maintenance day (下次保养日) */
  nextMaintainDate: F.text,
  /** next inspection day (下次巡检日) */
  nextInspectionDate: F.text,
  /** ids of the related machines (关联设备) */
  relateEquipments: F.textList(),
  /** names of the related machines; the mould list shows them joined by "," after "关联设备：" */
  relateEquipmentNameList: F.textList(),
  ...PLAN_FLAG_FIELDS,
  /** id of this code row */
  itemId: F.text,
  /** uses before the code was registered (初始已用次数) */
  initUsedTimes: F.dec,
  /** number of uses at which a warning is due (预警次数) */
  earlyWarningTimes: F.dec,
  /** total uses */
  totalUsedTimes: F.dec,
} satisfies Schema;

/** One code of a mould or fixture (工装夹具), a row of "mould/list_mould_codes". */
export class MouldEntity extends record(SCHEMA) {}
