/*
 * Checks the receivables tab both by its cards and by the requests behind them. A listener files
 * the post bodies of two sales endpoints by endpoint name, and later steps read the newest body or
 * the number of bodies. The walk goes from the merged list to the list per enterprise, then into
 * one customer's currencies, where a pull-down must cause exactly one more request.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { chooseFilter, route, startSignedIn } from './support/frame';
import { restingBox } from './support/still';
import { Finger } from './support/touch';

const DETAIL = '/accounts_receivable_detail';

/** The cards of the receivables tab. */
const cards = (page: Page): Locator =>
  route(page, '/sales').locator('.n-accounts-receivable-list-view .n-list-item-card__column');

/** Drags the list down from its top with a finger, as a pull to refresh. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // The box is measured once and the drag runs on fixed coordinates, so the list must not be
  // moving when it is read.
  const box = await restingBox(list);
  const x = box.x + box.width / 2;
  const finger = await Finger.on(page);
  // The finger lands 20 px inside the list and travels 300 px down: with the list's top at 100,
  // from 120 to 420.
  await finger.down({ x, y: box.y + 20 });
  await finger.move({ x, y: box.y + 320 }, 15);
  await finger.up();
}

describe('receivables', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('lists what customers owe per own enterprise and opens one customer per currency', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const asked: Record<string, string[]> = {};
    // Attached before sign-in, so that requests sent while the app starts are recorded too.
    page.on('request', (r) => {
      const m = /sales\/(list_accounts_receivable|load_receivable_count_data)/.exec(r.url());
      // The captured group is the key: a URL with sales/load_receivable_count_data goes under
      // load_receivable_count_data. A request without a body is kept as an empty string, so it
      // still counts.
      if (m) (asked[m[1]!] ??= []).push(r.postData() ?? '');
    });
    await startSignedIn(page, '13800000001');

    // workbench -> 销售管理 -> 应收款 (合并)
    await page.getByText('销售管理', { exact: true }).click();
    const sales = route(page, '/sales');
    await sales.locator('.n-tab__text', { hasText: '应收款' }).click();
    await cards(page).first().waitFor();
    await shot(page, 'receivables-1-merged');
    const merged = await cards(page).count();
    expect(asked.list_accounts_receivable?.at(-1)).toContain('groupType=1');

    // 分企业: the customers that buy from both own enterprises have a card for each
    await chooseFilter(page, sales.locator('.n-accounts-receivable-list-view'), '合并', '分企业');
    // The & right after pageNum=1 rules out page 10 and up: changing the grouping has to start
    // again from the first page.
    await expect.poll(() => asked.list_accounts_receivable?.at(-1)).toMatch(/^pageNum=1&.*groupType=2/);
    await expect.poll(() => cards(page).filter({ hasText: '苏州精工机械有限公司' }).count()).toBe(3);
    // The floor is capped at 20: a merged count of 35 asks for at least 20 cards here, a count of
    // 8 for at least 8.
    expect(await cards(page).count()).toBeGreaterThanOrEqual(Math.min(merged, 20));
    await shot(page, 'receivables-2-per-enterprise');

    // a card -> 币种明细 with the customer's two currencies, from one request
    await cards(page).filter({ hasText: '币种：美元' }).first().click();
    const detail = route(page, DETAIL);
    await detail.getByText('币种明细').waitFor();
    const detailCards = detail.locator('.n-list-item-card__column');
    await expect.poll(() => detailCards.count()).toBe(2);
    // allTextContents does not wait, hence the poll on the card count before it. The match accepts
    // either order and extra texts, as the selector takes titles and subtitles alike.
    expect(
      await detailCards.locator('.n-common-card-title__subtitle, .n-common-card-title').allTextContents(),
    ).toEqual(
      expect.arrayContaining([
        expect.stringContaining('币种：人民币'),
        expect.stringContaining('币种：美元'),
      ]),
    );
    await expect(detailCards.nth(1).textContent()).resolves.toContain('优惠金额：30.5');
    await detail.getByText('没有更多').waitFor();
    await shot(page, 'receivables-3-detail');
    // Comparing the whole array proves there was a single request, with the enterprise as its only
    // parameter; both currency cards come from it.
    expect(asked.load_receivable_count_data).toEqual(['enterpriseId=E1001']);

    // a pull-down fetches the whole list again
    await pullDown(page, detail.locator('.n-accounts-receivable-detail'));
    await expect.poll(() => asked.load_receivable_count_data?.length).toBe(2);
    // Still two cards, not four: the fetched rows replace the old ones instead of being added to
    // them.
    await expect.poll(() => detailCards.count()).toBe(2);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
