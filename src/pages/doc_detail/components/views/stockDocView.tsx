import type { ReactNode } from 'react';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import type { GridColumn } from '@/components/DataGrid/GridColumn';
import type { GridSummary } from '@/components/DataGrid/gridFunctions';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { Builder } from '@/framework/FrameView';
import { DocViewPending } from '@/pages/doc_detail/components/DocViewPending';
import { projectNameId, type DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import type { ViewContext } from './OrderInfoView';
import './DocViews.css';

/**
 * A stock document view of the detail tab (receipts, outbound orders, requisitions, stocktakes,
 * plans) that loads its document once: the record is stored when its loader returns. When the
 * load fails nothing is stored, and the body shows the failure the loader kept under `bodyId`
 * with "重新加载". The body is rebuilt under `bodyId`.
 */
export class StockDocView<T> {
  data: T | undefined = undefined;

  constructor(
    readonly ctx: ViewContext,
    readonly bodyId: string,
    private readonly load: () => Promise<T>,
    /** the project number whose name the project cell shows; none for a view without one */
    private readonly projectNo?: (record: T) => string | null | undefined,
  ) {}

  async loadData(): Promise<void> {
    let record: T;
    try {
      record = await this.load();
    } catch {
      // the loader keeps the failure for the body, which offers the retry
      return;
    }
    if (this.data !== undefined) throw new Error('the document of a view is stored once');
    this.data = record;
    if (this.projectNo) {
      const no = this.projectNo(record) ?? '';
      if (no !== '') void this.ctx.doc.findProjectName(no, projectNameId(no));
      else this.ctx.doc.clearProjectName(projectNameId(''));
    }
    this.ctx.doc.update([this.bodyId]);
  }

  /** Loads the document again after a failed load; nothing once it is in. */
  retry(): Promise<void> {
    return this.data === undefined ? this.loadData() : Promise.resolve();
  }
}

/** The body of a stock document view: the skeleton while loading, then its cells over the gap of 50. */
export function StockDocBody<T>({
  view,
  cells,
}: {
  view: StockDocView<T>;
  cells: (record: T, doc: DocDetailController) => ReactNode[];
}) {
  return (
    <Builder controller={view.ctx.doc} id={view.bodyId}>
      {(doc) => {
        const r = view.data;
        if (doc.loading || r === undefined) {
          return <DocViewPending doc={doc} refreshId={view.bodyId} onRetry={() => void view.retry()} />;
        }
        return (
          <div className="n-doc-view">
            <div className="n-doc-view__scroll">
              <NCellGroup cells={cells(r, doc)} />
              <div className="n-doc-view__spacer" />
            </div>
          </div>
        );
      }}
    </Builder>
  );
}

/** The title cell above a grid. */
export const heading = (title: string) => <NCell title={title} value="" />;

/** A line grid of a stock document view. */
export function grid(
  columns: readonly GridColumn[],
  rows: readonly Record<string, unknown>[],
  summary?: GridSummary,
) {
  return (
    <div className="n-doc-view__grid">
      <DataGrid columns={columns} rows={rows} summary={summary} />
    </div>
  );
}
