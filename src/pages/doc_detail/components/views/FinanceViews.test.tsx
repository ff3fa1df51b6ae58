/*
 * Checks the finance detail views by rendering their rows and reading the result back from the DOM
 * as plain text. Row definitions go through `rowsOf` to nodes, `DocViewContent` renders those, and
 * `cellsOf` and `gridsOf` turn the markup into label/value pairs and grid texts for the
 * assertions. Both helpers find things by CSS class and unmount before returning, so the same
 * nodes can be read several times in one test. Test data is written either as object literals or
 * as reply text, and the choice matters because a plain number and a decimal print differently.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DataGrid } from '@/components/DataGrid/DataGrid';
import { GridColumn, IndexColumn } from '@/components/DataGrid/GridColumn';
import { buildGirdSummary } from '@/components/DataGrid/gridFunctions';
import { StatementEntity } from '@/entitys/StatementEntity';
import { TransferFundOrderEntity } from '@/entitys/TransferFundOrderEntity';
import { DocDetailController } from '@/pages/doc_detail/controller/DocDetailController';
import { Decimal, type JsonObject } from '@/utils/JsonValue';
import { readJson } from '@/utils/JsonReader';
import { contractRows } from './ContractInfoViews';
import { DocViewContent, rawText, rowsOf } from './DocView';
import { TRANSFER_ROWS, fundPlanRows, linkedKindName } from './FundInfoViews';
import { flowLabels, moneyRecordRows, writeOffRows, type MoneyRecordKind } from './PaymentInfoViews';
import { getGridDataList, statementRows } from './StatementInfoViews';
import { TAX_INVOICE_ROWS, getInvoiceType } from './TaxInvoiceInfoView';

// Tests that call `render` directly, such as the plan card ones, leave their tree mounted; this
// unmounts it before the next test.
afterEach(cleanup);

/**
 * Wraps a number as a decimal, which keeps a fraction digit when shown: `d(12)` prints "12.0"
 * where the plain number 12 prints "12".
 */
const d = (n: number) => Decimal.of(n);
/** A reply map as the client reads it (decimals keep their literal). */
const reply = (text: string) => readJson(text) as JsonObject;

/** The [label, value] pairs of the cells shown, in order. */
function cellsOf(nodes: ReactNode[]): [string, string][] {
  // Cells nested in plan cards match the selector as well as the outer rows, in document order;
  // the fund plan tests rely on that. A cell lacking a title or value element gives "" instead of
  // failing.
  const { container } = render(<DocViewContent cells={nodes} />);
  const out = [...container.querySelectorAll('.n-cell')].map((c): [string, string] => [
    c.querySelector('.n-cell__title')?.textContent ?? '',
    c.querySelector('.n-cell__value')?.textContent ?? '',
  ]);
  // Unmounts every tree rendered so far, not just this one, so the container of an earlier direct
  // `render` has to be read before calling this helper.
  cleanup();
  return out;
}

/**
 * Repeated labels are kept, since 账户名称 and 开户银行 occur once per party; tests can therefore compare
 * positions with `slice`.
 */
const labels = (nodes: ReactNode[]) => cellsOf(nodes).map(([l]) => l);
/**
 * The first cell with the label wins. The result is undefined when no such cell is shown, which
 * differs from "" for a cell that is shown empty.
 */
const valueOf = (nodes: ReactNode[], label: string) => cellsOf(nodes).find(([l]) => l === label)?.[1];

/** The header texts of every grid shown, and their body and totals texts. */
function gridsOf(nodes: ReactNode[]) {
  const { container } = render(<DocViewContent cells={nodes} />);
  // Body and totals rows carry different classes, so a totals row is not counted in `rows`.
  // `totals` is [] when no totals row is drawn, and `empty` tells whether the no-data placeholder
  // is present.
  const grids = [...container.querySelectorAll('.n-data-grid')].map((g) => ({
    headers: [...g.querySelectorAll('th')].map((th) => th.textContent ?? ''),
    rows: [...g.querySelectorAll('.n-data-grid__row')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent ?? ''),
    ),
    totals: [...g.querySelectorAll('.n-data-grid__summary td')].map((td) => td.textContent ?? ''),
    empty: g.querySelector('.n-data-grid__empty') !== null,
  }));
  cleanup();
  return grids;
}

