/*
 * Two independent tests, each on its own signed-in page, open inspections from the quality list.
 * The first fills in an incoming inspection, checks the derived figures, submits it and follows
 * the same document back to the list and into its view. The second opens a process inspection,
 * checks how its quantities are derived and leaves without submitting, so it stores no result.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { chooseFilter, confirmPicker, route, signedInPage } from './support/frame';

describe('quality', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // The tests don't close their contexts themselves; closing the browser ends both.
  afterAll(async () => browser?.close());

  it('a pending incoming inspection from the workbench to its view', { timeout: 120_000 }, async () => {
    const { page, errors } = await signedInPage(browser, '13800000001');

    await page.getByText('质量管理', { exact: true }).click();
    const list = route(page, '/quality_manager');
    await list.getByText('质检单', { exact: true }).first().waitFor();
    const cards = list.locator('.n-list-item-card__column');
    await cards.first().waitFor();
    await shot(page, 'quality-1-list');

    // the first order that may be inspected: an AQL scheme judges it
    const card = cards.filter({ has: page.getByRole('button', { name: '质检' }) }).first();
    // A title without text becomes an empty string, which the pattern on the next line rejects.
    const qualityNo = (await card.locator('.n-common-card-title__title').first().textContent())?.trim() ?? '';
    expect(qualityNo).toMatch(/^ZJ\d+$/);
    await card.getByRole('button', { name: '质检' }).click();
    const editor = route(page, '/testing_quality_order');
    await editor.getByText('新建质检单').waitFor();
    await editor.getByRole('textbox', { name: '质检方案', exact: true }).waitFor();
    await shot(page, 'quality-2-editor');

    // nothing chosen yet: the inspector is asked for first
    await editor.getByText('提交', { exact: true }).click();
    await page.getByText('请选择质检员').waitFor();

    // Nothing is selected by name: the picker is confirmed on the entry it stands on when it
    // opens.
    await editor.getByRole('textbox', { name: '质检员', exact: true }).click();
    await confirmPicker(page);
    const unqualified = editor.getByRole('textbox', { name: '不合格数量', exact: true });
    await unqualified.fill('2');
    await editor.getByRole('textbox', { name: '样品破坏数', exact: true }).fill('1');
    // Focus returns to the unqualified quantity and then moves to 备注, so that field is left once
    // more with both numbers in place before the result is read.
    await unqualified.focus();
    await editor.getByRole('textbox', { name: '备注', exact: true }).click();
    // The exact match is needed because 合格数量 is also part of 不合格数量. The value fits an inspected
    // total of 100: 100 - 2 unqualified - 1 destroyed = 97.0.
    await expect
      .poll(() => editor.getByRole('textbox', { name: '合格数量', exact: true }).inputValue())
      .toBe('97.0');
    // The result is still a pass with 2 unqualified pieces; the scheme decides it, not the mere
    // presence of defects.
    expect(await editor.getByRole('textbox', { name: '质检结果', exact: true }).inputValue()).toBe('合格');
    await editor.getByRole('textbox', { name: '检测值', exact: true }).first().fill('47.01');
    await shot(page, 'quality-3-filled');
    await editor.getByText('提交', { exact: true }).click();

    await page.getByText('质检完成！').waitFor();
    await editor.waitFor({ state: 'detached' });
    // Found by number, since the locator used to open the order would now point to a different
    // card or to none.
    const saved = cards.filter({ hasText: qualityNo });
    await expect.poll(() => saved.locator('.n-tag__label').first().textContent()).toBe('检验结束');
    // An inspected order can't be inspected again from the list; the status poll above makes sure
    // the card has been refreshed before this count.
    expect(await saved.getByRole('button', { name: '质检' }).count()).toBe(0);
    await expect.poll(() => saved.textContent()).toContain('合格率：97.00%/合格');
    await shot(page, 'quality-4-done');

    await saved.click();
    const detail = route(page, '/doc_detail');
    await detail.getByText(qualityNo, { exact: true }).waitFor();
    await detail.getByText('97.0', { exact: true }).waitFor();
    await shot(page, 'quality-5-view');
    await detail.getByText('47.01').scrollIntoViewIfNeeded();
    await shot(page, 'quality-6-view-indicators');
    expect(errors).toEqual([]);
  });

  it(
    'a process inspection: derived quantities and its own indicators, left unsaved',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = await signedInPage(browser, '13800000001');
      await page.getByText('质量管理', { exact: true }).click();
      const list = route(page, '/quality_manager');
      await chooseFilter(page, list, '来料质检单', '工序质检单');
      const cards = list.locator('.n-list-item-card__column');
      // Right after the filter changes, the first card may still be an incoming inspection, so its
      // text is polled until the expected number appears; only then is its button pressed.
      await expect.poll(() => cards.first().textContent()).toContain('ZJ20261226001');
      await cards.first().getByRole('button', { name: '质检' }).click();
      const editor = route(page, '/testing_quality_order');
      await editor.getByRole('textbox', { name: '废品数', exact: true }).fill('3');
      await editor.getByRole('textbox', { name: '返工数', exact: true }).fill('2');
      // Clicking another field leaves 返工数, so both numbers are entered before the totals are read:
      // 3 scrapped + 2 reworked = 5.0 unqualified, and the 5.0 qualified below fit a total of 10.
      await editor.getByRole('textbox', { name: '商品来源', exact: true }).click();
      await expect
        .poll(() => editor.getByRole('textbox', { name: '不合格数', exact: true }).inputValue())
        .toBe('5.0');
      expect(await editor.getByRole('textbox', { name: '合格数量', exact: true }).inputValue()).toBe('5.0');
      await editor.getByText('+ 添加质检指标').scrollIntoViewIfNeeded();
      await shot(page, 'quality-7-process-editor');
      // Removing the one indicator has to bring up the empty notice; had there been a second, the
      // notice would not appear.
      await editor.getByRole('button', { name: '删除指标1' }).click();
      await editor.getByText('暂无指标').waitFor();
      expect(errors).toEqual([]);
    },
  );
});
