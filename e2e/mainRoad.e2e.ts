import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import {
  confirmDate,
  dialog,
  openHomeTab,
  path,
  route,
  signIn,
  startSequenceRan,
  startSignedIn,
} from './support/frame';
import { standsStill } from './support/still';

// The main road, in the built app from a fresh browser profile: a salesperson creates a sales
// order and submits it; the approver signs in on the same phone and approves it.

/** The first order card of the sales order list: its number and its status tag. */
async function topOrder(page: Page): Promise<{ no: string; status: string }> {
  const card = route(page, '/sales').locator('.n-list-item-card__column').first();
  await card.waitFor();
  return {
    no: (await card.locator('.n-common-card-title__title').textContent())!.trim(),
    status: (await card.locator('.n-tag__label').first().textContent())!.trim(),
  };
}

describe('the main road', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('new sales order from the workbench to its approval', { timeout: 180_000 }, async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));

    // first start: the agreement, then the sign-in form
    await startSignedIn(page, '13800000001');
    await shot(page, 'road-01-workbench');

    // workbench -> 销售管理 -> + -> 新增订单
    await page.getByText('销售管理', { exact: true }).click();
    const sales = route(page, '/sales');
    await sales.locator('.n-list-item-card__column').first().waitFor();
    const before = await topOrder(page);
    await sales.locator('.n-popup-menu-anchor').click();
    await page.getByRole('menuitem', { name: '新增订单' }).click();

    // the customer, then two products
    const partners = route(page, '/order_select_partner');
    await partners.getByText('苏州精工机械有限公司').click();
    const products = route(page, '/order_select_product');
    const plus = (name: string) =>
      products.locator('.n-select-product-item').filter({ hasText: name }).getByRole('button').last();
    await plus('六角螺栓 M8×30').click();
    await plus('深沟球轴承 6204').click();
    await expect
      .poll(() => products.locator('.n-order-bottom-foot-bar .n-badge').textContent())
      .toContain('2');
    await shot(page, 'road-02-products');
    await products.getByRole('button', { name: '下单' }).click();

    // the editor: a price for the bolt, the delivery date, 提交
    const editor = route(page, '/add_sales_order');
    await editor.getByText('销售商品(2)').waitFor();
    await editor.getByText('六角螺栓 M8×30').click();
    const sheet = page.locator('.n-line-sheet');
    await sheet.getByRole('textbox', { name: '单价', exact: true }).fill('113');
    await sheet.getByRole('textbox', { name: '数量', exact: true }).fill('2');
    await standsStill(page);
    await page.locator('.adm-mask').click({ position: { x: 180, y: 40 } });
    await sheet.waitFor({ state: 'detached' });
    await editor.getByRole('textbox', { name: '交货日期', exact: true }).click();
    await confirmDate(page);
    await shot(page, 'road-03-editor');
    await editor.getByRole('button', { name: '提交' }).click();
    await page.getByText('保存成功！').waitFor();

    // back on the list, the new order stands on top, in review
    await expect.poll(() => path(page)).toBe('/sales');
    await expect.poll(async () => (await topOrder(page)).no).not.toBe(before.no);
    const created = await topOrder(page);
    expect(created.status).toBe('审核中');
    await shot(page, 'road-04-list');

    // its detail
    await sales.locator('.n-common-card-title__title').first().click();
    const detail = route(page, '/doc_detail');
    await detail.getByText(created.no).first().waitFor();
    await shot(page, 'road-05-detail');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/sales');
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');

    // the approver signs in on the same phone
    await openHomeTab(page, '我的');
    await page.getByText('退出', { exact: true }).click();
    await signIn(page, '13800000003');
    await startSequenceRan(page);
    expect(await dialog(page, '隐私政策').count()).toBe(0);

    // 待审批 -> the order -> 同意
    await page.locator('.home-page__approve').click();
    const approve = route(page, '/approve');
    await approve.getByText(`单号：${created.no}`).waitFor();
    await shot(page, 'road-06-awaiting');
    await approve.getByText(`单号：${created.no}`).click();
    await detail.getByText(created.no).first().waitFor();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByPlaceholder('请输入审批意见').fill('同意');
    await shot(page, 'road-07-opinion');
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await page.getByText('操作成功').waitFor();
    // the detail moves on to the approver's next awaiting task when there is one, else it closes
    await expect
      .poll(
        async () => (await path(page)) === '/approve' || (await detail.getByText(created.no).count()) === 0,
      )
      .toBe(true);
    if ((await path(page)) !== '/approve') await page.goBack();
    await expect.poll(() => path(page)).toBe('/approve');
    await expect.poll(() => approve.getByText(`单号：${created.no}`).count()).toBe(0);

    // the order is approved in the list
    await page.goBack();
    await expect.poll(() => path(page)).toBe('/');
    await openHomeTab(page, '工作');
    await page.getByText('销售管理', { exact: true }).click();
    await expect.poll(async () => topOrder(page)).toEqual({ no: created.no, status: '审核通过' });
    await shot(page, 'road-08-approved');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
