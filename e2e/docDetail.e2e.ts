/*
 * Opens the document detail screen on a sales order and on a purchase order task, and checks what
 * it shows, in what order it draws, and how an approval goes. Each test signs in through a harness
 * page, saves a sales order there by request, then moves to the app frame and opens the detail by
 * route with a query. The harness must come first, as its request helper does the saving. The
 * drawing test also plants an observer in the page before the detail opens, and reads its records
 * afterwards.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openFrame, signInOnHarness } from './support/frame';
import { swipe } from './support/touch';
import { restingBox, standsStill } from './support/still';

/**
 * The part of the harness page's global that these tests call. It is a cast only: nothing checks
 * at run time that the page has it, so it must be used while the harness page is open.
 */
interface Harness {
  __harness: {
    HttpUtil: {
      post(path: string, data?: unknown): Promise<Record<string, unknown>>;
      postForm(path: string, isFormData: boolean, data: unknown): Promise<Record<string, unknown>>;
    };
  };
}

/**
 * The router the app frame puts on window, there once openFrame has run; the detail is opened
 * through it rather than by tapping through lists.
 */
interface Frame {
  __frame: { RouterUtils: { toNamed(name: string, opts?: { query?: unknown }): unknown } };
}

/** A sales order with two lines, as the editor saves it (the whole order as JSON in `content`). */
const ORDER = `{"demanderNo":"E1001","demanderName":"苏州精工机械有限公司","demanderContact":"张建国","demanderPhone":"13900000001",
"supplierName":"栖衡示范制造有限公司","supplierContact":"王示范","orderName":"三月备件","orderDate":"2026-03-12","orderTypeName":"标准订单",
"projectNo":"PJ-2024-01","paymentMethod":"银行转账","termOfPayment":"月结30天","advanceRatio":30.0,"currencyName":"人民币","exchangeRate":1.0,
"invoiceType":"004","taxRate":"13%","discountAmount":0.0,"extraCharge":12.0,"reviewType":1,"shippingAddress":"江苏省苏州市吴中区木渎镇 8 号",
"receiverName":"苏州精工机械有限公司","receiverContact":"张建国","receiverPhone":"13900000001","remark":"请于月底前交货","draft":true,
"totalAmout":3600.0,"itemResponses":[
{"productCode":"LS-M8","productName":"六角螺栓 M8","productModel":"M8x30","unitName":"个","quantity":1000.0,"price":2.4,"totalAmout":2400.0,"outTaxPrice":2.123894,"outTaxAmount":2123.89},
{"productCode":"LM-M8","productName":"六角螺母 M8","productModel":"M8","unitName":"个","quantity":1500.0,"price":0.8,"totalAmout":1200.0,"outTaxPrice":0.707965,"outTaxAmount":1061.95}]}`;

