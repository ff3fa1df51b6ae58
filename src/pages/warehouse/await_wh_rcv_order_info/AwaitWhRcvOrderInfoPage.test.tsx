/*
 * Tests the read-only detail of an order awaiting stock-in, first its configured columns alone and
 * then the whole page. The column tests feed configurations and rows straight to the grid. The
 * page test holds back the two loads, lines and column configuration, behind gates and opens them
 * in either order, because the finished page must be the same whichever arrives first. The
 * prototype methods it wraps are shared by the cases, so they are restored after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import { IndexColumn } from '@/components/DataGrid/GridColumn';
import { buildGirdSummary, type GridConfiguration } from '@/components/DataGrid/gridFunctions';
import { FormFieldCommonController } from '@/common_controllers/FormFieldCommonController';
import { UserEntity } from '@/entitys/UserEntity';
import { Navigator } from '@/framework/Navigator';
import { Global } from '@/global';
import { serverForTests } from '@/test/fixtureClient';
import { openOver } from '@/test/openOver';
import { JsonUtils } from '@/utils/JsonUtils';
import { AwaitAddWhRcvOrderController } from '../add_wh_rcv_order/WhRcvEditorControllers';
import { awaitInfoColumns } from './awaitInfoColumns';

serverForTests();
// The page test expects this user's name in the 经办人 cell, although the route arguments name no
// handler.
beforeEach(() => {
  Global.user = UserEntity.fromJson({ userId: 'U0001', username: '王示范', departmentId: 'D01' });
});
// Restoring the mocks matters to the next case, which reads the prototype methods again and would
// otherwise take the previous wrapper for the real one.
afterEach(() => {
  Navigator.active?.stop();
  cleanup();
  vi.restoreAllMocks();
});

const headers = (root: ParentNode = document) =>
  [...root.querySelectorAll('.n-data-grid__head th')].map((th) => th.textContent);
/**
 * The selector list returns elements in document order, not selector order, so the summary drawn
 * below the rows is the last entry.
 */
const rowTexts = (root: ParentNode = document) =>
  [...root.querySelectorAll('.n-data-grid__row, .n-data-grid__summary')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent),
  );

describe('the columns of an awaiting receipt', () => {
  // A column needs a true flag, and a name alone does not show it. The order of the labels follows
  // the column definitions, not the configuration. 关联单据 keeps its built-in label although a name
  // is given, and 毛重 comes and goes with the `weight` flag.
  it.each<[string, GridConfiguration, string[]]>([
    ['no configuration', undefined, []],
    ['one that shows nothing', { productCode: false, fieldNames: { productCode: '物料编码' } }, []],
    [
      'its own names, weight hidden',
      {
        associatedDocuments: true,
        remark: true,
        productCode: true,
        warehouseLocation: true,
        weight: false,
        fieldNames: {
          associatedDocuments: '来源单号',
          productCode: '物料编码',
          remark: '行备注',
          weight: '净重',
        },
      },
      ['关联单据', '物料编码', '库位', '行备注'],
    ],
    [
      'weight shown',
      { weight: true, volume: true, fieldNames: { weight: '净重', volume: '体积' } },
      ['净重', '毛重', '体积'],
    ],
  ])('%s', (_, config, labels) => {
    expect(awaitInfoColumns(config).map((c) => c.label)).toEqual(labels);
  });

  it('joins the storage locations, totals what awaits (missing as 0) and leaves unshown columns out', () => {
    // The rows mix a decimal wrapper, a plain number and a missing quantity: 3 + 4.5 + 0 gives
    // 7.50 in the summary, while the third cell itself stays empty. Its locations are a bare
    // string, not an array, and so show nothing.
    const columns = [
      new IndexColumn(),
      ...awaitInfoColumns({ waitHousingQty: true, warehouseLocation: true }),
    ];
    const { container } = render(
      <DataGrid
        columns={columns}
        rows={[
          { waitHousingQty: JsonUtils.decimal(3), warehouseLocations: ['A1', 'A2'] },
          { waitHousingQty: 4.5, warehouseLocations: [] },
          { warehouseLocations: 'A9' },
        ]}
        summary={buildGirdSummary(['waitHousingQty'])}
      />,
    );
    expect(headers(container)).toEqual(['序号', '待入库数量', '库位']);
    expect(rowTexts(container)).toEqual([
      ['1', '3.0', 'A1,A2'],
      ['2', '4.5', ''],
      ['3', '', ''],
      ['合计', '7.50', ''],
    ]);
  });
});

