/*
 * Tests the controller that holds the choice of purchase order items, first on its own and then
 * through the 收货 run up to a saved receipt. List and check requests go to the fixture server,
 * whose recorded bodies are read back, while navigation, messages and reloads are spied on where a
 * test needs to steer them. A test first loads or builds records, taps them into the choice, and
 * then reads the ids and records the controller kept. A test that needs a controller builds a new
 * one, so a choice does not leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WhPurchaseOrderApi } from '@/apis/WhPurchaseOrderApi';
import { PurcharseOrderListDetailEntity } from '@/entitys/PurcharseOrderListDetailEntity';
import { bodies, serverForTests } from '@/test/fixtureClient';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import {
  refusalText,
  VALIDATE_FAILED,
  WhPurchaseOrderListController,
  WhPurchaseOrderListIds as Ids,
} from './WhPurchaseOrderListController';

/**
 * A function, not the server itself: the tests call `server()` at the moment they read the
 * recorded requests.
 */
const server = serverForTests();
const LIST = 'purchase/list_purchase_order_items';
const VALIDATE = 'purchase/valide_by_item_ids';

// Several spies sit on static methods shared by the tests, such as `RouterUtils.toNamed`; left in
// place, a faked answer would reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The cast lets through a record with just the fields a test cares about, `itemId` possibly
 * missing.
 */
const item = (itemId: string | undefined, more: Record<string, unknown> = {}) =>
  PurcharseOrderListDetailEntity.fromJson({ itemId, ...more } as never);

/**
 * The controller keeps the choice twice, as ids and as records. Reading both shows at once if one
 * list gains, loses or reorders an entry without the other.
 */
const chosen = (c: WhPurchaseOrderListController) => ({
  ids: c.selectedItemIds,
  records: c.selectedItems.map((r) => r.itemId),
});

