import { F, record, type Schema } from './RecordCodec';
import { BATCH_ASSIST, STOCK_BATCH, SUBMITTER } from './FieldGroups';
import {
  ASSIST_UNIT_FIELDS,
  guardUnitCosts,
  TASK_DELIVERY_FIELDS,
  TASK_PRODUCT_FIELDS,
  TASK_SCHEDULE_FIELDS,
  UNIT_COST_FIELDS,
} from './ProductionFieldGroups';

const BATCH_NO_INFO_SCHEMA = {
  /** id of the batch row; a production receipt batch keeps it as its batch item id */
  itemId: F.text,
  /** container number */
  containerNo: F.text,
  /** product batch number */
  productBatchNo: F.text,
  ...BATCH_ASSIST,
  /** quantity */
  quantity: F.dec,
  ...STOCK_BATCH,
  /** expiry date */
  deadline: F.text,
  /** product width */
  productWidth: F.dec,
  /** product length */
  productLength: F.dec,
  /** batch quantity */
  batchQuantity: F.dec,
  /** production date */
  productionDate: F.text,
  /** quantity under the key `unQty` */
  unQty: F.dec,
} satisfies Schema;

/** One batch row of a production task's product line. */
export class ProductionTaskBatchNoInfos extends record(BATCH_NO_INFO_SCHEMA) {}

const ITEM_SCHEMA = {
  ...TASK_PRODUCT_FIELDS,
  ...TASK_DELIVERY_FIELDS,
  /** number of the source document */
  datasourceNo: F.text,
  /** good quantity received into stock */
  warehousingQuantity: F.dec,
  /** product code, shown in the product-code column */
  productCode: F.text,
  /** outsourced quantity */
  outsouceQuantity: F.dec,
  ...ASSIST_UNIT_FIELDS,
  /** quantity waiting to be produced, shown as "待生产数量" */
  waitProductQty: F.dec,
  /** order quantity, shown as "订单数量" */
  orderQty: F.dec,
  /** total production quantity, shown as "总生产总数" */
  totalDemandQty: F.dec,
  /** yield rate, shown as "良率" */
  yield: F.dec,
  /** defective quantity received into stock */
  rejectsWarehousingQty: F.dec,
  /** the line's batch rows */
  batchNoInfos: F.list(() => ProductionTaskBatchNoInfos),
  /** id of the warehouse */
  warehouseId: F.text,
  /** actual stock */
  factInvtQty: F.dec,
  /** number of the production plan */
  planNo: F.text,
  /** version of the bill of materials */
  bomVersion: F.text,
  /** product type */
  productType: F.text,
  /** product category */
  productCategory: F.text,
  /** customer code */
  customCode: F.text,
  /** adjusted quantity */
  adjustQty: F.dec,
  /** quantity produced beyond the plan */
  overProductionQty: F.dec,
  /** product batch number */
  productBatchNo: F.text,
  /** colour */
  color: F.text,
  /** material of the product */
  productMaterial: F.text,
  /** id of the production plan */
  planId: F.text,
  /** internal document number */
  internalDocNo: F.text,
  /** the most that may be received into stock (the completed quantity); a production receipt holds its line to it when `processReceipt` is 1 */
  maxWarehousingQty: F.dec,
  /** 1 when receipts of the line are limited to `maxWarehousingQty` */
  processReceipt: F.int,
  /** quantity waiting to be received into stock */
  waitWarehousingQty: F.dec,
  /** production type */
  productionType: F.text,
  /** labour cost of one unit */
  laborCost: F.dec,
  /** labour cost of the line */
  totalLaborCost: F.dec,
  /** weight */
  weight: F.dec,
  /** brand */
  brand: F.text,
  /** product length */
  productLength: F.dec,
  /** product width */
  productWidth: F.dec,
  /** quantity under quality inspection */
  qualityQty: F.dec,
} satisfies Schema;

/** One product line of a production task: a product the task makes. */
export class ProductionTaskItemResponses extends record(ITEM_SCHEMA) {}

