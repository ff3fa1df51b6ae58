/*
 * Describes how a purchase demand is fetched and laid out, and leaves the loading states and the
 * drawing to the shared DocView helpers. PURCHASE_DEMAND_LOAD names the request and the step that
 * follows it; the row list turns the loaded record into label/value cells, a heading and the goods
 * grid. LoadedDocBody supplies the record and the controller, and the product labels pass
 * unchanged from the body down to the grid columns.
 */
import type { ReactNode } from 'react';
import { ProjectName } from '@/pages/doc_detail/components/ProjectName';
import type { ProductFormField } from '@/entitys/ProductFormField';
import { PurchaseDemandEntity } from '@/entitys/PurchaseDemandEntity';
import { DocDetailIds, type DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import {
  LoadedDocBody,
  ViewGrid,
  fixedColumns,
  lookUpProjectName,
  rawText,
  rowsOf,
  titleCell,
  type DocLoad,
  type LoadedDocView,
  type ViewRow,
} from './DocView';

export const PURCHASE_DEMAND_LOAD: DocLoad<PurchaseDemandEntity> = {
  refreshId: DocDetailIds.purchaseDemand,
  load: (doc, purchaseDemandId) => doc.loadPurchaseDemand(purchaseDemandId),
  // The project number is known only from the loaded record, so the name lookup has to follow the
  // load. It is undefined when the reply has no header.
  after: (ctx, _id, r) => lookUpProjectName(ctx.doc, r.purchaseDemand?.projectNo),
};

/** The goods columns, titled with the product labels captured when the view was made. */
export function purchaseDemandColumns(labels: ProductFormField | undefined) {
  // The labels fall back with || and not ??, so an empty label counts as missing: a brand of ''
  // gives 品牌.
  return fixedColumns([
    ['productCode', labels?.productCode || '商品代码', 200, 'fade'],
    ['productName', labels?.productName || '商品名称', 200, 'fade'],
    ['productModel', labels?.productModel || '规格型号', 200],
    ['unitName', '单位', 100],
    ['brand', labels?.brand || '品牌', 100],
    ['requireQty', '数量', 120],
    ['referencePrice', '参考单价', 100],
    ['referenceAmount', '参考金额', 100],
    ['requireReceiveDate', '要求到货日', 100],
    ['remark', '备注', 200],
  ]);
}

export function purchaseDemandRows(
  doc: DocDetailController,
  labels: ProductFormField | undefined,
): readonly ViewRow<PurchaseDemandEntity>[] {
  // Array order is display order. A pair is a label with its getter, and a bare function draws its
  // own cell. The header and the item list may both be absent, which leaves empty values and an
  // empty grid.
  return [
    ['需求单号', (r) => r.purchaseDemand?.purchaseDemandNo],
    ['项目号', (r) => r.purchaseDemand?.projectNo],
    (r) => <ProjectName controller={doc} projectNo={r.purchaseDemand?.projectNo ?? ''} />,
    ['经办人', (r) => r.purchaseDemand?.handledByName],
    ['申购部门', (r) => r.purchaseDemand?.handledByDeptName],
    ['要求到货日', (r) => r.purchaseDemand?.requireReceiveDate],
    ['关联单号', (r) => r.purchaseDemand?.saleOrderNo],
    ['成品名称', (r) => r.purchaseDemand?.productName],
    ['规格型号', (r) => r.purchaseDemand?.productModel],
    // as it came: 3 stays "3", 3.0 stays "3.0"
    ['需求数量', (r) => rawText(r.purchaseDemand?.quantity)],
    ['备注', (r) => r.purchaseDemand?.remark],
    () => titleCell('需求商品'),
    (r): ReactNode => (
      <ViewGrid columns={purchaseDemandColumns(labels)} rows={(r.itemList ?? []).map((i) => i.toJson())} />
    ),
  ];
}

export function PurchaseDemandInfoBody({
  view,
  labels,
}: {
  view: LoadedDocView<PurchaseDemandEntity>;
  labels: ProductFormField | undefined;
}) {
  return <LoadedDocBody view={view} cells={(r, doc) => rowsOf(r, purchaseDemandRows(doc, labels))} />;
}
