import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { closeSheet, pickOnWheel, route, signedInPage } from './support/frame';

describe('sales quotations', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('a quotation with a set of components and a temporary product heads the list once submitted', async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');

    await page.getByText('销售报价', { exact: true }).click();
    const list = route(page, '/quotation_order');
    await list.locator('.n-list-item-card__column').first().waitFor();
    await shot(page, 'quotation-1-list');

    await list.getByRole('button', { name: '新增报价单' }).click();
    const editor = route(page, '/add_quotation_order');
    await editor.getByText('交易商品(0)').waitFor();

    // the customer
    await editor.getByRole('textbox', { name: '需方名称', exact: true }).click();
    await route(page, '/select_partner').getByText('苏州精工机械有限公司').click();
    await expect
      .poll(() => editor.getByRole('textbox', { name: '需方名称', exact: true }).inputValue())
      .toBe('苏州精工机械有限公司');

    // a catalogue product and a temporary one
    await editor.getByRole('button', { name: '选商品' }).click();
    const products = route(page, '/select_product');
    await products
      .locator('.n-select-product-item', { hasText: '控制柜 KG-200' })
      .getByRole('button')
      .last()
      .click();
    await products.getByRole('button', { name: '下单' }).click();
    await editor.getByText('交易商品(1)').waitFor();
    await editor.getByRole('button', { name: '临时商品' }).click();
    await editor.getByText('交易商品(2)').waitFor();

    // the control cabinet: 90% of its selling price, 2 sets
    await editor.getByText('控制柜 KG-200').click();
    const sheet = page.locator('.n-bottom-sheet, .adm-popup-body').last();
    await sheet.getByRole('textbox', { name: '折扣率%', exact: true }).fill('90');
    await expect
      .poll(() => sheet.getByRole('textbox', { name: '单价', exact: true }).inputValue())
      .toBe('4140.0');
    await sheet.getByRole('textbox', { name: '数量', exact: true }).fill('2');
    await shot(page, 'quotation-2-line-sheet');
    await closeSheet(page);

    // the temporary product: name, model, price and quantity
    await editor.locator('.n-product-card').nth(1).click();
    await sheet.getByRole('textbox', { name: '商品名称', exact: true }).fill('非标支架');
    await sheet.getByRole('textbox', { name: '规格型号', exact: true }).fill('Q235 定制');
    await sheet.getByRole('textbox', { name: '单价', exact: true }).fill('120');
    await sheet.getByRole('textbox', { name: '数量', exact: true }).fill('5');
    await closeSheet(page);
    await expect
      .poll(() => editor.locator('.n-add-quotation__line-figures').allTextContents())
      .toEqual(['单价：4140.0x2.0', '单价：120.0x5.0']);

    await pickOnWheel(page, editor, '发票类型', '增值税专用发票');
    await pickOnWheel(page, editor, '税率', '13%');
    await editor.getByText('报价条款').scrollIntoViewIfNeeded();
    await shot(page, 'quotation-3-header');

    await page.getByRole('button', { name: '提交' }).click();
    await editor.waitFor({ state: 'detached' });
    const top = list.locator('.n-list-item-card__column').first();
    await expect.poll(() => top.textContent()).toContain('需方名称：苏州精工机械有限公司');
    expect(await top.textContent()).toContain('审核中');
    // the set is priced from its components: 2.4 m² at 180 and 3 pieces at 95
    expect(await top.textContent()).toContain('数量：2.00');
    expect(await top.textContent()).toContain('单价：717.00');
    await shot(page, 'quotation-4-listed');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
