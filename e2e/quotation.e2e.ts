import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, shot } from './support/browser';
import { bound } from './support/bounds';
import { failingFilesHolding } from './support/faults';
import { closeSheet, orderOne, pickOnWheel, route, signedInPage } from './support/frame';

/**
 * The editor filled in: 苏州精工机械有限公司, the control cabinet (a set whose component lines
 * carry usage formulas) at 90% of its selling price, 2 sets, and a temporary product; a special
 * VAT invoice at 13%. `shots`: the screenshots of the line sheet and the header are taken.
 */
async function fillQuotation(page: Page, editor: Locator, shots = false): Promise<void> {
  // the customer
  await editor.getByRole('textbox', { name: '需方名称', exact: true }).click();
  await route(page, '/select_partner').getByText('苏州精工机械有限公司').click();
  await expect
    .poll(() => editor.getByRole('textbox', { name: '需方名称', exact: true }).inputValue())
    .toBe('苏州精工机械有限公司');

  // a catalogue product and a temporary one
  await editor.getByRole('button', { name: '选商品' }).click();
  await orderOne(page, '/select_product', '控制柜 KG-200');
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
  if (shots) await shot(page, 'quotation-2-line-sheet');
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
  if (shots) await shot(page, 'quotation-3-header');
}

/** Submits the filled editor; resolves with the list's top card once it shows the new quotation. */
async function submitQuotation(page: Page, list: Locator): Promise<Locator> {
  const editor = route(page, '/add_quotation_order');
  await page.getByRole('button', { name: '提交' }).click();
  await editor.waitFor({ state: 'detached' });
  const top = list.locator('.n-list-item-card__column').first();
  await expect.poll(() => top.textContent()).toContain('需方名称：苏州精工机械有限公司');
  return top;
}

/** The set is priced from its components: 2.4 m² at 180 and 3 pieces at 95. */
async function expectPricedFromComponents(top: Locator): Promise<void> {
  const text = await top.textContent();
  expect(text).toContain('审核中');
  expect(text).toContain('数量：2.00');
  expect(text).toContain('单价：717.00');
}

/** Opens 销售报价 from the workbench; resolves with its list once its rows show. */
async function openQuotations(page: Page): Promise<Locator> {
  await page.getByText('销售报价', { exact: true }).click();
  const list = route(page, '/quotation_order');
  await list.locator('.n-list-item-card__column').first().waitFor();
  return list;
}

describe('sales quotations', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('a quotation with a set of components and a temporary product heads the list once submitted', async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');

    const list = await openQuotations(page);
    await shot(page, 'quotation-1-list');

    await list.getByRole('button', { name: '新增报价单' }).click();
    const editor = route(page, '/add_quotation_order');
    await editor.getByText('交易商品(0)').waitFor();
    await fillQuotation(page, editor, true);

    const top = await submitQuotation(page, list);
    await expectPricedFromComponents(top);
    await shot(page, 'quotation-4-listed');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  /** Text of the formula evaluator's code, in whatever file of the build it is. */
  const EVALUATOR_MARK = 'BINARY_OPERATOR_HIGH_PRECENDENCE';

  it.each([
    { failing: 'once', restored: true },
    { failing: 'every time', restored: false },
  ])(
    "the formula evaluator's code failing $failing: no quotation is priced without it",
    { timeout: bound(180_000) },
    async ({ restored }) => {
      const { ctx, page, errors } = await signedInPage(browser, '13800000001');
      const saves: string[] = [];
      page.on('request', (r) => {
        if (/quotation\/create_(and_commit_)?quotation/.test(r.url())) saves.push(r.url());
      });
      let list = await openQuotations(page);
      // the app's script that holds the formula evaluator
      const { failed, restore } = await failingFilesHolding(page, 'js', EVALUATOR_MARK);

      await list.getByRole('button', { name: '新增报价单' }).click();
      const editorRoute = route(page, '/add_quotation_order');
      const failure = editorRoute.getByRole('alert');
      await failure.waitFor();
      expect(failed()).toBeGreaterThan(0);
      // no editor to type into, and nothing is sent
      expect(await editorRoute.getByText('交易商品(0)').count()).toBe(0);
      await shot(page, `quotation-evaluator-failed-${restored ? 'once' : 'always'}`);
      if (!restored) {
        expect(await failure.getByRole('button').allTextContents()).toEqual(['重新加载', '返回']);
        await failure.getByRole('button', { name: '返回' }).click();
        await failure.waitFor({ state: 'detached' });
        expect(saves).toEqual([]);
        await ctx.close();
        return;
      }

      restore();
      await failure.getByRole('button', { name: '重新加载' }).click();
      // in place, or (where the browser keeps the failed file failed) by the page's reload, which
      // says first that it goes back to the workbench
      const editorReady = editorRoute.getByText('交易商品(0)');
      const stillFailed = failure.getByText('页面仍未加载', { exact: false });
      await editorReady.or(stillFailed).waitFor({ timeout: bound(30_000) });
      if (await stillFailed.isVisible()) {
        await failure.getByRole('button', { name: '重新加载' }).click();
        await page
          .locator('.home-page__title')
          .getByText('工作')
          .waitFor({ timeout: bound(30_000) });
        list = await openQuotations(page);
        await list.getByRole('button', { name: '新增报价单' }).click();
        await editorReady.waitFor();
      }
      await fillQuotation(page, editorRoute);
      const top = await submitQuotation(page, list);
      await expectPricedFromComponents(top);
      expect(saves).toHaveLength(1);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});
