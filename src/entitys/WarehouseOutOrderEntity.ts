import { F, record, type Schema } from './RecordCodec';
import { BATCH_ASSIST, LINE_PACKAGE, ORDER_ASSIST_UNIT, STOCK_BATCH } from './FieldGroups';
import {
  LINE_CATALOG,
  LINE_MEASURES,
  WAREHOUSE_LINE_HEAD,
  WAREHOUSE_ORDER_KEYS,
  WAREHOUSE_ORDER_STATE,
  WAREHOUSE_ORDER_TOTALS,
} from './WarehouseFieldGroups';

const WH_OUT_ORDER_BATCH_INFO_LIST_SCHEMA = {
  containerNo: F.text,
  productBatchNo: F.text,
  batchQuantity: F.dec,
  ...BATCH_ASSIST,
  ...STOCK_BATCH,
  productLength: F.dec,
  productWidth: F.dec,
  path: F.text,
  fileName: F.text,
} satisfies Schema;
/** One stock batch that an outbound goods line takes. */
export class WhOutOrderBatchInfoList extends record(WH_OUT_ORDER_BATCH_INFO_LIST_SCHEMA) {}

const WREHOUSE_OUT_ITEM_LIST_SCHEMA = {
  ...WAREHOUSE_LINE_HEAD,
  sellPrice: F.dec,
  costPrice: F.dec,
  factInvtQty: F.dec,
  quantity: F.dec,
  totalAmount: F.dec,
  assistShow: F.bool,
  productionDate: F.text,
  type: F.int,
  remark: F.text,
  createdBy: F.text,
  createdDate: F.text,
  lastUpdatedBy: F.text,
  dataSourceNo: F.text,
  lastUpdatedDate: F.text,
  assistUnit: F.text,
  conversionRate: F.dec,
  batchInfoList: F.list(() => WhOutOrderBatchInfoList),
  warehouseLocation: F.text,
  batchFlag: F.int,
  materialSource: F.text,
  waitOutingQty: F.dec,
  ...ORDER_ASSIST_UNIT,
  assistInfoResponses: F.anyList,
  outCostPrice: F.dec,
  ...LINE_MEASURES,
  ...LINE_PACKAGE,
  ...LINE_CATALOG,
  internalProductModel: F.text,
  otherPrice: F.dec,
  outOtherPrice: F.dec,
  warehouseId: F.text,
  warehouseName: F.text,
  projectNo: F.text,
  deployQty: F.dec,
  relateOrderNo: F.text,
  internalDocNo: F.text,
  orderProductLength: F.dec,
  isFact: F.int,
  parentId: F.text,
  orderBy: F.text,
  alterRate: F.dec,
  isReplace: F.int,
  children: F.anyList,
} satisfies Schema;
/** One goods line of a warehouse outbound order. */
export class WrehouseOutItemList extends record(WREHOUSE_OUT_ITEM_LIST_SCHEMA) {}

const WAREHOUSE_OUTBOUND_ORDER_SCHEMA = {
  ...WAREHOUSE_ORDER_KEYS,
  outboundNo: F.text,
  outboundDate: F.text,
  handledBy: F.text,
  handledByName: F.text,
  outboundType: F.text,
  outboundTypeName: F.text,
  warehouseId: F.text,
  warehouseName: F.text,
  ownerId: F.text,
  ownerNo: F.text,
  ...WAREHOUSE_ORDER_STATE,
  lastUpdatedDate: F.any,
  ...WAREHOUSE_ORDER_TOTALS,
  demanderNo: F.text,
  demanderName: F.text,
  scanConfirm: F.int,
  currName: F.text.notEncoded(),
  itemList: F.list(() => WrehouseOutItemList).notEncoded(),
  taxRate: F.int.notEncoded(),
  dataSourceNo: F.int.notEncoded(),
  canUndercarriage: F.int.notEncoded(),
} satisfies Schema;
/**
 * The header of a warehouse outbound order, also a row of the outbound list (which carries the goods
 * lines too). The currency name, goods lines, tax rate, source and take-down flag are read but not
 * written back.
 */
export class WarehouseOutboundOrder extends record(WAREHOUSE_OUTBOUND_ORDER_SCHEMA) {}

const WAREHOUSE_OUT_ORDER_ENTITY_SCHEMA = {
  warehouseOutboundOrder: F.record(() => WarehouseOutboundOrder),
  exgList: F.anyList,
  itemList: F.list(() => WrehouseOutItemList),
} satisfies Schema;
/**
 * The detail of a warehouse outbound order: its header, the bills of materials it was made from
 * (kept as sent) and its goods lines.
 */
export class WarehouseOutOrderEntity extends record(WAREHOUSE_OUT_ORDER_ENTITY_SCHEMA) {}
