/*
 * Runs the receipt order list's state with its real controllers against a fixture server. Tests
 * read the server's log to check the form fields sent, and use spies to watch navigation, messages
 * and reloads. The server, its log and the global role are shared by the whole file, so hooks
 * reset the log before each test and the role and spies after it. Tables of cases cover the type
 * choice, filters, tags, buttons and row actions; the last test covers the refresh event.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FixtureServer } from '../../../../fixture-server/FixtureServer';
import { connectClient } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { Role } from '@/entitys/Role';
import { WarehouseReceiptOrder } from '@/entitys/WarehouseReceiptOrderEntity';
import { EventBus } from '@/event/EventBus';
import { RefreshWhOutOrderListEvent, RefreshWhRcvOrderListEvent } from '@/event/WarehouseEvents';
import { Global } from '@/global';
import { WhOrderScanCodeConfirmController } from '@/common_controllers/WhOrderScanCodeConfirmController';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { LOCATION_NOT_FOUND, WhRcvOrderController } from './WhRcvOrderController';
import { WhRcvOrderListState, whRcvOrderStatusTheme } from './WhRcvOrderListState';
import { loadingHandle } from '@/test/loadingStub';

const server = new FixtureServer();
const PATH = 'warehouse_rpt_order/list_by_search';

beforeAll(() => connectClient(server));
afterAll(() => server.close());
// The log is emptied in place because the tests compare everything in it; requests of an earlier
// test would otherwise be counted.
beforeEach(() => {
  server.log.length = 0;
});
afterEach(() => {
  Global.role = undefined;
  vi.restoreAllMocks();
});

/**
 * Each policy's array starts with its own key, followed by the extra codes. `{
 * ViewInternalReceiptOrder1: [] }` becomes `['ViewInternalReceiptOrder1']`, so an empty list still
 * grants the view.
 */
function role(policies: Record<string, string[]>): Role {
  const map: Record<string, unknown> = { dataPermission: 'DataAll' };
  for (const [key, codes] of Object.entries(policies)) map[key] = [key, ...codes];
  return Role.fromJson(map as never);
}

/**
 * Keeps each form as ordered pairs, not an object, so a comparison also notices field order,
 * repeated fields and fields that should have been left out.
 */
const sent = () =>
  server.log.filter((e) => e.path === PATH).map((e) => [...new URLSearchParams(e.body).entries()]);

/**
 * The role is set before the state is constructed, so whatever the state reads from it while being
 * built belongs to this test.
 */
function listFor(r: Role | undefined) {
  Global.role = r;
  const scan = new WhOrderScanCodeConfirmController();
  return { state: new WhRcvOrderListState(new WhRcvOrderController(), scan), scan };
}

const order = (json: Record<string, unknown>) => WarehouseReceiptOrder.fromJson(json as never);

describe('the document type', () => {
  it.each([
    ['no role', undefined, '-1', []],
    [
      'all three lists',
      role({ ViewInternalReceiptOrder: [], ViewInternalReceiptOrder1: [], ViewInternalReceiptOrder2: [] }),
      '1',
      ['1', '2', '3'],
    ],
    ['only the other receipts', role({ ViewInternalReceiptOrder: [] }), '3', ['3']],
    [
      'production and other',
      role({ ViewInternalReceiptOrder: [], ViewInternalReceiptOrder2: [] }),
      '2',
      ['2', '3'],
    ],
  ])('%s starts on %s with the options %j', (_, r, first, options) => {
    // The start value is the first permitted type in table order: with policies for 2 and 3 it is
    // '2'. Without a role there are no options and the type is '-1'.
    const { state } = listFor(r);
    expect(state.dataType).toBe(first);
    expect(state.types.map((t) => t.value)).toEqual(options);
  });

  it('keeps the chosen type for the later pages, whatever rebuilds the list', async () => {
    // This role permits types 1 and 3, so the default would be '1'. Choosing '3' makes a silent
    // fall back to the default visible in the second request.
    const { state } = listFor(role({ ViewInternalReceiptOrder: [], ViewInternalReceiptOrder1: [] }));
    state.dataType = '3';
    await state.fetchPage(1);
    await state.fetchPage(2);
    expect(sent().map((f) => Object.fromEntries(f).dataType)).toEqual(['3', '3']);
  });
});

