import { F, record, type Schema } from './RecordCodec';
import { PRODUCT_BRIEF } from './WarehouseFieldGroups';

const INVENTORY_ORDER_ITEM_LIST_SCHEMA = {
  id: F.text,
  orderId: F.text,
  itemId: F.text,
  ...PRODUCT_BRIEF,
  sysCalQty: F.any,
  sysCalAmount: F.any,
  factInvtQty: F.dec,
  factInvtAmount: F.any,
  notes: F.text,
  createdBy: F.text,
  createdDate: F.text,
  profitAndLossQty: F.any,
} satisfies Schema;
/**
 * One counted product of a stocktaking order. The book and counted figures other than the counted
 * quantity are kept as sent.
 */
export class InventoryOrderItemList extends record(INVENTORY_ORDER_ITEM_LIST_SCHEMA) {}

const INVENTORY_ORDER_ENTITY_SCHEMA = {
  id: F.text,
  orderId: F.text,
  inventoryNo: F.text,
  enterpriseNo: F.text,
  enterpriseId: F.text,
  enterpriseName: F.text,
  warehouseId: F.text,
  warehouseName: F.text,
  inventoryDate: F.text,
  beforeDay: F.int,
  handleBy: F.text,
  handleByName: F.text,
  handleByDept: F.text,
  status: F.text,
  statusName: F.text,
  notes: F.text,
  createdBy: F.text,
  createdDate: F.text,
  itemList: F.list(() => InventoryOrderItemList),
} satisfies Schema;
/** A stocktaking order with its counted products. */
export class InventoryOrderEntity extends record(INVENTORY_ORDER_ENTITY_SCHEMA) {}
