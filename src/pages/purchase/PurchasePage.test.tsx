/*
 * Covers the purchase page at two levels. The "+" menu is tested through PurchasePage.getMenus
 * alone, with RouterUtils stubbed, for its entries per role, the route each one opens and the
 * event it fires afterwards. The page itself is rendered by a real Navigator over the app's
 * routes, with its requests answered by a fixture server whose log shows what was asked. The role
 * decides which tabs and entries appear, so page tests set Global.role before they call open().
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FixtureServer } from '../../../fixture-server/FixtureServer';
import { connectClient } from '@/test/fixtureClient';
import { endScreens } from '@/test/endScreens';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { ReceiptAndPaymentController } from '@/common_controllers/ReceiptAndPaymentController';
import { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RefreshPaymentListEvent, RefreshReceiptOrderListEvent } from '@/event/PurchaseEvents';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Global } from '@/global';
import { Routes } from '@/routers/AppRoutes';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { PurchaseOrderController } from './controller/PurchaseOrderController';
import { ReceiptOrderController } from './controller/ReceiptOrderController';
import { PurchasePage } from './PurchasePage';

/**
 * One server, and so one store, serves all tests here; the log is emptied between them.
 */
const server = new FixtureServer();

beforeAll(() => connectClient(server));
afterAll(() => server.close());
// each test looks at its own requests only
beforeEach(() => {
  // Setting the length empties the array in place, so the server goes on writing to the same log
  // that the tests read.
  server.log.length = 0;
});
afterEach(() => {
  // A page test leaves its navigator active, so it is stopped here; menu tests open none, hence
  // the optional call.
  Navigator.active?.stop();
  Global.role = undefined;
  vi.restoreAllMocks();
});

/**
 * Each policy list starts with its own key, followed by the codes. ViewPayable: [] thus becomes
 * ['ViewPayable'], which is enough for the 应付款 tab but adds no menu entry.
 */
function role(policies: Record<string, string[]>, dataPermission = 'DataAll'): Role {
  const map: Record<string, unknown> = { dataPermission };
  for (const [key, codes] of Object.entries(policies)) map[key] = [key, ...codes];
  return Role.fromJson(map as never);
}

/**
 * ViewColletOrder is left out on purpose of the list: the order tab appears for this role through
 * ViewPurchaseOrder alone. Codes such as PurchaseOrderRecords add no "+" entry, so four entries
 * come from these policies.
 */
const FULL = role({
  ViewPurchaseOrder: ['AddPurchaseOrder', 'TogetherReceivePurchaseOrder', 'PurchaseOrderRecords'],
  ViewReceiptOrder: ['AddReceiptOrder2', 'Return', 'ReceiptOrderToPayOrder'],
  ViewPaymentForm: ['AddPaymentForm'],
  ViewPayable: [],
});

