import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, shot } from './support/browser';
import { openExpenseEditor } from './support/expenseEditor';
import { signedInPage } from './support/frame';
import { fault } from './support/standIn';

const PROJECTS = 'project/find_all_project_no_map';

describe('a picker row over a list that failed to load', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => {
    // Called without a mode, this lifts the fault, so a test that stops midway does not leave the
    // endpoint dropped or held.
    await fault(PROJECTS);
    await browser?.close();
  });

  it(
    '新建费用报销申请 → 项目号: a tap tells the dropped connection; a tap while the reply is held shows 加载中... and the projects open when they come',
    { timeout: 120_000 },
    async () => {
      const { page, errors } = await signedInPage(browser, '13800000001');
      // Set before the editor opens, so that its first load of the projects already fails.
      await fault(PROJECTS, 'drop');
      const { editor } = await openExpenseEditor(page);
      const project = editor.getByRole('textbox', { name: '项目号', exact: true });
      const wheel = page.locator('.n-picker .adm-picker-view-column-item');

      // the first load has failed when a tap asks again: the failure is told, nothing opens
      await expect
        .poll(async () => {
          // The tap is repeated on every poll, because one made before the first load has failed
          // need not bring up the message.
          await project.click();
          return page.getByText('网络连接失败，请检查网络后重试').count();
        })
        .toBeGreaterThan(0);
      expect(await wheel.count()).toBe(0);
      await shot(page, 'picker-row-1-failure');

      // the server is slow to answer the next load: the tap shows it loading until the projects come
      await fault(PROJECTS, 'hold');
      // `first()` is resolved again on each check, so this waits until no message from the
      // repeated taps is left.
      await page.getByText('网络连接失败，请检查网络后重试').first().waitFor({ state: 'detached' });
      await project.click();
      const loading = page.getByText('加载中...', { exact: true });
      await loading.waitFor();
      await shot(page, 'picker-row-2-loading');
      expect(await wheel.count()).toBe(0);

      // Lifting the fault lets the held reply through. There is no second tap, so the wheel opens
      // from the one made during the hold.
      await fault(PROJECTS);
      await expect.poll(() => wheel.count()).toBeGreaterThan(0);
      await loading.waitFor({ state: 'detached' });
      await shot(page, 'picker-row-3-opened');
      expect(errors).toEqual([]);
    },
  );
});
