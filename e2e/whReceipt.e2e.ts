/*
 * Covers two ways of entering a warehouse receipt in one signed-in walk. The first builds a
 * receipt by hand, with products from the selector and batches from the scanner, and looks it up
 * in the list afterwards. The second starts from an awaiting order and tries a quantity above what
 * is awaited before one that is accepted. Both submit once too early on purpose, to see the
 * refusal, and then correct the same editor, so the refused submit must leave it open with its
 * lines.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { chooseFilter, closeSheet, pickOnWheel, route, signedInPage, typeScan } from './support/frame';

const IN = '/warehouse_in_management';

describe('warehouse receipts', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // The walk does not close its own context: closing the browser ends it.
  afterAll(async () => browser?.close());

  it(
    'a free receipt with scanned batches, and the receipt of an awaiting order',
    { timeout: 150_000 },
    async () => {
      const { page, errors } = await signedInPage(browser, '13800000001');

      await page.getByText('入库管理', { exact: true }).click();
      const whIn = route(page, IN);
      await whIn.locator('.n-popup-menu-anchor').click();
      await page.getByRole('menuitem', { name: '新增入库单' }).click();
      await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();

      const editor = route(page, '/add_wh_rcv_order');
      await editor.getByText('入库商品(0)').waitFor();
      await editor.getByRole('button', { name: '添加商品', exact: true }).click();
      const products = route(page, '/select_product');
      // The picks are made one after the other, and the count of 2 in the editor's heading
      // confirms that both arrived.
      for (const name of ['六角螺栓 M8×30', '深沟球轴承 6204']) {
        await products
          .locator('.n-select-product-item', { hasText: name })
          .getByRole('button')
          .last()
          .click();
      }
      await products.getByRole('button', { name: '下单' }).click();
      await editor.getByText('入库商品(2)').waitFor();
      await shot(page, 'wh-receipt-1-goods');

      // the batch-managed bearing: one number scanned twice, the blank row removed
      await editor.locator('.n-product-card', { hasText: '深沟球轴承 6204' }).click();
      await page.getByText('辅助信息').waitFor();
      // Taken before the first scan, so that the check after the scans compares against the node
      // that was open then.
      const opened = await page.locator('.n-bottom-sheet', { hasText: '辅助信息' }).elementHandle();
      for (let i = 0; i < 2; i++) {
        await page.getByRole('button', { name: '扫批次号' }).click();
        await typeScan(page, 'B-2026-01');
      }
      // Both scans carry the same number and the total must reach 2.0, so the second one may not
      // be swallowed as a duplicate.
      await page.getByText('批次总数：2.0', { exact: false }).waitFor();
      // the line sheet stayed open under the scanner
      expect(await opened!.evaluate((e) => e.isConnected)).toBe(true);
      await page.getByRole('button', { name: '删除批次2' }).click();
      await shot(page, 'wh-receipt-2-batches');
      await closeSheet(page);

      // Submitted without a type first: the message must appear and the editor must stay, since
      // the next steps fill it in.
      await editor.getByRole('button', { name: '提交' }).click();
      await page.getByText('请选择入库类型').waitFor();
      await pickOnWheel(page, editor, '入库类型', '其他入库');
      await pickOnWheel(page, editor, '单价税率', '13%');
      await shot(page, 'wh-receipt-3-header');
      await editor.getByRole('button', { name: '提交' }).click();
      await page.getByText('保存成功！').waitFor();
      // The editor leaving the page is the sign that the save went through; the list is searched
      // only after that.
      await editor.waitFor({ state: 'detached' });
      // the new receipt (其他入库) is listed
      await chooseFilter(page, whIn.locator('.n-wh-order-list-view'), '采购入库', '其他入库');
      await whIn.getByPlaceholder('入库单号').fill('WR20269');
      await whIn.getByPlaceholder('入库单号').press('Enter');
      const listed = whIn.locator('.n-wh-order-list-view .n-list-item-card__column').first();
      // The first card may still belong to the list before the search, so its text is polled until
      // the searched number is in it.
      await expect.poll(() => listed.textContent()).toContain('WR20269');
      await shot(page, 'wh-receipt-3-listed');

      // 待入库单 -> 入库: more than awaits is refused
      await whIn.locator('.n-tab__text', { hasText: '待入库单' }).click();
      await whIn.getByText('DR20250001', { exact: true }).waitFor();
      // Narrows to the card of this order, as other cards can have a 入库 button of their own.
      const row = whIn.locator('.n-list-item-card__column', { hasText: 'DR20250001' });
      await row.getByRole('button', { name: '入库' }).click();
      await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();
      const awaiting = route(page, '/await_add_wh_rcv_order');
      await awaiting.getByText('入库商品(3)').waitFor();
      await shot(page, 'wh-receipt-4-awaiting');
      await awaiting.locator('.n-product-card', { hasText: '深沟球轴承' }).click();
      // Not tied to one sheet: the locator finds the field again when the line is opened a second
      // time.
      const qty = page.getByRole('textbox', { name: '数量', exact: true });
      // 13 is refused and 12 accepted below, which places the limit exactly between the two: the
      // full awaited quantity passes, one more does not.
      await qty.fill('13');
      await closeSheet(page);
      await awaiting.getByRole('button', { name: '提交' }).click();
      await page.getByText('商品ZC-6204入库数量不能超过待入库数！').waitFor();
      // The refusal keeps the editor as it was, so the same line is opened again and just its
      // quantity replaced.
      await awaiting.locator('.n-product-card', { hasText: '深沟球轴承' }).click();
      await qty.fill('12');
      await closeSheet(page);
      await awaiting.getByRole('button', { name: '提交' }).click();
      await awaiting.waitFor({ state: 'detached' });
      await shot(page, 'wh-receipt-5-done');
      expect(errors).toEqual([]);
    },
  );
});
