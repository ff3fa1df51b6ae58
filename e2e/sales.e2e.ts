import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { chooseFilter, openSignedIn, reloadWith, route } from './support/frame';

/** Signs the full-policy demo user in, loads the policies as the workbench does, opens "/sales". */
async function openSales(page: Page): Promise<void> {
  // a device that has started before and declined approval push: no consent dialogs over "/"
  expect(await openSignedIn(page, '/sales')).toBe(true);
}

describe('sales module', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('shows the tabs and menu, pages the order list to its end, filters it and opens an order', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await openSales(page);

    const sales = route(page, '/sales');
    await sales.locator('.n-list-item-card__column').first().waitFor();
    expect(await sales.locator('.n-tab__text').allTextContents()).toEqual([
      '订单',
      '出货单',
      '收款单',
      '应收款',
    ]);
    await shot(page, 'sales-1-orders');

    // the "+" menu of the full-policy user
    await sales.locator('.n-popup-menu-anchor').click();
    expect(await page.getByRole('menuitem').allTextContents()).toEqual([
      '新增订单',
      '新增收款单',
      '新增出货单',
      '新增退货单',
    ]);
    await shot(page, 'sales-2-menu');
    await page.mouse.click(30, 500);
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });

    // scroll until the list says there is no more: page 2 joins page 1
    const list = sales.locator('.n-simple-paging').first();
    await expect
      .poll(
        async () => {
          await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          return list.locator('.n-simple-paging__footer').getAttribute('data-state');
        },
        { timeout: 15_000 },
      )
      .toBe('no-more');
    const cards = await sales.locator('.n-list-item-card__column').count();
    expect(cards).toBeGreaterThan(20);
    await shot(page, 'sales-3-end');

    // the status filter reloads page 1 with that status only
    const orderCards = sales
      .locator('.n-sales-order-list-view')
      .filter({ has: page.getByPlaceholder('需方名称/订单号/供方负责人') })
      .locator('.n-sales-order-list-view__list');
    const toDeliver = reloadWith(page, 'sales/list_sales_order', 'statusContent', '800100');
    await chooseFilter(page, sales, '全部状态', '待出货');
    await toDeliver;
    await expect
      .poll(async () => [...new Set(await orderCards.locator('.n-tag__label').allTextContents())], {
        timeout: 5000,
      })
      .toEqual(['待出货']);
    // the filter panel closes after the choice
    await shot(page, 'sales-4-to-deliver');

    // a row opens the order in the document detail screen
    await orderCards.locator('.n-common-card-title__title').first().click();
    await route(page, '/doc_detail').waitFor();
    expect(await page.evaluate(() => location.pathname)).toBe('/doc_detail');
    await shot(page, 'sales-5-detail');
    await page.goBack();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/sales');
    await ctx.close();
  });

  it('lists the receipts on their tab, filters them by status and opens one', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await openSales(page);

    const sales = route(page, '/sales');
    await sales.locator('.n-tab__text', { hasText: '收款单' }).click();
    const receipts = sales
      .locator('.n-sales-order-list-view')
      .filter({ has: page.getByPlaceholder('付款方企业名称') });
    // the cards of this tab's own list (the tabs slid past are built too while the slide lasts)
    const receiptCards = receipts.locator('.n-sales-order-list-view__list');
    await receiptCards.locator('.n-list-item-card__column').first().waitFor();
    expect(await receiptCards.locator('.n-tag__label').allTextContents()).toEqual(
      expect.arrayContaining(['审核中', '已记账', '审核通过', '已退回']),
    );
    await shot(page, 'sales-6-receipts');

    // 已退回 leaves the returned receipts alone, once the filtered page 1 is in
    const returned = reloadWith(page, 'sales/list_receipt_records', 'status', '-1');
    await chooseFilter(page, receipts, '全部状态', '已退回');
    await returned;
    await expect
      .poll(async () => [...new Set(await receiptCards.locator('.n-tag__label').allTextContents())], {
        timeout: 5000,
      })
      .toEqual(['已退回']);
    await shot(page, 'sales-7-returned');

    await receiptCards.locator('.n-common-card-title__title').first().click();
    await route(page, '/doc_detail').waitFor();
    await page.goBack();
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/sales');
    await ctx.close();
  });

  it('a long order list scrolls evenly while rows leave and join the drawn window', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    // a list of 120 orders: every page the server sends, its rows copied under numbers of that page
    const TOTAL = 120;
    // a page after the first waits for the walk to let it through
    let release: () => void = () => undefined;
    let held = Promise.resolve();
    await page.route('**/sales/list_sales_order', async (r) => {
      const pageNumber = Number(new URLSearchParams(r.request().postData() ?? '').get('pageNumber') ?? 1);
      if (pageNumber > 1) await held;
      const reply = await r.fetch({ postData: 'pageNumber=1&pageSize=20' });
      const body = (await reply.json()) as { content: { content: Record<string, unknown>[] } };
      const seeded = body.content.content;
      body.content = {
        ...body.content,
        content: Array.from({ length: 20 }, (_, i) => {
          const n = (pageNumber - 1) * 20 + i;
          return {
            ...seeded[i % seeded.length],
            orderId: `LONG${n}`,
            orderNo: `XSL${String(n).padStart(5, '0')}`,
          };
        }),
        totalElements: String(TOTAL),
        totalPages: TOTAL / 20,
      } as never;
      await r.fulfill({ response: reply, json: body });
    });
    await openSales(page);
    const list = route(page, '/sales').locator('.n-simple-paging').first();
    await list.locator('.n-simple-paging__item').first().waitFor();
    const items = list.locator('.n-simple-paging__item');
    // page by page to the end: a page coming in leaves the row at the top of the view where it
    // was, also the page from which on only the rows near the view are drawn
    const shifts: [number, number][] = [];
    for (let loaded = 20; loaded < TOTAL; loaded += 20) {
      held = new Promise((r) => (release = r));
      const anchor = await list.evaluate(async (el) => {
        const frame = () => new Promise((r) => requestAnimationFrame(r));
        // at the end, once the rows drawn there are measured and the list holds still
        for (let still = 0, last = -1, i = 0; still < 3 && i < 100; i++) {
          el.scrollTo({ top: el.scrollHeight });
          await frame();
          still = el.scrollHeight === last ? still + 1 : 0;
          last = el.scrollHeight;
        }
        const top = el.getBoundingClientRect().top;
        const row = [...el.querySelectorAll<HTMLElement>('.n-simple-paging__item')].find(
          (r) => r.getBoundingClientRect().top > top,
        )!;
        return { index: row.dataset.index!, at: row.getBoundingClientRect().top };
      });
      // the next page is asked for at the end of the list
      await expect
        .poll(() => list.locator('.n-simple-paging__footer').getAttribute('data-state'))
        .toBe('loading');
      release();
      await expect.poll(() => list.locator(`.n-simple-paging__item[data-index="${loaded}"]`).count()).toBe(1);
      const row = items.and(list.locator(`[data-index="${anchor.index}"]`));
      const at = (await row.boundingBox())!.y;
      // rows are held in whole pixels: a card a fraction of a pixel high moves the rows below it by that much
      if (Math.abs(at - anchor.at) > 20) shifts.push([loaded, Math.round(at - anchor.at)]);
    }
    expect(shifts).toEqual([]);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect
      .poll(() => list.locator('.n-simple-paging__footer').getAttribute('data-state'))
      .toBe('no-more');
    // from the top, 10 px at a time: a row in view moves by just what the view scrolled
    const moves = await list.evaluate(async (el) => {
      const frame = () => new Promise((r) => requestAnimationFrame(r));
      el.scrollTop = 0;
      for (let i = 0; i < 5; i++) await frame();
      const off: [string, number][] = [];
      for (let step = 0; step < 300; step++) {
        const top = el.getBoundingClientRect().top;
        const rows = [...el.querySelectorAll<HTMLElement>('.n-simple-paging__item')];
        const anchor = rows.find((row) => row.getBoundingClientRect().top > top + 50)!;
        const before = anchor.getBoundingClientRect().top;
        const from = el.scrollTop;
        el.scrollTop = from + 10;
        await frame();
        await frame();
        const moved = before - anchor.getBoundingClientRect().top;
        if (Math.abs(moved - (el.scrollTop - from)) > 1) off.push([anchor.dataset.index!, moved]);
      }
      return { off, drawn: el.querySelectorAll('.n-simple-paging__item').length, at: el.scrollTop };
    });
    expect(moves.at).toBeGreaterThan(2000);
    // windowed: far fewer rows drawn than the list holds
    expect(moves.drawn).toBeLessThan(30);
    expect(moves.off).toEqual([]);
    await ctx.close();
  });
});
