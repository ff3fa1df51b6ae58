import { JsonUtils } from '@/utils/JsonUtils';
import { F, record, type Schema } from './RecordCodec';
import { AUDIT, BATCH_ASSIST } from './FieldGroups';
import { BATCH_MEASURES_FILE } from './WarehouseFieldGroups';

const SCHEMA = {
  /** the batch row's id; a batch is known by it */
  itemId: F.text,
  orderNo: F.text,
  dataSource: F.int,
  productId: F.text,
  /** the batch number */
  productBatchNo: F.text,
  unit: F.text,
  ...BATCH_ASSIST,
  /** on hand; the editors take it as the batch's remaining and available stock, "数量" */
  quantity: F.dec,
  remark: F.text,
  warehouseId: F.text,
  /** "仓库" */
  warehouseName: F.text,
  ...AUDIT,
  rowStatus: F.int,
  /** the owning enterprise, "所属企业" */
  enterpriseName: F.text,
  avalibleStock: F.dec,
  orderDate: F.text,
  /** warranty days, "质保天数" */
  shelfLife: F.text,
  batchPrice: F.dec,
  batchOutPrice: F.dec,
  /** expiry date, "有效日期" */
  deadline: F.text,
  containerNo: F.text,
  locationId: F.int,
  locationCode: F.text,
  volume: F.dec,
  /** width "宽度", length "长度" */
  ...BATCH_MEASURES_FILE,
} satisfies Schema;

/** One stock batch of a product in a warehouse, as the batch picker lists it. Decoded tolerantly. */
export class SelectBatchNoEntity extends record(SCHEMA) {
  toString(): string {
    return JsonUtils.stringify(this.toJson());
  }
}
