/*
 * Tests the product detail controller against a fixture server, whose log lets the tests count
 * requests and read their bodies. The server starts once for the file, and each test begins with a
 * reset and a new client connection. One group follows the loading of a single product; the other
 * follows the paged stock movements and the failures a page can carry.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FixtureServer } from '../../../fixture-server/FixtureServer';
import { bodies, connectClient, requests, startServer } from '@/test/fixtureClient';
import { MessageUtils } from '@/utils/MessageUtils';
import { CustomPagingState } from '@/components/SimplePaging/CustomPagingState';
import { LOAD_FAILED_TEXT, ProductController } from './ProductController';

let server: FixtureServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(async () => server.close());
beforeEach(async () => {
  server.reset();
  await connectClient(server);
});
// Puts the real MessageUtils.error back, so a silenced spy does not reach the next test.
afterEach(() => vi.restoreAllMocks());

describe('loading a product', () => {
  it('asks for the edit data first, then shows the product', async () => {
    const c = new ProductController();
    const flags: boolean[] = [];
    c.subscribe('__product_detail', () => flags.push(c.loading));
    await c.loadProductById('SP1001');
    // One update at the start and one at the end: the edit data settles in between without a
    // redraw of its own.
    expect(flags).toEqual([true, false]);
    expect(server.log.map((e) => e.path)).toEqual(['product/init_edit', 'product/to_product_info']);
    expect(bodies(server, 'product/init_edit')[0]).toEqual([['productId', 'SP1001']]);
    expect(c.product.productName).toBe('Nut');
    expect(c.product.batchSeq).toBe(1);
    expect(Array.isArray(c.editData.accountTypeList)).toBe(true);
  });

  // The first case plants no fault and relies on an id the server does not know. The second
  // answers for a known id with a null message, so the controller has to fall back on its own
  // text.
  it.each([
    ['the server message', 'SP9999', undefined, '商品不存在或已删除'],
    ['ours when none', 'SP1001', { status: 200, body: '{"success":false,"message":null}' }, LOAD_FAILED_TEXT],
  ])('no content shows %s and keeps the empty record', async (_, id, fault, message) => {
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => {});
    if (fault) server.faults.set('product/to_product_info', fault);
    const c = new ProductController();
    await c.loadProductById(id);
    expect(error).toHaveBeenCalledWith(message);
    expect(c.product.productName).toBeUndefined();
    expect(c.loading).toBe(false);
  });
});

describe('the stock movement pages', () => {
  it('loads 20, 20 and 5 rows and asks no fourth time', async () => {
    const c = new ProductController();
    const state = new CustomPagingState((n) => c.loadWhOrderLogList(n, 'SP1001', ''));
    await state.refresh();
    // 45 rows at 20 a page give 20 + 20 + 5. The refresh takes page 1 and two loads take the rest;
    // the limit of five only stops a runaway loop, as canLoad should end it first.
    for (let i = 0; i < 5 && state.canLoad; i++) await state.load();
    expect(state.items).toHaveLength(45);
    expect(requests(server, 'warehouse_order_log/list_by_search')).toBe(3);
    expect(bodies(server, 'warehouse_order_log/list_by_search')[2]).toEqual([
      ['productId', 'SP1001'],
      ['warehouseId', ''],
      ['pageNumber', '3'],
      ['pageSize', '20'],
    ]);
  });

  it.each([
    ['a dropped connection', 'drop' as const, '网络连接失败，请检查网络后重试'],
    ['a server error', { status: 500 }, '系统内部异常，状态码500，请联系管理员'],
    [
      'a success without its page',
      { status: 200, body: JSON.stringify({ success: true }), contentType: 'application/json' },
      '数据格式错误',
    ],
  ])(
    'after %s the page is empty and carries the failure for the list to show',
    async (_case, fault, failure) => {
      server.faults.set('warehouse_order_log/list_by_search', fault);
      const page = await new ProductController().loadWhOrderLogList(1, 'SP1001', 'W01');
      server.faults.delete('warehouse_order_log/list_by_search');
      // The call resolves even when the request fails: the reason travels inside the page, next to
      // zero totals and an empty list.
      expect(page).toMatchObject({ totalElements: 0, totalPages: 0, content: [], failure });
    },
  );
});
