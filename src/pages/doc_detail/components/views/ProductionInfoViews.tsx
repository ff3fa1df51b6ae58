/*
 * Describes how production tasks and job reports are loaded and drawn on the document detail page.
 * For each document a load descriptor names the controller call, and a list of rows maps the
 * record to cells; the body components join the two through `LoadedDocBody`, which hands over the
 * record once it is loaded. Task rows depend on the controller and the product labels, so they are
 * built by a function, while the report rows need only the record and are a constant. The task
 * also carries two tables, whose columns are defined apart from the rows.
 */
import type { ReactNode } from 'react';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { NDivider } from '@/components/NDivider/NDivider';
import { JobReportEntity, type NextProcessData } from '@/entitys/JobReportEntity';
import type { ProductFormField } from '@/entitys/ProductFormField';
import { ProductionTaskEntity, handelTypeText } from '@/entitys/ProductionTaskEntity';
import { ProjectName } from '@/pages/doc_detail/components/ProjectName';
import { DocDetailIds, type DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import {
  LoadedDocBody,
  ViewGrid,
  fixedColumns,
  lookUpProjectName,
  rowsOf,
  titleCell,
  viewGap,
  type DocLoad,
  type LoadedDocView,
  type ViewRow,
} from './DocView';
import { decimalText } from './orderCells';

/** A task with an id lists its files together with those of its bill of materials. */
export const PRODUCTION_TASK_LOAD: DocLoad<ProductionTaskEntity> = {
  refreshId: DocDetailIds.productionTask,
  // Loads by the id the view was opened with; `after` and `attachments` below work on the record
  // this call brings, not on that id.
  load: (doc, taskId) => doc.loadProductionTaskByTaskId(taskId),
  // The record holds its own project name, but the second name cell shows the one kept by the
  // controller, which this lookup fetches by project number.
  after: (ctx, _id, r) => lookUpProjectName(ctx.doc, r.projectNo),
  // Uses the `taskId` of the loaded record, so a record without one sends no file request. `void`
  // marks the promise as deliberately not awaited: the task is shown without waiting for its
  // files.
  attachments: (ctx, _id, r) => {
    if (r.taskId) void ctx.attach.loadProductionTaskAttach(r.taskId, r.bomId);
  },
};

/**
 * A report has no project lookup and no files to list, so loading it is a single request.
 */
export const PRODUCTION_JOB_REPORT_LOAD: DocLoad<JobReportEntity> = {
  refreshId: DocDetailIds.productionJobReport,
  load: (doc, reportId) => doc.loadProductionJobReportByReportId(reportId),
};

/** The product columns, titled with the product labels captured when the view was made. */
export function taskItemColumns(labels: ProductFormField | undefined) {
  // The first entry of each column is the key read from the item's `toJson()`, so it has to match
  // the JSON name. The index column "序号" comes from `fixedColumns` and is not listed. An empty
  // configured label falls back to the default because of `||`.
  return fixedColumns([
    ['productCode', labels?.productCode || '商品代码', 150, 'fade'],
    ['productName', labels?.productName || '商品名称', 150, 'fade'],
    ['productModel', labels?.productModel || '规格型号', 150, 'fade'],
    ['unitName', '单位', 80],
    ['orderQty', '订单数量', 120],
    ['waitProductQty', '待生产数量', 120],
    ['demandQuantity', '生产数量', 120],
    ['totalDemandQty', '总生产总数', 120],
    ['yield', '良率', 80],
    ['dateOfDelivery', '交货日期', 120],
    ['orderNo', '原任务单号', 150],
    ['customNo', '客户单号', 150],
    ['notes', '备注', 200],
  ]);
}

/** The material columns; 材料增减 names the line's change against the bill of materials. */
export function materialColumns(labels: ProductFormField | undefined) {
  // Cell values arrive untyped, so the formatter passes on numbers only; anything else becomes
  // undefined and reads as an empty text, as does a code without a name. Code 2, for example,
  // reads "数量增加".
  return fixedColumns([
    ['handelType', '材料增减', 100, 'ellipsis', (v) => handelTypeText(typeof v === 'number' ? v : undefined)],
    ['handelReason', '增减原因', 100, 'fade'],
    ['productCode', labels?.productCode || '商品代码', 150, 'fade'],
    ['productName', labels?.productName || '商品名称', 150, 'fade'],
    ['productModel', labels?.productModel || '规格型号', 150, 'fade'],
    ['unitName', '单位', 80],
    ['standardDosage', '标准用量', 80],
    ['quantity', '调整用量', 80],
    ['computeQty', '标准数量', 80],
    ['demandQuantity', '调整数量', 80],
    ['factInvtQty', '实际库存', 120],
    ['lossRate', '损耗率', 80],
    ['conversionRate', '换算率', 80],
    ['packageModel', '包装规格', 150],
    ['notes', '备注', 200, 'fade'],
  ]);
}

/**
 * Returns a fresh list for one controller and one label set. An entry is either a title with a
 * getter, drawn as a plain cell, or a function that draws its own node, as for the tables and
 * headings.
 */
export function productionTaskRows(
  doc: DocDetailController,
  labels: ProductFormField | undefined,
): readonly ViewRow<ProductionTaskEntity>[] {
  // The order here is the order on screen. The tables get `[]` when the record has no list, so
  // their headers stay visible over an empty body.
  return [
    ['任务单号', (r) => r.taskNo],
    ['建单时间', (r) => r.taskDate],
    ['项目号', (r) => r.projectNo],
    ['项目名称', (r) => r.projectName],
    (r) => <ProjectName controller={doc} projectNo={r.projectNo ?? ''} />,
    ['归属企业', (r) => r.ownerName],
    ['生产部门', (r) => r.productWorkshopName],
    ['提交人', (r) => r.operatorName],
    ['提交部门', (r) => r.applyDepartmentName],
    ['开工日期', (r) => r.commencementDate],
    ['完工日期', (r) => r.finishDate],
    () => titleCell('产品资料'),
    (r): ReactNode => (
      <ViewGrid columns={taskItemColumns(labels)} rows={(r.taskItemResponses ?? []).map((i) => i.toJson())} />
    ),
    ['生产总数量', (r) => decimalText(r.totalDemandQty)],
    ['需求总数量', (r) => decimalText(r.demandQuantity)],
    ['预损量', (r) => decimalText(r.preLoss)],
    () => titleCell('物料明细'),
    (r): ReactNode => (
      <ViewGrid columns={materialColumns(labels)} rows={(r.materialResponses ?? []).map((i) => i.toJson())} />
    ),
    ['BOM编号', (r) => r.bomNo],
    ['BOM版本', (r) => r.bomVersion],
    ['模号/图号', (r) => r.imageNo],
    ['人工单价', (r) => decimalText(r.workCost)],
    ['设备单价', (r) => decimalText(r.devCost)],
    ['备注', (r) => r.notes],
    () => viewGap(),
  ];
}

export function ProductionTaskInfoBody({
  view,
  labels,
}: {
  view: LoadedDocView<ProductionTaskEntity>;
  /**
   * Passed in by the caller instead of read from global state here, so the titles follow whatever
   * the caller holds on to.
   */
  labels: ProductFormField | undefined;
}) {
  // `LoadedDocBody` supplies the controller together with the record, and the rows are built from
  // both whenever the cells are asked for.
  return <LoadedDocBody view={view} cells={(r, doc) => rowsOf(r, productionTaskRows(doc, labels))} />;
}

/** The processing time with its unit: hours for unit 1, else minutes; empty without a time. */
export function machiningText(r: JobReportEntity): string {
  // Despite the name this is the bare figure; its unit is decided below.
  const hours = decimalText(r.machiningHours);
  // Tests the text and not the number, so a time of zero still shows as "0.0" with its unit.
  if (hours === '') return '';
  // Any unit but 1, a missing one included, reads as minutes: 30 without a unit gives "30.0 分钟".
  return `${hours} ${r.machiningUnit === 1 ? '小时' : '分钟'}`;
}

/** A cell whose value stands in grey under its label. */
function labelCell(title: string, text: string | null | undefined): ReactNode {
  return <NCell title={title} label={text ?? ''} />;
}

/** The dispatch of one next procedure; the report's own box number where the procedure manages boxes. */
function nextProcessGroup(r: JobReportEntity, p: NextProcessData): ReactNode {
  // Collected in an array instead of written as markup, because the optional box cell has to land
  // between the equipment and the department.
  const cells: ReactNode[] = [
    <NCell title="下一工序" value={p.nextProcedureName ?? ''} />,
    <NCell title="生产员" value={p.nextOperatorName ?? ''} />,
    <NCell title="生产设备" value={p.nextEquipmentNo ?? ''} />,
  ];
  // Depends on the procedure's flag alone. A report without a box number still gets the cell, with
  // an empty value.
  if (p.pickingNoManager === 1) cells.push(<NCell title="框/箱号" value={r.pickingNo ?? ''} />);
  cells.push(<NCell title="生产部门" value={p.nextApplyDepartmentName ?? ''} />);
  return <NCellGroup cells={cells} />;
}

/**
 * The `dataSource` value a report must have, besides not being the last process, for the dispatch
 * heading to appear.
 */
const NEXT_DISPATCH_SOURCE = 1;

/**
 * An optional third entry is a condition: the box row is left out when `pickingNo` is empty.
 * Function rows may return null to draw nothing, or an array, as the next procedures do with one
 * group each. The dispatch heading, dispatch type and groups are decided independently, so groups
 * can appear without a heading.
 */
export const JOB_REPORT_ROWS: readonly ViewRow<JobReportEntity>[] = [
  ['汇报单号', (r) => r.reportNo],
  ['汇报时间', (r) => r.reportDate],
  ['商品代码', (r) => r.productCode],
  ['商品名称', (r) => r.productName],
  ['规格型号', (r) => r.productModel],
  ['框/箱号', (r) => r.pickingNo, (r) => Boolean(r.pickingNo)],
  ['生产员', (r) => r.operatorName],
  ['生产部门', (r) => r.applyDepartmentName],
  ['任务单号', (r) => r.taskNo],
  ['生产设备', (r) => r.equipmentNo],
  ['待汇报数量', (r) => decimalText(r.jobQty)],
  ['完工数量', (r) => decimalText(r.finishedQty)],
  ['合格数量', (r) => decimalText(r.qualifiedQty)],
  ['不合格数量', (r) => decimalText(r.unQualifiedQty)],
  ['需返工数', (r) => decimalText(r.returnQty)],
  ['废品数', (r) => decimalText(r.samplesDestroyedQty)],
  ['加工用时', machiningText],
  (r) => labelCell('备注', r.notes),
  (r) =>
    r.lastProcess === 0 && r.dataSource === NEXT_DISPATCH_SOURCE ? (
      <NDivider text="下一工序派工信息" />
    ) : null,
  (r) => (r.nextJobTypeShow === true ? labelCell('派工类型', r.nextJobType === 1 ? '同步' : '异步') : null),
  (r) => (r.processDataList ?? []).map((p) => nextProcessGroup(r, p)),
  () => viewGap(),
];

export function ProductionJobReportInfoBody({ view }: { view: LoadedDocView<JobReportEntity> }) {
  return <LoadedDocBody view={view} cells={(r) => rowsOf(r, JOB_REPORT_ROWS)} />;
}
