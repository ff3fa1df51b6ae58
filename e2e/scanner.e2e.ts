/*
 * Checks that the scan icon of the sales list narrows the list to one order, first by a typed
 * number and then by a scanned one. The first half runs in a browser without a camera; the second
 * draws the same order number as a QR code into a video file and starts another browser that plays
 * it as its camera. The file has to be written before that browser starts, because its path is a
 * launch argument. Both halves read the outcome from the order numbers shown in the list.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';
import { launch, phoneContext, shot } from './support/browser';
import { openFrame, route } from './support/frame';
import { restingBox } from './support/still';

// The sales list's scan icon with a fake camera that shows the QR code of an order number, and
// again on a device without a camera, where the number is typed.

interface FrameWindow {
  __frame: {
    RouterUtils: { toNamed(name: string): unknown };
    AccountApi: {
      userLogin(u: string, p: string): Promise<string | undefined>;
      loadRoleIntoGlobal(): Promise<unknown>;
    };
  };
}

/**
 * Both sides are even, so the half-size colour planes come out whole, at 320 by 240.
 */
const W = 640;
const H = 480;

/** One 4:2:0 frame showing the QR code of the text, black on white, in the middle. */
async function qrFrame(text: string): Promise<Buffer> {
  // The writer's wasm is read from disk, so nothing is fetched for it. The path is relative, so
  // the tests have to run from the directory that holds node_modules.
  prepareZXingModule({
    overrides: { wasmBinary: readFileSync('node_modules/zxing-wasm/dist/writer/zxing_writer.wasm') },
  });
  const { symbol } = await writeBarcode(text, { format: 'QRCode' });
  // The eight extra modules leave a white margin of at least four on each side, which a reader
  // needs to find the code. A symbol 21 modules wide gets floor(480 / 29) = 16 pixels a module, is
  // 336 wide, and starts at left 152, top 72.
  const scale = Math.floor(Math.min(W, H) / (symbol.width + 8));
  const left = Math.floor((W - symbol.width * scale) / 2);
  const top = Math.floor((H - symbol.height * scale) / 2);
  // Brightness in video range, where 235 is white and 16 black; the whole frame starts out white.
  const y = Buffer.alloc(W * H, 235);
  for (let r = 0; r < symbol.height * scale; r++) {
    for (let c = 0; c < symbol.width * scale; c++) {
      // Maps a pixel back to its module: at 16 pixels a module, r = 40 reads row 2.
      const v = symbol.data[Math.floor(r / scale) * symbol.width + Math.floor(c / scale)]!;
      y[(top + r) * W + left + c] = v < 128 ? 16 : 235;
    }
  }
  // Two colour planes of 320 × 240 bytes, all at the neutral 128, so the picture is grey-scale.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  // A Y4M file is a text header, then a FRAME line before each picture. The sizes in the header
  // have to match the planes: 307200 bytes of brightness, then 153600 of colour.
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${W} H${H} F5:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma]);
}

async function openSales(page: Page): Promise<void> {
  await openFrame(page);
  await page.evaluate(async () => {
    const f = (window as unknown as FrameWindow).__frame;
    await f.AccountApi.userLogin('13800000001', 'demo1234');
    await f.AccountApi.loadRoleIntoGlobal();
    f.RouterUtils.toNamed('/sales');
  });
  // orderNumbers reads what is there without waiting, so the first card has to be drawn before
  // anyone calls it.
  await route(page, '/sales').locator('.n-list-item-card__column').first().waitFor();
}

const orderNumbers = (page: Page) =>
  route(page, '/sales').locator('.n-list-item-card__column .n-common-card-title__title').allTextContents();

describe('code scanner', () => {
  let browser: Browser;
  let cameraBrowser: Browser | undefined;
  const dir = mkdtempSync(join(tmpdir(), 'qr-'));
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  // The browsers close before the directory goes, since the second one plays its camera picture
  // from a file in it. It stays undefined if the test fails early.
  afterAll(async () => {
    await browser?.close();
    await cameraBrowser?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('without a camera: "此设备不支持扫描。" and the typed number; with one: the scanned number', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    await openSales(page);
    const all = await orderNumbers(page);
    // Needs at least three orders in the list. Taking one from further down makes the filtered
    // list differ from the start of the full one.
    const wanted = all[2]!.trim();

    await route(page, '/sales').locator('.n-search__suffix').first().click();
    const scanner = route(page, '/code_scanner');
    await scanner.getByText('此设备不支持扫描。').waitFor();
    // the browser's failure in Chinese, the gallery still offered, the close button clear of the note
    await scanner.getByText('未找到可用的相机').waitFor();
    expect(await scanner.getByText('Requested device not found').count()).toBe(0);
    await scanner.getByRole('button', { name: '相册' }).waitFor();
    await page.locator('.n-snackbar--shown', { hasText: '相机权限使用说明' }).waitFor();
    // where the button is once the screen and the note have slid in
    const close = scanner.getByRole('button', { name: '关闭' });
    const box = await restingBox(close);
    // Asks which element is topmost at the button's centre, as being visible does not rule out
    // being covered. The hit may be an icon inside the button, hence closest.
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label') ?? null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(onTop).toBe('关闭');
    await shot(page, 'scanner-no-camera');
    await scanner.getByRole('textbox', { name: '输入条码' }).fill(wanted);
    await scanner.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await orderNumbers(page)).map((t) => t.trim())).toEqual([wanted]);
    await ctx.close();

    const file = join(dir, 'qr.y4m');
    writeFileSync(file, await qrFrame(wanted));
    // The fake camera is set by flags for the whole browser process, so the browser used so far
    // cannot be given one.
    cameraBrowser = await chromium.launch({
      executablePath: inject('chromePath'),
      headless: true,
      args: [
        '--disable-gpu',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${file}`,
      ],
    });
    const camCtx = await phoneContext(cameraBrowser);
    await camCtx.grantPermissions(['camera']);
    const cam = await camCtx.newPage();
    await openSales(cam);
    await route(cam, '/sales').locator('.n-search__suffix').first().click();
    await route(cam, '/code_scanner').locator('.code-scanner__camera').waitFor();
    await shot(cam, 'scanner-camera');
    // No number is typed here: the scanner has to read the code by itself, and decoding gets up to
    // 15 s.
    await expect
      .poll(async () => (await orderNumbers(cam)).map((t) => t.trim()), { timeout: 15_000 })
      .toEqual([wanted]);
    // Counted once the list is filtered, by when the scanner has to have closed without a tap.
    expect(await route(cam, '/code_scanner').count()).toBe(0);
    await shot(cam, 'scanner-result');
    await camCtx.close();
  });
});