/**
 * Needed because `moneyRecordRows` takes a controller; the tests themselves call nothing on it.
 */
const doc = new DocDetailController();
const money = (kind: MoneyRecordKind, r: JsonObject) => rowsOf(r, moneyRecordRows(kind, doc));

describe('payment and receipt record', () => {
  // Each record goes through both views: the first two texts are the payment labels, the last two
  // the receipt labels. Order type 2 is combined with `isReturn` 1 to pin that the discount
  // wording wins over the refund one. Only the normal and empty records tell the views apart, 付款
  // against 收款.
  it.each([
    [
      'discount, even when a return',
      { orderType: 2, isReturn: 1 },
      '本次优惠金额',
      '优惠比例%',
      '本次优惠金额',
      '优惠比例%',
    ],
    ['penalty', { orderType: 3 }, '本次罚款金额', '罚款比例%', '本次罚款金额', '罚款比例%'],
    ['a return', { orderType: 1, isReturn: 1 }, '本次退款金额', '退款比例%', '本次退款金额', '退款比例%'],
    ['normal', { orderType: 1 }, '本次付款金额', '付款比例%', '本次收款金额', '收款比例%'],
    ['empty', {}, '本次付款金额', '付款比例%', '本次收款金额', '收款比例%'],
  ])('the amount and ratio labels of %s', (_n, r, payAmount, payRatio, rcvAmount, rcvRatio) => {
    expect(flowLabels(r, 'payment')).toEqual([payAmount, payRatio]);
    expect(flowLabels(r, 'receipt')).toEqual([rcvAmount, rcvRatio]);
  });

  // The last three columns are the shown number, the kind text and whether account rows appear.
  // The empty record gets the normal 付款 labels in the test above but the 优惠/扣罚 kind here, so the
  // two texts follow different conditions. `as const` keeps `kind` a literal type, which `money`
  // requires.
  it.each([
    ['a normal payment', 'payment', { billNo: 'F1', orderType: 1 }, 'F1', '正常付款', true],
    [
      'a refund payment',
      'payment',
      { billNo: 'F1', orderType: 1, isReturn: 1 },
      'F1（向供应商收款）',
      '正常付款',
      true,
    ],
    ['a discount', 'payment', { billNo: 'F1', orderType: 2 }, 'F1', '优惠/扣罚', false],
    ['an empty record', 'payment', {}, '', '优惠/扣罚', false],
    [
      'a refund receipt',
      'receipt',
      { billNo: 'S1', orderType: 1, isReturn: 1 },
      'S1（向客户退款）',
      '正常收款',
      true,
    ],
  ] as const)('%s: number, kind and account rows', (_n, kind, r, number, type, accounts) => {
    const cells = cellsOf(money(kind, r));
    const pay = kind === 'payment';
    expect(cells[0]).toEqual([pay ? '付款单号' : '收款单号', number]);
    expect(cells[1]).toEqual([pay ? '付款类型' : '收款类型', type]);
    const l = cells.map(([x]) => x);
    // For order type 1 both views show the receiving account, while the paying account belongs to
    // the payment view alone.
    expect(l.includes('收款账号')).toBe(accounts);
    expect(l.includes('付款账号')).toBe(pay && accounts);
  });

  it('orders the parties of each view', () => {
    const pay = labels(money('payment', { orderType: 1 }));
    // Seven cells precede the parties. A payment then has two blocks of four, name, account,
    // holder and bank, hence slice(7, 15).
    expect(pay.slice(7, 15)).toEqual([
      '收款方名称',
      '收款账号',
      '账户名称',
      '开户银行',
      '付款方名称',
      '付款账号',
      '账户名称',
      '开户银行',
    ]);
    const rcv = labels(money('receipt', { orderType: 1 }));
    // The payer has only a name in a receipt, so the party part is 1 + 4 = 5 cells.
    expect(rcv.slice(7, 12)).toEqual(['付款方名称', '收款方名称', '收款账号', '账户名称', '开户银行']);
  });

  // Builds the linked documents of a record. The type of the first row is what the write-off cases
  // turn on; a second row exists only when `second` is passed, as in `first(3, 4)`.
  const first = (documentType: number, second?: number) => [
    {
      documentType,
      documentTypeName: `类型${documentType}`,
      receiptOrDeliveryNo: 'N1',
      amount: d(100),
      currentAmount: d(40),
    },
    ...(second ? [{ documentType: second, receiptOrDeliveryNo: 'N2', amount: 12 }] : []),
  ];

  // The three flags say whether the 关联单据 cell, the linked-documents grid and the write-off part
  // appear. On a payment, a statement number removes the cell and an original bill number removes
  // the grid; a receipt keeps the cell despite its statement number. The write-off part needs
  // order type 1 here, with a first row of type 4 on a payment but of type 2 on a receipt.
  it.each([
    ['payment, first row a receipt', 'payment', { orderType: 1, itemResponses: first(4) }, true, true, true],
    [
      'payment, receipt second only',
      'payment',
      { orderType: 1, itemResponses: first(3, 4) },
      true,
      true,
      false,
    ],
    [
      'payment with a statement',
      'payment',
      { orderType: 1, statementNo: 'PDZD1', itemResponses: first(4) },
      false,
      true,
      true,
    ],
    [
      'payment with an original bill',
      'payment',
      { orderType: 1, originalBillNo: 'F0', itemResponses: first(4) },
      true,
      false,
      true,
    ],
    ['discount payment', 'payment', { orderType: 2, itemResponses: first(4) }, true, true, false],
    [
      'receipt with a statement keeps 关联单据',
      'receipt',
      { orderType: 1, statementNo: 'S', itemResponses: first(2) },
      true,
      true,
      true,
    ],
    ['receipt, first row a receipt', 'receipt', { orderType: 1, itemResponses: first(4) }, true, true, false],
  ] as const)('%s: 关联单据 %s, grid %s, write-off %s', (_n, kind, r, linkedRow, grid, writeOff) => {
    // The cast only satisfies the type checker; the record is passed on unchanged.
    const nodes = money(kind, r as unknown as JsonObject);
    const l = labels(nodes);
    expect(l.includes('关联单据')).toBe(linkedRow);
    expect(l.includes('关联核销')).toBe(writeOff);
    const grids = gridsOf(nodes);
    // The write-off part draws a grid of its own, so a payment showing both has 1 + 1 = 2 grids
    // and the discount payment 1 + 0 = 1.
    expect(grids.length).toBe((grid ? 1 : 0) + (writeOff ? 1 : 0));
    // The cell is named after the first document alone: with `first(3, 4)` it reads 类型3.
    if (linkedRow) expect(valueOf(nodes, '关联单据')).toBe(r.itemResponses[0]?.documentTypeName);
  });

  it('sums amount, owed and settled amounts of the linked documents, not the ratio', () => {
    // Row B mixes a plain number, a missing owed amount and the text "x" to show that a value
    // which is no number neither breaks the sum nor changes it.
    const [grid] = gridsOf(
      money('payment', {
        orderType: 1,
        itemResponses: [
          { receiptOrDeliveryNo: 'A', amount: d(100), owedAmount: d(60), currentAmount: d(40), ratio: d(40) },
          { receiptOrDeliveryNo: 'B', amount: 12, currentAmount: 'x', ratio: d(10) },
        ],
      }),
    );
    expect(grid!.headers).toEqual([
      '序号',
      '单号',
      '单据金额',
      '欠款金额',
      '本次付款金额',
      '付款比例%',
      '备注',
    ]);
    // Body cells keep the form of each value: the decimal 100 shows as "100.0", the plain 12 of
    // the next row as "12".
    expect(grid!.rows[0]).toEqual(['1', 'A', '100.0', '60.0', '40.0', '40.0', '']);
    expect(grid!.rows[1]!.slice(2, 4)).toEqual(['12', '']);
    // 100 + 12 gives 112.00; the missing owed amount and the "x" count as 0, leaving 60.00 and
    // 40.00. The ratio column stays blank although both rows have one, because adding percentages
    // means nothing.
    expect(grid!.totals).toEqual(['合计', '', '112.00', '60.00', '40.00', '', '']);
  });

  it('shows an empty linked-documents grid with "暂无数据" and no totals', () => {
    const [grid] = gridsOf(money('payment', {}));
    expect(grid).toMatchObject({ rows: [], totals: [], empty: true });
  });

  // The write-off content is JSON text held inside the record. Only a JSON array yields rows; text
  // that does not parse, or that parses to a map, yields none instead of throwing.
  it.each([
    ['missing', undefined, 0],
    ['empty', '', 0],
    ['an empty array', '[]', 0],
    ['not JSON', '已核销', 0],
    ['a JSON map', '{"amount":1}', 0],
    ['two rows', '[{"amount":500.0,"billNo":"S1"},{"amount":1}]', 2],
  ])('write-off rows of %s', (_n, text, n) => {
    // The missing case passes a record without the key at all, not one whose key holds undefined.
    expect(writeOffRows(text === undefined ? {} : { writeOffContent: text })).toHaveLength(n);
  });

  it('keeps each number as the reply wrote it', () => {
    // Goes through `reply` because an object literal cannot tell 12 from 12.0 or 12.5 from 12.50;
    // the written digits would be lost before the rows saw them.
    const r = reply(
      '{"orderType":1,"discountAmount":12,"extraCharge":12.0,"exchangeRate":1.25,"totalAmount":12.50}',
    );
    const nodes = money('payment', r);
    expect([
      valueOf(nodes, '优惠金额'),
      valueOf(nodes, '附加费用'),
      valueOf(nodes, '汇率'),
      valueOf(nodes, '付款金额'),
    ]).toEqual(['12', '12.0', '1.25', '12.50']);
  });
});

