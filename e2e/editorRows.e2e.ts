import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openFrame, openSignedIn, route, toNamed } from './support/frame';

/**
 * How an editor is opened: pushed over the signed-in frame, over its module's page when that
 * page's binding makes the controllers it needs, or by the user's road when it needs a choice
 * made first.
 */
interface Editor {
  route: string;
  via?: string;
  open?: (page: Page) => Promise<void>;
}

/** The receipt editor of a warehouse, as the user opens it: "+" of 入库管理, then the warehouse. */
const receiptFor = (warehouse: string) => async (page: Page) => {
  await openSignedIn(page, '/warehouse_in_management');
  await route(page, '/warehouse_in_management').locator('.n-popup-menu-anchor').click();
  await page.getByRole('menuitem', { name: '新增入库单' }).click();
  await route(page, '/select_warehouse').getByText(warehouse, { exact: true }).click();
};

/** The receipt of an awaiting order into the workshop warehouse: 待入库单, 入库, the warehouse. */
async function awaitingReceipt(page: Page): Promise<void> {
  await openSignedIn(page, '/warehouse_in_management');
  const whIn = route(page, '/warehouse_in_management');
  await whIn.locator('.n-tab__text', { hasText: '待入库单' }).click();
  const row = whIn.locator('.n-list-item-card__column', { hasText: 'DR20250001' });
  await row.getByRole('button', { name: '入库' }).click();
  await route(page, '/select_warehouse').getByText('总装车间仓(车间仓)', { exact: true }).click();
}

/** The quality order editor of the first order that may be inspected. */
async function inspection(page: Page): Promise<void> {
  await openSignedIn(page, '/quality_manager');
  const card = route(page, '/quality_manager')
    .locator('.n-list-item-card__column')
    .filter({ has: page.getByRole('button', { name: '质检' }) })
    .first();
  await card.getByRole('button', { name: '质检' }).click();
}

/** The goods receipt editor as 新增收货单 opens it: supplier, warehouse, one product. */
async function goodsReceipt(page: Page): Promise<void> {
  await openSignedIn(page, '/purchase');
  await route(page, '/purchase').locator('.n-popup-menu-anchor').click();
  await page.getByRole('menuitem', { name: '新增收货单' }).click();
  await route(page, '/order_select_partner').getByText('宁波东明紧固件有限公司').click();
  await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();
  const products = route(page, '/order_select_product');
  await products.locator('.n-select-product-item').first().getByRole('button').last().click();
  await products.getByRole('button', { name: '下单' }).click();
}

/** The delivery editor of the first order that offers 出货. */
async function delivery(page: Page): Promise<void> {
  await openSignedIn(page, '/sales');
  await route(page, '/sales').getByRole('button', { name: '出货', exact: true }).first().click();
  await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();
}

/** The sales order editor over the test starter's cart. */
async function salesOrder(page: Page): Promise<void> {
  await openFrame(page, '/e2e_sales_order');
  await page.getByTestId('status').getByText('已就绪').waitFor();
  await page.getByRole('button', { name: '打开销售订单' }).click();
}

const EDITORS: readonly (Editor & { name: string })[] = [
  { name: '销售订单', route: '/add_sales_order', open: salesOrder },
  { name: '出货单', route: '/add_delivery_order', open: delivery },
  { name: '收货单', route: '/add_receipt_order', open: goodsReceipt },
  { name: '入库单（车间仓）', route: '/add_wh_rcv_order', open: receiptFor('总装车间仓(车间仓)') },
  { name: '待入库单入库（车间仓）', route: '/await_add_wh_rcv_order', open: awaitingReceipt },
  { name: '质检单', route: '/testing_quality_order', open: inspection },
  { name: '入库单（正常仓）', route: '/add_wh_rcv_order', open: receiptFor('成品仓(正常仓)') },
  { name: '出库单', route: '/add_wh_out_order' },
  { name: '调拨单', route: '/add_inventory_order' },
  { name: '生产入库', route: '/add_production_receipt' },
  { name: '报工', route: '/add_production_job_report' },
  { name: '不良品入库', route: '/add_rejects_wh_rcv_order' },
  { name: '采购订单', route: '/add_purchase_order', via: '/purchase' },
  { name: '付款单', route: '/add_payment' },
  { name: '付款单（无关联）', route: '/add_payment_no_link' },
  { name: '采购退货', route: '/add_purchase_return_order' },
  { name: '收款单', route: '/add_receipt_record' },
  { name: '收款单（无关联）', route: '/add_receipt_record_no_link' },
  { name: '销售退货', route: '/add_sales_return_order' },
  { name: '快递发货', route: '/add_delivery_express_order' },
  { name: '其他发货', route: '/add_other_delivery_express_order' },
  { name: '询价报价', route: '/add_inquiry_quotation' },
  { name: '报价单', route: '/add_quotation_order' },
  { name: '商品', route: '/add_product' },
  { name: '客户', route: '/add_partner' },
  { name: '跟进记录', route: '/add_keep_log' },
  { name: '工单', route: '/add_work_order' },
  { name: '机台设备', route: '/add_equipment', via: '/equipment_manage' },
  { name: '工装夹具', route: '/add_mould', via: '/equipment_manage' },
  { name: '保养方案', route: '/add_maintain_plan', via: '/equipment_manage' },
  { name: '巡检方案', route: '/add_inspection_plan', via: '/equipment_manage' },
  { name: '维修单', route: '/add_repair_order', via: '/equipment_manage' },
  { name: '保养单', route: '/add_maintain_order', via: '/equipment_manage' },
  { name: '巡检单', route: '/add_inspection_order', via: '/equipment_manage' },
  { name: '请假单', route: '/add_ask_for_leave' },
  { name: '出差申请', route: '/add_business_travel' },
  { name: '加班申请', route: '/add_extra_work_apply' },
  { name: '费用报销', route: '/add_expense_apply' },
  { name: '事项申请', route: '/add_other_matter', via: '/other_matter' },
];

