import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { confirmPicker, path, route, signedInPage, typeScan } from './support/frame';
import { fault } from './support/standIn';

/** Answers "sales/limit_invt" with `content` true while the walk runs (none: clears it). */
const allowShortStock = (on: boolean): Promise<void> =>
  on
    ? fault('sales/limit_invt', '200', '{"success":true,"content":true}', 'application/json;charset=UTF-8')
    : fault('sales/limit_invt');

describe('warehouse outbound editor', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => {
    // Runs after a failed walk as well, so the canned reply does not stay on the server. The
    // optional call below covers a launch that failed and left `browser` unset.
    await allowShortStock(false);
    await browser?.close();
  });

  it(
    'picks two products, scans a batch, submits past the stock warning and finds the order in the list',
    { timeout: 120_000 },
    async () => {
      await allowShortStock(true);
      const { ctx, page, errors } = await signedInPage(browser, '13800000001');

      // 出库管理 -> "+" 新增出库单 -> a warehouse
      await page.getByText('出库管理', { exact: true }).click();
      const whOut = route(page, '/warehouse_out_management');
      await whOut.getByText('WO20250001', { exact: true }).waitFor();
      await whOut.locator('.n-popup-menu-anchor').click();
      await page.getByRole('menuitem', { name: '新增出库单' }).click();
      await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();
      const editor = route(page, '/add_wh_out_order');
      await editor.getByText('出库商品(0)').waitFor();
      await shot(page, 'wh-out-0-empty');
      expect(await editor.getByRole('button', { name: '存草稿' }).count()).toBe(1);

      // two products from the selector
      await editor.locator('.n-wh-out__tools [role="button"]').nth(1).click();
      const products = route(page, '/select_product');
      // The name picks the product's row and `last()` the final button in it. The locator is
      // resolved at each click, so it also finds rows drawn later.
      const plus = (name: string) =>
        products.locator('.n-select-product-item').filter({ hasText: name }).getByRole('button').last();
      await plus('六角螺栓 M8×30').click();
      await plus('深沟球轴承 6204').click();
      await products.getByRole('button', { name: '下单' }).click();
      await editor.getByText('出库商品(2)').waitFor();
      // `textContent()` reads once without waiting for a value, so the stock figure is polled
      // until it is there.
      await expect
        .poll(() => editor.locator('.n-wh-out__qty').first().textContent())
        .toContain('可用库存：480');
      await shot(page, 'wh-out-1-goods');

      // the bearing's sheet: its proposed batches, a batch number scanned, a quantity typed
      await editor.locator('.n-product-card__name', { hasText: '深沟球轴承 6204' }).click();
      const sheet = page.locator('.n-wh-out__sheet');
      await sheet.getByText('批次总数：5.0', { exact: false }).waitFor();
      // Holds this very DOM node, where the `sheet` locator would look the element up afresh each
      // time. Only the node can show below that the sheet was hidden and not built again.
      const opened = await sheet.elementHandle();
      await sheet.getByRole('button', { name: '扫批次号' }).click();
      // the sheet steps aside under the scanner and is back, the same one, with the scanned batch
      await sheet.waitFor({ state: 'hidden' });
      await typeScan(page, 'PC20260105');
      // The scan moves the total from 5.0 to 6.0. Waiting for it keeps the quantity from being
      // typed before the scan has been taken in.
      await sheet.getByText('批次总数：6.0', { exact: false }).waitFor();
      expect(await opened!.evaluate((e) => e.isConnected)).toBe(true);
      await sheet.getByRole('textbox', { name: '数量', exact: true }).first().fill('400');
      await sheet.getByText('入库数：400.0', { exact: false }).waitFor();
      await shot(page, 'wh-out-2-batches');
      await page.locator('.n-bottom-sheet__toolbar').getByText('关闭').click();
      // Closing removes the sheet from the page, while the scanner only hid it: hence `detached`
      // here and `hidden` above.
      await sheet.waitFor({ state: 'detached' });

      // the outbound type, then 提交 past the stock warning
      await editor.getByRole('textbox', { name: '出库类型', exact: true }).click();
      await confirmPicker(page);
      await editor.getByRole('button', { name: '提交' }).click();
      await page.getByText('存在可用库存小于出库数，是否继续保存').waitFor();
      await shot(page, 'wh-out-3-short');
      await page.getByRole('button', { name: '继续' }).click();
      await page.getByText('保存成功！').waitFor();
      await expect.poll(() => path(page)).toBe('/warehouse_out_management');
      await whOut.getByText('WO20260001', { exact: true }).waitFor();
      await shot(page, 'wh-out-4-list');
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});
