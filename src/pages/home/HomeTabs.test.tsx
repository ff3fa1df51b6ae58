/*
 * Renders parts of the home screen one at a time, without the page around them: the tab pager with
 * simple numbered pages, then the partner and inventory views under different policies. Policies
 * are placed in Global before rendering, or changed later and announced by an event, and requests
 * are read from spies on HomeApi. The registered controllers live through all tests, while mocks,
 * timers and the role are reset after each one.
 */
import '@/framework/antdRender';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { HomeApi } from '@/apis/HomeApi';
import { Role } from '@/entitys/Role';
import { EventBus } from '@/event/EventBus';
import { RoleLoadedEvent } from '@/event/HomeEvents';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { InventoryController } from './controller/InventoryController';
import { LocationController } from './controller/LocationController';
import { PartnerController } from './controller/PartnerController';
import { WorkbenchMenuController } from './controller/WorkbenchMenuController';
import { TabPager, TabPagerController, SLIDE_MS } from './components/TabPager';
import { PartnerView, NO_PERMISSION_TEXT, partnerRoles } from './components/partner/PartnerView';
import { InventoryView } from './components/inventory/InventoryView';
import { ChartPartnerEntity } from '@/entitys/ChartPartnerEntity';
import { TabsView } from '@/components/TabsPage/TabsView';

// Put once and not deleted between tests, so whatever a view leaves in these controllers is still
// there for the next test.
beforeAll(() => {
  Registry.app.put(new PartnerController());
  Registry.app.put(new InventoryController());
  Registry.app.put(new LocationController());
  Registry.app.put(new WorkbenchMenuController());
});
// Fake timers must not leak into later tests, whose findBy and waitFor calls depend on time
// passing.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Global.forgetRole();
});

function roleOf(...policies: [string, ...string[]][]): Role {
  return Role.fromJson(Object.fromEntries(policies.map((p) => [p[0], p])));
}

/**
 * A successful answer without rows. It makes the list show 暂无数据, which the partner tests await as
 * the sign that the request was answered.
 */
const emptyPage = { success: true, content: { content: [], totalElements: '0', totalPages: 0 } };

describe('tab pages', () => {
  function setup() {
    // Counts mounts by page index, not renders.
    const built = [0, 0, 0];
    const Page = ({ i }: { i: number }) => {
      // The effect runs when a page mounts and not when it merely renders again, since its index
      // never changes; that makes the counter tell a rebuilt page from a rerendered one.
      useEffect(() => {
        built[i]!++;
      }, [i]);
      return <div>页{i}</div>;
    };
    // Starting on the middle page leaves a neighbour on each side, so building either one ahead of
    // time would show in the counts.
    const controller = new TabPagerController(1);
    const pages = [0, 1, 2].map((i) => () => <Page i={i} />);
    const view = render(<TabPager controller={controller} pages={pages} onPageChanged={() => {}} />);
    return { built, controller, pages, view };
  }

  it('builds the page shown once, however often the shell renders', () => {
    const { built, controller, pages, view } = setup();
    for (let n = 0; n < 3; n++)
      view.rerender(<TabPager controller={controller} pages={pages} onPageChanged={() => {}} />);
    // One render and three rerenders still give a single mount of page 1, and none of its
    // neighbours.
    expect(built).toEqual([0, 1, 0]);
    expect(screen.queryByText('页0')).toBeNull();
  });

  it('builds a page when it is shown and again each time it comes back', async () => {
    // Switched before the pager is rendered, so that the timer ending the slide is a fake one the
    // test can advance.
    vi.useFakeTimers();
    const { built, controller } = setup();
    act(() => controller.animateToPage(2));
    expect(built).toEqual([0, 1, 1]);
    // the page left stays on screen while the pages slide, then is dropped
    expect(screen.getByText('页1')).toBeTruthy();
    // The extra 50 ms go past the end of the slide, so the check does not sit right on its
    // boundary.
    act(() => vi.advanceTimersByTime(SLIDE_MS + 50));
    expect(screen.queryByText('页1')).toBeNull();
    act(() => controller.animateToPage(1));
    // The counts went from [0, 1, 0] to [0, 1, 1] and now [0, 2, 1]: page 1 was dropped after the
    // slide, so returning mounts it anew.
    expect(built).toEqual([0, 2, 1]);
  });
});

