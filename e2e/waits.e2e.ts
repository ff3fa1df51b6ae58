import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openFrame, openSignedIn, openTab, path, route, signInOnHarness, tapInList } from './support/frame';
import { calls, fault } from './support/standIn';

const loadingText = (page: Page) => page.locator('.n-page-loading__text');

// the app's own bounds (30 s for a save, 20 s for a list) run on the page's clock, which the
// walk moves on instead of waiting
describe('waits with a silent server', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());
  afterEach(() => fault(undefined));

  it('a draft whose reply never comes: the mask stays, then goes at 30 s with the unknown outcome; the form stays', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await page.clock.install();
    await openFrame(page, '/e2e_sales_order');
    await expect.poll(() => page.getByTestId('status').textContent(), { timeout: 10000 }).toBe('已就绪');
    await page.getByRole('button', { name: '打开销售订单' }).click();
    const editor = route(page, '/add_sales_order');
    await editor.getByText('销售商品(2)').waitFor();
    await editor.getByText('需方：苏州精工机械有限公司').waitFor();

    await fault('sales/save_sales_order', 'stall');
    await editor.getByRole('button', { name: '存草稿' }).click();
    await loadingText(page).filter({ hasText: '保存中...' }).waitFor();
    await page.clock.fastForward('00:29');
    expect(await loadingText(page).count()).toBe(1);
    await shot(page, 'waits-1-saving');

    await page.clock.fastForward('00:02');
    await page.getByText('保存结果未知，请在列表中确认后再提交').waitFor();
    expect(await loadingText(page).count()).toBe(0);
    await shot(page, 'waits-2-outcome-unknown');
    await page.getByRole('button', { name: '知道了' }).click();
    await page.getByText('保存结果未知，请在列表中确认后再提交').waitFor({ state: 'detached' });

    // the editor and what it holds are still there; the save still runs, so a tap sends nothing
    expect(await editor.getByText('需方：苏州精工机械有限公司').isVisible()).toBe(true);
    expect(await editor.getByText('销售商品(2)').isVisible()).toBe(true);
    await editor.getByRole('button', { name: '存草稿' }).click();
    await page.getByText('正在保存，请稍候').waitFor();
    expect(await loadingText(page).count()).toBe(0);
    await ctx.close();
  });

  it('the sales list without a reply fails at 20 s with its retry; a success without content is no empty list', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await page.clock.install();
    await fault('sales/list_sales_order', 'stall');
    const asked = await calls('sales/list_sales_order');
    expect(await openSignedIn(page, '/sales')).toBe(true);
    const sales = route(page, '/sales');
    const footer = sales.locator('.n-simple-paging__footer[data-state="failed"]').first();
    // the list's 20 s run from its request, which a loaded machine sends a while after the screen
    await expect.poll(() => calls('sales/list_sales_order')).toBeGreaterThan(asked);
    await page.clock.fastForward('00:19');
    expect(await footer.count()).toBe(0);
    await page.clock.fastForward('00:02');
    await footer.waitFor();
    await page.getByText('请求超时，请稍后重试').first().waitFor();
    // told where the list shows its failure, not only in the passing toast
    expect(await footer.innerText()).toContain('请求超时，请稍后重试');
    expect(await sales.getByText('暂无数据').count()).toBe(0);
    // the slide in ends before the picture is taken
    await shot(page, 'waits-3-list-timed-out');

    // the server answers {success: true} alone: the list says so instead of showing no rows
    await fault('sales/list_sales_order', '200', '{"success":true}', 'application/json');
    await footer.click();
    await page.getByText('数据格式错误').first().waitFor();
    await footer.waitFor();
    expect(await sales.getByText('暂无数据').count()).toBe(0);
    await shot(page, 'waits-4-list-no-content');

    await fault('sales/list_sales_order');
    await footer.click();
    await sales.locator('.n-list-item-card__column').first().waitFor();
    expect(await sales.locator('.n-simple-paging__footer[data-state="failed"]').count()).toBe(0);
    await ctx.close();
  });

  it('the approval list without a reply fails at 20 s; a quotation reply without its document is no empty shell', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await page.clock.install();
    // the demo accountant starts the documents of the "我发起" tab
    await signInOnHarness(page, '13800000004');
    await fault('workflowApply/load_wait_my_deal_items', 'stall');
    const asked = await calls('workflowApply/load_wait_my_deal_items');
    await page.goto(`${inject('appUrl')}e2e/harness/frame.html`);
    await page.waitForFunction(() => '__frame' in window);
    await route(page, '/').waitFor();
    await page.evaluate(() => {
      const w = window as unknown as { __frame: { RouterUtils: { toNamed(n: string): unknown } } };
      w.__frame.RouterUtils.toNamed('/approve');
    });
    const approve = route(page, '/approve');
    await approve.waitFor();
    const failed = approve.locator('.n-simple-paging__footer[data-state="failed"]');
    await expect.poll(() => calls('workflowApply/load_wait_my_deal_items')).toBeGreaterThan(asked);
    await page.clock.fastForward('00:21');
    await failed.first().waitFor();
    await page.getByText('请求超时，请稍后重试').first().waitFor();
    expect(await approve.getByText('同意', { exact: true }).count()).toBe(0);
    // the slide in ends before the picture is taken
    await shot(page, 'waits-5-approvals-timed-out');

    await fault('quotation/desc_quotation', '200', '{"success":true}', 'application/json');
    await openTab(approve, '我发起');
    await tapInList(approve, '单号：QT-0901');
    await expect.poll(() => path(page)).toBe('/doc_detail');
    const detail = route(page, '/doc_detail');
    const alert = detail.getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('加载明细失败！');
    expect(await detail.getByText('报价单编号', { exact: true }).count()).toBe(0);
    // the slide in ends before the picture is taken
    await shot(page, 'waits-6-quotation-without-document');

    await fault('quotation/desc_quotation');
    await alert.getByText('重新加载').click();
    await detail.getByText('报价单编号', { exact: true }).waitFor();
    expect(await detail.getByRole('alert').count()).toBe(0);
    await ctx.close();
  });
});
