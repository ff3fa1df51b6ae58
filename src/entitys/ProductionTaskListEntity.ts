import { F, record, type Schema } from './RecordCodec';
import {
  guardUnitCosts,
  TASK_DELIVERY_FIELDS,
  TASK_PRODUCT_FIELDS,
  TASK_SCHEDULE_FIELDS,
  UNIT_COST_FIELDS,
} from './ProductionFieldGroups';

const SCHEMA = {
  /** load identifier */
  loadId: F.text,
  ...TASK_PRODUCT_FIELDS,
  ...TASK_DELIVERY_FIELDS,
  /** number of the source document */
  datasourceNo: F.any,
  /** task number: the card's title; passed to the task detail beside `productId` */
  taskNo: F.text,
  /** id of the producing department */
  productWorkshop: F.text,
  /** name of the producing department */
  productWorkshopName: F.text,
  /** name of the person responsible, shown as "负责人：" */
  operatorName: F.text,
  /** name of the submitting department */
  applyDepartmentName: F.text,
  /** id of the person responsible */
  operator: F.text,
  /** id of the submitting department */
  applyDepartment: F.text,
  /** good quantity received into stock, shown as "良品入库数：" */
  warehousingQuantity: F.dec,
  ...TASK_SCHEDULE_FIELDS,
  /** status code of the task (see below), shown as a tag with `statusName` */
  status: F.int,
  /** creation time, shown as "创建时间：" */
  createdDate: F.text,
  /** display name of `status` */
  statusName: F.text,
  /** the task has sub-tasks */
  hasChildren: F.bool,
  /** main-task flag */
  isMainTask: F.int,
  /** id of the owning enterprise */
  ownerId: F.text,
  /** batch-managed flag */
  isBatch: F.int,
  /** the task's material lines, each stored as decoded (an object stays a plain map) */
  materialResponses: F.anyList,
  /** the task's product lines, stored the same way */
  taskItemResponses: F.anyList,
  /** product code, shown under the product-code label */
  productCode: F.text,
  /** task type code */
  taskType: F.int,
  /** total cost */
  totalCost: F.dec,
  /** outsourced quantity, shown as "委外数量：" */
  outsouceQuantity: F.dec,
  ...UNIT_COST_FIELDS,
  /** display coefficient */
  displayCoefficient: F.any,
  /** adjusted quantity */
  adjustQty: F.dec,
  /** order quantity */
  orderQty: F.dec,
  /** total production quantity, shown as "生产数：" in the card head */
  totalDemandQty: F.dec,
  /** defective quantity received into stock, shown as "不良品入库数：" */
  rejectsWarehousingQty: F.dec,
  /** project number */
  projectNo: F.text,
  /** quantity produced */
  producedQuantity: F.dec,
  /** name of the owning enterprise */
  ownerName: F.text,
  /** yield-computation flag */
  computeYield: F.int,
  /** version of the bill of materials */
  bomVersion: F.text,
  /** defective goods may be received into stock */
  canRejectsWarehousing: F.bool,
  /** quantity under quality inspection, shown as "质检中数量：" */
  qualityQty: F.dec,
  /** product version of the task */
  taskProductVersion: F.text,
  /** number of the main task */
  mainTaskNo: F.text,
  /** id of the main task */
  mainTaskId: F.text,
  /** production plan number */
  planNo: F.text,
  /** total cost excluding tax */
  outTotalCost: F.dec,
  /** source type code */
  dataSource: F.int,
  /** sub-tasks as sent */
  children: F.any,
  /** product type */
  productType: F.text,
  /** product category */
  productCategory: F.text,
  /** customer code, shown as "客户代码：" when not empty */
  customCode: F.text,
  /** modulus */
  modulus: F.any,
  /** id of the bill of materials */
  bomId: F.text,
  /** level in the task tree */
  lever: F.int,
  /** layer number */
  leyerNumber: F.text,
  /** number of the parent task */
  parentTaskNo: F.text,
  /** sort key */
  sortDesc: F.any,
  /** mould or drawing number */
  imageNo: F.text,
  /** the task's job order lines as sent */
  jobItemResponses: F.any,
  /** task numbers as sent */
  taskNos: F.any,
  /** confirmation flag */
  needToConfirm: F.bool,
  /** cost price details as sent */
  costPriceInfo: F.any,
  /** quantity waiting to be received into stock, shown as "待入库数：" */
  waitWarehousingQty: F.dec,
  /** colour */
  color: F.text,
  /** material */
  productMaterial: F.text,
  /** product batch number, shown as "批次号：" when not empty */
  productBatchNo: F.text,
  /** production cycle */
  productionCycle: F.any,
  /** production cycle in days */
  productionCycleDays: F.any,
  /** bill-of-materials disabled flag */
  bomDisable: F.int,
  /** job orders exist */
  hasJob: F.text,
  /** finished quantity */
  finishQty: F.dec,
  /** print date */
  printDate: F.text,
  /** internal document number, shown as "内部单号：" when not empty */
  internalDocNo: F.text,
  /** receipt status code (0 to 3 in use), shown with `warehousingStatusName` */
  warehousingStatus: F.int,
  /** display name of `warehousingStatus` */
  warehousingStatusName: F.text,
  /** batch sequence flag; decoded only */
  batchSeq: F.int.notEncoded(),
  /** scan confirmation mode; decoded only */
  scanConfirm: F.int.notEncoded(),
} satisfies Schema;

/** One row of the production task list ("production_task/list_by_search_data"); its lines stay plain values. */
export class ProductionTaskListEntity extends record(SCHEMA) {}
guardUnitCosts(ProductionTaskListEntity);

/** The status codes of a production task with their names, in the order the task list filters by them. */
export const PRODUCTION_TASK_STATUSES: readonly (readonly [code: number, name: string])[] = [
  [100100, '编辑'],
  [100200, '待审核'],
  [100300, '审核中'],
  [100400, '审核不通过'],
  [100500, '审核通过'],
  [100600, '未领料'],
  [100700, '部分领料'],
  [100800, '全额领料'],
  [100900, '超额领料'],
  [999999, '已结案'],
];
