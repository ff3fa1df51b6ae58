/*
 * Walks one purchase inquiry through the app in a real browser, from the workbench to the saved
 * entry in the list. One browser serves the suite, while the test works in its own signed-in
 * context and closes it at the end. Each screen is addressed through its route locator, so equal
 * texts on other screens do not match. The steps depend on each other: the supplier, invoice type
 * and both products must be in place before the last submit can close the editor.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, shot } from './support/browser';
import { route, signedInPage } from './support/frame';

const cards = (page: Page): Locator => route(page, '/inquiry_order').locator('.n-inquiry-item');

/**
 * Confirms the sheet without touching its options, so the field gets whatever the picker has
 * selected on opening. The name must match exactly, or a longer label containing the same words
 * could match too.
 */
async function pickFirst(page: Page, form: Locator, label: string): Promise<void> {
  await form.getByRole('textbox', { name: label, exact: true }).click();
  await page.locator('.n-picker-sheet').getByText('确认').click();
  // Polls because the value may reach the field only after the sheet's click has returned.
  await expect.poll(() => form.getByRole('textbox', { name: label, exact: true }).inputValue()).not.toBe('');
}

describe('purchase inquiries', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('writes an inquiry to a supplier with a catalogue and a temporary product; it comes first in the list', async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');

    // workbench -> 采购询价
    await page.getByText('采购询价', { exact: true }).click();
    const list = route(page, '/inquiry_order');
    await cards(page).first().waitFor();
    await shot(page, 'inquiry-1-list');
    // count() does not wait, so this check relies on the first card having been awaited above.
    expect(await list.getByText('替对方报价').count()).toBeGreaterThan(0);

    // "+" -> the editor
    await list.getByRole('button', { name: '新增询价单' }).click();
    const editor = route(page, '/add_inquiry_quotation');
    await editor.getByText('需求商品(0)').waitFor();
    await editor.getByText('暂无商品信息').waitFor();

    // a supplier from the partner picker
    await editor.getByText('+ 添加供应商').click();
    await route(page, '/select_partner').getByText('宁波东明紧固件有限公司').click();
    await editor.locator('.n-inquiry-editor__supplier-name', { hasText: '宁波东明紧固件有限公司' }).waitFor();
    await InvoiceTypeFirst(page, editor);

    // 选商品: the first purchased product
    await editor.getByRole('button', { name: '选商品' }).click();
    const products = route(page, '/select_product');
    const product = products.locator('.n-select-product-item').first();
    await product.waitFor();
    await product.getByRole('button').last().click();
    await products.getByRole('button', { name: '下单' }).click();
    await editor.getByText('需求商品(1)').waitFor();

    // 临时商品: as added it stops the save; code (labelled as the enterprise configured it), name and model in its sheet
    await editor.getByRole('button', { name: '临时商品' }).click();
    await editor.getByText('需求商品(2)').waitFor();
    // This submit is meant to fail: the temporary product is the second item and still has no
    // code, so the message names item 2.
    await editor.getByRole('button', { name: '提交' }).click();
    await page.getByText('第2项商品，自定义商品商品代码不能为空').waitFor();
    // nth counts from zero, so 1 is the second card, the temporary product.
    await editor.locator('.n-product-card').nth(1).click();
    const sheet = page.locator('.n-product-card-detail');
    await sheet.getByRole('textbox', { name: '物料编码' }).fill('T-80');
    await sheet.getByRole('textbox', { name: '商品名称' }).fill('定制支架');
    await sheet.getByRole('textbox', { name: '规格型号' }).fill('ZJ-80');
    await shot(page, 'inquiry-2-sheet');
    await page.getByRole('button', { name: '关闭' }).click();
    await editor.getByText('定制支架').waitFor();
    await shot(page, 'inquiry-3-editor');

    // 提交 closes the editor; the list shows the new inquiry on top
    await editor.getByRole('button', { name: '提交' }).click();
    await editor.waitFor({ state: 'detached' });
    // A locator is resolved anew on each use, so the poll below sees a first card that changes
    // when the list reloads.
    const top = cards(page).first();
    await expect.poll(() => top.textContent()).toContain('宁波东明紧固件有限公司');
    expect(await top.textContent()).toContain('待报价');
    await shot(page, 'inquiry-4-top');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

/** The invoice type is required: take the first. */
async function InvoiceTypeFirst(page: Page, editor: Locator): Promise<void> {
  await editor.getByRole('textbox', { name: '发票类型', exact: true }).scrollIntoViewIfNeeded();
  await pickFirst(page, editor, '发票类型');
}
