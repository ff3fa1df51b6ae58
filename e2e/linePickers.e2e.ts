/*
 * Walks five picker screens from one start page and checks what each hands back. A round taps a
 * start button, picks on the opened route, corrects the choice in the sheet of chosen items,
 * confirms, and reads a `result-…` element as JSON once the start route is back. The rounds share
 * one page and run in a fixed order, since some build on results left earlier. Two openings end
 * with the back gesture instead, with opposite outcomes: order lines keep the new pick, while
 * indicators come back empty.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openFrame, path, route } from './support/frame';

const START = '/e2e_line_pickers';

/**
 * Empty text gives `undefined`; other text must be valid JSON or the parse throws, which is why
 * the plain "无" at the end of the walk is read without this helper.
 */
const result = async (page: Page, key: string): Promise<unknown> => {
  const t = await page.getByTestId(`result-${key}`).textContent();
  return t === '' || t === null ? undefined : JSON.parse(t);
};

/** The foot bar's badge of a route's page. */
const badge = (scope: Locator) => scope.locator('.n-order-bottom-foot-bar .n-badge');

/** The generic bottom sheet on top. */
const sheet = (page: Page) => page.locator('.n-bottom-sheet');

/**
 * The route changes some time after the tap that confirms, so this polls. Call it before reading a
 * result, or the read may run while the picker is still on top.
 */
async function backToStart(page: Page): Promise<void> {
  await expect.poll(() => path(page)).toBe(START);
}

