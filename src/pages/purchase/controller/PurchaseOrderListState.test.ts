/*
 * Runs PurchaseOrderListState together with a real PurchaseOrderController and checks what reaches
 * the server, the router and the message box. List tests build a role, construct the state from
 * it, call fetchPage by hand and read the request back from the test server's log. Button tests
 * feed hand-made orders to the three show methods, while action tests replace the router's answers
 * and count reloads. The role lives in the shared Global object, so it has to be set before a
 * state is constructed and cleared after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serverForTests } from '@/test/fixtureClient';
import { NTagTheme } from '@/components/NTag/NTagStyle';
import { DocDetailRouterQuery } from '@/entitys/DocDetailRouterQuery';
import { PurchaseOrderEntity } from '@/entitys/PurchaseOrderEntity';
import { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RefreshPurchaseOrderListEvent, RefreshReceiptOrderListEvent } from '@/event/PurchaseEvents';
import { Global } from '@/global';
import { Decimal } from '@/utils/JsonValue';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { purchaseOrderStatusTheme } from '../utils/PurchaseOrderStatus';
import { CANNOT_RECEIVE_MESSAGE, PurchaseOrderController } from './PurchaseOrderController';
import { PurchaseOrderListState, ReceiptKind } from './PurchaseOrderListState';

// Vitest hoists this call above the imports, so the list state already gets the replaced
// MessageUtils when it loads. showLoading has to return an object with close, because onAddReceipt
// closes the loading box in a finally block; returning undefined would make each receipt test
// throw there.
vi.mock('@/utils/MessageUtils', () => ({
  MessageUtils: {
    showLoading: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    showSaving: vi.fn(() => ({ close: vi.fn(), isOpen: true })),
    error: vi.fn(),
    success: vi.fn(),
  },
}));

const server = serverForTests();

// The functions in the module mock above live as long as the whole file, so their recorded calls
// are wiped before each test. Otherwise an error shown in one test could satisfy an assertion in a
// later one.
beforeEach(() => vi.clearAllMocks());
afterEach(() => {
  // Global.role outlives a test, and so does a spy on RouterUtils.toNamed; both are undone here so
  // that the next test starts from the real router and no role.
  Global.role = undefined;
  vi.restoreAllMocks();
});

/**
 * The codes stand in the order of the buttons they allow: receive, reservation receipt, payment.
 */
const PURCHASE = ['TogetherReceivePurchaseOrder', 'PurchaseOrderYuYueReceipt', 'PurchaseOrderRecords'];

/** A role holding these policy lists (each with its own key in front, as the server sends them). */
function role(lists: Record<string, string[]>, dataPermission = 'DataAll'): Role {
  const map: Record<string, unknown> = { dataPermission };
  // Because the key goes in front, a policy passed as [] still becomes a list with one entry. That
  // is enough for its group to be offered while none of its buttons are allowed; a policy left out
  // altogether hides the group.
  for (const [k, codes] of Object.entries(lists)) map[k] = [k, ...codes];
  return Role.fromJson(map as never);
}

function newState(r: Role | undefined, supplierNo?: string): PurchaseOrderListState {
  // Assigned before the constructor runs, since the constructor picks the starting group from the
  // role. With the two lines swapped, the state would start from the previous role.
  Global.role = r;
  return new PurchaseOrderListState(new PurchaseOrderController(), supplierNo);
}

const order = (json: Record<string, unknown>) => PurchaseOrderEntity.fromJson(json as never);

/**
 * Returns each request body as key and value pairs rather than an object, which keeps the sending
 * order and repeated keys. A date range, for example, sends handelDate twice, and an object would
 * keep only the last one.
 */
const listBodies = () =>
  server()
    .log.filter((e) => e.path === 'purchase/list_purchase_order')
    .map((e) => [...new URLSearchParams(e.body)]);

/**
 * Puts a counting function where the list component would attach its own refresh. Filter changes
 * then fetch nothing by themselves, which is why tests that look at requests call fetchPage
 * afterwards.
 */
function attachList(s: PurchaseOrderListState) {
  const refresh = vi.fn(async () => {});
  s.refreshController.attach({ refresh });
  return refresh;
}

