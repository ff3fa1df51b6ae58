/*
 * Drives the delivery note editor in a real browser as a signed-in user, down both ways into it.
 * The first half turns an order awaiting delivery into a note, changes one quantity and submits;
 * the second builds a direct note from customer, warehouse and product. The halves share one page
 * and must run in this order, because the second checks a contact that is taken over from an
 * earlier delivery. Errors the page throws are gathered all the way through and must be none at
 * the end.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { chooseFilter, openSignedIn, path, route } from './support/frame';
import { standsStill } from './support/still';

/**
 * The text match is by substring, so the name passed has to fit a single product row; a click on a
 * locator that matches several fails.
 */
const card = (scope: Locator, name: string) => scope.locator('.n-select-product-item', { hasText: name });

describe('delivery note editor', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it(
    'delivers an order to be delivered, then opens a direct delivery with its defaults',
    { timeout: 120_000 },
    async () => {
      const ctx = await phoneContext(browser);
      const page = await ctx.newPage();
      const errors: string[] = [];
      // Attached before the app is opened, so that errors thrown while it loads and signs in count
      // too.
      page.on('pageerror', (e) => errors.push(e.message));
      expect(await openSignedIn(page, '/sales')).toBe(true);

      // 出货 on an order to be delivered, then the warehouse
      const sales = route(page, '/sales');
      // only the orders to be delivered (待出货); the newest is the first
      await chooseFilter(page, sales, '全部状态', '待出货');
      // The distinct labels must be exactly one. An empty list gives [] and a half-changed one
      // gives two labels, so both keep the poll going until the filtered orders are in.
      await expect
        .poll(async () => [...new Set(await sales.locator('.n-tag__label').allTextContents())])
        .toEqual(['待出货']);
      await standsStill(page);
      await sales.getByRole('button', { name: '出货', exact: true }).first().click();
      const warehouses = route(page, '/select_warehouse');
      await warehouses.getByText('成品仓(正常仓)', { exact: true }).click();

      const editor = route(page, '/add_delivery_order');
      await editor.getByText('出货商品(3)').waitFor();
      await page.getByText('新增出货单').first().waitFor();
      // allTextContents reads at once without waiting, which is why the line count of 3 is awaited
      // first.
      expect(await editor.locator('.n-add-sales__line-figures').allTextContents()).toEqual([
        '待出：20.0x20.0',
        '待出：4.0x4.0',
        '待出：10.0x12.3',
      ]);
      // the customer's single address was taken over
      await editor.getByText('无锡恒达自动化设备有限公司').first().waitFor();
      await shot(page, 'delivery-1-editor');
      await editor.getByText('出货金额').scrollIntoViewIfNeeded();
      await shot(page, 'delivery-1b-header');

      // the line sheet: a new quantity for the bearing, and its batch rows from stock
      await editor.getByText('深沟球轴承 6204').click();
      const sheet = page.locator('.n-line-sheet');
      const qty = sheet.getByRole('textbox', { name: '数量', exact: true }).first();
      // The quantity is the second figure of the line: 15 turns 20.0x20.0 into 20.0x15.0.
      await qty.fill('15');
      await shot(page, 'delivery-2-line-sheet');
      // A plain click would aim at the middle of the mask; this point near its top stays clear of
      // the sheet. Closing the sheet this way keeps the quantity typed.
      await page.locator('.adm-mask').click({ position: { x: 180, y: 40 } });
      await sheet.waitFor({ state: 'detached' });
      await expect
        .poll(() => editor.locator('.n-add-sales__line-figures').first().textContent())
        .toBe('待出：20.0x15.0');

      // the customer has open receipts: submit without writing them off
      await editor.getByRole('button', { name: '提交' }).click();
      // The question holds up the saving until it is answered.
      await page.getByText('查询到有关联未核销收款单,是否核销?').waitFor();
      await shot(page, 'delivery-3-offer');
      await page.getByRole('button', { name: '直接提交' }).click();
      await page.getByText('保存成功！').waitFor();
      await expect.poll(() => path(page)).toBe('/sales');
      await shot(page, 'delivery-4-saved');

      // 新增出货单: customer, warehouse, a product, then the direct editor with its defaults
      await sales.locator('.n-popup-menu-anchor').click();
      await page.getByRole('menuitem', { name: '新增出货单' }).click();
      await route(page, '/order_select_partner').getByText('苏州精工机械有限公司').click();
      await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();
      const products = route(page, '/order_select_product');
      await card(products, '六角螺栓 M8×30').getByRole('button').last().click();
      await products.getByRole('button', { name: '下单' }).click();
      // Same path as the first editor, but the locator is looked up afresh at each use, so it
      // finds the screen now open.
      const direct = route(page, '/add_delivery_order');
      await direct.getByText('出货商品(1)').waitFor();
      // the previous delivery's shipping block wins over the single address
      await expect
        .poll(() => direct.getByRole('textbox', { name: '联系人', exact: true }).last().inputValue())
        .toBe('刘仓管');
      await shot(page, 'delivery-5-direct');
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});
