/*
 * Checks the purchase demand rows and body at two levels. The first cases build an entity from
 * literal JSON and render its rows straight through DocViewContent; the later ones start a view
 * with PURCHASE_DEMAND_LOAD against the fixture server and wait for the body to change. One server
 * serves all the cases, while its faults, its request log and the view context are renewed around
 * each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { FixtureServer, refuse } from '../../../../../fixture-server/FixtureServer';
import { viewContext } from '@/test/viewContext';
import { cellValue, column, headers } from '@/test/viewQueries';
import { connectClient } from '@/test/fixtureClient';
import { PurchaseDemandEntity } from '@/entitys/PurchaseDemandEntity';
import { ProductFormField } from '@/entitys/ProductFormField';
import { Decimal } from '@/utils/JsonValue';
import { DocViewContent, rowsOf, startView } from './DocView';
import type { ViewContext } from './OrderInfoView';
import { PURCHASE_DEMAND_LOAD, PurchaseDemandInfoBody, purchaseDemandRows } from './PurchaseDemandInfoView';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
// Unmounting keeps document-wide queries such as screen.getByText to the current test's DOM, and
// clearing the faults stops a 500 set by one case from failing the loads of the next.
afterEach(() => {
  cleanup();
  server.faults.clear();
});

let ctx: ViewContext;
// The log is emptied in place, so the server goes on writing to the same array and a test counts
// only its own requests. ctx is assigned here, so show and startView must be called inside a test;
// while the describe block is being collected it is still undefined.
beforeEach(() => {
  server.log.length = 0;
  ctx = viewContext('/doc_detail#pd');
});

/**
 * The parameter type is taken from fromJson, so the literals below are checked against the JSON
 * shape the entity accepts.
 */
function show(json: Parameters<typeof PurchaseDemandEntity.fromJson>[0], labels?: ProductFormField) {
  const r = PurchaseDemandEntity.fromJson(json);
  return render(<DocViewContent cells={rowsOf(r, purchaseDemandRows(ctx.doc, labels))} />).container;
}

