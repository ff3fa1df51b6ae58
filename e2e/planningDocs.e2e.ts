/*
 * Opens a BOM, a product, a purchase demand, a project and a project task from the accountant's
 * own applications, and checks telling values of each on the shared detail screen. The approval
 * list stays underneath the whole time: every document but the last is left with the browser's
 * back button, and the list must be the current route again before the next one is tapped. Page
 * errors are collected across all five visits and judged once at the end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { path, route, signInOnHarness, tapInList } from './support/frame';

/** The approval screen of the demo accountant on its "我发起" tab. */
async function openMyApply(page: Page): Promise<Locator> {
  await signInOnHarness(page, '13800000004');
  await page.goto(`${inject('appUrl')}e2e/harness/frame.html`);
  await page.waitForFunction(() => '__frame' in window);
  await route(page, '/').waitFor();
  // Lets the requests of the home screen finish before another route is pushed over it.
  await page.waitForLoadState('networkidle');
  // Navigates through the app's own router instead of loading an address, so the page keeps its
  // state. The callback runs in the browser and can use nothing imported here. Its braces drop
  // what `toNamed` returns, so `evaluate` does not wait for it should it be a promise.
  await page.evaluate(() => {
    const w = window as unknown as { __frame: { RouterUtils: { toNamed(n: string): unknown } } };
    w.__frame.RouterUtils.toNamed('/approve');
  });
  const approve = route(page, '/approve');
  await approve.getByText('我发起', { exact: true }).click();
  return approve;
}

describe('master-data and planning documents on the detail screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('opens a BOM, a product, a purchase demand, a project and a project task', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const approve = await openMyApply(page);
    // Resolved anew at each use, so one locator serves all five documents. `last()` picks the
    // topmost detail should one that is closing still be in the page.
    const detail = page.locator('[data-route="/doc_detail"]').last();

    await tapInList(approve, '单号：BOM001');
    await expect.poll(() => path(page)).toBe('/doc_detail');
    await detail.getByText('BOM20260301001').waitFor();
    // The cell is found by its label first and the value is sought inside it, so the same word
    // elsewhere on the screen does not count.
    await detail.locator('.n-cell').filter({ hasText: 'BOM类型' }).getByText('自制').waitFor();
    await detail.locator('.n-cell').filter({ hasText: '每模数' }).getByText('4.0').waitFor();
    await detail.getByText('物料产品', { exact: true }).scrollIntoViewIfNeeded();
    // the configured columns: the custom name of the code, the fixed title of the mould dosage
    await detail.locator('.n-data-grid th').getByText('物料编码').waitFor();
    await detail.locator('.n-data-grid th').getByText('模用量').waitFor();
    await detail.getByText('深沟球轴承').waitFor();
    await shot(page, 'planning-0-bom');
    await page.goBack();
    // Without this wait the next tap could fall while the detail still covers the list.
    await expect.poll(() => path(page)).toBe('/approve');

    await tapInList(approve, '单号：SP1002');
    await expect.poll(() => path(page)).toBe('/doc_detail');
    // The doubled full-width comma is matched literally; the same names with a single one would
    // not be found.
    await detail.getByText('来料质检，，出货质检').waitFor();
    await shot(page, 'planning-1-product');
    await detail.getByText('批次标志', { exact: true }).scrollIntoViewIfNeeded();
    await detail.getByText('常州华轴轴承有限公司,无锡标准件厂').waitFor();
    await shot(page, 'planning-2-product-end');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/approve');

    // Here and for the next two documents the path is not checked; text found inside the detail
    // route already shows that it opened.
    await tapInList(approve, '单号：PD-1401');
    await detail.getByText('XQ20260401001').waitFor();
    await detail.getByText('星湖二期自动化产线').waitFor();
    await detail.getByText('需求商品', { exact: true }).scrollIntoViewIfNeeded();
    await detail.getByText('深沟球轴承').waitFor();
    await shot(page, 'planning-3-demand');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/approve');

    await tapInList(approve, '单号：PJ-1401');
    await detail.getByText('李采购,钱料').waitFor();
    await detail.getByText('12000.0').waitFor();
    await detail.getByText('关联产品', { exact: true }).scrollIntoViewIfNeeded();
    await detail.getByText('减速机总成').waitFor();
    await shot(page, 'planning-4-project');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/approve');

    await tapInList(approve, '单号：PT-1401');
    await detail.getByText('分工明细', { exact: true }).scrollIntoViewIfNeeded();
    await detail.getByText('结构评审').waitFor();
    await shot(page, 'planning-5-task');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
