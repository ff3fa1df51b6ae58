/*
 * Exercises the loaders of the document detail controller against a fixture server: what they
 * send, what they resolve to, and which failure text they keep for the view. Most tests replace
 * the handler of a path, run one loader, then read `loading` and `failureOf(id)`, the state the
 * controller keeps beside the returned document. Others hold replies back to check overlapping
 * loads, time-outs and work postponed until the page is idle. The server is shared by the file, so
 * a handler stays in place until another is registered for its path; the controller is new for
 * each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer, dec, ok, refuse, reply } from '../../../../fixture-server/FixtureServer';
import { registerSales } from '../../../../fixture-server/handlers/sales';
import { registerSalesOrder } from '../../../../fixture-server/handlers/salesOrder';
import { connectClient, lastForm } from '@/test/fixtureClient';
import { SalesListApi } from '@/apis/SalesListApi';
import { buildGirdSummary } from '@/components/DataGrid/gridFunctions';
import { GridColumn } from '@/components/DataGrid/GridColumn';
import { DoubleExt } from '@/utils/ext/DoubleExt';
import type { JsonObject } from '@/utils/JsonValue';
import { NumberUtils, type NumberLike } from '@/utils/NumberUtils';
import { MessageUtils } from '@/utils/MessageUtils';
import { HttpFailureTexts } from '@/utils/HttpUtil';
import { WaitBounds } from '@/utils/WaitBounds';
import {
  DOC_LOAD_FAILED,
  DocDetailController,
  DocDetailIds,
  DocLoadError,
  projectNameId,
} from './DocDetailController';

const server = new FixtureServer();
let c: DocDetailController;

beforeAll(() => connectClient(server));
afterAll(() => server.close());
beforeEach(() => {
  // Restoring comes before the new spy, so that each test starts with an unused
  // `MessageUtils.error` and its "not called" check covers that test alone.
  vi.restoreAllMocks();
  vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
  c = new DocDetailController();
});

/** The ids updated while `fn` runs, with the loading flag seen at each update. */
async function updates(ids: string[], fn: () => Promise<unknown>) {
  const seen: [string, boolean][] = [];
  // The flag is read inside the callback, at the moment of the update. Reading it after `fn` would
  // show just the final state and hide the raised one.
  const offs = ids.map((id) => c.subscribe(id, () => seen.push([id, c.loading])));
  await fn();
  offs.forEach((off) => off());
  return seen;
}

/**
 * A null amount stays null instead of becoming a decimal 0, which lets a test tell a missing
 * amount from a zero one.
 */
const line = (amount: number | null) => ({
  productCode: 'A',
  totalAmout: amount === null ? null : dec(amount),
});

