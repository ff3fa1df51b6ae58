/*
 * Follows the app from a first start with empty storage to the home screen, in two separate
 * browser contexts. The first walk accepts the agreement, signs in as a user with many policies,
 * visits the tabs, signs out and comes back as a user with few, so what the first user's start
 * stored is still there for the second. The other walk refuses the agreement and checks that the
 * app closes and can be opened again. Flags in `localStorage` are read along the way to confirm
 * what each answer left behind.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openHomeTab, path, startSequenceRan } from './support/frame';

/**
 * The title matches as a substring, so '隐私政策' also finds the '服务协议和隐私政策' dialog. Asking for the
 * shorter title is clear only once the longer dialog has closed.
 */
const dialog = (page: Page, title: string) => page.locator('.n-dialog-scaffold').filter({ hasText: title });

/**
 * Stops at the click and does not wait for home, because with `tick` false the agreement dialog
 * comes next and the caller has to answer it.
 */
async function signIn(page: Page, phone: string, tick: boolean) {
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  if (tick) await page.getByText('我已阅读并同意栖衡ERP').click();
  await page.getByRole('button', { name: '登录' }).click();
}

/**
 * The title is polled because it may follow the tap late; without this the next check could still
 * read the former tab.
 */
async function openTab(page: Page, title: string) {
  await openHomeTab(page, title);
  await expect.poll(() => page.locator('.home-page__title').textContent()).toBe(title);
}

describe('sign-in and the home screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('first start, agreement, sign-in, home with its tabs, then the few-policy user', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await page.goto(inject('appUrl'));

    // first start: the placeholder, then the agreement
    await page.getByRole('heading', { name: '欢迎使用栖衡' }).waitFor();
    await dialog(page, '服务协议和隐私政策').waitFor();
    // While the agreement is unanswered the form is not in the page at all, rather than hidden
    // behind the dialog.
    expect(await page.getByPlaceholder('请输入手机号码').count()).toBe(0);
    await shot(page, 'signin-first-open');
    await dialog(page, '服务协议和隐私政策').getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入手机号码').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('ZRV_IS_FIRST_OPEN'))).toBe('false');
    await shot(page, 'signin-form');

    // the checks, in their order
    await page.getByRole('button', { name: '登录' }).click();
    // Both fields are empty and the agreement is unticked, yet the message is about the phone
    // number: that check comes first.
    await page.getByText('请输入手机号', { exact: true }).waitFor();
    await shot(page, 'signin-check');
    // Waiting for the message to go keeps it out of the steps that follow.
    await page.getByText('请输入手机号', { exact: true }).waitFor({ state: 'hidden' });

    // unticked: the agreement dialog first; "同意" signs in at once
    const login = page.waitForRequest((r) => r.url().endsWith('/login'));
    await signIn(page, '13800000001', false);
    await dialog(page, '服务协议和隐私政策').getByRole('button', { name: '同意', exact: true }).click();
    // The sign-in request must carry no authorization header. Playwright gives header names in
    // lower case, hence the key.
    expect((await login).headers()['authorization']).toBeUndefined();

    // home, with the push consent of the first signed-in start
    await page.locator('.home-page__title').getByText('工作').waitFor();
    expect(await path(page)).toBe('/');
    await dialog(page, '隐私政策').waitFor();
    await shot(page, 'home-push-consent');
    await dialog(page, '隐私政策').getByRole('button', { name: '同意', exact: true }).click();
    // The flag may be written a moment after the click, so it is polled rather than read once.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ZRV_PUSH_CONSENT_ASKED'))).toBe('true');
    await shot(page, 'home-workbench');
    // the full-policy user's menu: every module, in table order, eight to a page
    await expect.poll(() => page.locator('.n-menu-view__title').count()).toBeGreaterThan(8);
    // With more than eight titles found, entries beyond the first menu page are in the document
    // too. The order is checked on the first two.
    expect((await page.locator('.n-menu-view__title').allTextContents()).slice(0, 2)).toEqual([
      '采购管理',
      '销售管理',
    ]);

    await openTab(page, '伙伴');
    await page.getByText('苏州精工机械有限公司').waitFor();
    await shot(page, 'home-partners');

    await openTab(page, '库存');
    await page.getByText('库位库存').waitFor();
    await shot(page, 'home-inventory');

    await openTab(page, '我的');
    await page.getByText('王示范').waitFor();
    await shot(page, 'home-me');

    // sign out; the second sign-in asks neither the agreement nor the push consent again
    await page.getByText('退出', { exact: true }).click();
    await page.getByPlaceholder('请输入手机号码').waitFor();
    expect(await path(page)).toBe('/sign_in');
    // Ticked this time, so the click signs in without the agreement dialog in between.
    await signIn(page, '13800000002', true);
    await startSequenceRan(page);
    // A count of zero means something only after the start sequence has run, since a dialog still
    // to come would also count as none. The substring match makes this cover the agreement dialog
    // as well.
    expect(await dialog(page, '隐私政策').count()).toBe(0);
    // the few-policy user's menu holds only what the policies grant
    await expect.poll(() => page.locator('.n-menu-view__title').allTextContents()).toEqual(['入库管理']);
    await shot(page, 'home-workbench-few');

    await openTab(page, '伙伴');
    await page.getByText('暂无权限，请联系企业管理员开通').waitFor();
    await shot(page, 'home-partners-no-permission');
    await openTab(page, '库存');
    // The text may stand in more than one place, and waiting on several matches would throw, so
    // the first is taken.
    await page.getByText('库存查询').first().waitFor();
    await ctx.close();
  });

  it('first start, 不同意并退出: the app says it has been left, and 重新打开 asks again', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await page.goto(inject('appUrl'));
    await dialog(page, '服务协议和隐私政策').getByRole('button', { name: '不同意并退出' }).click();

    // the browser keeps a window it did not open: the closed state, not the placeholder's spinner
    const closed = page.getByRole('status').filter({ hasText: '已退出栖衡' });
    // Has to come before the zero counts below, which do not wait and could otherwise pass on a
    // page that is still changing.
    await closed.waitFor();
    expect(await page.locator('.sign-in-page').count()).toBe(0);
    expect(await dialog(page, '服务协议和隐私政策').count()).toBe(0);
    // Refusing stores nothing, so the next opening counts as a first start and asks again.
    expect(await page.evaluate(() => localStorage.getItem('ZRV_IS_FIRST_OPEN'))).toBeNull();
    await shot(page, 'signin-left');

    // opened again, a first start once more: the agreement, then the form
    await closed.getByRole('button', { name: '重新打开' }).click();
    await dialog(page, '服务协议和隐私政策').getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入手机号码').waitFor();
    await ctx.close();
  });
});
