/*
 * Takes a shipped delivery note through a partial return: the note is picked from the list, a
 * warehouse is chosen, and the editor is cut down to one line and submitted. A quantity above what
 * is left to return is tried first and must be refused, then a smaller one is saved. The test ends
 * back on the delivery note list, where the new return has to come first. Page errors are gathered
 * from before the first navigation and checked last, so one raised at any step fails the test.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { chooseFilter, openSignedIn, pickOnWheel, route } from './support/frame';
import { standsStill } from './support/still';

/** The cards of the delivery note tab. */
const cards = (page: Page): Locator =>
  route(page, '/sales').locator('.n-delivery-order-list-view .n-list-item-card__column');

describe('sales return editor', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('returns part of a shipped note; the return heads the delivery notes', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    expect(await openSignedIn(page, '/sales')).toBe(true);

    // 出货单 -> 已发货 -> 退货 -> the receiving warehouse
    const sales = route(page, '/sales');
    await sales.locator('.n-tab__text', { hasText: '出货单' }).click();
    await cards(page).first().waitFor();
    // With only shipped notes listed, the first 退货 button found below belongs to one of them.
    await chooseFilter(page, sales.locator('.n-delivery-order-list-view'), '全部状态', '已发货');
    await standsStill(page);
    await cards(page).getByText('退货', { exact: true }).first().click();
    await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();

    const editor = route(page, '/add_sales_return_order');
    await editor.getByText('退货商品(2)').waitFor();
    // The figures read shipped/already returned, then x the quantity of this return, which starts
    // at 0.0. The first line has 100 - 40 = 60 left.
    expect(await editor.locator('.n-add-sales__line-figures').allTextContents()).toEqual([
      '出/退数量：100.0/40.0x0.0',
      '出/退数量：20.0/0.0x0.0',
    ]);
    await shot(page, 'sales-return-1-editor');

    // the bearing is not returned: its card goes
    await editor
      .locator('.n-product-card')
      .filter({ hasText: '深沟球轴承 6204' })
      .getByRole('button', { name: '删除' })
      .click();
    await editor.getByText('退货商品(1)').waitFor();

    // 60 returnable: 70 is refused, 10 is taken
    await editor.getByText('六角螺栓 M8×30').click();
    const sheet = page.locator('.n-line-sheet');
    await sheet.getByRole('textbox', { name: '数量', exact: true }).fill('70');
    await shot(page, 'sales-return-2-line-sheet');
    // The sheet closes with 70 in it; the refusal comes only at submit, in a message naming the
    // product.
    await page.locator('.adm-mask').click({ position: { x: 180, y: 40 } });
    await sheet.waitFor({ state: 'detached' });

    await pickOnWheel(page, editor, '退货类型', '退货需补发货');
    await editor.getByRole('button', { name: '提交' }).click();
    await page.getByText('商品六角螺栓 M8×30退货数量不能大于可退数量').waitFor();

    await editor.getByText('六角螺栓 M8×30').click();
    await sheet.getByRole('textbox', { name: '数量', exact: true }).fill('10');
    await standsStill(page);
    await page.locator('.adm-mask').click({ position: { x: 180, y: 40 } });
    await sheet.waitFor({ state: 'detached' });
    // Only the quantity after the x changes: the 40.0 already returned stays as it was while this
    // return is being edited.
    await expect
      .poll(() => editor.locator('.n-add-sales__line-figures').first().textContent())
      .toBe('出/退数量：100.0/40.0x10.0');
    await editor.getByText('收货地址', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'sales-return-3-header');

    await editor.getByRole('button', { name: '提交' }).click();
    await page.getByText('保存成功', { exact: true }).waitFor();
    // The editor leaves by itself after the save, so there is no step back before the list is used
    // again.
    await editor.waitFor({ state: 'detached' });
    // the list reloads: the return heads it, in review
    await chooseFilter(page, sales.locator('.n-delivery-order-list-view'), '已发货', '全部状态');
    // Polled because the first card may still be an old one until the reloaded list is in.
    await expect
      .poll(() => cards(page).first().locator('.n-common-card-title__title').textContent())
      .toMatch(/^TH/);
    expect((await cards(page).first().locator('.n-tag__label').textContent())!.trim()).toBe('审核中');
    await shot(page, 'sales-return-4-listed');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
