import '@/framework/antdRender';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { AccountApi } from '@/apis/AccountApi';
import { HomeApi } from '@/apis/HomeApi';
import { InventoryApi } from '@/apis/InventoryApi';
import { NotificationApi } from '@/apis/NotificationApi';
import { WorkbenchApi } from '@/apis/WorkbenchApi';
import { Role } from '@/entitys/Role';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import type { ResultMap } from '@/utils/ResultMap';
import { HomePage } from './HomePage';
import { NO_PERMISSION_TEXT } from './components/partner/PartnerView';
import { HomeBinding } from './controller/HomeBinding';
import { HomeController } from './controller/HomeController';
import { InventoryController } from './controller/InventoryController';
import { LocationController } from './controller/LocationController';
import { PartnerController } from './controller/PartnerController';
import { TodoListController } from './controller/TodoListController';
import { UserController } from './controller/UserController';
import { WorkBenchCountController } from './controller/WorkBenchCountController';
import { WorkBenchStatisticsController } from './controller/WorkBenchStatisticsController';
import { WorkbenchMenuController } from './controller/WorkbenchMenuController';
import { NotificationController } from '@/common_controllers/NotificationController';

const HOME_CONTROLLERS = [
  HomeController,
  UserController,
  NotificationController,
  WorkbenchMenuController,
  WorkBenchCountController,
  WorkBenchStatisticsController,
  InventoryController,
  LocationController,
  PartnerController,
  TodoListController,
];

const ok = (content: unknown): ResultMap => ({ success: true, message: null, content: content as never });
const onePage = (rows: unknown[]) => ok({ content: rows, totalElements: String(rows.length), totalPages: 1 });
const PARTNER = '苏州精工机械有限公司';

function roleOf(...policies: [string, ...string[]][]): Role {
  return Role.fromJson(Object.fromEntries(policies.map((p) => [p[0], p])));
}

/** The policy loads of the workbench, each held until the test lets it answer. */
function heldPolicyLoads() {
  const answers: ((role: Role | undefined) => void)[] = [];
  const load = vi
    .spyOn(AccountApi, 'loadRole')
    .mockImplementation(() => new Promise<Role | undefined>((done) => answers.push(done)));
  return {
    /** the loads asked for */
    get count() {
      return load.mock.calls.length;
    },
    /** the oldest load still held answers */
    answer: (role: Role | undefined) => act(async () => answers.shift()!(role)),
  };
}

beforeEach(() => {
  Global.isLogin = true;
  new HomeBinding().dependencies();
  vi.spyOn(HomeApi, 'loadWaitMyDealItems').mockResolvedValue(ok([]));
  vi.spyOn(NotificationApi, 'unreadCount').mockResolvedValue(ok(0));
  vi.spyOn(NotificationApi, 'listMyNotifications').mockResolvedValue(onePage([]));
  vi.spyOn(WorkbenchApi, 'listMyProjectTasks').mockResolvedValue(ok([]));
  vi.spyOn(WorkbenchApi, 'listJobOrders').mockResolvedValue(onePage([]));
  vi.spyOn(WorkbenchApi, 'loadFigure').mockResolvedValue(ok(0));
  vi.spyOn(HomeApi, 'listPartners').mockResolvedValue(
    onePage([{ enterpriseId: 'E1', enterpriseName: PARTNER, customer: true, supplier: false }]),
  );
  vi.spyOn(HomeApi, 'initWarehouse').mockResolvedValue(ok([]));
  vi.spyOn(InventoryApi, 'listStock').mockResolvedValue(onePage([]));
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const type of HOME_CONTROLLERS) Registry.app.delete(type);
  Global.role = undefined;
  Global.isLogin = false;
});

const tapHomeTab = (title: string) =>
  act(() =>
    fireEvent.click(
      within(document.querySelector<HTMLElement>('.home-page__tabbar')!).getByRole('tab', { name: title }),
    ),
  );
const selectedHomeTab = () =>
  within(document.querySelector<HTMLElement>('.home-page__tabbar')!)
    .getAllByRole('tab')
    .find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

const partners = roleOf(['ViewPartner', 'AddPartner']);
const stock = roleOf(['ViewInventoryInfo'], ['ViewProduct', 'AddProduct']);
const unrelated = roleOf(['ViewSalesOrder']);

/** What the tab shows with its policies granted, and its add action. */
const granted = {
  伙伴: { shows: () => screen.findByText(PARTNER), add: '新增' },
  库存: { shows: () => screen.findAllByText('库存查询'), add: '新增商品' },
};

describe('home tabs built while the policies are on their way', () => {
  // before: the policies held when the tab is built (none yet, or another account's from before
  // this sign-in); after: what the workbench's load brings while the tab stays shown
  it.each([
    ['伙伴', 'come', undefined, partners],
    ['伙伴', 'go', partners, unrelated],
    ['伙伴', 'go, the load failing', partners, undefined],
    ['库存', 'come', undefined, stock],
    ['库存', 'go', stock, unrelated],
  ] as const)(
    '%s: the policies %s while the tab is shown, and the tab and its add action follow them',
    async (tab, change, before, after) => {
      const grantedAfter = change === 'come';
      Global.role = before;
      const loads = heldPolicyLoads();
      render(<HomePage />);
      await waitFor(() => expect(loads.count).toBe(1));
      tapHomeTab(tab);
      const { shows, add } = granted[tab];

      if (grantedAfter) {
        await screen.findByText(NO_PERMISSION_TEXT);
        expect(screen.queryByRole('button', { name: add })).toBeNull();
      } else {
        await shows();
        expect(screen.getByRole('button', { name: add })).toBeTruthy();
      }

      await loads.answer(after);
      if (grantedAfter) {
        await shows();
        await screen.findByRole('button', { name: add });
        expect(screen.queryByText(NO_PERMISSION_TEXT)).toBeNull();
      } else {
        await screen.findByText(NO_PERMISSION_TEXT);
        expect(screen.queryByRole('button', { name: add })).toBeNull();
      }
      // the same tab all along, and no second load: nothing was built again by leaving it
      expect(selectedHomeTab()).toBe(tab);
      expect(loads.count).toBe(1);
    },
  );

  it('a partner list built under policies that came lists the kind they grant, fetched once', async () => {
    const loads = heldPolicyLoads();
    render(<HomePage />);
    await waitFor(() => expect(loads.count).toBe(1));
    tapHomeTab('伙伴');
    await screen.findByText(NO_PERMISSION_TEXT);
    expect(HomeApi.listPartners).not.toHaveBeenCalled();
    await loads.answer(roleOf(['ViewSupplier', 'AddSupplier']));
    await screen.findByText(PARTNER);
    expect(vi.mocked(HomeApi.listPartners).mock.calls.map((c) => c[0].type)).toEqual(['1']);
  });
});
