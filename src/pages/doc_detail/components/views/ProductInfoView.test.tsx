/*
 * Checks the product view in two ways. Most tests build a `ProductEntity` from a few JSON fields
 * and render `productCells` directly, comparing each cell as title, value and second line. The
 * last ones load through `startView` and `PRODUCT_LOAD` from a fixture server and render
 * `ProductInfoBody`, for a full product and for failures. The server is shared by the whole file,
 * so its log, its faults and the global labels are cleared between tests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { FixtureServer } from '../../../../../fixture-server/FixtureServer';
import { viewContext } from '@/test/viewContext';
import { connectClient } from '@/test/fixtureClient';
import { cells as cellsOf } from '@/test/viewQueries';
import { ProductEntity } from '@/entitys/ProductEntity';
import { ProductFormField } from '@/entitys/ProductFormField';
import { Global } from '@/global';
import { Decimal } from '@/utils/JsonValue';
import { DocViewContent, startView } from './DocView';
import type { ViewContext } from './OrderInfoView';
import { PRODUCT_LOAD, ProductInfoBody, productCells } from './ProductInfoView';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
// A fault left in place would make the next load fail, and left-over labels would change the cell
// titles.
afterEach(() => {
  cleanup();
  server.faults.clear();
  Global.productFormField = undefined;
});

let ctx: ViewContext;
beforeEach(() => {
  // The server outlives each test, so its log is emptied in place; the context is built anew.
  server.log.length = 0;
  ctx = viewContext('/doc_detail#product');
});

/**
 * The cast lets a test pass only the fields it is about. Without `labels` the cells use their
 * default titles.
 */
const showCells = (json: Record<string, unknown>, labels?: ProductFormField) =>
  cellsOf(
    render(<DocViewContent cells={productCells(ProductEntity.fromJson(json as never), labels)} />).container,
  );

/**
 * Gives the value, not the second line, of the first cell with that title. A missing cell gives
 * undefined, so a misspelt title cannot pass for an empty value.
 */
const valueOf = (cells: string[][], title: string) => cells.find(([t]) => t === title)?.[1];

