import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page, Route } from 'playwright-core';
import { bound } from './support/bounds';
import { launch, phoneContext, shot } from './support/browser';
import { openHomeTab, phonePage, route, signIn, signInOnHarness, startSignedIn } from './support/frame';
import { calls } from './support/standIn';

/** The frame on the home screen, signed in. */
async function openHome(page: Page): Promise<void> {
  await signInOnHarness(page);
  await page.goto(`${inject('appUrl')}e2e/harness/frame.html`);
  await page.waitForFunction(() => '__frame' in window);
  await route(page, '/').waitFor();
}

const NEW_PARTNER = '苏州精工电子科技有限公司';
const NO_PERMISSION = '暂无权限，请联系企业管理员开通';
const SAVE = 'rlt_entp/create_rlt_entp_new';

/**
 * Holds the `nth` request of the business policies from now on (the ones before and after it go
 * through); what it resolves with waits until that request has been made and gives it.
 */
async function holdPolicyLoad(page: Page, nth: number): Promise<() => Promise<Route>> {
  let seen = 0;
  let held: Route | undefined;
  await page.route('**/account/load_business_policies', (r) => {
    if (++seen === nth) held = r;
    else void r.fallback();
  });
  return async () => {
    await expect.poll(() => held !== undefined, { timeout: bound(10_000) }).toBe(true);
    return held!;
  };
}

/** The partner tab (the only home tab built) shows the policies loading: no partners, no 新增, no 暂无权限. */
async function policiesLoading(page: Page): Promise<void> {
  const home = route(page, '/');
  await home.getByRole('progressbar').waitFor({ timeout: bound(10_000) });
  expect(await home.getByText('苏州精工机械有限公司').count()).toBe(0);
  expect(await home.getByText(NO_PERMISSION).count()).toBe(0);
  expect(await home.getByRole('button', { name: '新增' }).count()).toBe(0);
}

/**
 * 13800000001 signed in, the app started again on a slow line: the start-up sign-in loads the
 * policies (not kept), then the workbench loads them for the screens; that second load is held,
 * and 伙伴 shows them loading. The home route and the held load.
 */
async function partnersWithPoliciesHeld(page: Page): Promise<{ home: Locator; load: Route }> {
  await startSignedIn(page, '13800000001');
  const held = await holdPolicyLoad(page, 2);
  await page.reload();
  await page
    .locator('.home-page__title')
    .getByText('工作')
    .waitFor({ timeout: bound(30_000) });
  const load = await held();
  const home = route(page, '/');
  await openHomeTab(page, '伙伴');
  await policiesLoading(page);
  return { home, load };
}

