import { F, type FieldDef, type Schema } from './RecordCodec';
import { AUDIT_WITH_ROW_STATUS, PRODUCT_WITH_ID, UNIT } from './FieldGroups';

/**
 * Groups of fields that several production, quality and equipment records declare with the
 * same keys, kinds and order. A record spreads a group into its schema at the group's place:
 *
 *   const SCHEMA = { loadId: F.text, ...TASK_PRODUCT_FIELDS, quantity: F.dec } satisfies Schema;
 *
 * Runs that documents of other areas carry too come from FieldGroups.ts.
 */

/** The product of a production task line (material line, product line, task list row). */
export const TASK_PRODUCT_FIELDS = {
  /** id of the line (of the row in the task list) */
  itemId: F.text,
  /** id of the production task */
  taskId: F.text,
  /** id of the product */
  productId: F.text,
  /** product number */
  productNo: F.text,
  /** product name, shown under the product-name label */
  productName: F.text,
  /** model, shown under the product-model label */
  productModel: F.text,
  // unitName: shown as "单位"
  ...UNIT,
} satisfies Schema;

/** What a product line of a task (and the task list row) was ordered for. */
export const TASK_DELIVERY_FIELDS = {
  /** production (demand) quantity, shown as "生产数量" */
  demandQuantity: F.dec,
  /** delivery date, shown as "交货日期" */
  dateOfDelivery: F.text,
  /** number of the source task or order, shown as "原任务单号" on a product line, "订单号：" on a list row */
  orderNo: F.text,
  /** customer's order number, shown as "客户单号" */
  customNo: F.text,
  /** remarks, shown as "备注" */
  notes: F.text,
} satisfies Schema;

/** The yield, expected loss and dates of a production task. */
export const TASK_SCHEDULE_FIELDS = {
  /** yield rate */
  yield: F.dec,
  /** expected loss quantity, shown as "预损量" */
  preLoss: F.dec,
  /** time the task was made, shown as "建单时间" */
  taskDate: F.text,
  /** start date, shown as "开工日期" */
  commencementDate: F.text,
  /** finish date, shown as "完工日期" */
  finishDate: F.text,
} satisfies Schema;

/** The assist unit of a task's material or product line. */
export const ASSIST_UNIT_FIELDS = {
  assistUnit: F.text,
  /** quantity in the assist unit */
  assistQuantity: F.dec,
  /** the assist unit is shown */
  assistShow: F.bool,
  /** rate of the assist unit */
  assistRate: F.dec,
} satisfies Schema;

/** The labour and equipment unit prices of a task; see `guardUnitCosts`. */
export const UNIT_COST_FIELDS = {
  /** labour unit price, shown as "人工单价" */
  workCost: F.dec,
  /** equipment unit price, shown as "设备单价" */
  devCost: F.dec,
} satisfies Schema;

const unitCosts = new WeakMap<object, Partial<Record<keyof typeof UNIT_COST_FIELDS, number>>>();

/**
 * Makes `workCost` and `devCost` of a record class take a finite number or nothing
 * (undefined or null, which empties the field). Anything else throws a TypeError and leaves
 * the field as it was. Decoding assigns through the same guard.
 */
export function guardUnitCosts(cls: { prototype: object }): void {
  for (const key of Object.keys(UNIT_COST_FIELDS) as (keyof typeof UNIT_COST_FIELDS)[]) {
    Object.defineProperty(cls.prototype, key, {
      configurable: true,
      enumerable: true,
      get(this: object): number | undefined {
        return unitCosts.get(this)?.[key];
      },
      set(this: object, v: unknown) {
        if (v !== undefined && v !== null && (typeof v !== 'number' || !Number.isFinite(v))) {
          throw new TypeError(`${key} takes a finite number or nothing`);
        }
        const held = unitCosts.get(this) ?? {};
        if (v === undefined || v === null) delete held[key];
        else held[key] = v;
        unitCosts.set(this, held);
      },
    });
  }
}