describe('product view', () => {
  it('shows an empty product with only its fixed texts, in the order of the cells', () => {
    // Comparing the whole list fixes the number and order of the cells as well as their texts.
    // Without data only the constant parts remain: the unit 天, the two commas between three blank
    // types, and 否 for unset flags.
    expect(showCells({})).toEqual(
      [
        ['商品类别', ''],
        ['商品代码', ''],
        ['商品名称', ''],
        ['规格型号', ''],
        ['计量单位', ''],
        ['商品属性', ''],
        ['库存位置', ''],
        ['每件/箱数', ''],
        ['起售数量', ''],
        ['出售增量', ''],
        ['商品品牌', ''],
        ['安全库存', ''],
        ['库存上限', ''],
        ['标准售价', ''],
        ['辅助单位', ''],
        ['宽度', ''],
        ['长度', ''],
        ['颜色', ''],
        ['材质', ''],
        ['商品重量', ''],
        ['体积', ''],
        ['备货周期(天)', ''],
        ['商品条码', ''],
        ['质保期', '天'],
        ['质保预警', '天'],
        ['质检方案', ''],
        ['质检类型', '，，'],
        ['核算类型', '，，'],
        ['允许超收', '否'],
        ['允许超出', '否'],
        ['税务编码', ''],
        ['海关编码', ''],
        ['备注', ''],
        ['供应商', ''],
        ['客户', ''],
        ['责任人', ''],
        ['批次标志', '否'],
      ].map(([t, v]) => [t, v, '']),
    );
  });

  it('titles the configurable cells from the loaded labels', () => {
    // The names cross over: `productLength` titles the cell otherwise called 宽度 (index 15), and
    // `assistChangeRate` the one called 长度 (index 16). Once labels are loaded, an unset weight
    // label reads 重量 instead of 商品重量.
    const labels = ProductFormField.fromFieldNames({ productLength: '每箱数量', assistChangeRate: '换算率' });
    const titles = showCells({}, labels).map(([t]) => t);
    expect([titles[1], titles[10], titles[15], titles[16], titles[19]]).toEqual([
      '商品代码',
      '商品品牌',
      '每箱数量',
      '换算率',
      '重量',
    ]);
  });

  // The three types have fixed places and a blank one keeps its comma. Receipt and delivery
  // without production therefore give two commas in a row, and production alone has one on either
  // side. Only a flag of exactly 1 counts.
  it.each([
    [
      'receipt and delivery',
      { receiptQuality: 1, productionQuality: 0, deliveryQuality: 1 },
      '来料质检，，出货质检',
    ],
    [
      'all three',
      { receiptQuality: 1, productionQuality: 1, deliveryQuality: 1 },
      '来料质检，生产质检，出货质检',
    ],
    ['production only', { productionQuality: 1 }, '，生产质检，'],
    ['a flag other than 1', { receiptQuality: 2 }, '，，'],
  ])('joins the quality types of %s', (_case, json, text) => {
    expect(valueOf(showCells(json), '质检类型')).toBe(text);
  });

  // The places are production, purchase, outsourcing, so purchase alone sits between two commas.
  it.each([
    [
      'production and outsourcing',
      { productionCalculate: 1, outsourcingCalculate: 1 },
      '生产核算，，委外核算',
    ],
    ['purchase', { purchaseCalculate: 1 }, '，采购核算，'],
  ])('joins the costing types of %s', (_case, json, text) => {
    expect(valueOf(showCells(json), '核算类型')).toBe(text);
  });

  // With the flag at 1 the cell shows the rate and a percent sign, and the sign stays even when
  // there is no rate. With any other flag tested the rate is ignored and 否 shown.
  it.each([
    ['allowed with a rate', 1, Decimal.of(5), '5.0%'],
    ['allowed with a fraction', 1, Decimal.of(2.5), '2.5%'],
    ['allowed without a rate', 1, undefined, '%'],
    ['not allowed', 0, Decimal.of(5), '否'],
    ['no flag', undefined, Decimal.of(5), '否'],
  ])('shows an excess %s as "%s"', (_case, flag, rate, text) => {
    // Receipt and delivery get the same flag and rate, so one table covers both cells.
    const cells = showCells({
      excessReceipt: flag,
      excessReceiptRate: rate,
      excessDelivery: flag,
      excessDeliveryRate: rate,
    });
    expect([valueOf(cells, '允许超收'), valueOf(cells, '允许超出')]).toEqual([text, text]);
  });

  // Only the text '1' means yes; even 是 itself is shown as 否.
  it.each([
    ['1', '是'],
    ['0', '否'],
    ['是', '否'],
    [undefined, '否'],
  ])('shows the batch flag %s as "%s"', (batchFlag, text) => {
    expect(valueOf(showCells({ batchFlag }), '批次标志')).toBe(text);
  });

  // The width comes from `productLength`, while `assistChangeRateFloat` merely adds the mark
  // behind it. The mark appears even without a width.
  it.each([
    ['a floating width', { productLength: Decimal.of(0.8), assistChangeRateFloat: 1 }, '0.8(浮动)'],
    ['the float mark alone', { assistChangeRateFloat: 1 }, '(浮动)'],
    ['a fixed width', { productLength: Decimal.of(2), assistChangeRateFloat: 0 }, '2.0'],
  ])('shows %s', (_case, json, text) => {
    expect(valueOf(showCells(json), '宽度')).toBe(text);
  });

  // A whole `Decimal` keeps one decimal place, so 5 reads 5.0, while a plain integer such as 5000
  // gets none.
  it('shows numbers in their shortest form and the days after their counts', () => {
    const cells = showCells({
      minSellQty: Decimal.of(5),
      sellingPrice: Decimal.of(11.25),
      inventoryCeiling: 5000,
      assistChangeRate: Decimal.of(12),
      leadTime: 7,
      qualityPeriod: 30,
      noticeDays: 5,
    });
    expect(valueOf(cells, '起售数量')).toBe('5.0');
    expect(valueOf(cells, '标准售价')).toBe('11.25');
    expect(valueOf(cells, '库存上限')).toBe('5000');
    expect(valueOf(cells, '长度')).toBe('12.0');
    expect(valueOf(cells, '备货周期(天)')).toBe('7');
    expect(valueOf(cells, '质保期')).toBe('30天');
    expect(valueOf(cells, '质保预警')).toBe('5天');
  });

  it('reads the stand-in product with its suppliers and customers as second lines', async () => {
    // Labels count as loaded here although none is set, which is why the weight is looked up below
    // as 重量.
    Global.productFormField = ProductFormField.fromFieldNames({});
    const view = startView('SP1002', ctx, PRODUCT_LOAD);
    const { container } = render(<ProductInfoBody view={view} />);
    // The product arrives asynchronously, so the cells are read only after the body has been drawn
    // in full.
    await vi.waitFor(() => expect(cellsOf(container).length).toBeGreaterThan(30));
    const cells = cellsOf(container);
    // Suppliers, customers and the remark stand in the third element, the second line; their value
    // stays empty.
    expect(cells.find(([t]) => t === '供应商')).toEqual(['供应商', '', '常州华轴轴承有限公司,无锡标准件厂']);
    expect(cells.find(([t]) => t === '客户')?.[2]).toBe('华东机电有限公司,宁波远航贸易');
    expect(cells.find(([t]) => t === '备注')?.[2]).toBe('进口轴承，注意防潮');
    expect(valueOf(cells, '质检类型')).toBe('来料质检，，出货质检');
    expect(valueOf(cells, '允许超收')).toBe('5.0%');
    expect(valueOf(cells, '重量')).toBe('1.5');
  });

  it.each([
    ['a server error', 'SP1002', true],
    ['an unknown product', 'SP-NONE', false],
  ])('after %s shows the failure with 重新加载, not an empty product', async (_case, id, broken) => {
    // Set before `startView`, so that the load already meets the error. The unknown product needs
    // no fault: the server simply has nothing under that id.
    if (broken) server.faults.set('product/to_product_info', { status: 500 });
    const view = startView(id, ctx, PRODUCT_LOAD);
    const { container } = render(<ProductInfoBody view={view} />);
    await vi.waitFor(() =>
      expect(container.querySelector('[role="alert"]')?.textContent).toContain('重新加载'),
    );
    // An empty product would still draw its 37 titled cells, so having none shows that the failure
    // replaced the body.
    expect(cellsOf(container)).toEqual([]);
  });
});
