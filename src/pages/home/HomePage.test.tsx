/*
 * Holds the policy loads that the rendered home page asks for, so a tab can be opened before,
 * between and after their answers. After each answer the shared check compares the tab with one of
 * four states: loading, failed, denied or granted. The other requests get canned answers from the
 * setup. Tests share the app registry and the sign-in state in Global, so both are set up before
 * each test and cleared after it.
 */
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
import { ROLE_LOAD_FAILED } from './components/RoleGate';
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

/**
 * Teardown deletes exactly these types from the app registry. A controller put there but not
 * listed here would outlive its test and carry its state into the next.
 */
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
/**
 * The rows sit one level deeper than the answer's own content, and the total is a string: one row
 * gives totalElements '1'.
 */
const onePage = (rows: unknown[]) => ok({ content: rows, totalElements: String(rows.length), totalPages: 1 });
const PARTNER = '苏州精工机械有限公司';

/**
 * The first name of each tuple becomes the key and the whole tuple its value: ['ViewPartner',
 * 'AddPartner'] turns into { ViewPartner: ['ViewPartner', 'AddPartner'] }. Two tuples with the
 * same first name would leave only the later one.
 */
function roleOf(...policies: [string, ...string[]][]): Role {
  return Role.fromJson(Object.fromEntries(policies.map((p) => [p[0], p])));
}

/** The policy loads of the workbench, each held until the test lets it answer. */
function heldPolicyLoads() {
  // The resolvers of the unanswered loads, oldest first.
  const answers: ((role: Role | undefined) => void)[] = [];
  const load = vi
    .spyOn(AccountApi, 'loadRole')
    .mockImplementation(() => new Promise<Role | undefined>((done) => answers.push(done)));
  // The count is a getter so that each poll of waitFor reads the current number of calls; a plain
  // property would stay at 0. Answering takes the front resolver and throws when none is held, so
  // tests wait for the count first.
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
  // The same row comes back whichever kind is asked for, so the name on screen doesn't prove which
  // kind was requested; a test that cares must read the call's arguments.
  vi.spyOn(HomeApi, 'listPartners').mockResolvedValue(
    onePage([{ enterpriseId: 'E1', enterpriseName: PARTNER, customer: true, supplier: false }]),
  );
  vi.spyOn(HomeApi, 'initWarehouse').mockResolvedValue(ok([]));
  vi.spyOn(InventoryApi, 'listStock').mockResolvedValue(onePage([]));
});
// Forgetting the role matters to the last test, which sets none itself and expects the tab to
// start in its loading state.
afterEach(() => {
  vi.restoreAllMocks();
  for (const type of HOME_CONTROLLERS) Registry.app.delete(type);
  Global.forgetRole();
  Global.isLogin = false;
});

/**
 * The search stays inside the home tab bar because a tab's own page may hold elements with the tab
 * role too.
 */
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
/**
 * A role that did load but grants neither tab. It must lead to the no-permission text, unlike
 * undefined, which stands for a failed load.
 */
const unrelated = roleOf(['ViewSalesOrder']);
/** The policies a load brings, by name; a failed load brings none. */
const POLICIES = { partners, stock, unrelated, 'a failure': undefined };

/** What the tab shows with its policies granted, and its add action. */
const granted = {
  伙伴: { shows: () => screen.findByText(PARTNER), rows: () => screen.queryByText(PARTNER), add: '新增' },
  库存: {
    shows: () => screen.findAllByText('库存查询'),
    // Used only where no match is allowed. Several matches make queryByText throw, which fails the
    // test as well.
    rows: () => screen.queryByText('库存查询'),
    add: '新增商品',
  },
};

/**
 * What the tab shows: its policies' loading, their failure (with 重新加载), the no-permission
 * text, or what they grant (with the add action).
 */
type Shown = 'loading' | 'failed' | 'denied' | 'granted';

const gateSpinner = () => document.querySelector('.home-role-gate [role="progressbar"]');

/**
 * Waits for the expected state first and checks absences afterwards: a check that something is
 * missing would pass at once on a page that has not updated yet.
 */