describe('contracts', () => {
  // Type 1 is the order contract; a missing type falls in with 2 and shows 费用合同, not an empty
  // cell.
  it.each([
    [1, '订单合同'],
    [2, '费用合同'],
    [undefined, '费用合同'],
  ])('characterType %s shows %s', (characterType, text) => {
    expect(valueOf(rowsOf({ characterType }, contractRows('sale')), '合同性质')).toBe(text);
  });

  // The contract view leaves "107" blank although `getInvoiceType` names it in the tax invoice
  // tests, so the two sets of codes cannot be swapped for each other.
  it.each([
    ['026', '增值税电子发票'],
    ['107', ''],
    [undefined, ''],
  ])('invoice type %s shows "%s"', (invoiceType, text) => {
    expect(valueOf(rowsOf({ invoiceType }, contractRows('purchase')), '发票类型')).toBe(text);
  });

  it('differs between the two views in three labels only', () => {
    const sale = labels(rowsOf({}, contractRows('sale')));
    const purchase = labels(rowsOf({}, contractRows('purchase')));
    // Labels are paired by position, so a row inserted into one view alone would shift everything
    // after it and show up as many differing pairs.
    const differing = sale.map((l, i) => [l, purchase[i]]).filter(([a, b]) => a !== b);
    expect(differing).toEqual([
      ['客户名称', '供应商名称'],
      ['客户银行账户', '供应商银行账户'],
      ['客户账户名称', '供应商账户名称'],
    ]);
  });

  it('totals quantity and amount with two decimals, a missing value counting 0', () => {
    const [grid] = gridsOf(
      rowsOf(
        { itemResponses: [{ quantity: 3, totalAmout: d(2.5) }, { quantity: null }] },
        contractRows('sale'),
      ),
    );
    // Quantity is 3 + null = 3.00 and amount 2.5 + missing = 2.50. The eleven entries include the
    // index column, which holds 合计.
    expect(grid!.totals).toEqual(['合计', '', '', '', '', '', '3.00', '2.50', '', '', '']);
  });
});