describe('document detail screen', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  /** The frame signed in (no consent dialog over it) after a sales order was saved; its id. */
  async function signedInFrame(page: Page): Promise<string> {
    // Signing in comes before the saving, which is made in the user's name with the harness page's
    // own request helper.
    await signInOnHarness(page);
    // The callback runs in the browser and cannot see this module's constants, so ORDER is handed
    // over as an argument.
    const orderId = await page.evaluate(async (content) => {
      const h = (window as unknown as Harness).__harness;
      const saved = await h.HttpUtil.postForm('sales/save_sales_order', false, { content });
      // A refused save is thrown here, which fails the test with the server's message instead of a
      // missing order later on.
      if (!saved.success) throw new Error(String(saved.message));
      const list = await h.HttpUtil.post('sales/list_sales_order', {
        pageNumber: 1,
        pageSize: 20,
        filterData: 2,
      });
      // The id is taken from the list, not from the answer to the save, so this relies on the
      // order just saved being the first row. With no rows, reading orderId throws and the test
      // stops here.
      const rows = (list.content as { content: { orderId: string }[] }).content;
      return rows[0]!.orderId;
    }, ORDER);
    await openFrame(page);
    return orderId;
  }

  // The braces drop what toNamed returns, so this comes back without waiting for the screen.
  // Callers have to wait for something on the detail before they read it.
  const open = (page: Page, query: Record<string, unknown>) =>
    page.evaluate((q) => {
      (window as unknown as Frame).__frame.RouterUtils.toNamed('/doc_detail', { query: q });
    }, query);

  it('shows a saved sales order with its sections, grid, amount in words, tabs and action', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const orderId = await signedInFrame(page);
    await open(page, { programId: '100000000000000000', title: '销售订单', keyword: orderId });
    await page.getByText('订单号', { exact: true }).waitFor();
    // This text is not in ORDER, which names the project by projectNo alone, so the detail shows
    // more than the fields that were sent.
    await page.getByText('星湖二期自动化产线').waitFor();
    await standsStill(page);
    // count() does not wait, hence the waits above. More than one match is fine, as a tab's word
    // may turn up elsewhere on the screen.
    for (const t of ['明细', '附件', '流程'])
      expect(await page.getByText(t, { exact: true }).count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: '删除' }).waitFor();
    await shot(page, 'doc-detail-sales-order');

    // a shut section's cells are built when it is first opened
    const words = page.getByText('叁仟陆佰元');
    // The words stand for 3600, the lines' 2400 + 1200. count() would find hidden elements too, so
    // 0 means the cell does not exist yet, not that it is folded away.
    expect(await words.count()).toBe(0);
    await page.getByText('更多数据').click();
    await page.getByText('叁仟陆佰元').waitFor();
    await page.getByText('无需评审').scrollIntoViewIfNeeded();
    await shot(page, 'doc-detail-sales-more');

    await page.getByText('交易商品').scrollIntoViewIfNeeded();
    await page.getByText('合计').scrollIntoViewIfNeeded();
    // The totals row adds up both lines: amounts 2400 + 1200 = 3600.00 and quantities 1000 + 1500
    // = 2500.00.
    await page.getByText('3600.00').waitFor();
    await page.getByText('2500.00').waitFor();
    await shot(page, 'doc-detail-sales-grid');

    await page.getByText('流程', { exact: true }).click();
    await page.getByText('暂无审批记录').waitFor();
    await page.getByText('附件', { exact: true }).click();
    await shot(page, 'doc-detail-sales-attach');
    await ctx.close();
  });

  it('draws the first screen first: the line grid comes after the slide into the space it kept', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const orderId = await signedInFrame(page);
    // what the detail holds in the commit that first shows the order, and in the one that adds its grid
    await page.evaluate(() => {
      // The same object is kept on window, so what the observer writes into seen can be fetched by
      // a later evaluate.
      const seen: Record<string, unknown> = ((window as unknown as { __drawn: object }).__drawn = {});
      // Measures everything in one go, so that the values of a record belong to the same state of
      // the page. A bodies count of 0 means that no section has built its content.
      const look = (route: Element, scroll: Element) => ({
        grid: route.querySelector('.n-data-grid') !== null,
        sliding: route.classList.contains('fw-route-enter'),
        bodies: route.querySelectorAll('.n-collapse-item__content > *').length,
        bar: route.querySelector('.n-doc-view__bar') !== null,
        height: scroll.scrollHeight,
        linesTitle: [...route.querySelectorAll('.n-cell')]
          .find((c) => c.textContent === '交易商品')
          ?.getBoundingClientRect().top,
      });
      // An observer's callback runs after the script that changed the DOM and before the browser
      // paints, so it catches states too short-lived for polling from the test.
      const mo = new MutationObserver(() => {
        const route = document.querySelector('[data-route="/doc_detail"]');
        const scroll = route?.querySelector('.n-doc-view__scroll');
        if (!route || !scroll) return;
        // Set once: later changes leave the first record as it was.
        seen.first ??= look(route, scroll);
        // Waits for a row, not just the grid's frame, then stops observing so that later changes
        // cannot overwrite the record.
        if (route.querySelector('.n-data-grid__row')) {
          seen.grid = look(route, scroll);
          mo.disconnect();
        }
      });
      // The detail's elements do not exist yet, so the whole body is watched. This has to be in
      // place before the detail opens, or the first state would be missed.
      mo.observe(document.body, { subtree: true, childList: true });
    });
    await open(page, { programId: '100000000000000000', title: '销售订单', keyword: orderId });
    const detail = page.locator('[data-route="/doc_detail"]');
    // This name stands in a line of the grid; once it is visible the observer has already run for
    // it, and both records are there to read.
    await detail.getByText('六角螺栓 M8').waitFor();
    type Look = {
      grid: boolean;
      sliding: boolean;
      bodies: number;
      bar: boolean;
      height: number;
      linesTitle: number;
    };
    const drawn = await page.evaluate(
      () => (window as unknown as { __drawn: { first: Look; grid: Look } }).__drawn,
    );
    // the first screen: the header and the section titles, the action bar over the bottom; no
    // grid and no shut section's cells
    expect(drawn.first).toMatchObject({ grid: false, bodies: 0, bar: true });
    // the grid once the slide is over, into the space kept for it: nothing moves, the page keeps its length
    expect(drawn.grid.sliding).toBe(false);
    // Top edges are compared exactly: a grid that pushed the title by even a fraction of a pixel
    // fails.
    expect(drawn.grid.linesTitle).toBe(drawn.first.linesTitle);
    // scrollHeight is a whole number, so a difference of 1 from rounding passes and 2 fails.
    expect(Math.abs(drawn.grid.height - drawn.first.height)).toBeLessThan(1.5);
    await shot(page, 'doc-detail-first-screen');

    // scrolled at once: the lines are there (the grid is wider than the screen: its rows' heights are looked at)
    const scroll = detail.locator('.n-doc-view__scroll');
    const box = await restingBox(scroll);
    // The finger goes from 80 above the scroller's bottom to 40 below its top. For a scroller at y
    // 50 and 600 high that is from 570 up to 90, a drag of 480.
    await swipe(page, { x: 180, y: box.y + box.height - 80 }, { x: 180, y: box.y + 40 });
    const lastRow = detail.locator('.n-data-grid__row').filter({ hasText: '六角螺母 M8' });
    // boundingBox gives null while the row is not visible; that counts as not in view and the poll
    // asks again.
    const rowInView = async () => {
      const r = await lastRow.boundingBox();
      return !!r && r.y >= 0 && r.y + r.height <= page.viewportSize()!.height;
    };
    await expect.poll(rowInView).toBe(true);
    await shot(page, 'doc-detail-scrolled-at-once');
    await ctx.close();
  });

  it('approves an awaiting purchase order task with a required comment and closes', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    // The returned id is not needed: this test opens a purchase order by approveKeyword, and type
    // 'wait' opens it as a task to be decided.
    await signedInFrame(page);
    await open(page, {
      programId: '100000000000000012',
      title: '李库管的采购订单',
      approveKeyword: 'PO-0001',
      type: 'wait',
      processId: '1870000000000000102',
      approvers: '王示范',
      taskId: 'T0002',
      isNeedDesc: 1,
    });
    await page.getByText('宁波东明紧固件有限公司').waitFor();
    // The approval button has to be there before 删除 is counted, since a screen still loading would
    // show 0 as well.
    await page.getByRole('button', { name: '同意' }).waitFor();
    // a task awaiting the user offers no delete or void
    expect(await page.getByRole('button', { name: '删除' }).count()).toBe(0);
    await shot(page, 'doc-detail-purchase-wait');

    await page.getByText('流程', { exact: true }).click();
    await page.getByText('当前审批人：王示范').waitFor();
    await shot(page, 'doc-detail-purchase-records');
    await page.getByText('明细', { exact: true }).click();

    await page.getByRole('button', { name: '同意' }).click();
    await page.getByPlaceholder('请输入审批意见').waitFor();
    // Confirmed empty on purpose: the prompt must answer with the message and stay open, as the
    // comment is then typed into the same prompt. The dialog's name keeps 确定 to this prompt.
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await page.getByText('审批意见不能为空').waitFor();
    await page.getByPlaceholder('请输入审批意见').fill('价格合理，同意采购');
    await shot(page, 'doc-detail-approve-prompt');
    await page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }).click();
    await page.getByText('操作成功').waitFor();
    // no awaiting list behind it: the screen closes
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/');
    await ctx.close();
  });
});
