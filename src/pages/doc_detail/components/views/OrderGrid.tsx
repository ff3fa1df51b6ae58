import { DataGrid, estimatedGridHeight } from '@/components/DataGrid/DataGrid';
import { buildGirdSummary } from '@/components/DataGrid/gridFunctions';
import { Builder } from '@/framework/FrameView';
import { px } from '@/utils/px';
import type { OrderInfoView } from './OrderInfoView';

/** An order view's line grid, rebuilt on the form-field controller when its columns arrive. */
export function OrderGrid({ view }: { view: OrderInfoView }) {
  return (
    <Builder controller={view.ctx.form} id={view.gridId}>
      {() => (
        <div className="n-doc-view__grid">
          <DataGrid
            columns={view.gridColumns()}
            rows={view.rows()}
            summary={buildGirdSummary(view.grid.summed)}
            summaryWhenEmpty={view.grid.summaryWhenEmpty}
          />
        </div>
      )}
    </Builder>
  );
}

/**
 * The space the line grid will take, before it is built: as high as a grid of the record's
 * lines of one line each, so that the page keeps its length when the grid comes.
 */
export function OrderGridSpace({ view }: { view: OrderInfoView }) {
  const lines = view.data?.itemResponses?.length ?? 0;
  const summary = lines > 0 || view.grid.summaryWhenEmpty === true;
  return (
    <div className="n-doc-view__grid" aria-hidden>
      <div style={{ height: px(estimatedGridHeight(lines, summary)) }} />
    </div>
  );
}
