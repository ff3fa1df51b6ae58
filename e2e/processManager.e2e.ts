import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { confirmDate, path, route, signedInPage, typeScan } from './support/frame';
import { calls, fault } from './support/standIn';
import { standsStill } from './support/still';

// The shop floor's main road: a worker collects a job order, reports another one and finds
// the report among the job reports; and a scanned task number whose lookup answers late.

const LOOKUP = 'job_order/list_by_task_no';

describe('the process manager', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());
  // Runs after a failed test too, so a hold set by the scan test is not left behind when it stops
  // before its release.
  afterEach(() => fault(undefined));

  it('collects a job order, reports one and lists the report', { timeout: 150_000 }, async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');

    await page.getByText('工序管理', { exact: true }).click();
    const pm = route(page, '/process_manager');
    await pm.locator('.n-list-item-card__column').first().waitFor();
    expect(await pm.locator('.n-tab__text').allTextContents()).toEqual(['领单', '报工', '完工汇报单']);
    await shot(page, 'process-1-collect-tab');

    // 领单 on the first card: the whole quantity, less, 提交
    const first = pm.locator('.n-list-item-card__column').first();
    // Remembered so that the end of this step can show that another order now heads the list.
    const collectedTask = (await first.locator('.n-common-card-title__title').textContent())!.trim();
    await first.getByRole('button', { name: '领单' }).click();
    const collet = route(page, '/collet_job_order');
    const qty = collet.getByRole('textbox', { name: '领单数量', exact: true });
    await qty.waitFor();
    // The field starts at the whole open quantity; replacing 25 with 12 makes this a partial
    // collection.
    expect(await qty.inputValue()).toBe('25.0');
    await qty.fill('12');
    await collet.getByRole('textbox', { name: '工时/分钟', exact: true }).fill('1.25');
    // The expected time is quantity times minutes per piece: 12 × 1.25 = 15.0.
    await expect
      .poll(() => collet.getByRole('textbox', { name: '预计用时', exact: true }).inputValue())
      .toBe('15.0');
    await shot(page, 'process-2-collet');
    await collet.getByText('提交', { exact: true }).click();
    await page.getByText('领单成功！').waitFor();
    await expect.poll(() => path(page)).toBe('/process_manager');
    // Polled because the route can be back before the list has been reloaded; until then the
    // collected order still stands first.
    await expect
      .poll(async () =>
        (
          await pm
            .locator('.n-list-item-card__column')
            .first()
            .locator('.n-common-card-title__title')
            .textContent()
        )?.trim(),
      )
      .not.toBe(collectedTask);

    // 报工 on the order of the scanned-task case
    await pm.locator('.n-tab__text', { hasText: '报工' }).click();
    // Found by its task number, since its place in the list is not fixed.
    const card = pm.locator('.n-list-item-card__column').filter({ hasText: 'SC2026-0101' }).first();
    await card.waitFor();
    await shot(page, 'process-3-report-tab');
    await card.getByRole('button', { name: '报工' }).click();
    const editor = route(page, '/add_production_job_report');
    const finished = editor.getByRole('textbox', { name: '完工数量', exact: true });
    await finished.waitFor();
    await finished.fill('8');
    // Leaving the field commits the entry; the qualified quantity is then expected to follow it, 8
    // becoming 8.0.
    await finished.blur();
    await expect
      .poll(() => editor.getByRole('textbox', { name: '合格数量', exact: true }).inputValue())
      .toBe('8.0');
    await shot(page, 'process-4-report');
    await editor.getByText('提交', { exact: true }).click();
    await page.getByText('保存成功！').waitFor();
    await expect.poll(() => path(page)).toBe('/process_manager');

    // the report heads the job report list
    await pm.locator('.n-tab__text', { hasText: '完工汇报单' }).click();
    const report = pm.locator('.n-list-item-card__column').filter({ hasText: 'SC2026-0101' }).first();
    await report.waitFor();
    // Eight finished pieces with no defect entered read as 8.0 qualified and 0.0 defective.
    await expect.poll(() => report.textContent()).toContain('合格/不良：8.0/0.0');
    await shot(page, 'process-5-reports');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('reports a last process with its receipt into stock', { timeout: 150_000 }, async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');

    await page.getByText('工序管理', { exact: true }).click();
    const pm = route(page, '/process_manager');
    await pm.locator('.n-tab__text', { hasText: '报工' }).click();
    const card = pm.locator('.n-list-item-card__column').filter({ hasText: 'SC2026-0103' }).first();
    await card.getByRole('button', { name: '报工' }).click();

    const editor = route(page, '/add_production_job_report');
    const finished = editor.getByRole('textbox', { name: '完工数量', exact: true });
    await finished.fill('12');
    await finished.blur();
    // The receipt is switched on first, and the warehouse row is used only after that.
    await editor.getByText('是否生成入库单').click();
    await editor.getByRole('textbox', { name: '入库仓库', exact: true }).click();
    // The warehouse is chosen on a route of its own, and the poll below waits until the choice has
    // reached the editor.
    await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();
    await expect
      .poll(() => editor.getByRole('textbox', { name: '入库仓库', exact: true }).inputValue())
      .toContain('成品仓');
    // 12 qualified at 2 over 3: 8 to receive
    await editor.getByText('x8.0').waitFor();
    await shot(page, 'process-6-receipt');

    // the row's sheet: a batch of the whole quantity
    await editor.getByText('x8.0').click();
    const sheet = page.locator('.n-bottom-sheet');
    await sheet.getByText('添加批次').click();
    await sheet.getByRole('textbox', { name: '产品批号', exact: true }).fill('PB-2026-01');
    // Equals the 8.0 to receive, so the sheet's summary must show the same number on both sides. A
    // batch of 5 would read 8.0 against 5.0.
    await sheet.getByRole('textbox', { name: '批次数量', exact: true }).fill('8');
    await sheet.getByRole('textbox', { name: '生产日期', exact: true }).click();
    await confirmDate(page);
    await expect.poll(() => sheet.getByText('入库数：8.0，批次总数：8.0').count()).toBe(1);
    await shot(page, 'process-7-batch');
    await sheet.getByText('关闭', { exact: true }).click();
    // The sheet must be gone before submitting, because it lies over the editor.
    await sheet.waitFor({ state: 'detached' });

    await editor.getByText('提交', { exact: true }).click();
    await page.getByText('保存成功！').waitFor();
    await expect.poll(() => path(page)).toBe('/process_manager');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it(
    'a scanned task number answered after a search, or after the screen was left, opens nothing',
    { timeout: 150_000 },
    async () => {
      const { ctx, page, errors } = await signedInPage(browser, '13800000001');
      const pm = route(page, '/process_manager');
      // Resolved at each use, so it reads the cards as they are before the search, after it and
      // after the late reply.
      const cards = pm.locator('.n-list-item-card__column');
      /** Scans the code that finds one order to distribute, whose lookup the stand-in holds. */
      const heldScan = async () => {
        // The count is taken fresh for each scan, because the second scan comes on top of the
        // first one's call.
        const before = await calls(LOOKUP);
        // The hold has to be in place before the code is typed, or the lookup could be answered at
        // once.
        await fault(LOOKUP, 'hold');
        await pm.locator('.n-scan-btn-view__button [role="button"]').click();
        await typeScan(page, 'SC2026-0101');
        await expect.poll(() => calls(LOOKUP)).toBe(before + 1);
      };
      /** Lets the held lookup be answered and waits until the page has its reply and stands still. */
      const release = async () => {
        // Listening starts before the hold is lifted; otherwise the reply could pass before anyone
        // waits for it.
        const answered = page.waitForResponse((r) => r.url().endsWith(LOOKUP));
        await fault(LOOKUP);
        await answered;
        // The checks that follow expect nothing to happen, so the page first gets time to act on
        // the reply. Checked straight away, they would pass even if a screen were about to open.
        await standsStill(page);
      };

      await page.getByText('工序管理', { exact: true }).click();
      await cards.first().waitFor();
      await heldScan();
      const search = pm.getByPlaceholder('工序名称/商品代码/品名/规格/任务单号');
      await search.fill('SC2026-0008');
      await search.press('Enter');
      // A list of one element also demands that exactly one card is left, so the search has taken
      // effect before the lookup is answered.
      await expect.poll(() => cards.allTextContents()).toEqual([expect.stringContaining('SC2026-0008')]);
      await release();
      expect(await path(page)).toBe('/process_manager');
      expect(await cards.allTextContents()).toEqual([expect.stringContaining('SC2026-0008')]);
      await shot(page, 'process-8-late-scan-searched');

      // left with the back button while the lookup is held: its reply opens nothing over the home screen
      await heldScan();
      await page.goBack();
      // The screen has to be off the page before the release, so that the reply meets a screen
      // that no longer exists.
      await pm.waitFor({ state: 'detached' });
      await release();
      // Home is still the current route, so the late reply pushed nothing over it.
      expect(await path(page)).toBe('/');
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});
