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
const LIST = 'purchase/list_order_documents';
const FLAG = 'workflowApply/update_file_flag_by_business_id';
const STALL_MS = 2_000;
/** A photo of 1 MB: on an uplink of 256 KB a second its bytes take about twice the bound to leave. */
const PHOTO = Buffer.concat([PNG, Buffer.alloc(2 ** 20 - PNG.length)]);
const UPLINK_BYTES_PER_S = 256 * 1024;
/** The leave question while the one file of the order waits for its list, nothing uploading. */
const WAITING_LEAVE_QUESTION = '1 个附件尚未上传，离开后将不再上传，确定离开吗？';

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

  // the order's 附件 opened while its file list is on its way, or after it failed; a file picked;
  // the stand-in stores it and sends its reply's headers alone
  it.each([
    ['on its way', 'hold'],
    ['failed', 'drop'],
  ] as const)(
    'the order whose list is %s as a file is picked, stored without its answer: the file shows once, stored, also opened again, and the file flag goes once',
    { timeout: bound(120_000) },
    async (_n, kind) => {
      const { ctx, page, errors } = await phonePage(browser);
      const name = `列表${kind}-image.jpg`;
      const uploads = await calls(UPLOAD);
      const flags = await calls(FLAG);
      await fault(LIST, kind);
      const detail = await openOrderFiles(page);
      if (kind === 'drop') {
        await detail.getByText('点击重试', { exact: true }).waitFor({ timeout: bound(10_000) });
        // the list comes when it is asked for again
        await fault(LIST);
      }
      await fault(UPLOAD, 'hang');
      await pickFromAlbum(page, detail.getByRole('button', { name: '添加附件' }), pictures([name]));
      const rows = detail.locator('.n-attach-view__block', { hasText: name });
      if (kind === 'hold') {
        // the file waits for the list: what the order held before it is known
        await rows.getByText('等待上传').waitFor({ timeout: bound(10_000) });
        expect(await calls(UPLOAD)).toBe(uploads);
        await shot(page, 'upload-stall-5-waits-for-the-list');
        await fault(LIST);
      }
      await expect.poll(() => calls(UPLOAD), { timeout: bound(10_000) }).toBe(uploads + 1);
      // given up after the bound, the order's list from the server settles it
      await expect
        .poll(() => rows.evaluateAll((els) => els.map((e) => e.textContent)), {
          timeout: bound(STALL_MS + 10_000),
        })
        .toEqual([`${name}下载预览`]);
      await expect.poll(() => calls(FLAG), { timeout: bound(10_000) }).toBe(flags + 1);
      await shot(page, `upload-stall-6-list-${kind}-stored-once`);
      await fault(UPLOAD);
      await detail.locator('.n-page-scaffold__back').click();
      await detail.waitFor({ state: 'detached' });
      const again = await openFirstOrderFiles(page, '/purchase');
      const listed = again.locator('.n-attach-view__block', { hasText: name });
      await listed.getByRole('button', { name: '预览' }).waitFor({ timeout: bound(10_000) });
      expect(await listed.evaluateAll((els) => els.map((e) => e.textContent))).toEqual([`${name}下载预览`]);
      expect(await calls(FLAG)).toBe(flags + 1);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    "a file waiting for the order's list held, and 离开: when the list comes no upload reaches the server and nothing is told; opened again, the order shows its own list, and the next file picked goes alone",
    { timeout: bound(120_000) },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      const name = '等待列表-离开.png';
      const uploads = await calls(UPLOAD);
      const flags = await calls(FLAG);
      await fault(LIST, 'hold');
      const detail = await openOrderFiles(page);
      await pickPhoto(page, detail, name);
      const rows = detail.locator('.n-attach-view__block', { hasText: name });
      // the file waits for the list: not yet sent
      await rows.getByText('等待上传').waitFor({ timeout: bound(10_000) });
      expect(await calls(UPLOAD)).toBe(uploads);
      await detail.locator('.n-page-scaffold__back').click();
      // nothing uploads: the question counts the file as not yet sent
      const question = page.getByText(WAITING_LEAVE_QUESTION);
      await question.waitFor({ timeout: bound(10_000) });
      expect(await page.getByText(LEAVE_QUESTION).count()).toBe(0);
      await shot(page, 'upload-stall-8-waiting-file-leave-question');
      await page.getByRole('button', { name: '离开' }).click();
      await detail.waitFor({ state: 'detached', timeout: bound(10_000) });
      const lists = await calls(LIST);
      // the list let through: it comes to the app, and the order is opened again
      await fault(LIST);
      const again = await openFirstOrderFiles(page, '/purchase');
      await expect.poll(() => calls(LIST), { timeout: bound(10_000) }).toBe(lists + 1);
      // its own list has come: the loading is over
      await again
        .locator('.n-attach-view__block')
        .first()
        .or(again.getByText('暂无附件'))
        .waitFor({ timeout: bound(10_000) });
      expect(await again.locator('.n-attach-view__block', { hasText: name }).count()).toBe(0);
      expect(await page.getByText('知道了').count()).toBe(0);
      expect(await calls(UPLOAD)).toBe(uploads);
      expect(await calls(FLAG)).toBe(flags);
      await shot(page, 'upload-stall-9-opened-again-own-list');
      // the file was dropped, not kept queued: the next file picked on the order goes alone
      const next = '离开后-新选.png';
      await pickFromAlbum(page, again.getByRole('button', { name: '添加附件' }), pictures([next]));
      await again
        .locator('.n-attach-view__block', { hasText: next })
        .getByRole('button', { name: '预览' })
        .waitFor({ timeout: bound(10_000) });
      expect(await calls(UPLOAD)).toBe(uploads + 1);
      expect(await again.locator('.n-attach-view__block', { hasText: name }).count()).toBe(0);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    'two files named image.jpg picked at once, neither answered, the stand-in storing the first: one row from the server, the other 上传失败, and the file flag goes once',
    { timeout: bound(120_000) },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      const detail = await openOrderFiles(page);
      const name = 'image.jpg';
      // the rows of that very name (a row's text starts with its name)
      const rows = detail.locator('.n-attach-view__block', { hasText: /^image\.jpg/ });
      const uploads = await calls(UPLOAD);
      const flags = await calls(FLAG);
      // the first: stored, its reply stopping after the headers; the second goes out only once the
      // stand-in cuts its reply off after the headers without storing it
      await fault(UPLOAD, 'hang');
      let letSecondGo!: () => void;
      const secondMayGo = new Promise<void>((r) => (letSecondGo = r));
      let sent = 0;
      await page.route(`**/${UPLOAD}`, async (r) => {
        if (r.request().method() === 'POST' && ++sent === 2) await secondMayGo;
        await r.fallback();
      });
      await pickFromAlbum(
        page,
        detail.getByRole('button', { name: '添加附件' }),
        [PNG, Buffer.concat([PNG, Buffer.alloc(64)])].map((buffer) => ({
          name,
          mimeType: 'image/jpeg',
          buffer,
        })),
      );
      await expect.poll(() => calls(UPLOAD), { timeout: bound(10_000) }).toBe(uploads + 1);
      await fault(UPLOAD, 'cut');
      letSecondGo();
      await expect.poll(() => calls(UPLOAD), { timeout: bound(STALL_MS + 10_000) }).toBe(uploads + 2);
      await expect
        .poll(() => rows.evaluateAll((els) => els.map((e) => e.textContent)), {
          timeout: bound(STALL_MS + 10_000),
        })
        .toEqual([`${name}下载预览`, `${name}上传失败`]);
      await expect.poll(() => calls(FLAG), { timeout: bound(10_000) }).toBe(flags + 1);
      expect(await detail.getByText('上传结果未知').count()).toBe(0);
      await shot(page, 'upload-stall-7-same-name-at-once-first-stored');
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
