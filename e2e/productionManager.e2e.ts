/*
 * A single test picks the materials of one task from the list and then reads the result off the
 * same card. The pick goes from the card's button through the warehouse selector and back to the
 * list, where the tag has to change.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { route, signedInPage } from './support/frame';

// The production manager: the task list and the whole-task picking of one task.

describe('the production manager', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('lists the production tasks and picks a task materials', { timeout: 120_000 }, async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');

    await page.getByText('生产管理', { exact: true }).click();
    const pm = route(page, '/production_manager');
    await pm.locator('.n-list-item-card__column').first().waitFor();
    expect(await pm.locator('.n-tab__text').allTextContents()).toEqual(['生产任务']);
    await shot(page, 'production-1-tasks');

    // Bound to the task number, this locator finds the same task again after the pick, even if the
    // list has been redrawn or reordered.
    const card = pm.locator('.n-list-item-card__column').filter({ hasText: 'SCRW2026-0005' }).first();
    await card.getByRole('button', { name: '生产领料' }).click();
    await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();
    await page.getByText('领料成功！').waitFor();
    // The success message can appear before the list is refreshed, so the tag is polled instead of
    // read once.
    await expect.poll(() => card.locator('.n-tag__label').first().textContent()).toBe('全额领料');
    await shot(page, 'production-2-picked');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
