/*
 * Follows goods received from a purchase in two ways: reading an awaiting order's detail, then
 * choosing purchase items and carrying them into a goods receipt. The second part checks that the
 * choice outlives what happens around it, a new supplier search, the sheet of chosen items and a
 * return from the receipt. Page errors and the bodies of the item check are collected by listeners
 * from before sign-in and compared at the end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { path, route, startSignedIn } from './support/frame';

const IN = '/warehouse_in_management';
const LIST = '/wh_purchase_order_list';

/**
 * Both helpers stay within the list's own screen, so cards of another screen or of the sheet are
 * not counted by mistake.
 */
const cards = (page: Page) => route(page, LIST).locator('.n-list-item-card__column');
const badge = (page: Page) => route(page, LIST).locator('.n-badge__mark--count');

describe('receiving into the warehouse', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('shows an awaiting order, then receives purchase items chosen across supplier searches', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    // Attached before the first page loads, so an error thrown during sign-in counts too.
    page.on('pageerror', (e) => errors.push(e.message));
    const checked: string[] = [];
    page.on('request', (r) => {
      // A request without a body is kept as an empty string, so it would still break the
      // comparison with the one expected body.
      if (r.url().endsWith('purchase/valide_by_item_ids')) checked.push(r.postData() ?? '');
    });
    await startSignedIn(page, '13800000001');

    // 入库管理 -> 待入库单 -> an order's detail
    await page.getByText('入库管理', { exact: true }).click();
    const whIn = route(page, IN);
    await whIn.locator('.n-tab__text', { hasText: '待入库单' }).click();
    await whIn.getByText('DR20250005', { exact: true }).click();
    const info = route(page, '/await_wh_rcv_order_info');
    await info.getByText('合计', { exact: true }).waitFor();
    expect(await info.locator('.n-data-grid__summary').textContent()).toContain('19.50');
    // `textContent()` joins label and value without a gap: this order has no rate, which leaves
    // the bare percent sign after the label.
    expect(await info.locator('.n-cell', { hasText: '单价税率' }).textContent()).toBe('单价税率%');
    expect(await info.locator('.n-cell', { hasText: '计价币种' }).textContent()).toBe('计价币种美元');
    expect(await info.locator('.n-data-grid__row').first().textContent()).toContain('A-01,A-02');
    await shot(page, 'wh-purchase-1-awaiting-detail');
    await info.locator('.n-data-grid').evaluate((g) => g.scrollIntoView());
    await shot(page, 'wh-purchase-2-awaiting-grid');
    await page.goBack();
    await expect.poll(() => path(page)).toBe(IN);

    // "+" 收货入库: two items, another supplier, one more
    await whIn.locator('.n-popup-menu-anchor').click();
    await page.getByRole('menuitem', { name: '收货入库' }).click();
    const list = route(page, LIST);
    await cards(page).first().waitFor();
    // With nothing chosen yet the button must be marked disabled.
    expect(await list.getByRole('button', { name: '收货' }).getAttribute('aria-disabled')).toBe('true');
    await cards(page).nth(0).click();
    await cards(page).nth(1).click();
    await expect.poll(() => badge(page).textContent()).toBe('2');
    await shot(page, 'wh-purchase-3-chosen');
    const search = list.getByPlaceholder('供方名称');
    await search.fill('东明');
    await search.press('Enter');
    // The supplier lines are reduced to a set, which equals the expected one when all the cards
    // shown belong to that supplier. Without this wait the next click could land on a card of the
    // previous result.
    await expect
      .poll(async () => new Set(await list.getByText(/^供方：/).allTextContents()))
      .toEqual(new Set(['供方：宁波东明紧固件有限公司']));
    await cards(page).first().click();
    // Two from the first list and one from the search make 3: the search has not dropped the
    // earlier choice.
    await expect.poll(() => badge(page).textContent()).toBe('3');
    await shot(page, 'wh-purchase-4-searched');

    // the sheet lists all three, in the order chosen
    await list.getByRole('button', { name: '已选商品' }).click();
    const sheet = page.locator('.adm-popup', { hasText: '已选商品' });
    await sheet.getByText('关闭', { exact: true }).waitFor();
    await expect.poll(() => sheet.locator('.n-list-item-card__column').count()).toBe(3);
    await shot(page, 'wh-purchase-5-sheet');
    await sheet.getByText('关闭', { exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });

    // 收货 -> a warehouse -> the goods receipt of purchasing
    await list.getByRole('button', { name: '收货' }).click();
    await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();
    await expect.poll(() => path(page)).toBe('/add_receipt_order');
    // One request is expected, with the ids in the order they were chosen. The commas are encoded,
    // so the body reads itemIds=POI-001%2CPOI-002%2CPOI-004.
    expect(checked).toEqual([`itemIds=${encodeURIComponent('POI-001,POI-002,POI-004')}`]);
    await shot(page, 'wh-purchase-6-receipt');
    await page.goBack();
    await expect.poll(() => path(page)).toBe(LIST);
    // Coming back from the receipt must find the three items still chosen.
    expect(await badge(page).textContent()).toBe('3');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
