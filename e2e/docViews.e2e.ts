/*
 * Walks through documents reached from the approval list and checks what their detail screens
 * show. Each test starts in a fresh browser context, where openMyApply signs in, loads the harness
 * page and returns the approval screen; the test then taps a document by its number, waits for
 * texts that belong to it and takes screenshots. Going back leads to the same list, from which the
 * next document is opened. The three tests share only the browser.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { path, route, signInOnHarness, tapInList } from './support/frame';

/** The approval screen of the demo accountant on its "我发起" tab. */
async function openMyApply(page: Page): Promise<Locator> {
  // the demo accountant starts and approves the documents of these walks
  await signInOnHarness(page, '13800000004');
  await page.goto(`${inject('appUrl')}e2e/harness/frame.html`);
  // The evaluate below reads window.__frame, which would be undefined if it ran before the harness
  // had set it.
  await page.waitForFunction(() => '__frame' in window);
  await route(page, '/').waitFor();
  await page.waitForLoadState('networkidle');
  // The callback runs in the page and can't see variables of this function, so the route name is
  // written inside it. It returns nothing, so evaluate doesn't wait for the navigation; the click
  // on the tab below does that.
  await page.evaluate(() => {
    const w = window as unknown as { __frame: { RouterUtils: { toNamed(n: string): unknown } } };
    w.__frame.RouterUtils.toNamed('/approve');
  });
  const approve = route(page, '/approve');
  await approve.getByText('我发起', { exact: true }).click();
  // The returned locator is resolved anew at each use, which lets the tests go on tapping in this
  // list after coming back from a document.
  return approve;
}

