/*
 * Drives the scan confirmation with typed bar codes and checks the running count, the refusal of
 * quantities that do not match and the return to the caller or the list. It also checks that
 * attachments open in the online and the local preview. Screens without a list of their own are
 * reached through signedIn, which logs in and navigates by way of the frame object on the window;
 * the list cases start from the workbench instead. Since a code is counted only when its reply
 * arrives, each step waits for the screen to show the result before the next code is typed.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launch, phoneContext, shot } from './support/browser';
import { openFrame, path, route, signedInPage } from './support/frame';

// The warehouse scan confirmation opened by its harness caller, with typed codes; and an
// attachment of a sales order previewed in the ERP server's PDF viewer page.

interface FrameWindow {
  /**
   * Types just the members used here of the object the app puts on its window; the cast below
   * checks nothing at run time.
   */
  __frame: {
    RouterUtils: { toNamed(name: string, opts?: unknown): unknown };
    AccountApi: { userLogin(u: string, p: string): Promise<string | undefined> };
  };
}

async function signedIn(page: Page, name: string, query?: unknown): Promise<void> {
  await openFrame(page);
  // The function runs in the browser and cannot see this file's variables, so name and query are
  // handed over as an argument.
  await page.evaluate(
    async ([n, q]) => {
      const f = (window as unknown as FrameWindow).__frame;
      await f.AccountApi.userLogin('13800000001', 'demo1234');
      // The login above is awaited first, so the screen opens with a session. Without a query the
      // router gets no options at all, rather than an empty query.
      f.RouterUtils.toNamed(n as string, q === undefined ? undefined : { query: q });
    },
    [name, query] as const,
  );
}

