import { F, RecordDecodeError, record, type Schema } from './RecordCodec';
import { CREATED, PRODUCT_WITH_ID, SUBMITTER } from './FieldGroups';
import { isJsonObject, type JsonObject } from '@/utils/JsonValue';
import { NEXT_PROCEDURE_FIELDS, REPORTED_QUANTITY_FIELDS, WORKER_FIELDS } from './ProductionFieldGroups';

type NestedClass<R> = (new () => R) & { fromJson(json: JsonObject): unknown };

/**
 * A list of nested records that is written as [] when empty, never as null. Decoded as record
 * lists are: null elements skipped, an element that is no object fails the whole report, a
 * value that is no list leaves the field empty.
 */
function listOrEmpty<R extends { toJson(): JsonObject }>(cls: () => NestedClass<R>) {
  return F.custom<R[]>(
    (v) => {
      if (!Array.isArray(v)) return undefined;
      return v
        .filter((el) => el !== null)
        .map((el) => {
          if (!isJsonObject(el)) throw new RecordDecodeError('a list element is not an object');
          return cls().fromJson(el) as R;
        });
    },
    (v) => (v ?? []).map((el) => el.toJson()),
  );
}

/** An integer that decoding turns into 0 when it is missing or of another kind; a report built with `new` has none. */
const DECODED_ZERO = F.custom<number>(
  (v) => (typeof v === 'number' && Number.isInteger(v) ? v : 0),
  (v) => v ?? null,
);

const USER_SCHEMA = {
  /** "1" marks a worker in production, whom the job order screens mark "-(在产)" */
  occupy: F.text,
  ...WORKER_FIELDS,
} satisfies Schema;

/** A worker who may report the job. */
export class JobReportUser extends record(USER_SCHEMA) {}

const NEXT_USER_SCHEMA = {
  ...WORKER_FIELDS,
} satisfies Schema;

/** A worker who may take a next procedure. */
export class JobReportNextUser extends record(NEXT_USER_SCHEMA) {}

const NEXT_EQUIPMENT_SCHEMA = {
  /** "1" marks a machine in production, listed with "-在产" appended */
  occupy: F.text,
  /** the machine's department */
  departmentId: F.text,
  /** the machine number */
  equipmentNo: F.text,
} satisfies Schema;

/** A machine that may be used for a next procedure. */
export class NextEquipmentNo extends record(NEXT_EQUIPMENT_SCHEMA) {}

const NEXT_PROCESS_SCHEMA = {
  ...NEXT_PROCEDURE_FIELDS,
  /** workers who may be assigned */
  nextUsers: listOrEmpty(() => JobReportNextUser),
  /** machines that may be assigned */
  nextEquipmentNos: listOrEmpty(() => NextEquipmentNo),
  /** id of the procedure within the process */
  nextProcessProcedureId: F.text,
  /** 1 when the procedure is quality-inspected */
  nextIsQuality: F.int,
  /** standard output */
  nextStandardProduction: F.dec,
  /** preparation time */
  prepareLaborCost: F.int,
  /** 1 when rejects are paid */
  isPayRejects: F.int,
  /** preparation wage */
  prepareSalary: F.int,
  /** quantity dispatched to the procedure (the editor's "派工数量", offered for asynchronous dispatch) */
  nextJobQty: F.dec,
  /** id of the box or crate */
  pickingId: F.text,
  /** box or crate number of the assignment */
  pickingNo: F.text,
  /** the assignment may not be edited */
  notEdit: F.bool,
  /** 1 when the procedure is managed by box or crate numbers; the group then shows the report's `pickingNo` as "框/箱号" before "生产部门" */
  pickingNoManager: F.int,
  /** remarks for the procedure (the editor's "备注" of the group) */
  nextJobNotes: F.text,
} satisfies Schema;

/** One assignment of a next procedure. */
export class NextProcessData extends record(NEXT_PROCESS_SCHEMA) {}