/** The first order of the stand-in's awaiting list, as its row hands it on. */
const ARGS = {
  warehouse: { warehouseId: 'W01', warehouseName: '成品仓' },
  data: {
    orderId: 'DR20250001',
    orderNo: 'DR20250001',
    dataSource: 1,
    projectNo: 'PJ-01',
    supplierNo: 'E2001',
    supplierName: '宁波东明紧固件有限公司',
    demanderNo: 'E0001',
    demanderName: '栖衡示范制造有限公司',
    curr: 'CNY',
    currName: '人民币',
  },
};

/** A gate that holds a load until it is opened. */
function gate() {
  // The promise constructor runs its callback at once, so `open` is assigned before the function
  // returns, which the `!` tells the type checker.
  let open!: () => void;
  const opened = new Promise<void>((r) => (open = r));
  return { open, opened };
}

describe('待入库单详情', () => {
  it.each([
    ['the configuration first', 'config', true],
    ['the lines first', 'lines', true],
    ['no configuration', 'config', false],
  ])('%s: ends with the loaded columns over the loaded lines', async (_, first, configured) => {
    const lines = gate();
    const config = gate();
    // Taken before the spy replaces it, so that the wrapper can wait for its gate and then run the
    // real load on the same controller.
    const load = AwaitAddWhRcvOrderController.prototype.loadItemListData;
    vi.spyOn(AwaitAddWhRcvOrderController.prototype, 'loadItemListData').mockImplementation(async function (
      this: AwaitAddWhRcvOrderController,
      ...a
    ) {
      await lines.opened;
      return load.apply(this, a);
    });
    const fetch = FormFieldCommonController.prototype.getMoreFormFields;
    const programs = vi
      .spyOn(FormFieldCommonController.prototype, 'getMoreFormFields')
      .mockImplementation(async function (this: FormFieldCommonController, ids) {
        // Without a configuration the wrapper answers undefined and never calls the real method,
        // which is the path where the page adds no columns.
        await config.opened;
        return configured ? fetch.call(this, ids) : undefined;
      });

    await openOver([new FormFieldCommonController()], '/await_wh_rcv_order_info', ARGS);
    // Both gates are still closed here, so the page can only show its placeholder.
    expect(document.querySelector('.n-skeleton')).toBeTruthy();
    expect(programs).toHaveBeenCalledWith('100000000000000047,100000000000000125');
    const [a, b] = first === 'config' ? [config, lines] : [lines, config];
    a.open();
    // The pause gives the first answer time to be handled before the second is let through;
    // without it the two could arrive almost together and the order would go untested.
    await new Promise((r) => setTimeout(r, 50));
    b.open();

    // The summary row proves that the lines are drawn, but the configured columns may still
    // follow, hence the second wait for all 13 headers.
    await waitFor(() => expect(rowTexts().at(-1)?.[0]).toBe('合计'));
    if (configured) await waitFor(() => expect(headers()).toHaveLength(13));
    expect(document.querySelector('.n-app-bar, .n-page-scaffold')?.textContent).toContain('待入库单详情');
    expect([...document.querySelectorAll('.n-cell')].map((c) => c.textContent)).toEqual([
      '项目号PJ-01',
      '经办人王示范',
      '入库类型采购入库',
      '商品来源宁波东明紧固件有限公司',
      '入库仓库成品仓',
      '商品归属栖衡示范制造有限公司',
      '计价币种人民币',
      '关联单号DR20250001',
      '备注',
      '单价税率%',
      '入库商品明细',
    ]);
    // The rows still appear when no columns are configured, each reduced to its running number.
    if (!configured) {
      expect(headers()).toEqual(['序号']);
      expect(rowTexts()).toEqual([['1'], ['2'], ['3'], ['合计']]);
      return;
    }
    expect(headers()).toEqual([
      '序号',
      '关联单据',
      '商品类别',
      '物料编码',
      '商品名称',
      '规格型号',
      '单位',
      '待入库数量',
      '辅助数量',
      '库位',
      '行备注',
      '净重',
      '毛重',
    ]);
    // the quantities as the server wrote them
    const rows = rowTexts();
    // Picks number, product code, awaiting quantity and locations. The summary is 12 + 5 + 2.5 =
    // 19.50, in two decimals unlike the rows.
    expect(rows.map((r) => [r[0], r[3], r[7], r[9]])).toEqual([
      ['1', 'ZC-6204', '12', 'A-01,A-02'],
      ['2', 'LJ-M8', '5', 'B-03'],
      ['3', 'YL-404', '2.5', ''],
      ['合计', '', '19.50', ''],
    ]);
  });
});
