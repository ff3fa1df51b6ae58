import { ListItemCard } from '@/components/ListItemCard/ListItemCard';
import type { ProductFormField } from '@/entitys/ProductFormField';
import type { ProductionAnalysisEntity } from '@/entitys/ProductionAnalysisEntity';
import type { ProductionAnalysisTaskEntity } from '@/entitys/ProductionAnalysisTaskEntity';
import { formatDecimal } from '@/utils/JsonValue';

/** A figure in its decimal text (12 shows 12.0); nothing without one. */
export function figureText(n: number | null | undefined): string {
  return typeof n === 'number' && Number.isFinite(n) ? formatDecimal(n) : '';
}

/** The lines of a report card: code and model with the product labels, then the four figures in pairs. */
export function reportCardLines(
  row: ProductionAnalysisEntity | ProductionAnalysisTaskEntity,
  labels: ProductFormField | undefined,
): [string, string?][] {
  return [
    [`${labels?.productCode || '商品代码'}：${row.productCode ?? ''}`],
    [`${labels?.productModel || '规格型号'}：${row.productModel ?? ''}`],
    [`任务数: ${figureText(row.taskQuantity)}`, `已入库: ${figureText(row.warehousingQuantity)}`],
    [`在产数: ${figureText(row.productionQuantity)}`, `不良数: ${figureText(row.rejectsQuantity)}`],
  ];
}

/** One row of the production figures: the product, its codes and its four figures. */
export function ProductionReportCard({
  row,
  labels,
  onTap,
}: {
  row: ProductionAnalysisEntity | ProductionAnalysisTaskEntity;
  labels: ProductFormField | undefined;
  onTap?: () => void;
}) {
  return <ListItemCard title={row.productName ?? ''} content={reportCardLines(row, labels)} onTap={onTap} />;
}