async function expectShown(tab: keyof typeof granted, shown: Shown): Promise<void> {
  const { shows, rows, add } = granted[tab];
  if (shown === 'granted') {
    await shows();
    await screen.findByRole('button', { name: add });
  } else {
    if (shown === 'loading') await waitFor(() => expect(gateSpinner()).not.toBeNull());
    if (shown === 'failed') {
      await screen.findByText(ROLE_LOAD_FAILED);
      expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    }
    if (shown === 'denied') await screen.findByText(NO_PERMISSION_TEXT);
    // Outside the granted state neither the old rows nor the add action may linger, which matters
    // when a tab was built with policies that are then withdrawn.
    expect(rows()).toBeNull();
    expect(screen.queryByRole('button', { name: add })).toBeNull();
  }
  // These three comparisons rule out mixed states. For 'failed' they expect false, true, false;
  // for 'granted' all three are false.
  expect(gateSpinner() !== null).toBe(shown === 'loading');
  expect(screen.queryByText(ROLE_LOAD_FAILED) !== null).toBe(shown === 'failed');
  expect(screen.queryByText(NO_PERMISSION_TEXT) !== null).toBe(shown === 'denied');
}

describe('home tabs built while the policies are on their way', () => {
  // before: the policies held when the tab is built (none: this sign-in's have not come yet);
  // then each answer of the workbench's loads while the tab stays shown, and what the tab shows
  // after it; a failed load is loaded again with the tab's 重新加载
  it.each([
    ['伙伴', 'none yet', ['partners'], ['granted']],
    ['伙伴', 'none yet', ['unrelated'], ['denied']],
    ['伙伴', 'none yet', ['a failure', 'partners'], ['failed', 'granted']],
    ['伙伴', 'none yet', ['a failure', 'unrelated'], ['failed', 'denied']],
    ['伙伴', 'partners', ['unrelated'], ['denied']],
    ['伙伴', 'partners', ['a failure'], ['failed']],
    ['库存', 'none yet', ['stock'], ['granted']],
    ['库存', 'none yet', ['a failure', 'stock'], ['failed', 'granted']],
    ['库存', 'stock', ['unrelated'], ['denied']],
  ] as const)(
    '%s built with the policies %s: the loads bring %j, the tab and its add action show %j',
    async (tab, held, answers, shown: readonly Shown[]) => {
      const before = held === 'none yet' ? undefined : POLICIES[held];
      // Set before rendering, so the page is built under these policies while the load that
      // replaces them is still held.
      Global.role = before;
      const loads = heldPolicyLoads();
      render(<HomePage />);
      await waitFor(() => expect(loads.count).toBe(1));
      tapHomeTab(tab);
      // Policies already held keep the tab usable during the load; only a tab without any shows
      // the spinner.
      await expectShown(tab, before ? 'granted' : 'loading');

      // With 'a failure' then 'partners', the first answer settles the load made at rendering and
      // shows 'failed'; the second round taps 重新加载, waits for load number 2, sees the spinner,
      // then answers and expects 'granted'.
      for (const [i, answer] of answers.entries()) {
        if (i > 0) {
          // 重新加载 after the failure: the workbench's load again, its state shown at once
          fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
          await waitFor(() => expect(loads.count).toBe(i + 1));
          await expectShown(tab, 'loading');
        }
        await loads.answer(POLICIES[answer]);
        await expectShown(tab, shown[i]!);
      }
      // the same tab all along, and no load but the tab's own 重新加载: nothing was built again by leaving it
      expect(selectedHomeTab()).toBe(tab);
      expect(loads.count).toBe(answers.length);
    },
  );

  it('a partner list built under policies that came lists the kind they grant, fetched once', async () => {
    const loads = heldPolicyLoads();
    render(<HomePage />);
    await waitFor(() => expect(loads.count).toBe(1));
    tapHomeTab('伙伴');
    await expectShown('伙伴', 'loading');
    // The list must not guess a kind before the policies are in.
    expect(HomeApi.listPartners).not.toHaveBeenCalled();
    await loads.answer(roleOf(['ViewSupplier', 'AddSupplier']));
    await screen.findByText(PARTNER);
    // Comparing the types of all calls catches both a first request for kind '0' and a repeated
    // one for '1'.
    expect(vi.mocked(HomeApi.listPartners).mock.calls.map((c) => c[0].type)).toEqual(['1']);
  });
});
