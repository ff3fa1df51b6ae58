/*
 * Tests the workbench menu with a real controller in the app registry, replacing only the policy
 * load and, in one case, the navigation. Each case decides which role the load answers with,
 * mounts the view and reads pages, titles and dots back from the DOM. The stubs set `Global.role`
 * as well as returning the role, so the clean-up resets it together with the spies and the
 * registered controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AccountApi } from '@/apis/AccountApi';
import { POLICY_KEYS, Role } from '@/entitys/Role';
import { Registry } from '@/framework/Registry';
import { Global } from '@/global';
import { WORKBENCH_MENU, WorkbenchMenuController } from '@/pages/home/controller/WorkbenchMenuController';
import { RouterUtils } from '@/utils/RouterUtils';
import { MenuView } from './MenuView';

const ALL = Object.values(POLICY_KEYS);

/**
 * Each key maps to a list holding itself: `['ViewPayable']` becomes `{ ViewPayable:
 * ['ViewPayable'] }`. An empty list gives a role that grants nothing.
 */
function roleOf(keys: readonly string[]): Role {
  return Role.fromJson(Object.fromEntries(keys.map((k) => [k, [k]])));
}

/** Answers the policy load with this role (or none), holding the reply until `release` when asked. */
function policiesAnswer(role: Role | undefined) {
  return vi.spyOn(AccountApi, 'loadRoleIntoGlobal').mockImplementation(async () => {
    Global.role = role;
    return role;
  });
}

/**
 * The controller is registered before rendering because the view obtains it through
 * `useController`.
 */
function mount() {
  const c = Registry.app.put(new WorkbenchMenuController());
  const view = render(<MenuView />);
  return { c, ...view };
}

const dots = (el: HTMLElement) => el.querySelectorAll('.n-swiper__dot').length;
/** The titles of each swiper page, in order. */
const pageTitles = (el: HTMLElement) =>
  [...el.querySelectorAll('.n-menu-view__page')].map((p) =>
    [...p.querySelectorAll('.n-menu-view__title')].map((t) => t.textContent),
  );

afterEach(() => {
  vi.restoreAllMocks();
  Registry.app.delete(WorkbenchMenuController);
  Global.role = undefined;
});

describe('MenuView', () => {
  // The page size of eight is checked at its edge: 8 entries stay on one page, a ninth moves to a
  // second. These two cases grant just the first policy of each entry, so they also show that one
  // of an entry's policies is enough.
  it.each<[string, readonly string[], string[][]]>([
    [
      'every policy: three pages of 8, 8 and 3 in menu order',
      ALL,
      [
        WORKBENCH_MENU.slice(0, 8).map((r) => r.title),
        WORKBENCH_MENU.slice(8, 16).map((r) => r.title),
        WORKBENCH_MENU.slice(16).map((r) => r.title),
      ],
    ],
    [
      'eight entries fill exactly one page',
      WORKBENCH_MENU.slice(0, 8).map((r) => POLICY_KEYS[r.policies[0]!]),
      [WORKBENCH_MENU.slice(0, 8).map((r) => r.title)],
    ],
    [
      'nine entries spill onto a second page',
      WORKBENCH_MENU.slice(0, 9).map((r) => POLICY_KEYS[r.policies[0]!]),
      [WORKBENCH_MENU.slice(0, 8).map((r) => r.title), ['工序管理']],
    ],
    ['only "ViewPayable": one page with 采购管理', ['ViewPayable'], [['采购管理']]],
  ])('%s', async (_n, keys, pages) => {
    // The stub has to be in place before mounting, since the view starts the load in its mount
    // effect.
    policiesAnswer(roleOf(keys));
    const { container } = mount();
    await waitFor(() => expect(pageTitles(container)).toEqual(pages));
    expect(dots(container)).toBe(pages.length);
  });

  it.each<[string, Role | undefined]>([
    ['no policy granted', roleOf([])],
    ['a failed load', undefined],
  ])('%s: the no-permission text and no dots', async (_n, role) => {
    policiesAnswer(role);
    const { container } = mount();
    await screen.findByText('暂无菜单权限，请联系管理员分配');
    expect(dots(container)).toBe(0);
  });

  it('shows the loading placeholder until the policies are in, from the first frame', async () => {
    // Assigned only when the load is called, so `release` can be used after `mount()` and not
    // before.
    let release!: (r: Role) => void;
    vi.spyOn(AccountApi, 'loadRoleIntoGlobal').mockImplementation(
      () => new Promise<Role | undefined>((r) => (release = (role) => r((Global.role = role)))),
    );
    const { container } = mount();
    // Checked synchronously after mounting, while the load is still pending; waiting here would no
    // longer prove anything about the first frame.
    expect(container.querySelector('.n-skeleton')).not.toBeNull();
    expect(screen.queryByText('暂无菜单权限，请联系管理员分配')).toBeNull();
    await act(async () => release(roleOf(['ViewSalesOrder'])));
    expect(container.querySelector('.n-skeleton')).toBeNull();
    expect(pageTitles(container)).toEqual([['销售管理']]);
  });

  // The second render bypasses `mount`, so no new controller is registered and the second load
  // must come from the view being built again.
  it('reloads the policies each time it is built', async () => {
    const load = policiesAnswer(roleOf(['ViewSalesOrder']));
    const first = mount();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    first.unmount();
    render(<MenuView />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('a tap opens the entry route by name, without arguments', async () => {
    policiesAnswer(roleOf(['ViewWorkOrder', 'ViewQuotation']));
    const open = vi.spyOn(RouterUtils, 'toNamed').mockReturnValue(undefined);
    mount();
    fireEvent.click(await screen.findByText('工单管理'));
    // The argument list is compared as a whole, so a route opened with an additional query object
    // would fail here.
    expect(open).toHaveBeenCalledWith('/work_order');
    fireEvent.click(screen.getByText('销售报价'));
    expect(open).toHaveBeenLastCalledWith('/quotation_order');
  });
});
