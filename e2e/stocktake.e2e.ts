/*
 * Drives a signed-in browser through a new stocktake: pick a warehouse, load all its goods, trim
 * them to two, enter counts, submit, and look for the result in the list. The browser is shared by
 * the whole block, while the page and its context belong to the one test. The steps depend on
 * their order, since each screen is reached by the taps before it. The list's locator is made
 * early and read again after the submit.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { confirmDate, path, route, signedInPage } from './support/frame';

describe('stocktake editor', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('counts the whole warehouse, submits, and finds the stocktake on top of the 盘点 list', async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');

    // 调拨盘点 -> "+" 新建盘点单 -> a warehouse
    await page.getByText('调拨盘点', { exact: true }).click();
    const stock = route(page, '/inventory_order');
    await stock.getByText('PD20250026', { exact: true }).waitFor();
    await stock.locator('.n-popup-menu-anchor').click();
    await page.getByRole('menuitem', { name: '新建盘点单' }).click();
    await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();

    // the preset header, then 盘点基准日 and 全仓
    const editor = route(page, '/add_inventory_order');
    await editor.getByText('盘点仓库：成品仓').waitFor();
    await editor.getByText('出库商品(0)').waitFor();
    await editor.getByRole('textbox', { name: '盘点基准日', exact: true }).click();
    await confirmDate(page);
    await editor.getByRole('button', { name: '全仓' }).click();
    await expect.poll(async () => (await editor.locator('.n-product-card').count()) > 2).toBe(true);
    // The poll above keeps this loop from meeting a list still empty and ending at once. Taking
    // the last card each time leaves the first two, which the counts below address by index.
    while ((await editor.locator('.n-product-card').count()) > 2)
      await editor.getByRole('button', { name: '删除' }).last().click();
    await editor.getByText('出库商品(2)').waitFor();
    await shot(page, 'stocktake-1-goods');

    // counts of 0 and 5
    for (const [i, count] of [
      [0, '0'],
      [1, '5'],
    ] as const) {
      await editor.locator('.n-product-card__name').nth(i).click();
      const sheet = page.locator('.n-add-inventory__sheet');
      await sheet.getByRole('textbox', { name: '数量', exact: true }).fill(count);
      if (i === 1) await shot(page, 'stocktake-2-count');
      await page.locator('.n-bottom-sheet__toolbar').getByText('关闭').click();
      // Until the old sheet is gone, the same locator could still find it, and the 5 could land in
      // the first card's field.
      await sheet.waitFor({ state: 'detached' });
    }
    await expect
      .poll(() => editor.locator('.n-add-inventory__qty').allTextContents())
      .toEqual([expect.stringContaining('x0'), expect.stringContaining('x5')]);

    // 提交 -> "保存成功！" -> the stocktake on top, in review
    await editor.getByRole('button', { name: '提交' }).click();
    await page.getByText('保存成功！').waitFor();
    await expect.poll(() => path(page)).toBe('/inventory_order');
    // The older PD20250026 does not fit this pattern, so the poll passes only once a 2026 number
    // stands on top.
    await expect
      .poll(() => stock.locator('.n-common-card-title__title').first().textContent())
      .toMatch(/^PD2026\d{4}$/);
    expect(await stock.locator('.n-tag__label').first().textContent()).toBe('审核中');
    await shot(page, 'stocktake-3-list');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
