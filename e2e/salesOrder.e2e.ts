/*
 * Drives the sales order editor in a phone-sized browser page, from a starter screen that opens it
 * with two product lines, through to the order read back once saved. Both tests share one browser,
 * but each opens its own context, so nothing typed in one reaches the other. The first follows the
 * full path: a submit stopped by a missing date, the edits that complete the order, then a submit
 * that saves. The second takes the branches around it, a cancelled confirmation and a draft. The
 * starter's "result" and "stored" fields carry the outcome back to the assertions.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { confirmDate, openFrame, route } from './support/frame';
import { screenFaults } from './support/sweep';

async function openStarter(page: Page): Promise<void> {
  // a device that has started before and declined approval push: no consent dialogs over "/"
  await openFrame(page, '/e2e_sales_order');
  // The button that opens the editor is pressed only after this text shows, so both tests start
  // from a starter that reports itself ready.
  await expect.poll(() => page.getByTestId('status').textContent(), { timeout: 10000 }).toBe('已就绪');
}

describe('sales order editor', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // If the launch failed, browser is still undefined here; the optional call keeps that first
  // error from being joined by a second one.
  afterAll(async () => browser?.close());

  it('fills the header and lines, submits after the checks and the order comes back from the server', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await openStarter(page);
    await page.getByRole('button', { name: '打开销售订单' }).click();
    const editor = route(page, '/add_sales_order');
    await editor.getByText('销售商品(2)').waitFor();
    await editor.getByText('需方：苏州精工机械有限公司').waitFor();
    await shot(page, 'sales-order-1-editor');
    // the second product took its price from the customer's previous order; it was picked twice
    expect(await editor.locator('.n-add-sales__line-figures').allTextContents()).toEqual([
      '￥0x1.0',
      '￥113.0x2.0',
    ]);

    // the fixed checks pass; the configured delivery date is missing
    await editor.getByRole('button', { name: '提交' }).click();
    // The first submit must stop here: the date is filled in only further down, and the same
    // editor stays open for the edits that follow.
    await page.getByText('交货日期不能为空').waitFor();
    await shot(page, 'sales-order-2-required');

    // the line sheet: price and quantity of the first line
    await editor.getByText('六角螺栓 M8×30').click();
    const sheet = page.locator('.n-line-sheet');
    await sheet.getByText('单价').waitFor();
    const price = sheet.getByRole('textbox', { name: '单价', exact: true });
    await price.fill('113');
    const qty = sheet.getByRole('textbox', { name: '数量', exact: true });
    await qty.fill('2');
    await shot(page, 'sales-order-3-line-sheet');
    // A tap on the mask near the top of the page, outside the sheet, closes it. No confirm button
    // is pressed, so the figures polled below show that the typed values reached the line.
    await page.locator('.adm-mask').click({ position: { x: 180, y: 40 } });
    await sheet.waitFor({ state: 'detached' });
    await expect
      .poll(() => editor.locator('.n-add-sales__line-figures').first().textContent())
      .toBe('￥113.0x2.0');

    // header: delivery date (today from the calendar) and an extra charge
    await editor.getByRole('textbox', { name: '交货日期', exact: true }).click();
    await confirmDate(page);
    const extra = editor.getByRole('textbox', { name: '附加费用', exact: true });
    await extra.fill('10');
    await extra.blur();
    await editor.getByRole('button', { name: '获取系统条款' }).click();
    // The terms arrive in a text box, so its input value is polled rather than its text content.
    await expect
      .poll(() => editor.getByRole('textbox', { name: '请输入合同条款' }).inputValue())
      .toContain('质量要求');
    await shot(page, 'sales-order-4-header');
    await editor.getByText('供方：栖衡示范制造有限公司').scrollIntoViewIfNeeded();
    await shot(page, 'sales-order-4b-supplier');
    // every control of the editor has a name and a box a finger can hit, its folded panels opened (自动邮件/微信 among them)
    for (const fold of await editor.locator('.n-collapse-item[data-open="false"] > .n-cell').all())
      await fold.click();
    await editor.getByRole('checkbox', { name: '自动邮件/微信' }).first().waitFor();
    expect(await screenFaults(page, '/add_sales_order')).toEqual([]);

    await editor.getByRole('button', { name: '提交' }).click();
    await page.getByText('保存成功！').waitFor();
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('true');
    await shot(page, 'sales-order-5-saved');
    // The stored text is empty until the saved order has been read back; splitting it sooner would
    // give no fields to compare.
    await expect.poll(() => page.getByTestId('stored').textContent()).not.toBe('');
    const stored = (await page.getByTestId('stored').textContent())!.split('|');
    expect(stored[1]).toBe('审核中');
    expect(stored[2]).toBe('苏州精工机械有限公司');
    // Two lines of 2 x 113 make 452, and the extra charge of 10 brings the total to 462; the next
    // field is the same amount in Chinese capital numerals.
    expect(stored.slice(3, 5)).toEqual(['462', '肆佰陆拾贰元']);
    expect(stored[5]).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(stored.slice(6)).toEqual(['P0001:2x113=226', 'P0002:2x113=226']);
    await ctx.close();
  });

  it('asks before submitting a line without price, and saves a draft without checks', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await openStarter(page);
    await page.getByRole('button', { name: '打开销售订单' }).click();
    const editor = route(page, '/add_sales_order');
    await editor.getByText('销售商品(2)').waitFor();
    await editor.getByRole('textbox', { name: '交货日期', exact: true }).click();
    await confirmDate(page);

    // every check passes; the first line has no price
    await editor.getByRole('button', { name: '提交' }).click();
    await page.getByText('包含单价为空或为零的商品,确定提交订单吗?').waitFor();
    await shot(page, 'sales-order-6-confirm');
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '取消' }).click();
    await page.getByText('包含单价为空或为零的商品,确定提交订单吗?').waitFor({ state: 'detached' });
    // Cancelling the question must leave the editor open with its input, because the draft below
    // is saved from it.
    expect(await editor.isVisible()).toBe(true);

    await editor.getByRole('button', { name: '存草稿' }).click();
    await page.getByText('保存成功！').waitFor();
    await expect.poll(() => page.getByTestId('stored').textContent()).not.toBe('');
    const stored = (await page.getByTestId('stored').textContent())!.split('|');
    expect(stored[1]).toBe('编辑');
    // The unpriced line adds 0 and the second adds 2 x 113, so the draft totals 226; no extra
    // charge was entered in this test.
    expect(stored.slice(3, 5)).toEqual(['226', '贰佰贰拾陆元']);
    await ctx.close();
  });
});
