/*
 * Checks the sales page in two parts. The menu tests call `SalesPage.getMenus` with a role and
 * stub the navigation, so they need no rendered page. The page tests open "/sales" through the
 * real route table, so that the controllers the tabs look up are registered in the scope of the
 * route. `Global.role` has to be set before `open` runs, since the tabs and the "+" action follow
 * from it. Expected order numbers come from the store of the shared fixture server.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FixtureServer } from '../../../fixture-server/FixtureServer';
import { connectClient } from '@/test/fixtureClient';
import { AddOrderPartnerController } from '@/common_controllers/AddOrderPartnerController';
import { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RefreshReceiptListEvent } from '@/event/SalesEvents';
import { FrameView } from '@/framework/FrameView';
import { Navigator } from '@/framework/Navigator';
import { Global } from '@/global';
import { Routes } from '@/routers/AppRoutes';
import { MessageUtils } from '@/utils/MessageUtils';
import { RouterUtils } from '@/utils/RouterUtils';
import { DeliveryOrderController } from './controller/DeliveryOrderController';
import { SalesOrderController } from './controller/SalesOrderController';
import { SalesPage } from './SalesPage';

const server = new FixtureServer();

beforeAll(() => connectClient(server));
afterAll(() => server.close());
// Stops the navigator a page test has started and clears the global role and the spies, so that no
// test depends on the one before it.
afterEach(() => {
  Navigator.active?.stop();
  Global.role = undefined;
  vi.restoreAllMocks();
});

/**
 * Puts each policy's own name at the head of its list, so `{ ViewReceivable: [] }` becomes
 * `['ViewReceivable']` and grants the view without further codes. A policy that is not named stays
 * absent from the role.
 */
function role(policies: Record<string, string[]>, dataPermission = 'DataAll'): Role {
  const map: Record<string, unknown> = { dataPermission };
  for (const [key, codes] of Object.entries(policies)) map[key] = [key, ...codes];
  return Role.fromJson(map as never);
}

/**
 * Holds every code the menu asks for. Rights used by several tests belong here, but a new code may
 * change the expected titles and tabs below.
 */
const FULL = role({
  ViewSalesOrder: [
    'AddSalesOrder',
    'TogetherDeliverSalesOrder',
    'SalesOrderYuYueDelivery',
    'SalesOrderRecords',
  ],
  ViewDeliveryOrder: ['AddDeliveryOrder2', 'ReturnDeliveryOrder'],
  ViewFinancialReceipt: [],
  ViewReceivable: [],
  ViewPaymentForm: ['AddPaymentForm'],
});

