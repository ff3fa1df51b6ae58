/*
 * Signs in on a fresh phone context and drives two linked stock operations through the screens.
 * The first puts 30 pieces of a product onto two locations, the second moves the stock of one
 * location to another. The second part works on what the first one stored, so the order of the
 * steps matters, and the starting stock must be the 30 that the test waits for. After each submit
 * the test waits for the success message and for the path to return to the home page before it
 * touches the tab again. Page errors are gathered from before sign-in and must be none at the end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openHomeTab, path, pickInPicker, route } from './support/frame';

// The warehouse clerk's road through the inventory tab: a product's stock is put onto two
// storage locations, then the stock on one of them is moved to another location.

async function signIn(page: Page): Promise<void> {
  // a device that has started before and declined approval push
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on every navigation, so these values are
    // already stored when the app first reads them.
    localStorage.setItem('ZRV_IS_FIRST_OPEN', 'false');
    localStorage.setItem('ZRV__ENABLE_APPROVAL_PUSH', 'false');
  });
  await page.goto(inject('appUrl'));
  await page.getByPlaceholder('请输入手机号码').fill('13800000002');
  await page.getByPlaceholder('请输入密码').fill('demo1234');
  await page.getByText('我已阅读并同意栖衡ERP').click();
  await page.getByRole('button', { name: '登录' }).click();
  // Sign-in counts as done once the home title is there; callers can use the tabs right after.
  await page.locator('.home-page__title').first().waitFor();
}

describe('inventory tab', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('puts a product onto two locations and moves one of them', { timeout: 120_000 }, async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    // Registered before signIn, so errors thrown while the app starts are caught as well.
    page.on('pageerror', (e) => errors.push(e.message));
    await signIn(page);

    await openHomeTab(page, '库存');
    const stock = page.getByTestId('product-inventory-view');
    const first = stock.locator('.n-list-item-card__column').first();
    // Waiting for this text also makes sure that the row has loaded before its button is used.
    await first.getByText('库存：30.0').waitFor();
    expect(await stock.getByRole('searchbox').getAttribute('placeholder')).toBe('物料编码/商品名称/规格型号');
    await shot(page, 'inventory-1-stock');

    // 上架 on the first row: P1001, 30 waiting in 成品仓
    await first.getByRole('button', { name: '上架' }).click();
    const listing = route(page, '/add_product_listing');
    await listing.getByText('库位信息').waitFor();
    expect(await listing.getByRole('textbox', { name: '商品代码', exact: true }).inputValue()).toBe('P1001');
    await shot(page, 'inventory-2a-listing-top');
    // The total must agree with the rows below: 12 + 18 = 30.
    await listing.getByRole('textbox', { name: '上架数量', exact: true }).fill('30');
    await listing.getByText('添加', { exact: true }).click();
    await listing.getByText('添加', { exact: true }).click();
    const places = listing.getByRole('textbox', { name: '库位', exact: true });
    const quantities = listing.getByRole('textbox', { name: '数量', exact: true });
    // Each click on the add text should give one more row; both must exist before nth(0) and
    // nth(1) are filled.
    await expect.poll(() => places.count()).toBe(2);
    await pickInPicker(page, places.nth(0), 'A-01-05');
    await pickInPicker(page, places.nth(1), 'A-01-06');
    await quantities.nth(0).fill('12');
    await quantities.nth(1).fill('18');
    // Filling the second quantity takes the focus from the first, but no later field takes it from
    // the second, so it is left explicitly before submitting.
    await quantities.nth(1).blur();
    await shot(page, 'inventory-2-listing');
    await listing.getByRole('button', { name: '提交' }).click();
    await page.getByText('上架成功').waitFor();
    // The listing screen has to be gone before the home tab can be clicked again.
    await expect.poll(() => path(page)).toBe('/');

    // 库位库存: the new stock on A-01-06 stands on top; move it to A-01-04
    await page.getByText('库位库存', { exact: true }).click();
    const located = page.getByTestId('product-location-view');
    await located.locator('.n-search__action [role=button]').click();
    const top = located.locator('.n-list-item-card__column').first();
    await top.getByText('库位：A-01-06').waitFor();
    expect(await top.textContent()).toContain('P1001');
    await shot(page, 'inventory-3-locations');
    await top.getByRole('button', { name: '移库' }).click();
    const relocate = route(page, '/add_product_relocates');
    await relocate.getByText('移库信息').waitFor();
    await pickInPicker(page, relocate.getByRole('textbox', { name: '移库库位', exact: true }), 'A-01-04');
    // the new target carries the whole quantity to move
    const moving = await relocate.getByRole('textbox', { name: '移库数量', exact: true }).inputValue();
    await expect
      .poll(() => relocate.getByRole('textbox', { name: '数量', exact: true }).inputValue())
      .toBe(moving);
    await shot(page, 'inventory-4-relocate');
    await relocate.getByRole('button', { name: '提交' }).click();
    await page.getByText('移库成功').waitFor();
    await expect.poll(() => path(page)).toBe('/');

    // the list reloaded: the moved stock lies on A-01-04 now
    const moved = located.locator('.n-list-item-card__column').first();
    await expect.poll(() => moved.textContent()).toContain('库位：A-01-04');
    expect(await moved.textContent()).toContain('P1001');
    await shot(page, 'inventory-5-moved');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
