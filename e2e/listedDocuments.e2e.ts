import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launch } from './support/browser';
import { backHome, openRow, scrollSettled, wheelDown } from './support/docWalk';
import { openTab, route, signedInPage } from './support/frame';
import { openWorkbenchEntry } from './support/touch';

/**
 * Every list of the stand-in whose rows open a document, walked as each demo account walks it:
 * the list is scrolled through its pages by the wheel, and the first and the last row of each
 * page (20 rows) are opened. The document must load (no "加载明细失败！", no "重新加载"), and where
 * the row shows an amount, the document's lines grid must hold lines. Every row of every list is
 * asked for its document at the stand-in's level (fixture-server/handlers/listedDocuments.test.ts);
 * this walk shows the same on the screens, in the lists' own order and scopes.
 */
interface ListOfDocs {
  name: string;
  entry: string;
  list: string;
  /** the list's tab, where the screen has tabs */
  tab?: string;
  /** the number a row shows, which names it */
  number: RegExp;
}

const PAGE_SIZE = 20;
// prettier-ignore
const SALES: ListOfDocs[] = [
  { name: '销售订单', entry: '销售管理', list: '/sales', tab: '订单', number: /^XS\d{11}$/ },
  { name: '出货单', entry: '销售管理', list: '/sales', tab: '出货单', number: /^CH\d{11}$/ },
  { name: '收款单', entry: '销售管理', list: '/sales', tab: '收款单', number: /^[SF]K\d{11,12}$/ },
];
// prettier-ignore
const PURCHASE: ListOfDocs[] = [
  { name: '采购订单', entry: '采购管理', list: '/purchase', tab: '订单', number: /^CG\d{11}$/ },
  { name: '收货单', entry: '采购管理', list: '/purchase', tab: '收货单', number: /^SH\d{11}$/ },
  { name: '付款单', entry: '采购管理', list: '/purchase', tab: '付款单', number: /^FK\d{11,12}$/ },
];

/** The lists of documents each account's workbench offers (13800000002 sees the warehouse's alone). */
// prettier-ignore
const MORE: ListOfDocs[] = [
  { name: '报价单', entry: '销售报价', list: '/quotation_order', number: /^BJ\d{11}$/ },
  { name: '询价单', entry: '采购询价', list: '/inquiry_order', number: /^XJ\d{11}$/ },
  { name: '生产任务', entry: '生产管理', list: '/production_manager', number: /^SCRW\d{4}-\d{4}$/ },
  { name: '质检单', entry: '质量管理', list: '/quality_manager', number: /^ZJ\d{11}$/ },
  { name: '工单', entry: '工单管理', list: '/work_order', number: /^GD\d{10}$/ },
  { name: '维修单', entry: '设备养护', list: '/equipment_manage', tab: '维修单', number: /^WX\d{8}$/ },
  { name: '保养单', entry: '设备养护', list: '/equipment_manage', tab: '保养单', number: /^BY\d{8}$/ },
  { name: '巡检单', entry: '设备养护', list: '/equipment_manage', tab: '巡检单', number: /^XJ\d{8}$/ },
  { name: '盘点单', entry: '调拨盘点', list: '/inventory_order', number: /^PD\d{8}$/ },
];
const WAREHOUSE: ListOfDocs = {
  name: '入库单',
  entry: '入库管理',
  list: '/warehouse_in_management',
  tab: '入库单',
  number: /^WR\d{8}$/,
};
const WALKS: [phone: string, lists: ListOfDocs[]][] = [
  ['13800000001', [...SALES, ...PURCHASE, ...MORE]],
  ['13800000002', [WAREHOUSE]],
  ['13800000003', [...SALES, ...PURCHASE]],
  ['13800000004', [...SALES, ...PURCHASE]],
];

/** The list's screen (and tab) opened from the workbench. */
async function listOf(page: Page, l: ListOfDocs): Promise<Locator> {
  await openWorkbenchEntry(page, l.entry);
  return l.tab === undefined ? route(page, l.list) : openTab(route(page, l.list), l.tab);
}

/** Whether the row at this place in the list is the first or the last of its page. */
const pageEnd = (at: number) => at % PAGE_SIZE === 0 || at % PAGE_SIZE === PAGE_SIZE - 1;

/**
 * Scrolls the open list down through all its pages by the wheel, as a thumb does, and hands
 * `visit` the first and last row of each page as it comes into view (the last row of the list
 * once the list has ended). Resolves with the number of rows.
 */