/** The next procedure of a job report and of each of its next-procedure assignments. */
export const NEXT_PROCEDURE_FIELDS = {
  /** id of the worker of the next procedure */
  nextOperator: F.text,
  /** name of that worker, shown as "生产员" in an assignment's group */
  nextOperatorName: F.text,
  /** id of the department of the next procedure */
  nextApplyDepartment: F.text,
  /** name of that department, shown as "生产部门" in an assignment's group */
  nextApplyDepartmentName: F.text,
  /** machine of the next procedure, shown as "生产设备" in an assignment's group */
  nextEquipmentNo: F.text,
  /** sequence number of the next procedure */
  nextSequenceNumber: F.int,
  /** id of the next procedure */
  nextProcedureId: F.text,
  /** name of the next procedure, shown as "下一工序" at the head of an assignment's group */
  nextProcedureName: F.text,
} satisfies Schema;

/** The quantities of a job order and of a job report. */
export const REPORTED_QUANTITY_FIELDS = {
  /** dispatched quantity ("派工数量"; on a report the part still to be reported, "待汇报数量") */
  jobQty: F.dec,
  /** qualified quantity, "合格数量" */
  qualifiedQty: F.dec,
  /** defective quantity, "不良数量" ("不合格数量" on a report) */
  unQualifiedQty: F.dec,
  /** quantity in production, "在产数量" */
  productionQty: F.dec,
  /** finished (reported) quantity, "完工数量" */
  finishedQty: F.dec,
  /** rework quantity, "返工数量" ("需返工数" on a report) */
  returnQty: F.dec,
} satisfies Schema;

/** A worker who may report a job or take a next procedure. */
export const WORKER_FIELDS = {
  /** the worker's name */
  name: F.text,
  /** user id */
  id: F.text,
  /** the worker's wage coefficient, as a text */
  wageCoefficient: F.text,
  /** worker type code; for "2" the job report editor clears an assignment's department and machine */
  type: F.text,
  departmentId: F.text,
  departmentName: F.text,
} satisfies Schema;

/** Where goods under inspection came from, and how many were submitted and sampled. */
export const INSPECTION_SOURCE_FIELDS = {
  /** source of the goods, shown as "商品来源" */
  supplierName: F.text,
  /** kind of business the goods came from */
  businessType: F.int,
  /** display name of `businessType`, shown as "业务类型" */
  businessTypeName: F.text,
  /** number of the business document, shown as "业务单号" */
  businessNo: F.text,
  /** quantity submitted for inspection, "送检：" */
  inspectionQuantity: F.dec,
  /** sampled (tested) quantity, "检测数量" */
  samplingQuantity: F.dec,
} satisfies Schema;

/** The defective and destroyed quantities of an inspection, its remarks and status. */
export const INSPECTION_RESULT_FIELDS = {
  /** defective quantity, "不良数：" / "不合格数量" */
  unQualifiedQty: F.dec,
  /** samples destroyed in the inspection ("破坏数：", "样本破坏"; "废品数" for process inspections) */
  samplesDestroyedQty: F.dec,
  /** remarks, shown as "备注" */
  remarks: F.text,
  /** status code; its display name comes in `statusName` */
  status: F.int,
} satisfies Schema;

/** The upkeep plan flags of a machine or mould. */
export const PLAN_FLAG_FIELDS = {
  /** 1 when a maintenance plan exists; the maintenance plan editor offers only others */
  maintainPlanStatus: F.int,
  /** 1 when an inspection plan exists; the inspection plan editor offers only others */
  inspectionPlanStatus: F.int,
  /** maintenance expiry flag */
  maintainExpireFlag: F.int,
  /** inspection expiry flag */
  inspectionExpireFlag: F.int,
} satisfies Schema;

/** The owning enterprise and the machine or mould of an inspection or maintenance order. */
export const UPKEEP_TARGET_FIELDS = {
  /** id of the enterprise that owns the order */
  enterpriseId: F.text,
  /** number of that enterprise */
  enterpriseNo: F.text,
  /** number of the machine or mould (编号) */
  equipmentNo: F.text,
  /** its name (名称) */
  equipmentName: F.text,
} satisfies Schema;

/** The person and department who maintain or repair. */
export const MAINTAINER_FIELDS = {
  /** user id of the maintainer (of the person responsible for a repair) */
  maintainUserId: F.text,
  /** maintainer (保养人; 维修负责人 on a repair order) */
  maintainUserName: F.text,
  /** id of the maintaining (repairing) department */
  maintainDepartmentId: F.text,
  /** maintaining department (保养部门; 维修部门 on a repair order) */
  maintainDepartmentName: F.text,
} satisfies Schema;