describe('fund transfer', () => {
  // A whole 1000 gains a fraction digit, "1000.0". Without an amount the prefix stays on its own,
  // since it is added after the number has become text.
  it.each([
    ['a whole amount', { fromAmount: 1000, toAmount: 999.5 }, '人民币:1000.0', '人民币:999.5'],
    ['no amounts', {}, '人民币:', '人民币:'],
  ])('%s: both amounts carry "人民币:"', (_n, fields, from, to) => {
    const nodes = rowsOf(TransferFundOrderEntity.fromJson(fields), TRANSFER_ROWS);
    expect(valueOf(nodes, '转出金额')).toBe(from);
    expect(valueOf(nodes, '转入金额')).toBe(to);
  });

  it('shows its 18 rows with decimals keeping one place', () => {
    const r = TransferFundOrderEntity.fromJson({ exchangeRate: 1, fromServiceFee: 0.5 });
    const cells = cellsOf(rowsOf(r, TRANSFER_ROWS));
    // The row list has no conditional entries, so fields absent from the JSON give empty cells,
    // not fewer of them.
    expect(cells).toHaveLength(18);
    expect(cells.find(([l]) => l === '汇率')?.[1]).toBe('1.0');
    expect(cells.find(([l]) => l === '账户余额')?.[1]).toBe('');
  });
});

