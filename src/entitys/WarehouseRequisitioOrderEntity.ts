import { F, record, type Schema } from './RecordCodec';
import { AUDIT, BATCH_ASSIST, STOCK_BATCH } from './FieldGroups';
import { BATCH_MEASURES_FILE, PRODUCT_UNIT } from './WarehouseFieldGroups';

const REQUISITIO_BATCH_INFO_LIST_SCHEMA = {
  containerNo: F.text,
  productBatchNo: F.text,
  ...BATCH_ASSIST,
  batchQuantity: F.dec,
  ...STOCK_BATCH,
  deadline: F.text,
  ...BATCH_MEASURES_FILE,
} satisfies Schema;
/** One batch of a requisition goods line or child row. */
export class RequisitioBatchInfoList extends record(REQUISITIO_BATCH_INFO_LIST_SCHEMA) {}

const REQUISITIO_CHILDREN_LIST_SCHEMA = {
  seqNo: F.int,
  ...PRODUCT_UNIT,
  quantity: F.dec,
  costPrice: F.dec,
  remark: F.text,
  batchInfoList: F.list(() => RequisitioBatchInfoList),
  childrenList: F.anyList,
  isChildren: F.int,
  usageInfo: F.text,
  lossRate: F.dec,
  exchangeRate: F.dec,
  outCostPrice: F.any,
  value: F.dec,
  workCost: F.dec,
  batchFlag: F.int,
} satisfies Schema;
/** One child row of a requisition goods line. Its own child rows and its cost are kept as sent. */
export class RequisitioChildrenList extends record(REQUISITIO_CHILDREN_LIST_SCHEMA) {}

// The goods line has the child row's fields in the same places, with its child rows decoded as
// records and its cost a decimal, and then its own.
const REQUISITIO_ITEM_LIST_SCHEMA = {
  ...REQUISITIO_CHILDREN_LIST_SCHEMA,
  childrenList: F.list(() => RequisitioChildrenList),
  outCostPrice: F.dec,
  assistInfoResponses: F.anyList,
  assistUnit: F.text,
  newCostPrice: F.dec,
  conversionRate: F.dec,
  devCost: F.dec,
  planNo: F.text,
  dataSourceNo: F.int,
  dataSource: F.int,
  waitSplitQty: F.dec,
  batchSeq: F.int,
  assistChangeRateFloat: F.int,
  qualityPeriod: F.int,
} satisfies Schema;
/** One goods line of a warehouse requisition order. */
export class RequisitioItemList extends record(REQUISITIO_ITEM_LIST_SCHEMA) {}

const WAREHOUSE_REQUISITIO_ORDER_ENTITY_SCHEMA = {
  id: F.text,
  orderId: F.text,
  requisitioNo: F.text,
  requisitioDate: F.text,
  enterpriseId: F.text,
  enterpriseNo: F.text,
  outOrderId: F.text,
  outWarehouseId: F.text,
  outEnptId: F.text,
  outEnptNo: F.text,
  outWarehouseName: F.text,
  outEnptName: F.text,
  inOrderId: F.text,
  inWarehouseId: F.text,
  inEnptId: F.text,
  inEnptNo: F.text,
  inWarehouseName: F.text,
  inEnptName: F.text,
  handledByDeptId: F.text,
  handledBy: F.text,
  currName: F.text,
  handledByName: F.text,
  handledByDeptName: F.text,
  status: F.text,
  statusName: F.text,
  remark: F.text,
  ...AUDIT,
  itemList: F.list(() => RequisitioItemList),
  dataType: F.int,
  totalQuantity: F.dec.notEncoded(),
} satisfies Schema;
/**
 * A warehouse requisition (transfer, assembly or split) order with its goods lines. The total
 * quantity is read but not written back.
 */
export class WarehouseRequisitioOrderEntity extends record(WAREHOUSE_REQUISITIO_ORDER_ENTITY_SCHEMA) {}