/**
 * The 21 fields of a production analysis row and of a task behind it, in order; the two
 * records differ only in the kind of `processCost`.
 */
export function productionAnalysisFields<P extends FieldDef<any>>(processCost: P) {
  return {
    /** what the row was analysed by */
    analyticTarget: F.any,
    /** sequence number */
    seqNo: F.int,
    ...PRODUCT_WITH_ID,
    /** product category */
    productCategory: F.text,
    /** task number */
    taskNo: F.text,
    /** tasked quantity, "任务数: " */
    taskQuantity: F.dec,
    /** quantity received into stock, "已入库: " */
    warehousingQuantity: F.dec,
    /** defective quantity, "不良数: " */
    rejectsQuantity: F.dec,
    /** quantity in production, "在产数: " */
    productionQuantity: F.dec,
    /** material cost */
    materialCost: F.dec,
    /** labour cost */
    laborCost: F.dec,
    /** equipment cost */
    equipmentCost: F.dec,
    /** process cost */
    processCost,
    /** total process cost */
    totalProcessCost: F.dec,
    /** id of the department; the department tab sends it as `statisticsDepartId` when it opens the tasks of a row */
    applyDepartment: F.text,
    /** name of the department; the department tab groups its rows by it, one collapsible group per name, and leaves out the row named "汇总" (the total) */
    applyDepartmentName: F.text,
    /** marker sent by the server */
    flag: F.any,
    /** ids of the tasks behind the row; the product tab sends it as `taskIds` when it opens the tasks of a row */
    taskIds: F.text,
  } satisfies Schema;
}

/**
 * The 32 fields of an equipment repair order, in order; the list row and the detail record
 * differ only in the kind of `repairFee`.
 */
export function repairOrderFields<P extends FieldDef<any>>(repairFee: P) {
  return {
    /** the order's id: the keyword with which the repair order list opens the document detail, the `repairId` of "equipment/load_by_repair_id" and of the requests that receive, distribute, transfer and finish the order, and the value of `repairIds` in "equipment/delete_repair_orders" */
    repairId: F.text,
    /** id of the enterprise that owns the order */
    enterpriseId: F.text,
    /** number of that enterprise */
    enterpriseNo: F.text,
    /** id of the machine or mould under repair */
    equipmentId: F.text,
    /** repair order number (报修单号); the title of the order's card */
    repairNo: F.text,
    /** equipment number (设备编号) */
    equipmentNo: F.text,
    /** equipment name (设备名称) */
    equipmentName: F.text,
    /** equipment type (设备类型): the machine's category, or "工装夹具" for a mould */
    category: F.text,
    /** user id of the person who reported the fault */
    submitUserId: F.text,
    /** reporter (提交人) */
    submitUserName: F.text,
    /** id of the reporting department */
    submitDepartmentId: F.text,
    /** reporting department (提交部门) */
    submitDepartmentName: F.text,
    ...MAINTAINER_FIELDS,
    /** fault type (故障类型) */
    faultType: F.text,
    /** description of the problem (问题描述) */
    problemDescription: F.text,
    /** the attached files: the text of a JSON array of objects, each with `fileName` and `filePath`; null or empty when there are none */
    attachments: F.text,
    /** what is repaired: 1 a machine, 2 a mould */
    dataSource: F.int,
    ...AUDIT_WITH_ROW_STATUS,
    /** urgency (紧急度): "普通", "紧急" or "非常紧急" */
    urgency: F.text,
    /** expected completion date (期望完成日期) */
    expectedCompletionDate: F.text,
    /** six-digit status code; the repair order list offers receiving and distributing at 100300, transferring and finishing at 100400, and deleting at 100200 and 100500 */
    status: F.int,
    /** user id of the handler; the requests that distribute and transfer the order carry it */
    dealUserId: F.text,
    /** handler (处理人) */
    dealUserName: F.text,
    /** repair cost (费用), entered when the order is finished */
    repairFee,
    /** the status as text, shown as the status tag */
    statusName: F.text,
  } satisfies Schema;
}
