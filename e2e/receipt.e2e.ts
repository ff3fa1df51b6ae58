/*
 * Walks one signed-in page through two receipts: one started from the menu of the sales screen
 * with the payer picked by hand, the other from an order row. Both editors open as routes of their
 * own, and the test takes an editor's detachment as the sign that its submit went through. The
 * first receipt is then looked for in the receipt tab, while the second has to close with the
 * sales list showing a card.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { pickOnWheel, route, signedInPage } from './support/frame';

describe('receipts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // When launch fails, browser is still undefined; the optional call keeps the teardown from
  // adding an error of its own.
  afterAll(async () => browser?.close());

  it('records a receipt of its own and one against an order, and the lists reload', async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');

    // workbench -> 销售管理 -> + -> 新增收款单
    await page.getByText('销售管理', { exact: true }).click();
    const sales = route(page, '/sales');
    await sales.locator('.n-list-item-card__column').first().waitFor();
    await sales.locator('.n-popup-menu-anchor').click();
    await page.getByRole('menuitem', { name: '新增收款单' }).click();
    const free = route(page, '/add_receipt_record_no_link');
    await free.locator('.n-page-scaffold__title', { hasText: '新建收款单' }).waitFor();
    await shot(page, 'receipt-0-free');
    // inputValue returns whatever the field holds at that moment, so polling gives the payee time
    // to fill in without being typed.
    await expect
      .poll(() => free.getByRole('textbox', { name: '收款方名称', exact: true }).inputValue())
      .not.toBe('');
    await shot(page, 'receipt-1-free');

    // Submitted with the payer still empty: the message must appear and the form stay open, since
    // the next steps go on filling it.
    await free.getByRole('button', { name: '提交' }).click();
    await page.getByText('付款方名称不能为空').waitFor();

    await free.getByRole('textbox', { name: '付款方名称', exact: true }).click();
    const partners = route(page, '/select_partner');
    await partners.getByText('苏州精工机械有限公司').click();
    // The choice has to travel back from the partner route into this form before the fields that
    // depend on it are checked.
    await expect
      .poll(() => free.getByRole('textbox', { name: '付款方名称', exact: true }).inputValue())
      .toBe('苏州精工机械有限公司');
    // the customer's opening debt is still partly to collect
    await free.getByText('期初欠款', { exact: true }).waitFor();
    await free.getByRole('textbox', { name: '收款金额', exact: true }).fill('1200');
    await pickOnWheel(page, free, '支付方式', '银行转账');
    await pickOnWheel(page, free, '款项性质', '货款');
    await shot(page, 'receipt-2-free-filled');
    await free.getByRole('button', { name: '提交' }).click();
    await page.getByText('保存成功！').waitFor();
    await free.waitFor({ state: 'detached' });

    await sales.locator('.n-tab__text', { hasText: '收款单' }).click();
    // The list view class alone does not tell the lists of this screen apart; the payer search box
    // picks out the receipts.
    const receipts = sales
      .locator('.n-sales-order-list-view')
      .filter({ has: page.getByPlaceholder('付款方企业名称') });
    // Only the top card is read, and polling lets the list catch up with the save.
    await expect
      .poll(() => receipts.locator('.n-list-item-card__column').first().textContent())
      .toContain('苏州精工机械有限公司');
    await shot(page, 'receipt-3-list');

    // 收款 on an order row -> the linked receipt
    await sales.locator('.n-tab__text', { hasText: '订单' }).click();
    // Without the exact match, 收款 would also find the 收款单 tab.
    await sales.getByText('收款', { exact: true }).first().click();
    const linked = route(page, '/add_receipt_record');
    await linked.getByText('关联单据：销售订单').waitFor();
    await shot(page, 'receipt-4-linked');
    await pickOnWheel(page, linked, '支付方式', '现金');
    await pickOnWheel(page, linked, '款项性质', '预收款');
    await linked.getByRole('button', { name: '提交' }).click();
    await linked.waitFor({ state: 'detached' });
    await sales.locator('.n-list-item-card__column').first().waitFor();
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
