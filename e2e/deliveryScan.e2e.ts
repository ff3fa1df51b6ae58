/*
 * Checks that codes entered on the scan confirmation screen end up as quantities on the delivery
 * note's lines. The codes are typed in the scanner screen, gathered on the confirmation screen,
 * and written to the editor when that screen is confirmed. The editor must therefore be open with
 * its lines loaded before scanning starts.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { chooseFilter, openSignedIn, route } from './support/frame';
import { standsStill } from './support/still';

/** The scanner of a device without a camera: the code is typed. */
async function scanTyped(page: Page, text: string): Promise<void> {
  // Needs the confirmation screen open, since the scan button is looked up there.
  await route(page, '/add_delivery_order_scan_confirm')
    .locator('.n-scan-btn-view__button [role="button"]')
    .click();
  const scanner = route(page, '/code_scanner');
  await scanner.getByRole('textbox', { name: '输入条码' }).fill(text);
  await scanner.getByRole('button', { name: '确定' }).click();
  // Without this wait a second call could reach for the scan button while the old scanner still
  // lies over it.
  await scanner.waitFor({ state: 'detached' });
}

describe('delivery scan confirmation', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('a bar code and a batch label confirmed give the note lines their new counts', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    expect(await openSignedIn(page, '/sales')).toBe(true);

    // 出货 on an order to be delivered, then the warehouse
    const sales = route(page, '/sales');
    await chooseFilter(page, sales, '全部状态', '待出货');
    // Until one label alone is left, the first card could still be an order of another status, and
    // 出货 would be tapped on the wrong one.
    await expect
      .poll(async () => [...new Set(await sales.locator('.n-tag__label').allTextContents())])
      .toEqual(['待出货']);
    await standsStill(page);
    await sales.getByRole('button', { name: '出货', exact: true }).first().click();
    await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();
    const editor = route(page, '/add_delivery_order');
    await editor.getByText('出货商品(3)').waitFor();

    await editor.getByRole('button', { name: '扫码' }).click();
    const confirm = route(page, '/add_delivery_order_scan_confirm');
    await confirm.getByText('ZC-6204').waitFor();
    await shot(page, 'delivery-scan-1-start');

    await scanTyped(page, 'DJ-075');
    // A label carries its batch and count as JSON: batchNo fills 批次号, and the qty "6" shows as 6.0
    // in 出货数量.
    await scanTyped(page, '{"productCode":"ZC-6204","batchNo":"B2601","qty":"6","date":"2026-01-05"}');
    const bearing = confirm.locator('.n-card').filter({ hasText: 'ZC-6204' });
    await expect.poll(() => bearing.getByRole('textbox', { name: '批次号' }).inputValue()).toBe('B2601');
    await expect.poll(() => bearing.getByRole('textbox', { name: '出货数量' }).inputValue()).toBe('6.0');
    await shot(page, 'delivery-scan-2-counted');

    await confirm.getByRole('button', { name: '确定' }).click();
    // The figures are read once the confirmation screen has gone, when its counts have been handed
    // to the editor.
    await confirm.waitFor({ state: 'detached' });
    // The whole list is compared, so line order counts as well. The bearing is the first line, and
    // the label's 6 is its second figure, 20.0x6.0.
    await expect
      .poll(() => editor.locator('.n-add-sales__line-figures').allTextContents())
      .toEqual(['待出：20.0x6.0', '待出：4.0x5.0', '待出：10.0x12.3']);
    await shot(page, 'delivery-scan-3-written');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
