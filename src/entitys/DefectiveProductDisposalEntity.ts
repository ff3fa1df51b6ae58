import { F, record, type Schema } from './RecordCodec';
import { CREATED, PRODUCT_WITH_ID } from './FieldGroups';
import { INSPECTION_RESULT_FIELDS, INSPECTION_SOURCE_FIELDS } from './ProductionFieldGroups';

const SCHEMA = {
  /** id of the disposal order; sent to void or reject it; the receipt page records it on its goods line */
  orderId: F.text,
  /** number of the disposal order; the receipt page's related document when `businessNo` is empty */
  orderNo: F.text,
  /** number of the quality inspection: the card's title */
  qualityNo: F.text,
  /** quality inspector, "质检员：" */
  qualityInspectorName: F.text,
  /** inspection date, "质检日期：" */
  qualityDate: F.text,
  /** who submitted the goods for inspection, "送检人：" */
  submittedByName: F.text,
  ...PRODUCT_WITH_ID,
  ...INSPECTION_SOURCE_FIELDS,
  ...INSPECTION_RESULT_FIELDS,
  ...CREATED,
  /** display name of `status`, the card's status tag */
  statusName: F.text,
  /** id of the owning party; the receipt page's owner */
  demanderNo: F.text,
  /** name of the owning party */
  demanderName: F.text,
  /** unit price; the receipt page's cost price */
  unitPrice: F.dec,
  /** price excluding tax */
  outTaxPrice: F.dec,
  /** material cost, held as a text */
  materialCost: F.text,
} satisfies Schema;

/** A defective-product disposal order (不良品处理) of "rejects_order/list_by_search_data". */
export class DefectiveProductDisposalEntity extends record(SCHEMA) {}
