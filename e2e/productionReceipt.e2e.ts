/*
 * One test takes a task from the production list through a confirmation and a warehouse choice
 * into the receipt editor, changes the line's quantity, looks at the picking and material
 * sections, and submits. The order counts: the editor is reached only after the question is
 * answered and the warehouse chosen, and the changed quantity must show on the line before the
 * walk goes on.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { route, signedInPage } from './support/frame';

// A production task's goods into a workshop warehouse, with self-service picking on.

describe('the production receipt', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('receives a task into a workshop warehouse', { timeout: 120_000 }, async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');

    await page.getByText('生产管理', { exact: true }).click();
    const pm = route(page, '/production_manager');
    const card = pm.locator('.n-list-item-card__column').filter({ hasText: 'SCRW2026-0016' }).first();
    await card.waitFor();
    await card.getByRole('button', { name: '生产入库' }).click();
    // This task still has materials to pick, so the app asks before it lets the receipt go ahead;
    // the warehouse selector follows only after 是.
    await page.getByText('包含未领料完成的生产任务,是否入库？').waitFor();
    await page.getByRole('button', { name: '是' }).click();
    await route(page, '/select_warehouse').getByText('总装车间仓(车间仓)', { exact: true }).click();

    const editor = route(page, '/add_production_receipt');
    await editor.getByText('入库商品(1)').waitFor();
    await expect.poll(() => editor.getByText('自助领料信息').count()).toBe(1);
    await shot(page, 'production-receipt-1-editor');
    // 40.0 are still to be received while the line itself starts at 20.0, so the two figures are
    // separate and a partial receipt is possible.
    expect(await editor.getByText('待入：40.0').count()).toBe(1);
    await shot(page, 'production-receipt-1-editor');

    await editor.getByText('x20.0').click();
    const sheet = page.locator('.n-product-card-detail');
    const quantity = sheet.getByPlaceholder('数量', { exact: true });
    await quantity.fill('12');
    // Leaving the field ends the entry the way a user would; the line behind the sheet then has to
    // change from x20.0 to x12.0.
    await quantity.blur();
    await shot(page, 'production-receipt-2-line');
    await page.getByRole('button', { name: '关闭' }).click();
    await editor.getByText('x12.0').waitFor();

    await editor.getByText('自助领料信息').click();
    await page.getByText('SCRW2026-0016-A').waitFor();
    await shot(page, 'production-receipt-3-picking');
    await page.getByRole('button', { name: '关闭' }).click();

    await editor.getByText('物料信息').click();
    await editor.getByText('螺栓M8').waitFor();
    await shot(page, 'production-receipt-4-materials');

    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('保存成功！').waitFor();
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
