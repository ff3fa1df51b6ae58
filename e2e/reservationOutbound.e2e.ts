import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, shot } from './support/browser';
import { chooseFilter, path, route, signedInPage, typeScan } from './support/frame';
import { control } from './support/standIn';

const OUT = '/warehouse_out_management';

/** The reservation cards of the 预约领料 tab. */
const cards = (page: Page): Locator =>
  route(page, OUT).locator('.n-list-item-card__column').filter({ hasText: '关联单号：' });
const card = (page: Page, no: string): Locator => cards(page).filter({ hasText: no });
/** The distinct status tags of the cards shown. */
const shownStatuses = async (page: Page) => [
  ...new Set(await cards(page).locator('.n-tag__label').allTextContents()),
];
// a list reload on a loaded machine takes more than expect.poll's default second
const RELOAD = { timeout: 30_000 };

describe('reservation picking', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // the walk books onto a reservation, closes it and saves an outbound order: each test starts
  // from the data as built
  beforeEach(() => control('__test/reset'));
  afterAll(async () => browser?.close());

  it(
    'picks a reservation into an outbound order by scanning, closes it and opens its detail',
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await signedInPage(browser, '13800000001');

      // workbench -> 出库管理 -> 预约领料
      await page.getByText('出库管理', { exact: true }).click();
      const whOut = route(page, OUT);
      await whOut.locator('.n-tab__text', { hasText: '预约领料' }).click();
      const first = card(page, 'YY20260001');
      await first.waitFor();
      await shot(page, 'reservation-1-list');
      expect(await first.getByText('结单', { exact: true }).count()).toBe(0);

      // 出库 on the 待出库 row -> a warehouse -> the editor with the reserved lines
      await first.getByText('出库', { exact: true }).click();
      await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();
      const editor = route(page, '/add_wh_out_order');
      await editor.getByText('出库商品(2)').waitFor();
      expect(await editor.getByRole('button', { name: '存草稿' }).count()).toBe(0);
      await shot(page, 'reservation-2-editor');

      // its scan button: the bearing (reserved 5) counted by its product code through the
      // scanner, onto the line's quantity and then onto a typed one; then a batch label of the bolt
      await editor.locator('.n-wh-out__tools [role="button"]').click();
      const confirm = route(page, '/add_wh_out_scan_confirm');
      await confirm.getByText('ZC-6204', { exact: true }).waitFor();
      const bearingDone = confirm
        .locator('.n-card')
        .filter({ hasText: 'ZC-6204' })
        .getByRole('textbox', { name: '出库数量', exact: true });
      expect(await bearingDone.inputValue()).toBe('5.0');
      const scanCode = async (code: string) => {
        await confirm.locator('.n-scan-btn-view__button [role="button"]').click();
        await typeScan(page, code);
      };
      await scanCode('ZC-6204');
      await expect.poll(() => bearingDone.inputValue()).toBe('6.0');
      // more than the reservation holds: typed down to 4, and one more scan
      await bearingDone.fill('4');
      await bearingDone.blur();
      await scanCode('ZC-6204');
      await expect.poll(() => bearingDone.inputValue()).toBe('5.0');
      await scanCode('{"productCode":"LS-M8-30","batchNo":"PC20261201","qty":10,"date":"2026-12-01"}');
      await confirm.getByText('批次信息').waitFor();
      await shot(page, 'reservation-3-scanned');
      await confirm.getByRole('button', { name: '确定' }).click();
      await confirm.waitFor({ state: 'detached' });

      // 提交: the order goes out as confirmed, then the list reloads without a message of its own
      const committed = page.waitForRequest((r) =>
        r.url().endsWith('/warehouse_out_order/create_and_commit_all'),
      );
      await editor.getByRole('button', { name: '提交' }).click();
      const sent = new URLSearchParams((await committed).postData() ?? '');
      const batchKeys = (line: number) =>
        [...sent.keys()].filter((k) => k.startsWith(`itemList[${line}].batchInfoList[`));
      // the bearing, counted by its code alone: its proposed batches (2.0 + 3.0) are gone
      expect([sent.get('itemList[0].productCode'), sent.get('itemList[0].quantity')]).toEqual([
        'ZC-6204',
        '5.0',
      ]);
      expect(batchKeys(0)).toEqual([]);
      // the bolt: the label's batch only
      expect([
        sent.get('itemList[1].productCode'),
        sent.get('itemList[1].quantity'),
        sent.get('itemList[1].batchInfoList[0].productBatchNo'),
        sent.get('itemList[1].batchInfoList[0].batchQuantity'),
      ]).toEqual(['LS-M8-30', '10.0', 'PC20261201', '10.0']);
      expect(batchKeys(1).every((k) => k.startsWith('itemList[1].batchInfoList[0].'))).toBe(true);
      await expect.poll(() => path(page), RELOAD).toBe(OUT);
      await expect.poll(() => first.locator('.n-tag__label').textContent(), RELOAD).toBe('部分出库');
      // the reservation books the whole bearing and 10 of the bolt
      expect(await first.textContent()).toContain('已出：15.0');
      expect(await page.getByText('保存成功！').count()).toBe(0);

      // filter 部分出库 -> that row -> 结单
      const list = whOut
        .locator('.n-search-paged-list')
        .filter({ has: page.locator('input[placeholder="预约单号/关联单号"]') });
      await chooseFilter(page, list, '全部状态', '部分出库');
      await expect.poll(() => shownStatuses(page), RELOAD).toEqual(['部分出库']);
      await shot(page, 'reservation-4-partly');
      await card(page, 'YY20260001').getByText('结单', { exact: true }).click();
      await page.getByText('您确定[YY20260001]对操作结单吗？').waitFor();
      await page.getByRole('button', { name: '确定' }).click();
      await page.getByText('结单成功！').waitFor();
      // the filter holds 部分出库: the closed reservation leaves the list
      await card(page, 'YY20260001').waitFor({ state: 'detached' });

      // 已结单 shows it again, without buttons, and opens its detail with the grid
      await chooseFilter(page, list, '部分出库', '已结单');
      await expect.poll(() => shownStatuses(page), RELOAD).toEqual(['已结单']);
      const closed = card(page, 'YY20260001');
      await expect(closed.locator('.n-tag__label').textContent()).resolves.toBe('已结单');
      expect(await closed.getByRole('button').count()).toBe(0);
      await closed.click();
      const detail = route(page, '/reservation_outbound_detail');
      await detail.locator('.n-data-grid__row').first().waitFor();
      expect(await detail.locator('.n-data-grid__row').count()).toBe(2);
      expect(await detail.textContent()).toContain('预约领料详情');
      await shot(page, 'reservation-5-detail');
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});