describe('data-source groups', () => {
  it.each<[string, Record<string, string[]>, string, [string, string][]]>([
    [
      'all three lists',
      { ViewPurchaseOrder: [], ViewColletOrder: [], ViewColletOrder2: [] },
      '0,1,2,90,99',
      [
        ['0,1,2,90,99', '采购订单'],
        ['3,4,5,8,21', '生产委外'],
        ['6,7,9', '工序委外'],
      ],
    ],
    ['only production outsourcing', { ViewColletOrder: [] }, '3,4,5,8,21', [['3,4,5,8,21', '生产委外']]],
    ['only process outsourcing', { ViewColletOrder2: [] }, '6,7,9', [['6,7,9', '工序委外']]],
    ['none', {}, '-1', []],
  ])('%s: starts on %s, offers the permitted groups', async (_, lists, start, options) => {
    const s = newState(role(lists));
    expect(s.dataSource).toBe(start);
    expect(s.dataSourceOptions).toEqual(options);
    // The request is checked in the case without groups too: the state falls back to "-1" and
    // still sends it as the data source, so the fetch is not skipped.
    await s.fetchPage(1);
    expect(new URLSearchParams(server().log.at(-1)!.body).get('dataSource')).toBe(start);
  });
});

describe('list requests', () => {
  it('carry every key in order; unset filters are left out', async () => {
    const s = newState(role({ ViewPurchaseOrder: [] }, 'DataCurrentDept'));
    await s.fetchPage(2);
    // Comparing arrays of pairs checks the order of the keys as well as their values. The role's
    // DataCurrentDept arrives as filterData 1, and transactionType, type and dataType are added
    // below the controller, which does not pass them.
    expect(listBodies().at(-1)).toEqual([
      ['pageNumber', '2'],
      ['pageSize', '20'],
      ['filterData', '1'],
      ['transactionType', '0'],
      ['type', '2'],
      ['dataSource', '0,1,2,90,99'],
      ['dataType', '1'],
    ]);
  });

  it.each<[string, (s: PurchaseOrderListState) => void, [string, string][]]>([
    ['a status', (s) => s.onStatusChange('200100'), [['statusList', '200100']]],
    ['全部状态 after a status', (s) => (s.onStatusChange('800100'), s.onStatusChange('')), []],
    [
      'a date range',
      (s) => s.onDateChange(['2026-03-01', '2026-03-31']),
      [
        ['handelDate', '2026-03-01'],
        ['handelDate', '2026-03-31'],
      ],
    ],
    [
      '全部日期 after a range',
      (s) => (s.onDateChange(['2026-03-01', '2026-03-31']), s.onDateChange(null)),
      [],
    ],
    ['a search', (s) => s.onSearch('东明'), [['keywords', '东明']]],
    ['another group', (s) => s.onDataSourceChange('6,7,9'), []],
  ])('%s', async (_, act, extra) => {
    const s = newState(role({ ViewPurchaseOrder: [], ViewColletOrder2: [] }));
    attachList(s);
    act(s);
    // fetchPage reads the filter fields at the moment of the call, so it sees what act has just
    // changed. Clearing works the same way: after '200100' style choices, an empty status or a
    // null date must leave its key out of the body.
    await s.fetchPage(1);
    const sent = listBodies().at(-1)!;
    // Only the three optional filters are compared, so the cases need not repeat the fixed keys.
    // The group is checked separately below against the state's current value, which is '6,7,9'
    // once the last case has switched it.
    const optional = sent.filter(([k]) => ['statusList', 'handelDate', 'keywords'].includes(k));
    expect(optional).toEqual(extra);
    expect(sent.find(([k]) => k === 'dataSource')![1]).toBe(s.dataSource);
  });

  it('a list for one supplier sends it as supplierNo and shows its orders only', async () => {
    const s = newState(role({ ViewPurchaseOrder: [] }), 'E2002');
    const p = await s.fetchPage(1);
    expect(
      listBodies()
        .at(-1)!
        .find(([k]) => k === 'supplierNo'),
    ).toEqual(['supplierNo', 'E2002']);
    // Needed before the next check, because every() returns true for an empty page and would pass
    // even if the supplier filter matched nothing.
    expect(p.content.length).toBeGreaterThan(0);
    expect(p.content.every((o) => o.supplierNo === 'E2002')).toBe(true);
  });

  it('the stand-in pages the purchase group over two pages', async () => {
    const s = newState(role({ ViewPurchaseOrder: [] }));
    const first = await s.fetchPage(1);
    const second = await s.fetchPage(2);
    // Twenty is the page size, so a full first page and a second page with content mean the group
    // holds at least 21 orders.
    expect(first.content).toHaveLength(20);
    expect(second.content.length).toBeGreaterThan(0);
    expect(
      [...first.content, ...second.content].every((o) => [0, 1, 2, 90, 99].includes(o.dataSource!)),
    ).toBe(true);
  });

  it('each filter change reloads from page 1', () => {
    const s = newState(role({ ViewPurchaseOrder: [] }));
    const refresh = attachList(s);
    s.onSearch('x');
    s.onStatusChange('100000');
    s.onDateChange(null);
    s.onDataSourceChange('3,4,5,8,21');
    // There is no await before this count, so each handler has to reach refresh synchronously.
    // Setting the date to null counts as well, although no range was chosen before: a change
    // reloads without comparing old and new values.
    expect(refresh).toHaveBeenCalledTimes(4);
  });
});

