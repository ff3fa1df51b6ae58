import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openFrame, openSignedIn, route, signInOnHarness, toNamed } from './support/frame';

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
 * What is wrong on the first screen of a route: text of the app bar, of the rows, labels and
 * cards cut short, a search or field hint wider than its box, a row's controls (the right end of
 * a cell, the app bar's actions) broken onto a second line, buttons without a name, a tag drawn
 * without text, an app bar title out of the middle of the bar, a tab indicator away from its tab,
 * and an icon action of the app bar with a touch area under 40 x 40.
 */
function screenFaults(routeName: string): string[] {
  const root = [...document.querySelectorAll(`[data-route="${routeName}"]`)].at(-1)!;
  const faults: string[] = [];
  const shown = (el: Element) => {
    const b = el.getBoundingClientRect();
    return (
      b.width > 0 && b.height > 0 && b.top < innerHeight && b.bottom > 0 && b.left < innerWidth && b.right > 0
    );
  };
  const what = (el: Element) =>
    `${el.className || el.tagName} "${(el.textContent ?? '').trim().slice(0, 24)}"`;
  const measure = document.createElement('canvas').getContext('2d')!;
  for (const el of root.querySelectorAll('*')) {
    if (!shown(el)) continue;
    const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim());
    if (ownText && el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX !== 'visible')
      faults.push(`cut: ${what(el)}`);
    if (el instanceof HTMLInputElement && el.placeholder && el.value === '') {
      const hint = getComputedStyle(el, '::placeholder');
      measure.font = `${hint.fontWeight} ${hint.fontSize} ${hint.fontFamily}`;
      const style = getComputedStyle(el);
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // a hint wider than its field ends in an ellipsis there, or it is cut
      if (measure.measureText(el.placeholder).width > room + 1 && style.textOverflow !== 'ellipsis')
        faults.push(`hint cut: "${el.placeholder}"`);
    }
    if (
      el.classList.contains('n-tag') &&
      !(el.textContent ?? '').trim() &&
      !el.querySelector('[role=button]')
    )
      faults.push(`empty tag: ${el.outerHTML.slice(0, 80)}`);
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
  const bar = root.querySelector('.n-page-scaffold__bar');
  const title = root.querySelector('.n-page-scaffold__heading > *');
  if (bar && title && shown(title) && (title.textContent ?? '').trim()) {
    const [b, t] = [bar.getBoundingClientRect(), title.getBoundingClientRect()];
    const off = (t.left + t.right) / 2 - (b.left + b.right) / 2;
    if (Math.abs(off) > 1) faults.push(`title off the middle by ${off.toFixed(1)}: ${what(title)}`);
  }
  // a tab bar's indicator stands under the middle of the selected tab, however wide the tabs are
  for (const bar of root.querySelectorAll('[role=tablist]')) {
    const line = bar.querySelector(':scope > .n-tab-bar-indicator');
    const tab = bar.querySelector('[role=tab][aria-selected=true]');
    if (!line || !tab || !shown(tab)) continue;
    const [l, t] = [line.getBoundingClientRect(), tab.getBoundingClientRect()];
    const off = (l.left + l.right) / 2 - (t.left + t.right) / 2;
    if (Math.abs(off) > 2) faults.push(`indicator off its tab by ${off.toFixed(1)}: ${what(tab)}`);
  }
  // an icon action: named, no text of its own; its box is what a finger can hit
  for (const icon of root.querySelectorAll('.n-page-scaffold__trailing [aria-label]')) {
    if (!shown(icon) || (icon as HTMLElement).innerText.trim()) continue;
    const b = icon.getBoundingClientRect();
    const inside = b.left >= 0 && b.right <= innerWidth && b.top >= 0;
    if (b.width < 40 - 0.5 || b.height < 40 - 0.5 || !inside)
      faults.push(
        `small target: "${icon.getAttribute('aria-label')}" ${b.width.toFixed(0)} x ${b.height.toFixed(0)}`,
      );
  }
  return faults;
}

/** Waits until the route has slid in and loaded, with the fonts in place. */
async function settled(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => {
    const el = [...document.querySelectorAll(`[data-route="${n}"]`)].at(-1);
    return (
      !!el &&
      Math.abs(el.getBoundingClientRect().left) < 0.5 &&
      !el.querySelector('.n-skeleton, .n-simple-paging__start, .n-page-loading') &&
      document.fonts.status === 'loaded'
    );
  }, name);
}

/** The home screen as the app opens it (start route's controllers in place), on the tab of that title. */
const homeTab = (tab: string, then?: (page: Page) => Promise<void>) => async (page: Page) => {
  await signInOnHarness(page);
  await openFrame(page);
  await route(page, '/').locator('.home-page__tab', { hasText: '工作' }).waitFor();
  await toNamed(page, '/home');
  const home = route(page, '/home');
  await home.locator('.home-page__tab', { hasText: tab }).click();
  await home.locator('.home-page__title', { hasText: tab }).waitFor();
  await then?.(page);
};

