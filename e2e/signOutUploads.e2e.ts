/*
 * Walks one phone page through leaving an order whose attachment is still uploading, signing out,
 * and signing in as a second user. The route handler keeps upload POSTs unanswered in `held`,
 * while two page listeners count in `ended` how those same requests end. The server log's length
 * is taken just before the sign-out is confirmed, so the closing checks judge what reached the
 * server from then on. The steps build on one another and cannot be reordered.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Request, Route } from 'playwright-core';
import { launch, shot } from './support/browser';
import { openFirstOrderFiles, pickFromAlbum, pictures, LEAVE_QUESTION } from './support/attachFiles';
import {
  openHomeTab,
  path,
  phonePage,
  route,
  signIn,
  startSequenceRan,
  startSignedIn,
} from './support/frame';
import { serverLog } from './support/standIn';

const UPLOAD = 'purchase/upload_order_documents';
const FLAG = 'workflowApply/update_file_flag_by_business_id';
const SIGN_OUT_QUESTION = '附件正在上传，退出后尚未上传的附件将不再上传，确定退出吗？';

describe('退出 while files of a left order still upload', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it(
    'asks first; after 退出 and 13800000002 signing in, nothing of 13800000001 is sent or told',
    { timeout: 120_000 },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      // a slow network: the order's uploads wait in the browser until the walk lets them go
      const held: Route[] = [];
      // Must be in place before the files are picked. A held POST is neither continued nor
      // answered, so for the page it stays under way until the app itself breaks it off; other
      // methods pass through.
      await page.route(`**/${UPLOAD}`, (r) => {
        if (r.request().method() !== 'POST') return r.fallback();
        held.push(r);
      });
      // An aborted request raises `requestfailed` and an answered one `requestfinished`, so the
      // pair tells a broken-off upload from one that ran to its end.
      const ended = { failed: 0, finished: 0 };
      const isUpload = (r: Request) => r.url().endsWith(UPLOAD) && r.method() === 'POST';
      page.on('requestfailed', (r) => isUpload(r) && ended.failed++);
      page.on('requestfinished', (r) => isUpload(r) && ended.finished++);

      await startSignedIn(page, '13800000001');
      await page.getByText('采购管理', { exact: true }).click();
      const detail = await openFirstOrderFiles(page, '/purchase');
      await pickFromAlbum(
        page,
        detail.getByRole('button', { name: '添加附件' }),
        pictures(['交接单.png', '签收单.png']),
      );
      await detail.getByText('上传中...').waitFor();
      // Two pictures were picked but one POST is expected: the second file waits while the first
      // is unanswered.
      await expect.poll(() => held.length).toBe(1);
      await detail.locator('.n-page-scaffold__back').click();
      await page
        .getByRole('dialog')
        .filter({ hasText: LEAVE_QUESTION })
        .getByRole('button', { name: '离开' })
        .click();
      // The order page has to be gone before the next click, which is meant for the back button of
      // the list under it.
      await detail.waitFor({ state: 'detached' });
      await route(page, '/purchase').locator('.n-page-scaffold__back').click();
      await expect.poll(() => path(page)).toBe('/');

      // 我的 → 退出: the file still uploading is named in the question
      await openHomeTab(page, '我的');
      await page.getByText('退出', { exact: true }).click();
      const question = page.getByRole('dialog').filter({ hasText: SIGN_OUT_QUESTION });
      await question.getByRole('button', { name: '退出', exact: true }).waitFor();
      await shot(page, 'sign-out-1-asks-while-uploading');
      // Read while the question is still open, so that requests sent by the sign-out itself also
      // fall into the slice checked at the end.
      const before = (await serverLog()).requests.length;
      await question.getByRole('button', { name: '退出', exact: true }).click();
      await page.getByPlaceholder('请输入手机号码').waitFor();
      // the upload under way was broken off by the sign-out, not left to finish
      await expect
        .poll(() => ended, { message: 'the upload of 13800000001 was not ended by 退出', timeout: 10_000 })
        .toEqual({ failed: 1, finished: 0 });

      await signIn(page, '13800000002');
      await startSequenceRan(page);
      // the network lets the held upload go: it is no one's any more
      for (const r of held) await r.continue().catch(() => undefined);
      await shot(page, 'sign-out-2-next-account');
      // 13800000002's workbench has loaded its own numbers since: nothing of the first account came with them
      const after = (await serverLog()).requests.slice(before);
      // The held upload was let go after `before` was read, so had it reached the server it would
      // show up here.
      expect(after.filter((r) => r.path === UPLOAD || r.path === FLAG)).toEqual([]);
      // Still one: the second picture, which was waiting its turn, was not sent after the sign-out
      // either.
      expect(held).toHaveLength(1);
      expect(ended).toEqual({ failed: 1, finished: 0 });
      // `count()` reads the page at once without waiting, so this check belongs after the new
      // user's start has run.
      expect(await page.getByRole('dialog').filter({ hasText: '知道了' }).count()).toBe(0);
      expect(await page.getByText('上传失败').count()).toBe(0);
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});
