import { F, record, type Schema } from './RecordCodec';
import { CREATED } from './FieldGroups';
import { REPORTED_QUANTITY_FIELDS } from './ProductionFieldGroups';

const SCHEMA = {
  /** id of the job order (on job report rows, of the report); the start action sends it, collect, distribute and report pass it on, and the job report list opens the report detail with it */
  orderId: F.text,
  /** job order number */
  orderNo: F.text,
  /** number of the production task: the card's title, "任务单号" on the detail page */
  taskNo: F.text,
  /** product number */
  productNo: F.text,
  /** product code, shown under the product-code label ("商品代码" on the detail page) */
  productCode: F.text,
  /** product name ("商品名称") */
  productName: F.text,
  /** model ("规格型号") */
  productModel: F.text,
  /** production worker, "生产员" */
  operatorName: F.text,
  /** production department, "生产部门" */
  applyDepartmentName: F.text,
  /** production equipment, "生产设备" */
  equipmentNo: F.text,
  /** sequence number of the procedure */
  sequenceNumber: F.int,
  /** procedure name with its place in the sequence, "名称及顺序：" on the cards, "工序名称及顺序" on the detail page */
  procedureName: F.text,
  /** status code of the job order; its display name comes in `statusName`; the process manager lists status 100100 under its collect tab ("领单") and 100200 and 100700 under its report tab ("报工") */
  status: F.int,
  /** status code of the related production task (the production task codes: 100600 not yet picked, 100700, 100800 and 100900 picked in part, in full or in excess) */
  taskStatus: F.int,
  /** display name of `taskStatus`, shown beside the status tag */
  taskStatusName: F.text.notEncoded(),
  ...REPORTED_QUANTITY_FIELDS,
  /** finish date, "完工日期" */
  finishedDate: F.text,
  /** source type; 1 marks a job order of a production task, which can be collected, distributed or reported only once that task's material is picked */
  dataSource: F.int,
  /** number of the source document */
  dataSourceNo: F.text,
  /** `createdBy`: the dispatcher, "派工员"; `createdDate`: the dispatch time, "派工时间" */
  ...CREATED,
  /** display name of `status`, the card's status tag and "状态" on the detail page */
  statusName: F.text,
  /** collection date */
  colletDate: F.any,
  /** rated working time in minutes, "额定工时：", "额定工时(分钟)" */
  standardCapacity: F.dec,
  /** estimated time in hours, "预计用时：", "预计用时(小时)" */
  estimateTime: F.dec.notEncoded(),
  /** remarks, "备注" */
  notes: F.text.notEncoded(),
  /** when true, the job order list offers no report action for the row */
  disableButton: F.bool.notEncoded(),
  /** box management flag: 1 when the job order's goods are tracked by box or crate numbers (框箱管理) */
  pickingNoManager: F.int,
  /** 1 when box numbers have been assigned to the job order; passed to the collect and distribute pages as their `dataType` */
  distributionPickingNo: F.int,
  /** id of the assigned box numbers, passed to the collect and distribute pages */
  pickingId: F.text.notEncoded(),
  /** box number, "框/箱号" on the detail page (shown when not empty); passed to the distribute page */
  pickingNo: F.text.notEncoded(),
  /** box numbers, "框/箱号：" on the cards when not empty */
  pickingNos: F.text.notEncoded(),
  /** 1 when part of the job order has been reported */
  partReport: F.int,
  /** qualified rate in percent, "合格率：" on the job report cards */
  yield: F.dec.notEncoded(),
  /** product batch number, "批次号：" when not empty */
  productBatchNo: F.text.notEncoded(),
  /** storage path of the job order's standard operating procedure file, listed on the detail page's attachment tab under the part of the path after its last "/" */
  sopPath: F.text.notEncoded(),
  /** storage path of the picture shown on the job order card */
  showImagePath: F.text.notEncoded(),
  /** internal document number, "内部单号：" when not empty */
  internalDocNo: F.text.notEncoded(),
} satisfies Schema;

/** A job order (派工单), also the shape of a job report list row. */
export class JobOrderEntity extends record(SCHEMA) {}
