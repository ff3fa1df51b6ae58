import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { launch, phoneContext, shot } from './support/browser';
import { pictures, pickFromAlbum } from './support/attachFiles';
import { bound } from './support/bounds';
import { failingFiles, failingFilesHolding } from './support/faults';
import {
  closeSheet,
  dialog,
  openFrame,
  openHomeTab,
  openNoteEditor,
  phonePage,
  quotationWithOneLine,
  route,
  signIn,
  signInOnHarness,
  signedInPage,
  startSignedIn,
} from './support/frame';

// Code a screen loads only when a part of it is used (the board's pickers, the region table, the
// PDF reader, the scanner's decoder, the image viewer), failing while the user is on the screen:
// the screen says so, nothing is shown in its place as if it had worked, and once the code can
// come again, the next try brings it (from an address of its own where the browser keeps the
// failed one).

const NETWORK = '网络连接失败，请检查网络后重试';
const READER = '扫码组件加载失败，请检查网络后重试';

/** A file of the build by its name, at any address (a fresh one included). */
const file = (name: string, ext = 'js') => new RegExp(`/assets/${name}-[\\w-]+\\.${ext}(\\?[^/]*)?$`);

const toast = (page: Page, text: string) => page.locator('.n-toast', { hasText: text });

let browser: Browser;
beforeAll(async () => {
  browser = await launch(inject('chromePath'));
});
afterAll(async () => {
  await browser?.close();
});

