/*
 * Describes how a work order is loaded and drawn. WORK_ORDER_LOAD names the rebuild id and the
 * request, and WorkOrderInfoBody passes the loaded record to rowsOf with WORK_ORDER_ROWS, whose
 * order is the order on screen. A row is either a title with a getter or a function that returns
 * its own element, as for the product grid.
 */
import { NCell } from '@/components/NCell/NCell';
import type { ProductFormField } from '@/entitys/ProductFormField';
import { WorkOrderEntity } from '@/entitys/WorkOrderEntity';
import { Global } from '@/global';
import { DocDetailIds } from '@/pages/doc_detail/controller/DocDetailController';
import {
  LoadedDocBody,
  ViewGrid,
  fixedColumns,
  rowsOf,
  titleCell,
  viewGap,
  type DocLoad,
  type LoadedDocView,
  type ViewRow,
} from './DocView';

export const WORK_ORDER_LOAD: DocLoad<WorkOrderEntity> = {
  refreshId: DocDetailIds.workOrder,
  load: (doc, orderId) => doc.loadWorkOrderById(orderId),
};

/** The linked products, under the product labels loaded now (their defaults without them). */
export function workOrderProductColumns(labels: ProductFormField | undefined) {
  // The fallback uses || and not ??, so an empty label gives way to the default too: productName
  // '' is titled 商品名称. Quantity and notes have fixed titles.
  return fixedColumns([
    ['productCode', labels?.productCode || '商品代码', 150, 'fade'],
    ['productName', labels?.productName || '商品名称', 150, 'fade'],
    ['productModel', labels?.productModel || '规格型号', 150, 'fade'],
    ['quantity', '数量', 100],
    ['notes', '备注', 200],
  ]);
}

/**
 * Builds a row function for the longer texts, which fade out on overflow; a null or missing value
 * is drawn as an empty cell.
 */
const fading =
  (title: string, value: (r: WorkOrderEntity) => string | null | undefined) => (r: WorkOrderEntity) => (
    <NCell title={title} value={value(r) ?? ''} valueOverflow="fade" />
  );

/** The cells of a work order: the requester's side, the linked products, the handling side. */
export const WORK_ORDER_ROWS: readonly ViewRow<WorkOrderEntity>[] = [
  ['需方名称', (r) => r.demanderName],
  ['经办人', (r) => r.handlerUserName],
  ['工单类型', (r) => r.orderType],
  ['工单号', (r) => r.orderNo],
  ['紧急度', (r) => r.urgency],
  ['主题', (r) => r.subject],
  fading('问题描述', (r) => r.problemDescription),
  ['需方联系人', (r) => r.demanderContact],
  ['手机号', (r) => r.demanderPhone],
  ['邮箱', (r) => r.demanderEmail],
  () => titleCell('关联产品'),
  (r) => (
    <ViewGrid
      columns={workOrderProductColumns(Global.productFormField as ProductFormField | undefined)}
      rows={(r.linkProductList ?? []).map((p) => p.toJson())}
    />
  ),
  ['本案负责人', (r) => r.responsibleByName],
  ['手机号', (r) => r.responsibleByPhone],
  ['邮箱', (r) => r.responsibleByEmail],
  fading('实施地址', (r) => r.implementationAddress),
  ['期望完成时间', (r) => r.expectedCompletionDate],
  () => viewGap(),
];

export function WorkOrderInfoBody({ view }: { view: LoadedDocView<WorkOrderEntity> }) {
  return <LoadedDocBody view={view} cells={(r) => rowsOf(r, WORK_ORDER_ROWS)} />;
}