describe('order loaders', () => {
  // The words are those of the summed lines: 2400 + 1200 = 3600 gives 叁仟陆佰元, and 82.5 plus a
  // missing amount gives 捌拾贰元伍角.
  it.each([
    ['two lines', { itemResponses: [line(2400), line(1200)] }, 2, '叁仟陆佰元'],
    ['a line without amount counts 0', { itemResponses: [line(82.5), line(null)] }, 2, '捌拾贰元伍角'],
    ['no lines: the words of 0', { itemResponses: [] }, 0, '零元'],
  ])('sales order: %s', async (_n, content, lines, words) => {
    server.post('sales/load_by_order_id', () => ok(content));
    const seen = await updates([DocDetailIds.salesOrder], async () => {
      const order = await c.loadSalesOrder('SO1');
      expect(order.itemResponses).toHaveLength(lines);
      expect(order.totalAmoutChn).toBe(words);
    });
    expect(lastForm(server, 'sales/load_by_order_id')).toEqual({ orderId: 'SO1' });
    // raised, then cleared once the record is there; no message for the sales order
    expect(seen).toEqual([
      [DocDetailIds.salesOrder, true],
      [DocDetailIds.salesOrder, false],
    ]);
    expect(MessageUtils.error).not.toHaveBeenCalled();
  });

  // The third column is the text the view gets. A refusal's own message is used when it has one,
  // transport and parsing failures have texts of their own, and a reply that succeeds without a
  // usable order falls back to DOC_LOAD_FAILED.
  it.each([
    ['a refusal with its message', () => refuse('订单不存在'), '订单不存在'],
    ['a refusal without one', () => refuse(null), DOC_LOAD_FAILED],
    ['a 502', () => reply(502, '<html>Bad Gateway</html>', 'text/html'), HttpFailureTexts.status(502)],
    ['an HTML page', () => reply(200, '<html></html>', 'text/html'), HttpFailureTexts.unreadable],
    ['a list where the order belongs', () => ok([{ orderNo: 'X' }]), DOC_LOAD_FAILED],
    ['a success whose content is null', () => ok(null), DOC_LOAD_FAILED],
    ['a success without content', () => ({ success: true }), DOC_LOAD_FAILED],
    ['a success whose content is a text', () => ok('XS1'), DOC_LOAD_FAILED],
  ])('%s: no empty order, the failure kept under its id for the view', async (_n, answer, shown) => {
    // The loaders are wrapped in functions so that nothing is sent until the answer for their path
    // is registered in the loop.
    for (const [path, load, id] of [
      ['purchase/load_by_order_id', () => c.loadPurchaseOrder('PO1'), DocDetailIds.purchaseOrder],
      ['sales/load_by_order_id', () => c.loadSalesOrder('SO1'), DocDetailIds.salesOrder],
    ] as const) {
      server.post(path, answer);
      await expect(load()).rejects.toThrow(DocLoadError);
      // Checked right after the rejection: by then the failure must be stored and the flag
      // lowered, or the view would keep showing a load that has ended.
      expect([c.failureOf(id), c.loading]).toEqual([shown, false]);
    }
  });

  it('a load that starts again clears the failure it had', async () => {
    server.post('sales/load_by_order_id', () => refuse('订单不存在'));
    await expect(c.loadSalesOrder('SO1')).rejects.toThrow(DocLoadError);
    server.post('sales/load_by_order_id', () => ok({ orderNo: 'XS1', itemResponses: [] }));
    expect((await c.loadSalesOrder('SO1')).orderNo).toBe('XS1');
    expect(c.failureOf(DocDetailIds.salesOrder)).toBeUndefined();
  });

  // Each loader is given the shape the other one expects, a list for the map loader and a map for
  // the list loader. Both must reject it just as they reject null or absent content.
  it.each([
    [
      'a map loader',
      () => c.loadTaxInvoiceInfo('T1'),
      'invoice_logs/load_details',
      DocDetailIds.taxInvoice,
      ok([1]),
    ],
    [
      'the list loader',
      () => c.loadUpdatePriceLogList('L1'),
      'price_change_log/list_by_log_no',
      DocDetailIds.updatePriceList,
      ok({ a: 1 }),
    ],
  ])(
    '%s fails on a reply of the wrong shape and on one without content',
    async (_n, load, path, id, wrong) => {
      for (const answer of [wrong, ok(null), { success: true }]) {
        server.post(path, () => answer);
        await expect(load()).rejects.toThrow(DocLoadError);
        expect(c.failureOf(id)).toBe(DOC_LOAD_FAILED);
      }
    },
  );

  it.each([
    ['quotation/desc_quotation', () => c.loadQuotation('Q1'), DocDetailIds.quotation, 'quotation'],
    [
      'req_for_quotation/desc_req_quotation',
      () => c.loadReqQuotaion('I1'),
      DocDetailIds.reqQuotation,
      'reqForQuotation',
    ],
  ])('%s: a reply without the header is no document', async (path, load, id, header) => {
    // The header must be an object: a missing one and the text 'X' both fail, even with an item
    // list beside them. The reply after the loop shows that a header with a single remark and no
    // lines is enough.
    for (const content of [null, {}, { itemList: [] }, { [header]: 'X', itemList: [] }, []]) {
      server.post(path, () => ok(content));
      await expect(load()).rejects.toThrow(DocLoadError);
      expect(c.failureOf(id)).toBe(DOC_LOAD_FAILED);
    }
    server.post(path, () => ok({ [header]: { remark: '首批' }, itemList: [] }));
    await expect(load()).resolves.toBeDefined();
    expect(c.failureOf(id)).toBeUndefined();
  });

  it('a document whose reply does not come within the bound fails with the time-out text', async () => {
    // Just these two timers are faked, so the bound can be reached by hand while the rest of the
    // clock functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.post('sales/load_by_order_id', () => new Promise(() => undefined));
      const load = c.loadSalesOrder('SO1');
      // The rejection happens while the timers are being advanced, before the assertion below is
      // attached. This handler keeps it from being reported as unhandled; `load` itself still
      // rejects for that assertion.
      load.catch(() => undefined);
      // Stops one millisecond short of the bound, where the load must still be running without a
      // failure; the next single millisecond must end it.
      await vi.advanceTimersByTimeAsync(WaitBounds.loadMs - 1);
      expect([c.loading, c.failureOf(DocDetailIds.salesOrder)]).toEqual([true, undefined]);
      await vi.advanceTimersByTimeAsync(1);
      await expect(load).rejects.toThrow(DocLoadError);
      expect([c.loading, c.failureOf(DocDetailIds.salesOrder)]).toEqual([false, HttpFailureTexts.timeout]);
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers to the tests that
      // follow, some of which wait on real ones.
      vi.useRealTimers();
    }
  });

  // documents that once fell back to an empty record: a failure of theirs is shown as such
  it.each([
    ['equipment/load_by_repair_id', () => c.loadEquipmentData('R1'), DocDetailIds.equipmentRepair],
    ['inventory_order/desc', () => c.loadInventoryOrderByOrderId('R1'), DocDetailIds.inventoryOrder],
    ['work_order/load_by_order_id', () => c.loadWorkOrderById('R1'), DocDetailIds.workOrder],
    [
      'production_task/load_by_task_id',
      () => c.loadProductionTaskByTaskId('R1'),
      DocDetailIds.productionTask,
    ],
  ])('%s: no reply within the bound, or one without its document, is a failure', async (path, load, id) => {
    // The answers run in turn on one controller, so the refusal's own text must replace the
    // general one stored by the two before it.
    for (const [answer, shown] of [
      [() => ok(null), DOC_LOAD_FAILED],
      [() => ok([]), DOC_LOAD_FAILED],
      [() => refuse('单据不存在'), '单据不存在'],
    ] as const) {
      server.post(path, answer);
      await expect(load()).rejects.toThrow(DocLoadError);
      expect(c.failureOf(id)).toBe(shown);
    }
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // This handler never settles, so the time-out alone can end the load. Its text must also
      // replace the refusal's message left by the loop.
      server.post(path, () => new Promise(() => undefined));
      const stalled = load();
      stalled.catch(() => undefined);
      await vi.advanceTimersByTimeAsync(WaitBounds.loadMs);
      await expect(stalled).rejects.toThrow(DocLoadError);
      expect([c.loading, c.failureOf(id)]).toEqual([false, HttpFailureTexts.timeout]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a stocktake without its header is no document; one with it carries the lines beside it', async () => {
    server.post('inventory_order/desc', () => ok({ itemList: [{ productCode: 'A' }] }));
    await expect(c.loadInventoryOrderByOrderId('PD1')).rejects.toThrow(DocLoadError);
    server.post('inventory_order/desc', () =>
      ok({ inventoryOrder: { inventoryNo: 'PD1' }, itemList: [{ productCode: 'A' }] }),
    );
    const order = await c.loadInventoryOrderByOrderId('PD1');
    // The number comes from the nested header and the lines from the list next to it, joined in
    // the one order returned.
    expect([order.inventoryNo, order.itemList?.map((l) => l.productCode)]).toEqual(['PD1', ['A']]);
  });

  const OUTBOUND = {
    warehouseOutboundOrder: { outboundNo: 'CK-0001', warehouseName: '成品仓' },
    itemList: [{ productCode: 'A' }],
  };
  // Differs from OUTBOUND in number and product code, so reading the wrong place in the reply
  // shows up in the header as well as in the lines.
  const OTHER = { warehouseOutboundOrder: { outboundNo: 'CK-9999' }, itemList: [{ productCode: 'B' }] };
  // [case, reply, the header's number and warehouse, the lines' codes]
  it.each<[string, unknown, (string | undefined)[], string[]]>([
    ['under outboundOrder', ok(null, { outboundOrder: OUTBOUND }), ['CK-0001', '成品仓'], ['A']],
    [
      'under outboundOrder beside another content',
      ok(OTHER, { outboundOrder: OUTBOUND }),
      ['CK-0001', '成品仓'],
      ['A'],
    ],
    ['only under content: an empty order', ok(OUTBOUND), [undefined, undefined], []],
  ])('the outbound order is read %s', async (_n, answer, header, lines) => {
    server.post('warehouse_out_order/desc_wh_out_order', () => answer as never);
    const order = await c.loadWrehouseOutOrder('W1');
    const h = order.warehouseOutboundOrder;
    // Null and undefined are folded into undefined, so that the empty order matches whichever of
    // the two its header fields hold.
    expect([h?.outboundNo ?? undefined, h?.warehouseName ?? undefined]).toEqual(header);
    expect((order.itemList ?? []).map((l) => l.productCode)).toEqual(lines);
    expect(lastForm(server, 'warehouse_out_order/desc_wh_out_order')).toEqual({ orderId: 'W1' });
    expect(c.failureOf(DocDetailIds.whOutOrder)).toBeUndefined();
  });

  // These replies fail, unlike the case above with a document under `content` alone, which
  // resolves to an empty order without a stored failure.
  it.each([
    ['a reply carrying no document', { success: true }, DOC_LOAD_FAILED],
    ['a list under outboundOrder', ok(null, { outboundOrder: [] }), DOC_LOAD_FAILED],
    ['a refusal', refuse('出库单不存在'), '出库单不存在'],
  ])('the outbound order: %s is a failure', async (_n, answer, shown) => {
    server.post('warehouse_out_order/desc_wh_out_order', () => answer as never);
    await expect(c.loadWrehouseOutOrder('W1')).rejects.toThrow(DocLoadError);
    expect(c.failureOf(DocDetailIds.whOutOrder)).toBe(shown);
  });

  it('a load of the document shown before does not end the loading of the one now shown', async () => {
    let release!: () => void;
    server.post(
      'sales/load_by_order_id',
      () => new Promise((r) => (release = () => r(ok({ itemResponses: [] })))),
    );
    const old = c.loadSalesOrder('OLD');
    // `release` is assigned when the request reaches the handler. Waiting for it makes sure the
    // old load is really under way before the document changes, and that there is something to
    // call later.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    c.beginDocument();
    server.post('purchase/load_by_order_id', () => new Promise(() => undefined));
    // never answered: it fails when the server closes
    c.loadPurchaseOrder('NEW').catch(() => undefined);
    await vi.waitFor(() => expect(c.loading).toBe(true));
    release();
    await old;
    // The old load has finished here while the new one is still open. If its end counted for the
    // new document, the flag would already be false.
    expect(c.loading).toBe(true);
  });

  // The purchase order is held back while the sales order completes, so the flag must survive the
  // end of the first load and drop with the second. The empty map sent on release is accepted as a
  // purchase order, since `slow` resolves.
  it('two loads of one document: the flag stays until both are in', async () => {
    server.post('sales/load_by_order_id', async () => ok({ itemResponses: [] }));
    let release!: () => void;
    server.post('purchase/load_by_order_id', () => new Promise((r) => (release = () => r(ok({})))));
    const slow = c.loadPurchaseOrder('P');
    await c.loadSalesOrder('S');
    expect(c.loading).toBe(true);
    release();
    await slow;
    expect(c.loading).toBe(false);
  });
});

