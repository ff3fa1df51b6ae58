/*
 * Opens a receipt, a stocktake and a rental receipt, which all appear on the same detail route,
 * and checks their table headings, totals and batch figures. The first two are reached from the
 * warehouse lists by one account; the walk then signs out and continues on the same page as the
 * approver. The table helpers read whatever the route shows at that moment, so each document must
 * have arrived before its cells are judged.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, shot } from './support/browser';
import { openHomeTab, path, route, signedInPage, signIn } from './support/frame';
import { standsStill } from './support/still';

/**
 * Reads at once without waiting and gives [] while no table is drawn, so a caller first polls or
 * waits for a text of the document. Headings of every grid on the page come back in one array.
 */
const heads = (page: Page) => route(page, '/doc_detail').locator('.n-data-grid__head th').allTextContents();
const summary = (page: Page) =>
  route(page, '/doc_detail').locator('.n-data-grid__summary td').allTextContents();

describe('warehouse document views', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('opens a receipt and a stocktake from their lists, and a rental receipt from the approver’s list', async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');

    // 入库管理 -> 入库单 -> a receipt
    await page.getByText('入库管理', { exact: true }).click();
    const whIn = route(page, '/warehouse_in_management');
    await whIn.getByText('WR20250002', { exact: true }).click();
    await expect.poll(() => path(page)).toBe('/doc_detail');
    const detail = route(page, '/doc_detail');
    await detail.getByText('入库商品明细').waitFor();
    await expect.poll(() => heads(page)).toContain('物料编码');
    expect(await heads(page)).toContain('待入库数量');
    expect(await heads(page)).toContain('自助领料信息');
    // Index 0 is the first cell of the first summary row, the label; the totals follow it.
    expect((await summary(page))[0]).toBe('合计');
    // the batch figures of each line come from its batches
    const cells = await detail.locator('.n-data-grid__row td').allTextContents();
    // Each string must equal a whole cell, in any order and among other cells: a cell reading
    // "4、2、1" would not satisfy '4、2'.
    expect(cells).toEqual(expect.arrayContaining(['4、2', '2.5、2', '3、5', '1.5、1']));
    await standsStill(page);
    await detail.locator('.n-data-grid').first().scrollIntoViewIfNeeded();
    await shot(page, 'whdocs-1-receipt');
    await detail.getByText('批次数量', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'whdocs-1-receipt-batches');
    await page.goBack();
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');

    // 调拨盘点 -> 盘点 -> the newest seeded stocktake
    await page.getByText('调拨盘点', { exact: true }).click();
    await route(page, '/inventory_order').getByText('PD20250026', { exact: true }).click();
    await expect.poll(() => path(page)).toBe('/doc_detail');
    // The detail locator made for the receipt serves again here, because a locator looks up its
    // elements anew at each use.
    await detail.getByText('实盘数量').waitFor();
    // A heading can be there before the totals, hence the poll. On an array toContain compares
    // whole entries, so a cell reading "13.75" would not pass.
    await expect.poll(() => summary(page)).toContain('3.75');
    await standsStill(page);
    await detail.locator('.n-data-grid').first().scrollIntoViewIfNeeded();
    await shot(page, 'whdocs-2-stocktake');
    await page.goBack();
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');

    // the approver: 审批 -> the rental receipt, looked at and left undecided
    await openHomeTab(page, '我的');
    await page.getByText('退出', { exact: true }).click();
    await signIn(page, '13800000003');
    await page.locator('.home-page__approve').click();
    const approve = route(page, '/approve');
    await approve.getByText('单号：ZR-0001').click();
    await detail.getByText('租赁入库').waitFor();
    // count() does not wait, so it relies on the wait for 租赁入库 just before. The number may appear
    // more than once.
    expect(await detail.getByText('ZR20260211001').count()).toBeGreaterThan(0);
    expect(await heads(page)).toContain('租赁数量');
    await standsStill(page);
    await detail.locator('.n-data-grid').first().scrollIntoViewIfNeeded();
    await shot(page, 'whdocs-3-rental');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
