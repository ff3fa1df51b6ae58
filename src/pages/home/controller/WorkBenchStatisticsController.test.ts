/*
 * Checks the statistics board's controller by the bodies it posts to a fixture server and by the
 * texts its tiles end up with. Loading the scope list starts the first query; after that a test
 * changes the scope or the period, which queries the board again. The clock is fixed at a
 * Wednesday, so "本周" is 6 to 12 May 2024 throughout. The last block tests the check of a custom
 * date range by itself, without a request.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer, dec, ok, refuse } from '../../../../fixture-server/FixtureServer';
import { registerAll } from '../../../../fixture-server/handlers/index';
import { bodies, connectClient, requests } from '@/test/fixtureClient';
import { StorageKeys } from '@/constants/StorageKeys';
import { Clock } from '@/utils/Clock';
import { LocalStorage } from '@/utils/LocalStorage';
import {
  WorkBenchStatisticsController,
  createBoardItems,
  customRangeError,
} from './WorkBenchStatisticsController';

const server = new FixtureServer();
let c: WorkBenchStatisticsController;

/**
 * The nine board requests are grouped by what they carry: these five send the period, the scope's
 * id and the transaction type.
 */
const PERIOD_URLS = [
  'purchase/statistics_purchase_order_amount',
  'sales/statistics_sale_order_amount',
  'sales/statistics_customers_amount',
  'workflowApply/statistics_charge_against_revenue',
  'inventory/statistics_inventory_amount',
];
/**
 * These two send the scope's id and the transaction type but no dates, so a change of period
 * leaves their bodies as they were.
 */
const SCOPE_URLS = ['sales/statistics_receivable_amount', 'purchase/statistics_payable_amount'];
/**
 * Sent with an empty body, whatever scope or period is chosen.
 */
const PLAIN_URLS = ['sales/statistics_overdue_amount', 'ware_house/load_account_balance'];
const BOARD_URLS = [...PERIOD_URLS, ...SCOPE_URLS, ...PLAIN_URLS];

/**
 * Tile texts by key, so that an expectation can name just the tiles it is about.
 */
const tiles = () => Object.fromEntries(c.boardItems.map((t) => [t.key, t.value]));
/**
 * A body is a list of name and value pairs in the order sent. The result is undefined when the url
 * was not requested, hence the `!` where it is used.
 */
const lastBody = (url: string) => bodies(server, url).at(-1);

beforeAll(() => connectClient(server));
afterAll(() => server.close());
// The clock is set before the controller is built, so a date taken during construction would be 8
// May as well.
beforeEach(async () => {
  server.reset();
  registerAll(server);
  await LocalStorage.putString(StorageKeys.userToken, server.issueToken(server.store.users[0]!));
  // Wednesday 8 May 2024
  Clock.set(() => new Date(2024, 4, 8, 10, 0));
  c = new WorkBenchStatisticsController();
});
afterEach(() => Clock.reset());