describe('the request of a page', () => {
  it.each([
    [
      'no filter',
      {},
      [
        ['pageNumber', '2'],
        ['pageSize', '20'],
        ['dataType', '1'],
      ],
    ],
    [
      '全部状态 and 全部日期',
      { status: '', dateRange: undefined },
      [
        ['pageNumber', '2'],
        ['pageSize', '20'],
        ['dataType', '1'],
      ],
    ],
    [
      'a status, a range and a keyword',
      { status: '200100', dateRange: ['2025-01-01', '2025-03-31'], keyword: 'WR' },
      [
        ['pageNumber', '2'],
        ['pageSize', '20'],
        ['receiptNo', 'WR'],
        ['dataType', '1'],
        ['statusSet', '200100'],
        ['beginDate', '2025-01-01'],
        ['endDate', '2025-03-31'],
      ],
    ],
  ])('%s', async (_, filters, form) => {
    // With type 1 as the only permitted one, dataType is '1' in every row. The filters are then
    // written over the state's fields, and an empty status must give the same form as no status at
    // all.
    const { state } = listFor(role({ ViewInternalReceiptOrder1: [] }));
    Object.assign(state, filters);
    await state.fetchPage(2);
    expect(sent()).toEqual([form]);
  });

  it('the stand-in applies the filters as sent and pages by 20', async () => {
    const { state } = listFor(role({ ViewInternalReceiptOrder1: [] }));
    const first = await state.fetchPage(1);
    const second = await state.fetchPage(2);
    // The fixture has 26 orders of type 1, so a page size of 20 leaves 6 for the second page.
    expect([first.content.length, second.content.length, first.totalElements]).toEqual([20, 6, 26]);
    state.status = '200100';
    const filtered = await state.fetchPage(1);
    expect(filtered.content.every((o) => o.status === '200100')).toBe(true);
    // `every` is true for an empty array, so the check above proves nothing unless some orders
    // came back.
    expect(filtered.content.length).toBeGreaterThan(0);
  });

  // The request is still sent without a permitted type; the empty page comes from the server's
  // answer to '-1'.
  it('a user who may see no type asks for type -1 and gets an empty page', async () => {
    const { state } = listFor(undefined);
    const page = await state.fetchPage(1);
    expect(Object.fromEntries(sent()[0]!).dataType).toBe('-1');
    expect(page.content).toEqual([]);
  });
});

describe('tags and row buttons', () => {
  // The last three rows are an unknown, an empty and a missing code, which all end on the default
  // theme.
  it.each([
    ['000000', NTagTheme.defaultTheme],
    ['100000', NTagTheme.warning],
    ['100100', NTagTheme.danger],
    ['100200', NTagTheme.success],
    ['200100', NTagTheme.warning],
    ['200200', NTagTheme.warning],
    ['200300', NTagTheme.primary],
    ['999999', NTagTheme.danger],
    ['123456', NTagTheme.defaultTheme],
    ['', NTagTheme.defaultTheme],
    [undefined, NTagTheme.defaultTheme],
  ])('status %j has the theme %s', (code, theme) => {
    expect(whRcvOrderStatusTheme(code)).toBe(theme);
  });

  // Sees types 1 and 3 but holds a scan code for type 1 only, so the same role serves both shown
  // and hidden cases.
  const SCANNER = role({
    ViewInternalReceiptOrder: [],
    ViewInternalReceiptOrder1: ['WarehousingScanConfirm1'],
  });
  // The button needs the scan code of the selected type, held under that type's own policy.
  // WarehousingScanConfirm1 listed under the policy of type 3 therefore shows nothing. A missing
  // scanConfirm counts as not yet scanned.
  it.each([
    ['an open order of a scannable type', SCANNER, '1', { status: '100200', scanConfirm: 0 }, true],
    ['an order already scanned', SCANNER, '1', { status: '100200', scanConfirm: 1 }, false],
    ['no scanConfirm at all', SCANNER, '1', { status: '200100' }, true],
    ['an order in editing', SCANNER, '1', { status: '000000' }, false],
    ['a voided order', SCANNER, '1', { status: '999999' }, false],
    ['the other receipts without their code', SCANNER, '3', { status: '100200' }, false],
    [
      "the code in another type's list",
      role({ ViewInternalReceiptOrder: ['WarehousingScanConfirm1'] }),
      '3',
      { status: '100200' },
      false,
    ],
    ['type -1', undefined, '-1', { status: '100200' }, false],
  ])('扫码确认 for %s: %s', (_, r, type, json, shown) => {
    const { state } = listFor(r);
    // Set by hand because SCANNER starts on type 1, while one of its rows checks type 3.
    state.dataType = type;
    expect(state.showScanningBtn(order(json))).toBe(shown);
  });

  it.each([
    [1, true],
    [0, false],
    [undefined, false],
  ])('上架 with canGrounding %j: %s', (canGrounding, shown) => {
    const { state } = listFor(SCANNER);
    expect(state.showGroundingBtn(order({ canGrounding }))).toBe(shown);
  });
});

