import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, shot } from './support/browser';
import { path, pickInPicker, route, signedInPage } from './support/frame';

// The keeper's road: a receipt's goods onto storage locations, one picked and one scanned, the
// scan put-away of a product onto a scanned location, then an outbound order's goods taken down.

const IN = '/warehouse_in_management';

/** Types a code into the scanner screen of a device without a camera. */
async function scan(page: Page, code: string): Promise<void> {
  const scanner = route(page, '/code_scanner');
  await scanner.getByRole('textbox', { name: '输入条码' }).fill(code);
  await scanner.getByRole('button', { name: '确定' }).click();
  await expect.poll(() => path(page)).not.toBe('/code_scanner');
}

describe('put-away on storage locations', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('puts a receipt away on a picked and a scanned location, scans goods onto a location, takes an outbound order down', async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');

    await page.getByText('入库管理', { exact: true }).click();
    const list = route(page, IN);
    // the first receipt that offers 上架 (a retry of this walk takes the next one)
    const cards = list.locator('.n-wh-order-list-view .n-list-item-card__column');
    const offering = cards.filter({ has: page.getByText('上架', { exact: true }) }).first();
    await offering.waitFor();
    const orderNo = (await offering.textContent())?.match(/WR\d+/)?.[0] ?? '';
    expect(orderNo).not.toBe('');
    const card = cards.filter({ hasText: orderNo });
    await card.getByText('上架', { exact: true }).click();

    const put = route(page, '/add_grounding');
    await put.getByText('#1', { exact: true }).first().waitFor();
    await shot(page, 'grounding-0-lines');
    // line #1's 上架数量 cleared is 0, which 提交 refuses; typed again, the walk goes on
    const toPut = put.getByRole('textbox', { name: '上架数量', exact: true }).first();
    const proposed = await toPut.inputValue();
    await toPut.fill('');
    await toPut.blur();
    await put.getByRole('button', { name: '提交' }).click();
    await page.getByText(/^第1个商品P\d+上架数量不能为空或小于零!$/).waitFor();
    await shot(page, 'grounding-0-cleared');
    await toPut.fill(proposed);
    await toPut.blur();
    const places = put.getByRole('textbox', { name: '库位', exact: true });
    const quantities = put.getByRole('textbox', { name: '数量', exact: true });
    // line #1: a blank row given a location by the picker, and a row of a scanned location
    await put.getByText('添加', { exact: true }).first().click();
    await expect.poll(() => places.count()).toBe(1);
    await pickInPicker(page, places.nth(0), 'B-01-04');
    await put.getByText('扫码', { exact: true }).first().click();
    await scan(page, ' B-01-05 ');
    await expect.poll(() => places.count()).toBe(2);
    expect(await places.nth(1).inputValue()).toBe('B-01-05');
    await quantities.nth(0).fill('4');
    await quantities.nth(1).fill('6');
    await quantities.nth(1).blur();
    await shot(page, 'grounding-1-put-away');
    await put.getByRole('button', { name: '提交' }).click();
    await page.getByText('上架成功').waitFor();
    await expect.poll(() => path(page)).toBe(IN);
    // the list has reloaded: the order offers no 上架 any more
    await expect.poll(() => card.getByText('上架', { exact: true }).count()).toBe(0);

    // the floating scan: a location, then a product code on it
    await list.locator('.n-scan-btn-view__button [role="button"]').click();
    await scan(page, 'B-01-03');
    const scanPut = route(page, '/add_grounding_scan_product');
    await scanPut.getByText('请扫上架商品商品代码').waitFor();
    await scanPut.locator('.n-scan-btn-view__button [role="button"]').click();
    await scan(page, 'P1002');
    await scanPut.getByText('P1002').first().waitFor();
    await shot(page, 'grounding-2-scan-put-away');
    await scanPut.getByRole('button', { name: '提交' }).click();
    await page.getByText('上架成功').waitFor();
    await expect.poll(() => path(page)).toBe(IN);
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');

    // 出库管理: 下架 of the first outbound order offering it, off a location holding its goods
    await page.getByText('出库管理', { exact: true }).click();
    const out = route(page, '/warehouse_out_management');
    const outCards = out.locator('.n-wh-order-list-view .n-list-item-card__column');
    const takingDown = outCards.filter({ has: page.getByText('下架', { exact: true }) }).first();
    await takingDown.waitFor();
    const outNo = (await takingDown.textContent())?.match(/WO\d+/)?.[0] ?? '';
    expect(outNo).not.toBe('');
    await outCards.filter({ hasText: outNo }).getByText('下架', { exact: true }).click();
    const down = route(page, '/add_undercarriage');
    await down.getByText('待下架数量').first().waitFor();
    await down.getByText('添加', { exact: true }).first().click();
    const place = down.getByRole('textbox', { name: '库位', exact: true }).first();
    await place.click();
    await page.locator('.n-picker').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => place.inputValue()).not.toBe('');
    // the picked location's stock and room are shown
    expect(await down.getByRole('textbox', { name: '剩余数量', exact: true }).first().inputValue()).not.toBe(
      '',
    );
    await down.getByRole('textbox', { name: '数量', exact: true }).first().fill('1');
    await shot(page, 'grounding-3-take-down');
    await down.getByRole('button', { name: '提交' }).click();
    await page.getByText('下架成功').waitFor();
    await expect.poll(() => path(page)).toBe('/warehouse_out_management');
    await expect
      .poll(() => outCards.filter({ hasText: outNo }).getByText('下架', { exact: true }).count())
      .toBe(0);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
