/*
 * Shows an order awaiting stock-in without letting it be edited. On mounting, an effect starts two
 * independent loads: the controller prepares the receipt and its lines, and the form field
 * controller fetches the configuration that decides the grid's columns. The page builder redraws
 * for the receipt, and a nested builder with its own id redraws the grid alone when the columns
 * arrive. Either load may finish first.
 */
import { useEffect, useState } from 'react';
import { DataGrid, gridCellText } from '@/components/DataGrid/DataGrid';
import { IndexColumn, type GridColumn } from '@/components/DataGrid/GridColumn';
import { buildGirdSummary } from '@/components/DataGrid/gridFunctions';
import { NCell } from '@/components/NCell/NCell';
import { NCellGroup } from '@/components/NCell/NCellGroup';
import { PageScaffold } from '@/components/PageScaffold/PageScaffold';
import { LoadedContent } from '@/components/LoadFailure/LoadFailure';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { Builder, usePut, useRoute, useScope } from '@/framework/FrameView';
import { AWAIT_WH_RCV_TAG, AwaitAddWhRcvOrderController } from '../add_wh_rcv_order/WhRcvEditorControllers';
import { receiptRouteArgs as routeArgs } from '@/common_controllers/ReceiptFrameController';
import { AWAIT_INFO_PROGRAMS, awaitInfoColumns, WH_RCV_PROGRAM_ID } from './awaitInfoColumns';
import './AwaitWhRcvOrderInfoPage.css';

/** The grid's rebuild id. */
export const AWAIT_INFO_GRID_ID = `${AWAIT_WH_RCV_TAG}_data_grid`;

/** The header cells: title and the key of the prepared receipt it shows. */
const HEADER_CELLS: readonly (readonly [title: string, key: string])[] = [
  ['项目号', 'projectNo'],
  ['经办人', 'handledByName'],
  ['入库类型', 'receivingTypeName'],
  ['商品来源', 'supplierName'],
  ['入库仓库', 'warehouseName'],
  ['商品归属', 'ownerName'],
  ['计价币种', 'currName'],
  ['关联单号', 'associatedDocuments'],
  ['备注', 'remark'],
];

/**
 * Built once for the module, so the grid receives the same summary on each render.
 */
const summary = buildGirdSummary(['waitHousingQty']);

/**
 * "待入库单详情" ("/await_wh_rcv_order_info"): an order awaiting stock-in, read-only, as a receipt of
 * it would be filled: the header and a grid of its open lines with the total still awaiting.
 */
export default function AwaitWhRcvOrderInfoPage() {
  const route = useRoute();
  const scope = useScope();
  // The page reuses the controller of the editing side, so the header and lines are prepared by
  // the same code that fills a receipt.
  const c = usePut(AwaitAddWhRcvOrderController, () => new AwaitAddWhRcvOrderController());
  // the running number first; the configured columns join it once, when they arrive
  const [grid] = useState(() => ({
    columns: [new IndexColumn()] as GridColumn[],
    args: routeArgs(route?.arguments),
  }));
  // `grid` is kept in state and never replaced, so it does not set the effect off again; a second
  // run would append the configured columns twice.
  useEffect(() => {
    void c.init(grid.args.data, grid.args.warehouse);
    void (async () => {
      const configs = await scope.find(FormFieldCommonController).getMoreFormFields(AWAIT_INFO_PROGRAMS);
      // The array is changed in place, which React does not notice, so the update below has to ask
      // for the redraw. If the page is still loading then, the grid finds the columns already
      // there when it is first drawn. Of the programs requested, only the receipt's configuration
      // is used.
      if (configs) grid.columns.push(...awaitInfoColumns(configs[WH_RCV_PROGRAM_ID]));
      c.update([AWAIT_INFO_GRID_ID]);
    })();
  }, [c, grid, scope]);

  // Reads the form data at the time of the call, so the cells show the prepared receipt once the
  // page builder runs again after loading.
  const value = (key: string) => gridCellText(c.formData[key]);
  return (
    <PageScaffold
      title="待入库单详情"
      backgroundColor="var(--app-page-bg)"
      body={
        <Builder controller={c} id={c.ids.page}>
          {() => (
            <LoadedContent
              loading={c.isLoading}
              failure={c.itemsFailure}
              loaded
              onRetry={() => void c.retry(grid.args.data, grid.args.warehouse)}
            >
              {() => (
                <div className="n-await-info">
                  <NCellGroup
                    cells={[
                      ...HEADER_CELLS.map(([title, key]) => (
                        <NCell key={key} title={title} value={value(key)} />
                      )),
                      <NCell key="taxRate" title="单价税率" value={`${value('taxRate')}%`} />,
                      <NCell key="goods" title="入库商品明细" />,
                      <Builder key="grid" controller={c} id={AWAIT_INFO_GRID_ID}>
                        {() => <DataGrid columns={grid.columns} rows={c.goodsList} summary={summary} />}
                      </Builder>,
                    ]}
                  />
                </div>
              )}
            </LoadedContent>
          )}
        </Builder>
      }
    />
  );
}