/**
 * What is wrong on the first screen of the editor: text of the app bar and of the rows cut short,
 * a row's controls (the right end of a cell, the app bar's actions) broken onto a second line,
 * and buttons without a name.
 */
function rowFaults(routeName: string): string[] {
  const root = document.querySelector(`[data-route="${routeName}"]`)!;
  const faults: string[] = [];
  const shown = (el: Element) => {
    const b = el.getBoundingClientRect();
    return b.width > 0 && b.height > 0 && b.top < innerHeight && b.bottom > 0;
  };
  const what = (el: Element) =>
    `${el.className || el.tagName} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
  for (const el of root.querySelectorAll('*')) {
    if (!shown(el)) continue;
    // a form row's label column is 80 wide and cuts a longer label by design: not counted
    if (el.closest('.n-field__label')) continue;
    const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
    if (ownText && el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible')
      faults.push(`cut: ${what(el)}`);
    const role = el.getAttribute('role');
    if (
      (el.tagName === 'BUTTON' || role === 'button') &&
      !el.getAttribute('aria-label') &&
      !(el as HTMLElement).innerText.trim()
    )
      faults.push(`no name: ${el.outerHTML.slice(0, 80)}`);
  }
  for (const row of root.querySelectorAll('.n-cell__right, .n-page-scaffold__trailing')) {
    if (!shown(row)) continue;
    const controls = [...row.querySelectorAll('[role=button], [role=checkbox], button')].filter(
      (c) => shown(c) && !c.parentElement!.closest('[role=button], [role=checkbox], button'),
    );
    const middles = controls.map((c) => {
      const b = c.getBoundingClientRect();
      return (b.top + b.bottom) / 2;
    });
    if (middles.length > 1 && Math.max(...middles) - Math.min(...middles) > 4)
      faults.push(`wraps: ${what(row)}`);
  }
  return faults;
}

describe('editor rows at 360 px', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it(
    'no editor cuts the text of its app bar and rows or breaks their controls onto a second line',
    { timeout: 300_000 },
    async () => {
      const ctx = await phoneContext(browser);
      const found: Record<string, string[]> = {};
      for (const e of EDITORS) {
        const page = await ctx.newPage();
        if (e.open) await e.open(page);
        else if (e.via) {
          expect(await openSignedIn(page, e.via)).toBe(true);
          await route(page, e.via).waitFor();
          await toNamed(page, e.route);
        } else expect(await openSignedIn(page, e.route)).toBe(true);
        const editor = route(page, e.route);
        await editor.waitFor();
        // slid in, loaded, and the fonts in place
        await page.waitForFunction((name) => {
          const el = document.querySelector(`[data-route="${name}"]`);
          return (
            !!el &&
            Math.abs(el.getBoundingClientRect().left) < 0.5 &&
            !el.querySelector('.n-skeleton') &&
            document.fonts.status === 'loaded'
          );
        }, e.route);
        const faults = await page.evaluate(rowFaults, e.route);
        if (faults.length > 0) {
          found[e.name] = faults;
          await shot(page, `editor-rows-${e.route.slice(1)}`);
        }
        await page.close();
      }
      expect(found).toEqual({});
      await ctx.close();
    },
  );
});
