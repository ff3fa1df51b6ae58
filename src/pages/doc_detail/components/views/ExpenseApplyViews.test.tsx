/*
 * Checks how stored expense, borrowing and provision forms turn into labels and values. Most cases
 * call the cell builders directly with small forms and search the sections through two helpers;
 * the last one renders the provision body, since the invoice type names arrive only after a
 * request.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { serverForTests } from '@/test/fixtureClient';
import { CommonController } from '@/common_controllers/CommonController';
import { Decimal, type JsonObject } from '@/utils/JsonValue';
import type { ViewSection } from './OfficeApplyInfoViews';
import {
  ExpenseProvisionBody,
  borrowMoneyCells,
  expenseApplyCells,
  provisionSummary,
} from './ExpenseApplyViews';

serverForTests();

/**
 * The first match wins: for a label that occurs twice, such as 开户银行 with expense type 2, this is
 * the payee's bank and not the payer's.
 */
const valueOf = (s: ViewSection[], title: string) =>
  s.flatMap((x) => x.cells).find(([t]) => t === title)?.[1];
/**
 * A heading comes out as "#发票明细1" ahead of its cells, so headings and cell titles stay
 * distinguishable in one list.
 */
const titles = (s: ViewSection[]) =>
  s.flatMap((x) => [...(x.heading ? [`#${x.heading}`] : []), ...x.cells.map(([t]) => t)]);

describe('the expense application view', () => {
  it.each([
    ['1', '员工报销', false],
    ['2', '直接对外付款', true],
    ['3', '直接对外付款', false],
  ])('expense type %s: %s, payee cells %s', (expenseType, text, payee) => {
    const s = expenseApplyCells({ expenseType });
    expect(valueOf(s, '报销类型')).toBe(text);
    const t = titles(s);
    expect(t.includes('收款方名称')).toBe(payee);
    // Besides being present, the payee cells must fill the whole gap between 报销类型 and 关联伙伴, in
    // this order.
    if (payee)
      expect(t.slice(t.indexOf('报销类型') + 1, t.indexOf('关联伙伴'))).toEqual([
        '收款方名称',
        '收款账号',
        '开户银行',
      ]);
  });

  // The flag counts as a number and as text, unlike recordInterest in the borrowing view, where
  // the text "1" adds no note.
  it.each([
    [1, '是'],
    ['1', '是'],
    [0, '否'],
    ['0', '否'],
    [undefined, '否'],
  ])('后补发票 for %s is %s', (waitInvoice, text) => {
    expect(valueOf(expenseApplyCells({ waitInvoice } as JsonObject), '后补发票')).toBe(text);
  });

  it('payment types joined; 待报金额 only with a business type; one block per invoice row', () => {
    const f: JsonObject = {
      paymentTypes: ['银行转账/现金支付', '借款核销'],
      totalMoney: Decimal.of(300.5),
      expenseDetailList: [{ invoiceAmount: Decimal.of(100.5), invoiceType: '007' }, {}],
    };
    const s = expenseApplyCells(f);
    expect([valueOf(s, '支付方式'), valueOf(s, '待报金额'), valueOf(s, '合计金额')]).toEqual([
      '银行转账/现金支付,借款核销',
      '',
      '300.5',
    ]);
    // The same total shows here only because a business type is added; without one the cell above
    // was blank while 合计金额 already read 300.5.
    expect(valueOf(expenseApplyCells({ ...f, relatedType: '采购' }), '待报金额')).toBe('300.5');
    expect(titles(s).filter((x) => x.startsWith('#'))).toEqual(['#发票明细1', '#发票明细2']);
    // Section 0 is the head and 1 the first invoice, so 2 is the empty second row: it keeps its
    // cells, with blank values.
    expect(s[2]!.cells.slice(0, 3)).toEqual([
      ['金额', ''],
      ['票据类型', ''],
      ['税额', ''],
    ]);
  });
});

describe('the borrowing view', () => {
  it.each([
    [1, '5000.0（需记利息）'],
    [0, '5000.0'],
    ['1', '5000.0'],
    [undefined, '5000.0'],
  ])('recordInterest %s: %s', (recordInterest, text) => {
    expect(
      valueOf(
        borrowMoneyCells({ borrowingBalance: Decimal.of(5000), recordInterest } as JsonObject),
        '借款金额',
      ),
    ).toBe(text);
  });
});

describe('the provision view', () => {
  // Covers a Decimal mixed with a plain number, a row without an amount, which adds 0, and an
  // empty list. The sum 0.1 + 0.2 is not exactly 0.3 in floating point but must read 0.30.
  it.each([
    [[{ invoiceAmount: Decimal.of(10.5) }, { invoiceAmount: 20 }], '30.50'],
    [[{ invoiceAmount: Decimal.of(0.1) }, { invoiceAmount: Decimal.of(0.2) }, {}], '0.30'],
    [[], '0.00'],
  ])('summary of %o is %s', (rows, text) => {
    expect(provisionSummary(rows)).toBe(text);
  });

  it('names the invoice types once they arrive; an unknown code stays empty', async () => {
    const common = new CommonController();
    render(
      <ExpenseProvisionBody
        data={{
          expenseType: '2',
          expenseDetailList: [
            { invoiceType: '004', invoiceAmount: Decimal.of(10.5) },
            { invoiceType: '999', invoiceAmount: 20 },
          ],
        }}
        common={common}
      />,
    );
    // The head cells are there at the first render; the type name needs the wait below. The total
    // of 30.50 includes the row whose type code is unknown.
    expect(screen.getByText('对外付款')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('增值税专用发票')).toBeTruthy());
    expect(screen.getByText('30.50')).toBeTruthy();
    expect(screen.getByText('合计')).toBeTruthy();
  });
});