describe('the first load', () => {
  it('asks for the scope list, then the nine figures of the first entry for this week', async () => {
    const rebuilt: boolean[] = [];
    c.subscribe(WorkBenchStatisticsController.boardId, () => rebuilt.push(c.loading));
    await c.loadStatisticsClasses();
    // The condition holds the plain end date; the time 23:59:59 appears only in the body sent, so
    // that the last day counts in full.
    expect(c.queryCondition).toEqual({
      index: 0,
      subIndex: 0,
      timeRangeFlag: '本周',
      startTime: '2024-05-06',
      endTime: '2024-05-12',
      classesText: '企业/示范机械',
      enterpriseId: 'E0001',
    });
    // Written as pairs, not as an object, so the order of the fields is checked too. Wrapping it
    // in one more list below asserts a single request per url.
    const period = [
      ['timeRangeFlag', '本周'],
      ['startTime', '2024-05-06'],
      ['endTime', '2024-05-12 23:59:59'],
      ['enterpriseId', 'E0001'],
      ['transactionType', '0'],
    ];
    for (const url of PERIOD_URLS) expect(bodies(server, url), url).toEqual([period]);
    for (const url of SCOPE_URLS)
      expect(bodies(server, url), url).toEqual([
        [
          ['transactionType', '0'],
          ['enterpriseId', 'E0001'],
        ],
      ]);
    // `[[]]` means one request with an empty body; `[]` would mean no request at all.
    for (const url of PLAIN_URLS) expect(bodies(server, url), url).toEqual([[]]);
    // the placeholder first, then one rebuild per answer; it goes with the last one
    expect(rebuilt).toHaveLength(10);
    // Ten rebuilds are the placeholder plus nine answers. `loading` is true in the first nine and
    // turns false in the tenth, so the placeholder stays until the last answer is in.
    expect(rebuilt.slice(0, 9).every(Boolean)).toBe(true);
    expect(rebuilt[9]).toBe(false);
    expect(tiles()['sales-saleAmount']).toBe('86,419.20元');
    expect(tiles().accountBalance).toBe('1,234,567.89元');
  });

  // The second call does not query the figures again either, as the count for the sales url shows.
  it('asks for the scope list once in the life of the controller', async () => {
    await c.loadStatisticsClasses();
    await c.loadStatisticsClasses();
    expect(requests(server, 'contacts/load_statistics_classes')).toBe(1);
    expect(requests(server, 'sales/statistics_sale_order_amount')).toBe(1);
  });

  // Without a first entry there is no scope to query by, so none of the nine requests goes out and
  // the placeholder stays. The second call shows that even a failed scope request is not repeated.
  it.each([
    ['no list', () => server.post('contacts/load_statistics_classes', () => ok({ a: 1 }))],
    ['an empty list', () => server.post('contacts/load_statistics_classes', () => ok([]))],
    ['a first class without entries', () => (server.store.workbench.statisticsClasses[0]!.children = [])],
    ['a failed call', () => server.post('contacts/load_statistics_classes', () => refuse('服务繁忙'))],
  ])('%s leaves the board in its first state', async (_, arrange) => {
    arrange();
    await c.loadStatisticsClasses();
    await c.loadStatisticsClasses();
    expect(requests(server, 'contacts/load_statistics_classes')).toBe(1);
    expect(BOARD_URLS.map((u) => requests(server, u))).toEqual(BOARD_URLS.map(() => 0));
    expect(c.loading).toBe(true);
    expect(c.queryCondition.classesText).toBeUndefined();
    expect(c.boardItems).toEqual(createBoardItems());
  });
});

