/*
 * One test returns part of a goods receipt: it opens the return from the receipt's card, drops one
 * of two lines, tries a quantity that is too high, corrects it and submits. The cards helper is
 * evaluated anew at each call, so the same expression serves for the receipt list before the
 * return and for the reloaded list after it. The refused submit leaves the editor open with its
 * entries, and the second attempt builds on that.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openSignedIn, pickOnWheel, route } from './support/frame';
import { standsStill } from './support/still';

/** The cards of the goods receipt tab. */
const cards = (page: Page): Locator =>
  route(page, '/purchase')
    .locator('.n-sales-order-list-view')
    .filter({ hasText: '入库数' })
    .first()
    .locator('.n-list-item-card__column');

describe('purchase return editor', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('returns part of a goods receipt; the return heads 收货单 in red', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    // The helper reports whether it got to the page; asserting the result stops the walk here
    // rather than at some later click.
    expect(await openSignedIn(page, '/purchase')).toBe(true);

    // 收货单 -> 退货 -> the warehouse the goods leave from
    const purchase = route(page, '/purchase');
    await purchase.locator('.n-tab__text', { hasText: '收货单' }).click();
    await cards(page).getByText('退货', { exact: true }).first().click();
    await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();

    const editor = route(page, '/add_purchase_return_order');
    await editor.getByText('退货商品(2)').waitFor();
    expect(await editor.locator('.n-add-sales__line-figures').allTextContents()).toEqual([
      '收/退数量：100.0/30.0x0.0',
      expect.stringMatching(/^收\/退数量：\d+\.\d\/0\.0x0\.0$/),
    ]);
    await shot(page, 'purchase-return-1-editor');

    // the bearing is not returned: its card goes
    await editor
      .locator('.n-product-card')
      .filter({ hasText: '深沟球轴承 6204' })
      .getByRole('button', { name: '删除' })
      .click();
    await editor.getByText('退货商品(1)').waitFor();

    // 70 returnable: 80 is refused, 20 is taken
    await editor.getByText('六角螺栓 M8×30').click();
    const sheet = page.locator('.n-line-sheet');
    // The sheet accepts 80 and closes normally; the limit of 70 is enforced only when the return
    // is submitted, with a message naming the product.
    await sheet.getByRole('textbox', { name: '数量', exact: true }).fill('80');
    await shot(page, 'purchase-return-2-line-sheet');
    await page.locator('.adm-mask').click({ position: { x: 180, y: 40 } });
    await sheet.waitFor({ state: 'detached' });

    await pickOnWheel(page, editor, '退货类型', '仅退货不补货');
    await editor.getByRole('button', { name: '提交' }).click();
    await page.getByText('商品六角螺栓 M8×30退货数量不能大于可退数量').waitFor();

    await editor.getByText('六角螺栓 M8×30').click();
    await sheet.getByRole('textbox', { name: '数量', exact: true }).fill('20');
    // The sheet has just opened again, so the page is left to come to rest before the mask is
    // clicked.
    await standsStill(page);
    await page.locator('.adm-mask').click({ position: { x: 180, y: 40 } });
    await sheet.waitFor({ state: 'detached' });
    // Only the quantity to return has changed, from x0.0 to x20.0; received and returned stay at
    // 100.0 and 30.0 because nothing has been saved yet.
    await expect
      .poll(() => editor.locator('.n-add-sales__line-figures').first().textContent())
      .toBe('收/退数量：100.0/30.0x20.0');
    await editor.getByText('收货地址', { exact: true }).scrollIntoViewIfNeeded();
    await shot(page, 'purchase-return-3-header');

    await editor.getByRole('button', { name: '提交' }).click();
    await page.getByText('保存成功', { exact: true }).waitFor();
    await editor.waitFor({ state: 'detached' });
    // the list reloads: the return heads it, its number in red, in review
    const title = cards(page).first().locator('.n-common-card-title__title');
    // This poll doubles as the wait for the reloaded list: once the first number starts with TH,
    // the reads below can be made once each.
    await expect.poll(() => title.textContent()).toMatch(/^TH/);
    // The colour is compared with the second card's instead of a fixed value, so a changed shade
    // of red doesn't matter. It relies on the second card not being a return itself.
    expect(await title.evaluate((e) => getComputedStyle(e).color)).not.toBe(
      await cards(page)
        .nth(1)
        .locator('.n-common-card-title__title')
        .evaluate((e) => getComputedStyle(e).color),
    );
    // The returned 20 is listed as a negative amount, which sets it apart from goods received.
    expect(await cards(page).first().textContent()).toContain('数量：-20');
    expect((await cards(page).first().locator('.n-tag__label').textContent())!.trim()).toBe('审核中');
    await shot(page, 'purchase-return-4-listed');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
