import { F, record, type Schema } from './RecordCodec';
import { AUDIT_WITH_ROW_STATUS, PRODUCT_WITH_ID } from './FieldGroups';
import { INSPECTION_RESULT_FIELDS, INSPECTION_SOURCE_FIELDS } from './ProductionFieldGroups';

const ITEM_SCHEMA = {
  /** id of the row */
  itemId: F.text,
  /** id of the order */
  qualityId: F.text,
  /** id of the indicator */
  criteriaId: F.text,
  /** indicator type, shown as "指标类型" */
  criteriaCategory: F.text,
  /** indicator name, shown as "指标名称" */
  criteriaName: F.text,
  /** inspection tool, shown as "检测工具" */
  inspectionTool: F.text,
  /** inspection method, shown as "检测方法" */
  inspectionMethod: F.text,
  /** value type code */
  valueType: F.text,
  /** standard value, shown as "标准值" */
  value: F.text,
  /** condition type code */
  conditionType: F.text,
  /** tolerance, shown as "公差" */
  tolerance: F.text,
  /** first target value */
  targetValue1: F.text,
  /** second target value */
  targetValue2: F.text,
  /** unit */
  unitName: F.text,
  /** measured value, shown as "检测值" */
  inspectQuantity: F.text,
  /** verdict code, as text */
  inspectorResult: F.text,
  /** remarks */
  notes: F.text,
  /** creator */
  createdBy: F.text,
  /** verdict, shown as "判定" */
  inspectorResultName: F.text,
} satisfies Schema;

/** One inspection indicator of a quality order; a row of the view's indicator grid. */
export class QualityOrderItem extends record(ITEM_SCHEMA) {}

const SCHEMA = {
  /** id of the order; the list passes it as the keyword of the document detail, as `qualityIds` of "quality_order/exempt_form_inspection" (exemption) and as `qualityId` to the inspection screen "/testing_quality_order" */
  qualityId: F.text,
  /** order number, shown as "质检单号" and as the title of the list card */
  qualityNo: F.text,
  /** id of the inspector (the editor's "质检员" choice) */
  qualityInspector: F.text,
  /** name of the inspector, shown as "质检员" (the list: "质检员：") */
  qualityInspectorName: F.text,
  /** date of the inspection, shown as "质检日期" (the list: "质检日期：") */
  qualityDate: F.text,
  /** id of the person who submitted the goods */
  submittedBy: F.text,
  /** name of that person, shown as "送检人" (the list: "送检人：") */
  submittedByName: F.text,
  ...PRODUCT_WITH_ID,
  /** supplier number */
  supplierNo: F.text,
  ...INSPECTION_SOURCE_FIELDS,
  /** id of the quality scheme */
  qualitySchemeId: F.text,
  /** name of the quality scheme, shown as "质检方案" */
  qualitySchemeName: F.text,
  /** sampling standard, shown as "抽样标准" */
  samplingStandard: F.text,
  /** acceptable quality limit, shown as "AQL" */
  aql: F.text,
  /** result: 1 qualified, 2 unqualified, 3 pending; the list appends "/合格", "/不合格" or "/待定" to its pass rate, and nothing for other values */
  inspectorResult: F.int,
  /** qualified quantity, shown as "合格数量" */
  qualifiedQty: F.dec,
  ...INSPECTION_RESULT_FIELDS,
  ...AUDIT_WITH_ROW_STATUS,
  /** the inspection indicators, shown in the grid under "质检指标" */
  itemResponses: F.list(() => QualityOrderItem),
  /** id of the business document */
  businessId: F.text,
  /** display name of `status` */
  statusName: F.text,
  /** display name of the result, shown as "质检结果" */
  inspectorResultName: F.text,
  /** batch numbers, shown as "批次信息" */
  productBatchNos: F.text,
  /** second form of the batch numbers */
  productBatchNos2: F.text,
  /** source kind of the inspection: 6 is a process inspection (the view shows "废品数" and "返工数" in place of "样本破坏", the editor its process form); 1 adds "让步接收"; the list passes it to the inspection screen */
  dataSource: F.int,
  /** inspection level (the editor's "检查水平") */
  inspecitonLevel: F.text,
  /** acceptable quality level (the editor's "合格水平") */
  qualityLevel: F.text,
  /** largest number of defects accepted (the editor's "不良上限：") */
  acceptQuantity: F.dec,
  /** the options of the quality scheme, as sent */
  optionInfos: F.anyList,
  /** id of the procedure inspected */
  procedureId: F.text,
  /** name of that procedure */
  procedureName: F.text,
  /** option quantity */
  optionQuantity: F.dec,
  /** quantity to be reworked, shown as "返工数" when `dataSource` is 6 */
  returnQty: F.dec,
  /** order number */
  orderNo: F.text,
  /** customer's order number */
  customNo: F.text,
  /** project number */
  projectNo: F.text,
  /** id of the box or crate */
  pickingId: F.text,
  /** box or crate number, shown as "框/箱号" */
  pickingNo: F.text,
  /** quantity accepted by concession, shown as "让步接收" when `dataSource` is 1 */
  concessionQty: F.dec,
  /** brand */
  brand: F.text,
  /** volume */
  volume: F.dec,
  /** weight */
  weight: F.dec,
  /** material */
  productMaterial: F.text,
  /** colour */
  color: F.text,
  /** product category */
  productCategory: F.text,
  /** batch-managed flag */
  batchFlag: F.int,
  /** unqualified quantities by batch, as sent (the editor writes `unQty` into its entries) */
  unQualifiedBatchInfos: F.anyList,
  /** destroyed-sample quantities by batch, as sent (likewise `unQty`) */
  samplesDestroyedBatchInfos: F.anyList,
  /** batch details, as sent */
  batchInfos: F.anyList,
} satisfies Schema;

/** A quality inspection order (质检单) with its indicator rows. */
export class QualityOrderEntity extends record(SCHEMA) {}

/** The status codes of a quality order with their names, in the order the quality order list filters by them. */
export const QUALITY_ORDER_STATUSES: readonly (readonly [code: number, name: string])[] = [
  [100100, '待检验'],
  [100200, '检验中'],
  [100300, '检验结束'],
  [100400, '检验拒绝'],
  [100600, '免检'],
  [999999, '已作废'],
];