const SCHEMA = {
  /** id of the job report */
  orderId: F.text,
  /** report number, shown as "汇报单号" */
  reportNo: F.text,
  /** number of the production task, shown as "任务单号" */
  taskNo: F.text,
  /** product number */
  productNo: F.text,
  ...PRODUCT_WITH_ID,
  ...SUBMITTER,
  /** number of the machine used, shown as "生产设备" */
  equipmentNo: F.text,
  /** id of the process */
  processId: F.text,
  /** sequence number of the procedure within the process */
  sequenceNumber: F.int,
  /** id of the procedure */
  procedureId: F.text,
  /** name of the procedure (the editor's "工序名称") */
  procedureName: F.text,
  /** status code of the report */
  status: F.int,
  /** display name of `status` */
  statusName: F.text,
  ...REPORTED_QUANTITY_FIELDS,
  /** scrapped quantity, shown as "废品数" */
  samplesDestroyedQty: F.dec,
  /** processing time, shown as "加工用时": the number, a blank and the unit named by `machiningUnit` */
  machiningHours: F.dec,
  /** yield */
  yield: F.int,
  /** kind of job: 1 and 3 report production, 2 a return (the editor labels `jobQty` "待退单数量" and `finishedQty` "退单数量" for 2); see `lastProcess` */
  dataSource: F.int,
  /** number of the source document */
  dataSourceNo: F.text,
  ...NEXT_PROCEDURE_FIELDS,
  ...CREATED,
  /** remarks, shown as "备注" */
  notes: F.text,
  /** time of the report, shown as "汇报时间" (the editor's "单据时间") */
  reportDate: F.text,
  /** 1 when the job is at the last procedure of the process, 0 otherwise; when it is 0 and `dataSource` is 1 the view heads the next-procedure groups with "下一工序派工信息" */
  lastProcess: F.int,
  /** unit of `machiningHours`: 1 is shown as "小时" (hours), any other value as "分钟" (minutes); the editor offers 1 and 2 */
  machiningUnit: F.int,
  /** machine numbers of the job */
  equipmentNos: F.textList(),
  /** workers who may report the job (the editor's "生产员" choices) */
  users: listOrEmpty(() => JobReportUser),
  /** workers for the next procedure */
  nextUsers: listOrEmpty(() => JobReportNextUser),
  /** machines for the next procedure */
  nextEquipmentNos: listOrEmpty(() => NextEquipmentNo),
  /** pricing type code (the production task's job grid labels it "计价类型") */
  pricingType: F.int,
  /** labour unit price (the editor's "人工单价") */
  standardLabor: F.dec,
  /** id of the next procedure within the process */
  nextProcessProcedureId: F.int,
  /** hourly wage */
  hourlyWage: F.dec,
  /** wage coefficient of the reporting worker */
  wageCoefficient: F.dec,
  /** 1 when the report of the last procedure generates a warehouse receipt (the editor's "是否生成入库单") */
  createWarehouse: F.int,
  /** wage amount */
  wageAmount: F.dec,
  /** 1 when the procedure is quality-inspected (the editor's "工序质检") */
  isQuality: F.int,
  /** the same for the next procedure */
  nextIsQuality: F.int,
  /** id of the owner */
  ownerId: F.text,
  /** name of the owner */
  ownerName: F.text,
  /** preparation time (the production task's job grid labels it "准备工时/分钟") */
  prepareLaborCost: F.dec,
  /** 1 when rejects are paid (that grid's "不良是否计费") */
  isPayRejects: F.int,
  /** standard working time (the job order screens label it "工时/分钟") */
  standardCapacity: F.dec,
  /** preparation wage */
  prepareSalary: F.dec,
  /** data type code */
  dataType: F.int,
  /** dispatch type of the next procedure: 1 is shown as "同步" (synchronous), any other value as "异步" (asynchronous), under "派工类型" */
  nextJobType: F.int,
  /** true when the view shows "派工类型"; false or empty hides it */
  nextJobTypeShow: F.bool,
  /** the warehouse receipt generated with the report, as JSON text */
  receiptOrderContentInfo: F.text,
  /** the assignments of the next procedures, one group each in the view */
  processDataList: listOrEmpty(() => NextProcessData),
  /** added-procedure flag */
  addProcedure: F.int,
  /** 1 when the report is for an inserted procedure (the editor then offers neither next-procedure dispatch nor receipt) */
  insertProcedure: F.int,
  /** 1 when more than `jobQty` may be reported (the editor otherwise limits `finishedQty` to `jobQty`) */
  isExcessReport: F.int,
  /** number of the job order */
  jobOrderNo: F.text,
  /** id of the procedure within the process, typed as a real number */
  processProcedureId: F.dec,
  /** 1 when the goods of this procedure are received into stock before the next procedure (the editor's "先工序入库"), else 0; never empty after decoding */
  processReceipt: DECODED_ZERO,
  /** sales order number */
  saleOrderNo: F.text,
  /** box or crate number, shown as "框/箱号" when not empty, and in every next-procedure group whose `pickingNoManager` is 1 */
  pickingNo: F.text,
  /** id of the box or crate */
  pickingId: F.text,
  /** box number may be edited */
  canEditPickingNo: F.bool,
  /** customer's order number */
  customNo: F.text,
  /** box number may be changed on a partial report */
  editPickingNo: F.bool,
  /** option quantity */
  optionQuantity: F.int,
  /** postponement flag */
  postpose: F.int,
  /** production tools */
  productionTools: F.text,
  /** project number */
  projectNo: F.text,
  /** file path of the operating instructions */
  sopPath: F.text,
  /** 1 when the job is managed by box or crate numbers */
  pickingNoManager: F.int,
  /** the job's box or crate numbers as sent (the editor reads objects with `pickingId` and `pickingNo`) */
  jobPickingNos: F.anyList,
  /** the warehouse receipt prepared for the last procedure, as sent (the editor reads an object with `warehouseName`, `ownerName` and `itemList`) */
  receiptOrderRpcInfo: F.any,
} satisfies Schema;

/** A job report (完工汇报单) as "job_report/load_by_order_id" sends it. */
export class JobReportEntity extends record(SCHEMA) {}
