/*
 * Two workbench entries are driven in one test on one page, so each step starts from the screen
 * the step before it left behind. The browser is launched once for the suite, and signedInPage
 * supplies the context, the page and an error list that has to be empty at the end. Locators such
 * as detail, tabs and firstCard are looked up again at each use, which lets them outlive the
 * redraw that follows the save.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { route, signedInPage } from './support/frame';

// A production task's detail with its batch and procedure tabs, then the production daily report.
// The walk saves task 7's first batch unchanged apart from one added number, which no other walk reads.

describe('the production task detail and the daily report', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // The optional call matters when launch fails: browser is then still undefined, and a plain call
  // would add a TypeError to the real error.
  afterAll(async () => browser?.close());

  it(
    'saves a material batch, shows the rework orders, then the tasks behind a department card',
    { timeout: 150_000 },
    async () => {
      const { ctx, page, errors } = await signedInPage(browser, '13800000001');

      await page.getByText('生产管理', { exact: true }).click();
      const pm = route(page, '/production_manager');
      await pm.locator('.n-list-item-card__column').first().waitFor();
      // The task is found by its number rather than its position, so other rows may come and go
      // above it.
      await pm.locator('.n-list-item-card__column').filter({ hasText: 'SCRW2026-0007' }).first().click();

      const detail = route(page, '/doc_detail');
      await detail.getByText('星湖二期自动化产线').waitFor();
      await detail.getByText('生产补料').waitFor();
      await shot(page, 'production-detail-1-task');

      const tabs = detail.locator('.n-tab-bar');
      await tabs.getByText('生产序列', { exact: true }).click();
      await detail.getByText('物料批次信息').waitFor();
      await detail.getByText('WLPC-711').waitFor();
      await shot(page, 'production-detail-2-batches');

      // the first material's batch chooser: tick one number, confirm
      await detail.locator('.n-task-batch__batches-title .n-button').first().click();
      // Searched from the page rather than from detail, so the sheet is found wherever in the
      // document it is drawn.
      const sheet = page.locator('.n-bottom-sheet__column').filter({ hasText: '批次信息' });
      await sheet.getByText('WLPC-702', { exact: true }).click();
      // The tick is read from aria-checked and polled, so 确认 is not pressed before the choice has
      // registered.
      await expect
        .poll(() => sheet.getByRole('checkbox', { name: 'WLPC-702' }).getAttribute('aria-checked'))
        .toBe('true');
      await shot(page, 'production-detail-3-chooser');
      await sheet.getByRole('button', { name: '确认' }).click();
      const firstCard = detail.locator('.n-task-batch__card').first();
      await firstCard.getByText('WLPC-702').waitFor();

      await detail.locator('.n-task-batch__toolbar').getByRole('button', { name: '保存' }).click();
      await page.getByText('保存成功！').waitFor();
      // the reload shows the stored choice
      await firstCard.getByText('WLPC-702').waitFor();
      await shot(page, 'production-detail-4-saved');

      await tabs.getByText('生产工序', { exact: true }).click();
      await detail.getByText('返工单-FG2026-001').waitFor();
      await detail.getByText('装配-2').first().waitFor();
      await shot(page, 'production-detail-5-procedures');

      // Two steps back: the first leaves the task for the list, the second leaves the list for the
      // workbench. Waiting for the list in between keeps the second step from starting before the
      // first has arrived.
      await page.goBack();
      await pm.waitFor();
      await page.goBack();
      await page.getByText('生产日报', { exact: true }).click();
      const report = route(page, '/production_daily_report');
      await report.getByText('今日：', { exact: false }).first().waitFor();
      await report.getByText('电机支架').waitFor();
      await shot(page, 'production-daily-1-products');

      // The tab bar scope and the exact match keep this click off other texts on the report that
      // contain 部门.
      await report.locator('.n-tab-bar').getByText('部门', { exact: true }).click();
      const dept = report.locator('.n-daily-report__tab--dept');
      await dept.getByText('装配车间', { exact: true }).waitFor();
      await shot(page, 'production-daily-2-departments');
      await dept.locator('.n-card').filter({ hasText: '齿轮箱总成' }).click();

      const tasks = route(page, '/production_daily_report_detail');
      await tasks.getByText('产品任务单').waitFor();
      // Polled because the heading awaited above can show before the cards do; the walk expects
      // exactly two tasks behind this card.
      await expect.poll(() => tasks.locator('.n-daily-report__detail .n-card').count()).toBe(2);
      await shot(page, 'production-daily-3-tasks');
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});
