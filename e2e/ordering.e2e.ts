/*
 * Drives an ordering wizard in a real browser and checks what reaches the editor at its end. Each
 * test opens its own phone context on one shared browser, signs in on the starter screen and goes
 * on from a button there. The wizard runs from customer, through a warehouse for delivery notes,
 * to products and cart; the editor shows the order data, warehouse and cart as text under test
 * ids, which the tests read back. The selectors opened on their own skip the editor and write
 * their choice on the starter. Steps within a test build on each other, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openFrame, path, route } from './support/frame';

async function openStarter(page: Page): Promise<void> {
  // a device that has started before and declined approval push: no consent dialogs over "/"
  await openFrame(page, '/e2e_ordering');
  // Polled because the sign-in ends some time after the screen shows; no test taps a starter
  // button before that. The same element later carries what the stand-alone selectors hand back.
  await expect.poll(() => page.getByTestId('sign-in').textContent()).toBe('已登录');
}

/** The card of a product in the list or the cart sheet. */
const card = (scope: ReturnType<Page['locator']>, name: string) =>
  scope.locator('.n-select-product-item').filter({ hasText: name });

describe('ordering wizard', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // When the launch fails, browser is still undefined; the optional call then adds no second error
  // to the one from beforeAll.
  afterAll(async () => browser?.close());

  it('picks a customer, fills the cart, edits it and hands the order on to the editor', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await openStarter(page);

    await page.getByRole('button', { name: '新增订单' }).click();
    const partners = route(page, '/order_select_partner');
    await partners.getByText('上海联拓贸易有限公司').waitFor();
    await shot(page, 'ordering-1-partners');
    // customers only
    expect(await partners.getByText('宁波东明紧固件有限公司').count()).toBe(0);

    // the search runs on submit
    const search = partners.getByRole('searchbox');
    await search.fill('苏州');
    await search.press('Enter');
    // The full list may still be showing right after Enter, so the count is polled until the
    // search has narrowed it to one.
    await expect.poll(() => partners.locator('.n-cell').count()).toBe(1);
    await shot(page, 'ordering-2-search');
    await partners.getByText('苏州精工机械有限公司').click();

    // replaced by the product step, limited to the customer's products
    const products = route(page, '/order_select_product');
    await products.getByText('六角螺栓 M8×30').waitFor();
    expect(await path(page)).toBe('/order_select_product');
    // Three of the six products that a customer without products of its own is offered in the next
    // test.
    expect(await products.locator('.n-select-product-item').count()).toBe(3);
    await shot(page, 'ordering-3-products');

    // The plus is taken as the last button of the card. The locator is looked up again at each
    // click, so it still fits after a first tap has redrawn the card.
    const plus = (name: string) => card(products, name).getByRole('button').last();
    await plus('六角螺栓 M8×30').click();
    await plus('六角螺栓 M8×30').click();
    await plus('深沟球轴承 6204').click();
    await plus('减速电机 0.75kW').click();
    await shot(page, 'ordering-4-flying');
    // The badge counts products, not pieces: four taps make 2 bolts, 1 bearing and 1 motor, which
    // is 4 pieces but 3 lines.
    await expect
      .poll(() => products.locator('.n-order-bottom-foot-bar .n-badge').textContent())
      .toContain('3');

    // the cart sheet: three lines, the bolt twice
    await products.getByRole('button', { name: '已选商品' }).click();
    const sheet = page.locator('.n-cart-sheet');
    await sheet.getByText('已选商品(3项)').waitFor();
    const boltQty = card(sheet, '六角螺栓 M8×30').locator('input');
    expect(await boltQty.inputValue()).toBe('2');
    await shot(page, 'ordering-5-cart');

    // remove the motor, type 5 bearings
    await card(sheet, '减速电机 0.75kW').locator('.n-product-card__head').getByRole('button').click();
    // The title going from 3 to 2 shows the motor is gone before the next quantity is typed.
    await sheet.getByText('已选商品(2项)').waitFor();
    const bearingQty = card(sheet, '深沟球轴承 6204').locator('input');
    // Replaces the 1 left by the single tap; the 5 has to turn up for P0002 in the cart handed to
    // the editor.
    await bearingQty.fill('5');
    await shot(page, 'ordering-6-cart-edited');

    await sheet.getByRole('button', { name: '下单' }).click();
    const editor = route(page, '/e2e_order_editor');
    await editor.getByText('订单编辑').waitFor();
    // Looked for on the whole page, not inside a route, so a sheet left open over the editor would
    // be found too.
    expect(await page.locator('.n-cart-sheet').count()).toBe(0);
    expect(await path(page)).toBe('/e2e_order_editor');
    await editor.getByText('客户：苏州精工机械有限公司').waitFor();
    // A plain order hands on no order data, unlike the delivery note in the next test.
    expect(await editor.getByTestId('order-data').textContent()).toBe('{}');
    const cartText = (await editor.getByTestId('cart').textContent())!;
    // Parsing turns 2.0 into 2, so this compares only products, quantities and their order; how
    // the numbers are written needs the raw text, compared next.
    expect(JSON.parse(cartText)).toEqual([
      { productId: 'P0001', quantity: 2, new_add: true },
      { productId: 'P0002', quantity: 5, new_add: true },
    ]);
    // picked twice or typed, a quantity stays a decimal
    expect(cartText).toBe(
      '[{"productId":"P0001","quantity":2.0,"new_add":true},{"productId":"P0002","quantity":5.0,"new_add":true}]',
    );
    await shot(page, 'ordering-7-editor');

    // the wizard's screens were replaced: back leads to the starter
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/e2e_ordering');
    await ctx.close();
  });

  it('asks for a warehouse, refuses a locked one, and a later run starts without it', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await openStarter(page);

    await page.getByRole('button', { name: '新增出货单' }).click();
    await route(page, '/order_select_partner').getByText('苏州精工机械有限公司').click();

    const warehouses = route(page, '/select_warehouse');
    // Exact, because this name is also the tail of 旧成品仓(正常仓): a loose match would find both rows,
    // and Playwright refuses to act on two.
    await warehouses.getByText('成品仓(正常仓)', { exact: true }).waitFor();
    await shot(page, 'ordering-8-warehouses');
    await warehouses.getByText('旧成品仓(正常仓)').click();
    await page.getByText('该仓库已被锁定，请选择其他仓库！').waitFor();
    await shot(page, 'ordering-9-locked');
    // The refusal must leave the user on the list, where another warehouse can be picked straight
    // away.
    expect(await path(page)).toBe('/select_warehouse');
    await warehouses.getByText('成品仓(正常仓)', { exact: true }).click();

    const products = route(page, '/order_select_product');
    await products.getByText('六角螺栓 M8×30').waitFor();
    await card(products, '六角螺栓 M8×30').getByRole('button').last().click();
    await products.getByRole('button', { name: '下单' }).click();
    const editor = route(page, '/e2e_order_editor');
    await editor.getByText('订单编辑').waitFor();
    // The row reads 成品仓(正常仓), but the order data keeps the name without the part in brackets.
    expect(JSON.parse((await editor.getByTestId('order-data').textContent())!)).toEqual({
      addType: 8,
      dataType: 0,
      warehouseId: 'W01',
      warehouseName: '成品仓',
    });
    expect(await editor.getByTestId('warehouse').textContent()).toBe('成品仓');

    // a new sales order from the same starter carries no warehouse and no delivery keys
    await page.goBack();
    // Same page, not reloaded: whatever the first run left in memory is still there, which gives
    // the empty values checked below their meaning.
    await expect.poll(() => path(page)).toBe('/e2e_ordering');
    await page.getByRole('button', { name: '新增订单' }).click();
    await route(page, '/order_select_partner').getByText('无锡恒达自动化设备有限公司').click();
    const again = route(page, '/order_select_product');
    // this customer deals in nothing: every product is offered
    await expect.poll(() => again.locator('.n-select-product-item').count()).toBe(6);
    await card(again, '同步带 HTD-5M').getByRole('button').last().click();
    await again.getByRole('button', { name: '下单' }).click();
    const editor2 = route(page, '/e2e_order_editor');
    // Waits for the new customer's name, since the title 订单编辑 reads the same in both runs and
    // would not tell them apart.
    await editor2.getByText('客户：无锡恒达自动化设备有限公司').waitFor();
    expect(await editor2.getByTestId('order-data').textContent()).toBe('{}');
    expect(await editor2.getByTestId('warehouse').textContent()).toBe('');
    // Only the belt: the bolt picked for the delivery note has not carried over into this cart.
    expect(JSON.parse((await editor2.getByTestId('cart').textContent())!)).toEqual([
      { productId: 'P0005', quantity: 1, new_add: true },
    ]);
    await ctx.close();
  });

  it('the stand-alone partner and product selectors hand back their choice', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await openStarter(page);

    await page.getByRole('button', { name: '选择供应商' }).click();
    const partners = route(page, '/select_partner');
    await partners.getByText('常州华轴轴承有限公司').waitFor();
    await shot(page, 'ordering-10-select-partner');
    await partners.getByText('常州华轴轴承有限公司').click();
    await expect.poll(() => page.getByTestId('sign-in').textContent()).toBe('供应商：常州华轴轴承有限公司');

    await page.getByRole('button', { name: '选择商品' }).click();
    const products = route(page, '/select_product');
    await products.getByText('六角螺栓 M8×30').waitFor();
    // bought-in products only
    expect(await products.getByText('控制柜 KG-200').count()).toBe(0);
    await card(products, '六角螺栓 M8×30').getByRole('button').last().click();
    await card(products, '六角螺栓 M8×30').getByRole('button').last().click();
    await shot(page, 'ordering-11-select-product');
    await products.getByRole('button', { name: '下单' }).click();
    // Two taps on one product come back as a single entry with quantity 2.
    await expect.poll(() => page.getByTestId('sign-in').textContent()).toBe('商品：P0001×2');
    await ctx.close();
  });
});