describe('line pickers', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // The optional call copes with a failed launch, which leaves `browser` unset.
  afterAll(async () => browser?.close());

  it('picks order lines, batches, BOMs, boxes and indicators and hands each choice back', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await openFrame(page, START);
    await expect.poll(() => page.getByTestId('sign-in').textContent()).toBe('已登录');
    const start = route(page, START);

    // order lines: the motor under two orders and the cabinet; picks stay in the opener's controller
    await start.getByRole('button', { name: '选择出货明细' }).click();
    // A locator is looked up afresh at each use, so this one also serves when the picker is opened
    // a second time below.
    const lines = route(page, '/select_order_item_product');
    await lines.getByText('CH20260105001').waitFor();
    await shot(page, 'line-pickers-1-order-lines');
    // Both filters are needed: the motor is listed under two orders, and the second order also
    // holds the cabinet, so neither the number nor the name alone picks out one card in every
    // case.
    const lineCard = (no: string, name: string) =>
      lines.locator('.n-card').filter({ hasText: no }).filter({ hasText: name });
    const motorA = lineCard('CH20260105001', '减速电机');
    await motorA.getByRole('button').click();
    await motorA.getByRole('button').click();
    await lineCard('CH20260112002', '减速电机').getByRole('button').click();
    await lineCard('CH20260112002', '控制柜').getByRole('button').click();
    // The badge counts lines, not pieces: the four taps make quantities 2, 1 and 1, which is three
    // lines.
    await expect.poll(() => badge(lines).textContent()).toContain('3');
    // the flying dots land first
    await expect.poll(() => page.locator('.n-red-dot-host').count()).toBe(0);
    await lines.getByRole('button', { name: '已选商品' }).click();
    await sheet(page).getByText('x2').waitFor();
    await shot(page, 'line-pickers-2-order-lines-sheet');
    await sheet(page)
      .locator('.n-card')
      .filter({ hasText: '控制柜' })
      .getByRole('button', { name: '删除' })
      .click();
    await expect.poll(() => sheet(page).locator('.n-card').count()).toBe(2);
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await lines.getByRole('button', { name: '确 定' }).click();
    await backToStart(page);
    // The two taps on the first motor give quantity 2, and the cabinet deleted in the sheet is
    // missing.
    expect(await result(page, 'lines')).toEqual([
      { orderNo: 'CH20260105001', productId: 'P0003', quantity: 2, newAdd: true },
      { orderNo: 'CH20260112002', productId: 'P0003', quantity: 1, newAdd: true },
    ]);
    // reopened from the same opener: the earlier picks are on the badge; back keeps them as they are
    await start.getByRole('button', { name: '选择出货明细' }).click();
    await lines.getByText('CH20260105001').waitFor();
    await expect.poll(() => badge(lines).textContent()).toContain('2');
    await lineCard('CH20260105001', '减速电机').getByRole('button').click();
    await page.goBack();
    await backToStart(page);
    // One more tap on a line already picked raises its quantity from 2 to 3 and adds no line, so
    // the length stays 2.
    expect((await result(page, 'lines')) as unknown[]).toHaveLength(2);
    expect(((await result(page, 'lines')) as { quantity: number }[])[0]!.quantity).toBe(3);

    // batches: two chosen, one let go in the sheet; the maps come back with their quantities
    await start.getByRole('button', { name: '选择批次' }).click();
    const batches = route(page, '/select_batch');
    // Takes a scope because a chosen batch can show both in the list and in the sheet, and a
    // page-wide search could match both cards.
    const batchCard = (scope: Locator, no: string) => scope.locator('.n-card').filter({ hasText: no });
    await batchCard(batches, 'PC20260103').waitFor();
    await batchCard(batches, 'PC20260103').click();
    await batchCard(batches, 'PC20260101').click();
    await shot(page, 'line-pickers-3-batches');
    const search = batches.getByRole('searchbox');
    // The two batches picked so far do not match this search text. The badge must still reach 3
    // after the next pick, which shows that a new search does not drop earlier choices.
    await search.fill('PC202602');
    await search.press('Enter');
    await batchCard(batches, 'PC20260213').waitFor();
    await batchCard(batches, 'PC20260214').click();
    await expect.poll(() => badge(batches).textContent()).toContain('3');
    await batches.getByRole('button', { name: '已选商品' }).click();
    await sheet(page).getByText('已选批次').waitFor();
    await shot(page, 'line-pickers-4-batches-sheet');
    // PC20260101 falls outside the current search, so it is let go through the sheet, taking the
    // badge from 3 to 2.
    await batchCard(sheet(page), 'PC20260101').getByRole('button', { name: '删除' }).click();
    await expect.poll(() => badge(batches).textContent()).toContain('2');
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await batches.getByRole('button', { name: '确 认' }).click();
    await backToStart(page);
    expect(await result(page, 'batch')).toEqual([
      { itemId: 'BA03', productBatchNo: 'PC20260103', quantity: 75 },
      { itemId: 'BA14', productBatchNo: 'PC20260214', quantity: 350 },
    ]);

    // BOMs: "+" twice on one, once on another; quantities typed in the sheet
    await start.getByRole('button', { name: '选择BOM' }).click();
    const boms = route(page, '/select_bom');
    const bomCard = (scope: Locator, name: string) => scope.locator('.n-card').filter({ hasText: name });
    await bomCard(boms, '减速电机').waitFor();
    await bomCard(boms, '减速电机').getByRole('button').click();
    await bomCard(boms, '减速电机').getByRole('button').click();
    await bomCard(boms, '控制柜').getByRole('button').click();
    await bomCard(boms, '输送机').getByRole('button').click();
    await shot(page, 'line-pickers-5-boms');
    // the flying dots land first
    await expect.poll(() => page.locator('.n-red-dot-host').count()).toBe(0);
    await boms.getByRole('button', { name: '已选商品' }).click();
    // This picker has a sheet class of its own, so the `sheet` helper is not used here.
    const cart = page.locator('.n-cart-sheet');
    // The heading counts different BOMs: four taps, two of them on the motor, make three items.
    await cart.getByText('已选BOM(3项)').waitFor();
    expect(await bomCard(cart, '减速电机').getByRole('textbox', { name: '数量' }).inputValue()).toBe('2');
    await bomCard(cart, '输送机').getByRole('button', { name: '删除' }).click();
    await cart.getByText('已选BOM(2项)').waitFor();
    const cabinetQty = bomCard(cart, '控制柜').getByRole('textbox', { name: '数量' });
    // Cleared first, so the typed characters do not join the quantity of 1 left by the single tap.
    await cabinetQty.fill('');
    // Typed key by key so that the field handles each character as it would from a keyboard. The
    // "-" and "x" are refused and "2.5" remains.
    await cabinetQty.pressSequentially('2.5-x');
    expect(await cabinetQty.inputValue()).toBe('2.5');
    await shot(page, 'line-pickers-6-boms-sheet');
    // The button of the same name in the sheet must not hand the choice back: the route is still
    // the picker afterwards, and only the page's own button returns to the start.
    await cart.getByRole('button', { name: '下单' }).click();
    expect(await path(page)).toBe('/select_bom');
    await boms.getByRole('button', { name: '下单' }).click();
    await backToStart(page);
    expect(await result(page, 'bom')).toEqual([
      { bomId: 'BOM001', quantity: 2 },
      { bomId: 'BOM002', quantity: 2.5 },
    ]);

    // boxes: two passed in and one the server does not list; one removed in the sheet, one ticked
    await start.getByRole('button', { name: '选择框箱号' }).click();
    const boxes = route(page, '/select_picking_no');
    await boxes.getByText('KX-001').waitFor();
    // Three ids come in but the badge shows 2, because the one the server does not list is left
    // out of the count.
    await expect.poll(() => badge(boxes).textContent()).toContain('2');
    await shot(page, 'line-pickers-7-boxes');
    await boxes.getByRole('button', { name: '已选商品' }).click();
    await sheet(page).getByText('已选框/箱号').waitFor();
    await shot(page, 'line-pickers-8-boxes-sheet');
    // The row is sought inside the sheet because the same number may also stand in the list behind
    // it.
    await sheet(page).locator('.n-pick-sheet-row').filter({ hasText: 'KX-002' }).getByRole('button').click();
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    const filter = boxes.getByRole('searchbox');
    await filter.fill('XB');
    await filter.press('Enter');
    // the used XB-102 is not offered
    await expect.poll(() => boxes.locator('.n-pick-row').count()).toBe(2);
    // XB-101 came in already chosen, so only XB-103 needs a tap.
    await boxes.getByText('XB-103').click();
    await boxes.getByRole('button', { name: '确认' }).click();
    await backToStart(page);
    // The unlisted id K99 is handed back although it has no number to show. That leaves two
    // numbers against three ids, so the two arrays cannot be paired by index.
    expect(await result(page, 'picking')).toEqual({
      pickingNos: ['XB-101', 'XB-103'],
      pickingIds: ['K04', 'K99', 'K06'],
    });

    // indicators: A, B, A let go and chosen again -> B, A; one more removed in the sheet
    await start.getByRole('button', { name: '选择质检指标' }).click();
    const criteria = route(page, '/select_quality_indicators');
    await criteria.getByText('外径').waitFor();
    await shot(page, 'line-pickers-9-indicators');
    // Each tap toggles, and a new choice goes to the end. The chosen list runs 外径; 外径, 内径; 内径; 内径,
    // 外径; and last 内径, 外径, 噪音. `exact` keeps a name from matching longer text that contains it.
    for (const name of ['外径', '内径', '外径', '外径', '噪音'])
      await criteria.getByText(name, { exact: true }).click();
    await criteria.getByRole('button', { name: '已选商品' }).click();
    await sheet(page).getByText('已选指标').waitFor();
    await shot(page, 'line-pickers-10-indicators-sheet');
    await sheet(page).locator('.n-pick-sheet-row').filter({ hasText: '噪音' }).getByRole('button').click();
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await criteria.getByRole('button', { name: '确认' }).click();
    await backToStart(page);
    // `toEqual` compares arrays in order, so 1002 before 1001 proves that the order of choosing is
    // kept, not the order of the ids.
    expect(await result(page, 'quality')).toEqual([
      { criteriaId: '1002', criteriaName: '内径' },
      { criteriaId: '1001', criteriaName: '外径' },
    ]);
    await shot(page, 'line-pickers-11-results');

    // the back gesture hands nothing back
    await start.getByRole('button', { name: '选择质检指标' }).click();
    await criteria.getByText('噪音', { exact: true }).click();
    await page.goBack();
    await backToStart(page);
    // The round before left two indicators here, so "无" shows that going back replaces the old
    // result with nothing, even though an indicator was tapped before leaving.
    expect(await page.getByTestId('result-quality').textContent()).toBe('无');
    await ctx.close();
  });
});