describe('sideways drags in the tab pages', () => {
  // Each page holds its own inner tab view beside a plain paragraph, so a drag can start either
  // inside or outside a nested swipe area.
  function setup() {
    const changed = vi.fn();
    const controller = new TabPagerController(1);
    const pages = [0, 1, 2].map((i) => () => (
      <div>
        <p>页{i}</p>
        <TabsView
          tabTitles={['甲', '乙']}
          tabPages={[<p key="a">甲页{i}</p>, <p key="b">乙页{i}</p>]}
          scrollable={false}
        />
      </div>
    ));
    render(<TabPager controller={controller} pages={pages} onPageChanged={changed} />);
    return { changed, controller };
  }
  function drag(el: Element, end: 'pointerUp' | 'pointerCancel' = 'pointerUp') {
    // the area captures the pointer: the end comes to it, also when the page under the finger has gone
    const area = el.closest('[data-swipe-area]')!;
    // The finger goes from x 300 to 60, 240 px to the left, and only 2 px down, so the drag is
    // clearly sideways. The moves are flushed in their own act, before the end event is sent.
    act(() => {
      fireEvent.pointerDown(el, { pointerId: 1, clientX: 300, clientY: 100 });
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 250, clientY: 101 });
      fireEvent.pointerMove(el, { pointerId: 1, clientX: 60, clientY: 102 });
    });
    act(() => void fireEvent[end](area, { pointerId: 1, clientX: 60, clientY: 102 }));
  }
  // The home tab bar is not rendered here, so the selected tab found belongs to the inner view.
  const selectedTab = () =>
    screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

  it('a drag outside the inner tab view turns the home tabs', () => {
    const { changed, controller } = setup();
    drag(screen.getByText('页1'));
    expect(changed).toHaveBeenCalledWith(2);
    expect(controller.page).toBe(2);
  });

  it('a drag on the inner tab view turns that, and the home tabs stay, also at its last tab', async () => {
    const { changed, controller } = setup();
    drag(screen.getByText('甲页1'));
    await vi.waitFor(() => expect(selectedTab()).toBe('乙'));
    // The inner view is already at its last tab, so this second leftward drag has nowhere to go
    // there; it must not pass on to the home tabs instead.
    drag(screen.getByText('乙页1'));
    expect(selectedTab()).toBe('乙');
    expect(changed).not.toHaveBeenCalled();
    expect(controller.page).toBe(1);
  });

  it('a drag the browser takes over goes back to the page it started on', () => {
    const { changed, controller } = setup();
    // The same distance turns the page when it ends with pointerUp, so only the kind of ending
    // makes the difference here.
    drag(screen.getByText('页1'), 'pointerCancel');
    expect(changed).not.toHaveBeenCalled();
    expect(controller.page).toBe(1);
  });
});

