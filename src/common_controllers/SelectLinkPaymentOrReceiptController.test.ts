/*
 * Exercises the write-off picker's controller without a screen, in four groups: typing amounts,
 * confirming them, loading rows and reading the route arguments. The typing and confirming groups
 * put rows straight into `dataList`, while the loading group sends real requests to a fixture
 * server that the whole file shares. Amounts are kept on the rows themselves, so a confirm reads
 * what earlier `enterAmount` calls left there. Stored amounts are expected as `Decimal`, while
 * sums and limits are compared as plain numbers.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { FixtureServer, refuse } from '../../fixture-server/FixtureServer';
import { registerTools } from '../../fixture-server/handlers/tools';
import { bodies, connectClient } from '@/test/fixtureClient';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import {
  SelectLinkIds,
  SelectLinkPaymentOrReceiptController,
  writeOffArgsOf,
} from './SelectLinkPaymentOrReceiptController';

const server = new FixtureServer();
beforeAll(() => connectClient(server));
afterAll(() => server.close());
// The server outlives each test, so a handler replaced by one test would still answer in the next;
// registering the tools again puts the usual answers back, and the spies on `MessageUtils` are
// undone too.
afterEach(() => {
  vi.restoreAllMocks();
  registerTools(server);
});

/** A controller holding rows whose open amounts are given. */
function withRows(...open: (number | undefined)[]): SelectLinkPaymentOrReceiptController {
  // Filling `dataList` directly stands in for `loadList`. An undefined open amount stays undefined
  // on the row, and `enterAmount` reads that as 0.
  const c = new SelectLinkPaymentOrReceiptController();
  c.dataList = open.map((w, i) => ({
    flowId: `F${i}`,
    billNo: `SK-${i}`,
    documentNo: `SO-${i}`,
    totalAmount: Decimal.of(500),
    writeOffAmount: w === undefined ? undefined : Decimal.of(w),
    paymentMethodName: '银行转账',
    fundNatureName: '货款',
  }));
  return c;
}

describe('entering an amount', () => {
  it.each([
    // open amount, typed text -> amount held, warned
    ['below the open amount', 100, '40.5', 40.5, false],
    ['equal to the open amount', 100, '100', 100, false],
    ['above the open amount: capped', 100, '100.01', 100, true],
    ['empty counts 0', 100, '', 0, false],
    ['no open amount: anything above 0 is capped to 0', undefined, '5', 0, true],
  ])('%s', (_, open, typed, held, warned) => {
    const warn = vi.spyOn(MessageUtils, 'warn').mockImplementation(() => undefined);
    const c = withRows(open);
    // Records the notifications in order. The field's own id is notified only after a cap, when
    // the held amount differs from the typed text.
    const seen: string[] = [];
    c.subscribe(SelectLinkIds.entered, () => seen.push('entered'));
    c.subscribe(SelectLinkIds.amount(0), () => seen.push('field'));
    c.enterAmount(0, typed);
    expect(c.dataList[0]!.amount).toEqual(Decimal.of(held));
    expect(warn.mock.calls).toEqual(warned ? [['填写核销金额大于未核销金额!']] : []);
    // a capped amount is written back into the field
    expect(seen).toEqual(warned ? ['entered', 'field'] : ['entered']);
  });

  // `enterAmount` returns before it touches the row when the text cannot be read, so 12 stays in
  // both the row and the total.
  it('ignores a text that is no number and keeps the amount entered before', () => {
    const c = withRows(100);
    c.enterAmount(0, '12');
    c.enterAmount(0, '1.2.3');
    expect(c.dataList[0]!.amount).toEqual(Decimal.of(12));
    expect(c.enteredTotal()).toBe(12);
  });
});