const MATERIAL_SCHEMA = {
  /** load identifier */
  loadId: F.text,
  ...TASK_PRODUCT_FIELDS,
  /** usage per unit of product after adjustment, shown as "调整用量"; a production receipt multiplies its received quantity by it to work out the material to back-flush */
  quantity: F.dec,
  /** required quantity after adjustment, shown as "调整数量" */
  demandQuantity: F.dec,
  /** quantity picked */
  receivedQuantity: F.dec,
  /** loss rate in per cent, shown as "损耗率" */
  lossRate: F.dec,
  /** conversion rate, shown as "换算率" */
  conversionRate: F.dec,
  /** id of the warehouse */
  warehouseId: F.text,
  /** name of the warehouse */
  warehouseName: F.text,
  /** remarks, shown as "备注" */
  notes: F.text,
  /** the material has sub-materials */
  hasChildren: F.int,
  /** product code, shown in the product-code column */
  productCode: F.text,
  /** flag */
  isFact: F.int,
  /** substitution rate */
  alterRate: F.dec,
  /** sort order */
  orderBy: F.int,
  /** quantity returned */
  returnQuantity: F.dec,
  /** price of the returned quantity */
  returnPrice: F.dec,
  /** price of the picked quantity */
  receivedPrice: F.dec,
  ...ASSIST_UNIT_FIELDS,
  /** usage description */
  usageInfo: F.text,
  /** batch quantity */
  batchQuantity: F.dec,
  /** semi-finished product flag */
  semiFinished: F.int,
  /** the material's batches as sent */
  batchInfos: F.anyList,
  /** required quantity as a display text */
  demanderQtyShow: F.text,
  /** product quantity */
  productQuantity: F.dec,
  /** quantity to back-flush (a production receipt computes it in its own copy of the line) */
  arrivedQuantity: F.dec,
  /** workshop stock less the quantity to back-flush; below 0 the material is short */
  differenceQty: F.dec,
  /** storage location */
  warehouseLocation: F.text,
  /** actual stock, shown as "实际库存" */
  factInvtQty: F.dec,
  /** producing department */
  productWorkShop: F.text,
  /** defective quantity */
  notGoodQty: F.dec,
  /** data type code */
  dataType: F.int,
  /** source number (an integer in this record) */
  dataSourceNo: F.int,
  /** source of the material */
  materialSource: F.text,
  /** price of the picked quantity excluding tax */
  outReceivedPrice: F.dec,
  /** price of the returned quantity excluding tax */
  outReturnPrice: F.dec,
  /** position index */
  index: F.int,
  /** usage per mould */
  moldDosage: F.dec,
  /** description */
  describeInfo: F.text,
  /** position */
  postion: F.text,
  /** level of the line */
  lever: F.int,
  /** layer number */
  leyerNumber: F.text,
  /** description of the loss rate */
  lossRateDesc: F.text,
  /** unit price */
  unitPrice: F.dec,
  /** cost price */
  costPrice: F.dec,
  /** cost price of the receipt */
  receiptCostPrice: F.dec,
  /** sequence number */
  seqNo: F.int,
  /** id of the exchanged product */
  exgProductId: F.text,
  /** code of the exchanged product */
  exgProductCode: F.text,
  /** number of the task that the line belongs to; a production receipt matches its lines to material lines by it */
  taskNo: F.text,
  /** stock held in the workshop */
  workShopInvtQty: F.dec,
  /** batch-managed flag */
  batchFlag: F.int,
  /** id of the bill of materials */
  bomId: F.text,
  /** version of the bill of materials */
  bomVersion: F.text,
  /** standard quantity, shown as "标准数量" */
  computeQty: F.dec,
  /** kind of change against the bill of materials, shown under "材料增减" (table below) */
  handelType: F.int,
  /** reason of the change, shown as "增减原因" */
  handelReason: F.text,
  /** standard usage, shown as "标准用量" */
  standardDosage: F.dec,
  /** product type */
  productType: F.text,
  /** product category */
  productCategory: F.text,
  /** package size, shown as "包装规格" */
  packageModel: F.text,
  /** number of packages */
  packageQty: F.dec,
  /** remaining quantity */
  residueQty: F.dec,
  /** operation permission code */
  opsPermissions: F.int,
  /** brand */
  brand: F.text,
  /** quantity still required */
  waitDemandQuantity: F.dec,
  /** quantity actually picked */
  factPickingQty: F.dec,
  /** colour */
  color: F.text,
  /** material of the product */
  productMaterial: F.text,
  /** fixed loss rate */
  fixedLossRate: F.dec,
  /** usage description for display */
  showUsageInfo: F.text,
  /** project number */
  projectNo: F.text,
  /** weight */
  weight: F.dec,
  /** any JSON value, stored unchanged */
  map: F.any,
  /** replacement flag */
  replace: F.bool,
} satisfies Schema;

