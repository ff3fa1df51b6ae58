/*
 * Walks the warehouse screens in a real browser as one long journey: receipt orders, their filters
 * and detail, the awaiting receipts, the scheduled deliveries, then the outbound and stock pages.
 * One signed-in page serves the whole walk, so each part starts where the last navigation ended,
 * and the returns to "/" are needed before the next workbench entry is tapped. The helpers for
 * cards and filters look only inside the receipt page, while the outbound list gets a locator of
 * its own. Page errors gather along the way and are compared once at the end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, shot } from './support/browser';
import { chooseFilter, path, reloadWith, route, shownTags, signedInPage } from './support/frame';

const IN = '/warehouse_in_management';

/** The cards of the 入库单 tab. */
const cards = (page: Page): Locator =>
  route(page, IN).locator('.n-wh-order-list-view .n-list-item-card__column');

/** Opens one drop-down of the filter bar by its current label and picks an option. */
const pick = (page: Page, current: string, next: string): Promise<void> =>
  chooseFilter(page, route(page, IN).locator('.n-wh-order-list-view'), current, next);

describe('warehouse entry pages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // The optional call covers a launch that failed: browser is then still undefined, and closing it
  // would add a second error.
  afterAll(async () => browser?.close());

  it('pages and filters the receipt orders, opens one, and reaches the other lists and menus', async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');

    // workbench -> 入库管理
    await page.getByText('入库管理', { exact: true }).click();
    const whIn = route(page, IN);
    await cards(page).first().waitFor();
    expect(await whIn.locator('.n-tab__text').allTextContents()).toEqual(['入库单', '待入库单']);
    await expect.poll(() => cards(page).first().textContent()).toContain('WR20250001');
    await shot(page, 'warehouse-1-receipts');

    // type 生产入库, then status 待上架
    await pick(page, '采购入库', '生产入库');
    // The rows of the former type can still be on screen just after the choice, so the first card
    // is read again until the new list has replaced them.
    await expect.poll(() => cards(page).first().textContent()).toContain('WR20250101');
    await pick(page, '全部状态', '待上架');
    // The set folds repeated tags into one, so any number of rows passes as long as each tag reads
    // 待上架. An empty list gives [] and keeps polling.
    await expect
      .poll(async () => [...new Set(await cards(page).locator('.n-tag__label').allTextContents())])
      .toEqual(['待上架']);
    // Without exact, 上架 would also match inside the status tag 待上架 and the count would be wrong.
    expect(await cards(page).first().getByText('上架', { exact: true }).count()).toBe(1);
    await shot(page, 'warehouse-2-filtered');

    // a row's detail
    await cards(page).first().click();
    await expect.poll(() => path(page)).toBe('/doc_detail');
    await shot(page, 'warehouse-3-detail');
    await page.goBack();
    await expect.poll(() => path(page)).toBe(IN);

    // 待入库单, then "+" -> 预约收货
    await whIn.locator('.n-tab__text', { hasText: '待入库单' }).click();
    await whIn.getByText('DR20250001', { exact: true }).waitFor();
    expect(await whIn.getByText('入库', { exact: true }).count()).toBeGreaterThan(0);
    await shot(page, 'warehouse-4-awaiting');
    await whIn.locator('.n-popup-menu-anchor').click();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual([
      '新增入库单',
      '收货入库',
      '预约收货',
    ]);
    await shot(page, 'warehouse-4-menu');
    await page.getByRole('menuitem', { name: '预约收货' }).click();
    await expect.poll(() => path(page)).toBe('/schedule_delivery_order_list');
    const scheduled = route(page, '/schedule_delivery_order_list');
    await scheduled.getByText('SH20250001').waitFor();
    expect(await scheduled.getByPlaceholder('收货单号').count()).toBe(1);
    expect(await scheduled.getByText('收货', { exact: true }).count()).toBeGreaterThan(0);
    await shot(page, 'warehouse-5-scheduled');
    // Two steps back: the first leaves the scheduled list for 入库管理, the second leaves that for the
    // workbench.
    await page.goBack();
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');

    // 出库管理 -> 预约出货
    await page.getByText('出库管理', { exact: true }).click();
    const whOut = route(page, '/warehouse_out_management');
    await whOut.getByText('WO20250001', { exact: true }).waitFor();
    await shot(page, 'warehouse-6-outbound');
    await whOut.locator('.n-tab__text', { hasText: '预约出货' }).click();
    const shipping = whOut
      .locator('.n-wh-order-list-view')
      .filter({ has: page.getByPlaceholder('出货单号') });
    // 待发货: the list asks for that status alone, and every row shown carries it and offers 出货
    const shippingCards = shipping.locator('.n-list-item-card__column');
    await shippingCards.first().waitFor();
    // Proves the filter has something to do: if the unfiltered rows all read 待发货 already, the
    // check after filtering would pass without any filtering.
    expect(await shownTags(shippingCards)).not.toEqual(['待发货']);
    // Set up before the filter is touched and awaited after it, so a request sent at once by the
    // choice is not missed.
    const toShip = reloadWith(page, 'sales/list_delivery_order', 'statusContent', '200100');
    await chooseFilter(page, shipping, '全部状态', '待发货');
    await toShip;
    await expect.poll(() => shownTags(shippingCards)).toEqual(['待发货']);
    // Compares totals, so with 3 rows there must be 3 出货 texts. Reading the tags first makes sure
    // the filtered rows are in place.
    expect(await shippingCards.getByText('出货', { exact: true }).count()).toBe(await shippingCards.count());
    await shot(page, 'warehouse-6-out');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');

    // 调拨盘点 -> 调拨
    await page.getByText('调拨盘点', { exact: true }).click();
    const stock = route(page, '/inventory_order');
    await expect.poll(() => stock.locator('.n-tab__text').allTextContents()).toEqual(['盘点', '调拨']);
    await stock.getByText('PD20250026', { exact: true }).waitFor();
    await shot(page, 'warehouse-7-stocktakes');
    await stock.locator('.n-tab__text', { hasText: '调拨' }).click();
    await stock.getByText('DB20250001', { exact: true }).waitFor();
    await shot(page, 'warehouse-7-stock');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