describe('fund plan', () => {
  // One item has ratio and amount, one just a number, and one a null number, which shows that the
  // prefix is printed even when nothing follows it.
  const items = [
    { planNo: 'A1', paymentRatio: d(50), paymentAmount: d(1200) },
    { planNo: 'A2' },
    { planNo: null, notes: '尾款' },
  ];

  // A missing type is handled as a payment plan, like type 2. The expected parties put the other
  // side first, then the currency, then the own side.
  it.each([
    [1, '回款计划', 'HKJH', '收款', ['付款方名称', '币种', '收款方名称']],
    [2, '付款计划', 'FKJH', '付款', ['收款方名称', '币种', '付款方名称']],
    [undefined, '付款计划', 'FKJH', '付款', ['收款方名称', '币种', '付款方名称']],
  ])('type %s: %s, numbers %s, labels of %s', (type, title, prefix, side, parties) => {
    const plan: JsonObject = { type, planItems: items, payer: '付方', payee: '收方' };
    const nodes = rowsOf(plan, fundPlanRows(plan));
    const cells = cellsOf(nodes);
    // Skips 发起人 and 日期, the two cells before the parties.
    expect(cells.slice(2, 5).map(([l]) => l)).toEqual(parties);
    expect(cells.some(([l]) => l === title)).toBe(true);
    const numbers = cells.filter(([l]) => l === '计划编号').map(([, v]) => v);
    expect(numbers).toEqual([`${prefix}A1`, `${prefix}A2`, prefix]);
    // `find` stops at the first card, whose ratio is d(50); the later cards have none.
    expect(cells.find(([l]) => l === `${side}比例%`)?.[1]).toBe('50.0');
    // Rendered again because `cellsOf` returns texts only and has already unmounted its tree,
    // while the card titles need the container.
    const { container } = render(<DocViewContent cells={nodes} />);
    expect([...container.querySelectorAll('.n-doc-view__card-title')].map((e) => e.textContent)).toEqual([
      '计划1',
      '计划2',
      '计划3',
    ]);
  });

  // 5 is a number outside the table. The text "1" is not read as the integer 1, so it also gives
  // "".
  it.each([
    [1, '销售订单'],
    [2, '出货单'],
    [3, '采购订单'],
    [4, '收货单'],
    [9, '项目号'],
    [5, ''],
    [undefined, ''],
    ['1', ''],
  ])('linked kind %s is "%s"', (orderType, text) => {
    expect(linkedKindName(orderType as JsonObject[string])).toBe(text);
  });

  it('shows its title and no card without items', () => {
    const plan: JsonObject = { type: 1 };
    const { container } = render(<DocViewContent cells={rowsOf(plan, fundPlanRows(plan))} />);
    expect(container.textContent).toContain('回款计划');
    expect(container.querySelectorAll('.n-card')).toHaveLength(0);
  });
});

