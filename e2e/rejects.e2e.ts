/*
 * Takes one pending disposal from the defective products list into stock, through the warehouse
 * picker and a receipt editor opened from its card. The disposal's number is read before leaving
 * the list, because the save changes the card's tag and buttons and only the number finds it
 * again.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { route, signedInPage } from './support/frame';

describe('defective products', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('a pending disposal into stock through the rejects receipt', { timeout: 120_000 }, async () => {
    const { page, errors } = await signedInPage(browser, '13800000001');

    await page.getByText('质量管理', { exact: true }).click();
    const module = route(page, '/quality_manager');
    await module.getByText('不良品处理', { exact: true }).click();
    const cards = module.locator('.n-list-item-card__column').filter({ hasText: '不良数' });
    await cards.first().waitFor();
    await shot(page, 'rejects-1-list');

    // the first disposal that may go into stock
    const card = cards.filter({ has: page.getByRole('button', { name: '入库' }) }).first();
    // The card locator is evaluated anew at each use and requires an 入库 button, so after the save
    // it would no longer match this disposal. The number is therefore taken now.
    const qualityNo = (await card.locator('.n-common-card-title__title').first().textContent())?.trim() ?? '';
    await card.getByRole('button', { name: '入库' }).click();
    // The pattern is anchored at the start only, so a warehouse entry may carry more text after
    // the name.
    await route(page, '/select_warehouse')
      .getByText(/^总装车间仓/)
      .first()
      .click();

    const editor = route(page, '/add_rejects_wh_rcv_order');
    await editor.getByText('入库商品(1)').waitFor();
    await editor.getByText('自助领料', { exact: true }).waitFor();
    await shot(page, 'rejects-2-receipt');
    await editor.locator('.n-product-card').first().click();
    await page.getByText('辅助信息').waitFor();
    await shot(page, 'rejects-3-line-sheet');
    // The line sheet is closed before the walk goes on to the editor's header and its submit
    // button.
    await page.getByRole('button', { name: '关闭' }).click();
    await editor.getByText('单价税率').scrollIntoViewIfNeeded();
    await shot(page, 'rejects-4-header');

    await editor.getByText('提交', { exact: true }).click();
    await page.getByText('保存成功！').waitFor();
    await editor.waitFor({ state: 'detached' });
    const saved = cards.filter({ hasText: qualityNo });
    await expect.poll(() => saved.locator('.n-tag__label').first().textContent()).toBe('已入库');
    // count does not wait, so this follows the poll on the tag: once that reads 已入库, the card must
    // offer no further action.
    expect(await saved.getByRole('button').count()).toBe(0);
    await shot(page, 'rejects-5-done');
    expect(errors).toEqual([]);
  });
});