describe('the "+" menu', () => {
  it.each([
    ['every code', FULL, ['新增订单', '新增付款单', '新增收货单', '新增退货单']],
    ['no role', undefined, []],
    ['lists without codes', role({ ViewPurchaseOrder: [], ViewReceiptOrder: [], ViewPayable: [] }), []],
    ['Return alone', role({ ViewReceiptOrder: ['Return'] }), ['新增退货单']],
    ['AddPaymentForm alone', role({ ViewPaymentForm: ['AddPaymentForm'] }), ['新增付款单']],
    // a code counts only in its own policy list
    ['AddPurchaseOrder under another policy', role({ ViewReceiptOrder: ['AddPurchaseOrder'] }), []],
  ])('with %s', (_, r, titles) => {
    const menus = PurchasePage.getMenus(r);
    // Titles are compared in order, so 新增付款单 has to stay between the order and the receipt
    // entries.
    expect(menus.map((m) => m.title)).toEqual(titles);
    expect(menus.every((m) => m.icon === 'add')).toBe(true);
  });

  it.each([
    ['新增订单', '/order_select_partner', { partnerType: 1, nextPageUrl: '/add_purchase_order' }],
    ['新增付款单', '/add_payment_no_link', undefined],
    [
      '新增收货单',
      '/order_select_partner',
      {
        partnerType: 1,
        nextPageUrl: '/add_receipt_order',
        selectWarehouse: true,
        data: { addType: 8, dataType: 0 },
      },
    ],
    [
      '新增退货单',
      '/order_select_partner',
      { partnerType: 1, nextPageUrl: '/add_purchase_return_order', selectWarehouse: true },
    ],
  ])('%s opens %s with its arguments', (title, route, query) => {
    // The page result is undefined here, so the entry does not go on to its success steps and the
    // opened route and arguments are all that matters.
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(undefined));
    PurchasePage.getMenus(FULL)
      .find((m) => m.title === title)!
      .onTap();
    expect(nav).toHaveBeenCalledWith(route, { query });
  });

  // [entry, result, event, toast]
  it.each<[string, unknown, new () => object, string | undefined, number]>([
    ['新增付款单', true, RefreshPaymentListEvent, '保存成功', 1],
    ['新增付款单', undefined, RefreshPaymentListEvent, undefined, 0],
    ['新增收货单', true, RefreshReceiptOrderListEvent, undefined, 1],
    ['新增退货单', true, RefreshReceiptOrderListEvent, undefined, 1],
    ['新增退货单', false, RefreshReceiptOrderListEvent, undefined, 0],
    // the order editor fires its own event
    ['新增订单', true, RefreshReceiptOrderListEvent, undefined, 0],
  ])('%s closing with %s fires its event %#', async (title, result, event, toast, times) => {
    vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(result));
    const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => undefined);
    const events = vi.fn();
    // The listener hears the row's event class alone. For 新增订单 a count of 0 therefore means that
    // no receipt list refresh was fired, whatever other events occur.
    const cancel = EventBus.on(event, events);
    PurchasePage.getMenus(FULL)
      .find((m) => m.title === title)!
      .onTap();
    // onTap is not awaited, and its follow-up runs in promise callbacks after toNamed resolves. A
    // zero timeout lets those finish first; counting at once would find no event yet.
    await new Promise((r) => setTimeout(r, 0));
    // Unsubscribing before the assertions keeps the listener off the shared bus even when one of
    // them fails.
    cancel();
    expect(events).toHaveBeenCalledTimes(times);
    if (toast) expect(success).toHaveBeenCalledWith(toast);
    else expect(success).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  async function open() {
    const nav = new Navigator({
      routes: Routes.getPages(),
      unknownRoute: Routes.unknownRoute,
      initialRoute: '/purchase',
    });
    // Registered before the render, so the screens are also ended when the wait below times out or
    // the test fails later.
    onTestFinished(() => endScreens(nav, '/not_found'));
    render(<FrameView navigator={nav} />);
    // The route becomes ready asynchronously; reading its scope or its tabs before that could find
    // nothing.
    await waitFor(() => expect(nav.current?.status).toBe('ready'));
    return nav;
  }

  // Gives the tab texts in document order, so comparing them checks the order too. With no tabs
  // the result is an empty array, where a getBy query would throw.
  const tabTitles = () => [...document.querySelectorAll('.n-tab__text')].map((e) => e.textContent);

  it('shows the permitted lists as tabs, the orders first, and the "+" action', async () => {
    Global.role = FULL;
    const nav = await open();
    expect(screen.getByText('采购管理')).toBeTruthy();
    expect(tabTitles()).toEqual(['订单', '收货单', '付款单', '应付款']);
    // The order number comes from the store, not from a literal, and findByText waits for the list
    // request to be answered and drawn.
    expect(await screen.findByText(String(server.store.purchase.orders[0]!.orderNo))).toBeTruthy();
    expect(document.querySelector('.n-popup-menu-anchor')).not.toBeNull();
    const scope = nav.current!.scope;
    // The first three controllers are put by PurchaseBinding.dependencies(); the tabs rely on
    // finding them in the registry.
    expect(scope.find(PurchaseOrderController)).toBeInstanceOf(PurchaseOrderController);
    expect(scope.find(ReceiptOrderController)).toBeInstanceOf(ReceiptOrderController);
    expect(scope.find(ReceiptAndPaymentController)).toBeInstanceOf(ReceiptAndPaymentController);
    expect(scope.find(AddOrderPartnerController)).toBeInstanceOf(AddOrderPartnerController);
  });

  it("to a screen reader the lists are the strip's tabs and the filters are buttons that open their menus", async () => {
    Global.role = FULL;
    await open();
    await screen.findByText(String(server.store.purchase.orders[0]!.orderNo));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '订单',
      '收货单',
      '付款单',
      '应付款',
    ]);
    const filters = ['采购订单', '全部状态', '全部日期'];
    // The expanded: false filter matches elements that expose a collapsed state, so a plain button
    // without aria-expanded would not pass.
    for (const name of filters) expect(screen.getByRole('button', { name, expanded: false })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '全部状态' }));
    expect(screen.getByRole('button', { name: '全部状态', expanded: true })).toBeTruthy();
    // An open filter menu must not add to the tabs: the same four are expected as before the
    // click.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '订单',
      '收货单',
      '付款单',
      '应付款',
    ]);
    fireEvent.click(screen.getByRole('button', { name: '全部状态' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '全部状态', expanded: false })).toBeTruthy(),
    );
  });

  // ViewColletOrder alone gives the 订单 tab, as ViewPurchaseOrder does in the full role, so either
  // policy opens the order list.
  it.each([
    ['no role', undefined, []],
    ['only ViewColletOrder', role({ ViewColletOrder: [] }), ['订单']],
    ['only ViewPayable', role({ ViewPayable: [] }), ['应付款']],
    ['receipts and payments', role({ ViewReceiptOrder: [], ViewPaymentForm: [] }), ['收货单', '付款单']],
  ])('with %s the tabs are %j', async (_, r, titles) => {
    Global.role = r;
    await open();
    expect(screen.getByText('采购管理')).toBeTruthy();
    expect(tabTitles()).toEqual(titles);
    // The expected value is taken from getMenus for the same role, so the page must show the "+"
    // anchor exactly when the menu has an entry.
    expect(document.querySelector('.n-popup-menu-anchor') !== null).toBe(PurchasePage.getMenus(r).length > 0);
  });

  it('only outsourcing allowed: the order list starts on its group', async () => {
    Global.role = role({ ViewColletOrder: ['ColletOrderReceipt'] });
    await open();
    expect(await screen.findByText('生产委外')).toBeTruthy();
    // The body is form-encoded, so %2C is a comma and the group reads dataSource=3,4,5,8,21. The
    // log is polled because the request may follow the first drawing.
    await waitFor(() =>
      expect(
        server.log.some(
          (e) =>
            e.path === 'purchase/list_purchase_order' && e.body.includes('dataSource=3%2C4%2C5%2C8%2C21'),
        ),
      ).toBe(true),
    );
  });

  it('the 收货单 tab lists the receipts, a return in red', async () => {
    // With the receipt policy alone 收货单 is the sole tab, so its list shows without a click.
    Global.role = role({ ViewReceiptOrder: ['Return'] });
    await open();
    expect(screen.getByPlaceholderText('供方名称/收货单号/需方负责人')).toBeTruthy();
    const ret = server.store.purchase.receipts.find((r) => r.isReturn === 1)!;
    const no = await screen.findByText(String(ret.orderNo));
    // Looks for an inline color and not for its value, so the shade may change without breaking
    // the test.
    expect(no.getAttribute('style')).toContain('color');
    expect((await screen.findAllByText('退货')).length).toBeGreaterThan(0);
  });

  it('the 应付款 tab searches by payee; a card opens the supplier per currency, loaded once', async () => {
    Global.role = role({ ViewPayable: [] });
    const nav = await open();
    expect(screen.getByPlaceholderText('收款方企业名称')).toBeTruthy();
    // Several cards can carry this currency, so the first is taken. The detail opens by
    // enterpriseId alone, which is why it also lists 美元 after a click on a 欧元 card.
    fireEvent.click((await screen.findAllByText('币种：欧元'))[0]!);
    await waitFor(() => expect(nav.current?.name).toBe('/accounts_payable_detail'));
    await waitFor(() => expect(nav.current?.status).toBe('ready'));
    expect(nav.current!.arguments).toEqual({ enterpriseId: 'E2001' });
    expect(await screen.findByText('币种明细')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('币种：美元').length).toBeGreaterThan(0));
    // The extra 50 ms give a repeated request time to reach the log; counting at once could miss a
    // second load.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.log.filter((e) => e.path === 'purchase/load_payable_count_data')).toHaveLength(1);
  });

  it('every opening registers a fresh, empty ordering wizard', async () => {
    Global.role = FULL;
    const nav = await open();
    const first = nav.current!.scope.find(AddOrderPartnerController);
    first.itemResponses.push({ productId: 'P0001' });
    // The same route is already on top, so preventDuplicates has to be off for a second opening.
    await act(async () => void nav.push('/purchase', { preventDuplicates: false }));
    await waitFor(() => expect(nav.current?.status).toBe('ready'));
    // The item pushed into the first wizard must not appear here, which shows that the second
    // opening has its own controller and not the one still held by the page below.
    expect(nav.current!.scope.find(AddOrderPartnerController).itemResponses).toEqual([]);
  });
});
