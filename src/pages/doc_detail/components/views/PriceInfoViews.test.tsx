/*
 * Renders the rows and cards of the three price documents straight from values in memory, with no
 * server involved. `view` reduces the drawn cells and grid to plain text arrays, so the tests
 * compare labels and columns by position. Product headers depend on the shared
 * `Global.productFormField`, which is why it is reset around the tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PriceConfirmationEntity } from '@/entitys/PriceConfirmationEntity';
import { ProductFormField } from '@/entitys/ProductFormField';
import { Global } from '@/global';
import { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { Decimal, type JsonObject } from '@/utils/JsonValue';
import { readJson } from '@/utils/JsonReader';
import { DocViewContent, rowsOf } from './DocView';
import { PRICE_CONFIRMATION_ROWS, adoptedText, priceChangeCard, subscriptionRows } from './PriceInfoViews';

// Labels set by one test would otherwise rename the headers in the next one.
beforeEach(() => {
  Global.productFormField = undefined;
});
afterEach(cleanup);

const doc = new DocDetailController();

/**
 * A cell without a title or value element reads as an empty string. Grid rows keep their cells in
 * column order, so an index into `headers` and the same index into a row mean the same column.
 */
function view(nodes: ReactNode[]) {
  const { container } = render(<DocViewContent cells={nodes} />);
  return {
    cells: [...container.querySelectorAll('.n-cell')].map((c) => [
      c.querySelector('.n-cell__title')?.textContent ?? '',
      c.querySelector('.n-cell__value')?.textContent ?? '',
    ]),
    headers: [...container.querySelectorAll('.n-data-grid th')].map((th) => th.textContent),
    rows: [...container.querySelectorAll('.n-data-grid__row')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent),
    ),
    container,
  };
}

describe('price confirmation', () => {
  // The parsed 2.0 counts as 2, but the string '2' does not: the value has to be numeric.
  it.each([
    [readJson('2.0'), '是'],
    [2, '是'],
    [1, '否'],
    [0, '否'],
    [undefined, '否'],
    ['2', '否'],
  ])('comparePrice %s reads "%s"', (v, text) => {
    expect(adoptedText(v)).toBe(text);
  });

  it('shows the adoption of each feedback line in its grid, the model header defaulting to "规格型号"', () => {
    const r = PriceConfirmationEntity.fromJson({
      orderNo: 'QR1',
      itemResponses: [{ productCode: 'A', comparePrice: Decimal.of(2) }, { productCode: 'B' }],
    });
    // The lines pass through `fromJson` and back through `toJson` before the grid formats them, so
    // this also covers `comparePrice` surviving that round trip.
    const v = view(rowsOf(r, PRICE_CONFIRMATION_ROWS));
    expect(v.cells[0]).toEqual(['确认单号', 'QR1']);
    // The grid puts 序号 in front of the configured columns, which moves 是否采纳 from fifth place to
    // index 5.
    expect(v.headers.slice(0, 6)).toEqual(['序号', '商品代码', '商品名称', '规格型号', '数量', '是否采纳']);
    expect(v.rows.map((row) => row[5])).toEqual(['是', '否']);
    // `PRICE_CONFIRMATION_ROWS` names no summed fields, so no totals row may appear.
    expect(v.container.querySelector('.n-data-grid__summary')).toBeNull();
  });
});

describe('subscription prices', () => {
  it.each([
    [1, '客户'],
    [2, '供应商'],
  ])('party type %s labels the cell and the grid column "%s"', (partyType, label) => {
    const v = view(
      rowsOf(
        { enterpriseName: '某公司', itemResponses: [{ enterpriseName: '某公司' }] },
        subscriptionRows(partyType, doc),
      ),
    );
    expect(v.cells.find(([l]) => l === label)?.[1]).toBe('某公司');
    // Index 4 is the party column: 序号, code, name and model come before it.
    expect(v.headers[4]).toBe(label);
  });

  it('uses the enterprise labels of the product fields where they are loaded', () => {
    Global.productFormField = ProductFormField.fromJson({ productCode: '物料编码', productModel: '' });
    const v = view(rowsOf({}, subscriptionRows(1, doc)));
    // Only the code has a label of its own here; the other two headers fall back to their
    // defaults.
    expect(v.headers.slice(1, 4)).toEqual(['物料编码', '商品名称', '规格型号']);
    expect(v.cells.map(([l]) => l)).toContain('项目名称');
  });
});

describe('price list change', () => {
  it('shows its lines with "变跟后单价：" and leaves a missing value empty', () => {
    // The price is read with `readJson` from text because the card must show 2.40 as written; a
    // plain JavaScript number would lose the trailing zero.
    const entry = readJson(
      '{"productName":"螺栓","productCode":"LS","productModel":"M8","invoiceType":"004","taxRate":"13%","originalUnitPrice":2.40,"unitPrice":2.3}',
    ) as JsonObject;
    const { container } = render(<>{priceChangeCard(entry, 0)}</>);
    const text = container.textContent ?? '';
    for (const part of [
      '螺栓',
      '商品代码：LS',
      '规格型号：M8',
      '发票类型：增值税专用发票',
      '税率：13%',
      '原单价：2.40',
      '未税单价：',
      '变跟后单价：2.3',
    ])
      expect(text).toContain(part);
    expect(container.querySelector('[role="button"]')).toBeNull();
  });
});