async function throughPages(
  page: Page,
  scope: Locator,
  number: RegExp,
  visit: (no: string, row: Locator) => Promise<void>,
): Promise<number> {
  const seen: string[] = [];
  const visited = new Set<string>();
  const open = async (no: string) => {
    visited.add(no);
    await visit(no, scope.getByText(no, { exact: true }).locator('visible=true').first());
  };
  const footer = scope.locator('.n-simple-paging__footer').locator('visible=true').first();
  const answered = scope
    .locator('.n-simple-paging__footer:not([data-state="loading"])')
    .locator('visible=true');
  for (let i = 0; i < 200; i++) {
    // the page asked for last is in
    await answered.first().waitFor();
    const shown = await scope
      .getByText(number)
      .locator('visible=true')
      .evaluateAll((els) => els.map((e) => (e.textContent ?? '').trim()));
    for (const no of shown.filter((n) => !seen.includes(n))) {
      seen.push(no);
      if (pageEnd(seen.length - 1)) await open(no);
    }
    // the list keeps its place across a visit
    const { atEnd } = await scrollSettled(footer);
    const state = await footer.getAttribute('data-state');
    if (state === 'failed') throw new Error(`a page of the list failed after ${seen.length} rows`);
    if (state === 'no-more' && atEnd) break;
    await wheelDown(page, footer);
  }
  const last = seen.at(-1);
  if (last !== undefined && !visited.has(last)) await open(last);
  return seen.length;
}

/**
 * The open document: once it has loaded (or failed), what is wrong with it: a load failure, and,
 * for a row that shows an amount, a lines grid without lines.
 */
async function documentFaults(
  page: Page,
  detail: Locator,
  no: string,
  withAmount: boolean,
): Promise<string[]> {
  const info = detail.locator('.n-doc-detail__info');
  const failure = info.locator('.n-load-failure');
  const grid = info.locator('.n-data-grid').first();
  // loaded: its failure, or its lines grid (a view draws its grids once it has slid in, after its
  // header); a row without an amount may open a view without lines: its number then does
  const loaded = withAmount ? failure.or(grid) : failure.or(grid).or(info.getByText(no, { exact: true }));
  const faults: string[] = [];
  const shown = await loaded
    .first()
    .waitFor({ timeout: 15_000 })
    .then(() => true)
    .catch(() => false);
  if (!shown) return [withAmount ? 'shows an amount, its document no lines grid' : 'shows nothing of it'];
  await expect.poll(() => info.locator('.n-skeleton').count(), { timeout: 15_000 }).toBe(0);
  if ((await failure.count()) > 0) faults.push(`fails: ${(await failure.innerText()).replace(/\s+/g, ' ')}`);
  if ((await page.getByText('加载明细失败！').count()) > 0) faults.push('says 加载明细失败！');
  if (withAmount && (await grid.locator('.n-data-grid__empty').count()) > 0)
    faults.push('shows an amount, its lines grid is empty');
  return faults;
}

describe('every listed row opens its document', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  /** Walks an account's lists; the faults of its documents, each named by list and row. */
  async function walk(phone: string, lists: ListOfDocs[]): Promise<string[]> {
    const { ctx, page, errors } = await signedInPage(browser, phone);
    const faults: string[] = [];
    for (const l of lists) {
      const scope = await listOf(page, l);
      const rows = await throughPages(page, scope, l.number, async (no, row) => {
        // the row's card, the innermost card holding its number
        const card = row.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " n-card ")][1]');
        const withAmount = /￥\s*-?\d/.test(await card.innerText());
        const detail = await openRow(page, row);
        for (const f of await documentFaults(page, detail, no, withAmount))
          faults.push(`${l.name} ${no}: ${f}`);
        await page.goBack();
        await route(page, '/doc_detail').waitFor({ state: 'detached' });
      });
      if (rows === 0) faults.push(`${l.name}: no rows`);
      await backHome(page);
    }
    await ctx.close();
    return [...faults, ...errors.map((e) => `page error: ${e}`)].map((f) => `${phone} ${f}`);
  }

  // one test for all accounts: each signs in on a page of its own, one after another
  it(
    `${WALKS.map(([phone]) => phone).join(', ')}: the first and last row of every page`,
    { timeout: 420_000 },
    async () => {
      const faults: string[] = [];
      for (const [phone, lists] of WALKS) faults.push(...(await walk(phone, lists)));
      expect(faults).toEqual([]);
    },
  );
});
