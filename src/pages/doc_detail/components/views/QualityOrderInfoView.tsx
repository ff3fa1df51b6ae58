/*
 * Loads one quality order and shows it as label/value cells followed by a grid of its indicators.
 * The view object holds the id and the record; loadData fetches through the context's document
 * controller, stores the result and then updates the builder id. The body redraws on that id and
 * shows the pending element until there is a record to turn into cells. A retry from the pending
 * element goes back through the view, so loadData is the one method here that assigns the record.
 */
import type { ReactNode } from 'react';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import type { QualityOrderEntity } from '@/entitys/QualityOrderEntity';
import { Builder } from '@/framework/FrameView';
import { DocViewPending } from '@/pages/doc_detail/components/DocViewPending';
import { DocDetailIds } from '@/pages/doc_detail/controller/DocDetailController';
import { cell, decimalText } from './orderCells';
import type { ViewContext } from './OrderInfoView';
import './DocViews.css';

/** The columns of the indicator grid: the running number, then the indicator's fields. */
export const QUALITY_INDICATOR_COLUMNS: readonly GridColumn[] = [
  new IndexColumn(),
  new GridColumn({ field: 'criteriaCategory', label: '指标类型', width: 100, overflow: 'fade' }),
  new GridColumn({ field: 'criteriaName', label: '指标名称', width: 100, overflow: 'fade' }),
  new GridColumn({ field: 'value', label: '标准值', width: 100, overflow: 'ellipsis' }),
  new GridColumn({ field: 'tolerance', label: '公差', width: 100, overflow: 'ellipsis' }),
  new GridColumn({ field: 'inspectionTool', label: '检测工具', width: 100, overflow: 'ellipsis' }),
  new GridColumn({ field: 'inspectionMethod', label: '检测方法', width: 100, overflow: 'ellipsis' }),
  new GridColumn({ field: 'inspectQuantity', label: '检测值', width: 100, overflow: 'ellipsis' }),
  new GridColumn({ field: 'inspectorResultName', label: '判定', width: 100, overflow: 'ellipsis' }),
];

/**
 * Sources with quantity rows of their own: 6 shows 废品数 and 返工数 in place of 样本破坏, and 1 adds 让步接收
 * after it. Other values, or none, get 样本破坏 alone.
 */
const PROCESS_DATA_SOURCE = 6;
const INCOMING_DATA_SOURCE = 1;

/** The label/value rows of a quality order, in order; the source decides the quantity rows. */
export function qualityOrderRows(r: QualityOrderEntity): [label: string, value: string][] {
  // These twenty rows appear for every source. A missing text becomes '' and does not drop its
  // row, so the positions stay fixed.
  const rows: [string, string][] = [
    ['质检单号', r.qualityNo ?? ''],
    ['质检日期', r.qualityDate ?? ''],
    ['质检员', r.qualityInspectorName ?? ''],
    ['送检人', r.submittedByName ?? ''],
    ['商品代码', r.productCode ?? ''],
    ['商品名称', r.productName ?? ''],
    ['规格型号', r.productModel ?? ''],
    ['批次信息', r.productBatchNos ?? ''],
    ['业务类型', r.businessTypeName ?? ''],
    ['业务单号', r.businessNo ?? ''],
    ['送检数量', decimalText(r.inspectionQuantity)],
    ['商品来源', r.supplierName ?? ''],
    ['框/箱号', r.pickingNo ?? ''],
    ['质检方案', r.qualitySchemeName ?? ''],
    ['检测数量', decimalText(r.samplingQuantity)],
    ['抽样标准', r.samplingStandard ?? ''],
    ['AQL', r.aql ?? ''],
    ['质检结果', r.inspectorResultName ?? ''],
    ['合格数量', decimalText(r.qualifiedQty)],
    ['不合格数量', decimalText(r.unQualifiedQty)],
  ];
  // Both branches show samplesDestroyedQty, under a label that depends on the source; returnQty
  // appears only for a process inspection.
  if (r.dataSource === PROCESS_DATA_SOURCE) {
    rows.push(['废品数', decimalText(r.samplesDestroyedQty)], ['返工数', decimalText(r.returnQty)]);
  } else {
    rows.push(['样本破坏', decimalText(r.samplesDestroyedQty)]);
  }
  // A test of its own and not another branch, because source 1 has already taken the else above:
  // its rows end 样本破坏, 让步接收, 备注.
  if (r.dataSource === INCOMING_DATA_SOURCE) rows.push(['让步接收', decimalText(r.concessionQty)]);
  // Added after the conditional rows so that the remark closes the list for every source.
  rows.push(['备注', r.remarks ?? '']);
  return rows;
}

/** The quality order of the detail tab: its id and the record, stored once when it is loaded. */
export class QualityOrderInfoView {
  /**
   * Undefined means not loaded yet. Both retry and the body decide by this value.
   */
  data: QualityOrderEntity | undefined = undefined;

  constructor(
    readonly qualityId: string,
    readonly ctx: ViewContext,
  ) {}

  /**
   * A failed load resolves and does not reject, so callers may discard the promise. The record
   * stays undefined, which lets a later retry load again.
   */
  async loadData(): Promise<void> {
    try {
      const order = await this.ctx.doc.loadQualityDetail(this.qualityId);
      // Calls can overlap, since each waits for its own reply. The first record to arrive is kept
      // and a later one is dropped, so the object the body draws from is not replaced.
      if (this.data === undefined) this.data = order;
    } catch {
      // the loader keeps the failure for the body, which offers the retry
      return;
    }
    // Must follow the assignment: the redraw reads view.data and would show the pending element
    // again if the record were not stored yet.
    this.ctx.doc.update([DocDetailIds.qualityOrder]);
  }

  /**
   * Loads only while there is no record and otherwise resolves without a request. Calling loadData
   * directly has no such check and sends one each time.
   */
  retry(): Promise<void> {
    return this.data === undefined ? this.loadData() : Promise.resolve();
  }
}

/** The body of the quality order view: the cells, the heading "质检指标" and the indicator grid. */
export function QualityOrderInfoBody({ view }: { view: QualityOrderInfoView }) {
  return (
    <Builder controller={view.ctx.doc} id={DocDetailIds.qualityOrder}>
      {(doc) => {
        const r = view.data;
        // The loading flag belongs to the controller, so while it is set the pending element
        // replaces even a record that is already stored.
        if (doc.loading || !r) {
          return (
            <DocViewPending
              doc={doc}
              refreshId={DocDetailIds.qualityOrder}
              onRetry={() => void view.retry()}
            />
          );
        }
        // The array is built anew on each draw, so pushing the heading adds it once, after the
        // last row and directly above the grid.
        const cells: ReactNode[] = qualityOrderRows(r).map(([label, value]) => cell(label, value));
        cells.push(<NCell title="质检指标" />);
        return (
          <div className="n-doc-view">
            <div className="n-doc-view__scroll">
              <NCellGroup cells={cells} />
              <div className="n-doc-view__grid">
                <DataGrid
                  columns={QUALITY_INDICATOR_COLUMNS}
                  rows={(r.itemResponses ?? []).map((i) => i.toJson())}
                />
              </div>
              <div className="n-doc-view__spacer" />
            </div>
          </div>
        );
      }}
    </Builder>
  );
}
