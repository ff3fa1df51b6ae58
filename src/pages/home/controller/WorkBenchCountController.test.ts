/*
 * Drives the counts board's controller against a fixture server that answers its requests and logs
 * them. A test grants policy codes through the global role, awaits `init`, then checks the
 * controller's figures or what the server received. The clock stands at a fixed Friday, so the
 * expected week and month ranges are constants. Role, clock and server outlive a single test,
 * which is why the hooks set them up anew; a test that needs another answer replaces the handler
 * of one url before it calls `init`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer, dec, ok, refuse, reply } from '../../../../fixture-server/FixtureServer';
import { registerAll } from '../../../../fixture-server/handlers/index';
import { connectClient, lastForm, received } from '@/test/fixtureClient';
import { StorageKeys } from '@/constants/StorageKeys';
import { LocalStorage } from '@/utils/LocalStorage';
import { Role } from '@/entitys/Role';
import { Global } from '@/global';
import { Clock } from '@/utils/Clock';
import { WorkBenchCountController, createAllCounts, formatFigure } from './WorkBenchCountController';

const server = new FixtureServer();
let c: WorkBenchCountController;

/**
 * Both lists come from the same table, so equal indexes belong together:
 * `URLS[FIELDS.indexOf(code)]` is the url of a code.
 */
const FIELDS = createAllCounts().map((f) => f.field);
const URLS = createAllCounts().map((f) => f.url);

/**
 * Must run before `init`, which reads the role as soon as it is called. Without codes the policy
 * list still holds its own key, which matches no figure.
 */
function grant(...codes: string[]) {
  Global.role = Role.fromJson({ ViewHomeStatistics: ['ViewHomeStatistics', ...codes] });
}

/**
 * Keeps the order of arrival and any repeats, so one comparison with a list checks order and "once
 * each" together. Requests outside the board, if there are any, are filtered out.
 */
const posted = () => server.log.filter((e) => URLS.includes(e.path)).map((e) => e.path);

beforeAll(() => connectClient(server));
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  registerAll(server);
  await LocalStorage.putString(StorageKeys.userToken, server.issueToken(server.store.users[0]!));
  // Friday 31 January 2025
  Clock.set(() => new Date(2025, 0, 31, 15, 30));
  // The role is global: without this line the "no role" state would depend on the test that ran
  // before.
  Global.role = undefined;
  c = new WorkBenchCountController();
});
afterEach(() => Clock.reset());

describe('which figures are shown', () => {
  // The role is set by a function because `beforeEach` clears it after this table has been built.
  // In the nine-code row, indexes 3 to 11 are granted in reverse; filtering the board's own list
  // restores the order and the cut at six leaves 3 to 8.
  it.each<[string, () => void, string[]]>([
    ['no role loaded yet', () => (Global.role = undefined), []],
    [
      'no "ViewHomeStatistics" policy',
      () => (Global.role = Role.fromJson({ ViewSalesOrder: ['ViewSalesOrder'] })),
      [],
    ],
    ['the policy with its own key only', () => grant(), []],
    ['one figure', () => grant('ViewHomeInventoryAmount'), ['ViewHomeInventoryAmount']],
    [
      'codes in any order come in board order',
      () =>
        grant(
          'ViewHomeProductionWaitProduction',
          'ViewHomeFinanceFundBalance',
          'ViewHomeSaleDeliveryOverdue',
        ),
      ['ViewHomeFinanceFundBalance', 'ViewHomeSaleDeliveryOverdue', 'ViewHomeProductionWaitProduction'],
    ],
    [
      'nine codes: the first six of the board',
      () => grant(...FIELDS.slice(3, 12).reverse()),
      FIELDS.slice(3, 9),
    ],
    ['all twenty: the first six', () => grant(...FIELDS), FIELDS.slice(0, 6)],
  ])('%s', async (_n, arrange, expected) => {
    arrange();
    const rebuilt: boolean[] = [];
    c.subscribe('workbench_count_view', () => rebuilt.push(c.loading));
    await c.init();
    expect(c.showCounts.map((f) => f.field)).toEqual(expected);
    // only the shown figures are asked for, once each, in board order
    expect(posted()).toEqual(expected.map((f) => URLS[FIELDS.indexOf(f)]));
    // One rebuild, at the end, with `loading` already false. This holds for an empty choice too:
    // the loop is skipped but the update still goes out.
    expect(rebuilt).toEqual([false]);
  });
});

