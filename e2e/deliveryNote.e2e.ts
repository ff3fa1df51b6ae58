import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch, shot } from './support/browser';
import { chooseFilter, route, signedInPage } from './support/frame';

/** The cards of the delivery note tab. */
const cards = (page: Page): Locator =>
  route(page, '/sales').locator('.n-delivery-order-list-view .n-list-item-card__column');

/** The card of one note by its number. */
const card = (page: Page, no: string): Locator => cards(page).filter({ hasText: no });

/** Chooses an option of the tab's status filter. */
async function filterStatus(page: Page, current: string, next: string): Promise<void> {
  await chooseFilter(page, route(page, '/sales').locator('.n-delivery-order-list-view'), current, next);
  // the reload is in once every card shown carries the chosen status
  await expect
    .poll(async () => [...new Set(await cards(page).locator('.n-tag__label').allTextContents())], {
      timeout: 30_000,
    })
    .toEqual([next]);
}

describe('delivery note list', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('ships an approved note by customer pick-up; a return note offers neither shipping nor a return', async () => {
    const { ctx, page, errors } = await signedInPage(browser, '13800000001');

    // workbench -> 销售管理 -> 出货单
    await page.getByText('销售管理', { exact: true }).click();
    const sales = route(page, '/sales');
    await sales.locator('.n-tab__text', { hasText: '出货单' }).click();
    await cards(page).first().waitFor();
    await shot(page, 'delivery-1-list');

    // only approved notes under 审核通过
    await filterStatus(page, '全部状态', '审核通过');
    await expect
      .poll(async () => [...new Set(await cards(page).locator('.n-tag__label').allTextContents())])
      .toEqual(['审核通过']);
    await shot(page, 'delivery-2-approved');

    // a return note: 收款 only
    const returnCard = cards(page)
      .filter({ has: page.locator('.n-common-card-title__title', { hasText: /^TH/ }) })
      .first();
    await returnCard.waitFor();
    expect(await returnCard.getByText('收款', { exact: true }).count()).toBe(1);
    expect(await returnCard.getByText('发货', { exact: true }).count()).toBe(0);
    expect(await returnCard.getByText('退货', { exact: true }).count()).toBe(0);

    // the first note that may be shipped: 发货 -> the seven ways -> 需方上门自提
    const shippable = cards(page)
      .filter({ has: page.locator('.n-delivery-order-item__ship') })
      .first();
    const no = (await shippable.locator('.n-common-card-title__title').textContent())!.trim();
    await shippable.locator('.n-delivery-order-item__ship').click();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual([
      '电子面单',
      '预约上门',
      '供方司机送货',
      '需方上门自提',
      '关联其他快递',
      '货拉拉/快狗',
      '其他',
    ]);
    await shot(page, 'delivery-3-menu');
    await page.getByRole('menuitem', { name: '需方上门自提' }).click();

    // the reload drops it from the approved notes; it is listed as 已发货
    await card(page, no).waitFor({ state: 'detached' });
    await filterStatus(page, '审核通过', '已发货');
    const shipped = card(page, no);
    await shipped.waitFor();
    expect((await shipped.locator('.n-tag__label').textContent())!.trim()).toBe('已发货');
    expect(await shipped.locator('.n-delivery-order-item__ship').count()).toBe(0);
    expect(await shipped.getByText('退货', { exact: true }).count()).toBe(1);
    await shot(page, 'delivery-4-shipped');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