describe('the "+" menu', () => {
  // The titles are compared in order. The right to view a list gives no entry by itself, and
  // "新增收款单" depends on the payment form policy, not on the receipt list.
  it.each([
    ['every code', FULL, ['新增订单', '新增收款单', '新增出货单', '新增退货单']],
    ['no role', undefined, []],
    ['only ViewReceivable', role({ ViewReceivable: [] }), []],
    [
      'AddPaymentForm without the receipt list',
      role({ ViewPaymentForm: ['AddPaymentForm'] }),
      ['新增收款单'],
    ],
    ['ReturnDeliveryOrder alone', role({ ViewDeliveryOrder: ['ReturnDeliveryOrder'] }), ['新增退货单']],
    ['the sales list without AddSalesOrder', role({ ViewSalesOrder: ['SalesOrderRecords'] }), []],
    // a code counts only in its own policy list
    ['AddSalesOrder under another policy', role({ ViewDeliveryOrder: ['AddSalesOrder'] }), []],
  ])('with %s', (_, r, titles) => {
    const menus = SalesPage.getMenus(r);
    expect(menus.map((m) => m.title)).toEqual(titles);
    expect(menus.every((m) => m.icon === 'add')).toBe(true);
  });

  // Three entries go to the partner selection first and name the editor that follows in
  // `nextPageUrl`; the receipt entry opens its editor directly. The whole query is compared, so an
  // added or renamed argument fails here.
  it.each([
    ['新增订单', '/order_select_partner', { partnerType: 0, nextPageUrl: '/add_sales_order' }],
    [
      '新增出货单',
      '/order_select_partner',
      {
        partnerType: 0,
        nextPageUrl: '/add_delivery_order',
        selectWarehouse: true,
        data: { addType: 8, dataType: 0 },
      },
    ],
    [
      '新增退货单',
      '/order_select_partner',
      { partnerType: 0, nextPageUrl: '/add_sales_return_order', selectWarehouse: true },
    ],
    ['新增收款单', '/add_receipt_record_no_link', { partnerType: 1 }],
  ])('%s opens %s with its arguments', (title, route, query) => {
    // Resolving with undefined stands for a screen closed without a result, so nothing that
    // follows a save is triggered.
    const nav = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(undefined));
    SalesPage.getMenus(FULL)
      .find((m) => m.title === title)!
      .onTap();
    expect(nav).toHaveBeenCalledWith(route, { query });
  });

  // Only a result of true counts as saved: it gives one toast and one event, while undefined and
  // false give neither.
  it.each([
    [true, 1],
    [undefined, 0],
    [false, 0],
  ])('a receipt editor closing with %s: %s toast and refresh event', async (result, times) => {
    vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(Promise.resolve(result));
    // Replaced by an empty function, so the call is counted and no toast is shown.
    const success = vi.spyOn(MessageUtils, 'success').mockImplementation(() => undefined);
    const events = vi.fn();
    const cancel = EventBus.on(RefreshReceiptListEvent, events);
    SalesPage.getMenus(FULL)
      .find((m) => m.title === '新增收款单')!
      .onTap();
    // The toast and the event come after the navigation promise has resolved. The timer lets that
    // work finish first; without it the cases expecting 0 would pass before anything could have
    // happened.
    await new Promise((r) => setTimeout(r, 0));
    // Ends the subscription, so this listener does not receive events from later tests.
    cancel();
    expect(success).toHaveBeenCalledTimes(times);
    if (times) expect(success).toHaveBeenCalledWith('保存成功！');
    expect(events).toHaveBeenCalledTimes(times);
  });
});

