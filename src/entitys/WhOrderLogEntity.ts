import { F, record, type Schema } from './RecordCodec';
import { PRODUCT_BRIEF } from './WarehouseFieldGroups';

const WH_ORDER_LOG_ENTITY_SCHEMA = {
  id: F.text,
  enterpriseNo: F.text,
  enterpriseId: F.text,
  orderId: F.text,
  orderNo: F.text,
  orderDate: F.text,
  dataSource: F.int,
  chkType: F.int,
  orderType: F.text,
  warehouseId: F.text,
  warehouseName: F.text,
  outEnptId: F.text,
  outEnptName: F.text,
  inEnptId: F.text,
  inEnptName: F.text,
  status: F.text,
  statusName: F.text,
  currName: F.text,
  ...PRODUCT_BRIEF,
  quantity: F.dec,
  associatedDocuments: F.text,
  createDate: F.text,
  leftQty: F.dec,
  remark: F.text,
  dataTypeName: F.text,
} satisfies Schema;
/**
 * One row of a product's stock movement log: the document that moved it, the quantity moved and
 * the stock left.
 */
export class WhOrderLogEntity extends record(WH_ORDER_LOG_ENTITY_SCHEMA) {}
