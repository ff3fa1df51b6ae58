/*
 * Drives the menu controller against a fixture server and checks what a policy reply turns into:
 * the pages of entries, the board flag, the loading state and the global role. Every test begins
 * with a reset server, the default handlers, the first user signed in, no global role and a new
 * controller. Most then swap the policy reply, run `loadRole` and compare the results; the paging
 * group calls `getSwipeList` directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FixtureServer, ok, refuse } from '../../../../fixture-server/FixtureServer';
import { registerAll } from '../../../../fixture-server/handlers/index';
import { connectClient } from '@/test/fixtureClient';
import { StorageKeys } from '@/constants/StorageKeys';
import { Global } from '@/global';
import { LocalStorage } from '@/utils/LocalStorage';
import { WORKBENCH_MENU, WorkbenchMenuController } from './WorkbenchMenuController';

const server = new FixtureServer();
let c: WorkbenchMenuController;

const ALL_TITLES = WORKBENCH_MENU.map((r) => r.title);

/** Answers the policy load with these policy elements (each a JSON array text). */
function servePolicies(...lists: string[][]) {
  // Call this after `registerAll`, as it takes over a path the default user also loads from. Each
  // list travels as text, so `['ViewPayable']` is sent as `["ViewPayable"]`; no arguments give an
  // empty `polices`.
  server.post('account/load_business_policies', () =>
    ok({
      dataPermission: 'DataAll',
      polices: lists.map((l, i) => ({ id: String(i), content: JSON.stringify(l) })),
    }),
  );
}

async function signInAs(index: number) {
  await LocalStorage.putString(StorageKeys.userToken, server.issueToken(server.store.users[index]!));
}

/**
 * Keeps the nesting, so comparisons check the page cuts as well as the order.
 */
const titles = (ctrl: WorkbenchMenuController) => ctrl.pages.map((p) => p.map((e) => e.title));

beforeAll(() => connectClient(server));
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  registerAll(server);
  await signInAs(0);
  // The role outlives a controller, so one left by an earlier test would satisfy the `toBeDefined`
  // check below.
  Global.role = undefined;
  c = new WorkbenchMenuController();
});

describe('the menu from the policies', () => {
  it.each<[string, () => Promise<void> | void, string[][], boolean]>([
    [
      'the full-policy demo user: nineteen entries on pages of 8, 8 and 3, in menu order',
      () => undefined,
      [ALL_TITLES.slice(0, 8), ALL_TITLES.slice(8, 16), ALL_TITLES.slice(16)],
      true,
    ],
    ['the few-policy demo user: only 入库管理', () => signInAs(1), [['入库管理']], false],
    ['no policy at all: no pages', () => servePolicies(), [], false],
    ['a policy holding only its own key counts', () => servePolicies(['ViewPayable']), [['采购管理']], false],
    [
      'a policy sent as an empty array does not count',
      () => servePolicies([], ['ViewWorkOrder']),
      [['工单管理']],
      false,
    ],
    [
      'policies granted out of order still give the menu order',
      () =>
        servePolicies(
          ['ViewInspectionOrder'],
          ['ViewColletOrder2', 'ColletOrderReceipt2'],
          ['ViewQuotation'],
        ),
      [['采购管理', '销售报价', '设备养护']],
      false,
    ],
    [
      'the statistics board follows "ViewBusinessAnalysis"',
      () => servePolicies(['ViewBusinessAnalysis'], ['ViewSalesOrder', 'AddSalesOrder']),
      [['销售管理']],
      true,
    ],
  ])('%s', async (_name, arrange, expected, showStatistics) => {
    // Runs after `beforeEach`, so `signInAs(1)` replaces the first user's token before the load.
    await arrange();
    await c.loadRole();
    expect(titles(c)).toEqual(expected);
    expect(c.isShowStatistics).toBe(showStatistics);
    expect(c.loading).toBe(false);
    // Holds without any policy too: an empty grant still yields a role, while a failed load leaves
    // none.
    expect(Global.role).toBeDefined();
  });

  it('entries open the routes of their rows, each with its icon', async () => {
    await c.loadRole();
    const all = c.pages.flat();
    expect(all.map((e) => e.route)).toEqual(WORKBENCH_MENU.map((r) => r.route));
    expect(all[0]!.route).toBe('/purchase');
    expect(all.at(-1)!.route).toBe('/equipment_manage');
    expect(all.every((e) => e.icon)).toBe(true);
  });

  it('installs the loaded policies as the global role on every load', async () => {
    await c.loadRole();
    expect(Global.role?.viewPayable).toEqual(['ViewPayable']);
    servePolicies(['ViewSalesOrder']);
    await c.loadRole();
    // An empty list here proves that the second load replaces the role instead of merging into it.
    expect(Global.role?.viewPayable).toEqual([]);
    expect(Global.role?.viewSalesOrder).toEqual(['ViewSalesOrder']);
  });

  it('a failed load empties the menu and the global role, and keeps the board choice', async () => {
    await c.loadRole();
    expect(c.isShowStatistics).toBe(true);
    server.post('account/load_business_policies', () => refuse('系统繁忙'));
    await c.loadRole();
    expect(c.pages).toEqual([]);
    expect(Global.role).toBeUndefined();
    // The flag is assigned only when a role arrives, so it keeps the `true` of the first load.
    expect(c.isShowStatistics).toBe(true);
  });

  it('shows the loading state, then rebuilds the menu and the board', async () => {
    const seen: string[] = [];
    for (const id of ['common_menu_view', 'show_statistics_view'])
      c.subscribe(id, () => seen.push(`${id}:${c.loading}`));
    await c.loadRole();
    // The board is notified only at the end, after `loading` has already dropped to false.
    expect(seen).toEqual(['common_menu_view:true', 'common_menu_view:false', 'show_statistics_view:false']);
  });
});

describe('overlapping loads', () => {
  it('the newest load decides, even when an older reply lands after it', async () => {
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    let call = 0;
    server.post('account/load_business_policies', async () => {
      call++;
      if (call === 1) {
        await firstHeld;
        return ok({ polices: [{ content: '["ViewSalesOrder"]' }] });
      }
      return ok({ polices: [{ content: '["ViewWorkOrder"]' }] });
    });
    // Not awaited, because its reply is held until `releaseFirst` runs further down.
    const first = c.loadRole();
    // Lets the first request reach the handler as call 1. If the second load were held instead,
    // its await would never end.
    await new Promise((r) => setTimeout(r, 30));
    await c.loadRole();
    releaseFirst();
    await first;
    // The late reply carries sequence 1 while `loads` is 2, so it returns before touching the
    // pages.
    expect(titles(c)).toEqual([['工单管理']]);
    expect(Global.role?.viewWorkOrder).toEqual(['ViewWorkOrder']);
    expect(Global.role?.viewSalesOrder).toEqual([]);
  });
});

describe('getSwipeList', () => {
  it.each([
    [0, []],
    [1, [1]],
    [8, [8]],
    [9, [8, 1]],
    [19, [8, 8, 3]],
  ])('%i entries give pages of %j', (n, sizes) => {
    const items = WORKBENCH_MENU.slice(0, Math.min(n, 19)).map((r) => ({
      title: r.title,
      icon: r.icon(),
      route: r.route,
    }));
    // For 19 entries the slices start at 0, 8 and 16, giving 8, 8 and 3; for 0 the loop never
    // runs.
    expect(c.getSwipeList(items).map((p) => p.length)).toEqual(sizes);
  });
});
