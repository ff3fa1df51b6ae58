/*
 * One test builds a purchase order from the supplier choice through the product selector to the
 * editor, submits it and finds it first in the order list. Along the way it checks two sources of
 * a line price: the supplier's previous order for one product and a subscription tier for the
 * other. The card helper narrows the selector to one product by its name, so the walk doesn't
 * depend on the order of the products.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { route, startSignedIn } from './support/frame';

/** The card of a product in the selector's list. */
const card = (scope: Locator, name: string) =>
  scope.locator('.n-select-product-item').filter({ hasText: name });

describe('purchase order editor', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('新增订单: supplier, two products, 提交, and the order is on top of 订单 in review', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startSignedIn(page, '13800000001');

    await page.getByText('采购管理', { exact: true }).click();
    const purchase = route(page, '/purchase');
    await purchase.locator('.n-list-item-card__column').first().waitFor();
    await purchase.locator('.n-popup-menu-anchor').click();
    await page.getByRole('menuitem', { name: '新增订单' }).click();
    await route(page, '/order_select_partner').getByText('宁波东明紧固件有限公司').click();
    const products = route(page, '/order_select_product');
    // The last button on a card is the one that adds the product. One press on each of two cards
    // gives the count of 2 that the editor shows below.
    await card(products, '同步带 HTD-5M').getByRole('button').last().click();
    await card(products, '六角螺栓 M8×30').getByRole('button').last().click();
    await products.getByRole('button', { name: '下单' }).click();

    const editor = route(page, '/add_purchase_order');
    await editor.getByText('采购商品(2)').waitFor();
    await shot(page, 'purchase-order-1-editor');
    // the belt took the price of the supplier's previous order
    await expect
      .poll(() => editor.locator('.n-add-sales__line-figures').allTextContents())
      .toContain('￥11.3x1.0');

    // the bolt is priced from its subscription tier: its price is locked, the quantity is typed
    await editor.getByText('六角螺栓 M8×30').click();
    const sheet = page.locator('.n-line-sheet');
    const price = sheet.getByRole('textbox', { name: '单价', exact: true });
    // Polled because the sheet can open before its price is filled in; the disabled check after it
    // can then be a single read.
    await expect.poll(() => price.inputValue()).toBe('0.17');
    expect(await price.isDisabled()).toBe(true);
    await sheet.getByRole('textbox', { name: '数量', exact: true }).fill('100');
    await shot(page, 'purchase-order-2-line');
    // Clicking the mask closes the sheet. A click goes to the centre of an element by default,
    // where the sheet may cover the mask, so a point near the top is given instead.
    await page.locator('.adm-mask').click({ position: { x: 180, y: 40 } });
    // Until the sheet is gone, its mask could take the next click meant for the editor.
    await sheet.waitFor({ state: 'detached' });

    await editor.getByText('供方：宁波东明紧固件有限公司').click();
    await shot(page, 'purchase-order-3-supplier');
    await editor.getByRole('textbox', { name: '交易币种', exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'purchase-order-4-header');

    await editor.getByRole('button', { name: '提交' }).click();
    await page.getByText('保存成功！').waitFor();
    // The editor's path, /add_purchase_order, does not contain /purchase, so this holds only once
    // the app has left the editor.
    await expect.poll(() => page.url()).toContain('/purchase');
    const top = purchase.locator('.n-list-item-card__column').first();
    // The list may still show its earlier first row after the return, so this check gets a longer
    // limit of ten seconds.
    await expect.poll(() => top.textContent(), { timeout: 10000 }).toContain('宁波东明紧固件有限公司');
    await expect.poll(() => purchase.locator('.n-tag').first().textContent()).toBe('审核中');
    await shot(page, 'purchase-order-5-saved');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
