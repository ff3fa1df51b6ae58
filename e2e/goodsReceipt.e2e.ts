/*
 * Records received goods in two ways: against a purchase order with 收货, and without an order from
 * the "+" menu. Both walks sign in, start from `/purchase`, pass through selection pages into the
 * same editor at `/add_receipt_order`, submit, and come back to the list. The success message
 * alone is not taken as proof; the reloaded cards must show the new state. Page errors are
 * collected from before the sign-in and must be none at the end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { path, pickInPicker, route, startSignedIn } from './support/frame';
import { standsStill } from './support/still';

/** The card of a product in the selector's list. */
const card = (scope: Locator, name: string) =>
  scope.locator('.n-select-product-item').filter({ hasText: name });

describe('goods receipt editor', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('收货 on an order: warehouse, quantity and a batch, 新增付款单, 提交, and the list reloads', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    // Registered before the app loads, so that an uncaught exception on any page of the walk is
    // recorded, even when the screen still looks right.
    page.on('pageerror', (e) => errors.push(e.message));
    await startSignedIn(page, '13800000001');

    await page.getByText('采购管理', { exact: true }).click();
    const purchase = route(page, '/purchase');
    await purchase.locator('.n-list-item-card__column').first().waitFor();
    // Locators are resolved anew on each use. If the list were still changing, the first matching
    // row could be one order when its number is read and another when it is tapped.
    await standsStill(page);
    const row = purchase
      .locator('.n-list-item-card__column')
      .filter({ has: page.getByRole('button', { name: '收货', exact: true }) })
      .first();
    // Kept for finding the same card after the save, when its place in the list or its buttons may
    // have changed.
    const orderNo = (await row.locator('.n-common-card-title__title').textContent()) ?? '';
    await row.getByRole('button', { name: '收货', exact: true }).click();
    await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();

    const editor = route(page, '/add_receipt_order');
    await editor.getByText('收货商品(3)').waitFor();
    await page.getByText('新建收货单').first().waitFor();
    // Each figure is the quantity due, then the quantity to receive, which starts out equal to it.
    // `allTextContents()` does not wait, so the heading with its count of 3 is awaited first.
    expect(await editor.locator('.n-add-sales__line-figures').allTextContents()).toEqual([
      '待收：10.0x10.0',
      '待收：3.0x3.0',
      '待收：100.0x100.0',
    ]);
    await shot(page, 'goods-receipt-1-editor');

    // 12 bolts of one batch: 2 above the 10 due is allowed
    await editor.getByText('六角螺栓 M8').click();
    const sheet = page.locator('.n-line-sheet');
    await sheet.getByRole('textbox', { name: '数量', exact: true }).first().fill('12');
    await sheet.getByText('+录入批次').click();
    await sheet.getByRole('textbox', { name: '产品批号', exact: true }).fill('B2612-01');
    // Two fields are called 数量 now: the first is the line's, the last belongs to the batch just
    // added. Both get 12, and the summary below must show the two totals agreeing.
    await sheet.getByRole('textbox', { name: '数量', exact: true }).last().fill('12');
    await expect.poll(() => sheet.getByText('收货数：12.0，批次总数：12.0').count()).toBe(1);
    await shot(page, 'goods-receipt-2-line');
    // A tap on the mask outside the sheet closes it. The position is near the top because a plain
    // click lands on the centre, which the sheet may cover.
    await page.locator('.adm-mask').click({ position: { x: 180, y: 40 } });
    await sheet.waitFor({ state: 'detached' });
    // Only the second figure follows the input: 10.0 stays due while 12.0 is received.
    await expect
      .poll(() => editor.locator('.n-add-sales__line-figures').first().textContent())
      .toBe('待收：10.0x12.0');

    // a payment made with the receipt
    await editor.getByText('新增付款单').scrollIntoViewIfNeeded();
    await editor.getByText('新增付款单').click();
    const payment = page.locator('.n-payment-choice__sheet');
    await pickInPicker(page, payment.getByRole('textbox', { name: '支付方式', exact: true }), '银行转账');
    await payment.getByRole('textbox', { name: '支付金额', exact: true }).fill('100');
    await shot(page, 'goods-receipt-3-payment');
    await page.getByRole('button', { name: '确定' }).last().click();
    // The amount typed in the payment sheet arrives in the editor's own field, with 100 shown as
    // 100.0.
    await expect
      .poll(() => editor.getByRole('textbox', { name: '已付金额', exact: true }).inputValue())
      .toBe('100.0');
    await shot(page, 'goods-receipt-4-header');

    await editor.getByRole('button', { name: '提交' }).click();
    await page.getByText('保存成功！').waitFor();
    await expect.poll(() => path(page)).toBe('/purchase');
    // the order was partly received
    const again = purchase.locator('.n-list-item-card__column').filter({ hasText: orderNo }).first();
    // The route changes before the list has necessarily reloaded, so the old tag may still be
    // there. Polling looks the card up again by its order number for up to 10 s.
    await expect
      .poll(() => again.locator('.n-tag').first().textContent(), { timeout: 10000 })
      .toBe('部分收货');
    await shot(page, 'goods-receipt-5-saved');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('"+" 新增收货单: supplier, warehouse, product, 提交, 直接提交, and it is on top of 收货单', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startSignedIn(page, '13800000001');

    await page.getByText('采购管理', { exact: true }).click();
    const purchase = route(page, '/purchase');
    await purchase.locator('.n-list-item-card__column').first().waitFor();
    await purchase.locator('.n-popup-menu-anchor').click();
    await page.getByRole('menuitem', { name: '新增收货单' }).click();
    await route(page, '/order_select_partner').getByText('宁波东明紧固件有限公司').click();
    await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();
    const products = route(page, '/order_select_product');
    // `card` narrows the search to one product, so the last button is that product's own and not
    // another row's.
    await card(products, '六角螺栓 M8×30').getByRole('button').last().click();
    await products.getByRole('button', { name: '下单' }).click();

    const editor = route(page, '/add_receipt_order');
    await editor.getByText('收货商品(1)').waitFor();
    // The supplier chosen two pages earlier has to reach the editor, as there is no order here to
    // take it from.
    await editor.getByText('供方：宁波东明紧固件有限公司').waitFor();
    await shot(page, 'goods-receipt-6-direct');
    await editor.getByText('需方：栖衡示范制造有限公司').click();
    await shot(page, 'goods-receipt-7-direct-header');

    await editor.getByRole('button', { name: '提交' }).click();
    // 提交 does not save at once here: the question about open payments comes first, and 直接提交 goes
    // on without settling any.
    await page.getByText('查询到有关联未核销付款单,是否核销?').waitFor();
    await shot(page, 'goods-receipt-8-offer');
    await page.getByRole('button', { name: '直接提交' }).click();
    await page.getByText('保存成功！').waitFor();
    await expect.poll(() => path(page)).toBe('/purchase');
    await purchase.locator('.n-tab__text', { hasText: '收货单' }).click();
    const top = purchase.locator('.n-list-item-card__column').first();
    // The tab's cards arrive after the tap, so the top card is read repeatedly until it names the
    // supplier of the new receipt.
    await expect.poll(() => top.textContent(), { timeout: 10000 }).toContain('宁波东明紧固件有限公司');
    await expect.poll(() => purchase.locator('.n-tag').first().textContent()).toBe('审核中');
    await shot(page, 'goods-receipt-9-on-top');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