describe('secondary loads', () => {
  // The middle column is what happens between postponing the load and the idle moment. Starting
  // another document or releasing the controller must drop the postponed work, not merely delay
  // it.
  it.each([
    ['the same document is still shown', () => undefined, true],
    ['another document is shown by then', () => c.beginDocument(), false],
    ['the screen has closed by then', () => c._release(), false],
  ])('wait for the idle page, and run only when %s', async (_name, meanwhile, runs) => {
    const load = vi.fn();
    c.beginDocument();
    c.later(load);
    // Guards against running the work at once, inside `later`; the count after the wait could not
    // tell that apart from a postponed run.
    expect(load).not.toHaveBeenCalled();
    meanwhile();
    await new Promise((r) => setTimeout(r, 100));
    expect(load).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});

describe('project names', () => {
  it('looks a number up and rebuilds only its cell', async () => {
    server.post('project/find_project_name', () => ok('星湖二期'));
    // The id of an empty number is watched as well, to show that the look-up leaves other cells
    // alone; the one update seen belongs to PJ1_project_name.
    const seen = await updates([projectNameId('PJ1'), projectNameId('')], () =>
      c.findProjectName('PJ1', projectNameId('PJ1')),
    );
    expect(seen.map((s) => s[0])).toEqual(['PJ1_project_name']);
    expect(c.projectName).toBe('星湖二期');
    expect(lastForm(server)).toEqual({ projectNo: 'PJ1' });
  });

  it('a failed look-up leaves the name empty; clearing sends nothing', async () => {
    server.post('project/find_project_name', () => refuse('x'));
    // An old name is set first, so that the empty result proves the look-up cleared it and not
    // that it was empty from the start.
    c.projectName = '旧名';
    await c.findProjectName('PJ1', 'PJ1_project_name');
    expect(c.projectName).toBe('');
    // Drops the request of the failed look-up, so that the final length of 0 speaks for clearing
    // alone.
    server.log.length = 0;
    c.projectName = '旧名';
    // An undefined number yields the id '_project_name': the single update recorded under it shows
    // that the cell without a number is the one rebuilt.
    const seen = await updates(['_project_name'], async () => c.clearProjectName(projectNameId(undefined)));
    expect(seen).toHaveLength(1);
    expect(c.projectName).toBe('');
    expect(server.log).toHaveLength(0);
  });
});

describe("the stand-in's newest sales orders", () => {
  it('each of the first five opens with the lines whose figures its card shows', async () => {
    // the stand-in's own list and detail, whatever the tests above put in their place
    registerSales(server);
    registerSalesOrder(server);
    const list = await SalesListApi.listSalesOrder({ pageNumber: 1, pageSize: 20, filterData: 2 });
    // The reply's `content` is a page object whose own `content` holds the cards, hence the two
    // steps.
    const cards = ((list.content as JsonObject).content as JsonObject[]).slice(0, 5);
    expect(cards).toHaveLength(5);
    const total = buildGirdSummary(['quantity', 'totalAmout']);
    const columns = ['productCode', 'quantity', 'totalAmout'].map(
      (field) => new GridColumn({ field, label: field }),
    );
    // Results are gathered for all five cards and compared once, so a mismatch shows every order
    // side by side instead of stopping at the first.
    const seen = [];
    for (const card of cards) {
      const order = await c.loadSalesOrder(String(card.orderId));
      const lines = order.itemResponses ?? [];
      // The summary follows the order of `columns`, so `slice(1)` drops the entry of the product
      // code and leaves quantity and amount.
      seen.push({
        order: card.orderNo,
        lines: lines.length > 0,
        figures: total(columns, lines as unknown as Record<string, unknown>[]).slice(1),
        words: order.totalAmoutChn,
      });
    }
    // The expected side is built from the cards, which ties the list to the detail: the lines must
    // add up to the card's quantity and amount, and the words must be those of the card's amount.
    expect(seen).toEqual(
      cards.map((card) => ({
        order: card.orderNo,
        lines: true,
        figures: [
          NumberUtils.toFixed(card.totalQty as NumberLike),
          NumberUtils.toFixed(card.totalAmout as NumberLike),
        ],
        words: DoubleExt.toWords(card.totalAmout as NumberLike),
      })),
    );
  });
});