describe('the page', () => {
  // Starts a navigator directly at "/sales" and waits until the route is ready, because its
  // content and scope cannot be relied on earlier. The navigator is returned so that a test can
  // reach the current route and its controllers.
  async function open() {
    const nav = new Navigator({
      routes: Routes.getPages(),
      unknownRoute: Routes.unknownRoute,
      initialRoute: '/sales',
    });
    render(<FrameView navigator={nav} />);
    await waitFor(() => expect(nav.current?.status).toBe('ready'));
    return nav;
  }

  // Reads the tabs in document order, so comparing the titles also checks their sequence.
  const tabTitles = () => [...document.querySelectorAll('.n-tab__text')].map((e) => e.textContent);

  it('shows the lists the role allows as tabs, the orders first, and the "+" action', async () => {
    Global.role = FULL;
    await open();
    expect(screen.getByText('销售管理')).toBeTruthy();
    // Five policies give four tabs: the payment form policy adds a menu entry but no list.
    expect(tabTitles()).toEqual(['订单', '出货单', '收款单', '应收款']);
    const first = server.store.sales.orders[0]!;
    // The rows arrive after the tabs, so the order number is waited for and not read at once.
    expect(await screen.findByText(String(first.orderNo))).toBeTruthy();
    expect(document.querySelector('.n-popup-menu-anchor')).not.toBeNull();
  });

  it.each([
    ['no role', undefined, []],
    ['only ViewReceivable', role({ ViewReceivable: [] }), ['应收款']],
    ['ReturnDeliveryOrder alone', role({ ViewDeliveryOrder: ['ReturnDeliveryOrder'] }), ['出货单']],
  ])('with %s the tabs are %j', async (_, r, titles) => {
    Global.role = r;
    await open();
    expect(screen.getByText('销售管理')).toBeTruthy();
    expect(tabTitles()).toEqual(titles);
    // The anchor has to be present exactly when the menu has entries. With ReturnDeliveryOrder
    // alone there is one entry and so an anchor; in the other two cases there is none.
    const hasMenu = SalesPage.getMenus(r).length > 0;
    expect(document.querySelector('.n-popup-menu-anchor') !== null).toBe(hasMenu);
  });

  it('the 出货单 tab lists the delivery notes through the controller of the route', async () => {
    Global.role = FULL;
    const nav = await open();
    // Looks in the scope of the route, which shows that the controller was registered for this
    // opening of the page.
    expect(nav.current!.scope.find(DeliveryOrderController)).toBeInstanceOf(DeliveryOrderController);
    fireEvent.click(screen.getByText('出货单'));
    const first = server.store.delivery.notes[0]!;
    expect(await screen.findByText(String(first.orderNo))).toBeTruthy();
    expect(screen.getByPlaceholderText('需方名称/出货单号/供方负责人')).toBeTruthy();
  });

  it('the 收款单 tab lists the receipts', async () => {
    // With this single right the receipts are the only tab, so they show without a click.
    Global.role = role({ ViewFinancialReceipt: [] });
    await open();
    expect(screen.queryByText('未知业务')).toBeNull();
    expect(screen.getByPlaceholderText('付款方企业名称')).toBeTruthy();
  });

  it('the 应收款 tab lists the receivables without a search box; a card opens its customer per currency', async () => {
    Global.role = role({ ViewReceivable: [] });
    const nav = await open();
    // The same customer appears on two cards, one per currency, so the click below picks its card
    // by the currency text and not by the name.
    expect(await screen.findAllByText('苏州精工机械有限公司')).toHaveLength(2);
    expect(screen.queryByText('未知业务')).toBeNull();
    expect(document.querySelector('.n-accounts-receivable-list-view input')).toBeNull();
    expect(screen.getByText('合并')).toBeTruthy();
    fireEvent.click(screen.getByText('币种：美元'));
    // The name changes before the new page has finished opening, so the ready status is waited for
    // separately.
    await waitFor(() => expect(nav.current?.name).toBe('/accounts_receivable_detail'));
    await waitFor(() => expect(nav.current?.status).toBe('ready'));
    // The arguments carry the customer only and no currency, although the card that was clicked
    // stands for one currency.
    expect(nav.current!.arguments).toEqual({ enterpriseId: 'E1001' });
    expect(await screen.findByText('币种明细')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('币种：人民币').length).toBeGreaterThan(0));
  });

  // The two codes come from different policies, and the opened menu keeps the order that
  // `getMenus` gives.
  it('the "+" action opens the menu of the allowed entries', async () => {
    Global.role = role({ ViewSalesOrder: ['AddSalesOrder'], ViewPaymentForm: ['AddPaymentForm'] });
    await open();
    fireEvent.click(document.querySelector('.n-popup-menu-anchor')!);
    const rows = await screen.findAllByRole('menuitem');
    expect(rows.map((r) => r.textContent)).toEqual(['新增订单', '新增收款单']);
  });

  // Opens "/sales" twice, one above the other, and compares the controllers found in the two
  // scopes.
  it('every opening registers its own list controller and a fresh, empty ordering wizard', async () => {
    Global.role = FULL;
    const nav = await open();
    const first = nav.current!.scope.find(AddOrderPartnerController);
    const list = nav.current!.scope.find(SalesOrderController);
    // Marks the first wizard, so that an instance shared between the openings would show this item
    // in the second one as well.
    first.itemResponses.push({ productId: 'P0001' });
    // The route is already on top, so the check for duplicates has to be switched off for a second
    // opening to happen.
    await act(async () => void nav.push('/sales', { preventDuplicates: false }));
    await waitFor(() => expect(nav.current?.status).toBe('ready'));
    const second = nav.current!.scope.find(AddOrderPartnerController);
    expect(second).not.toBe(first);
    expect(second.itemResponses).toEqual([]);
    expect(nav.current!.scope.find(SalesOrderController)).not.toBe(list);
    // Going back closes the controllers of the upper route only; the first opening is still in use
    // underneath, so its wizard has to stay open.
    act(() => nav.back());
    expect(second.isClosed).toBe(true);
    expect(first.isClosed).toBe(false);
  });
});