describe('commercial documents on the detail screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('opens a payment, its linked purchase order above it and back, then a fund plan with its cards', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const approve = await openMyApply(page);
    await tapInList(approve, '单号：FK20260308001');
    // The route changes some time after the tap, so the path is polled instead of read once.
    await expect.poll(() => path(page)).toBe('/doc_detail');

    // last() is evaluated at each use. While the purchase order lies on top, this locator would
    // point to the order and not to the payment, so it must not be used between the link tap and
    // the return.
    const payment = page.locator('[data-route="/doc_detail"]').last();
    await payment.getByText('付款单号', { exact: true }).waitFor();
    await payment.getByText('星湖二期自动化产线').waitFor();
    await shot(page, 'finance-1-payment');
    await payment.getByText('关联单据', { exact: true }).scrollIntoViewIfNeeded();
    await payment.getByText('合计').waitFor();
    await payment.getByText('4800.00').waitFor();
    await shot(page, 'finance-2-payment-grid');

    // the number opens the purchase order in a second detail screen
    await payment.getByRole('link', { name: 'CG20260303001' }).click();
    // The payment's screen stays in the DOM beneath the order, so a count of 2 shows that the
    // order was pushed on top and did not replace it.
    await expect.poll(() => page.locator('[data-route="/doc_detail"]').count()).toBe(2);
    const order = page.locator('[data-route="/doc_detail"]').last();
    await order.getByText('紧固件三月采购').waitFor();
    await shot(page, 'finance-3-linked-order');
    await page.goBack();
    // Until the order's screen has been removed there are two matches, and the locator below,
    // which has no last(), would fail Playwright's rule of one match per action.
    await expect.poll(() => page.locator('[data-route="/doc_detail"]').count()).toBe(1);
    const again = page.locator('[data-route="/doc_detail"]');
    await again.getByText('付款单号', { exact: true }).waitFor();
    // The number may stand in more than one place on the screen; first() keeps the wait from
    // failing on several matches.
    await again.getByText('FK20260308001').first().waitFor();
    // still working: its tabs switch
    await again.getByText('附件', { exact: true }).click();
    await again.getByText('银行流水.png').waitFor();
    await again.getByText('明细', { exact: true }).click();
    await again.getByText('付款单号', { exact: true }).waitFor();

    // A single step back has to reach the list, so this also requires that switching the tabs
    // above added no history entries.
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/approve');
    // The list shows this plan as HKJH-0312, while the detail screen is checked for
    // HKJH20260312001, so the two numbers are not interchangeable here.
    await tapInList(approve, '单号：HKJH-0312');
    await expect.poll(() => path(page)).toBe('/doc_detail');
    const plan = route(page, '/doc_detail');
    await plan.getByText('回款计划', { exact: true }).waitFor();
    await plan.getByText('计划1', { exact: true }).scrollIntoViewIfNeeded();
    await plan.getByText('HKJH20260312001').waitFor();
    await shot(page, 'finance-4-fund-plan');
    // waitFor accepts an element outside the viewport, so the scroll is what brings the later
    // cards into view before the screenshot.
    await plan.getByText('计划3', { exact: true }).scrollIntoViewIfNeeded();
    await plan.getByText('尾款').waitFor();
    await shot(page, 'finance-5-fund-plan-cards');
    await ctx.close();
  });

  it('opens a goods receipt with its panels and configured grid, then a purchase return', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const approve = await openMyApply(page);
    await tapInList(approve, '单号：RO-0001');
    await expect.poll(() => path(page)).toBe('/doc_detail');
    const receipt = route(page, '/doc_detail');
    await receipt.getByText('收货单号', { exact: true }).waitFor();
    await receipt.getByText('宁波东明紧固件有限公司').waitFor();
    await shot(page, 'doc-views-1-receipt');
    // The text awaited next belongs to the part behind this tap, so the tap has to come before it.
    await receipt.getByText('更多数据').click();
    await receipt.getByText('分两批到货').waitFor();
    await receipt.getByText('货款金额', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'doc-views-2-receipt-more');
    await receipt.getByText('合计').scrollIntoViewIfNeeded();
    // the purchase order lends its label of customNo; the received quantities total 2100
    await receipt.getByText('需方订单号').waitFor();
    await receipt.getByText('2100.00').waitFor();
    await receipt.getByText('365天/2027-03-05').waitFor();
    await shot(page, 'doc-views-3-receipt-grid');

    await page.goBack();
    // The list must be the current route again before the next tap; otherwise the following poll
    // for /doc_detail could be met by the receipt that is just being left.
    await expect.poll(() => path(page)).toBe('/approve');
    await tapInList(approve, '单号：CGTH20260306001');
    await expect.poll(() => path(page)).toBe('/doc_detail');
    const ret = route(page, '/doc_detail');
    // With exact, the label must read precisely like this, so a change to its wording in the app
    // has to be made here as well.
    await ret.getByText('供方方名称', { exact: true }).waitFor();
    await ret.getByText('星湖二期自动化产线').waitFor();
    await ret.getByText('收货单商品列表').scrollIntoViewIfNeeded();
    await ret.getByText('50.50').waitFor();
    await shot(page, 'doc-views-4-purchase-return');
    await ctx.close();
  });

  it('opens a partner of both kinds with its five open panels, then a customer price document and a quotation', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const approve = await openMyApply(page);
    await tapInList(approve, '单号：RE-0001');
    await expect.poll(() => path(page)).toBe('/doc_detail');
    const partner = route(page, '/doc_detail');
    // Both kinds are expected in one text, joined by a comma without a space; the two persons
    // further down follow the same form.
    await partner.getByText('客户,供应商').waitFor();
    await partner.getByText('张建国(授权)').waitFor();
    await shot(page, 'doc-views-5-partner');
    await partner.getByText('内部管理信息').scrollIntoViewIfNeeded();
    await partner.getByText('赵会计,孙总').waitFor();
    await shot(page, 'doc-views-6-partner-persons');
    await partner.getByText('银行账户信息').scrollIntoViewIfNeeded();
    await partner.getByText('BKCHCNBJ940').waitFor();
    await shot(page, 'doc-views-7-partner-bank');

    await page.goBack();
    await expect.poll(() => path(page)).toBe('/approve');
    await tapInList(approve, '单号：SP-0001');
    // No path is polled after this tap: the locator finds nothing until a detail screen exists,
    // and the first waitFor on it does the waiting.
    const prices = route(page, '/doc_detail');
    await prices.getByText('客户', { exact: true }).first().waitFor();
    await prices.getByText('星湖二期自动化产线').waitFor();
    await shot(page, 'doc-views-8-subscription-prices');

    await page.goBack();
    await expect.poll(() => path(page)).toBe('/approve');
    await tapInList(approve, '单号：QT-0901');
    const quotation = route(page, '/doc_detail');
    await quotation.getByText('报价单编号', { exact: true }).waitFor();
    await quotation.getByText('合计').scrollIntoViewIfNeeded();
    await quotation.getByText('3.50').waitFor();
    await shot(page, 'doc-views-9-quotation-totals');

    await page.goBack();
    await expect.poll(() => path(page)).toBe('/approve');
    await tapInList(approve, '单号：RQ-0901');
    const rfq = route(page, '/doc_detail');
    await rfq.getByText('供方：无锡标准件厂').waitFor();
    await shot(page, 'doc-views-10-request-for-quotation');
    // Reached only when every step has passed; after a failure the context stays open until
    // afterAll closes the browser and its contexts with it.
    await ctx.close();
  });
});
