import { F, record, type Schema } from './RecordCodec';
import { AUDIT, ORDER_ASSIST_UNIT } from './FieldGroups';
import {
  LINE_CATALOG,
  LINE_MEASURES,
  WAREHOUSE_LINE_HEAD,
  WAREHOUSE_ORDER_KEYS,
  WAREHOUSE_ORDER_STATE,
  WAREHOUSE_ORDER_TOTALS,
} from './WarehouseFieldGroups';

const BATCH_INFO_LIST_SCHEMA = {
  itemId: F.text,
  containerNo: F.text,
  productBatchNo: F.text,
  batchQuantity: F.any,
  assistUnit: F.text,
  conversionRate: F.any,
  assistQuantity: F.any,
  // the sizes the detail view shows per batch
  productWidth: F.any,
  productLength: F.any,
} satisfies Schema;
/** One batch of a receipt goods line. Its quantities and sizes are kept as sent, whatever their kind. */
export class BatchInfoList extends record(BATCH_INFO_LIST_SCHEMA) {}

const WREHOUSE_RECEIPT_ITEM_LIST_SCHEMA = {
  ...WAREHOUSE_LINE_HEAD,
  costPrice: F.dec,
  devCost: F.dec,
  workCost: F.dec,
  totalCost: F.dec,
  totalAmount: F.dec,
  quantity: F.dec,
  remark: F.text,
  assistShow: F.bool,
  productionDate: F.text,
  ...AUDIT,
  taskId: F.text,
  batchInfoList: F.list(() => BatchInfoList),
  warehouseLocation: F.text,
  outTaxPrice: F.dec,
  waitHousingQty: F.dec,
  materialCost: F.dec,
  ...ORDER_ASSIST_UNIT,
  autoPickingInfos: F.anyList,
  assistInfoResponses: F.anyList,
  assistUnit: F.text,
  waitOutQty: F.dec,
  costPriceInfo: F.dec,
  closingCostPrice: F.dec,
  ...LINE_MEASURES,
  deadline: F.text,
  containerNo: F.text,
  packageModel: F.text,
  packageQty: F.dec,
  assistChangeRateFloat: F.int,
  packagePrice: F.dec,
  ...LINE_CATALOG,
  otherPrice: F.dec,
  outOtherPrice: F.dec,
  batchFlag: F.dec,
  batchSeq: F.int,
  warehouseLocations: F.anyList,
  laborCost: F.dec,
  totalLaborCost: F.dec,
  relateOrderNo: F.text,
  internalDocNo: F.text,
  orderProductLength: F.dec,
} satisfies Schema;
/** One goods line of a warehouse receipt order. */
export class WrehouseReceiptItemList extends record(WREHOUSE_RECEIPT_ITEM_LIST_SCHEMA) {}

const WAREHOUSE_RECEIPT_ORDER_SCHEMA = {
  ...WAREHOUSE_ORDER_KEYS,
  receiptNo: F.text,
  receivingDate: F.text,
  handledBy: F.text,
  handledByName: F.text,
  receivingType: F.text,
  receivingTypeName: F.text,
  warehouseId: F.text,
  warehouseName: F.text,
  ownerId: F.text,
  ownerNo: F.any,
  ...WAREHOUSE_ORDER_STATE,
  lastUpdatedDate: F.text,
  ...WAREHOUSE_ORDER_TOTALS,
  supplierNo: F.text,
  supplierName: F.text,
  curr: F.text,
  currName: F.text,
  scanConfirm: F.int,
  itemList: F.list(() => WrehouseReceiptItemList).notEncoded(),
  taxRate: F.int.notEncoded(),
  dataSourceNo: F.int.notEncoded(),
  autoPicking: F.int.notEncoded(),
  canGrounding: F.int.notEncoded(),
} satisfies Schema;
/**
 * The header of a warehouse receipt order, also a row of the receipt list. The goods lines, tax rate,
 * source, auto-picking and put-away flags are read but not written back.
 */
export class WarehouseReceiptOrder extends record(WAREHOUSE_RECEIPT_ORDER_SCHEMA) {}

const WAREHOUSE_RECEIPT_ORDER_ENTITY_SCHEMA = {
  wrehouseReceiptOrder: F.record(() => WarehouseReceiptOrder),
  itemList: F.list(() => WrehouseReceiptItemList),
} satisfies Schema;
/** The detail of a warehouse receipt order: its header and, beside it, its goods lines. */
export class WarehouseReceiptOrderEntity extends record(WAREHOUSE_RECEIPT_ORDER_ENTITY_SCHEMA) {}