/** The partner screen of the demo customer, from the 伙伴 tab. */
const partnerInfo = homeTab('伙伴', async (page) => {
  await route(page, '/home').locator('.home-partner-row', { hasText: '苏州精工机械有限公司' }).click();
});

/** The 库位库存 tab of 库存 with its list loaded. */
const stockLocations = homeTab('库存', async (page) => {
  const home = route(page, '/home');
  await home.locator('.n-tab__text', { hasText: '库位库存' }).click();
  await page.getByTestId('product-location-view').locator('.n-search__action [role=button]').click();
  await page.getByTestId('product-location-view').locator('.n-list-item-card__column').first().waitFor();
});

/** The list screens: module pages (their first tab), the office lists and the home tabs. */
const LISTS: readonly (Editor & { name: string })[] = [
  { name: '工作', route: '/home', open: homeTab('工作') },
  {
    name: '库存',
    route: '/home',
    // the hint is built from the product field labels, which load after the tab shows
    open: homeTab('库存', (page) =>
      page.getByPlaceholder('物料编码/商品名称/规格型号', { exact: true }).waitFor(),
    ),
  },
  { name: '库位库存', route: '/home', open: stockLocations },
  { name: '我的', route: '/home', open: homeTab('我的') },
  { name: '伙伴', route: '/home', open: homeTab('伙伴') },
  { name: '伙伴详情', route: '/partner_info', open: partnerInfo },
  { name: '请假单', route: '/ask_for_leave' },
  { name: '出差申请', route: '/business_travel' },
  { name: '加班申请', route: '/extra_work_apply' },
  { name: '事项申请', route: '/other_matter' },
  { name: '费用报销', route: '/expense_reimbursement' },
  { name: '印章管理', route: '/electronic_contract' },
  { name: '质量管理', route: '/quality_manager' },
  { name: '生产管理', route: '/production_manager' },
  { name: '生产日报', route: '/production_daily_report' },
  { name: '工序管理', route: '/process_manager' },
  { name: '设备养护', route: '/equipment_manage' },
  { name: '销售管理', route: '/sales' },
  { name: '采购管理', route: '/purchase' },
  { name: '入库管理', route: '/warehouse_in_management' },
  { name: '出库管理', route: '/warehouse_out_management' },
  { name: '调拨盘点', route: '/inventory_order' },
  { name: '工单管理', route: '/work_order' },
  { name: '采购询价', route: '/inquiry_order' },
  { name: '销售报价', route: '/quotation_order' },
  { name: '审批', route: '/approve' },
  { name: '通知', route: '/notifications' },
];

const WH = '成品仓(正常仓)';

/** The scan confirmation of an editor: the editor opened by `editor`, then its 扫码. */
const scanOf = (editor: string, open: (page: Page) => Promise<void>) => async (page: Page) => {
  await open(page);
  await route(page, editor).getByRole('button', { name: '扫码', exact: true }).first().click();
};

/** The screens with the floating scan button over a list. */
const UNDER_SCAN: readonly (Editor & { name: string })[] = [
  {
    name: '出货扫码确认',
    route: '/add_delivery_order_scan_confirm',
    open: scanOf('/add_delivery_order', delivery),
  },
  {
    name: '收货扫码确认',
    route: '/add_receipt_order_scan_confirm',
    open: scanOf('/add_receipt_order', receipt),
  },
  {
    name: '出库扫码确认',
    route: '/add_wh_out_scan_confirm',
    open: scanOf('/add_wh_out_order', reservedOutbound),
  },
  {
    name: '商品移库',
    route: '/add_product_relocates',
    open: async (page) => {
      await stockLocations(page);
      await page
        .getByTestId('product-location-view')
        .locator('.n-list-item-card__column')
        .filter({ has: page.getByRole('button', { name: '移库', exact: true }) })
        .first()
        .getByRole('button', { name: '移库', exact: true })
        .click();
    },
  },
  { name: '库位库存', route: '/home', open: stockLocations },
  { name: '入库管理', route: '/warehouse_in_management' },
  { name: '工序管理', route: '/process_manager' },
];

/** The receipt editor of the first order that offers 收货. */
async function receipt(page: Page): Promise<void> {
  await openSignedIn(page, '/purchase');
  await route(page, '/purchase').getByText('收货', { exact: true }).first().click();
  await route(page, '/select_warehouse').getByText(WH, { exact: true }).click();
}

/** The outbound editor of the first reservation, from 预约领料 of 出库管理. */
async function reservedOutbound(page: Page): Promise<void> {
  await openSignedIn(page, '/warehouse_out_management');
  const out = route(page, '/warehouse_out_management');
  await out.locator('.n-tab__text', { hasText: '预约领料' }).click();
  await out
    .locator('.n-list-item-card__column', { has: page.getByText('出库', { exact: true }) })
    .first()
    .getByText('出库', { exact: true })
    .click();
  await route(page, '/select_warehouse').getByText(WH, { exact: true }).click();
}

/**
 * Scrolls the list under the visible scan button of the route to its very end, once per poll,
 * and answers true when every scroller there is at its end and its list has no more to load.
 */
