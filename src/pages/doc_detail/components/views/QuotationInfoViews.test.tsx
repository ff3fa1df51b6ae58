/*
 * Checks the row lists of the sales and the internal quotation by rendering them from literal
 * JSON, with no view and no loading. The cases centre on what differs between the two: the sales
 * tax rate carries "%" and its grid has totals, while the internal rate is a plain number and its
 * grid has none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { InnerQuotationEntity } from '@/entitys/InnerQuotationEntity';
import { QuotationEntity } from '@/entitys/QuotationEntity';
import { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { MessageUtils } from '@/utils/MessageUtils';
import { DocViewContent, rowsOf } from './DocView';
import { INNER_QUOTATION_ROWS, quotationRows, quotationTaxRate } from './QuotationInfoViews';

afterEach(cleanup);
/**
 * The sales rows need a controller for their project name cell. The internal rows are a constant
 * and take none.
 */
const doc = new DocDetailController();

/**
 * Gives undefined when no cell has the label, so a missing cell cannot pass for an empty one. The
 * first match wins, which matters for labels such as 联系人 that both party panels use.
 */
const cellValue = (container: HTMLElement, label: string) =>
  [...container.querySelectorAll('.n-cell')]
    .find((c) => c.querySelector('.n-cell__title')?.textContent === label)
    ?.querySelector('.n-cell__value')?.textContent;

describe('sales quotation', () => {
  it.each([
    ['13', '13%'],
    [undefined, '%'],
  ])('tax rate %s shows "%s"', (taxRate, text) => {
    expect(quotationTaxRate(taxRate)).toBe(text);
  });

  it('totals quantity, amount and untaxed amount (1, 2.5 and none give 3.50), rate 1 as "1.0"', () => {
    const r = QuotationEntity.fromJson({
      quotation: { exchangeRate: 1, taxRate: '13', quotationTerms: '条款正文' },
      itemList: [{ quantity: 1, amount: 2.4 }, { quantity: 2.5, amount: 2 }, { remark: '待定' }],
    });
    const { container } = render(<DocViewContent cells={rowsOf(r, quotationRows(doc))} />);
    // The summary has one cell for each column, so a header's index also finds its total.
    const totals = [...container.querySelectorAll('.n-data-grid__summary td')].map((td) => td.textContent);
    const headers = [...container.querySelectorAll('.n-data-grid th')].map((th) => th.textContent);
    expect(totals[headers.indexOf('数量')]).toBe('3.50');
    expect(totals[headers.indexOf('金额')]).toBe('4.40');
    // No line has an untaxed amount, and the total still reads "0.00" because the column is
    // summed; an unsummed column stays blank.
    expect(totals[headers.indexOf('未税金额')]).toBe('0.00');
    // The three totals above and one further cell are filled, so no price column is being summed.
    expect(totals.filter((t) => t !== '')).toHaveLength(4);
    // The currency and tax cells belong to the 更多数据 section, so it is opened before they are read.
    fireEvent.click(screen.getByText('更多数据'));
    expect(cellValue(container, '汇率')).toBe('1.0');
    expect(cellValue(container, '税率')).toBe('13%');
    // The mock stands in for the dialog and resolves at once, leaving the terms text and the title
    // to be checked from the call.
    const alert = vi.spyOn(MessageUtils, 'alert').mockResolvedValue(undefined as never);
    fireEvent.click(screen.getByText('查看合同条款'));
    expect(alert).toHaveBeenCalledWith('条款正文', expect.objectContaining({ title: '合同条款' }));
  });

  it('an empty quotation leaves the party prefixes alone and no totals', () => {
    const { container } = render(
      <DocViewContent cells={rowsOf(QuotationEntity.fromJson({}), quotationRows(doc))} />,
    );
    // getByText matches the whole text by default, so this also proves that nothing such as
    // "undefined" follows the prefix.
    expect(screen.getByText('需方：')).toBeTruthy();
    expect(screen.getByText('供方：')).toBeTruthy();
    // The sales grid does name summed fields, but without lines there is no summary row.
    expect(container.querySelector('.n-data-grid__summary')).toBeNull();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

describe('internal quotation', () => {
  it.each([
    [13, '13.0'],
    [undefined, ''],
  ])('tax rate %s shows "%s" without "%"', (taxRate, text) => {
    // The undefined case leaves the key out altogether, as in a record that has no tax rate.
    const r = InnerQuotationEntity.fromJson(taxRate === undefined ? {} : { taxRate });
    const { container } = render(<DocViewContent cells={rowsOf(r, INNER_QUOTATION_ROWS)} />);
    expect(cellValue(container, '税率')).toBe(text);
    expect(container.querySelector('.n-data-grid__summary')).toBeNull();
  });
});