describe('tax invoice', () => {
  it.each([
    ['107', '电子发票（增值税专用发票）'],
    ['100', '增值税专用发票'],
    ['000', '收据'],
    ['312', '机打电子发票'],
    ['004', ''],
    // compared as text: the number 0 is "0", not "000"
    [0, ''],
    [undefined, ''],
  ])('invoice kind %s is "%s"', (code, name) => {
    expect(getInvoiceType(code)).toBe(name);
  });

  // Among these cases, sources 2 and 4 bring the four order rows; the rows appear or vanish
  // together.
  it.each([
    [1, false],
    [2, true],
    [3, false],
    [4, true],
    [undefined, false],
  ])('dataSource %s shows the order rows: %s', (dataSource, shown) => {
    const l = labels(rowsOf({ dataSource }, TAX_INVOICE_ROWS));
    expect(['订单号', '内部单号', '开票金额', '开票比例'].map((x) => l.includes(x))).toEqual([
      shown,
      shown,
      shown,
      shown,
    ]);
  });

  // Both replies need `dataSource` 2, otherwise the ratio row would not be shown at all. A missing
  // ratio counts as "0" before the percent sign, while 30.0 keeps its written digit.
  it.each([
    ['missing', '{"dataSource":2}', '0%'],
    ['a decimal', '{"dataSource":2,"invoiceRatio":30.0}', '30.0%'],
  ])('invoice ratio %s', (_n, text, shown) => {
    expect(valueOf(rowsOf(reply(text), TAX_INVOICE_ROWS), '开票比例')).toBe(shown);
  });

  it('numbers the invoice cards and leaves a missing value out', () => {
    // Covers a known code, an unknown code and an empty map: each invoice still gets a numbered
    // card. The empty `taxInvoiceItems` list hides its section title, which is why 开票明细 must be
    // absent.
    const r = {
      childrenRequsetList: [{ invoiceType: '100', checkCode: null }, { invoiceType: '999' }, {}],
      taxInvoiceItems: [],
    };
    const { container } = render(<DocViewContent cells={rowsOf(r, TAX_INVOICE_ROWS)} />);
    expect(container.textContent).toContain('发票明细');
    expect(container.textContent).not.toContain('开票明细');
    expect(container.textContent).toMatch(/发票1.*发票2.*发票3/);
    expect(container.textContent).toContain('票据类型：增值税专用发票');
    expect(container.textContent).toContain('校验码：');
  });

  it('shows neither lines nor invoices for an empty list', () => {
    const { container } = render(<DocViewContent cells={rowsOf({}, TAX_INVOICE_ROWS)} />);
    expect(container.querySelectorAll('.n-data-grid')).toHaveLength(0);
    expect(container.textContent).not.toContain('发票明细');
  });
});

