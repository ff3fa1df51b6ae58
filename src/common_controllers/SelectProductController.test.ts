/*
 * Runs the product picker's controller against a fixture server and checks the form bodies it
 * posts and the picks it keeps in `itemList`. One server serves every test here; its request log
 * is emptied before each, so index 0 of `bodies` is the running test's own first request. The
 * message dialogs are mocked, which lets the tests count loading handles and read error texts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FixtureServer } from '../../fixture-server/FixtureServer';
import { MessageUtils } from '@/utils/MessageUtils';
import { bodies, startServer } from '@/test/fixtureClient';
import { SelectProductController, SelectProductIds } from '@/common_controllers/SelectProductController';
import { closedHandles } from '@/test/loadingStub';

// Vitest hoists this call above the imports, so the controller already gets the mocked dialogs
// when it loads. Each `showLoading` call returns a fresh handle with its own `close` spy.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
  },
}));

let server: FixtureServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server.close());
beforeEach(() => {
  server.log.length = 0;
  // Clears the recorded calls but keeps the implementations, so `showLoading` still returns a
  // handle that can be closed.
  vi.clearAllMocks();
});

const LIST = 'product/list_by_product_select_data';

describe('SelectProductController', () => {
  it('lets the caller params replace its own keys', async () => {
    const c = new SelectProductController();
    await c.loadProductList('轴承', { pageSize: 2, keywords: '', bomFlag: '0', materialType: '成品' });
    // A replaced key keeps its place: `pageSize` stays third with 2 instead of 100, and keys new
    // to the request follow at the end.
    expect(bodies(server, LIST)[0]).toEqual([
      ['keywords', ''],
      ['isFact', '1'],
      ['pageSize', '2'],
      ['bomFlag', '0'],
      ['materialType', '成品'],
    ]);
    expect(c.productList.map((p) => p.productId)).toEqual(['P0003']);
  });

  it('picks a product twice as one pick of quantity 2, refreshing foot and sheet once', () => {
    const c = new SelectProductController();
    const seen: string[][] = [];
    const orig = c.update.bind(c);
    // Wrapped before the first pick so that each rebuild is recorded, while the original still
    // runs.
    c.update = (ids) => {
      seen.push([...(ids ?? [])]);
      orig(ids);
    };
    const row = { productId: 'P1' };
    c.selectProduct(row);
    c.selectProduct({ productId: 'P1' });
    expect(c.itemList).toEqual([{ productId: 'P1', quantity: 2, price: 0, newAdd: true }]);
    // The second pick only raises the quantity and returns before `update`. This must be checked
    // before the removal below, which rebuilds the same two ids again.
    expect(seen).toEqual([[SelectProductIds.foot, SelectProductIds.cart]]);
    c.removeSelectProduct(0);
    expect(c.itemList).toEqual([]);
  });

  it('turns a bar code scanned twice into one pick of 2, and tells a miss with the server text', async () => {
    const c = new SelectProductController();
    await c.loadProductByBarCode('6901234500011');
    await c.loadProductByBarCode('6901234500011');
    expect(c.itemList.map((p) => [p.productId, p.quantity])).toEqual([['P0001', 2]]);
    await c.loadProductByBarCode('000');
    expect(MessageUtils.error).toHaveBeenCalledWith('条码[000]未找到对应商品');
    expect(c.itemList).toHaveLength(1);
    // Two hits and one miss: each lookup closes its own handle, whatever it finds.
    expect(closedHandles(MessageUtils.showLoading, MessageUtils.showSaving)).toBe(3);
  });

  it('picks the first product a scanned code finds, and names a code that finds none', async () => {
    const c = new SelectProductController();
    await c.loadProductByProductCode('-', 'E0001', null);
    // The null `warehouseId` does not appear in the body at all, unlike an empty text, which is
    // sent as a key.
    expect(bodies(server, LIST)[0]).toEqual([
      ['keywords', '-'],
      ['isFact', '1'],
      ['pageSize', '50'],
      ['managerId', 'E0001'],
    ]);
    expect(c.itemList.map((p) => p.productId)).toEqual(['P0001']);
    await c.loadProductByProductCode('NOPE', 'E0001', 'W01');
    expect(MessageUtils.error).toHaveBeenCalledWith('[NOPE]未查询到商品！');
  });
});