describe('partner editor', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('a new customer from the partner tab, with an address and a bank account, shows in the tab', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openHome(page);

    // 伙伴 tab -> + -> 新增客户
    const home = route(page, '/');
    await openHomeTab(page, '伙伴');
    await home.getByText('苏州精工机械有限公司').waitFor();
    expect(await home.getByText(NEW_PARTNER).count()).toBe(0);
    await home.getByRole('button', { name: '新增' }).click();
    await page.getByRole('menuitem', { name: '新增客户' }).click();
    const editor = route(page, '/add_partner');
    await editor.locator('.n-page-scaffold__title', { hasText: '新增客户' }).waitFor();
    await editor.getByText('客户负责人').waitFor();
    expect(await editor.getByText('供应商分类').count()).toBe(0);
    await shot(page, 'partner-1-editor');

    // the enterprise from the registry lookup fills the panel and the office address
    await editor.getByRole('textbox', { name: '企业名称' }).click();
    const lookup = route(page, '/select_enterprise_list_register');
    const search = lookup.getByRole('searchbox');
    await search.fill('精工电子');
    await search.press('Enter');
    await lookup.getByText(NEW_PARTNER).click();
    await expect
      .poll(() => editor.getByRole('textbox', { name: '信用代码' }).first().inputValue())
      .toBe('91320505MA1NXXXX3C');
    expect(await editor.getByRole('textbox', { name: '办公地址' }).inputValue()).toBe(
      '江苏省苏州市高新区珠江路 66 号',
    );

    // the main contact
    await editor.getByRole('textbox', { name: '联系人' }).first().fill('刘志强');
    await editor.getByRole('textbox', { name: '手机号' }).first().fill('13900001111');

    // a shipping address: the region picker opens on 广东省
    await editor.getByText('添加收货地址').click();
    await editor.getByRole('textbox', { name: '收货地址' }).click();
    const region = page.locator('.n-region-picker');
    await region.getByText('广东省').waitFor();
    await shot(page, 'partner-2-region');
    await region.getByText('确定').click();
    await expect
      .poll(() => editor.getByRole('textbox', { name: '收货地址' }).inputValue())
      .toMatch(/^广东省\/广州市\//);
    await editor.getByRole('textbox', { name: '详细地址' }).fill('天河路 1 号');
    await editor.getByRole('textbox', { name: '收货方企业' }).click();
    await page.locator('.n-picker-sheet').getByText('确认').click();
    await expect
      .poll(() => editor.getByRole('textbox', { name: '信用代码' }).nth(1).inputValue())
      .toBe('91320505MA1NXXXX3C');
    await editor.getByRole('textbox', { name: '联系人' }).nth(1).fill('陈收货');
    await editor.getByRole('textbox', { name: '手机号' }).nth(1).fill('13900002222');

    // a bank account, its currency from the base data
    await editor.getByText('添加银行账号').click();
    await editor.getByRole('textbox', { name: '账户名称' }).fill(NEW_PARTNER);
    await editor.getByRole('textbox', { name: '银行账号' }).fill('6222000011112222');
    await editor.getByRole('textbox', { name: '开户银行' }).fill('中国银行苏州分行');
    await editor.getByRole('textbox', { name: '账户币种' }).click();
    await page.locator('.n-picker-sheet').getByText('确认').click();
    await expect.poll(() => editor.getByRole('textbox', { name: '账户币种' }).inputValue()).not.toBe('');
    await shot(page, 'partner-3-filled');

    // 提交 closes the editor and the tab lists the new customer
    await editor.getByRole('button', { name: '提交' }).click();
    await route(page, '/add_partner').waitFor({ state: 'detached' });
    await home.getByText(NEW_PARTNER).waitFor();
    await shot(page, 'partner-4-listed');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('the tab tapped while the policies are on their way shows them loading, then the partners and 新增 once they come', async () => {
    const { ctx, page, errors } = await phonePage(browser);
    const { home, load } = await partnersWithPoliciesHeld(page);
    await shot(page, 'partner-5-policies-held');

    // the policies come: the tab shown follows them, no other tab tapped
    await load.continue();
    await home.getByText('苏州精工机械有限公司').waitFor({ timeout: bound(10_000) });
    await home.getByRole('button', { name: '新增' }).waitFor({ timeout: bound(10_000) });
    expect(await home.getByText(NO_PERMISSION).count()).toBe(0);
    expect(await page.locator('.home-page__title').textContent()).toBe('伙伴');
    await shot(page, 'partner-6-policies-came');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('退出, and an account without partners signs in: the tab waits for its own policies, then says 暂无权限, and nothing can be added', async () => {
    const { ctx, page, errors } = await phonePage(browser);
    // partners made by the walks before on this stand-in
    const made = await calls(SAVE);
    await startSignedIn(page, '13800000001');
    const home = route(page, '/');
    await openHomeTab(page, '伙伴');
    await home.getByText('苏州精工机械有限公司').waitFor({ timeout: bound(10_000) });
    await home.getByRole('button', { name: '新增' }).waitFor();

    // 我的 -> 退出; 13800000002 signs in, the workbench's load of its policies held (its sign-in's
    // own load goes first)
    await openHomeTab(page, '我的');
    await page.getByText('退出', { exact: true }).click();
    await page.getByPlaceholder('请输入手机号码').waitFor();
    const held = await holdPolicyLoad(page, 2);
    await signIn(page, '13800000002');
    const load = await held();

    await openHomeTab(page, '伙伴');
    await policiesLoading(page);
    await shot(page, 'partner-7-other-account-policies-held');

    // its own policies come: no partners for this account, and no 新增
    await load.continue();
    await home.getByText(NO_PERMISSION).waitFor({ timeout: bound(10_000) });
    expect(await home.getByRole('progressbar').count()).toBe(0);
    expect(await home.getByText('苏州精工机械有限公司').count()).toBe(0);
    expect(await home.getByRole('button', { name: '新增' }).count()).toBe(0);
    expect(await calls(SAVE)).toBe(made);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('a failed load of the policies is told in the tab with 重新加载, which brings the partners', async () => {
    const { ctx, page, errors } = await phonePage(browser);
    const { home, load } = await partnersWithPoliciesHeld(page);
    // the held load fails: the tab says so, with 重新加载, and offers nothing
    await load.abort('connectionfailed');
    await home.getByText('权限信息加载失败').waitFor({ timeout: bound(10_000) });
    await home.getByRole('button', { name: '重新加载' }).waitFor();
    expect(await home.getByText(NO_PERMISSION).count()).toBe(0);
    expect(await home.getByRole('button', { name: '新增' }).count()).toBe(0);
    await shot(page, 'partner-8-policies-failed');

    // 重新加载 loads them again (not held): the partners and 新增
    await home.getByRole('button', { name: '重新加载' }).click();
    await home.getByText('苏州精工机械有限公司').waitFor({ timeout: bound(10_000) });
    await home.getByRole('button', { name: '新增' }).waitFor({ timeout: bound(10_000) });
    expect(await home.getByText('权限信息加载失败').count()).toBe(0);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
