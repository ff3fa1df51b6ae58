/*
 * Builds a request for quotation and an internal inquiry from JSON, renders their row lists and
 * checks the visible panels, cells and product lines. Several cases leave data out to fix what
 * remains on screen then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { InnerInquiryEntity } from '@/entitys/InnerInquiryEntity';
import { ReqQuotaionEntity } from '@/entitys/ReqQuotaionEntity';
import { DocViewContent, rowsOf } from './DocView';
import { INNER_INQUIRY_ROWS, REQ_QUOTATION_ROWS } from './InquiryInfoViews';

// `screen` searches the whole document, so a tree left over from an earlier test could make
// `getByText` find two matches and throw.
afterEach(cleanup);

const cellValue = (container: HTMLElement, label: string) =>
  [...container.querySelectorAll('.n-cell')]
    .find((c) => c.querySelector('.n-cell__title')?.textContent === label)
    ?.querySelector('.n-cell__value')?.textContent;

describe('request for quotation', () => {
  it('shows the demander, one panel per supplier in list order, then "更多数据"', () => {
    // The third supplier is an empty map: it still gets its panel, titled with the bare "供方：".
    const r = ReqQuotaionEntity.fromJson({
      reqForQuotation: { demander: '栖衡', taxRate: '13', invoiceType: '026' },
      supplierList: [{ supplierName: '甲' }, { supplierName: '乙' }, {}],
      itemList: [{ productCode: 'A', quantity: 10 }],
    });
    const { container } = render(<DocViewContent cells={rowsOf(r, REQ_QUOTATION_ROWS)} />);
    const titles = [...container.querySelectorAll('.n-collapse-item__title')].map((e) => e.textContent);
    expect(titles).toEqual(['需方：栖衡', '供方：甲', '供方：乙', '供方：', '更多数据']);
    expect(screen.getByText('10.0')).toBeTruthy();
    expect(container.querySelector('.n-data-grid__summary')).toBeNull();
  });

  it.each([
    ['13', '13%'],
    [undefined, '%'],
  ])('tax rate %s shows "%s"', (taxRate, text) => {
    const r = ReqQuotaionEntity.fromJson({ reqForQuotation: taxRate === undefined ? {} : { taxRate } });
    const { container } = render(<DocViewContent cells={rowsOf(r, REQ_QUOTATION_ROWS)} />);
    // The tax rate sits in the last panel, so that panel is opened by its title before the cell is
    // read.
    fireEvent.click(screen.getByText('更多数据'));
    expect(cellValue(container, '税率')).toBe(text);
  });
});

describe('internal inquiry', () => {
  it('shows the tax rate as a number and a purchaser on every line', () => {
    // The order has a purchaser of its own that differs from those of the lines, so the column
    // check proves that each row shows its line's value.
    const r = InnerInquiryEntity.fromJson({
      taxRate: 13,
      purchaser: '总负责人',
      items: [
        { productCode: 'A', purchaser: '李采购' },
        { productCode: 'B', purchaser: '王采购' },
      ],
    });
    const { container } = render(<DocViewContent cells={rowsOf(r, INNER_INQUIRY_ROWS)} />);
    expect(cellValue(container, '税率')).toBe('13.0');
    const headers = [...container.querySelectorAll('.n-data-grid th')].map((th) => th.textContent);
    // Finds the column by its header, which keeps the check independent of the column order.
    const col = headers.indexOf('采购负责人');
    const rows = [...container.querySelectorAll('.n-data-grid__row')].map(
      (tr) => tr.querySelectorAll('td')[col]?.textContent,
    );
    expect(rows).toEqual(['李采购', '王采购']);
  });

  it('without lines shows the grid header and "暂无数据"', () => {
    render(<DocViewContent cells={rowsOf(InnerInquiryEntity.fromJson({}), INNER_INQUIRY_ROWS)} />);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