describe('partner tab', () => {
  it('without either policy: only the no-permission text, and no request', () => {
    // A role that is loaded but lacks both partner policies; leaving it unset would test the
    // loading state instead.
    Global.role = roleOf(['ViewInventoryInfo']);
    const list = vi.spyOn(HomeApi, 'listPartners');
    render(<PartnerView state={{ keyword: undefined }} />);
    expect(screen.getByText(NO_PERMISSION_TEXT)).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入企业名称')).toBeNull();
    expect(list).not.toHaveBeenCalled();
  });

  it('before the policies are loaded it shows them loading, neither the no-permission text nor a list', () => {
    const list = vi.spyOn(HomeApi, 'listPartners');
    render(<PartnerView state={{ keyword: undefined }} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('暂无权限，请联系企业管理员开通')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入企业名称')).toBeNull();
    expect(list).not.toHaveBeenCalled();
  });

  it('policies changing from customers only to suppliers only while it is shown: the list goes over to 供应商', async () => {
    Global.role = roleOf(['ViewPartner']);
    const list = vi.spyOn(HomeApi, 'listPartners').mockResolvedValue(emptyPage);
    render(<PartnerView state={{ keyword: undefined }} />);
    const kind = () => screen.getByRole('combobox', { name: '伙伴类型' }).textContent;
    await screen.findByText('暂无数据');
    expect(kind()).toBe('客户');
    expect(list.mock.calls.map((c) => c[0].type)).toEqual(['0']);

    Global.role = roleOf(['ViewSupplier']);
    // Fired after the new role is assigned, so a listener that reads Global.role finds the new
    // policies. The async act also lets the updates that follow settle.
    await act(async () => EventBus.fire(new RoleLoadedEvent()));
    // One request for each kind, in this order: the change fetches suppliers once and does not ask
    // for customers again.
    await waitFor(() => expect(list.mock.calls.map((c) => c[0].type)).toEqual(['0', '1']));
    expect(kind()).toBe('供应商');
  });

  it.each([
    ['suppliers only', () => roleOf(['ViewSupplier']), '1'],
    ['both', () => roleOf(['ViewPartner'], ['ViewSupplier']), '0'],
  ])('%s: the first page lists kind %s, without an enterprise name, fetched once', async (_n, role, type) => {
    Global.role = role();
    const list = vi.spyOn(HomeApi, 'listPartners').mockResolvedValue(emptyPage);
    const state = { keyword: undefined };
    const view = render(<PartnerView state={state} />);
    // Rendering again with the same state object must not start a second fetch.
    view.rerender(<PartnerView state={state} />);
    await screen.findByText('暂无数据');
    expect(list).toHaveBeenCalledTimes(1);
    const query = list.mock.calls[0]![0];
    expect(query.type).toBe(type);
    // An undefined keyword is sent as null, with its key still present.
    expect(query.enterpriseName).toBeNull();
    // The comparison is sensitive to order, so adding, dropping or moving a field of the query
    // fails here.
    expect(Object.keys(query)).toEqual([
      'type',
      'enterpriseName',
      'filterType',
      'pageNumber',
      'pageSize',
      'customerType',
    ]);
  });

  // When both flags are set the supplier comes first. The customer-only row leaves its other flag
  // out while the supplier-only row sets it to false, so both forms must count as not set.
  it.each([
    [{ supplier: true, customer: true }, '供应商/客户'],
    [{ customer: true }, '客户'],
    [{ supplier: true, customer: false }, '供应商'],
  ])('tag of %o is %s', (flags, tag) => {
    expect(partnerRoles(ChartPartnerEntity.fromJson(flags))).toBe(tag);
  });
});

describe('inventory tab', () => {
  it.each([
    ['both policies', () => roleOf(['ViewInventoryInfo'], ['ViewProductLocation']), ['库存查询', '库位库存']],
    ['location only', () => roleOf(['ViewProductLocation']), ['库位库存']],
  ])('%s: tabs %o; the list shown loads its warehouse options once', async (_n, role, titles) => {
    Global.role = role();
    const load = vi.spyOn(HomeApi, 'initWarehouse').mockResolvedValue({ success: true, content: [] });
    const view = render(<InventoryView />);
    view.rerender(<InventoryView />);
    for (const t of titles) expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    // With both policies there are two tabs but still one request, so the list that is not shown
    // must not load its options; the rerender must not repeat the load either.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('without either policy: the no-permission text', () => {
    Global.role = roleOf(['ViewPartner']);
    render(<InventoryView />);
    expect(screen.getByText(NO_PERMISSION_TEXT)).toBeTruthy();
  });

  it('the options start with "全部" and keep the server\'s warehouses; a failure leaves "全部" alone', async () => {
    // A controller of its own, so the lists loaded here do not end up in the registered one.
    const c = new InventoryController();
    vi.spyOn(HomeApi, 'initWarehouse').mockResolvedValueOnce({
      success: true,
      content: [{ warehouseId: 'W01', warehouseName: '成品仓' }],
    });
    await c.loadWarehouse();
    expect(c.warehouseList).toEqual([
      { warehouseName: '全部', warehouseId: '' },
      { warehouseId: 'W01', warehouseName: '成品仓' },
    ]);
    // The second load runs on the same controller, which still holds W01; the failed answer must
    // remove it rather than keep the earlier options.
    vi.spyOn(HomeApi, 'initWarehouse').mockResolvedValueOnce({ success: false, message: 'x' });
    await c.loadWarehouse();
    expect(c.warehouseList).toEqual([{ warehouseName: '全部', warehouseId: '' }]);
  });
});