describe('row actions', () => {
  // The keyword is the order id, a semicolon and the selected type. A missing id leaves the part
  // before the semicolon empty, not the text "undefined".
  it.each([
    ['WR20250001', '1', 'WR20250001;1'],
    [undefined, '3', ';3'],
  ])('the detail of order %j on type %s has the keyword %s', async (orderId, type, keyword) => {
    const { state } = listFor(undefined);
    state.dataType = type;
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(undefined));
    await state.onOpenOrder(order({ orderId }));
    expect(nav).toHaveBeenCalledWith('/doc_detail', {
      query: expect.objectContaining({ programId: '100000000000000047', title: '内部入库单', keyword }),
    });
  });

  it('上架 opens the put-away with the order id unchanged and reloads on true', async () => {
    const { state } = listFor(undefined);
    const reload = vi.spyOn(state.refreshController, 'callRefresh').mockResolvedValue();
    // Resolving to true stands for a put-away screen that closed with a change, which is what
    // triggers the reload.
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(true));
    await state.onGrounding(order({}));
    expect(nav).toHaveBeenCalledWith('/add_grounding', {
      query: { orderIds: undefined, type: 1, dataType: 1 },
    });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // A line's quantity of 6 starts as doneQuantity 6, scanQuantity 0 and so differenceQuantity 6.
  // Its orderNo comes from the order's associatedDocuments, not from its orderId.
  it.each([
    [
      'with lines',
      {
        orderId: 'WR1',
        associatedDocuments: 'PO1',
        itemList: [
          { productId: 'P1', productName: '螺栓', productCode: 'C1', productModel: 'M8', quantity: 6 },
        ],
      },
      [
        {
          orderNo: 'PO1',
          dataSourceNo: '',
          productId: 'P1',
          productName: '螺栓',
          productCode: 'C1',
          productModel: 'M8',
          doneQuantity: 6,
          scanQuantity: 0,
          differenceQuantity: 6,
          checked: 0,
        },
      ],
    ],
    ['without itemList', { orderId: 'WR2' }, []],
  ])('扫码确认 %s hands the lines over as a receipt', async (_, json, lines) => {
    const { state, scan } = listFor(undefined);
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(undefined));
    await state.onScaning(order(json));
    // The lines travel in the shared scan controller, which is why the navigation below carries an
    // empty argument object.
    expect(scan.lines).toEqual(lines);
    expect([scan.orderId, scan.quantityLabel, scan.type]).toEqual([json.orderId, '入库数量', 1]);
    expect(nav).toHaveBeenCalledWith('/wh_order_scan_code_confirmation', {});
  });

  // The code with a leading space shows that the text is sent untrimmed and then matches no
  // location.
  it.each([
    ['KW-A-01', true, 1],
    [' KW-A-01', false, 0],
    ['NOPE', false, 0],
  ])('the floating scan of %j: found %s', async (code, found, opened) => {
    // Built here instead of through `listFor`, because the test has to seed productList and read
    // locationInfo on the controller itself.
    const controller = new WhRcvOrderController();
    controller.productList = [{ productId: 'old' }];
    const error = vi.spyOn(MessageUtils, 'error').mockImplementation(() => undefined);
    vi.spyOn(MessageUtils, 'showLoading').mockImplementation(loadingHandle);
    vi.spyOn(MessageUtils, 'showSaving').mockImplementation(loadingHandle);
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(undefined));
    Global.role = undefined;
    const state = new WhRcvOrderListState(controller, new WhOrderScanCodeConfirmController());
    await state.onScanLocation(code);
    const form = server.log
      .filter((e) => e.path === 'warehouse_location/list_by_warehouse_id')
      .map((e) => new URLSearchParams(e.body).get('code'));
    expect(form).toEqual([code]);
    // The old line is gone even when nothing was found, since the controller clears its lists
    // before it sends the request.
    expect(controller.productList).toEqual([]);
    expect(controller.locationInfo.code ?? null).toBe(found ? 'KW-A-01' : null);
    expect(error).toHaveBeenCalledTimes(found ? 0 : 1);
    if (!found) expect(error).toHaveBeenCalledWith(LOCATION_NOT_FOUND);
    expect(nav.mock.calls.filter(([r]) => r === '/add_grounding_scan_product')).toHaveLength(opened);
  });
});

describe('the refresh event', () => {
  // A zero timeout lets pending promise callbacks run before the reloads are counted.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  it('reloads only this list, and no longer after it stopped', async () => {
    const { state } = listFor(undefined);
    const reload = vi.spyOn(state.refreshController, 'callRefresh').mockResolvedValue();
    state.start();
    // The outbound event goes over the same bus but must not reload this list, so the two events
    // together give one call.
    EventBus.fire(new RefreshWhOutOrderListEvent());
    EventBus.fire(new RefreshWhRcvOrderListEvent());
    await tick();
    expect(reload).toHaveBeenCalledTimes(1);
    state.stop();
    EventBus.fire(new RefreshWhRcvOrderListEvent());
    await tick();
    // The count is cumulative: still 1 means the event fired after `stop` added nothing.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
