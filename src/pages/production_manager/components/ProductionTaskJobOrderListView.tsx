/*
 * Draws the procedures of a production task as one main grid followed by a titled grid for each
 * rework order. Mounting the view asks the controller to load; the controller then announces its
 * changes under one rebuild id, and the builder function reads its fields afresh: a skeleton while
 * loading, the tables afterwards. Both kinds of table come from a single column list, so a change
 * to a column reaches them all. The view holds no state of its own and offers no editing.
 */
import { useEffect, type ReactNode } from 'react';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import { GridColumn, IndexColumn, type GridCellFormat } from '@/components/DataGrid/GridColumn';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { Skeleton } from '@/components/Skeleton/Skeleton';
import { Builder } from '@/framework/FrameView';
import { formatDecimal, numberOf } from '@/utils/JsonValue';
import { NumberUtils, readDecimalText } from '@/utils/NumberUtils';
import { textOf } from '@/utils/ReceiptBatchValues';
import {
  TASK_JOB_ORDER_LIST_ID,
  type ProductionTaskJobOrderListController,
} from '../controller/ProductionTaskJobOrderListController';
import './ProductionTaskTabs.css';

/**
 * Only a value that reads as the number 1 gives 是; a missing value gives 否 just as 0 does.
 */
const yesNo: GridCellFormat = (v) => (numberOf(v) === 1 ? '是' : '否');

/** A number, or a text that reads as one. */
const numberIn = (v: unknown): number | undefined => numberOf(v) ?? readDecimalText(textOf(v));

/** 转换率: the ratio over its denominator; empty when the denominator is empty or zero. */
export function conversionRatioText(row: Record<string, unknown>): string {
  // The denominator is tested before dividing because an absent one means "no rate", while an
  // absent ratio counts as 0: no ratio over 3 reads "0.0", but 1 over nothing reads "".
  const denominator = row.conversionRatioDenominator;
  if (NumberUtils.isEmpty(denominator)) return '';
  // Either side may be a number or a text, so 3 over the text "2" gives 1.5.
  const q = NumberUtils.divide(numberIn(row.conversionRatio) ?? 0, numberIn(denominator));
  return q === undefined ? '' : formatDecimal(q);
}

const COLUMNS: readonly GridColumn[] = [
  new IndexColumn(),
  new GridColumn({
    field: 'procedureName',
    label: '工序名称及顺序',
    width: 150,
    overflow: 'ellipsis',
    // Ignores the cell's own value and joins two fields of the row: 下料 with sequence number 1
    // reads "下料-1".
    format: (_v, row) => `${textOf(row.procedureName)}-${textOf(row.sequenceNumber)}`,
  }),
  ...(
    [
      ['dispatchQuantity', '派工数量', 100],
      ['completedQuantity', '完工数量', 100],
      [
        'completionRatio',
        '完成比例',
        100,
        (v: unknown) => `${v === null || v === undefined ? '0' : textOf(v)}%`,
      ],
      ['finishedDataInfo', '报工明细', 200],
      ['qualifiedQuantity', '合格数量', 100],
      ['defectiveQuantity', '不良数量', 100],
      [
        'conversionRatio',
        '转换率',
        100,
        (_v: unknown, row: Record<string, unknown>) => conversionRatioText(row),
      ],
      ['yieldRate', '良率', 100],
      ['standardProduction', '额定工时/分钟', 120],
      ['pricingType', '计价类型', 100],
      ['standardLabor', '人工单价', 100],
      ['isQualityTesting', '是否质检', 100, yesNo],
      ['prepareLaborCost', '准备工时/分钟', 120],
      ['isPayRejects', '不良是否计费', 100, yesNo],
      ['notes', '备注', 200],
    ] as [string, string, number, GridCellFormat?][]
  ).map(
    ([field, label, width, format]) => new GridColumn({ field, label, width, overflow: 'ellipsis', format }),
  ),
];

/** The columns of a table: the main one with 报工明细, a rework order's without it. */
export function jobOrderColumns(rework: boolean): readonly GridColumn[] {
  // The filter goes by field name, so renaming that field in the list above would bring the column
  // back into the rework tables.
  return rework ? COLUMNS.filter((c) => c.field !== 'finishedDataInfo') : COLUMNS;
}

/** The 生产工序 tab of a production task: its procedures, then one table per rework order. */
export function ProductionTaskJobOrderListView({
  controller: c,
  productId,
  taskNo,
}: {
  controller: ProductionTaskJobOrderListController;
  productId: string | undefined;
  taskNo: string | undefined;
}) {
  // the first showing loads the rows; the tab shown again keeps them
  useEffect(() => c.init(productId, taskNo), [c, productId, taskNo]);
  return (
    <Builder controller={c} id={TASK_JOB_ORDER_LIST_ID}>
      {(): ReactNode => {
        // Read inside the builder function so that each announced change sees the current value. A
        // reload sets the flag again, so the skeleton replaces the tables until it ends.
        if (c.isLoading) return <Skeleton />;
        const cells: ReactNode[] = [
          <NCell title="生产工序" />,
          <DataGrid columns={jobOrderColumns(false)} rows={c.procedures} />,
          <div className="n-task-jobs__gap" />,
        ];
        // A Map iterates in insertion order, so the tables follow the order in which the
        // controller filled it. An empty map adds nothing and leaves the main table alone.
        for (const [key, rows] of c.procedureMap) {
          cells.push(
            <NCell title={`返工单-${key}`} />,
            <DataGrid columns={jobOrderColumns(true)} rows={rows} />,
            <div className="n-task-jobs__gap" />,
          );
        }
        return (
          <div className="n-task-jobs">
            <NCellGroup cells={cells} />
          </div>
        );
      }}
    </Builder>
  );
}