describe('code loaded on demand that does not come', () => {
  it.each([
    // the code comes again from an address the failures had not used
    { failing: 'code', ext: 'js', again: /[?&]retry=\d+$/ },
    // the stylesheet is asked for again at its own address
    { failing: 'stylesheet', ext: 'css', again: /\.css$/ },
  ])(
    "the board's pickers, their $failing failing: a tap says so while it fails, the next tap after opens the picker",
    { timeout: bound(120_000) },
    async ({ ext, again }) => {
      const { ctx, page, errors } = await phonePage(browser);
      // failing from the start: the fetch ahead of the first tap fails too; the pickers' code by
      // its name, the stylesheet it brings (the scope picker's side bar) by what it holds
      const { asked, restore } =
        ext === 'js'
          ? await failingFiles(page, file('StatisticsPickers'))
          : await failingFilesHolding(page, 'css', '.n-sidebar{');
      await startSignedIn(page, '13800000001');
      const period = page.locator('.n-statistics-view__conditions').getByText(/^本周：/);
      await period.click();
      await toast(page, NETWORK).waitFor();
      await shot(page, 'on-demand-pickers-failed');
      expect(await page.getByRole('searchbox', { name: '请输入搜索关键词' }).count()).toBe(0);

      const failed = asked.length;
      expect(failed).toBeGreaterThan(0);

      restore();
      await period.click();
      await page.getByRole('searchbox', { name: '请输入搜索关键词' }).waitFor();
      expect(asked.length).toBeGreaterThan(failed);
      expect(asked.at(-1)).toMatch(again);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    'the region table: the address row says so and opens nothing, the next tap opens the picker',
    { timeout: bound(120_000) },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      await signInOnHarness(page);
      await page.goto(`${inject('appUrl')}e2e/harness/frame.html`);
      await route(page, '/').waitFor();
      await openHomeTab(page, '伙伴');
      await route(page, '/').getByRole('button', { name: '新增' }).click();
      await page.getByRole('menuitem', { name: '新增客户' }).click();
      const editor = route(page, '/add_partner');
      await editor.getByText('添加收货地址').click();
      const row = editor.getByRole('textbox', { name: '收货地址' });

      const { restore } = await failingFiles(page, file('regionData'));
      await row.click();
      await toast(page, NETWORK).waitFor();
      await shot(page, 'on-demand-region-failed');
      expect(await page.locator('.n-region-picker').count()).toBe(0);

      restore();
      await row.click();
      const region = page.locator('.n-region-picker');
      await region.getByText('广东省').waitFor();
      await region.getByText('确定').click();
      await expect.poll(() => row.inputValue()).toMatch(/^广东省\/广州市\//);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    'the image viewer: 预览 says so and shows nothing, the next 预览 opens the picture',
    { timeout: bound(120_000) },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      await openFrame(page, '/test_attach');
      const view = route(page, '/test_attach');
      await expect.poll(() => view.getByTestId('sign-in').textContent()).toBe('已登录');
      await pickFromAlbum(page, view.getByRole('button', { name: '添加附件' }), pictures(['现场.png']));
      const preview = view
        .locator('.n-attach-view__block')
        .filter({ hasText: '现场.png' })
        .getByRole('button', { name: '预览' });
      await preview.waitFor();

      const { restore } = await failingFiles(page, file('image-viewer'));
      await preview.click();
      await toast(page, NETWORK).waitFor();
      await shot(page, 'on-demand-viewer-failed');
      expect(await page.locator('.adm-image-viewer-content').count()).toBe(0);

      restore();
      await preview.click();
      await page.locator('.adm-image-viewer-content img').waitFor();
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it.each([
    {
      failing: 'the PDF code',
      url: file('pdf'),
      text: '页面加载失败，请重新加载',
      // in place: the view is built again and asks for the code again
      inPlace: true,
      shotName: 'on-demand-pdf-failed',
    },
    {
      failing: 'the PDF worker',
      url: file('pdf.worker.min', 'mjs'),
      // the reader keeps a worker that failed: only the page's reload brings it
      text: '页面加载失败，重新加载将回到首页，未保存的内容会丢失',
      inPlace: false,
      shotName: 'on-demand-pdf-worker-failed',
    },
  ])(
    '$failing: the preview says so in place of a blank page, and 重新加载 is the way on',
    { timeout: bound(120_000) },
    async ({ url, text, inPlace, shotName }) => {
      const { ctx, page, errors } = await phonePage(browser);
      await openFrame(page, '/test_attach');
      const view = route(page, '/test_attach');
      await expect.poll(() => view.getByTestId('sign-in').textContent()).toBe('已登录');
      const row = view.locator('.n-attach-view__block').filter({ hasText: '销售合同 2025.pdf' });
      await row.getByRole('button', { name: '下载' }).click();
      await page.evaluate(() => ((window as unknown as { __walk: boolean }).__walk = true));

      const { restore } = await failingFiles(page, url);
      await row.getByRole('button', { name: '打开' }).click();
      const failure = route(page, '/preview_file').getByRole('alert');
      await failure.waitFor();
      expect(await failure.locator('p').textContent()).toBe(text);
      expect(await failure.getByRole('button').allTextContents()).toEqual(['重新加载', '返回']);
      expect(await route(page, '/preview_file').locator('.preview-file__pdf').count()).toBe(0);
      await shot(page, shotName);

      restore();
      const loaded = inPlace ? undefined : page.waitForEvent('load');
      await failure.getByRole('button', { name: '重新加载' }).click();
      if (inPlace) {
        await route(page, '/preview_file').locator('.preview-file__pdf canvas').first().waitFor();
      } else {
        // the page loaded again, on the first screen
        await loaded;
        await route(page, '/').waitFor();
      }
      expect(await page.evaluate(() => '__walk' in window)).toBe(inPlace);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});

describe("the scanner's decoder that does not come", () => {
  let camera: Browser;
  let qr: Buffer;
  beforeAll(async () => {
    camera = await chromium.launch({
      executablePath: inject('chromePath'),
      headless: true,
      args: ['--disable-gpu', '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
    });
    prepareZXingModule({
      overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm') },
    });
    const { image } = await writeBarcode('SO-2024-001', { format: 'QRCode', scale: 4 });
    qr = Buffer.from(await image!.arrayBuffer());
  });
  afterAll(async () => {
    await camera?.close();
  });

  it.each([
    { failing: 'its code', url: file('reader') },
    { failing: 'its WebAssembly', url: file('zxing_reader', 'wasm') },
  ])(
    '$failing: the camera gives way to the failure, a picture says so, and once it comes a picture is read',
    { timeout: bound(120_000) },
    async ({ url }) => {
      const ctx = await phoneContext(camera);
      await ctx.grantPermissions(['camera']);
      const page = await ctx.newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      const { restore } = await failingFiles(page, url);
      await openFrame(page, '/code_scanner');
      const scanner = route(page, '/code_scanner');
      // the camera may run until a picture of it is to be read: the failure takes its place
      const failure = scanner.getByRole('alert');
      await failure.getByText(READER).waitFor();
      await expect.poll(() => scanner.locator('.code-scanner__camera').count()).toBe(0);
      await shot(page, 'on-demand-scanner-failed');

      const gallery = scanner.getByRole('button', { name: '相册' });
      const picked = [{ name: 'qr.png', mimeType: 'image/png', buffer: qr }];
      await pickFromAlbum(page, gallery, picked);
      await toast(page, READER).waitFor();
      expect(await toast(page, '选择的图片未检测到二维码或者条形码').count()).toBe(0);

      restore();
      await pickFromAlbum(page, gallery, picked);
      await scanner.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});

describe('the stylesheet of code loaded on demand that does not come', () => {
  it.each([
    {
      note: 'a goods receipt',
      menu: '采购管理',
      list: '/purchase',
      act: '收货',
      editor: '/add_receipt_order',
      choice: '新增付款单',
      question: '查询到有关联未核销付款单,是否核销?',
    },
    {
      note: 'a delivery note',
      menu: '销售管理',
      list: '/sales',
      act: '出货',
      editor: '/add_delivery_order',
      choice: '新增收款单',
      question: '查询到有关联未核销收款单,是否核销?',
    },
  ])(
    "$note: $choice with the sheet's stylesheet failing says so and keeps no choice; the next tap opens the sheet",
    { timeout: bound(150_000) },
    async ({ menu, list, act, editor: editorRoute, choice, question }) => {
      const { ctx, page, errors } = await signedInPage(browser, '13800000001');
      // failing before the editor shows: it asks for the sheet's code as it does
      const { asked, restore } = await failingFiles(page, file('BottomSheet', 'css'));
      const editor = await openNoteEditor(page, menu, list, act, editorRoute);
      const radio = editor.getByRole('radio').filter({ hasText: choice });
      const paid = editor.getByRole('textbox', { name: '已付金额', exact: true });
      await radio.scrollIntoViewIfNeeded();
      const paidBefore = await paid.inputValue();

      await radio.click();
      await toast(page, NETWORK).waitFor();
      expect(asked.length).toBeGreaterThan(0);
      // no sheet showed: the choice and the paid amount as they were
      await expect.poll(() => radio.getAttribute('aria-checked')).toBe('false');
      expect(await page.locator('.n-payment-choice__sheet').count()).toBe(0);
      expect(await paid.inputValue()).toBe(paidBefore);
      await shot(page, `on-demand-sheet-style-failed-${act}`);

      // the next tap asks for the stylesheet again and the sheet opens, laid out by it
      restore();
      const failed = asked.length;
      await radio.click();
      const sheet = page.locator('.n-bottom-sheet');
      await sheet.locator('.n-payment-choice__sheet').waitFor();
      expect(asked.length).toBeGreaterThan(failed);
      expect(
        await sheet.locator('.n-bottom-sheet__toolbar').evaluate((e) => getComputedStyle(e).display),
      ).toBe('flex');
      await sheet.getByRole('button', { name: '取消' }).click();
      await sheet.waitFor({ state: 'detached' });
      await expect.poll(() => radio.getAttribute('aria-checked')).toBe('false');

      // no payment chosen: 提交 offers the open records to write off
      await editor.getByRole('button', { name: '提交' }).click();
      await page.getByText(question).waitFor();
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it.each([
    { failing: 'its code', ext: 'js' },
    { failing: 'its stylesheet', ext: 'css' },
  ])(
    'the update check of a signed-in start, $failing failing: it ends without a word, and 我的 opens and checks',
    { timeout: bound(120_000) },
    async ({ ext }) => {
      const { ctx, page, errors } = await phonePage(browser);
      const { asked, restore } = await failingFiles(page, file('AppUpdateUtil', ext));
      await page.goto(inject('appUrl'));
      await dialog(page, '服务协议和隐私政策').getByRole('button', { name: '同意', exact: true }).click();
      await signIn(page, '13800000001');
      // push accepted: the start checks for an update by itself, a few seconds on
      await dialog(page, '隐私政策').getByRole('button', { name: '同意', exact: true }).click();
      await expect.poll(() => asked.length, { timeout: bound(20_000) }).toBeGreaterThan(0);

      restore();
      await openHomeTab(page, '我的');
      await route(page, '/').getByText('检查新版本').click();
      await toast(page, '您已经是最新版本！').waitFor();
      await shot(page, `on-demand-update-check-${ext}-failed`);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});

describe('a file loaded on demand that failed once', () => {
  it(
    "the bottom sheet's code: the quotation line's next tap opens its sheet, and a screen with sheets opens",
    { timeout: bound(150_000) },
    async () => {
      const { ctx, page, errors } = await signedInPage(browser, '13800000001');
      // failing before the editor shows: it asks for the sheet's code as it does
      const { asked, restore } = await failingFiles(page, file('BottomSheet'));
      const editor = await quotationWithOneLine(page);

      const line = editor.getByText('控制柜 KG-200');
      await line.click();
      await toast(page, NETWORK).waitFor();
      expect(await page.locator('.n-bottom-sheet').count()).toBe(0);
      await shot(page, 'on-demand-sheet-code-failed');

      restore();
      await toast(page, NETWORK).waitFor({ state: 'detached' });
      await line.click();
      const sheet = page.locator('.n-bottom-sheet');
      await sheet.getByRole('textbox', { name: '数量', exact: true }).waitFor();
      // from an address the failure had not used
      expect(asked.at(-1)).toMatch(/[?&]retry=\d+$/);
      await shot(page, 'on-demand-sheet-code-came');
      await closeSheet(page);
      await sheet.waitFor({ state: 'detached' });

      // a screen whose code imported the sheet's code opens at once
      await page.goBack();
      await page.goBack();
      await route(page, '/').waitFor();
      await page.getByText('出库管理', { exact: true }).click();
      const whOut = route(page, '/warehouse_out_management');
      await whOut.locator('.n-popup-menu-anchor').click();
      await page.getByRole('menuitem', { name: '新增出库单' }).click();
      await route(page, '/select_warehouse').getByText('成品仓(正常仓)', { exact: true }).click();
      await route(page, '/add_wh_out_order').getByText('出库商品(0)').waitFor();
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});

describe('a file that code loaded on demand brings, failing once', () => {
  it.each([
    {
      brought: "the sheet's context",
      url: file('BottomSheetContext'),
      shotName: 'on-demand-sheet-context-came',
      // the goods receipt editor (it asks for the sheet's code as it shows)
      open: async (page: Page) => {
        await startSignedIn(page, '13800000001');
        const editor = await openNoteEditor(page, '采购管理', '/purchase', '收货', '/add_receipt_order');
        const radio = editor.getByRole('radio').filter({ hasText: '新增付款单' });
        await radio.scrollIntoViewIfNeeded();
        return radio;
      },
      failed: (page: Page) => toast(page, NETWORK).waitFor(),
      came: async (page: Page) => {
        const sheet = page.locator('.n-bottom-sheet');
        await sheet.locator('.n-payment-choice__sheet').waitFor();
        expect(await sheet.locator('.n-bottom-sheet__title').textContent()).toBe('选择支付方式');
        expect(
          await sheet.locator('.n-bottom-sheet__toolbar').evaluate((e) => getComputedStyle(e).display),
        ).toBe('flex');
      },
    },
    {
      brought: "the update's package transfer",
      url: file('PackageTransfer'),
      shotName: 'on-demand-update-transfer-came',
      open: async (page: Page) => {
        await startSignedIn(page, '13800000001');
        await openHomeTab(page, '我的');
        return route(page, '/').getByText('检查新版本');
      },
      failed: (page: Page) => toast(page, NETWORK).waitFor(),
      came: (page: Page) => toast(page, '您已经是最新版本！').waitFor(),
    },
    {
      // one of the files the viewer brings that the attachments' screen has not loaded
      brought: "the image viewer's target hook",
      url: file('useEffectWithTarget'),
      shotName: 'on-demand-viewer-hook-came',
      open: async (page: Page) => {
        await openFrame(page, '/test_attach');
        const view = route(page, '/test_attach');
        await expect.poll(() => view.getByTestId('sign-in').textContent()).toBe('已登录');
        // a name of its own: the document keeps the pictures that walks before this one uploaded
        await pickFromAlbum(page, view.getByRole('button', { name: '添加附件' }), pictures(['巡检现场.png']));
        return view
          .locator('.n-attach-view__block')
          .filter({ hasText: '巡检现场.png' })
          .getByRole('button', { name: '预览' });
      },
      failed: async (page: Page) => {
        await toast(page, NETWORK).waitFor();
        expect(await page.locator('.adm-image-viewer-content').count()).toBe(0);
      },
      came: (page: Page) => page.locator('.adm-image-viewer-content img').waitFor(),
    },
  ])(
    '$brought: the tap says so while it fails, and the next tap after it came brings the code',
    { timeout: bound(150_000) },
    async ({ url, shotName, open, failed, came }) => {
      const { ctx, page, errors } = await phonePage(browser);
      // failing from the start: none of them is loaded before the tap
      const { asked, restore } = await failingFiles(page, url);
      const tap = await open(page);
      await tap.click();
      await failed(page);
      expect(asked.length).toBeGreaterThan(0);

      restore();
      const refused = asked.length;
      await toast(page, NETWORK).waitFor({ state: 'detached' });
      await tap.click();
      await came(page);
      // the file came from the network this time, at its own address
      expect(asked.length).toBeGreaterThan(refused);
      expect(asked.slice(refused).every((a) => !a.includes('retry='))).toBe(true);
      await shot(page, shotName);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});