describe('confirming', () => {
  // The owed check runs on the sum before it is rounded to cents: 0.1 + 0.2 + 0.004 = 0.304 is
  // above 0.3 and refused, though to the cent it would be 0.30. In the accepted case 33.333 +
  // 66.666 = 99.999 stays within 100, and only the returned total becomes 100.00.
  it.each([
    // open amounts, typed per row, owed, data source -> message or result
    ['nothing entered', [100], [undefined], 500, 1, '请填写核销金额！'],
    ['only zeros', [100, 100], ['0', '0.0'], 500, 1, '请填写核销金额！'],
    ['no owed amount: every positive total is refused', [100], ['1'], 0, 1, '核销金额不能大于订单欠款金额！'],
    [
      'above the owed amount',
      [0.1, 0.2, 100],
      ['0.1', '0.2', '0.004'],
      0.3,
      1,
      '核销金额不能大于订单欠款金额！',
    ],
    [
      'zeros left out, the total to the cent',
      [100, 100, 100],
      ['33.333', '0', '66.666'],
      100,
      1,
      {
        selectList: [
          { flowId: 'F0', currentAmount: 33.333 },
          { flowId: 'F2', currentAmount: 66.666 },
        ],
        totalAmount: 100,
      },
    ],
    [
      '0.1 + 0.2 against an owed 0.3: only the residue of the sum is rounded off',
      [0.1, 0.2],
      ['0.1', '0.2'],
      0.3,
      1,
      {
        selectList: [
          { flowId: 'F0', currentAmount: 0.1 },
          { flowId: 'F1', currentAmount: 0.2 },
        ],
        totalAmount: 0.3,
      },
    ],
    [
      'equal to the owed amount',
      [100],
      ['100'],
      100,
      1,
      { selectList: [{ flowId: 'F0', currentAmount: 100 }], totalAmount: 100 },
    ],
  ])('%s', (_, open, typed, owed, dataSource, expected) => {
    const c = withRows(...open);
    // An undefined entry skips the call, leaving the row without an `amount` key; `confirm` counts
    // that as 0, like a typed zero.
    typed.forEach((t, i) => t !== undefined && c.enterAmount(i, t));
    const r = c.confirm(owed, dataSource);
    if (typeof expected === 'string') {
      expect(r).toBe(expected);
      return;
    }
    expect(typeof r).toBe('object');
    const result = r as Exclude<typeof r, string>;
    // Amounts become plain numbers here so the table can list them simply; the check on `Decimal`
    // instances below covers the type this conversion hides.
    expect(result.selectList.map((e) => ({ ...e, currentAmount: Number(e.currentAmount) }))).toEqual(
      expected.selectList,
    );
    // amounts and the total go out with their fraction
    expect(result.totalAmount).toEqual(Decimal.of(expected.totalAmount));
    expect(result.selectList.every((e) => e.currentAmount instanceof Decimal)).toBe(true);
  });

  // Row 0 has no amount and is skipped. `documentNo` is on the rows but not among the display
  // keys, so the exact comparison also proves it is not copied.
  it('with data source 2 every entry carries the row’s display keys', () => {
    const c = withRows(100, 50);
    c.enterAmount(1, '20');
    const r = c.confirm(100, 2);
    expect(r).toEqual({
      selectList: [
        {
          flowId: 'F1',
          currentAmount: Decimal.of(20),
          amount: Decimal.of(20),
          billNo: 'SK-1',
          totalAmount: Decimal.of(500),
          writeOffAmount: Decimal.of(50),
          paymentMethodName: '银行转账',
          fundNatureName: '货款',
        },
      ],
      totalAmount: Decimal.of(20),
    });
  });
});

describe('loading', () => {
  it('asks for the records between the two parties and says whether there are any', async () => {
    const c = new SelectLinkPaymentOrReceiptController();
    // The payee comes before the payer in the arguments, whereas the request body lists the payer
    // first.
    expect(await c.existLinkData('CNY', 'E0001', 'E1001', 0, 1)).toBe(true);
    expect(c.dataList.map((r) => r.billNo)).toEqual(['SK-2406-001', 'SK-2406-002', 'SK-2406-003']);
    expect(bodies(server, 'sales/list_related').at(-1)).toEqual([
      ['payerNo', 'E1001'],
      ['payeeNo', 'E0001'],
      ['currency', 'CNY'],
      ['type', '1'],
      ['transationType', '0'],
    ]);
    // payments of the supplier side; absent values are left out
    expect(await c.existLinkData(null, 'E2001', 'E0001', 0, 2)).toBe(true);
    expect(
      bodies(server, 'sales/list_related')
        .at(-1)!
        .map(([k]) => k),
    ).toEqual(['payerNo', 'payeeNo', 'type', 'transationType']);
    expect(await c.existLinkData('CNY', 'E0001', 'E9999', 0, 1)).toBe(false);
  });

  it('answers false after a failed request, with no rows left from before', async () => {
    const c = new SelectLinkPaymentOrReceiptController();
    // A successful load comes first, so the empty list afterwards shows that the failure cleared
    // existing rows.
    await c.loadList('CNY', 'E0001', 'E1001', 0, 1);
    c.enterAmount(0, '0.1');
    server.post('sales/list_related', () => refuse('服务器繁忙'));
    expect(await c.existLinkData('CNY', 'E0001', 'E1001', 0, 1)).toBe(false);
    expect(c.dataList).toEqual([]);
    expect(c.loading).toBe(false);
  });

  it('loads afresh: amounts entered before are gone', async () => {
    const c = new SelectLinkPaymentOrReceiptController();
    await c.loadList('CNY', 'E0001', 'E1001', 0, 1);
    c.enterAmount(0, '0.1');
    await c.loadList('CNY', 'E0001', 'E1001', 0, 1);
    // Tests for the key itself, since the reloaded rows are new objects that never had an
    // `amount`.
    expect(c.dataList.some((r) => 'amount' in r)).toBe(false);
  });
});

describe('arguments', () => {
  it.each([
    [
      'none: the defaults',
      undefined,
      { type: 0, owedAmount: 0, dataSource: 1, relateOrderNos: [], transationType: 0 },
    ],
    [
      'as the goods receipt passes them',
      {
        type: 2,
        owedAmount: Decimal.of(80.5),
        relateOrderNos: ['PO-1', 7],
        transationType: 1,
        payerNo: 'E0001',
      },
      {
        type: 2,
        owedAmount: 80.5,
        dataSource: 1,
        relateOrderNos: ['PO-1'],
        transationType: 1,
        payerNo: 'E0001',
      },
    ],
  ])('%s', (_, args, expected) => {
    // Only the listed keys are compared. The `Decimal` 80.5 becomes a number, the non-text order
    // number 7 is dropped, and the absent `dataSource` falls back to 1.
    expect(writeOffArgsOf(args)).toMatchObject(expected);
  });
});
