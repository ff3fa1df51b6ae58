import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { launch, shot } from './support/browser';
import { bound } from './support/bounds';
import { openNoteEditor, quotationWithOneLine, route, signedInPage } from './support/frame';
import { standsStill } from './support/still';

// The bottom sheet's code on a slow network: it comes only when the walk lets it. Until then the
// screen says it is loading and takes no tap, nothing is chosen or saved, and the sheet opens
// once, over the screen that asked for it, only while that screen is shown.

const LOADING = '加载中...';
const SHEET_CODE = /\/assets\/BottomSheet-[\w-]+\.js(\?[^/]*)?$/;

/**
 * The sheet's code is held until `release`; `asked` counts its requests, `came` settles once a
 * held request has been answered in the page.
 */
async function holdSheetCode(
  page: Page,
): Promise<{ asked: () => number; release(): void; came: Promise<unknown> }> {
  let asked = 0;
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const came = page.waitForEvent('requestfinished', {
    predicate: (r) => SHEET_CODE.test(r.url()),
    timeout: bound(60_000),
  });
  // a walk that does not wait for it leaves it unheeded
  came.catch(() => undefined);
  await page.route(SHEET_CODE, async (r: Route) => {
    asked++;
    await released;
    await r.continue();
  });
  return { asked: () => asked, release, came };
}

/** The goods receipt editor of the first purchase order, into 成品仓(正常仓). */
const openReceiptEditor = (page: Page) =>
  openNoteEditor(page, '采购管理', '/purchase', '收货', '/add_receipt_order');

/**
 * 13800000001 in the goods receipt editor with the sheet's code held, 新增付款单 tapped: the
 * loading dialog shows.
 */
async function addPaymentWhileHeld(browser: Browser) {
  const opened = await signedInPage(browser, '13800000001');
  const { page } = opened;
  const saves: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('purchase/save_receipt_order')) saves.push(r.url());
  });
  const held = await holdSheetCode(page);
  const editor = await openReceiptEditor(page);
  const add = editor.getByRole('radio').filter({ hasText: '新增付款单' });
  const paid = editor.getByRole('textbox', { name: '已付金额', exact: true });
  await add.scrollIntoViewIfNeeded();
  const paidBefore = await paid.inputValue();
  await add.click();
  await page.getByText(LOADING).waitFor();
  return { ...opened, saves, held, editor, add, paid, paidBefore };
}

let browser: Browser;
beforeAll(async () => {
  browser = await launch(inject('chromePath'));
});
afterAll(async () => {
  await browser?.close();
});

describe("the bottom sheet's code on its way", () => {
  it(
    '新增付款单: the editor says it loads and takes no tap, nothing is chosen or saved; the sheet opens when the code comes',
    { timeout: bound(150_000) },
    async () => {
      const { ctx, page, errors, saves, held, editor, add, paid, paidBefore } =
        await addPaymentWhileHeld(browser);
      const link = editor.getByRole('radio').filter({ hasText: '关联付款单' });
      await shot(page, 'sheet-code-on-its-way-receipt');
      await expect.poll(() => add.getAttribute('aria-checked')).toBe('false');
      expect(await paid.inputValue()).toBe(paidBefore);

      // taps meet the loading dialog: no write-off picker, no save
      await link.click({ force: true });
      await editor.getByRole('button', { name: '提交' }).click({ force: true });
      expect(await page.getByText(LOADING).count()).toBe(1);
      expect(await route(page, '/select_link_payment_or_receipt').count()).toBe(0);
      expect(await page.getByText('查询到有关联未核销付款单,是否核销?').count()).toBe(0);

      held.release();
      const sheet = page.locator('.n-bottom-sheet');
      await sheet.locator('.n-payment-choice__sheet').waitFor();
      await page.getByText(LOADING).waitFor({ state: 'detached' });
      expect(await page.locator('.n-bottom-sheet').count()).toBe(1);
      expect(await add.getAttribute('aria-checked')).toBe('false');
      await sheet.getByRole('button', { name: '取消' }).click();
      await sheet.waitFor({ state: 'detached' });

      // no payment was made: 提交 offers the open payments to write off; 直接提交 saves without one
      await editor.getByRole('button', { name: '提交' }).click();
      await page.getByText('查询到有关联未核销付款单,是否核销?').waitFor();
      expect(saves).toEqual([]);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    'left while the code is on its way: no sheet opens over the screen shown by then',
    { timeout: bound(150_000) },
    async () => {
      const { ctx, page, errors, held } = await addPaymentWhileHeld(browser);
      // the system back closes the loading dialog, the next one leaves the editor
      await page.goBack();
      await page.getByText(LOADING).waitFor({ state: 'detached' });
      await page.goBack();
      await route(page, '/add_receipt_order').waitFor({ state: 'detached' });
      await route(page, '/purchase').waitFor();
      expect(held.asked()).toBeGreaterThan(0);

      held.release();
      // the code came after the editor had gone: no sheet over the list, and the next tap opens one
      await held.came;
      await standsStill(page);
      expect(await page.locator('.n-bottom-sheet').count()).toBe(0);
      const editorAgain = await openReceiptEditor(page);
      const addAgain = editorAgain.getByRole('radio').filter({ hasText: '新增付款单' });
      await addAgain.scrollIntoViewIfNeeded();
      await addAgain.click();
      await page.locator('.n-payment-choice__sheet').waitFor();
      expect(await page.locator('.n-bottom-sheet').count()).toBe(1);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    'a quotation line tapped twice while the code is on its way opens one sheet',
    { timeout: bound(150_000) },
    async () => {
      const { ctx, page, errors } = await signedInPage(browser, '13800000001');
      const held = await holdSheetCode(page);
      const editor = await quotationWithOneLine(page);

      const line = editor.getByText('控制柜 KG-200');
      await line.click();
      await page.getByText(LOADING).waitFor();
      await line.click({ force: true });
      held.release();
      const sheet = page.locator('.n-bottom-sheet');
      await sheet.getByRole('textbox', { name: '数量', exact: true }).waitFor();
      await page.getByText(LOADING).waitFor({ state: 'detached' });
      expect(await sheet.count()).toBe(1);
      await shot(page, 'sheet-code-came-quotation');
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});