describe('purchase demand view', () => {
  it('shows the header cells in order, the goods grid and no totals', () => {
    const c = show({
      purchaseDemand: {
        purchaseDemandNo: 'XQ1',
        projectNo: 'P1',
        handledByName: '李采购',
        handledByDeptName: '采购部',
        requireReceiveDate: '2026-04-20',
        saleOrderNo: 'SO1',
        productName: '减速机',
        productModel: 'JS-200',
        quantity: 3,
        remark: '急',
      },
      itemList: [
        {
          productCode: 'A',
          requireQty: Decimal.of(2),
          referencePrice: Decimal.of(1.5),
          referenceAmount: Decimal.of(3),
        },
        { productCode: 'B', requireQty: Decimal.of(0.5), referencePrice: null, referenceAmount: null },
      ],
    });
    // querySelectorAll returns document order, so this compares the order of the cells as well as
    // their text. 项目名称 comes from the ProjectName cell, and 需求商品 is the heading above the grid.
    const titles = [...c.querySelectorAll('.n-cell__title')].map((t) => t.textContent);
    expect(titles).toEqual([
      '需求单号',
      '项目号',
      '项目名称',
      '经办人',
      '申购部门',
      '要求到货日',
      '关联单号',
      '成品名称',
      '规格型号',
      '需求数量',
      '备注',
      '需求商品',
    ]);
    expect(cellValue(c, '成品名称')).toBe('减速机');
    expect(cellValue(c, '关联单号')).toBe('SO1');
    expect(headers(c)).toEqual([
      '序号',
      '商品代码',
      '商品名称',
      '规格型号',
      '单位',
      '品牌',
      '数量',
      '参考单价',
      '参考金额',
      '要求到货日',
      '备注',
    ]);
    // A Decimal keeps its decimal place, so Decimal.of(2) reads "2.0". A null price or amount
    // gives an empty cell, not "0.0".
    expect(column(c, '数量')).toEqual(['2.0', '0.5']);
    expect(column(c, '参考单价')).toEqual(['1.5', '']);
    expect(column(c, '参考金额')).toEqual(['3.0', '']);
    // The demand's grid names no summed fields, so it has no summary row even with amounts
    // present.
    expect(c.querySelector('.n-data-grid__summary')).toBeNull();
  });

  // The type of the value decides the text: the plain number 3 stays "3", while Decimal.of(3) is a
  // real number and reads "3.0". Text passes through unchanged and null becomes empty.
  it.each([
    ['a whole number', 3, '3'],
    ['a decimal', Decimal.of(3.5), '3.5'],
    ['a real whole number', Decimal.of(3), '3.0'],
    ['a text', '4', '4'],
    ['nothing', null, ''],
  ])('shows the header quantity %s as it came', (_case, quantity, text) => {
    expect(cellValue(show({ purchaseDemand: { quantity }, itemList: [] }), '需求数量')).toBe(text);
  });

  // The getters reach the header through optional chaining, so a missing header must empty the
  // cells without stopping the goods grid from rendering.
  it('with items but no header shows every header cell empty and the goods', () => {
    const c = show({ itemList: [{ productCode: 'MF-010' }] });
    for (const label of ['需求单号', '项目号', '经办人', '需求数量', '备注'])
      expect(cellValue(c, label)).toBe('');
    expect(column(c, '商品代码')).toEqual(['MF-010']);
  });

  // The last case guards the fallback for an empty label: a brand of '' must still give 品牌, not a
  // blank column title.
  it.each([
    ['no labels', undefined, ['商品代码', '商品名称', '规格型号', '品牌']],
    [
      'loaded labels',
      ProductFormField.fromJson({
        productCode: '物料编码',
        productName: '物料名称',
        productModel: '型号',
        brand: '牌子',
      }),
      ['物料编码', '物料名称', '型号', '牌子'],
    ],
    [
      'a label without text',
      ProductFormField.fromJson({ brand: '' }),
      ['商品代码', '商品名称', '规格型号', '品牌'],
    ],
  ])('titles the product columns from %s', (_case, labels, titles) => {
    const h = headers(show({ itemList: [] }, labels));
    // Index 0 is the running number and index 4 is 单位. Neither takes its title from the labels, so
    // the four label-driven columns sit at 1, 2, 3 and 5.
    expect([h[1], h[2], h[3], h[5]]).toEqual(titles);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('reads the stand-in demand by its id, once', async () => {
    const view = startView('PD-1402', ctx, PURCHASE_DEMAND_LOAD);
    const { container } = render(<PurchaseDemandInfoBody view={view} labels={undefined} />);
    await vi.waitFor(() => expect(cellValue(container, '需求单号')).toBe('XQ20260402001'));
    expect(cellValue(container, '需求数量')).toBe('3.5');
    expect(column(container, '单位')).toEqual(['桶']);
    // The view has its record by now, so this second call must not send another request. The log
    // is filtered by path because other requests, such as a project name lookup, may be in it too.
    await view.loadData();
    expect(server.log.filter((e) => e.path === 'purchase_demand/desc_demand')).toHaveLength(1);
  });
  // The first case fails through the 500 set in the test body, the second through its id alone,
  // which the server answers without content.
  it.each([
    ['a server error', 'PD-1401', true],
    ['a reply without content', 'PD-NONE', false],
  ])('after %s shows the failure with 重新加载, not an empty demand', async (_case, id, broken) => {
    if (broken) server.faults.set('purchase_demand/desc_demand', { status: 500 });
    const view = startView(id, ctx, PURCHASE_DEMAND_LOAD);
    const { container } = render(<PurchaseDemandInfoBody view={view} labels={undefined} />);
    await vi.waitFor(() =>
      expect(container.querySelector('[role="alert"]')?.textContent).toContain('重新加载'),
    );
    // A cell or the empty-grid text here would mean that the failed load had been drawn as a
    // demand with no data.
    expect(container.querySelector('.n-cell')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
  });

  // replaces the stand-in handler: keep it last
  it('after a refusal shows the refusal with 重新加载', async () => {
    // Unlike a 500, a refusal carries its own message, and the alert has to show that text along
    // with the retry.
    server.post('purchase_demand/desc_demand', () => refuse('无权查看'));
    const view = startView('PD-1401', ctx, PURCHASE_DEMAND_LOAD);
    const { container } = render(<PurchaseDemandInfoBody view={view} labels={undefined} />);
    await vi.waitFor(() =>
      expect(container.querySelector('[role="alert"]')?.textContent).toContain('无权查看'),
    );
    expect(container.textContent).toContain('重新加载');
  });
});