describe('refresh event', () => {
  it('reloads while started, only on its own event, and not after stop', async () => {
    const s = newState(role({ ViewPurchaseOrder: [] }));
    const refresh = attachList(s);
    s.start();
    EventBus.fire(new RefreshPurchaseOrderListEvent());
    EventBus.fire(new RefreshReceiptOrderListEvent());
    // A zero timer runs after the pending promise callbacks, giving a reload started by the event
    // time to be counted. It also gives the receipt event time to cause a wrong second one.
    await new Promise((r) => setTimeout(r, 0));
    expect(refresh).toHaveBeenCalledTimes(1);
    s.stop();
    EventBus.fire(new RefreshPurchaseOrderListEvent());
    await new Promise((r) => setTimeout(r, 0));
    // The counter is not reset in between, so 1 here means that the event fired after stop added
    // nothing.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('status tag theme', () => {
  // The last two rows cover the fallback: an unknown status and a missing one both get the default
  // theme instead of failing.
  it.each([
    [100100, NTagTheme.defaultTheme],
    [100000, NTagTheme.warning],
    [800100, NTagTheme.primary],
    [800200, NTagTheme.primary],
    [900000, NTagTheme.success],
    [200100, NTagTheme.warning],
    [100800, NTagTheme.danger],
    [999999, NTagTheme.danger],
    [123456, NTagTheme.defaultTheme],
    [undefined, NTagTheme.defaultTheme],
  ])('%s → %s', (status, theme) => expect(purchaseOrderStatusTheme(status)).toBe(theme));
});

describe('row buttons', () => {
  // Holds the receiving codes of all three groups plus the payment code, so in the table below
  // only the order's fields and the chosen group can hide a button.
  const all = {
    ViewPurchaseOrder: PURCHASE,
    ViewColletOrder: ['ColletOrderReceipt', 'ColletOrderYuYueReceipt'],
    ViewColletOrder2: ['ColletOrderReceipt2', 'ColletOrderYuYueReceipt2'],
  };
  // An order that passes all the button rules; each row then overrides the fields it is about. The
  // amounts go in as Decimal, but the rules compare them with plain numbers, so "owing 0" also
  // proves that the entity decodes them: an undecoded Decimal would differ from 0 and show the
  // payment button.
  const base = { status: 800100, isFromSo: 0, reservedQuantity: Decimal.of(5), owedAmount: Decimal.of(100) };

  // [case, group, order, [收货, 预约收货, 付款]]
  it.each<[string, string, Record<string, unknown>, [boolean, boolean, boolean]]>([
    ['待收货 with all held', '0,1,2,90,99', {}, [true, true, true]],
    ['部分收货', '0,1,2,90,99', { status: 800200 }, [true, true, true]],
    ['审核中 owes but is not paid', '0,1,2,90,99', { status: 100000 }, [false, false, false]],
    ['已预约收货 is paid, not received', '0,1,2,90,99', { status: 200100 }, [false, false, true]],
    ['审核拒绝 is paid', '0,1,2,90,99', { status: 100800 }, [false, false, true]],
    ['已完成', '0,1,2,90,99', { status: 900000 }, [false, false, false]],
    ['已作废', '0,1,2,90,99', { status: 999999 }, [false, false, false]],
    ['owing -50', '0,1,2,90,99', { owedAmount: Decimal.of(-50) }, [true, true, true]],
    ['owing 0', '0,1,2,90,99', { owedAmount: Decimal.of(0) }, [true, true, false]],
    ['owing nothing sent', '0,1,2,90,99', { owedAmount: null }, [true, true, false]],
    ['nothing reserved', '0,1,2,90,99', { reservedQuantity: Decimal.of(0) }, [true, false, true]],
    ['reserved missing', '0,1,2,90,99', { reservedQuantity: null }, [true, false, true]],
    ['from a sales order', '0,1,2,90,99', { isFromSo: 1 }, [false, true, true]],
    ['isFromSo missing', '0,1,2,90,99', { isFromSo: null }, [false, true, true]],
    ['materials do not matter to purchases', '0,1,2,90,99', { materialStatus: 0 }, [true, true, true]],
    [
      'outsourced, waiting for materials',
      '3,4,5,8,21',
      { dataSource: 3, materialStatus: 0 },
      [false, true, true],
    ],
    ['outsourced, materials there', '3,4,5,8,21', { dataSource: 3, materialStatus: 1 }, [true, true, true]],
    ['outsourced, material status missing', '3,4,5,8,21', { dataSource: 3 }, [true, true, true]],
    ['process 6 never waits', '6,7,9', { dataSource: 6, materialStatus: 0 }, [true, true, true]],
    ['process 9 never waits', '6,7,9', { dataSource: 9, materialStatus: 0 }, [true, true, true]],
    ['process 7 waits', '6,7,9', { dataSource: 7, materialStatus: 0 }, [false, true, true]],
    ['process 7 ready', '6,7,9', { dataSource: 7, materialStatus: 1 }, [true, true, true]],
  ])('%s', (_, group, over, expected) => {
    const s = newState(role(all));
    // Set directly instead of through onDataSourceChange, which would also start a reload, and no
    // list is attached here.
    s.dataSource = group;
    // Example: process 7 with materialStatus 0 belongs to an outsourcing group and is not among
    // the sources exempt from waiting, so receiving is hidden, while 6 and 9 are exempt. A missing
    // materialStatus does not count as waiting, since only an exact 0 does. Reservation and
    // payment ignore materials and isFromSo.
    const o = order({ ...base, ...over });
    expect([s.showAddReceiptBtn(o), s.showReservationReceiptBtn(o), s.showAddPaymentBtn(o)]).toEqual(
      expected,
    );
  });

  it.each<[string, Record<string, string[]>, string, [boolean, boolean, boolean]]>([
    ['no codes', { ViewPurchaseOrder: [] }, '0,1,2,90,99', [false, false, false]],
    [
      'only the receive code',
      { ViewPurchaseOrder: ['TogetherReceivePurchaseOrder'] },
      '0,1,2,90,99',
      [true, false, false],
    ],
    [
      'only the reservation code',
      { ViewPurchaseOrder: ['PurchaseOrderYuYueReceipt'] },
      '0,1,2,90,99',
      [false, true, false],
    ],
    [
      'only the payment code',
      { ViewPurchaseOrder: ['PurchaseOrderRecords'] },
      '0,1,2,90,99',
      [false, false, true],
    ],
    // the outsourcing group's own codes rule receiving; paying stays with the purchase list
    [
      'outsourcing codes in their group',
      { ViewColletOrder: ['ColletOrderReceipt', 'ColletOrderYuYueReceipt'] },
      '3,4,5,8,21',
      [true, true, false],
    ],
    [
      'purchase codes do not receive outsourcing',
      { ViewPurchaseOrder: PURCHASE, ViewColletOrder: [] },
      '3,4,5,8,21',
      [false, false, true],
    ],
    ['no group at all', {}, '-1', [false, false, false]],
  ])('%s', (_, lists, group, expected) => {
    const s = newState(role(lists));
    s.dataSource = group;
    // The same receivable order, with its materials present, is used in each row, so the
    // differences come from the codes alone. Payment reads the purchase policy whatever group is
    // chosen, and "-1" matches no group, which hides both receiving buttons.
    const o = order({ ...base, dataSource: 3, materialStatus: 1 });
    expect([s.showAddReceiptBtn(o), s.showReservationReceiptBtn(o), s.showAddPaymentBtn(o)]).toEqual(
      expected,
    );
  });
});

describe('row actions', () => {
  it('a tap opens the order in the detail screen and reloads on true', async () => {
    const s = newState(role({ ViewPurchaseOrder: [] }));
    const refresh = attachList(s);
    const open = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(true);
    await s.onOpenOrder(order({ orderId: 'PO-L001' }));
    expect(open).toHaveBeenCalledWith('/doc_detail', {
      query: new DocDetailRouterQuery({
        programId: '100000000000000012',
        title: '采购订单',
        keyword: 'PO-L001',
      }),
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('收货 refused by the server shows its text and opens nothing', async () => {
    const s = newState(role({ ViewPurchaseOrder: PURCHASE }));
    const open = vi.spyOn(RouterUtils, 'toNamed');
    // Picks a stored order that carries its own refusal text, so the test can compare the message
    // shown with the one the server holds.
    const refused = server().store.purchase.orders.find((o) => typeof o._noReceive === 'string')!;
    await s.onAddReceipt(order({ orderId: refused.orderId }), ReceiptKind.receipt);
    expect(MessageUtils.error).toHaveBeenCalledWith(refused._noReceive);
    expect(open).not.toHaveBeenCalled();
  });

  it('a refusal without a message shows the fixed text', async () => {
    const s = newState(role({ ViewPurchaseOrder: PURCHASE }));
    vi.spyOn(RouterUtils, 'toNamed');
    // an order already finished: the stand-in refuses without a message
    await s.onAddReceipt(order({ orderId: 'PO-0003' }), ReceiptKind.receipt);
    // The controller replaces a missing or empty message with the fixed text. This matters because
    // onAddReceipt treats an empty refusal as permission and would go on to the warehouse picker.
    expect(MessageUtils.error).toHaveBeenCalledWith(CANNOT_RECEIVE_MESSAGE);
  });

  it.each([
    ['收货', ReceiptKind.receipt, 1, 0],
    ['预约收货', ReceiptKind.reservation, 2, 1],
  ])(
    '%s asks for the warehouse, then opens the receipt editor; true reloads',
    async (_, kind, addType, dataType) => {
      const s = newState(role({ ViewPurchaseOrder: PURCHASE }));
      const refresh = attachList(s);
      // The two answers are used up in call order: first the picked warehouse, then the editor's
      // result. Only the second one, true, causes the reload.
      const open = vi
        .spyOn(RouterUtils, 'toNamed')
        .mockResolvedValueOnce({ warehouseId: 'W01', warehouseName: '原料库', enabled: 1 })
        .mockResolvedValueOnce(true);
      await s.onAddReceipt(order({ orderId: 'PO-0002' }), kind);
      // Comparing the whole call list fixes the order and number of screens as well as their
      // queries. The picked warehouse's enabled field must not travel on to the editor.
      expect(open.mock.calls).toEqual([
        [
          '/select_warehouse',
          { query: { showOnLine: true, showToolWarehouse: false, personalPermissions: false, enabled: 1 } },
        ],
        [
          '/add_receipt_order',
          {
            query: {
              warehouseId: 'W01',
              warehouseName: '原料库',
              purchaseOrderId: 'PO-0002',
              addType,
              dataType,
            },
          },
        ],
      ]);
      expect(refresh).toHaveBeenCalledTimes(1);
    },
  );

  it('leaving the warehouse picker ends the flow; an editor left without saving reloads nothing', async () => {
    const s = newState(role({ ViewPurchaseOrder: PURCHASE }));
    const refresh = attachList(s);
    const open = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValueOnce(undefined);
    await s.onAddReceipt(order({ orderId: 'PO-0002' }), ReceiptKind.receipt);
    expect(open).toHaveBeenCalledTimes(1);
    // Queues a picked warehouse and then an editor closed without a result. The call count is
    // cumulative: one call from the abandoned picker plus two from this run gives the 3 expected
    // below.
    open.mockResolvedValueOnce({ warehouseId: 'W01' }).mockResolvedValueOnce(undefined);
    await s.onAddReceipt(order({ orderId: 'PO-0002' }), ReceiptKind.receipt);
    expect(open).toHaveBeenCalledTimes(3);
    expect(refresh).not.toHaveBeenCalled();
  });

  it('付款 opens the payment editor with the prepared payment and reloads on true', async () => {
    const s = newState(role({ ViewPurchaseOrder: PURCHASE }));
    const refresh = attachList(s);
    const open = vi.spyOn(RouterUtils, 'toNamed').mockResolvedValue(true);
    await s.onAddPayment(order({ orderNo: 'CG1', owedAmount: Decimal.of(50), totalAmout: Decimal.of(200) }));
    const [route, opts] = open.mock.calls[0]!;
    expect(route).toBe('/add_payment');
    // The prepared payment travels as the route's query. Only its paymentType is checked here,
    // along with the route and the single reload.
    const form = (opts as { query: Record<string, unknown> }).query;
    expect(form.paymentType).toBe(3);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