describe('the scope', () => {
  it.each([
    [0, 0, 'enterpriseId', 'E0001', '企业/示范机械'],
    [1, 2, 'statisticsDepartId', 'D0003', '部门/生产部'],
    [2, 1, 'statisticsUserId', 'U0002', '人员/李库管'],
  ])('class %i entry %i sends only %s = %s', async (index, subIndex, key, id, text) => {
    await c.loadStatisticsClasses();
    // The class is written straight into the condition; `setQueryCondition` receives only the
    // entry within it and then queries the board. Class 1 with entry 2 gives "部门/生产部" and D0003.
    c.queryCondition.index = index;
    await c.setQueryCondition(subIndex);
    expect(c.queryCondition.classesText).toBe(text);
    for (const url of [...PERIOD_URLS, ...SCOPE_URLS]) {
      const sent = Object.fromEntries(lastBody(url)!);
      // Looks for all four id names, `relatedEnterpriseId` included although no row expects it, so
      // an id left over from another class would fail the comparison.
      const ids = ['enterpriseId', 'statisticsDepartId', 'statisticsUserId', 'relatedEnterpriseId'].filter(
        (k) => k in sent,
      );
      expect(ids, url).toEqual([key]);
      expect(sent[key]).toBe(id);
    }
  });

  it('a class of another kind sends no id', async () => {
    // Put in front of the known classes, so the first load picks it by itself. The period and the
    // transaction type are still sent, just without an id.
    server.store.workbench.statisticsClasses.unshift({
      label: '项目',
      value: 'projects',
      children: [{ label: 'XM-1', value: 'P1' }],
    });
    await c.loadStatisticsClasses();
    const sent = Object.fromEntries(lastBody('sales/statistics_sale_order_amount')!);
    expect(Object.keys(sent)).toEqual(['timeRangeFlag', 'startTime', 'endTime', 'transactionType']);
  });

  it('a new scope sets the period back to this week and keeps the picker row', async () => {
    await c.loadStatisticsClasses();
    await c.setTimeCondition('本月', '2024-05-01', '2024-05-31', 5);
    // Differs from the 86,419.20 of this week, so the new period did reach the tiles before the
    // scope changes.
    expect(tiles()['sales-saleAmount']).toBe('382,713.60元');
    c.queryCondition.index = 1;
    await c.setQueryCondition(0);
    expect(c.queryCondition).toMatchObject({
      timeRangeFlag: '本周',
      startTime: '2024-05-06',
      endTime: '2024-05-12',
    });
    // The picker row and the period part ways here: the condition is back at "本周" while the row
    // stays at 5.
    expect(c.timeRangeIndex).toBe(5);
  });

  it('a period keeps the scope', async () => {
    await c.loadStatisticsClasses();
    c.queryCondition.index = 2;
    await c.setQueryCondition(0);
    await c.setTimeCondition('今日', '2024-05-08', '2024-05-08', 1);
    // A single day keeps its date at both ends and covers the whole day through the added
    // 23:59:59.
    expect(Object.fromEntries(lastBody('sales/statistics_customers_amount')!)).toEqual({
      timeRangeFlag: '今日',
      startTime: '2024-05-08',
      endTime: '2024-05-08 23:59:59',
      statisticsUserId: 'U0001',
      transactionType: '0',
    });
    expect(c.queryCondition.classesText).toBe('人员/王示范');
  });
});

describe('tile texts', () => {
  // Replaces the answer of one url; the other eight keep their registered ones. The cast lets a
  // row send a body of any shape.
  const reply = (url: string, body: unknown) => server.post(url, () => body as never);
  // The text for a missing value differs by tile: "0.0元" for purchases, "0元" for sales, "0个" for
  // customers. Customer counts are not reformatted, so 5 and 5.0 stay distinct. The second
  // argument of `ok` puts fields beside the content: with 1 inside and 12 beside it, the stock
  // tile shows 12.00.
  it.each<[string, () => void, Record<string, string>]>([
    [
      'amounts with two decimals and thousands',
      () =>
        reply(
          'purchase/statistics_purchase_order_amount',
          ok({ purchaseAmount: dec(1000.5), receiptAmount: -1234.5, payAmount: 0 }),
        ),
      {
        'purchase-purchaseAmount': '1,000.50元',
        'purchase-receiptAmount': '-1,234.50元',
        'purchase-payAmount': '0.00元',
      },
    ],
    [
      'a purchase reply without content',
      () => reply('purchase/statistics_purchase_order_amount', ok()),
      {
        'purchase-purchaseAmount': '0.0元',
        'purchase-receiptAmount': '0.0元',
        'purchase-payAmount': '0.0元',
      },
    ],
    [
      'a sales reply without content',
      () => reply('sales/statistics_sale_order_amount', ok()),
      { 'sales-saleAmount': '0元', 'sales-deliverAmount': '0元', 'sales-receiptAmount': '0元' },
    ],
    [
      'customers as the server wrote them',
      () =>
        reply(
          'sales/statistics_customers_amount',
          ok({ customerAll: 5, customerNew: dec(5), customerFollowUp: 'viele' }),
        ),
      { 'customer-customerAll': '5个', 'customer-customerNew': '5.0个', 'customer-customerFollowUp': '0个' },
    ],
    [
      'no customers',
      () => reply('sales/statistics_customers_amount', ok()),
      { 'customer-customerAll': '0个' },
    ],
    [
      'an expense',
      () => reply('workflowApply/statistics_charge_against_revenue', ok(dec(1000.5))),
      { chargeAgainstRevenue: '1,000.50元' },
    ],
    [
      'no expense',
      () => reply('workflowApply/statistics_charge_against_revenue', ok()),
      { chargeAgainstRevenue: '0元' },
    ],
    [
      'stock figures at the top level',
      () =>
        reply(
          'inventory/statistics_inventory_amount',
          ok({ inventoryQuantity: 1 }, { inventoryQuantity: 12, warningQuantity: { n: 1 } }),
        ),
      {
        'inventory-inventoryAmount': '0.0元',
        'inventory-inventoryQuantity': '12.00',
        'inventory-warningQuantity': '0.0',
      },
    ],
    [
      'balances at the top level, not in the content',
      () => reply('sales/statistics_receivable_amount', ok(dec(5), { receivableAmount: dec(-1234.5) })),
      { receivableAmount: '-1,234.50元' },
    ],
    ['no payable', () => reply('purchase/statistics_payable_amount', ok(dec(5))), { payableAmount: '0.0元' }],
    [
      'overdue amounts',
      () => reply('sales/statistics_overdue_amount', ok({ receivable: dec(15000) })),
      { 'overdueAmount-receivable': '15,000.00元', 'overdueAmount-payable': '0.0元' },
    ],
    [
      'a negative account balance',
      () => reply('ware_house/load_account_balance', ok(dec(-1234.5))),
      { accountBalance: '-1,234.50元' },
    ],
    [
      'a balance that is no number',
      () => reply('ware_house/load_account_balance', ok({ v: 1 })),
      { accountBalance: '0.0元' },
    ],
    [
      'a failed call',
      () => reply('sales/statistics_sale_order_amount', refuse('统计失败')),
      { 'sales-saleAmount': '0元', 'sales-deliverAmount': '0元', 'sales-receiptAmount': '0元' },
    ],
  ])('%s', async (_, arrange, expected) => {
    // Has to come before the load, since the first load already asks for all nine figures.
    arrange();
    await c.loadStatisticsClasses();
    expect(tiles()).toMatchObject(expected);
    // Holds for the failed call too: a refusal counts as an answer and does not keep the
    // placeholder up.
    expect(c.loading).toBe(false);
  });
});