describe('statements', () => {
  // The bill number is the position in the list: type 10 is B0, 11 is B1, 20 is B2, 21 is B3, 22
  // is B4, 30 is B5, 33 is B6 and null is B7.
  const statement = StatementEntity.fromJson({
    statementItems: [10, 11, 20, 21, 22, 30, 33, null].map((type, i) => ({ type, billNo: `B${i}` })),
  });

  // Income takes type 20 as goods and 22 as money, and rental takes 30 and 33; lines of other
  // types, such as 21 (B3), fall in neither grid. Expense takes 10 as goods and puts all the rest,
  // null included, in the money grid.
  it.each([
    ['income', ['B2'], ['B4']],
    ['rental', ['B5'], ['B6']],
    ['expense', ['B0'], ['B1', 'B2', 'B3', 'B4', 'B5', 'B6', 'B7']],
  ] as const)('%s splits its lines by type', (kind, goods, moneyRows) => {
    const [a, b] = getGridDataList(statement, kind);
    // The `billNo` given to the entity comes back as `orderNo` on the grid rows.
    expect(a.map((r) => r.orderNo)).toEqual(goods);
    expect(b.map((r) => r.orderNo)).toEqual(moneyRows);
  });

  it.each([
    ['income', '欠款方名称'],
    ['rental', '承租方名称'],
    ['expense', '收款方名称'],
  ] as const)('%s: amounts keep one decimal, "0.0" when missing; the first cell %s', (kind, first) => {
    const s = StatementEntity.fromJson({ lastOwedAmount: 12, productAmount: 12.5, startDate: '2026-03-01' });
    const cells = cellsOf(rowsOf(s, statementRows(kind)));
    expect(cells[0]![0]).toBe(first);
    // Cells 4 to 9 are the six amounts. The first two are set, 12 becoming "12.0", and the four
    // absent ones show "0.0".
    const amounts = cells.slice(4, 10).map(([, v]) => v);
    expect(amounts).toEqual(['12.0', '12.5', '0.0', '0.0', '0.0', '0.0']);
    // With no end date the separator and its trailing space remain; the next cell shows the same
    // range.
    expect(cells.find(([l]) => l === '数据查询日期')?.[1]).toBe('2026-03-01 ~ ');
    expect(cells.find(([l]) => l === '对账日期')?.[1]).toBe('2026-03-01 ~ ');
  });

  it('shows "0" for a missing goods amount and totals with two decimals', () => {
    const s = StatementEntity.fromJson({
      statementItems: [
        { type: 20, quantity: 2, shipmentAmount: 12.5, unitPrice: 6 },
        { type: 20, quantity: 1.5 },
      ],
    });
    const [goods, moneyGrid] = gridsOf(rowsOf(s, statementRows('income')));
    // Columns are looked up by header text, so the checks survive a change of column order.
    const amount = goods!.headers.indexOf('出货金额');
    // The absent goods amount is "0" here, unlike the "0.0" of the summary cells. In the totals it
    // adds nothing: 12.5 + 0 = 12.50, and the quantities give 2 + 1.5 = 3.50.
    expect(goods!.rows.map((r) => r[amount])).toEqual(['12.5', '0']);
    expect(goods!.rows[0]![goods!.headers.indexOf('单价')]).toBe('6.0');
    expect(goods!.totals[goods!.headers.indexOf('本次对账数量')]).toBe('3.50');
    expect(goods!.totals[amount]).toBe('12.50');
    expect(moneyGrid).toMatchObject({ rows: [], totals: [], empty: true });
  });

  it('rental: the term comes from outTaxPrice', () => {
    const s = StatementEntity.fromJson({
      statementItems: [{ type: 30, outTaxPrice: 30, billDate: 'a', billDate2: 'b' }],
    });
    const [goods] = gridsOf(rowsOf(s, statementRows('rental')));
    const h = goods!.headers;
    expect(goods!.rows[0]![h.indexOf('租期')]).toBe('30.0');
    expect(goods!.rows[0]![h.indexOf('租赁起始日')]).toBe('a');
    expect(goods!.rows[0]![h.indexOf('租赁到期日')]).toBe('b');
    // Dropping the blanks leaves the label and the two summed columns. The term of 30 is not among
    // them, so it is shown but not totalled.
    expect(goods!.totals.filter((t) => t !== '')).toEqual(['合计', '0.00', '0.00']);
  });

  it('payables: empty grids keep a totals row of "0.00"', () => {
    const s = StatementEntity.fromJson({ statementItems: [{ type: 10, quantity: 1 }] });
    const [goods, moneyGrid] = gridsOf(rowsOf(s, statementRows('expense')));
    expect(goods!.totals.filter((t) => t !== '')).toEqual(['合计', '1.00', '0.00', '0.00']);
    // The totals row takes the place of the no-data text here, whereas the empty money grid of the
    // income view shows that text and no totals.
    expect(moneyGrid).toMatchObject({ rows: [], empty: false });
    expect(moneyGrid!.totals.filter((t) => t !== '')).toEqual(['合计', '0.00', '0.00', '0.00']);
  });
});

describe('the data grid totals under an empty grid', () => {
  const columns = [new IndexColumn(), new GridColumn({ field: 'q', label: '数量' })];
  // The rows are empty in both cases, so the flag alone decides: the placeholder or one totals
  // row, not both.
  it.each([
    [false, true, 0],
    [true, false, 1],
  ])('summaryWhenEmpty %s: "暂无数据" %s, totals rows %s', (summaryWhenEmpty, emptyText, totals) => {
    const { container } = render(
      <DataGrid
        columns={columns}
        rows={[]}
        summary={buildGirdSummary(['q'])}
        summaryWhenEmpty={summaryWhenEmpty}
      />,
    );
    expect(container.textContent?.includes('暂无数据')).toBe(emptyText);
    expect(container.querySelectorAll('.n-data-grid__summary')).toHaveLength(totals);
  });
});

describe('raw values', () => {
  // A plain 12, a decimal 12 and the reply literal 12.50 each print in their own form. Lists and
  // maps give "" like null does, so no serialised structure can end up in a cell.
  it.each([
    [12, '12'],
    [d(12), '12.0'],
    [reply('{"v":12.50}').v, '12.50'],
    ['x', 'x'],
    [null, ''],
    [undefined, ''],
    [[1], ''],
    [{ a: 1 }, ''],
  ])('%s shows "%s"', (v, text) => {
    expect(rawText(v)).toBe(text);
  });
});
