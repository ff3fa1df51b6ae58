import { DataGrid } from '@/components/DataGrid/DataGrid';
import { buildGirdSummary } from '@/components/DataGrid/gridFunctions';
import { Builder } from '@/framework/FrameView';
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
