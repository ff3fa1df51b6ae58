/*
 * Runs the sales order controller against a real `FixtureServer` and checks both directions: the
 * form body each call sends, read from the server's log, and the page or boolean it makes of the
 * answer. One server serves the whole run, and its log is emptied before each test so that
 * `lastBody` sees only that test's requests. Tests that replace an answer restore the handlers in
 * `finally`, as later tests rely on the seeded data.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer, ok, refuse } from '../../../../fixture-server/FixtureServer';
import { registerSales } from '../../../../fixture-server/handlers/sales';
import { connectClient } from '@/test/fixtureClient';
import { SalesOrderEntity } from '@/entitys/SalesOrderEntity';
import { SalesOrderController } from './SalesOrderController';

let server: FixtureServer;
/**
 * One controller can serve every test because it keeps no state between calls.
 */
const c = new SalesOrderController();

beforeAll(async () => {
  server = new FixtureServer();
  await connectClient(server);
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Setting the length to 0 empties the array in place, so the server goes on logging into the
  // same array that the tests read.
  server.log.length = 0;
});

// tests that replace an endpoint's answer put the stand-in's own handlers back afterwards

/** The ordered key/value pairs of the last body the server saw for a path. */
const lastBody = (path: string) => [
  ...new URLSearchParams(server.log.filter((e) => e.path === path).at(-1)?.body).entries(),
];

describe('loadOrderList', () => {
  it('sends the keys in order, lists as repeated keys, and leaves the empty ones out', async () => {
    await c.loadOrderList(2, 'E1001', 1, ['2024-05-01', '2024-05-31'], '精工', ['800100']);
    // `dataType`, `transactionType`, `isThirdParty` and `type` are not passed by the controller;
    // they are added below it, and their place in the order is checked too.
    expect(lastBody('sales/list_sales_order')).toEqual([
      ['pageNumber', '2'],
      ['pageSize', '20'],
      ['demanderNo', 'E1001'],
      ['filterData', '1'],
      ['dataType', '1'],
      ['keywords', '精工'],
      ['statusContent', '800100'],
      ['handelDate', '2024-05-01'],
      ['handelDate', '2024-05-31'],
      ['transactionType', '0'],
      ['isThirdParty', '0'],
      ['type', '1'],
    ]);
  });

  it('sends no demanderNo, keywords, status or dates when there are none', async () => {
    // The scope 0 must still be sent: `filterData` is in the expected keys, so zero does not count
    // as an empty filter.
    await c.loadOrderList(1, undefined, 0, undefined, undefined, undefined);
    expect(lastBody('sales/list_sales_order').map(([k]) => k)).toEqual([
      'pageNumber',
      'pageSize',
      'filterData',
      'dataType',
      'transactionType',
      'isThirdParty',
      'type',
    ]);
  });

  it('pages through the seeded orders: 20 rows, then the rest, with the total as a number', async () => {
    const total = server.store.sales.orders.length;
    const p1 = await c.loadOrderList(1, undefined, 2, undefined, undefined, undefined);
    const p2 = await c.loadOrderList(2, undefined, 2, undefined, undefined, undefined);
    expect(p1.totalElements).toBe(total);
    expect(p1.content).toHaveLength(20);
    // This needs a seed of 21 to 40 orders. With 25, for example, page 2 would hold 5 rows.
    expect(p2.content).toHaveLength(total - 20);
    expect(p1.content[0]).toBeInstanceOf(SalesOrderEntity);
    // Counting distinct ids shows that the two pages neither overlap nor skip an order, which the
    // lengths alone would not.
    expect(new Set([...p1.content, ...p2.content].map((o) => o.orderId)).size).toBe(total);
  });

  it('the stand-in applies the status filter and the data scope', async () => {
    const toDeliver = await c.loadOrderList(1, undefined, 2, undefined, undefined, ['800100']);
    expect(toDeliver.content.length).toBeGreaterThan(0);
    // The filter goes out as the text '800100' but the decoded status is a number, hence the
    // numeric comparison.
    expect(toDeliver.content.every((o) => o.status === 800100)).toBe(true);
    const own = await c.loadOrderList(1, undefined, 0, undefined, undefined, undefined);
    const all = await c.loadOrderList(1, undefined, 2, undefined, undefined, undefined);
    // The strict comparison needs a seed in which scope 0 leaves out at least one order that scope
    // 2 includes.
    expect(own.totalElements).toBeLessThan(all.totalElements);
  });

  it('a failed request gives an empty page', async () => {
    server.post('sales/list_sales_order', () => refuse('列表暂不可用'));
    try {
      const p = await c.loadOrderList(1, undefined, 2, undefined, undefined, undefined);
      expect(p.content).toEqual([]);
      expect(p.totalElements).toBe(0);
    } finally {
      registerSales(server);
    }
  });
});

describe('canToDelivery', () => {
  // Only a successful answer whose content is the boolean `false` allows delivery. The text
  // "false", 0 and null would pass a looser falsy or text check, and the refusal carries `content:
  // false` to show that `success` is tested as well.
  it.each([
    ['false (may deliver)', ok(false), true],
    ['true', ok(true), false],
    ['null', ok(null), false],
    ['a text "false"', ok('false'), false],
    ['the number 0', ok(0), false],
    ['a refusal', { success: false, message: '订单不存在', content: false }, false],
  ])('content %s gives %s', async (_, answer, expected) => {
    server.post('sales/can_to_delivery', () => answer);
    try {
      expect(await c.canToDelivery('SO001')).toBe(expected);
      expect(lastBody('sales/can_to_delivery')).toEqual([['saleOrderIds', 'SO001']]);
    } finally {
      registerSales(server);
    }
  });

  it('the stand-in allows a deliverable order and refuses an edited one', async () => {
    const orders = server.store.sales.orders;
    // The status alone is not enough, since a seeded order with status 800100 may still be marked
    // as blocked.
    const open = orders.find((o) => o.status === 800100 && o._deliveryBlocked !== true)!;
    const editing = orders.find((o) => o.status === 100100)!;
    expect(await c.canToDelivery(String(open.orderId))).toBe(true);
    expect(await c.canToDelivery(String(editing.orderId))).toBe(false);
  });
});
