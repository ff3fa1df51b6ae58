/*
 * Walks the app in a browser while chosen server requests fail, and checks what the user reads and
 * how a retry recovers. The first five walks share one cycle: `fault` with a name and a kind sets
 * the failure before the request goes out, the screen must give the reason instead of an empty
 * state, `fault` with the name alone lifts it, and a tap loads the real content. The fault lives
 * outside the page, so that order matters. The last two walks set no fault: one paints without
 * scripts, the other measures embedded HTML. One browser serves the suite, and each walk has its
 * own context.
 */
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { CASES } from './support/docCases';
import { openCase } from './support/docWalk';
import { openSignedIn, route, signedInPage } from './support/frame';
import { calls, fault } from './support/standIn';

describe('failures under a bad network', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // The `?.` covers a launch that failed: `browser` is then still undefined, and closing it would
  // add a second error to the real one.
  afterAll(async () => browser?.close());
  // Runs after a failed walk too. A walk that stops at an `expect` never reaches its own lifting
  // call, and its fault would carry over into the next walk.
  afterEach(() => fault(undefined));

  it('the sales list shows a failed page and recovers on tap; the order detail shows its failure text', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    // Set before signing in, because opening the list is what sends the request. The body is a
    // gateway's HTML page, not JSON, so the text expected below is built around the status code.
    await fault('sales/list_sales_order', '502', '<html><body><h1>502 Bad Gateway</h1></body></html>');
    expect(await openSignedIn(page, '/sales')).toBe(true);

    const sales = route(page, '/sales');
    const failed = sales.locator('.n-simple-paging__footer[data-state="failed"]').first();
    await failed.waitFor();
    const toast = page.locator('.n-toast', { hasText: '服务器请求失败，状态码502' });
    await toast.waitFor();
    // `count()` reads once and does not wait. It means something only after the failed footer is
    // there; earlier, a list still loading would pass as well.
    expect(await sales.getByText('暂无数据').count()).toBe(0);
    expect(await failed.innerText()).toContain('失败了');
    // the toast leaves after its 3 seconds; the failed footer stays, with the reason
    await toast.waitFor({ state: 'detached', timeout: 6_000 });
    expect(await failed.innerText()).toContain('服务器请求失败，状态码502');
    // and it says that a tap on it retries
    expect(await failed.innerText()).toContain('点击重试');
    await shot(page, 'failures-1-list-failed');

    // the stand-in answers again: a tap on the footer loads page 1
    await fault('sales/list_sales_order');
    // The retry goes out on this tap, so the fault has to be lifted first or the footer would fail
    // again.
    await failed.click();
    await sales.locator('.n-list-item-card__column').first().waitFor();
    expect(await sales.locator('.n-simple-paging__footer[data-state="failed"]').count()).toBe(0);
    await shot(page, 'failures-2-list-recovered');

    // the order's load is dropped: the detail says so instead of showing an empty order
    await fault('sales/load_by_order_id', 'drop');
    // The list is already loaded and its request has another name, so only the order's load, sent
    // by this tap, meets the fault.
    await sales.locator('.n-common-card-title__title').first().click();
    const detail = route(page, '/doc_detail');
    const alert = detail.getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('网络连接失败，请检查网络后重试');
    // The same label is awaited after the reload below, which shows that zero here means no order
    // was drawn, not that the label is misspelt.
    expect(await detail.getByText('订单号', { exact: true }).count()).toBe(0);
    await shot(page, 'failures-3-detail-failed');

    await fault('sales/load_by_order_id');
    await alert.getByText('重新加载').click();
    await detail.getByText('订单号', { exact: true }).waitFor();
    expect(await detail.getByRole('alert').count()).toBe(0);
    await shot(page, 'failures-4-detail-recovered');
    await ctx.close();
  });

  it('an office list shows its failed page with the reason and the retry, never as 暂无数据', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    // With an empty body the reason can come only from the status, 500.
    await fault('workflowApply/load_permission_data', '500', '');
    expect(await openSignedIn(page, '/ask_for_leave')).toBe(true);

    const list = route(page, '/ask_for_leave');
    const failed = list.locator('.n-simple-paging__footer[data-state="failed"]').first();
    await failed.waitFor();
    // the reason stays in the list after its toast has gone
    const toast = page.locator('.n-toast', { hasText: '系统内部异常，状态码500，请联系管理员' });
    // Waiting for the toast to appear comes first: a wait for `detached` alone passes at once when
    // no toast was ever shown.
    await toast.waitFor();
    await toast.waitFor({ state: 'detached', timeout: 6_000 });
    expect(await failed.innerText()).toContain('失败了');
    expect(await failed.innerText()).toContain('系统内部异常，状态码500，请联系管理员');
    expect(await list.getByText('暂无数据').count()).toBe(0);
    await shot(page, 'failures-7-office-list-failed');

    await fault('workflowApply/load_permission_data');
    await failed.click();
    await list.locator('.n-list-item-card__column').first().waitFor();
    expect(await list.locator('.n-simple-paging__footer[data-state="failed"]').count()).toBe(0);
    await ctx.close();
  });

  it('a work order whose document never comes shows the time-out with 重新加载 at 20 s, not an empty order', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    // Installed before the app loads, so that the app's timers are created on the clock the walk
    // can move. Time still runs on by itself until it is moved forward.
    await page.clock.install();
    expect(await openSignedIn(page, '/work_order')).toBe(true);
    const list = route(page, '/work_order');
    await list.locator('.n-common-card-title__title').first().waitFor();

    await fault('work_order/load_by_order_id', 'stall');
    // The count before the tap is the baseline. The poll below looks for growth, so calls made
    // earlier do not matter.
    const asked = await calls('work_order/load_by_order_id');
    await list.locator('.n-common-card-title__title').first().click();
    const detail = route(page, '/doc_detail');
    // the document's 20 s run from its request, which a loaded machine sends a while after the slide starts
    await expect.poll(() => calls('work_order/load_by_order_id')).toBeGreaterThan(asked);
    // A jump of 19 s leaves the 20 s limit pending, so no alert may show yet; 2 s more makes 21 s
    // and passes it. Real time is added to the jumps, so little of it may go by between the
    // request and the first check.
    await page.clock.fastForward('00:19');
    expect(await detail.getByRole('alert').count()).toBe(0);
    await page.clock.fastForward('00:02');
    const alert = detail.getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('请求超时，请稍后重试');
    expect(await detail.getByText('需方名称', { exact: true }).count()).toBe(0);
    // the slide in ends before the picture is taken
    await shot(page, 'failures-8-work-order-timed-out');

    await fault('work_order/load_by_order_id');
    await alert.getByText('重新加载').click();
    await detail.getByText('需方名称', { exact: true }).waitFor();
    expect(await detail.getByRole('alert').count()).toBe(0);
    await ctx.close();
  });

  it('a stocktake whose reply holds no stocktake shows 加载明细失败！ with 重新加载, not an empty count', async () => {
    // The case supplies the phone to sign in with and the header text to look for. Without a case
    // for this view the `!` hides an undefined, and the next line throws.
    const stocktake = CASES.find((c) => c.view === 'InventoryOrderInfoView')!;
    const { ctx, page } = await signedInPage(browser, stocktake.phone);
    // Status 200 and `success: true`: neither the transport nor the server reports a failure. It
    // has to be noticed from the content, which has an empty `itemList` and nothing that describes
    // a stocktake.
    await fault(
      'inventory_order/desc',
      '200',
      '{"success":true,"content":{"itemList":[]}}',
      'application/json',
    );
    const { detail } = await openCase(page, stocktake);
    const alert = detail.getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('加载明细失败！');
    expect(await detail.getByText('盘点单号', { exact: true }).count()).toBe(0);
    // the slide in ends before the picture is taken
    await shot(page, 'failures-9-stocktake-unreadable');

    await fault('inventory_order/desc');
    await alert.getByText('重新加载').click();
    // The header text of the case proves that the right document came, not just that the alert
    // went away. It may occur more than once, hence `first()`.
    await detail.getByText(stocktake.header, { exact: true }).first().waitFor();
    expect(await detail.getByRole('alert').count()).toBe(0);
    await ctx.close();
  });

  it('a receipt task whose document fails shows the failure with 重新加载 and offers no 同意 or 拒绝', async () => {
    const receipt = CASES.find((c) => c.view === 'WhRcvOrderInfoView')!;
    const { ctx, page } = await signedInPage(browser, receipt.phone);
    await fault('warehouse_rpt_order/desc_wh_rpt_order', '500', '');
    const { detail } = await openCase(page, receipt);
    const alert = detail.getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('系统内部异常，状态码500，请联系管理员');
    expect(await detail.getByText('入库单号', { exact: true }).count()).toBe(0);
    // Nobody may decide on a document that could not be read. The recovery below finds both
    // buttons for the same user, so their absence here comes from the failed load and not from
    // missing rights.
    expect(await detail.getByText('同意', { exact: true }).count()).toBe(0);
    expect(await detail.getByText('拒绝', { exact: true }).count()).toBe(0);
    await shot(page, 'failures-10-receipt-task-failed');

    await fault('warehouse_rpt_order/desc_wh_rpt_order');
    await alert.getByText('重新加载').click();
    await detail.getByText(receipt.header, { exact: true }).first().waitFor();
    expect(await detail.getByRole('alert').count()).toBe(0);
    await detail.getByText('同意', { exact: true }).waitFor();
    expect(await detail.getByText('拒绝', { exact: true }).count()).toBe(1);
    await ctx.close();
  });

  it('the first paint shows the mark and the name before any script runs', async () => {
    // Scripting can be switched off only when a context is created, so this walk makes its own
    // instead of using `phoneContext`. What is painted comes from the HTML and its styles alone.
    const ctx = await browser.newContext({ viewport: { width: 360, height: 690 }, javaScriptEnabled: false });
    const page = await ctx.newPage();
    await page.goto(inject('appUrl'));
    const splash = page.locator('.boot-splash');
    expect(await splash.innerText()).toContain('栖衡');
    // `complete` is also true for an image that failed to load; a `naturalWidth` above 0 shows
    // that it was decoded.
    expect(
      await splash.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
    ).toBe(true);
    // nothing moves on a page that runs no script: the shot need not wait for it to stand still
    await page.screenshot({ path: 'e2e/.shots/failures-5-first-paint.png' });
    await ctx.close();
  });

  it('server HTML that covers the page stays inside its card', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await page.goto(`${inject('appUrl')}e2e/harness/kit.html?sample=display`);
    await page.waitForFunction(() => document.title === 'kit display');
    const box = page.locator('.n-rich-text').first();
    // Scrolling comes before both measurements: bounding boxes are relative to the viewport, so a
    // scroll between them would shift one against the other.
    await box.scrollIntoViewIfNeeded();
    const outer = (await box.boundingBox())!;
    const overlay = (await box.locator('.n-rich-text-demo__overlay').boundingBox())!;
    // Half a pixel is allowed for fractional layout: in a card 328 wide, an overlay of 328.5
    // passes and one of 329 does not.
    expect(overlay.width).toBeLessThanOrEqual(outer.width + 0.5);
    expect(overlay.height).toBeLessThanOrEqual(outer.height + 0.5);
    expect(overlay.x).toBeGreaterThanOrEqual(outer.x - 0.5);
    expect(overlay.y).toBeGreaterThanOrEqual(outer.y - 0.5);
    // the style sheet it carried restyled nothing
    expect(await page.locator('body').evaluate((b) => getComputedStyle(b).display)).not.toBe('none');
    // The text itself is still shown, so the overlay was not held in by dropping the content.
    expect(await box.locator('b').innerText()).toBe('系统升级公告');
    await box.screenshot({ path: 'e2e/.shots/failures-6-rich-text.png' });
    await ctx.close();
  });
});