describe('choosing purchase order items', () => {
  // each step taps the card of that id (in the list, or its close button in the sheet)
  it.each([
    ['A, B, C, then close B', ['A', 'B', 'C', 'B'], ['A', 'C']],
    ['the same card twice', ['A', 'A'], []],
    ['A, B, then A again', ['A', 'B', 'A'], ['B']],
    ['A, B, A, A: back at the end', ['A', 'B', 'A', 'A'], ['B', 'A']],
  ])('%s', (_, taps, left) => {
    const c = new WhPurchaseOrderListController();
    // No replacement is given, so the real `update` still runs and the spy just records its
    // arguments.
    const update = vi.spyOn(c, 'update');
    // a new record of the same item each time, as a reloaded page brings it
    for (const id of taps) c.selectOrRemoveItem(item(id, { orderNo: `CG-${id}` }));
    // For A, B, A, A the third tap filters A out and leaves [B]; the fourth finds A absent and
    // appends it, giving [B, A].
    expect(chosen(c)).toEqual({ ids: left, records: left });
    expect(c.selectedItems.map((r) => r.orderNo)).toEqual(left.map((id) => `CG-${id}`));
    // One call per tap, naming all three ids whether the tap added or removed, so boxes, foot bar
    // and sheet stay in step.
    expect(update.mock.calls).toEqual(taps.map(() => [[Ids.checkbox, Ids.footBar, Ids.dialog]]));
  });

  it.each([
    ['no itemId', undefined],
    ['an empty itemId', ''],
  ])('an item with %s cannot be chosen', (_, itemId) => {
    const c = new WhPurchaseOrderListController();
    const update = vi.spyOn(c, 'update');
    // The tap returns before touching either list, which is why no rebuild is requested either.
    c.selectOrRemoveItem(item(itemId));
    expect(chosen(c)).toEqual({ ids: [], records: [] });
    expect(c.isSelected(item(itemId))).toBe(false);
    expect(update).not.toHaveBeenCalled();
  });

  it('pages by 20 and searches the supplier, keeping the choice; 收货 sends the items no longer shown', async () => {
    const c = new WhPurchaseOrderListController();
    // 25 records at 20 to a page: page 1 is full and page 2 holds the remaining 5.
    const first = await c.loadOrderList(1);
    const second = await c.loadOrderList(2);
    expect([first.content.length, second.content.length, first.totalElements]).toEqual([20, 5, 25]);
    expect(new Set(first.content.map((r) => r.statusName))).toEqual(new Set(['待收货', '部分收货']));
    const [a, b] = first.content.filter((r) => r.supplierName?.includes('东明'));
    c.selectOrRemoveItem(a!);
    c.selectOrRemoveItem(b!);

    // No list is mounted here, so the page is loaded by hand after the keyword has been stored.
    await c.search('华轴');
    const other = await c.loadOrderList(1);
    expect(new Set(other.content.map((r) => r.supplierName))).toEqual(new Set(['常州华轴轴承有限公司']));
    c.selectOrRemoveItem(other.content[0]!);
    // An empty keyword is stored as null, which brings back the unfiltered list.
    await c.search('');
    const again = await c.loadOrderList(1);
    expect(again.content.filter((r) => c.isSelected(r)).map((r) => r.itemId)).toEqual(
      first.content.filter((r) => c.isSelected(r)).map((r) => r.itemId),
    );
    // The comparison above would also pass with nothing ticked on either side; the count of 3
    // rules that out.
    expect(again.content.filter((r) => c.isSelected(r))).toHaveLength(3);

    // the orders concerned, each once
    expect(await c.validSelectData()).toBe('PO-R002,PO-R001');
    // The ids go out comma-joined in the order tapped, across both searches.
    expect(bodies(server(), VALIDATE).at(-1)).toEqual([
      ['itemIds', [a, b, other.content[0]].map((r) => r!.itemId).join(',')],
    ]);
  });

  it.each([
    ['no keyword', null, []],
    ['a keyword', '东明', [['supplierName', '东明']]],
  ])('a page request with %s', async (_, keyword, supplier) => {
    const c = new WhPurchaseOrderListController();
    c.supplierName = keyword;
    await c.loadOrderList(2);
    // The comparison covers order and absence: with a null keyword the `supplierName` pair is
    // missing altogether, not sent empty.
    expect(bodies(server(), LIST).at(-1)).toEqual([
      ['pageNumber', '2'],
      ['pageSize', '20'],
      ...supplier,
      ['transactionType', '0'],
      ['allAuth', '1'],
      ['gtOreqType', '>'],
      ['statusContent', '800100,800200'],
    ]);
  });

  it.each([
    ['a<br/>b<br/>c', 'a\r\nb\r\nc'],
    ['<b>x</b>', '<b>x</b>'],
    ['', VALIDATE_FAILED],
    [undefined, VALIDATE_FAILED],
  ])('the refusal %j reads %j', (message, shown) => {
    // Just the exact text `<br/>` is turned into a line break; other markup stays as typed, and an
    // empty or missing message gives the fallback.
    expect(refusalText(message)).toBe(shown);
  });
});

