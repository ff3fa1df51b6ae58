/*
 * Checks the order line picker's controller without its page, with real requests to a fixture
 * server and a mocked error toast. The helpers list a customer's lines, find one by order and
 * product, and reduce the picks to comparable triples. The tests follow a line from the search
 * reply into the picks, through repeated taps, new searches and removal, and look at object
 * identity as well as values, because a pick is the listed object itself.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { bodies, requests, startServer } from '@/test/fixtureClient';
import { MessageUtils } from '@/utils/MessageUtils';
import type { JsonObject } from '@/utils/JsonValue';
import {
  SelectOrderItemProductController,
  SelectOrderItemProductIds as Ids,
} from './SelectOrderItemProductController';

// vi.mock is hoisted above the imports, so the controller gets this stand-alone object too. It has
// error and nothing else; a controller that used another message method would fail here.
vi.mock('@/utils/MessageUtils', () => ({ MessageUtils: { error: vi.fn() } }));

/**
 * The request path by which the tests pick their requests out of the server's log.
 */
const LIST = 'sales/list_delivery_items2';

let server: FixtureServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server.close());
beforeEach(() => {
  // Emptied in place, because the server keeps writing to this same array. Counts and index 0 then
  // refer to the running test alone.
  server.log.length = 0;
  vi.clearAllMocks();
});

/** A controller with the first customer's delivery lines listed. */
async function listed(code = ''): Promise<SelectOrderItemProductController> {
  // The load is awaited, so the lines are in place when a test gets the controller.
  const c = new SelectOrderItemProductController();
  await c.loadProductList(code, 'E1001');
  return c;
}

/**
 * Searches the current list by the same pair that makes two lines one in the controller. After a
 * new search it returns the new object, not the one picked before.
 */
const line = (c: SelectOrderItemProductController, orderNo: string, productId: string): JsonObject =>
  c.deliveryItemList.find((l) => l.orderNo === orderNo && l.productId === productId)!;

const picks = (c: SelectOrderItemProductController) =>
  c.linkProductList.map((p) => [p.orderNo, p.productId, p.quantity]);

describe('SelectOrderItemProductController', () => {
  it("asks for the customer's lines with the product code first, and lists only that customer's", async () => {
    const c = await listed();
    // The body is compared as key and value pairs in a list, so a changed order of the fields
    // fails; comparing objects would not notice it.
    expect(bodies(server, LIST)[0]).toEqual([
      ['productCode', ''],
      ['transactionType', '0'],
      ['demanderNo', 'E1001'],
    ]);
    expect(c.deliveryItemList.map((l) => l.itemId)).toEqual(['DI001', 'DI002', 'DI003']);
    expect(c.loading).toBe(false);
  });

  it.each([
    [
      'one line picked three times is one pick of 3',
      [
        ['CH20260105001', 'P0003'],
        ['CH20260105001', 'P0003'],
        ['CH20260105001', 'P0003'],
      ],
      [['CH20260105001', 'P0003', 3]],
    ],
    [
      'the same product under two orders is two picks',
      [
        ['CH20260105001', 'P0003'],
        ['CH20260112002', 'P0003'],
      ],
      [
        ['CH20260105001', 'P0003', 1],
        ['CH20260112002', 'P0003', 1],
      ],
    ],
    [
      'two products of one order are two picks',
      [
        ['CH20260112002', 'P0006'],
        ['CH20260112002', 'P0003'],
        ['CH20260112002', 'P0006'],
      ],
      [
        ['CH20260112002', 'P0006', 2],
        ['CH20260112002', 'P0003', 1],
      ],
    ],
  ] as const)('%s', async (_name, taps, expected) => {
    const c = await listed();
    // Taps run in the given order, and the picks keep the order of their first tap: P0006, P0003,
    // P0006 ends as P0006 with 2, then P0003 with 1.
    for (const [orderNo, productId] of taps) c.selectProduct(line(c, orderNo, productId));
    expect(picks(c)).toEqual(expected);
  });

  it('writes the first pick into the listed map itself and refreshes the foot bar only then', async () => {
    const c = await listed();
    const seen: string[][] = [];
    c.subscribe(Ids.foot, () => seen.push([Ids.foot]));
    const motor = line(c, 'CH20260105001', 'P0003');
    c.selectProduct(motor);
    c.selectProduct(motor);
    // toBe compares identity: a copy with equal values would fail.
    expect(c.linkProductList[0]).toBe(motor);
    expect(motor).toMatchObject({
      quantity: 2,
      newAdd: true,
      remark: '一号线',
      saleOrderNo: 'XS20260102001',
    });
    // The count must be a plain whole number, not a wrapped decimal.
    expect(Number.isInteger(motor.quantity)).toBe(true);
    // Two taps but one refresh: the foot bar counts picks, and the second tap only raises a
    // quantity.
    expect(seen).toHaveLength(1);
  });

  it('keeps the picks across searches and counts up a line found again', async () => {
    const c = await listed();
    c.selectProduct(line(c, 'CH20260105001', 'P0003'));
    // This search no longer lists the picked line, yet its pick has to stay.
    await c.loadProductList('KG', 'E1001');
    expect(c.deliveryItemList.map((l) => l.itemId)).toEqual(['DI003']);
    await c.loadProductList('DJ', 'E1001');
    const again = line(c, 'CH20260105001', 'P0003');
    c.selectProduct(again);
    expect(picks(c)).toEqual([['CH20260105001', 'P0003', 2]]);
    // the new list's map is not the pick: the pick keeps counting in its own map
    expect(again).not.toBe(c.linkProductList[0]);
  });

  it('removes a pick by position; a position outside the picks changes nothing', async () => {
    const c = await listed();
    c.selectProduct(line(c, 'CH20260105001', 'P0003'));
    c.selectProduct(line(c, 'CH20260112002', 'P0006'));
    // With two picks, position 5 is out of range and returns early; position 0 then removes the
    // first, leaving P0006.
    c.removeSelectProduct(5);
    c.removeSelectProduct(0);
    expect(picks(c)).toEqual([['CH20260112002', 'P0006', 1]]);
  });

  it.each([
    ['no customer', undefined, 0],
    ['an empty customer', '', 0],
    ['a customer number that is no text', 1001, 0],
    ['a customer', 'E1002', 1],
  ])('opened for %s', async (_name, demanderNo, fetched) => {
    const c = new SelectOrderItemProductController();
    c.openFor(demanderNo);
    // Loading starts as true and only a finished load clears it. Without a customer no load
    // begins, so it stays true; for E1002 it turns false once the reply is in.
    await vi.waitFor(() => expect(c.loading).toBe(fetched === 0));
    expect(requests(server, LIST)).toBe(fetched);
    if (fetched === 0) expect(MessageUtils.error).toHaveBeenCalledWith('请先选择需方');
    else expect(c.deliveryItemList.map((l) => l.itemId)).toEqual(['DI004']);
  });

  it('shows an empty list when the customer has no line matching the code', async () => {
    // A search without a match is a successful load with no rows, so loading still ends.
    const c = await listed('NONE');
    expect(c.deliveryItemList).toEqual([]);
    expect(c.loading).toBe(false);
  });
});
