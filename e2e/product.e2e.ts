import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openHomeTab, path, route, signIn } from './support/frame';
import { restingBox, standsStill } from './support/still';
import { fadedValues } from './support/fades';

// The product keeper's road: a new product from the inventory tab's "+", then a product's
// detail page with its master data, its stock movements to the end and its attachments.

async function openSignedIn(page: Page): Promise<void> {
  // a device that has started before and declined approval push
  await page.addInitScript(() => {
    localStorage.setItem('ZRV_IS_FIRST_OPEN', 'false');
    localStorage.setItem('ZRV__ENABLE_APPROVAL_PUSH', 'false');
  });
  await page.goto(inject('appUrl'));
  await signIn(page, '13800000001');
}

/**
 * Answers the next product saves with `body` (none: clears it), so that the shared demo data
 * keeps the products the other walks count on.
 */
async function answerSaves(body?: string): Promise<void> {
  const form = new URLSearchParams({ path: 'product/create_product', fault: body ? '200' : 'clear' });
  if (body) form.set('body', body);
  form.set('type', 'application/json;charset=UTF-8');
  const res = await fetch(`${inject('apiUrl')}__test/fault`, { method: 'POST', body: form });
  expect(res.ok).toBe(true);
}

describe('product pages', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('creates a product and reads a product to the end of its stock log', { timeout: 120_000 }, async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await openSignedIn(page);

    await openHomeTab(page, '库存');
    await page.getByRole('button', { name: '新增商品' }).click();
    const editor = route(page, '/add_product');
    const field = (name: string) => editor.getByRole('textbox', { name, exact: true });
    await field('商品名称').waitFor();
    expect(await field('物料编码').inputValue()).toMatch(/^NP\d{4}$/);
    expect(await field('责任人').inputValue()).not.toBe('');
    await shot(page, 'product-1-editor');

    await field('商品名称').fill('法兰螺母 M10');
    await field('规格型号').fill('M10 304');
    await field('计量单位').fill('个');
    await field('辅助单位').fill('盒');
    await expect.poll(() => field('长度').inputValue()).toBe('1');
    await field('换算率').fill('100');
    await field('换算率').blur();
    await editor.getByText('允许超收').scrollIntoViewIfNeeded();
    await shot(page, 'product-2-editor-filled');

    const sent: { type: string; body: string }[] = [];
    page.on('request', (r) => {
      if (r.url().includes('product/create_product')) {
        sent.push({ type: r.headers()['content-type'] ?? '', body: r.postData() ?? '' });
      }
    });
    await answerSaves('{"success":true,"message":null,"content":{"productId":"NP-1"}}');
    try {
      await editor.getByRole('button', { name: '提交' }).click();
      await page.getByText('保存成功！').waitFor();
    } finally {
      await answerSaves();
    }
    await expect.poll(() => path(page)).toBe('/');
    expect(sent[0]!.type).toContain('application/x-www-form-urlencoded');
    const form = new URLSearchParams(sent[0]!.body);
    expect([
      form.get('productName'),
      form.get('assistUnitName'),
      form.get('productLength'),
      form.get('imagePaths'),
    ]).toEqual(['法兰螺母 M10', '盒', '1', '[]']);

    // the first product row of the stock list opens its detail
    const stock = page.getByTestId('product-inventory-view');
    await stock.locator('.n-list-item-card__column').first().click();
    const detail = route(page, '/product_detail');
    await detail.getByText('紧固件').waitFor();
    expect(await detail.getByRole('tab').allTextContents()).toEqual(['商品明细', '出入库流水', '附件']);
    // a screen reader names each tab by its label
    for (const name of ['商品明细', '出入库流水', '附件'])
      expect(await detail.getByRole('tab', { name, exact: true }).count()).toBe(1);
    await shot(page, 'product-3-detail');
    // the short name fits its cell, so nothing of it is faded
    await expect.poll(() => fadedValues(detail)).toEqual([['Nut', false, false]]);

    await detail.getByRole('tab', { name: '出入库流水', exact: true }).click();
    const list = detail.locator('.n-simple-paging');
    await list.getByText('WH20261201').waitFor();
    await shot(page, 'product-4-log');
    // 45 rows: the last of them drawn at the end of the list (a long list draws the rows near its view)
    const row = (n: number) => list.locator(`.n-simple-paging__item[data-index="${n}"]`);
    const box = await restingBox(list);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 60 && (await row(44).count()) === 0; i++) {
      await page.mouse.wheel(0, 800);
      await standsStill(page);
    }
    await expect.poll(() => row(44).count()).toBe(1);
    expect(await row(45).count()).toBe(0);
    await list.getByText('没有更多').scrollIntoViewIfNeeded();
    await list.getByText('没有更多').waitFor();
    await shot(page, 'product-5-log-end');

    await detail.getByRole('tab', { name: '附件', exact: true }).click();
    await shot(page, 'product-6-attach');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
