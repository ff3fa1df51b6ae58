import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page, Request, Route } from 'playwright-core';
import { bound } from './support/bounds';
import { launch, shot } from './support/browser';
import { openFirstOrderFiles, pickFromAlbum, pictures } from './support/attachFiles';
import { openHomeTab, phonePage, signIn, startSequenceRan, startSignedIn } from './support/frame';
import { serverLog } from './support/standIn';

const UPLOAD = 'purchase/upload_order_documents';
const FLAG = 'workflowApply/update_file_flag_by_business_id';

/** Whether a request is the sign-in of that demo user. */
const signInOf = (r: Request, phone: string) =>
  r.url().endsWith('/login') && r.method() === 'POST' && (r.postData() ?? '').includes(`username=${phone}`);

/** The 我的 tab, with the name of the user it shows. */
async function meShows(page: Page, name: string): Promise<void> {
  await openHomeTab(page, '我的');
  await page.getByText(name, { exact: true }).waitFor();
}

describe('one sign-in owns the app until 退出', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch(inject('chromePath'));
  });
  afterAll(async () => browser?.close());

  it(
    'a start-up sign-in that answers after 13800000002 signed in by the form changes nothing',
    { timeout: bound(180_000) },
    async () => {
      const { ctx, page, errors } = await phonePage(browser);
      await startSignedIn(page, '13800000001');
      // a poor network: the next start-up sign-in of 13800000001 gets its answer only when let go
      let held: Route | undefined;
      await page.route('**/login', (r) => {
        if (!held && signInOf(r.request(), '13800000001')) held = r;
        else void r.fallback();
      });
      await page.reload();
      // the app gives the silent sign-in up and shows the form
      await page.getByPlaceholder('请输入手机号码').waitFor({ timeout: bound(40_000) });
      expect(held).toBeDefined();
      const reply = page.waitForResponse((r) => signInOf(r.request(), '13800000002'));
      await signIn(page, '13800000002');
      const token = (await (await reply).json()).appToken as string;
      await startSequenceRan(page);
      await meShows(page, '李库管');

      // 13800000001's answer comes at last
      const late = page.waitForEvent('requestfinished', (r) => signInOf(r, '13800000001'));
      const before = (await serverLog()).requests.length;
      await held!.continue();
      await late;
      expect(await page.evaluate(() => localStorage.getItem('ZRV_USER_TOKEN'))).toBe(token);
      await shot(page, 'sign-in-owner-1-late-start-up-answer');
      // nothing went out under 13800000001's new token (a sign-in that took hold loads its policies)
      const after = (await serverLog()).requests.slice(before);
      expect(after.filter((r) => r.authorization !== null && r.authorization !== token)).toEqual([]);

      // the app opened again is still 13800000002's
      await page.unroute('**/login');
      await page.reload();
      await page
        .locator('.home-page__title')
        .getByText('工作')
        .waitFor({ timeout: bound(30_000) });
      await meShows(page, '李库管');
      expect(await page.evaluate(() => localStorage.getItem('ZRV_USER_TOKEN'))).not.toBeNull();
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );

  it(
    'tab A\'s upload answered "JWT expired" after tab B signed out and in as 13800000002 is not renewed with 002\'s sign-in',
    { timeout: bound(180_000) },
    async () => {
      const { ctx, page: a, errors } = await phonePage(browser);
      // tab A's uploads wait in the browser until the walk answers them
      const held: Route[] = [];
      const sent: Request[] = [];
      await a.route(`**/${UPLOAD}`, (r) => {
        if (r.request().method() !== 'POST') return r.fallback();
        if (held.length === 0) held.push(r);
        else void r.fallback();
      });
      a.on('request', (r) => {
        if (r.url().endsWith('/login') || r.url().endsWith(UPLOAD) || r.url().endsWith(FLAG)) sent.push(r);
      });
      await startSignedIn(a, '13800000001');
      await a.getByText('采购管理', { exact: true }).click();
      const detail = await openFirstOrderFiles(a, '/purchase');
      await pickFromAlbum(a, detail.getByRole('button', { name: '添加附件' }), pictures(['交接单.png']));
      await detail.getByText('上传中...').waitFor();
      await expect.poll(() => held.length).toBe(1);

      // tab B of the same browser: 退出, and 13800000002 signs in
      const b = await ctx.newPage();
      b.on('pageerror', (e) => errors.push(e.message));
      await b.goto(inject('appUrl'));
      await b
        .locator('.home-page__title')
        .getByText('工作')
        .waitFor({ timeout: bound(30_000) });
      await openHomeTab(b, '我的');
      await b.getByText('退出', { exact: true }).click();
      await b.getByPlaceholder('请输入手机号码').waitFor();
      await signIn(b, '13800000002');
      await meShows(b, '李库管');

      // the server tells tab A its sign-in has expired
      const before = (await serverLog()).requests.length;
      sent.length = 0;
      await held[0]!.fulfill({
        status: 500,
        contentType: 'application/json;charset=UTF-8',
        headers: { 'access-control-allow-origin': held[0]!.request().headers().origin ?? '*' },
        body: JSON.stringify({ success: false, message: 'JWT expired at 2026-12-29T10:00:00Z' }),
      });
      // the upload settles, in tab A, as one whose sign-in could not be renewed
      await detail.getByText('上传中...').waitFor({ state: 'detached', timeout: bound(20_000) });
      // tab A neither signed in with 13800000002's credentials nor sent the file again
      expect(sent.map((r) => new URL(r.url()).pathname)).toEqual([]);
      await detail.getByText('上传失败').waitFor();
      await shot(a, 'sign-in-owner-2-tab-a-upload-failed');
      const after = (await serverLog()).requests.slice(before);
      expect(after.filter((r) => r.path === 'login' || r.path === UPLOAD || r.path === FLAG)).toEqual([]);
      // tab B goes on as 13800000002
      await openHomeTab(b, '工作');
      await meShows(b, '李库管');
      await shot(b, 'sign-in-owner-3-tab-b-still-002');
      expect(errors).toEqual([]);
      await ctx.close();
    },
  );
});