/** One material line of a production task: a material the task consumes. */
export class ProductionTaskMaterialResponses extends record(MATERIAL_SCHEMA) {}

const SCHEMA = {
  /** order number */
  orderNo: F.text,
  /** id of the task; the view lists the task's attachments under it when it is not empty */
  taskId: F.text,
  /** task number, shown as "任务单号" */
  taskNo: F.text,
  /** id of the producing department */
  productWorkshop: F.text,
  ...SUBMITTER,
  /** total demand quantity, shown as "需求总数量" */
  demandQuantity: F.dec,
  ...TASK_SCHEDULE_FIELDS,
  /** number of the bill of materials, shown as "BOM编号" */
  bomNo: F.text,
  /** version of the bill of materials, shown as "BOM版本" */
  bomVersion: F.text,
  /** mould or drawing number, shown as "模号/图号" */
  imageNo: F.text,
  /** parameters as sent */
  params: F.anyList,
  /** remarks, shown as "备注" */
  notes: F.text,
  /** automatic material picking setting */
  autoPicking: F.int,
  /** id of a warehouse */
  warehouseId: F.text,
  /** main-task flag */
  isMainTask: F.int,
  /** the product lines, the rows of the grid under "产品资料" */
  taskItemResponses: F.list(() => ProductionTaskItemResponses),
  /** the material lines, the rows of the grid under "物料明细" */
  materialResponses: F.list(() => ProductionTaskMaterialResponses),
  /** id of the owning enterprise */
  ownerId: F.text,
  /** batch-managed flag */
  isBatch: F.int,
  /** task type code */
  taskType: F.int,
  /** status code of the task */
  status: F.int,
  /** cost price of one unit of the product */
  totalCost: F.dec,
  /** automatic material picking is possible */
  canAutoPicking: F.bool,
  ...UNIT_COST_FIELDS,
  /** display coefficient */
  displayCoefficient: F.dec,
  /** adjusted quantity */
  adjustQty: F.dec,
  /** id of the bill of materials; the view passes it with `taskId` when it lists the task's attachments */
  bomId: F.text,
  /** type code */
  type: F.int,
  /** id of the product */
  productId: F.text,
  /** total production quantity, shown as "生产总数量" */
  totalDemandQty: F.dec,
  /** project number, shown as "项目号" */
  projectNo: F.text,
  /** project name, shown as "项目名称"; decoded only */
  projectName: F.text.notEncoded(),
  /** batch selection is offered */
  showBatchSelect: F.bool,
  /** name of the owning enterprise, shown as "归属企业" */
  ownerName: F.text,
  /** number of the source document */
  datasourceNo: F.text,
  /** product version of the task */
  taskProductVersion: F.text,
  /** source type code */
  dataSource: F.int,
  /** the task's job order lines as sent */
  jobItemResponses: F.anyList,
  /** pieces per mould */
  modulus: F.dec,
  /** level of the task */
  lever: F.int,
  /** layer number */
  leyerNumber: F.text,
  /** name of the producing department, shown as "生产部门" */
  productWorkshopName: F.text,
  /** product batch number */
  productBatchNo: F.text,
  /** mould quantity */
  modulusQty: F.dec,
  /** production cycle */
  productionCycle: F.dec,
  /** print date */
  printDate: F.text,
  /** production type */
  productionType: F.text,
  /** loss-computation flag */
  computeLoss: F.int,
  /** management cost */
  managerCost: F.dec,
} satisfies Schema;

/** A production task (生产任务) with its product and material lines, as "production_task/load_by_task_id" sends it. */
export class ProductionTaskEntity extends record(SCHEMA) {}
guardUnitCosts(ProductionTaskEntity);

/** The texts of a material line's `handelType` (its change against the bill of materials). */
export const HANDEL_TYPE_TEXTS: ReadonlyMap<number, string> = new Map([
  [1, '标准材料'],
  [2, '数量增加'],
  [3, '新增材料'],
  [4, '删除材料'],
  [5, '生产补料'],
  [6, '数量减少'],
]);

/** The grid text of a `handelType`: empty for any other value and for none. */
export function handelTypeText(handelType: number | null | undefined): string {
  return (
    (handelType === null || handelType === undefined ? undefined : HANDEL_TYPE_TEXTS.get(handelType)) ?? ''
  );
}
