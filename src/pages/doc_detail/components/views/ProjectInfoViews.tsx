/*
 * Defines how projects and project tasks are fetched and laid out on the document detail page.
 * Each of the two has a load descriptor, a function that lists its rows in display order, and a
 * body component that draws those rows once `LoadedDocBody` has the record. After a load the
 * project name is looked up by the record's project number and kept on the controller, where the
 * `ProjectName` row finds it. That is why both row functions take the controller as an argument.
 */
import { ProjectName } from '@/pages/doc_detail/components/ProjectName';
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import type { ProductFormField } from '@/entitys/ProductFormField';
import { ProjectEntity } from '@/entitys/ProjectEntity';
import { ProjectTaskEntity } from '@/entitys/ProjectTaskEntity';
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
import { decimalText, integerText } from './orderCells';

export const PROJECT_LOAD: DocLoad<ProjectEntity> = {
  refreshId: DocDetailIds.project,
  // The id comes from the view; the record that comes back supplies the project number for the
  // next step.
  load: (doc, projectId) => doc.loadProjectInfo(projectId),
  // Runs on the loaded record because the lookup needs `projectNo`, which is not known from the
  // id.
  after: (ctx, _id, r) => lookUpProjectName(ctx.doc, r.projectNo),
};

/**
 * Same two steps as for a project, with the task's own project number; neither descriptor lists
 * attachments.
 */
export const PROJECT_TASK_LOAD: DocLoad<ProjectTaskEntity> = {
  refreshId: DocDetailIds.projectTask,
  load: (doc, taskId) => doc.loadProjectTaskByTaskId(taskId),
  // A task row shows no project name of its own, so the looked-up name is the sole one on this
  // view.
  after: (ctx, _id, r) => lookUpProjectName(ctx.doc, r.projectNo),
};

/** The linked products: "序号" 50 wide, the other five sharing the rest equally. */
export function linkProductColumns(labels: ProductFormField | undefined): GridColumn[] {
  // Leaves the width out, which is what makes a column share the remaining space; text too long
  // for its share ends in an ellipsis.
  const shared = (field: string, label: string) => new GridColumn({ field, label, overflow: 'ellipsis' });
  // Built by hand instead of with `fixedColumns`, whose columns have set widths, so the index
  // column must be added here explicitly. Each field name has to match a key of the linked
  // product's `toJson()`.
  return [
    new IndexColumn(),
    shared('productCode', labels?.productCode || '商品代码'),
    shared('productName', labels?.productName || '商品名称'),
    shared('productModel', labels?.productModel || '规格型号'),
    shared('quantity', '数量'),
    shared('notes', '备注'),
  ];
}

/**
 * The labels affect the linked product table only; the titles of the project's own cells are
 * fixed.
 */
export function projectRows(
  doc: DocDetailController,
  labels: ProductFormField | undefined,
): readonly ViewRow<ProjectEntity>[] {
  // Missing lists become `[]`: the helpers then show an empty text and the table its placeholder
  // instead of failing. A missing project number is passed to `ProjectName` as an empty string.
  return [
    ['项目单号', (r) => r.projectId],
    ['创建人', (r) => r.createdBy],
    ['项目名称', (r) => r.projectName],
    ['项目号', (r) => r.projectNo],
    (r) => <ProjectName controller={doc} projectNo={r.projectNo ?? ''} />,
    ['项目类型', (r) => r.projectType],
    ['项目周期', (r) => decimalText(r.projectCycle)],
    ['开始时间', (r) => r.startTime],
    ['结束时间', (r) => r.endTime],
    ['项目金额', (r) => decimalText(r.projectAmount)],
    ['费用预算', (r) => decimalText(r.costBudget)],
    ['负责人', (r) => r.responsibleName],
    ['关联客户', (r) => r.linkRelatedEntpName],
    ['协同人', (r) => (r.assistUserList ?? []).map((u) => u.userName ?? '').join(',')],
    ['负责部门', (r) => r.responsibleDeptName],
    ['关联仓库', (r) => r.warehouseName],
    ['备注', (r) => r.notes],
    () => titleCell('关联产品'),
    (r) => (
      <ViewGrid columns={linkProductColumns(labels)} rows={(r.linkProducts ?? []).map((p) => p.toJson())} />
    ),
    () => viewGap(),
  ];
}

export function ProjectinfoBody({
  view,
  labels,
}: {
  view: LoadedDocView<ProjectEntity>;
  /**
   * Undefined is allowed and gives the default product titles.
   */
  labels: ProductFormField | undefined;
}) {
  // The controller comes from `LoadedDocBody`, not from a prop, so the name shown belongs to the
  // controller that did the lookup.
  return <LoadedDocBody view={view} cells={(r, doc) => rowsOf(r, projectRows(doc, labels))} />;
}

/** The columns of the division of work. */
export function projectTaskItemColumns(): GridColumn[] {
  // `fixedColumns` puts "序号" in front, so the list starts with the item's own sequence number. The
  // formatter for "成果附件" compares strictly with the number 1, which makes 0 and a missing value
  // both read "否".
  return fixedColumns([
    ['sequenceNumber', '执行顺序号', 100],
    ['taskName', '任务名称', 150],
    ['standardTime', '额定天数', 80],
    ['startDate', '开始时间', 100],
    ['endDate', '截止时间', 100],
    ['executorName', '执行人', 100],
    ['costPrice', '分工计价', 80],
    ['isResultAnnex', '成果附件', 80, 'ellipsis', (v) => (v === 1 ? '是' : '否')],
    ['confirmedByName', '检查人', 100],
    ['cycleTimes', '周期次数', 80],
    ['notes', '备注', 200],
  ]);
}

/**
 * Takes no labels, unlike `projectRows`, because nothing in a task is titled with a product label.
 */
export function projectTaskRows(doc: DocDetailController): readonly ViewRow<ProjectTaskEntity>[] {
  // The duration uses `integerText` and the two money figures `decimalText`, so 18 days read "18"
  // while a price of 1200 reads "1200.0"; a missing figure gives an empty cell in either case.
  return [
    ['任务单号', (r) => r.taskNo],
    ['任务名称', (r) => r.taskName],
    ['任务类型', (r) => r.taskType],
    ['负责人', (r) => r.operatorName],
    ['负责人部门', (r) => r.applyDepartmentName],
    ['执行人', (r) => r.executorNames],
    ['项目号', (r) => r.projectNo],
    (r) => <ProjectName controller={doc} projectNo={r.projectNo ?? ''} />,
    ['关联客户', (r) => r.demanderName],
    ['前置任务', (r) => r.mainTaskNo],
    ['关联订单', (r) => r.relateOrderNo],
    ['开始日期', (r) => r.startDate],
    ['截止日期', (r) => r.endDate],
    ['任务工期/天', (r) => integerText(r.taskCycle)],
    ['确认人', (r) => r.confirmedByName],
    ['任务计价', (r) => decimalText(r.costPrice)],
    ['费用预算', (r) => decimalText(r.cost)],
    ['备注', (r) => r.notes],
    () => titleCell('分工明细'),
    (r) => (
      <ViewGrid columns={projectTaskItemColumns()} rows={(r.itemResponses ?? []).map((i) => i.toJson())} />
    ),
    () => viewGap(),
  ];
}

export function ProjectTaskInfoBody({ view }: { view: LoadedDocView<ProjectTaskEntity> }) {
  // The rows are put together from the loaded record and its controller, so a failed load draws no
  // blank task.
  return <LoadedDocBody view={view} cells={(r, doc) => rowsOf(r, projectTaskRows(doc))} />;
}