describe('requests', () => {
  it('are sent one after the other', async () => {
    let inFlight = 0;
    let most = 0;
    for (const url of URLS)
      server.post(url, async () => {
        // Counts the request on entry and notes the peak. Holding each reply for 15 ms gives
        // overlapping requests time to show: six sent together would raise the peak above 1.
        most = Math.max(most, ++inFlight);
        await new Promise((r) => setTimeout(r, 15));
        inFlight--;
        return ok(dec(1));
      });
    grant(...FIELDS);
    await c.init();
    expect(posted()).toHaveLength(6);
    expect(most).toBe(1);
  });

  // Numbers arrive as text in the form, hence `'2'` for `type` 2. The week of 31 January 2025 runs
  // over the end of the month, to 2 February.
  it.each([
    [
      'a month figure',
      'ViewHomeFinanceCurrentMonthCollection',
      { type: '2', startTime: '2025-01-01', endTime: '2025-01-31', transactionType: '0' },
    ],
    [
      'a week figure (Monday to Sunday)',
      'ViewHomeSaleCurrentWeekDelivery',
      { type: '1', startTime: '2025-01-27', endTime: '2025-02-02', transactionType: '0' },
    ],
    [
      'the week figure without transaction type',
      'ViewHomeProductionCurrentWeekFinish',
      { type: '1', startTime: '2025-01-27', endTime: '2025-02-02' },
    ],
    ['an overdue figure', 'ViewHomeSaleReceivableOverdue', { transactionType: '0' }],
    ['a figure without parameters', 'ViewHomeFinanceFundBalance', {}],
  ])('%s sends %s', async (_n, field, form) => {
    grant(field);
    await c.init();
    expect(lastForm(server, URLS[FIELDS.indexOf(field)])).toEqual(form);
  });

  // The figure objects live as long as the controller and `init` writes the dates into their
  // `params`, so the second load must overwrite January's range with February's.
  it('fills the dates afresh at every load and keeps them in the figure', async () => {
    grant('ViewHomeSaleCurrentMonthOrder');
    await c.init();
    Clock.set(() => new Date(2025, 1, 3, 8));
    await c.init();
    const f = c.allCounts.find((x) => x.field === 'ViewHomeSaleCurrentMonthOrder')!;
    expect([f.params.startTime, f.params.endTime]).toEqual(['2025-02-01', '2025-02-28']);
    expect(lastForm(server, f.url).startTime).toBe('2025-02-01');
  });
});

describe('values', () => {
  // 999.995 rounds to 1000.00 and thereby gains a separator. Content that is no number takes the
  // default text `'0'`, without decimals, whereas a real zero is formatted as `'0.00'`.
  it.each<[string, unknown, string]>([
    ['seven integer digits with decimals', dec(1234567.891), '1,234,567.89'],
    ['a count', 5, '5.00'],
    ['zero', 0, '0.00'],
    ['rounded up', dec(999.995), '1,000.00'],
    ['a negative amount', dec(-12345.5), '-12,345.50'],
    ['a numeric text', '4321.1', '4,321.10'],
    ['no content', null, '0'],
    ['content that is no number', { amount: 3 }, '0'],
  ])('%s shows %s', async (_n, content, shown) => {
    server.post('ware_house/load_account_balance', () => ok(content));
    grant('ViewHomeFinanceFundBalance');
    await c.init();
    expect(c.showCounts[0]!.value).toBe(shown);
  });

  // Two kinds of failure, a refusal by the server and a status 500 with plain text. Neither may
  // throw out of the loop, or the third figure would never be asked for.
  it('a failed figure shows 0 and the next one is loaded all the same', async () => {
    server.post('ware_house/load_account_balance', () => refuse('无权限'));
    server.post('sales/statistics_payment_amount_by_search_data', () => reply(500, 'oops', 'text/plain'));
    grant('ViewHomeFinanceFundBalance', 'ViewHomeFinanceCurrentMonthPayment', 'ViewHomeInventoryWarning');
    await c.init();
    expect(c.showCounts.map((f) => f.value)).toEqual(['0', '0', '7.00']);
    expect(c.loading).toBe(false);
  });

  it('the fixture values of the demo enterprise', () => {
    expect(formatFigure(received(dec(2456789.1)))).toBe('2,456,789.10');
  });
});

describe('reloads', () => {
  it('a later load keeps the old values until it has finished', async () => {
    grant('ViewHomeInventoryQuantity');
    await c.init();
    expect(c.showCounts[0]!.value).toBe('18,240.00');
    // Resolving `held` lets the reply go, so the test decides when the load can finish.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.post('inventory/statistics_inventory_quantity_by_search_data', async () => (await held, ok(3)));
    const rebuilt: string[] = [];
    c.subscribe('workbench_count_view', () => rebuilt.push(c.showCounts[0]!.value));
    const run = c.init();
    // Gives the request time to reach the held handler. `init` sets `loading` only to false, so a
    // reload shows no placeholder meanwhile.
    await new Promise((r) => setTimeout(r, 20));
    expect(c.loading).toBe(false);
    expect(rebuilt).toEqual([]);
    release();
    await run;
    expect(rebuilt).toEqual(['3.00']);
  });

  it('a new load supersedes one still running: the board ends with the last choice', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.post('ware_house/load_account_balance', async () => (await held, ok(dec(1))));
    grant('ViewHomeFinanceFundBalance', 'ViewHomeInventoryAmount');
    // The first run waits for the fund balance when the second raises the run counter to 2. Once
    // released, it finds 1 against 2 and returns before storing a value, rebuilding or asking for
    // the inventory amount.
    const first = c.init();
    await new Promise((r) => setTimeout(r, 20));
    grant('ViewHomeInventoryWarning');
    const second = c.init();
    release();
    await Promise.all([first, second]);
    expect(c.showCounts.map((f) => f.field)).toEqual(['ViewHomeInventoryWarning']);
    // the superseded load stopped after its pending reply
    expect(posted()).not.toContain('inventory/statistics_inventory_amount_by_search_data');
  });
});
