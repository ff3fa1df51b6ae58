/*
 * Checks the BOM picker's controller against a fixture server: what a search sends, how picks are
 * counted, how typed quantities are read and how picks are removed. The request log is emptied
 * before each test, so the first body found belongs to the test's own load.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { bodies, startServer } from '@/test/fixtureClient';
import type { JsonObject } from '@/utils/JsonValue';
import { SelectBomController } from './SelectBomController';

const LIST = 'bom/list_by_keywords';

let server: FixtureServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server.close());
beforeEach(() => {
  server.log.length = 0;
});

/**
 * Gives a new controller after one finished load, with no picks yet.
 */
async function listed(keyWords?: string): Promise<SelectBomController> {
  const c = new SelectBomController();
  await c.loadBomList(keyWords);
  return c;
}

/**
 * Returns the listed map itself, not a copy; the identity check further down relies on that.
 */
const bom = (c: SelectBomController, id: string): JsonObject => c.bomList.find((b) => b.bomId === id)!;

describe('SelectBomController', () => {
  it.each([
    ['the first load sends no keywords', undefined, [['isTemp', '0']], ['BOM001', 'BOM002', 'BOM003']],
    [
      'a search sends its text first',
      '控制柜',
      [
        ['keyWords', '控制柜'],
        ['isTemp', '0'],
      ],
      ['BOM002'],
    ],
    [
      'a search by model',
      'IP54',
      [
        ['keyWords', 'IP54'],
        ['isTemp', '0'],
      ],
      ['BOM002'],
    ],
  ])('%s', async (_name, keyWords, body, ids) => {
    const c = await listed(keyWords);
    // Without keywords the pair is left out altogether rather than sent empty.
    expect(bodies(server, LIST)[0]).toEqual(body);
    expect(c.bomList.map((b) => b.bomId)).toEqual(ids);
  });

  it('counts "+" taps by bomId, into the listed map, across searches', async () => {
    const c = await listed();
    const motor = bom(c, 'BOM001');
    c.selectProduct(motor);
    c.selectProduct(motor);
    c.selectProduct(bom(c, 'BOM002'));
    // The search replaces bomList, so the BOM001 picked next is another map. It is matched by
    // bomId and adds to the first one: 2 + 1 = 3.
    await c.loadBomList('DJ');
    c.selectProduct(bom(c, 'BOM001'));
    expect(c.itemList.map((p) => [p.bomId, p.quantity])).toEqual([
      ['BOM001', 3],
      ['BOM002', 1],
    ]);
    // `toBe` asks for the same object: the pick is still the map from the first load, with the
    // listed fields beside its quantity.
    expect(c.itemList[0]).toBe(motor);
    expect(motor.finishedProductId).toBe('P0003');
  });

  it.each([
    ['a decimal', '2.5', 2.5],
    ['an empty text', '', 0],
    ['zero', '0', 0],
    ['no number', 'x', 1],
    ['a lone point', '.', 1],
    ['a trailing point', '3.', 3],
  ])('a typed quantity of %s gives %s', async (_name, text, quantity) => {
    const c = await listed();
    c.selectProduct(bom(c, 'BOM003'));
    // A first pick starts at 1, so the cases expecting 1 show that unreadable text left the
    // quantity alone, while an empty text sets 0.
    c.setQuantity(c.itemList[0]!, text);
    expect(c.itemList[0]!.quantity).toBe(quantity);
  });

  it('removes picks by position until none is left', async () => {
    const c = await listed();
    c.selectProduct(bom(c, 'BOM001'));
    c.selectProduct(bom(c, 'BOM002'));
    c.removeSelectProduct(0);
    expect(c.itemList.map((p) => p.bomId)).toEqual(['BOM002']);
    // After the first removal BOM002 has moved up to position 0, so the same index removes it too.
    c.removeSelectProduct(0);
    expect(c.itemList).toEqual([]);
  });

  it('lists nothing for a search without a hit and keeps the picks', async () => {
    const c = await listed();
    c.selectProduct(bom(c, 'BOM001'));
    await c.loadBomList('无此成品');
    // `loading` must be false again even when no rows came, or the page would stay on its
    // skeleton.
    expect([c.bomList, c.itemList.length, c.loading]).toEqual([[], 1, false]);
  });
});
