import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { bound } from './support/bounds';
import { launch, shot } from './support/browser';
import { PNG, openFirstOrderFiles, pickFromAlbum, pictures, LEAVE_QUESTION } from './support/attachFiles';
import { openSignedIn, phonePage, route } from './support/frame';
import { calls, fault } from './support/standIn';

// A hung upload fails once its bytes have stood still for the upload bound, and a slow one whose
// bytes keep moving does not. The walks shorten the bound from a minute to 2 s.
const UPLOAD = 'purchase/upload_order_documents';
const FLAG = 'workflowApply/update_file_flag_by_business_id';
const STALL_MS = 2_000;
/** A photo of 1 MB: on an uplink of 256 KB a second its bytes take about twice the bound to leave. */
const PHOTO = Buffer.concat([PNG, Buffer.alloc(2 ** 20 - PNG.length)]);
const UPLINK_BYTES_PER_S = 256 * 1024;

/** The first purchase order of 采购管理 on its 附件 tab, with the upload bound shortened. */
async function openOrderFiles(page: Page): Promise<Locator> {
  expect(await openSignedIn(page, '/purchase')).toBe(true);
  await page.evaluate((ms) => {
    const w = window as unknown as { __frame: { WaitBounds: { uploadStallMs: number } } };
    w.__frame.WaitBounds.uploadStallMs = ms;
  }, STALL_MS);
  return openFirstOrderFiles(page, '/purchase');
}

/** Picks the photo from the album through 添加附件. */
const pickPhoto = (page: Page, detail: Locator, name: string) =>
  pickFromAlbum(page, detail.getByRole('button', { name: '添加附件' }), pictures([name], PHOTO));

describe('an upload that gets no answer', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());
  afterEach(() => fault(undefined));

  it(
    'never answered: the row turns 上传失败 after the bound and the back arrow leaves without asking',
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      const detail = await openOrderFiles(page);
      const before = await calls(UPLOAD);
      await fault(UPLOAD, 'stall');
      await pickPhoto(page, detail, '验收单-无应答.png');
      const row = detail.locator('.n-attach-view__block', { hasText: '验收单-无应答.png' });
      // the stand-in has read the whole file and keeps its answer
      await expect.poll(() => calls(UPLOAD)).toBe(before + 1);
      await row.getByText('上传失败').waitFor({ timeout: STALL_MS + 10_000 });
      expect(await row.getByText('上传中...').count()).toBe(0);
      await shot(page, 'upload-stall-1-failed');
      await detail.locator('.n-page-scaffold__back').click();
      await detail.waitFor({ state: 'detached' });
      expect(await page.getByText(LEAVE_QUESTION).count()).toBe(0);
      await route(page, '/purchase').waitFor();
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    'its reply begun and then nothing, the server having stored it: the order lists the file once, stored, also opened again',
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      const detail = await openOrderFiles(page);
      const before = await calls(UPLOAD);
      // the stand-in stores the file and sends its reply's headers, then nothing more
      await fault(UPLOAD, 'hang');
      await pickPhoto(page, detail, 'u2b-stored.png');
      await expect.poll(() => calls(UPLOAD)).toBe(before + 1);
      const rows = detail.locator('.n-attach-view__block', { hasText: 'u2b-stored.png' });
      // given up after the bound, the order's list from the server shows it as stored
      await rows.getByRole('button', { name: '预览' }).waitFor({ timeout: STALL_MS + 10_000 });
      await expect.poll(() => rows.count()).toBe(1);
      expect(await rows.getByText('上传失败').count()).toBe(0);
      await shot(page, 'upload-stall-3-stored-without-answer');
      await fault(UPLOAD);
      await detail.locator('.n-page-scaffold__back').click();
      await detail.waitFor({ state: 'detached' });
      const again = await openFirstOrderFiles(page, '/purchase');
      const listed = again.locator('.n-attach-view__block', { hasText: 'u2b-stored.png' });
      await listed.getByRole('button', { name: '预览' }).waitFor();
      expect(await listed.count()).toBe(1);
      expect(await again.getByText('上传失败').count()).toBe(0);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  // a file stored and answered, then a second of the same name whose upload gets no answer
  it.each([
    ['not stored, never answered', 'stall', ['下载预览', '上传失败'], 1],
    ['stored, its reply stopped after the headers', 'hang', ['下载预览', '下载预览'], 2],
  ] as const)(
    'a file of a name the order has stored, then a second of that name %s: the order shows each as the server holds it, once',
    { timeout: bound(120_000) },
    async (_n, kind, shown, flags) => {
      const { ctx, page, errors } = await phonePage(browser);
      const detail = await openOrderFiles(page);
      const name = `同名-${kind}.png`;
      const rows = detail.locator('.n-attach-view__block', { hasText: name });
      const before = await calls(UPLOAD);
      const flagsBefore = await calls(FLAG);
      await pickPhoto(page, detail, name);
      await rows.getByRole('button', { name: '预览' }).waitFor({ timeout: bound(10_000) });
      await fault(UPLOAD, kind);
      // the same name, another file (a phone names every shot alike)
      await pickFromAlbum(
        page,
        detail.getByRole('button', { name: '添加附件' }),
        pictures([name], Buffer.concat([PNG, Buffer.alloc(64)])),
      );
      await expect.poll(() => calls(UPLOAD)).toBe(before + 2);
      // settled once the bound has passed and the order's list from the server has come
      await expect
        .poll(
          () =>
            rows.evaluateAll((els) =>
              els.map((e) => e.textContent!.slice(e.textContent!.indexOf('.png') + 4)),
            ),
          {
            timeout: bound(STALL_MS + 10_000),
          },
        )
        .toEqual(shown);
      await expect.poll(() => calls(FLAG)).toBe(flagsBefore + flags);
      await shot(page, `upload-stall-4-same-name-${kind}`);
      await fault(UPLOAD);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    'slow but moving: a photo whose bytes leave for longer than the bound is uploaded',
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      const detail = await openOrderFiles(page);
      const before = await calls(UPLOAD);
      // a slow uplink: the stand-in reads the body as slowly as it comes
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 0,
        downloadThroughput: -1,
        uploadThroughput: UPLINK_BYTES_PER_S,
      });
      const started = Date.now();
      await pickPhoto(page, detail, '验收单-慢速.png');
      const row = detail.locator('.n-attach-view__block', { hasText: '验收单-慢速.png' });
      await row.getByText('上传中...').waitFor();
      const uploaded = row.getByRole('button', { name: '预览' });
      await uploaded.or(row.getByText('上传失败')).waitFor({ timeout: 30_000 });
      expect(await row.getByText('上传失败').count()).toBe(0);
      expect(await uploaded.count()).toBe(1);
      // the case is the one it says: the upload ran well past the bound
      expect(Date.now() - started).toBeGreaterThan(1.5 * STALL_MS);
      expect(await calls(UPLOAD)).toBe(before + 1);
      await shot(page, 'upload-stall-2-slow-uploaded');
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});
