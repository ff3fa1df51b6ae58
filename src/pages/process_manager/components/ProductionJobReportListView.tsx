/*
 * Shows the saved job reports as cards inside the shared list frame. The frame asks a
 * JobReportListState for pages and passes each row to the item builder, which composes the title,
 * tag and body lines; a tap hands the report back to that same state.
 */
import { useState } from 'react';
import { ListItemCard, type ListItemCardSide } from '@/components/ListItemCard/ListItemCard';
import { NTag } from '@/components/NTag/NTag';
import type { JobOrderEntity } from '@/entitys/JobOrderEntity';
import { useController } from '@/framework/FrameView';
import { JobReportListState } from '../controller/JobReportListState';
import { ProductionJobReportController } from '../controller/ProductionJobReportController';
import { jobReportStatusTheme } from '../utils/JobOrderStatus';
import { ProcessCardTitle, ProcessListFrame, qtyText } from './ProcessListFrame';
import { productLabel } from './labels';

/** The status tag of a job report. */
export function getReportStatusTag(status: number | null | undefined, statusName: string | null | undefined) {
  return <NTag text={statusName ?? ''} theme={jobReportStatusTheme(status)} />;
}

/** The body lines of a job report card, in order. */
export function jobReportLines(report: JobOrderEntity): [ListItemCardSide, ListItemCardSide?][] {
  const lines: [ListItemCardSide, ListItemCardSide?][] = [[`名称及顺序：${report.procedureName ?? ''}`]];
  // Dropped when there is no box number, unlike the product lines, which stay with an empty value.
  if (report.pickingNos) lines.push([`框/箱号：${report.pickingNos}`]);
  lines.push([`${productLabel('productCode')}：${report.productCode ?? ''}`]);
  lines.push([`${productLabel('productName')}：${report.productName ?? ''}`]);
  lines.push([`${productLabel('productModel')}：${report.productModel ?? ''}`]);
  lines.push([`生产员：${report.operatorName ?? ''}`, `生产部门：${report.applyDepartmentName ?? ''}`]);
  if (report.productBatchNo) lines.push([`批次号：${report.productBatchNo}`]);
  // Missing numbers count as 0, so a report without any reads 0.0/0.0 and 0.0%. The yield is
  // printed as it came, not worked out from the two quantities.
  lines.push([
    `合格/不良：${qtyText(report.qualifiedQty)}/${qtyText(report.unQualifiedQty)}`,
    `合格率：${qtyText(report.yield)}%`,
  ]);
  return lines;
}

/** The 完工汇报单 tab: the saved job reports, searchable and filtered by date. */
export function ProductionJobReportListView() {
  const controller = useController(ProductionJobReportController);
  // Built once per mount, so a re-render keeps the same state. ProcessListFrame binds its date
  // filter to the first state it receives, so swapping the state later would leave that filter on
  // the old one.
  const [state] = useState(() => new JobReportListState(controller));
  const item = (_: number, report: JobOrderEntity) => (
    <ListItemCard
      customTitle={
        <ProcessCardTitle
          title={report.taskNo ?? ''}
          sub={getReportStatusTag(report.status, report.statusName)}
          right={`派工：${qtyText(report.finishedQty)}`}
        />
      }
      content={jobReportLines(report)}
      onTap={() => void state.openReport(report)}
    />
  );
  return <ProcessListFrame state={state} itemBuilder={item} />;
}
