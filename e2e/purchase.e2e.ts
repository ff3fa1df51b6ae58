/*
 * A signed-in walk through the purchasing tabs that pays one order and then checks that the
 * payment leads the payment list. It filters the orders, opens the payment editor from the first
 * one left, submits, and goes on to the receipts and payables. It ends with a payment that has no
 * linked document, which is refused for a missing payee and abandoned, so the walk stores just one
 * payment.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { chooseFilter, pickOnWheel, reloadWith, route, shownTags, startSignedIn } from './support/frame';

describe('purchasing', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('pays what an order owes, and the payment is on top of 付款单', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startSignedIn(page, '13800000001');

    await page.getByText('采购管理', { exact: true }).click();
    const purchase = route(page, '/purchase');
    await purchase.locator('.n-list-item-card__column').first().waitFor();
    await shot(page, 'purchase-0-orders');

    // 待收货 orders only
    const rows = purchase.locator('.n-list-item-card__column');
    // The wait is set up before the filter is chosen and awaited afterwards; set up later, it
    // could miss a request that the choice sends at once.
    const toReceive = reloadWith(page, 'purchase/list_purchase_order', 'statusList', '800100');
    await chooseFilter(page, purchase, '全部状态', '待收货');
    await toReceive;
    // Polled until the rows of the unfiltered list are gone, since the next click takes the first
    // 付款 on the page and has to land on an order of this status.
    await expect.poll(() => shownTags(rows)).toEqual(['待收货']);
    await shot(page, 'purchase-1-to-receive');

    await purchase.getByText('付款', { exact: true }).first().click();
    const editor = route(page, '/add_payment');
    await editor.getByText('关联单据：采购订单').waitFor();
    await shot(page, 'purchase-2-payment');
    // Two or more fields may carry this name: the amount is typed into the first, and the last has
    // to follow it, 1500 becoming 1500.0.
    const line = editor.getByRole('textbox', { name: '付款金额', exact: true }).first();
    await line.fill('1500');
    await expect
      .poll(() => editor.getByRole('textbox', { name: '付款金额', exact: true }).last().inputValue())
      .toBe('1500.0');
    await pickOnWheel(page, editor, '款项性质', '货款');
    await shot(page, 'purchase-3-payment-filled');
    await editor.getByRole('button', { name: '提交' }).click();
    await page.getByText('保存成功！').waitFor();
    // The editor has to be gone before the tabs of the purchase page beneath it are used.
    await editor.waitFor({ state: 'detached' });

    await purchase.locator('.n-tab__text', { hasText: '付款单' }).click();
    // The tabs share one list class, so the payment list is told apart by the placeholder of its
    // own search field.
    const payments = purchase
      .locator('.n-sales-order-list-view')
      .filter({ has: page.getByPlaceholder('收款方企业名称') })
      .first();
    // The amount typed as 1500 is shown in the list with two decimals. Polling gives the list time
    // to load and put the new payment first.
    await expect
      .poll(() => payments.locator('.n-list-item-card__column').first().textContent())
      .toContain('￥1500.00');
    await shot(page, 'purchase-4-payments');

    // the receipts with a return in red, and the payables
    await purchase.locator('.n-tab__text', { hasText: '收货单' }).click();
    await purchase.getByText('退货', { exact: true }).first().waitFor();
    await shot(page, 'purchase-5-receipts');
    await purchase.locator('.n-tab__text', { hasText: '应付款' }).click();
    await purchase.getByText('币种：欧元').first().waitFor();
    await shot(page, 'purchase-6-payables');

    // + 新增付款单, left without saving
    await purchase.locator('.n-popup-menu-anchor').click();
    await page.getByRole('menuitem', { name: '新增付款单' }).click();
    const free = route(page, '/add_payment_no_link');
    // Submitting the untouched form has to stop at the payee check; the walk then goes back from
    // an editor that is still open.
    await free.getByRole('button', { name: '提交' }).click();
    await page.getByText('收款方名称不能为空').waitFor();
    await shot(page, 'purchase-7-free-payment');
    await page.goBack();
    await free.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