describe('scan confirmation and file preview', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it('typed codes count the lines, 提交 confirms the order and closes with true', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await signedIn(page, '/e2e_scan_confirm');
    await page.getByRole('button', { name: '开始扫码确认' }).click();
    const confirm = route(page, '/wh_order_scan_code_confirmation');
    await confirm.getByText('扫码确认').waitFor();
    await shot(page, 'scan-confirm-start');

    // Types one code and returns only when the box is empty again, so that two codes in a row
    // cannot overwrite each other.
    const typeCode = async (code: string) => {
      const box = confirm.getByRole('searchbox');
      await box.fill(code);
      await box.press('Enter');
      // the box is drawn anew, empty, once the code's reply has been counted
      await expect.poll(() => box.inputValue()).toBe('');
    };
    await typeCode('6901234500028'); // the bearing: 12 a scan
    await confirm.locator('.wh-scan__scanned').first().filter({ hasText: '12' }).waitFor();
    // Second scan of the bearing: 12 + 12 = 24, which the sum checked further down relies on.
    await typeCode('6901234500028');
    await typeCode('6901234500011'); // the bolt: 500 a scan, more than the line's 2
    await page.getByText('扫码数量大于商品出货数').waitFor();
    await shot(page, 'scan-confirm-counted');

    // This first 提交 is expected to be refused: the message names a line whose quantities differ,
    // and the screen stays open for the corrections.
    await confirm.getByRole('button', { name: '提交' }).click();
    await page.getByText('LS-M8-30扫码数量与入库数量数量不一致').waitFor();
    const boxes = confirm.getByRole('textbox', { name: '扫码数量' });
    // the list now holds the bearing first: bolt and motor are typed
    const cards = confirm.locator('.wh-scan__card');
    // Cards are found by product name, not by position, because scanning changes their order.
    for (const [name, qty] of [
      ['六角螺栓 M8×30', '2'],
      ['减速电机 0.75kW', '1'],
    ]) {
      await cards.filter({ hasText: name }).getByRole('textbox', { name: '扫码数量' }).fill(qty);
    }
    expect(await boxes.count()).toBe(3);
    // 24 bearings scanned, 2 bolts and 1 motor typed make 27, so scanned and expected quantity are
    // equal and 提交 can go through.
    await expect.poll(() => confirm.locator('.wh-scan__band').textContent()).toContain('27.0/27.0');
    await shot(page, 'scan-confirm-matched');
    await confirm.getByRole('button', { name: '提交' }).click();
    // The harness caller writes the value it got back from the confirmation into this element.
    await expect.poll(() => page.getByTestId('result').textContent()).toBe('true');
    await ctx.close();
  });

  // the orders the stand-in confirms by scanning, opened from their lists: each typed bar code
  // counts a line (12 a scan for the bearing's package, 1 for the others), the sum as it stands after it
  const fromLists: [string, string, string, [string, string][], string][] = [
    [
      'WR20250002',
      '入库管理',
      '/warehouse_in_management',
      [
        ['6901234500028', '12.0'],
        ['6901234500028', '24.0'],
        ['6901234500035', '25.0'],
        ['6901234500035', '26.0'],
        ['6901234500042', '27.0'],
      ],
      '27.0',
    ],
    [
      'WO20250002',
      '出库管理',
      '/warehouse_out_management',
      [
        ['6901234500059', '1.0'],
        ['6901234500059', '2.0'],
        ['6901234500066', '3.0'],
        ['6901234500028', '15.0'],
      ],
      '15.0',
    ],
  ];
  // The row is spread over the parameters, and the two %s in the title take its first two values.
  it.each(fromLists)(
    '%s from %s -> 扫码确认 counts its bar codes, 提交 goes back to the list',
    async (no, entry, list, codes, total) => {
      const { ctx, page, errors } = await signedInPage(browser, '13800000001');
      await page.getByText(entry, { exact: true }).click();
      const card = route(page, list).locator('.n-list-item-card__column').filter({ hasText: no });
      await card.getByRole('button', { name: '扫码确认' }).click();
      const confirm = route(page, '/wh_order_scan_code_confirmation');
      const band = confirm.locator('.wh-scan__band');
      // Waits until the order's lines are loaded and nothing is counted yet, before the first code
      // is typed.
      await expect.poll(() => band.textContent()).toContain(`所有商品小计0.0/${total}`);
      for (const [code, sum] of codes) {
        const box = confirm.getByRole('searchbox');
        await box.fill(code);
        await box.press('Enter');
        // The label in front of the sum matters: a bare 1.0/15.0 would also be found within
        // 11.0/15.0.
        await expect.poll(() => band.textContent()).toContain(`所有商品小计${sum}/${total}`);
      }
      // The order number in the name keeps the two cases from writing over each other's picture.
      await shot(page, `scan-confirm-${no}`);
      await confirm.getByRole('button', { name: '提交' }).click();
      await expect.poll(() => path(page)).toBe(list);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it('an attachment previewed online opens the PDF viewer page with its address', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    // The address holds a space and Chinese characters, so the check below also shows that they
    // come through the router and the iframe's address unchanged. The path is appended without a
    // slash, so apiUrl has to end in one.
    await signedIn(page, '/online_preview_file', {
      filePath: `${inject('apiUrl')}file/download?path=a/销售合同 2025.pdf`,
    });
    // A frame locator looks inside the iframe and waits for it, so no separate wait for its
    // loading is needed.
    const frame = page.frameLocator('iframe.preview-file__web');
    await frame.getByText('PDF 预览').waitFor();
    expect(await frame.locator('[data-key="file"]').textContent()).toBe(
      `${inject('apiUrl')}file/download?path=a/销售合同 2025.pdf`,
    );
    await shot(page, 'preview-online-pdf');
    await ctx.close();
  });

  // Each row gives the file, the picture's name and the element that proves the content was drawn:
  // a canvas for the PDF, an img for the photo.
  it.each([
    ['销售合同 2025.pdf', 'preview-local-pdf', '.preview-file__pdf canvas'],
    ['现场照片.png', 'preview-local-image', '.n-zoom-view img'],
  ])('a downloaded %s opens in the local preview', async (name, shotName, shownBy) => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await openFrame(page, '/test_attach');
    const view = route(page, '/test_attach');
    // This harness page signs in by itself; the rows are used only after it reports that it has.
    await expect.poll(() => view.getByTestId('sign-in').textContent()).toBe('已登录');
    const row = view.locator('.n-attach-view__block').filter({ hasText: name });
    await row.getByRole('button', { name: '下载' }).click();
    // The click waits for the 打开 button to exist, and so for the download to end.
    await row.getByRole('button', { name: '打开' }).click();
    const preview = route(page, '/preview_file');
    await preview.locator(shownBy).first().waitFor();
    await preview.getByRole('button', { name: '分享' }).waitFor();
    await shot(page, shotName);
    await ctx.close();
  });
});