describe('收货', () => {
  // `warehouseType` is there to be dropped: the receipt query takes the id and name alone.
  const WAREHOUSE = { warehouseId: 'W01', warehouseName: '成品仓', warehouseType: 0 };

  /** A controller with the first two items of the stand-in's list chosen. */
  async function withTwo() {
    const c = new WhPurchaseOrderListController();
    const page = await c.loadOrderList(1);
    for (const r of page.content.slice(0, 2)) c.selectOrRemoveItem(r);
    return c;
  }

  // One fake serves both pushes: the warehouse picker gets `warehouse`, any other route gets
  // `saved`. Undefined plays a page left without a result.
  function navigator(warehouse: unknown, saved: unknown) {
    return vi
      .spyOn(RouterUtils, 'toNamed')
      .mockImplementation((name) => Promise.resolve(name === '/select_warehouse' ? warehouse : saved));
  }

  it('a saved receipt empties the choice and reloads page 1', async () => {
    const c = await withTwo();
    const nav = navigator(WAREHOUSE, true);
    const toast = vi.spyOn(MessageUtils, 'success').mockImplementation(() => {});
    const reload = vi.spyOn(c.refreshController, 'callRefresh').mockResolvedValue();
    await c.onToAddWhRcv();
    // Both items belong to one order, so two item ids go with a single order id, the one the
    // server's check returned.
    expect(nav.mock.calls).toEqual([
      [
        '/select_warehouse',
        { query: { showOnLine: true, showToolWarehouse: false, personalPermissions: false, enabled: 1 } },
      ],
      [
        '/add_receipt_order',
        {
          query: {
            warehouseId: 'W01',
            warehouseName: '成品仓',
            itemIds: 'POI-001,POI-002',
            orderIds: 'PO-R001',
            dataType: 0,
            addType: 5,
            orderDetailsReceipt: true,
          },
        },
      ],
    ]);
    expect(toast).toHaveBeenCalledWith('保存成功！');
    expect(chosen(c)).toEqual({ ids: [], records: [] });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no warehouse picked', undefined, 1],
    ['the receipt left unsaved', WAREHOUSE, 2],
  ])('%s: the choice stays', async (_, warehouse, pushes) => {
    const c = await withTwo();
    const nav = navigator(warehouse, undefined);
    const toast = vi.spyOn(MessageUtils, 'success');
    const reload = vi.spyOn(c.refreshController, 'callRefresh');
    await c.onToAddWhRcv();
    // One push when the run ends at the picker, two when the receipt was opened but did not answer
    // true.
    expect(nav).toHaveBeenCalledTimes(pushes);
    expect(chosen(c).ids).toEqual(['POI-001', 'POI-002']);
    expect(toast).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a refused choice shows the server’s lines in a large alert and opens nothing', async () => {
    const c = await withTwo();
    // The last row of page 2 is one the fixture server refuses, which makes the whole choice of
    // three fail.
    const last = (await c.loadOrderList(2)).content.at(-1)!;
    c.selectOrRemoveItem(last);
    const alert = vi.spyOn(MessageUtils, 'alert').mockImplementation(() => {});
    const nav = navigator(WAREHOUSE, true);
    await c.onToAddWhRcv();
    expect(alert).toHaveBeenCalledWith('采购单CG20261201009已有未完成的收货单\r\n请先处理该收货单后再收货', {
      bigText: true,
    });
    expect(nav).not.toHaveBeenCalled();
    expect(chosen(c).ids).toHaveLength(3);
    // The busy flag is cleared in a `finally`, before the alert is raised, so a refusal leaves the
    // button usable.
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['an empty answer', { success: true, content: '' }],
    ['no order ids', { success: true, content: null }],
  ])('%s stops before the warehouse', async (_, reply) => {
    const c = await withTwo();
    // The two replies stop at different places: '' is returned as it is and caught by the caller,
    // null is first turned into undefined.
    vi.spyOn(WhPurchaseOrderApi, 'valideByItemIds').mockResolvedValue(reply);
    const nav = navigator(WAREHOUSE, true);
    await c.onToAddWhRcv();
    expect(nav).not.toHaveBeenCalled();
  });

  it('is busy while the server checks, and ignores taps then or with nothing chosen', async () => {
    const c = await withTwo();
    // The resolver is kept outside the promise so that the check stays pending until the test
    // answers it.
    let answer!: (v: { success: boolean; message: string }) => void;
    const check = vi
      .spyOn(WhPurchaseOrderApi, 'valideByItemIds')
      .mockReturnValue(new Promise((r) => (answer = r)));
    const alert = vi.spyOn(MessageUtils, 'alert').mockImplementation(() => {});
    const update = vi.spyOn(c, 'update');
    // Not awaited on purpose: the call runs up to its first pending await, so the busy flag is
    // already set on the next line.
    const running = c.onToAddWhRcv();
    expect(c.isLoading).toBe(true);
    await c.onToAddWhRcv();
    expect(check).toHaveBeenCalledTimes(1);
    answer({ success: false, message: '' });
    await running;
    expect(c.isLoading).toBe(false);
    // Two rebuilds, busy on and busy off, both of the foot bar alone; the ignored second tap added
    // none.
    expect(update.mock.calls).toEqual([[[Ids.footBar]], [[Ids.footBar]]]);
    expect(alert).toHaveBeenCalledWith(VALIDATE_FAILED, { bigText: true });

    // With the choice emptied the length check ends the call, so the number of server checks stays
    // at 1.
    c.init();
    await c.onToAddWhRcv();
    expect(check).toHaveBeenCalledTimes(1);
  });
});