function scrolledToEnd(routeName: string): boolean {
  const root = [...document.querySelectorAll(`[data-route="${routeName}"]`)].at(-1)!;
  const view = [...root.querySelectorAll('.n-scan-btn-view')].find((v) => {
    const b = v.querySelector('.n-scan-btn-view__button')!.getBoundingClientRect();
    return b.width > 0 && b.left >= 0 && b.right <= innerWidth;
  });
  if (!view) return false;
  const scrollers = [view, ...view.querySelectorAll('*')].filter(
    (e) => e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY),
  );
  let atEnd = true;
  for (const s of scrollers) {
    if (s.scrollTop + s.clientHeight < s.scrollHeight - 1) atEnd = false;
    s.scrollTop = s.scrollHeight;
  }
  const footer = view.querySelector('.n-simple-paging__footer');
  return atEnd && (!footer || footer.getAttribute('data-state') === 'no-more');
}

/** What of the list (cards, fields, links, buttons) lies under the visible scan button. */
function underScanButton(routeName: string): string[] {
  const root = [...document.querySelectorAll(`[data-route="${routeName}"]`)].at(-1)!;
  const button = [...root.querySelectorAll('.n-scan-btn-view__button')].find((v) => {
    const b = v.getBoundingClientRect();
    return b.width > 0 && b.left >= 0 && b.right <= innerWidth;
  })!;
  const b = button.getBoundingClientRect();
  const covered: string[] = [];
  for (const el of button.parentElement!.querySelectorAll(
    '.n-card, input, textarea, button, [role=button], [role=link], .n-link',
  )) {
    if (button.contains(el)) continue;
    const r = el.getBoundingClientRect();
    if (
      r.width > 0 &&
      r.height > 0 &&
      r.left < b.right &&
      r.right > b.left &&
      r.top < b.bottom &&
      r.bottom > b.top
    )
      covered.push(`${el.className || el.tagName} "${(el.textContent ?? '').trim().slice(0, 24)}"`);
  }
  return covered;
}

/** Opens an entry of a table the way its `open`, `via` or route says. */
async function openEntry(page: Page, e: Editor): Promise<void> {
  if (e.open) await e.open(page);
  else if (e.via) {
    expect(await openSignedIn(page, e.via)).toBe(true);
    await route(page, e.via).waitFor();
    await toNamed(page, e.route);
  } else expect(await openSignedIn(page, e.route)).toBe(true);
  await route(page, e.route).last().waitFor();
  await settled(page, e.route);
}

describe('editor and list rows at 360 px', () => {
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
        await openEntry(page, e);
        const faults = await page.evaluate(screenFaults, e.route);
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

  it(
    'no list screen cuts its cards, tabs, labels or hints, draws an empty tag, moves its title off the middle or has a small icon target',
    { timeout: 300_000 },
    async () => {
      const ctx = await phoneContext(browser);
      const found: Record<string, string[]> = {};
      for (const e of LISTS) {
        const page = await ctx.newPage();
        await openEntry(page, e);
        const faults = await page.evaluate(screenFaults, e.route);
        if (faults.length > 0) found[e.name] = faults;
        await shot(page, `list-rows-${e.name}`);
        await page.close();
      }
      expect(found).toEqual({});
      await ctx.close();
    },
  );

  it(
    'the floating scan button covers nothing of its list once the list is scrolled to its end',
    { timeout: 300_000 },
    async () => {
      const ctx = await phoneContext(browser);
      const found: Record<string, string[]> = {};
      for (const e of UNDER_SCAN) {
        const page = await ctx.newPage();
        await openEntry(page, e);
        await page.waitForFunction(scrolledToEnd, e.route, { timeout: 30_000 });
        const covered = await page.evaluate(underScanButton, e.route);
        if (covered.length > 0) found[e.name] = covered;
        await shot(page, `scan-room-${e.name}`);
        await page.close();
      }
      expect(found).toEqual({});
      await ctx.close();
    },
  );

  it('the location note of a check-in leaves the app bar and its back arrow free', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await partnerInfo(page);
    const partner = route(page, '/partner_info');
    await partner.locator('.n-popup-menu-anchor').click();
    await page.getByRole('menuitem', { name: '定位打卡' }).click();
    const editor = route(page, '/add_keep_log_location');
    await settled(page, '/add_keep_log_location');
    const note = page.locator('.n-snackbar--shown', { hasText: '位置权限使用说明' });
    await note.waitFor();
    // the card has come to rest (its slide-in is a transition)
    await page.waitForFunction(() => {
      const el = document.querySelector('.n-snackbar--shown');
      return !!el && getComputedStyle(el).transform === 'none' && getComputedStyle(el).opacity === '1';
    });
    await shot(page, 'location-note');
    const [bar, card] = await Promise.all([
      editor.locator('.n-page-scaffold__app-bar').boundingBox(),
      note.boundingBox(),
    ]);
    expect(card!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
    // a tap on the back arrow reaches it
    const back = await editor.getByRole('button', { name: '返回' }).boundingBox();
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.closest('[aria-label="返回"]') !== null,
      [back!.x + back!.width / 2, back!.y + back!.height / 2],
    );
    expect(hit).toBe(true);
    await ctx.close();
  });
});