describe('an older query', () => {
  it('is dropped when its replies come after those of a newer one', async () => {
    await c.loadStatisticsClasses();
    let calls = 0;
    // Installed after the first load, so `calls` counts just the two queries below. The first is
    // held for 80 ms and answers 111, the second answers 222 at once.
    server.post('sales/statistics_sale_order_amount', async () => {
      const n = ++calls;
      if (n === 1) await new Promise((r) => setTimeout(r, 80));
      return ok({ saleAmount: dec(n === 1 ? 111 : 222) });
    });
    // Not awaited, so both queries are under way together and the older reply arrives last. Were
    // replies taken in order of arrival, the tile would end at 111.
    const older = c.setTimeCondition('上月', '2024-04-01', '2024-04-30', 4);
    const newer = c.setTimeCondition('本月', '2024-05-01', '2024-05-31', 5);
    await Promise.all([older, newer]);
    expect(calls).toBe(2);
    expect(tiles()['sales-saleAmount']).toBe('222.00元');
    expect(c.loading).toBe(false);
  });
});

describe('customRangeError', () => {
  // Undefined means the range is accepted. The longest accepted pair lies 365 days apart; both
  // pairs refused as too long lie 366 apart, since each spans 29 February 2024. Equal dates are a
  // valid range of one day, and one missing end is enough to ask for both.
  it.each([
    ['2024-01-01', '2024-12-31', undefined],
    ['2024-05-08', '2024-05-08', undefined],
    ['2024-01-01', '2025-01-01', '时间间隔不能超过1年'],
    ['2023-03-01', '2024-03-01', '时间间隔不能超过1年'],
    ['2024-05-08', '2024-05-07', '结束时间不能早于开始时间'],
    ['', '2024-05-07', '请选择开始时间和结束时间'],
    ['2024-05-07', '', '请选择开始时间和结束时间'],
  ])('%s to %s: %s', (start, end, refused) => {
    expect(customRangeError(start, end)).toBe(refused);
  });
});
